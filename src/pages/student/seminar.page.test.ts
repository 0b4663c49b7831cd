/*
 * Follows a student's extra lectures from the list to the registration screen and back, checking
 * requests, indicators, toasts and the page stack. listScreen goes through the hub and answers the
 * list; detailsScreen builds on it by registering for the first card, and leaves the details
 * request open for the test to answer or ignore. The pages are driven by calling their methods,
 * and h.settle() lets navigation and replies finish before the stack is read. Reloads are proved
 * by counting list requests, since leaving the registration screen has to make the list load
 * again.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../testing/harness';
import { ParentshomePage } from './parentshome.page';
import { SeminarDetailsPage } from './seminar-details.page';
import { SeminarPage } from './seminar.page';
import { REFUSED_TEXT } from '../../common/toast';

const PARENT = { category: 'PARENT', user_id: 11, user_name: 'Asha' };
/**
 * One row as the list operation sends it; taken is the number registered out of a capacity of 40.
 */
const lecture = (Id: number, taken: number, AlreadyConfirm: unknown = 0) => ({
  Id,
  Name: `Extra ${Id}`,
  Date: '20-May-2030',
  Time: '04:00 PM',
  SubjectName: 'Physics',
  Capacity: 40,
  seminar_total_regi: taken,
  AlreadyConfirm,
});
/**
 * The reply for one lecture. It carries exist as "Yes" or "No", where a list row has
 * AlreadyConfirm.
 */
const details = (exist: unknown, taken = 12) => ({
  data: [{ Name: 'Optics', Date: '20-May-2030', Time: '04:00 PM', SubjectName: 'Physics', Venue: 'Hall 2', Description: 'Lenses', Capacity: 40, seminar_total_regi: taken, exist }],
});

/**
 * Counts requests whether answered or not, so the first load gives 1 and one reload makes it 2.
 */
const listRequests = (h: Harness) => h.s.http.requests.filter((r) => r.url.includes('get_seminar_by_student_id'));
/**
 * Loads are GETs, so the method alone picks out the registrations.
 */
const confirms = (h: Harness) => h.s.http.requests.filter((r) => r.method === 'POST');
/**
 * Page classes from the root upwards. Two instances of one class look the same here, so a test
 * that cares which instance it has must compare the objects.
 */
const stack = (h: Harness) => h.rootNav.pages.map((p) => p.constructor);

/** The hub with the extra lectures pushed on it, their list answered. */
async function listScreen(stored: Record<string, unknown> = {}) {
  const h = await Harness.start({ stored: { ...PARENT, ...stored } });
  const hub = (await h.open(ParentshomePage)) as ParentshomePage;
  hub.seminar();
  await h.settle();
  const list = h.activeAs(SeminarPage);
  // Lecture 3 has places left; lecture 4 is full and already confirmed. Later tests rely on the
  // first card having id 3.
  h.s.http.open('get_seminar_by_student_id')[0]!.reply({ data: [lecture(3, 12), lecture(4, 40, true)] });
  await h.settle();
  return { h, list };
}

/** The registration screen of the first card, over the list. */
async function detailsScreen(stored: Record<string, unknown> = {}) {
  const s = await listScreen(stored);
  s.list.register(s.list.seminardetails[0]!);
  await s.h.settle();
  return { ...s, page: s.h.activeAs(SeminarDetailsPage) };
}

async function answerDetails(h: Harness, reply: unknown) {
  h.s.http.open('get_seminar_details')[0]!.reply(reply);
  await h.settle();
}

