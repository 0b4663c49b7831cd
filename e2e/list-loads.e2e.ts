/*
 * Makes list requests fail, stall or answer empty, and checks what the notices, lectures and chat
 * rooms then show and send. Faults are laid on a single web-service operation by whileOn, whose
 * condition is asked anew for each request, so a test ends a fault by changing a variable. The
 * session is opened with a short time limit, which turns a request that is never answered into a
 * failed load within seconds. Several groups run the same steps for parent and teacher from a
 * table of screens. The last test holds one request back to fix the order in which two answers
 * arrive.
 */
import dayjs from 'dayjs';
import type { Locator, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { LOAD_FAILED_TEXT } from '../src/common/load-failed';
import { SEND_FAILED_TEXT } from '../src/common/single-send';
import { MEMBER, PARENT_OF_THREE, TEACHER, firstRoom, fromTile, onHomeWithin, presented, pull, settled, startAppSession, toastTexts, type AppSession, type DemoAccount } from './fixtures';

/**
 * Handed to onHomeWithin as the app's limit for a request. Waits that may have to outlast it add
 * 3000, giving 5000 ms in all.
 */
const LIMIT_MS = 2000;

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(() => session?.close());

type Fault = 'held' | 'dropped' | 'status 500';
/**
 * The handlers return nothing: void drops the promise of abort or fulfill. The three entries cover
 * the ways a load can end badly, namely no answer, no connection and an error status.
 */
const faults: Record<Fault, (route: Route) => void> = {
  // never answered: the app's time limit ends the request
  held: () => undefined,
  dropped: (route) => void route.abort('internetdisconnected'),
  'status 500': (route) => void route.fulfill({ status: 500, body: 'Internal Server Error' }),
};

const onHome = (account: DemoAccount) => onHomeWithin(session, account, LIMIT_MS);

/** Routes the web-service operation (last segment of its path, or a path prefix ending in "/") while `on()` holds. */
async function whileOn(page: Page, operation: string, on: () => boolean, answer: (route: Route) => void): Promise<void> {
  // When the condition is false the request falls back to earlier routes or the network, so no
  // route has to be removed. The slash before the name matters: get_notices matches
  // /web_service/get_notices but no longer name that merely ends in it. A prefix such as chatbox/
  // is searched for inside the path, because more segments follow.
  await page.route(
    (url) => (operation.endsWith('/') ? url.pathname.includes(`/web_service/${operation}`) : url.pathname.endsWith(`/web_service/${operation}`)),
    (route) => (on() ? answer(route) : route.fallback()),
  );
}

/**
 * An indicator may stay up until the time limit ends its request, hence a wait longer than that
 * limit.
 */
const noIndicator = (page: Page) => expect.poll(() => presented(page, 'ion-loading'), { timeout: LIMIT_MS + 3000 }).toBe(0);

describe('"Load More" of the notices when the first load brought no rows', () => {
  const screens = {
    'parent notices': { account: PARENT_OF_THREE, host: 'page-notices', first: 'get_notices', more: 'load_more_notice' },
    'teacher notices': { account: TEACHER, host: 'page-teacher-notices', first: 'get_teacher_notices', more: 'load_more_teacher_notice' },
  };
  const firstLoads: Record<string, (route: Route) => void> = {
    'an empty list': (route) => void route.fulfill({ json: { response: 'success', data: [] } }),
    'a dropped load': faults.dropped,
  };
  // Crosses the two screens with the two kinds of first load, which gives 2 * 2 = 4 cases.
  const cases = Object.entries(screens).flatMap(([name, screen]) => Object.entries(firstLoads).map(([first, answer]) => [name, first, screen, answer] as const));

  it.each(cases)('%s after %s: "Load More" stays, no empty-state text, and a tap sends LastId 0', async (name, first, screen, answer) => {
    const { page, errors } = await onHome(screen.account);
    let firstLoad = true;
    await whileOn(page, screen.first, () => firstLoad, answer);
    const notices = await fromTile(page, 'NOTICE BOARD', screen.host);
    await noIndicator(page);
    // An empty list is a successful answer, so the failure text is expected after the dropped load
    // and not asked for in the other case.
    if (first === 'a dropped load') await expect.poll(() => toastTexts(page)).toContain(LOAD_FAILED_TEXT);
    firstLoad = false;
    // No rows came, yet older ones may exist behind "Load More", so the screen must not claim to
    // be empty.
    expect(await notices.locator('.empty-state').count()).toBe(0);
    const loadMore = notices.locator('#load_btn');
    expect(await loadMore.isVisible()).toBe(true);
    await settled(page);
    await screenshot(page, `${name.replace(' ', '-')}-after-${first.replaceAll(' ', '-')}`);
    // Set up before the tap so that the request cannot slip by unseen.
    const sent = page.waitForRequest((r) => r.url().endsWith(`/${screen.more}`));
    await loadMore.click();
    expect(JSON.parse((await sent).postData() ?? '')).toMatchObject({ LastId: 0 });
    expect(errors).toEqual([]);
  });
});

describe('a failed day load of the lectures', () => {
  const screens = {
    'parent lectures': { account: PARENT_OF_THREE, host: 'page-student-lectures', operation: 'get_student_lecture', heading: ' No Lecture' },
    'teacher lectures': { account: TEACHER, host: 'page-teacher-lectures', operation: 'get_teacher_lecture', heading: 'No Lecture' },
  };

  it.each(Object.entries(screens))('%s: the day before goes, and no "No Lecture" is said, neither beside the toast nor after it', async (name, screen) => {
    const { page, errors } = await onHome(screen.account);
    const lectures = await fromTile(page, 'LECTURE', screen.host);
    await expect.poll(() => lectures.locator('ion-card').count()).toBeGreaterThan(0);
    await settled(page);
    // Laid only after today's cards have arrived; the failing load then has old cards to clear
    // away, which is what the test is about.
    await whileOn(page, screen.operation, () => true, faults.dropped);
    await lectures.locator('input.day-picker-input').fill(dayjs().add(1, 'day').format('YYYY-MM-DD'));
    await expect.poll(() => toastTexts(page)).toContain(LOAD_FAILED_TEXT);
    // Yesterday's answer must not stay under a newly picked date, where it would read as the
    // lectures of that day.
    await expect.poll(() => lectures.locator('ion-card').count()).toBe(0);
    expect(await lectures.locator('.empty-state').count()).toBe(0);
    await settled(page);
    await screenshot(page, `${name.replace(' ', '-')}-day-failed`);
    // The toast has to leave by itself, so this wait is longer. The heading is looked for again
    // afterwards, because it could be held back just while the toast is up.
    await expect.poll(() => presented(page, 'ion-toast'), { timeout: 6000 }).toBe(0);
    expect(await lectures.getByText(screen.heading.trim()).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('a failed "Load More" is a failed load', () => {
  // open is a function because the notices are reached through a tile and a chat through its list
  // of rooms. The faults are spread over the rows, so the held, dropped and error cases all occur
  // without running each screen three times.
  const screens: Record<string, { account: DemoAccount; open: (page: Page) => Promise<Locator>; more: string; button: string; fault: Fault }> = {
    'parent notices': { account: PARENT_OF_THREE, open: (p) => fromTile(p, 'NOTICE BOARD', 'page-notices'), more: 'load_more_notice', button: '#load_btn', fault: 'held' },
    'teacher notices': { account: TEACHER, open: (p) => fromTile(p, 'NOTICE BOARD', 'page-teacher-notices'), more: 'load_more_teacher_notice', button: '#load_btn', fault: 'dropped' },
    'offers and notifications': { account: MEMBER, open: (p) => fromTile(p, 'INBOX', 'page-marketing-notices'), more: 'load_more_marketing_noticeapp', button: '.load-more', fault: 'status 500' },
    'parent chat room': { account: PARENT_OF_THREE, open: (p) => firstRoom(p, 'page-chat-room'), more: 'load_more_chat', button: '.chat-load-more', fault: 'held' },
    'teacher chat room': { account: TEACHER, open: (p) => firstRoom(p, 'page-teacher-chat-room'), more: 'load_more_chat', button: '.chat-load-more', fault: 'dropped' },
  };

  it.each(Object.entries(screens))('%s: it says the load text, closes its indicator, and the next tap asks again', async (name, screen) => {
    const { page, errors } = await onHome(screen.account);
    const shown = await screen.open(page);
    // At least one row must be there first: as the empty chat room below shows, a tap without
    // messages sends nothing, and there would be no request to fail.
    await shown.locator('.accordion-head, .chat-bubble').first().waitFor();
    await settled(page);
    const asked: string[] = [];
    // The event fires when a request is issued, so the failed one is counted as well as the
    // repeated one.
    page.on('request', (r) => {
      if (r.url().endsWith(`/${screen.more}`)) asked.push(r.url());
    });
    let failing = true;
    await whileOn(page, screen.more, () => failing, faults[screen.fault]);
    await shown.locator(screen.button).click();
    // A held request fails only when the limit of 2000 ms has passed, so the toast may take that
    // long to appear.
    await expect.poll(() => toastTexts(page), { timeout: LIMIT_MS + 3000 }).toContain(LOAD_FAILED_TEXT);
    expect(await toastTexts(page)).not.toContain(SEND_FAILED_TEXT);
    await noIndicator(page);
    await settled(page);
    await screenshot(page, `load-more-failed-${name.replaceAll(' ', '-')}`);
    failing = false;
    await shown.locator(screen.button).click();
    // One request from the failed tap and one from this tap make 2. A count that stays at 1 would
    // mean the button was left blocked by the failure.
    await expect.poll(() => asked.length).toBe(2);
    expect(errors).toEqual([]);
  });
});

describe('"Load More" of a chat room without messages', () => {
  const rooms = { parent: { account: PARENT_OF_THREE, host: 'page-chat-room' }, teacher: { account: TEACHER, host: 'page-teacher-chat-room' } };

  it.each(Object.entries(rooms))('on the %s side it is offered, and a tap sends nothing', async (side, room) => {
    const { page, errors } = await onHome(room.account);
    // the room's opening answers an empty list: a room without messages
    await whileOn(page, 'chatbox/', () => true, (route) => void route.fulfill({ json: [] }));
    const chat = await firstRoom(page, room.host);
    await noIndicator(page);
    const loadMore = chat.locator('.chat-load-more');
    expect(await loadMore.isVisible()).toBe(true);
    await screenshot(page, `${side}-chat-room-empty`);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('load_more_chat')) asked.push(r.url());
    });
    await loadMore.click();
    // Something that should not happen cannot be polled for, so the test gives a wrongly sent
    // request half a second to show up.
    await page.waitForTimeout(500);
    // The three facts are compared as one value: no request sent, no indicator left open, and no
    // message in the room.
    expect([asked, await presented(page, 'ion-loading'), await chat.locator('.chat-bubble').count()]).toEqual([[], 0, 0]);
    expect(errors).toEqual([]);
  });
});

describe('"Load More" on its way when the notices are pulled', () => {
  it('the pull answered first: its rows stay as they came, and the next "Load More" pages on from them without a gap', async () => {
    const { page, errors } = await onHome(PARENT_OF_THREE);
    const notices = await fromTile(page, 'NOTICE BOARD', 'page-notices');
    // A function and not a stored list, since the rows change several times and must be read
    // afresh.
    const heads = () => notices.locator('.accordion-head').allInnerTexts();
    await notices.locator('.accordion-head').first().waitFor();
    await settled(page);
    await notices.locator('#load_btn').click();
    await expect.poll(async () => (await heads()).length).toBe(20);
    // Two pages of ten in their proper order; they serve as the reference for the rows after the
    // pull and for the final list.
    const twoPages = await heads();
    const held: Route[] = [];
    // Only the first request is caught: once it is in the array the condition is false, and the
    // later "Load More" passes through normally.
    await whileOn(page, 'load_more_notice', () => held.length === 0, (route) => void held.push(route));
    await notices.locator('#load_btn').click();
    // The pull may start only when the older request is really on its way; otherwise the two would
    // not overlap.
    await expect.poll(() => held.length).toBe(1);
    await pull(page, 'page-notices');
    await expect.poll(async () => (await heads()).length).toBe(10);
    // Now the older request is let through, so its rows arrive after the pull has already
    // shortened the list from 20 to 10.
    await held[0]!.fallback();
    await page.waitForTimeout(500);
    // The late rows belong to the list as it was before the pull. They would have followed row 20,
    // so adding them after row 10 would leave out rows 11 to 20.
    expect(await heads()).toEqual(twoPages.slice(0, 10));
    await notices.locator('#load_btn').scrollIntoViewIfNeeded();
    await screenshot(page, 'notices-load-more-after-pull');
    await notices.locator('#load_btn').click();
    // Paging goes on from the tenth row, so the second page follows directly and the full list
    // equals the reference, with nothing skipped or doubled.
    await expect.poll(heads).toEqual(twoPages);
    expect(await toastTexts(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
