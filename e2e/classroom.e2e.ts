import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningServer } from '../server/start';
import { launchBrowser, phoneContext, screenshot } from './browser';
import { signIn } from './fixtures';

let server: RunningServer;
let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  server = await startStandInServer();
  browser = await launchBrowser();
});

// Clearing the variable matters when a later test fails before it has a context of its own: the
// hook then has nothing to close instead of closing the previous one again.
afterEach(async () => {
  await context?.close();
  context = undefined;
});

// The optional calls cover a failed start: if the browser does not launch, beforeAll has already
// set the server, and it still gets closed.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const ROOMS = 'page-virtualclassroom';
const CHAT = 'page-chat-room';
/** Within the screen shown now; the screens under it stay in the page, hidden. */
const shown = (page: Page, selector: string) => page.locator(`.ion-page[data-page]:not(.ion-page-hidden) ${selector}`);
/**
 * With no ion-loading in the page, `every` is true at once, so this cannot tell that loading has
 * yet to begin. Callers therefore wait for the content they expect first and call this after it.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => [...document.querySelectorAll('ion-loading')].every((l) => l.classList.contains('overlay-hidden')));
/**
 * Gives one [side, sender, message] triple per bubble, in document order. The message is left
 * untrimmed and read as textContent, so markup that was rendered as elements would lose its tags
 * here and fail a comparison with the sent text.
 */
const bubbles = (page: Page) =>
  shown(page, '.chat-bubble').evaluateAll((els) =>
    els.map((b) => [b.classList.contains('right') ? 'own' : 'other', b.querySelector('.chat-sender')?.textContent?.trim(), b.querySelector('.chat-message')?.textContent]),
  );
const polls = () => server.calls.filter((c) => c === 'chat_user_online').length;

/** Asha's parent signed in through the sign-in screen, on the class rooms opened from the hub. */
async function parentOnClassrooms(): Promise<{ page: Page; errors: string[] }> {
  context = await phoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  // Registered before the first navigation, so errors thrown while the app starts are collected
  // too. The array is filled as the page runs, and tests check it at their end.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(server.url);
  await page.locator('page-login.ion-page:not(.ion-page-hidden)').waitFor();
  await signIn(page, '9800000001', 'parent123', 'Parent');
  await shown(page, '.hub-tile').first().waitFor();
  await settled(page);
  await page.locator('.hub-tile', { hasText: 'VIRTUAL CLASS ROOM' }).click();
  await expect.poll(() => shown(page, 'ion-card.classroom-card').count()).toBe(4);
  await settled(page);
  return { page, errors };
}