describe('extra lectures', () => {
  it('lists the rows with their counts; the subject comes from SubjectName', async () => {
    const { h, list } = await listScreen();
    expect(listRequests(h)[0]?.url).toMatch(/^http:\/\/server\.test\/web_service\/get_seminar_by_student_id\?FStudentId=11&randomvalue=0\.\d+$/);
    // An exact comparison: SubjectName must have become Subject, and no other field of the reply
    // may be carried along.
    expect(list.seminardetails[1]).toEqual({
      Name: 'Extra 4',
      Date: '20-May-2030',
      Time: '04:00 PM',
      Subject: 'Physics',
      Id: 4,
      Capacity: 40,
      seminar_total_regi: 40,
      AlreadyConfirm: true,
    });
    expect(h.s.loadingCtrl.openCount()).toBe(0);
  });

  it.each([
    ['no list', { data: { response: 'error' } }],
    ['an empty list', { data: [] }],
  ])('a reply with %s empties the cards', async (_, reply) => {
    // Starts from a list with two cards, so the empty result shows that they were removed.
    const { h, list } = await listScreen();
    list.doRefresh({ complete: () => undefined });
    h.s.http.open('get_seminar_by_student_id')[0]!.reply(reply);
    await h.settle();
    expect(list.seminardetails).toEqual([]);
  });

  it('"Register" pushes the registration screen with the row id alone; a second tap opens no second one', async () => {
    const { h, list } = await listScreen();
    list.register(list.seminardetails[0]!);
    // Called before the first push has settled, as a quick double tap would do.
    list.register(list.seminardetails[0]!);
    await h.settle();
    expect(stack(h)).toEqual([ParentshomePage, SeminarPage, SeminarDetailsPage]);
    // Nothing but the id is handed over; the registration screen loads the rest itself.
    expect(h.rootNav.paramsOf(h.active()!)?.data).toEqual({ seminar_id: 3 });
  });

  it.each([
    ['"PARENT" makes a new hub the root', 'PARENT', false],
    ['another category goes back to the hub beneath', 'TEACHER', true],
  ])('the home icon: %s', async (_, category, sameHub) => {
    const { h } = await listScreen({ category });
    // Both cases end with the hub alone on the stack, so the instance is kept to tell a new root
    // (PARENT) from a step back to the old one (TEACHER).
    const hub = h.rootNav.root();
    h.activeAs(SeminarPage).home();
    await h.settle();
    expect(stack(h)).toEqual([ParentshomePage]);
    expect(h.rootNav.root() === hub).toBe(sameHub);
  });

  it('the hardware back button makes the hub the root whatever the category', async () => {
    // TEACHER is the category whose home icon merely steps back, so it shows that the hardware
    // button does not look at the category.
    const { h } = await listScreen({ category: 'TEACHER' });
    await h.pressBack();
    expect(stack(h)).toEqual([ParentshomePage]);
    expect(h.active()).not.toBeInstanceOf(SeminarPage);
  });
});

