/*
 * Runs the conference list, its details page and the outside sign-in against a harness with
 * recorded requests and replies given by hand. The helpers build on each other: one opens the list
 * and answers it, and the details and sign-in helpers go on from there by registering for the
 * first conference. The tests then check three things: which page is on the stack, what was sent,
 * and what was shown or stored. Requests stay open until a test replies, so the order of reply and
 * settle matters.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../testing/harness';
import { operationOf } from '../../testing/sign-in';
import { ConfereceDetailsPage } from './conferece-details.page';
import { ConferenceLoginPage } from './conference-login.page';
import { ConferencePage } from './conference.page';

const conference = (Id: number, con_total_regi: number, Capacity: number) => ({ Id, Name: `Talk ${Id}`, Date: '16-Jan-2027', Time: '10:00 AM', Capacity, con_total_regi });
/**
 * A detail reply for conference 1 in which only exist varies, the value that chooses between
 * "Confirm" and the registered button.
 */
const detail = (exist: unknown) => ({ data: [{ Name: 'Talk 1', Date: '16-Jan-2027', Time: '10:00 AM', Venue: 'Hall', Description: 'Streams', Capacity: 120, con_total_regi: 2, exist }] });
/**
 * Page classes from the bottom of the stack to the top, so one comparison covers both which pages
 * are open and their order.
 */
const stack = (h: Harness) => h.rootNav.pages.map((p) => p.constructor);
/**
 * Posts are told apart by the api field of their body, because the pages send them all to the same
 * empty path.
 */
const posts = (h: Harness, api: string) => h.s.http.requests.filter((r) => operationOf(r)?.['api'] === api);

/** The list, answered with two conferences. */
async function listScreen(stored: Record<string, unknown>, params: Record<string, unknown> = {}) {
  // The default category comes first in the object, so a test can override it, as the
  // Marketing_user cases do.
  const h = await Harness.start({ stored: { category: 'PARENT', ...stored } });
  await h.open(ConferencePage, params);
  // Loops over the open requests because a list opened with refresh true has two of them.
  for (const req of h.s.http.open('get_conferences')) req.reply({ data: [conference(1, 2, 120), conference(2, 39, 40)] });
  await h.settle();
  return { h, list: h.activeAs(ConferencePage) };
}

async function detailsScreen(stored: Record<string, unknown>, exist: unknown = 'No') {
  const s = await listScreen(stored);
  // The first row has Id 1, which is why the detail requests below carry Id=1.
  s.list.register(s.list.conferencedetails[0]!);
  await s.h.settle();
  const page = s.h.activeAs(ConfereceDetailsPage);
  // The longer fragment with "Id=" picks the detail request and not the list request, which has no
  // Id.
  s.h.s.http.open('get_conferences?Id=')[0]!.reply(detail(exist));
  await s.h.settle();
  // The list instance is handed on so that tests can tell a return to the same page from a newly
  // built one.
  return { ...s, page };
}

describe('conference list', () => {
  it('shows each conference with its own count and capacity', async () => {
    const { h, list } = await listScreen({ user_id: 11 });
    expect(list.conferencedetails.map((c) => [c.Id, c.con_total_regi, c.Capacity])).toEqual([[1, 2, 120], [2, 39, 40]]);
    expect(h.s.http.requests[0]?.url).toMatch(/\/web_service\/get_conferences\?&randomvalue=0\.\d+$/);
  });

  it('loads twice when opened with refresh true', async () => {
    const { h } = await listScreen({ user_id: 11 }, { refresh: true });
    // One request starts at once because of refresh, the other after the stored user id and
    // category have been read.
    expect(h.s.http.requests.filter((r) => r.url.includes('get_conferences?')).length).toBe(2);
  });

  // The cases cover the choice in register(): a student goes straight to the details, anyone else
  // only with a stored conference id. The loyalty case shows that a user_id alone does not make a
  // student, since the category counts too.
  it.each([
    ['a student', { user_id: 11 }, ConfereceDetailsPage],
    ['no student id and no conference id', {}, ConferenceLoginPage],
    ['the empty student id left by a sign-out', { user_id: '' }, ConferenceLoginPage],
    ['a stored conference id after another user signed in', { user_id: '', ConRegisterUserId: 7001 }, ConfereceDetailsPage],
    ['a loyalty user, whose user_id names the loyalty account', { category: 'Marketing_user', user_id: 26 }, ConferenceLoginPage],
  ])('"Register" for %s opens the right page', async (_name, stored, expected) => {
    const { h, list } = await listScreen(stored);
    list.register(list.conferencedetails[1]!);
    // Taps again before anything has settled. For an outside registrant both calls get past the
    // first isShown check, as the storage read is still pending, so the check after the read has
    // to stop the second push.
    list.register(list.conferencedetails[1]!);
    await h.settle();
    expect(stack(h)).toEqual([ConferencePage, expected]);
    // The second row was tapped, so its Id 2 must reach the opened page, whichever of the two it
    // is.
    expect((h.active() as ConferenceLoginPage | ConfereceDetailsPage).conference_id).toBe(2);
  });
});

