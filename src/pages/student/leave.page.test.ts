/*
 * Follows a leave note from the form to the server and back to the leave list. `noteScreen` builds
 * the stack of hub, list and form, and returns helpers that pick the note posts, the text-message
 * requests and the list loads out of the recorded traffic. The tests submit, answer the post by
 * hand and check what was sent, which toast appeared, which pages remain and how often the list
 * loaded. Clock and time zone are fixed, since the note carries a local day while the page holds a
 * UTC instant.
 */
import { SEND_FAILED_TEXT } from '../../common/single-send';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { valueOfLocalDay } from '../../common/day-date';
import { Harness } from '../../testing/harness';
import { restorePhoneZone, setPhoneZone } from '../../testing/phone-zone';
import { LeavePage } from './leave.page';
import { ParentshomePage } from './parentshome.page';
import { ViewleavePage } from './viewleave.page';
import { REFUSED_TEXT } from '../../common/toast';

const PARENT = { category: 'PARENT', user_id: 11, user_name: 'Asha' };
/**
 * `success_message` is shown as the toast, so tests can tell an accepted note by this text.
 */
const ACCEPTED = { response: 'success', success_message: 'Leave note added' };
const REFUSED = { response: 'error', error_description: 'Please enter the reason for leave' };

beforeEach(() => {
  // 01:00 on Tue 14 May 2030 on a phone in India
  setPhoneZone('Asia/Kolkata');
  // 19:30 UTC plus 5:30 hours is 01:00 of the next day, so a date text built from the UTC day
  // would read 13 May and fail the tests.
  vi.useFakeTimers({ now: new Date('2030-05-13T19:30:00.000Z') });
});

afterEach(() => {
  vi.useRealTimers();
  restorePhoneZone();
});

/** The hub, the leave list over it and the note screen over that, as a parent gets there. */
async function noteScreen() {
  const h = await Harness.start({ stored: PARENT });
  await h.open(ParentshomePage);
  h.rootNav.push(ViewleavePage);
  await h.settle();
  // Pushed, not opened as root, so that the list stays underneath and the back arrow has somewhere
  // to go.
  const page = h.rootNav.push(LeavePage) as LeavePage;
  await h.settle();
  const posts = () => h.s.http.requests.filter((r) => r.method === 'POST');
  const sent = (i = 0) => JSON.parse(posts()[i]!.bodyText!) as Record<string, unknown>;
  const answer = async (reply: unknown) => {
    // The first post without an outcome; one that was already answered or failed is passed over.
    posts().filter((r) => !r.settled)[0]!.reply(reply);
    await h.settle();
  };
  // These are GET requests, so they do not count among `posts`.
  const texts = () => h.s.http.requests.filter((r) => r.url.includes('send_leave_sms'));
  const lists = () => h.s.http.requests.filter((r) => r.url.includes('get_leave'));
  return { h, page, posts, sent, answer, texts, lists };
}

/**
 * Compares classes, not instances: a new list in place of the old one looks the same here, and the
 * number of list loads tells them apart.
 */
const pages = (h: Harness) => h.rootNav.pages.map((p) => p.constructor);

