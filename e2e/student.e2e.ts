/*
 * Browser tests of a parent with three children, run against one app session that they share. Each
 * test gets a fresh phone through parentOnHub, which signs the parent in and leaves the hub in
 * view, and works from there: the slides and the exit question, the child chooser, the notices,
 * the feedback, and leaving a screen while it still loads. The phone sits in a module variable so
 * that afterEach can close it whatever the outcome, while a change made to the server has to be
 * undone by the test itself.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { chooseChild, hubTile, settled, shownPage, signInAsParentOfThree, startAppSession, tabStack, type AppSession, type Phone } from './fixtures';

let app: AppSession;
let phone: Phone | undefined;

beforeAll(async () => {
  app = await startAppSession();
});

// Closing the context drops the phone's storage, so no chosen child reaches the next test.
// Clearing the variable keeps a test that fails before it has a phone from closing the old one
// again.
afterEach(async () => {
  await phone?.context.close();
  phone = undefined;
});

afterAll(() => app?.close());

/** A fresh phone, signed in as the parent of Asha, Ravi and Meera, on the hub. */
async function parentOnHub(): Promise<Phone> {
  // Assigned before the sign-in, so that afterEach closes the phone even when the sign-in throws.
  phone = await app.phone();
  await signInAsParentOfThree(phone.page, app.server.url);
  return phone;
}