describe('conference details and registration', () => {
  it('asks for the detail of the outside registrant by the stored id', async () => {
    const { h, page } = await detailsScreen({ ConRegisterUserId: 7001 });
    // The last request is the detail request; its suffix must name the outside registrant and no
    // student.
    expect(h.s.http.requests.at(-1)?.url).toMatch(/get_conferences\?Id=1&ConRegisterUserId=7001&randomvalue=/);
    expect([page.Venue, page.exist]).toEqual(['Hall', 'No']);
  });

  it('registers a freshly registered loyalty user as an outside registrant, not as student 26', async () => {
    const { h, page } = await detailsScreen({ category: 'Marketing_user', user_id: 26, ConRegisterUserId: 7001 });
    expect(h.s.http.requests.at(-1)?.url).toMatch(/get_conferences\?Id=1&ConRegisterUserId=7001&randomvalue=/);
    page.confirm();
    await h.settle();
    // An exact comparison: a student_id of 26 in the body would fail it.
    expect(operationOf(posts(h, 'confirm_conference')[0]!)).toEqual({
      api_key: expect.any(String),
      api: 'confirm_conference',
      conferencid: 1,
      outside_student_id: 7001,
    });
  });

  it('leaves the values blank on a reply without rows', async () => {
    const s = await listScreen({ user_id: 11 });
    s.list.register(s.list.conferencedetails[0]!);
    await s.h.settle();
    // Here data is a string instead of a list, which has to count as no rows and not raise an
    // error.
    s.h.s.http.open('get_conferences?Id=')[0]!.reply({ data: 'none' });
    await s.h.settle();
    expect(s.h.activeAs(ConfereceDetailsPage).exist).toBeUndefined();
  });

  it('registers a student once for a double tap, then shows a fresh list as the only page', async () => {
    const { h, page } = await detailsScreen({ user_id: 11 });
    page.confirm();
    // The second call comes before the first post is answered, and one post in total is expected.
    page.confirm();
    await h.settle();
    expect(posts(h, 'confirm_conference').map((r) => operationOf(r))).toEqual([
      { api_key: expect.stringMatching(/^[0-9a-f]{32}$/), api: 'confirm_conference', conferencid: 1, student_id: 11 },
    ]);
    posts(h, 'confirm_conference')[0]!.reply({ response: 'success', success_message: 'Registered' });
    await h.settle();
    expect(h.s.toastCtrl.shown.map((t) => t.options.message)).toEqual(['Registered']);
    expect(stack(h)).toEqual([ConferencePage]);
    // The refresh parameter marks the root as a new list that loads at once.
    expect(h.activeAs(ConferencePage).navParams.get('refresh')).toBe(true);
  });

  it('returns an accepted outside registrant to the list that was open', async () => {
    const { h, list, page } = await detailsScreen({ ConRegisterUserId: 7001 });
    page.confirm();
    await h.settle();
    expect(operationOf(posts(h, 'confirm_conference')[0]!)).toMatchObject({ conferencid: 1, outside_student_id: 7001 });
    // A separate check, because toMatchObject lets extra fields pass.
    expect(operationOf(posts(h, 'confirm_conference')[0]!)).not.toHaveProperty('student_id');
    posts(h, 'confirm_conference')[0]!.reply({ response: 'success', success_message: 'Registered' });
    await h.settle();
    // Compares the instance, not the class: the outside registrant returns by a pop, so the
    // earlier list comes back.
    expect(h.active()).toBe(list);
  });

  it('shows a refusal and stays, ready for another tap', async () => {
    const { h, page } = await detailsScreen({ user_id: 11 });
    page.confirm();
    await h.settle();
    posts(h, 'confirm_conference')[0]!.reply({ response: 'error', error_description: 'This conference is full' });
    await h.settle();
    expect(h.s.toastCtrl.shown.map((t) => t.options.message)).toEqual(['This conference is full']);
    expect(h.active()).toBe(page);
    // The refusal has ended the first send, so this tap must produce a second post.
    page.confirm();
    await h.settle();
    expect(posts(h, 'confirm_conference').length).toBe(2);
  });

  it('the home icon makes a refreshed list the root; the hardware back pops', async () => {
    const first = await detailsScreen({ user_id: 11 });
    first.h.s.platform.pressBack();
    await first.h.settle();
    expect(first.h.active()).toBe(first.list);
    // Starts over with a new harness, since the first one has already left the details page.
    const second = await detailsScreen({ user_id: 11 });
    second.page.goBack();
    await second.h.settle();
    expect(stack(second.h)).toEqual([ConferencePage]);
    // The stack alone would look the same after a pop; only the instance shows that the list was
    // rebuilt.
    expect(second.h.active()).not.toBe(second.list);
  });
});