describe('extra lecture registration', () => {
  it('loads the lecture for the student and shows its fields', async () => {
    const { h, page } = await detailsScreen();
    expect(h.s.http.open('get_seminar_details')[0]?.url).toMatch(
      /^http:\/\/server\.test\/web_service\/get_seminar_details\?Id=3&FStudentId=11&randomvalue=0\.\d+$/,
    );
    await answerDetails(h, details('No'));
    expect([page.Name, page.Subject, page.Venue, page.Description, page.seminar_total_regi, page.Capacity, page.exist]).toEqual([
      'Optics',
      'Physics',
      'Hall 2',
      'Lenses',
      12,
      40,
      'No',
    ]);
  });

  // get() returns before assigning anything when the list has no first row, so a refresh that
  // brings nothing keeps the lecture on screen.
  it('a reply without a first row changes nothing', async () => {
    const { h, page } = await detailsScreen();
    await answerDetails(h, details('Yes'));
    page.doRefresh({ complete: () => undefined });
    await answerDetails(h, { data: [] });
    expect([page.Name, page.exist]).toEqual(['Optics', 'Yes']);
  });

  it('"Confirm" posts the lecture and the student under "Logging In"; on success a toast, back to the list, which loads again', async () => {
    const { h, list, page } = await detailsScreen();
    await answerDetails(h, details('No'));
    page.confirm();
    // Comparing the text and not the parsed object also pins the order of the keys and keeps both
    // ids as numbers.
    expect(confirms(h)[0]?.bodyText).toBe('{"api_key":"0123456789abcdef0123456789abcdef","api":"confirm_seminar","FSeminarId":3,"student_id":11}');
    // The details load has shown an indicator of its own before this one, hence the last entry.
    expect(h.s.loadingCtrl.shown.at(-1)?.options.content).toBe('Logging In');
    expect(h.s.loadingCtrl.openCount()).toBe(1);
    confirms(h)[0]!.reply({ response: 'success', success_message: 'Registered' });
    await h.settle();
    expect(h.s.toastCtrl.shown.map((t) => [t.options.message, t.options.duration, t.options.position])).toEqual([['Registered', 5000, 'bottom']]);
    expect(stack(h)).toEqual([ParentshomePage, SeminarPage]);
    expect(h.active()).toBe(list);
    // confirm() pops the page, willLeave() then sets the list's refresh parameter, and the list
    // loads again as it shows: one first load plus one reload.
    expect(listRequests(h)).toHaveLength(2);
    expect(h.s.loadingCtrl.openCount()).toBe(1); // the list's reload
  });

  it('the back arrow returns to the list, which loads again, and every later entry loads too', async () => {
    const { h, list } = await detailsScreen();
    // Leaves without registering. The reload hangs on willLeave() and not on a confirmed
    // registration, so the count still goes from 1 to 2.
    h.rootNav.pop();
    await h.settle();
    expect(h.active()).toBe(list);
    expect(listRequests(h)).toHaveLength(2);
    expect(confirms(h)).toHaveLength(0);
    // The second list load is still unanswered, yet the cards of the first remain and can be
    // tapped. This visit must bring a third load, so the reload is not a one-time effect.
    list.register(list.seminardetails[0]!);
    h.rootNav.pop();
    await h.settle();
    expect(listRequests(h)).toHaveLength(3);
  });

  // The id comes from the page parameters, so confirm() does not wait for the details request,
  // which stays open here.
  it('with details that never arrive, "Confirm" still sends the id from the list', async () => {
    const { h, page } = await detailsScreen();
    page.confirm();
    expect(JSON.parse(confirms(h)[0]!.bodyText!)).toMatchObject({ FSeminarId: 3, student_id: 11 });
  });

  // The page is opened directly with the unusable id. Both get() and confirm() stop at the id
  // check, before a request is made or an indicator presented.
  it.each([undefined, null, ''])('a lecture listed with the id %j asks for nothing and registers nothing', async (Id) => {
    const h = await Harness.start({ stored: PARENT });
    const page = (await h.open(SeminarDetailsPage, { seminar_id: Id })) as SeminarDetailsPage;
    page.confirm();
    await h.settle();
    expect([h.s.http.requests, h.s.loadingCtrl.shown]).toEqual([[], []]);
  });

  it('a second tap while the registration is open sends nothing and opens no second indicator', async () => {
    const { h, page } = await detailsScreen();
    page.confirm();
    page.confirm();
    expect(confirms(h)).toHaveLength(1);
    // confirm() creates an indicator at each tap but presents it inside the send callback, which
    // does not run while a registration is open. Filtering by text leaves out the indicator of the
    // details load.
    expect(h.s.loadingCtrl.shown.filter((l) => l.options.content === 'Logging In')).toHaveLength(1);
  });

  // The server's reason is shown when it lies under data; at the top level it is passed over for
  // the general refusal text.
  it.each([
    ['under data', { response: 'error', data: { error_description: 'Seminar is full' } }, ['Seminar is full']],
    ['without a data record', { response: 'error', error_description: 'Seminar is full' }, [REFUSED_TEXT]],
  ])('a refusal %s stays on the page, which can send again', async (_, reply, toasts) => {
    const { h, page } = await detailsScreen();
    page.confirm();
    confirms(h)[0]!.reply(reply);
    await h.settle();
    expect(h.s.toastCtrl.messages()).toEqual(toasts);
    expect(h.active()).toBe(page);
    // The details were never answered, so their indicator may still be up; what matters is that
    // "Logging In" has closed.
    expect(h.s.loadingCtrl.shown.filter((l) => l.options.content === 'Logging In' && l.open)).toHaveLength(0);
    // A refusal ends the first send, so the guard against double taps must let this one through.
    page.confirm();
    expect(confirms(h)).toHaveLength(2);
  });

  // By the time the success arrives the page is no longer shown, so confirm() must not pop. A
  // second pop would take the list away and leave the hub alone.
  it('a success that arrives after the user went back leaves the list in place', async () => {
    const { h, list, page } = await detailsScreen();
    page.confirm();
    h.rootNav.pop();
    await h.settle();
    confirms(h)[0]!.reply({ response: 'success', success_message: 'Registered' });
    await h.settle();
    expect(stack(h)).toEqual([ParentshomePage, SeminarPage]);
    expect(h.active()).toBe(list);
  });

  // Two taps in a row must act once. For TEACHER a second step back would remove the list as well
  // and leave just the hub.
  it.each([
    ['"PARENT" makes the hub the root', 'PARENT', [ParentshomePage]],
    ['another category goes back to the list, once for two taps', 'TEACHER', [ParentshomePage, SeminarPage]],
  ])('the home icon: %s', async (_, category, expected) => {
    const { h, page } = await detailsScreen({ category });
    page.home();
    page.home();
    await h.settle();
    expect(stack(h)).toEqual(expected);
  });

  // With three pages stacked, a plain step back would leave hub and list; the hub alone shows that
  // the root was replaced.
  it('the hardware back button opens the hub, not the list, whatever the category', async () => {
    const { h } = await detailsScreen({ category: 'TEACHER' });
    await h.pressBack();
    expect(stack(h)).toEqual([ParentshomePage]);
  });
});