const hub = (page: Page) => shownPage(page, 'page-parentshome');
/**
 * The callback runs in the browser and cannot see this file's variables, so the key is passed as
 * an argument. A missing item becomes the text 'null', which parses to null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`kv:${k}`) ?? 'null') as unknown, key);
const rowTexts = (page: Page, host: string) =>
  shownPage(page, host)
    .locator('.accordion-head')
    .evaluateAll((rows) => rows.map((r) => (r.textContent ?? '').trim()));

describe('a parent of three children in the browser', () => {
  it('signs in to the hub in the Home tab, swipes to the second slide and is asked before leaving', async () => {
    const { page, errors } = await parentOnHub();
    expect(await page.locator('ion-tab-button.tab-selected ion-label').innerText()).toBe('Home');
    expect(await tabStack(page)).toEqual(['page-parentshome']);
    await expect.poll(() => hub(page).locator('.hub-title ion-icon').count()).toBe(1);
    expect(await hub(page).locator('.hub-title').textContent()).toBe('Asha\u00a0\u00a0');
    await expect
      .poll(() => hub(page).locator('.hub-tile img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    await settled(page);
    await screenshot(page, 'parent-hub');

    // the second slide comes into view with a swipe, and the pager follows
    await hub(page).locator('.hub-slides').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    // The position of the current dot among its siblings counts from 0, so 1 is the second slide.
    await expect.poll(() => hub(page).locator('.hub-dot.current').evaluate((d) => [...d.parentElement!.children].indexOf(d))).toBe(1);
    await expect.poll(() => hubTile(page, 'FAQ').isVisible()).toBe(true);
    await screenshot(page, 'parent-hub-second-slide');

    // the back button asks first (a second press would cancel the question, as its Cancel does)
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('ion-alert').count()).toBe(1);
    expect(await page.locator('ion-alert').textContent()).toContain('Do You want to Exit');
    await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('switches child through the chooser; the hub shows the chosen child, also after a restart', async () => {
    const { page, errors } = await parentOnHub();
    await hub(page).locator('.hub-title').click();
    const chooser = page.locator('.app-modal page-select-student');
    await expect.poll(() => chooser.locator('.select-student-child').allInnerTexts()).toEqual(['ASHA', 'RAVI', 'MEERA']);
    await screenshot(page, 'child-chooser');

    // the close icon keeps the child
    await chooser.locator('.select-student-close').click();
    await chooser.waitFor({ state: 'detached' });
    expect(await hub(page).locator('.hub-title').textContent()).toBe('Asha\u00a0\u00a0');

    await chooseChild(page, 'Ravi');
    expect(await hub(page).locator('.hub-title').textContent()).toBe('Ravi\u00a0\u00a0');
    expect([await stored(page, 'user_id'), await stored(page, 'user_name')]).toEqual([12, 'Ravi']);
    // the rebuilt hub is the Home tab's only page, with the tab bar still shown
    expect(await tabStack(page)).toEqual(['page-parentshome']);
    expect(await page.locator('ion-tab-button ion-label').allInnerTexts()).toEqual(['Home', 'Wallet', 'Event', 'Cart', 'Refer']);

    // A reload keeps the context's localStorage, so the new start can find the child stored above;
    // the title is polled while the app comes up.
    await page.reload();
    await expect.poll(() => hub(page).locator('.hub-title').textContent()).toBe('Ravi\u00a0\u00a0');
    expect(errors).toEqual([]);
  });

  it('opens the chosen child\u2019s notices, pages back to the oldest without duplicates and returns to the hub', async () => {
    const { page, errors } = await parentOnHub();
    await chooseChild(page, 'Ravi');
    // Collected after the switch of child and before the tap on the tile, so that entry 0 is the
    // first notices request of the opened screen.
    const noticeQueries: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('get_notices')) noticeQueries.push(new URL(r.url()).search);
    });
    await hubTile(page, 'NOTICE BOARD').click();
    const notices = shownPage(page, 'page-notices');
    await expect.poll(() => notices.locator('.accordion-head').count()).toBe(10);
    // The id must end at 12: the & or the end of the query after it rules out an id such as 120.
    expect(noticeQueries[0]).toMatch(/^\?FStudentId=12(&|$)/);
    await notices.locator('.accordion-head').first().click();
    await expect.poll(() => notices.locator('.accordion-body').count()).toBe(1);
    await settled(page);
    await screenshot(page, 'notices');

    // Batches of ten on top of the first ten rows give 20 and 30, then 35, as five are left for
    // the last. Each count is awaited before the next tap, so that two loads do not overlap.
    for (const expected of [20, 30, 35]) {
      await notices.locator('#load_btn').click();
      await expect.poll(() => notices.locator('.accordion-head').count()).toBe(expected);
    }
    // past the oldest, another tap adds nothing
    await notices.locator('#load_btn').click();
    // No change is expected, so there is nothing to poll for; the pause gives an unwanted batch
    // time to show up.
    await page.waitForTimeout(300);
    const rows = await rowTexts(page, 'page-notices');
    expect(rows).toHaveLength(35);
    // A set drops repeated texts, so 35 distinct ones among 35 rows mean that no batch overlapped
    // another.
    expect(new Set(rows).size).toBe(35);
    expect(rows[rows.length - 1]).toContain('Winter break timetable');
    expect(rows.some((r) => r.includes('Ravi: missed test'))).toBe(true);
    expect(rows.some((r) => r.includes('Asha:'))).toBe(false);
    // the last rows and the button scroll clear of the tab bar
    await notices.locator('#load_btn').scrollIntoViewIfNeeded();
    const button = await notices.locator('#load_btn').boundingBox();
    const tabBar = await page.locator('ion-tab-bar').boundingBox();
    // The button's lower edge may lie at most one pixel past the top of the tab bar, which leaves
    // room for rounding: with the bar at 700, an edge at 701 passes and one at 702 does not.
    expect(button!.y + button!.height).toBeLessThanOrEqual(tabBar!.y + 1);
    await screenshot(page, 'notices-paged-back');

    // a pull-to-refresh loads the newest batch again, in place of the paged rows
    await notices.locator('ion-refresher').evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    // Ten rows show the replacement; a batch added to the 35 would make 45.
    await expect.poll(() => notices.locator('.accordion-head').count()).toBe(10);

    await notices.locator('.home-icon').click();
    await expect.poll(() => tabStack(page)).toEqual(['page-parentshome']);
    expect(await hub(page).locator('.hub-title').textContent()).toBe('Ravi\u00a0\u00a0');
    expect(errors).toEqual([]);
  });

  it('lists the feedback of a child who has some and says so for one who has none', async () => {
    const { page, errors } = await parentOnHub();
    await hubTile(page, 'FEEDBACK').click();
    const feedback = shownPage(page, 'page-feedback');
    await expect.poll(() => feedback.locator('.accordion-head').count()).toBe(3);
    await feedback.locator('.accordion-head').nth(1).click();
    await expect.poll(() => feedback.locator('.accordion-body').textContent()).toContain('lab work');
    await settled(page);
    await screenshot(page, 'feedback');

    await feedback.locator('.home-icon').click();
    await chooseChild(page, 'Meera');
    await hubTile(page, 'FEEDBACK').click();
    await expect.poll(() => shownPage(page, 'page-feedback').locator('.empty-state').textContent()).toBe('Feedback not Available');
    await settled(page);
    await screenshot(page, 'feedback-none');
    await page.keyboard.press('Escape');
    await expect.poll(() => tabStack(page)).toEqual(['page-parentshome']);
    expect(await hub(page).locator('.hub-title').textContent()).toBe('Meera\u00a0\u00a0');
    expect(errors).toEqual([]);
  });

  it('left by the back button while its list loads, a screen leaves no loading indicator over the hub', async () => {
    const { page, errors } = await parentOnHub();
    // Holds the feedback reply for 8 s, so that the screen is left while its request is still
    // open.
    app.server.faults.set('get_feedback', { delayMs: 8000 });
    try {
      await settled(page);
      await hubTile(page, 'FEEDBACK').click();
      await shownPage(page, 'page-feedback').waitFor();
      await expect.poll(() => page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(1);
      await page.keyboard.press('Escape');
      await expect.poll(() => tabStack(page)).toEqual(['page-parentshome']);
      // The limit of 3 s is well below the 8 s delay, so the indicator has to go because the
      // screen was left and not because the reply came.
      await expect.poll(() => page.locator('ion-loading:not(.overlay-hidden)').count(), { timeout: 3000 }).toBe(0);
      // the hub takes a tap at once, long before the late reply
      await hubTile(page, 'NOTICE BOARD').click({ timeout: 1500 });
      await shownPage(page, 'page-notices').waitFor({ timeout: 1500 });
    } finally {
      // The server outlives this test, so the delay is lifted even after a failure; it would
      // otherwise slow the feedback of a later test.
      app.server.faults.delete('get_feedback');
    }
    expect(errors).toEqual([]);
  });
});