describe('conference sign-in', () => {
  async function loginScreen() {
    // An empty user_id and no ConRegisterUserId lead register() to the sign-in page.
    const s = await listScreen({ user_id: '' });
    s.list.register(s.list.conferencedetails[0]!);
    await s.h.settle();
    return { ...s, page: s.h.activeAs(ConferenceLoginPage) };
  }

  it.each([
    ['', 'secret'],
    ['guest', ''],
  ])('with user name "%s" and password "%s" only asks for both', async (username, password) => {
    const { h, page } = await loginScreen();
    page.login(username, password);
    await h.settle();
    expect(h.s.messageBox.shown).toContain('Please Enter Username and Password');
    // No post may go out, not even one with an empty field.
    expect(posts(h, 'conference_login')).toEqual([]);
  });

  it('keeps the id of an accepted sign-in and shows the details in place of the sign-in', async () => {
    const { h, page } = await loginScreen();
    page.login('guest', 'guest123');
    await h.settle();
    expect(operationOf(posts(h, 'conference_login')[0]!)).toMatchObject({ api: 'conference_login', username: 'guest', password: 'guest123' });
    expect(h.s.loadingCtrl.shown.at(-1)?.options.content).toBe('Logging In');
    posts(h, 'conference_login')[0]!.reply({ response: 'success', success_message: 'Welcome', ConRegisterUserId: 7001 });
    await h.settle();
    expect(await h.stored('ConRegisterUserId')).toBe(7001);
    // The sign-in page is gone from the stack, so back from the details does not return to it.
    expect(stack(h)).toEqual([ConferencePage, ConfereceDetailsPage]);
    // The id is already in the first detail request, which shows that it was stored before the
    // details page read it.
    expect(h.s.http.requests.at(-1)?.url).toMatch(/get_conferences\?Id=1&ConRegisterUserId=7001&/);
  });

  it('after an accepted sign-in without ConRegisterUserId the details request leaves the field out', async () => {
    const { h, page } = await loginScreen();
    page.login('guest', 'guest123');
    await h.settle();
    posts(h, 'conference_login')[0]!.reply({ response: 'success', success_message: 'Welcome' });
    await h.settle();
    // With no id in the reply, the suffix is left out altogether; the text "undefined" must not
    // appear as an id.
    expect(h.s.http.requests.at(-1)?.url).toMatch(/get_conferences\?Id=1&randomvalue=/);
    h.s.http.open('get_conferences?Id=')[0]!.reply(detail('No'));
    await h.settle();
    h.activeAs(ConfereceDetailsPage).confirm();
    await h.settle();
    // The exact match proves that the post names neither a student nor an outside registrant.
    expect(operationOf(posts(h, 'confirm_conference')[0]!)).toEqual({ api_key: expect.any(String), api: 'confirm_conference', conferencid: 1 });
  });

  it('shows the refusal under data and stores nothing', async () => {
    const { h, page } = await loginScreen();
    page.login('guest', 'wrong');
    await h.settle();
    // The refusal is nested under data, the shape in which the sign-in page looks for it.
    posts(h, 'conference_login')[0]!.reply({ response: 'error', data: { error_description: 'Invalid username or password' } });
    await h.settle();
    expect(h.s.toastCtrl.shown.map((t) => t.options.message)).toEqual(['Invalid username or password']);
    expect(await h.stored('ConRegisterUserId')).toBeUndefined();
    expect(h.active()).toBe(page);
  });
});