describe('new leave note', () => {
  it('posts add_leave with the day-date text of the local day the screen was opened, and no Description when untouched', async () => {
    const { page, posts, sent } = await noteScreen();
    // The page keeps the full instant; only the body of the post turns it into a day text.
    expect(page.date).toBe('2030-05-13T19:30:00.000Z');
    page.addleave();
    expect(posts()[0]!.url).toBe('http://server.test/web_service/');
    // The raw text is compared to show that `Description` is absent: `JSON.stringify` leaves out a
    // key whose value is undefined.
    expect(posts()[0]!.bodyText).toBe(
      '{"api_key":"0123456789abcdef0123456789abcdef","api":"add_leave","student_leave":{"Date":"Tue, 14 May 2030","FStudentId":11}}',
    );
    expect(sent()).not.toHaveProperty('c');
  });

  // An emptied box holds "" and not undefined, so the key is sent with an empty value.
  it.each([
    ['typed and emptied', '', ''],
    ['typed', 'Fever', 'Fever'],
  ])('sends a reason that was %s as Description', async (_what, typed, description) => {
    const { page, sent } = await noteScreen();
    page.description = typed;
    page.addleave();
    expect((sent()['student_leave'] as Record<string, unknown>)['Description']).toBe(description);
  });

  it('sends the latest day the picker offers as "Mon, 30 Dec 2030"', async () => {
    const { page, sent } = await noteScreen();
    page.date = valueOfLocalDay('2030-12-30')!;
    page.addleave();
    expect((sent()['student_leave'] as Record<string, unknown>)['Date']).toBe('Mon, 30 Dec 2030');
  });

  it('an accepted note: toast, the text message with the date value and the reason whole, then the list as root, loaded once', async () => {
    const { h, page, answer, texts, lists } = await noteScreen();
    // Unencoded, the "&" would begin another parameter and the "#" would cut off the rest of the
    // query.
    page.description = 'Fever & cold #2 = home, 100%';
    page.addleave();
    await answer(ACCEPTED);
    expect(h.s.toastCtrl.shown.map((t) => t.options)).toEqual([{ message: 'Leave note added', duration: 5000, position: 'bottom' }]);
    const [text] = texts();
    expect(text?.method).toBe('GET');
    const url = new URL(text!.url);
    expect(url.search).toMatch(/^\?student_id=11&date=2030-05-13T19%3A30%3A00\.000Z&description=Fever%20%26%20cold%20%232%20%3D%20home%2C%20100%25&randomvalue=/);
    // Parsing the address gives back both values unchanged, so nothing was lost or encoded twice.
    expect([url.searchParams.get('date'), url.searchParams.get('description')]).toEqual(['2030-05-13T19:30:00.000Z', 'Fever & cold #2 = home, 100%']);
    expect(pages(h)).toEqual([ViewleavePage]);
    expect((h.rootNav.pages[0] as ViewleavePage).navParams.get('refresh')).toBe(true);
    // One load by the list under the form and one by the new root; `refresh` must not add a third.
    expect(lists()).toHaveLength(2);
    await h.pressBack();
    expect(pages(h)).toEqual([ParentshomePage]);
  });

  it('the text message names the day and reason that were sent, even if they change while the note is open', async () => {
    const { page, answer, texts } = await noteScreen();
    page.description = 'Fever';
    page.addleave();
    // Changed after the post has gone out but before its reply: the text message must use the copy
    // taken at Submit, not the fields as they are now.
    page.description = 'Something else';
    page.date = valueOfLocalDay('2030-06-01')!;
    await answer(ACCEPTED);
    const url = new URL(texts()[0]!.url);
    expect([url.searchParams.get('date'), url.searchParams.get('description')]).toEqual(['2030-05-13T19:30:00.000Z', 'Fever']);
  });

  it('an untouched reason sends the text message with an empty description', async () => {
    const { page, answer, texts } = await noteScreen();
    page.addleave();
    await answer(ACCEPTED);
    // `get` would return null for a missing parameter, so "" shows that `description` is there and
    // empty.
    expect(new URL(texts()[0]!.url).searchParams.get('description')).toBe('');
  });

  it('a refused note shows its error_description and stays with the day and reason; Submit sends again', async () => {
    const { h, page, posts, answer, texts } = await noteScreen();
    // Two blanks, to show that the reason is kept exactly as typed and not trimmed.
    page.description = '  ';
    page.addleave();
    await answer(REFUSED);
    expect(h.s.toastCtrl.messages()).toEqual(['Please enter the reason for leave']);
    expect(h.active()).toBe(page);
    expect([page.description, page.date]).toEqual(['  ', '2030-05-13T19:30:00.000Z']);
    expect(texts()).toEqual([]);
    // A refusal also ends the send, so the guard against double taps lets this one through.
    page.addleave();
    expect(posts()).toHaveLength(2);
  });

  it('a second tap while the note is open sends nothing; after a failed post the user is told and Submit works again', async () => {
    const { h, page, posts } = await noteScreen();
    // Both taps come before any reply, so the second meets a send that is still open.
    page.addleave();
    page.addleave();
    await h.settle();
    expect(posts()).toHaveLength(1);
    posts()[0]!.fail();
    await h.settle();
    expect(h.s.toastCtrl.shown.map((t) => t.options.message)).toEqual([SEND_FAILED_TEXT]);
    expect(h.active()).toBe(page);
    page.addleave();
    expect(posts()).toHaveLength(2);
  });

  // None of these counts as success, and none has an `error_description` to show, so the general
  // refusal text takes its place.
  it.each([
    ['a text', 'not a record'],
    ['null', null],
    ['no fields', {}],
  ])('a reply of %s says it was not accepted, sends no text message and keeps the screen', async (_what, reply) => {
    const { h, page, answer, texts } = await noteScreen();
    page.addleave();
    await answer(reply);
    expect([h.s.toastCtrl.messages(), texts()]).toEqual([[REFUSED_TEXT], []]);
    expect(h.active()).toBe(page);
  });

  it('a note accepted after the user went home still gets its toast and text message, and the hub stays', async () => {
    const { h, page, answer, texts } = await noteScreen();
    page.description = 'Fever';
    page.addleave();
    // The form is no longer shown when the reply comes, so the page must not set the list as root
    // over the hub.
    page.home();
    await h.settle();
    await answer(ACCEPTED);
    expect(h.s.toastCtrl.messages()).toEqual(['Leave note added']);
    expect(texts()).toHaveLength(1);
    expect(pages(h)).toEqual([ParentshomePage]);
  });

  // Each case names how the user leaves and the stack expected afterwards. The hardware button
  // replaces everything by a new list, while the arrow uncovers the old one.
  it.each([
    ['the hardware back button, to a new list', (h: Harness) => h.pressBack(), [ViewleavePage]],
    ['the back arrow, to the list under it', (_h: Harness, page: LeavePage) => page.navCtrl.pop(), [ParentshomePage, ViewleavePage]],
    [
      'the back arrow and a new form over the list',
      (h: Harness, page: LeavePage) => {
        page.navCtrl.pop();
        h.rootNav.push(LeavePage);
      },
      [ParentshomePage, ViewleavePage, LeavePage],
    ],
  ])('a note accepted after %s: the list loads again and shows it', async (_way, goBack, stack) => {
    const { h, page, answer, lists } = await noteScreen();
    page.description = 'Fever';
    page.addleave();
    await goBack(h, page);
    await h.settle();
    // Answers every list load still open, so that an indicator counted later can only belong to
    // the reload after the note.
    for (const list of lists()) if (!list.settled) list.reply({ data: [{ Date: 'Mon, 13 May 2030', Description: 'Cough' }] });
    await h.settle();
    // The count differs by route, as the hardware button creates a second list with its own load;
    // the test therefore checks for one more than before.
    const loads = lists().length;
    await answer(ACCEPTED);
    expect(pages(h)).toEqual(stack);
    expect(lists()).toHaveLength(loads + 1);
    expect(new URL(lists().at(-1)!.url).searchParams.get('FStudentId')).toBe('11');
    const list = h.rootNav.pages.find((p) => p instanceof ViewleavePage) as ViewleavePage;
    // a list under the new form loads without an indicator over the form
    expect(h.s.loadingCtrl.openCount()).toBe(h.active() === list ? 1 : 0);
    // The newest load is the one made after acceptance, and only its reply contains the new note.
    lists().at(-1)!.reply({ data: [{ Date: 'Mon, 13 May 2030', Description: 'Cough' }, { Date: 'Tue, 14 May 2030', Description: 'Fever' }] });
    await h.settle();
    expect(list.leavedeatils.map((row) => row.Description)).toEqual(['Cough', 'Fever']);
    expect(h.s.toastCtrl.messages()).toEqual(['Leave note added']);
  });

  it('the hardware back button makes a new list the root, which loads once', async () => {
    const { h, lists } = await noteScreen();
    await h.pressBack();
    expect(pages(h)).toEqual([ViewleavePage]);
    // No `refresh` is passed on this way, unlike after an accepted note.
    expect((h.rootNav.pages[0] as ViewleavePage).navParams.data).toEqual({});
    expect(lists()).toHaveLength(2);
  });

  it('the back arrow returns to the list under it without a reload', async () => {
    const { h, page, lists } = await noteScreen();
    page.navCtrl.pop();
    await h.settle();
    expect(pages(h)).toEqual([ParentshomePage, ViewleavePage]);
    // Still the one load from when the list was first opened, since the same instance is
    // uncovered.
    expect(lists()).toHaveLength(1);
  });
});