/** What the teacher's app posts when the English teacher sends a text. */
async function teacherSends(msg: string): Promise<void> {
  // The address is joined without a slash, so this relies on server.url ending in one. The ids
  // have to match the room the parent opens, or the text would not turn up there.
  const res = await fetch(`${server.url}web_service/send_chat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ UserId: 301, FUserTypeId: 3, FCourseId: 10, FBatchId: 101, FSubjectId: 35, msg }),
  });
  expect(res.status).toBe(200);
}

describe('virtual class rooms and a chat room in the browser', () => {
  it("a parent opens the English room, pages back, and chats with the teacher, each seeing the other's text", async () => {
    const { page, errors } = await parentOnClassrooms();
    expect(await shown(page, '.classroom-heading').textContent()).toBe('Virtual Class Rooms');
    // innerText follows the rendered layout, so each label and value pair must appear on a line of
    // its own. Trimming and dropping empty lines keeps spacing in the template from mattering.
    expect((await shown(page, 'ion-card.classroom-card').first().innerText()).split('\n').map((l) => l.trim()).filter(Boolean)).toEqual([
      'Subject: English',
      'Branch: Kothrud',
      'Course: Class 10',
      'Batch: Morning A',
      'Teacher: Priya Nair',
    ]);
    await screenshot(page, 'virtual-class-rooms');

    await shown(page, 'ion-card.classroom-card').first().click();
    await expect.poll(() => shown(page, '.chat-bubble').count()).toBe(10);
    await settled(page);
    // the room opens at the top, with "Load More" in view
    expect(await shown(page, 'ion-button.chat-load-more').isVisible()).toBe(true);
    await screenshot(page, 'chat-room-opened');

    // The room starts with 10 bubbles and this brings the count to 15. The added ones go on top,
    // which is why the room's greeting is then expected at index 0.
    await shown(page, 'ion-button.chat-load-more').click();
    await expect.poll(() => shown(page, '.chat-bubble').count()).toBe(15);
    await settled(page);
    expect((await bubbles(page))[0]).toEqual(['other', 'Priya Nair', 'Good morning! This room is for English questions of Class 10, Morning A.']);

    // Two texts are sent on top of the 15 bubbles shown, one from this page and one from the
    // teacher, hence the 17 expected below.
    await shown(page, 'ion-textarea.chat-box textarea').fill('Is the test on Tuesday?');
    await shown(page, 'ion-button.chat-send').click();
    await teacherSends('Yes, <b>Tuesday</b> at 9.');
    // both come with the next poll, at most 10 s later, and the screen scrolls down to them
    await expect.poll(() => shown(page, '.chat-bubble').count(), { timeout: 12000 }).toBe(17);
    expect((await bubbles(page)).slice(-2)).toEqual([
      ['own', 'Asha Menon', 'Is the test on Tuesday?'],
      ['other', 'Priya Nair', 'Yes, <b>Tuesday</b> at 9.'],
    ]);
    // The teacher's text contains a b tag. Finding no such element in any message shows that it
    // was put in as plain text and not parsed as HTML.
    expect(await shown(page, '.chat-message b').count()).toBe(0);
    expect(await shown(page, 'ion-textarea.chat-box textarea').inputValue()).toBe('Is the test on Tuesday?');
    await expect.poll(() => shown(page, '.chat-bubble').last().isVisible()).toBe(true);
    // ion-content scrolls an inner element that it hands out through a promise, so its own
    // scrollTop would not do. The 2 pixels allow for fractional positions: with a scrollHeight of
    // 1500 and a clientHeight of 600, a scrollTop of 898 already counts as the bottom.
    await expect
      .poll(() => shown(page, 'ion-content.chat-content').evaluate(async (c) => {
        const el = await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      }))
      .toBe(true);
    await screenshot(page, 'chat-room-conversation');

    // the home icon leaves the room: its poll stops
    await page.locator(`${CHAT}:not(.ion-page-hidden) .home-icon`).click();
    await shown(page, '.hub-tile').first().waitFor();
    // Counted only once the hub is shown, then compared after 10.5 seconds. That is a little more
    // than the 10 second poll interval, so a timer left running would add at least one call.
    const pollsWhenLeft = polls();
    await page.waitForTimeout(10500);
    expect(polls()).toBe(pollsWhenLeft);
    expect(errors).toEqual([]);
  });

  it('the back arrow and the hardware back button return to the class rooms, whose back leads home', async () => {
    const { page, errors } = await parentOnClassrooms();
    await shown(page, 'ion-card.classroom-card').nth(1).click();
    await page.locator(`${CHAT}:not(.ion-page-hidden)`).waitFor();
    await settled(page);
    // The baseline is taken after the room has opened. Going back must leave it unchanged, which
    // shows the list was kept under the room and not fetched anew.
    const listLoads = server.calls.filter((c) => c === 'get_student_subject').length;
    await page.locator(`${CHAT}:not(.ion-page-hidden) .back-arrow`).click();
    await page.locator(`${ROOMS}:not(.ion-page-hidden)`).waitFor();
    // the list is still there, not loaded again
    expect(await shown(page, 'ion-card.classroom-card').count()).toBe(4);
    expect(server.calls.filter((c) => c === 'get_student_subject')).toHaveLength(listLoads);

    await shown(page, 'ion-card.classroom-card').nth(2).click();
    await page.locator(`${CHAT}:not(.ion-page-hidden)`).waitFor();
    await settled(page);
    // Escape plays the part of the hardware back button in the browser. The first press leaves the
    // room, the second leaves the list, and each wait makes sure the previous move is done before
    // the next key.
    await page.keyboard.press('Escape');
    await page.locator(`${ROOMS}:not(.ion-page-hidden)`).waitFor();
    await page.keyboard.press('Escape');
    await shown(page, '.hub-tile').first().waitFor();
    // Counts hidden pages as well, so the chat page must be gone from the document and not merely
    // covered.
    expect(await page.locator(CHAT).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a message the server refuses is told with its reason and stays in the box; none is shown as sent', async () => {
    const { page, errors } = await parentOnClassrooms();
    await shown(page, 'ion-card.classroom-card').first().click();
    await shown(page, '.chat-bubble').first().waitFor();
    await settled(page);
    const rows = await shown(page, '.chat-bubble').count();
    // One character over the limit of 1000 that the notice names, so this is the shortest text
    // that gets refused.
    const tooLong = 'a'.repeat(1001);
    await shown(page, 'ion-textarea.chat-box textarea').fill(tooLong);
    await shown(page, 'ion-button.chat-send').click();
    // The text is read from the toast element's message property. Comparing the whole array also
    // proves that exactly one notice is in the document.
    const notices = () => page.locator('ion-toast').evaluateAll((ts) => ts.map((t) => (t as unknown as { message: string }).message));
    await expect.poll(notices).toEqual(['Message is longer than 1000 characters']);
    await page.waitForTimeout(400); // the notice's entry animation
    await screenshot(page, 'chat-message-refused');
    expect(await shown(page, 'ion-textarea.chat-box textarea').inputValue()).toBe(tooLong);
    expect(await shown(page, '.chat-bubble').count()).toBe(rows);
    expect(errors).toEqual([]);
  });
});
