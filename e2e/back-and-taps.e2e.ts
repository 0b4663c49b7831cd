/*
 * Checks what back presses, double taps and competing taps do while a screen's code is still being
 * fetched or an overlay is opening or closing. Tests sign in through onHome on a phone of one
 * shared session, then use route handlers to hold or slow a code chunk, so that the time in
 * between is long enough to act in. The outcome is read from the page stacks, the number of
 * overlays presented and the server's call log. A route has to be installed before the tap that
 * requests its chunk, or the screen would open at normal speed.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { fromMenu, MEMBER, PARENT_OF_THREE as PARENT, presented, settled, shownPage, signIn, startAppSession, tabStack, TEACHER, toastTexts, type AppSession, type DemoAccount, tab } from './fixtures';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});

/** A fresh phone signed in, on the account's home with nothing loading. */
async function onHome(account: DemoAccount) {
  const phone = await session.phone();
  await phone.page.goto(session.server.url);
  await shownPage(phone.page, 'page-login').waitFor();
  await signIn(phone.page, account.mobile, account.password, account.userType);
  await shownPage(phone.page, account.home).waitFor();
  await settled(phone.page);
  return phone;
}

/** The tile of the page shown, by its label. */
const tile = (page: Page, label: string) =>
  page.locator('.ion-page:not(.ion-page-hidden) .hub-tile').filter({ has: page.getByText(label, { exact: true }) });

/** Holds the code of one screen (its chunk, by file name) until `release`. */
async function holdScreenCode(page: Page, chunk: string) {
  // Held requests are neither answered nor refused, so the app's import of the screen stays
  // pending. Once released is true, later requests pass straight through. The flag is set before
  // the held ones continue, so a request arriving during that wait is not stored with nobody left
  // to continue it.
  const chunks: Route[] = [];
  let released = false;
  await page.route(`**/assets/${chunk}-*.js`, (route) => (released ? route.continue() : void chunks.push(route)));
  return {
    // Waiting for this after a tap proves that the app has asked for the code. Without it, a back
    // press could come before the opening had started, and the test would pass without testing
    // anything.
    requested: () => expect.poll(() => chunks.length).toBe(1),
    release: async () => {
      released = true;
      await Promise.all(chunks.map((r) => r.continue()));
    },
  };
}

/** The exit prompts on screen, coming in or up. */
const exitPrompts = (page: Page) => page.locator('ion-alert', { hasText: 'Do You want to Exit' });

/** Waits until the exit prompt has finished coming in. */
async function exitPromptUp(page: Page): Promise<void> {
  // Comparing the whole list checks two things at once: there is exactly one prompt, and it is
  // fully opaque. No prompt gives an empty list, and two prompts give two entries, so both keep
  // the poll waiting until it fails.
  await expect.poll(() => exitPrompts(page).locator('.alert-wrapper').evaluateAll((ws) => ws.map((w) => getComputedStyle(w).opacity))).toEqual(['1']);
}

describe('the exit prompt of a home', () => {
  it.each([
    ['the parent hub', PARENT],
    ['the teacher hub', TEACHER],
  ])('on %s: a back press while it comes in or is up leaves it there; a tap beside it and "Cancel" close it', async (_name, account) => {
    const { page, errors } = await onHome(account);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(200);
    await page.keyboard.press('Escape');
    await exitPromptUp(page);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
    // The first number counts alerts with the exit text in the document, the second those that
    // presented reports. A stacked second prompt would raise them, and a back press that closed
    // the prompt would lower them.
    expect([await exitPrompts(page).count(), await presented(page, 'ion-alert')]).toEqual([1, 1]);
    await screenshot(page, `exit-prompt-after-presses-${account.userType}`);

    // a tap beside it, at the top of the screen
    await page.mouse.click(195, 60);
    await expect.poll(() => presented(page, 'ion-alert')).toBe(0);
    // Opening the prompt again after each way of closing it shows that the home does not go on
    // believing a prompt is up.
    await page.keyboard.press('Escape');
    await exitPromptUp(page);
    await exitPrompts(page).locator('button', { hasText: 'Cancel' }).click();
    await expect.poll(() => presented(page, 'ion-alert')).toBe(0);
    await page.keyboard.press('Escape');
    await exitPromptUp(page);
    expect(await shownPage(page, account.home).isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('a back press while a tapped screen is still on its way', () => {
  it.each([
    ['the parent hub', PARENT, 'NOTICE BOARD', 'notices.page', 'page-notices'],
    ['the teacher hub', TEACHER, 'LECTURE', 'teacher-lectures.page', 'page-teacher-lectures'],
    ['the marketing hub', MEMBER, 'FAQ', 'faq.page', 'page-faq'],
  ])('on %s takes the screen back: no exit prompt, nothing opens late, the next tap opens it', async (_name, account, label, chunk, host) => {
    const { page, errors } = await onHome(account);
    const code = await holdScreenCode(page, chunk);
    await tile(page, label).click();
    await code.requested();
    await page.keyboard.press('Escape');
    // The code arrives only after the back press, which is the moment an opening that was not
    // cancelled would go through. The pause that follows gives such a late page time to appear
    // before its absence is checked.
    await code.release();
    await page.waitForTimeout(500);
    expect(await shownPage(page, host).count()).toBe(0);
    expect(await presented(page, 'ion-alert')).toBe(0);
    await shownPage(page, account.home).waitFor();
    // the back press after that is the home's own again
    await tile(page, label).click();
    await shownPage(page, host).waitFor();
    expect(errors).toEqual([]);
  });

  it('another screen opened over the hub meanwhile: the one on its way gives way, and the back press is the open screen\'s', async () => {
    const { page, errors } = await onHome(PARENT);
    const code = await holdScreenCode(page, 'notices.page');
    await tile(page, 'NOTICE BOARD').click();
    await code.requested();
    await tile(page, 'FEEDBACK').click();
    await shownPage(page, 'page-feedback').waitFor();
    await settled(page);
    // The stack is listed bottom first. The held notices page is missing from it, so the later tap
    // has been served without waiting for the earlier one.
    expect(await tabStack(page)).toEqual(['page-parentshome', 'page-feedback']);
    await page.keyboard.press('Escape');
    await expect.poll(() => tabStack(page)).toEqual(['page-parentshome']);
    // Released only once the hub is in sight again. An opening that merely checked which page is
    // showing would now find the hub and go ahead, although the user has since moved on.
    await code.release();
    await page.waitForTimeout(500);
    expect(await tabStack(page)).toEqual(['page-parentshome']);
    // the tile is free for a new tap
    await tile(page, 'NOTICE BOARD').click();
    await shownPage(page, 'page-notices').waitFor();
    expect(errors).toEqual([]);
  });

  it('the same tile tapped again after the user went elsewhere and back opens its screen when the code comes', async () => {
    const { page, errors } = await onHome(MEMBER);
    const code = await holdScreenCode(page, 'marketing-notices.page');
    await tile(page, 'INBOX').click();
    await code.requested();
    await tile(page, 'FAQ').click();
    await shownPage(page, 'page-faq').waitFor();
    await settled(page);
    await shownPage(page, 'page-faq').locator('.home-icon').click();
    await shownPage(page, 'page-marketinghome').waitFor();
    await settled(page);
    // This tap comes while the first INBOX request is still held. The release therefore has to
    // serve the new tap, even though the earlier tap on the same tile was given up when FAQ
    // opened.
    await tile(page, 'INBOX').click();
    await code.release();
    await shownPage(page, 'page-marketing-notices').waitFor();
    expect(errors).toEqual([]);
  });

  it('on a list screen takes the detail back and leaves the list as it was', async () => {
    const { page, errors } = await onHome(TEACHER);
    await tile(page, 'LECTURE').click();
    const lectures = shownPage(page, 'page-teacher-lectures');
    await lectures.locator('ion-card.lecture-card[button]').first().waitFor();
    await settled(page);
    const code = await holdScreenCode(page, 'lecdescription.page');
    await lectures.locator('ion-card.lecture-card[button]').first().click();
    await code.requested();
    await page.keyboard.press('Escape');
    await code.release();
    await page.waitForTimeout(500);
    // Reads the pages in the root outlet, hidden ones included, so a detail page added under or
    // over the list would show up as a second entry.
    expect(await page.locator('#main-content > .nav-outlet > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()))).toEqual([
      'page-teacher-lectures',
    ]);
    // a second press is the list's own back action
    await page.keyboard.press('Escape');
    await shownPage(page, 'page-teacherhome').waitFor();
    expect(errors).toEqual([]);
  });
});

/** Delays the code of one screen (its chunk, by file name) by `ms`. */
const slowScreenCode = (page: Page, chunk: string, ms: number) =>
  page.route(`**/assets/${chunk}-*.js`, async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    // The request may be gone by the time the delay ends, for instance because its page was
    // closed. Continuing it then rejects, and nothing awaits this handler in the test, so the
    // rejection is dropped here.
    await route.continue().catch(() => undefined);
  });

/**
 * One tap together with the screen it should open, so that a table row can describe two competing
 * taps and the test can derive its delays and timeouts from them.
 */
interface SlowTap {
  /** What the user taps on the screen in sight. */
  tap: (page: Page) => Promise<void>;
  /**
   * The start of the chunk's file name under assets, before the dash and the part that the route
   * pattern leaves open.
   */
  chunk: string;
  /**
   * How long the code is delayed, in milliseconds, counted from its request and not from the tap.
   */
  ms: number;
  host: string;
}
const tileTap = (label: string, chunk: string, ms: number, host: string): SlowTap => ({ tap: (page) => tile(page, label).click(), chunk, ms, host });

describe('two screens on their way from the screen in sight', () => {
  // The delays cover both orders of arrival. With 2000 and 4000 the earlier screen's code comes
  // while the later one is still awaited, so it could open first; with 3000 and 1000 it comes when
  // the later screen is already open, so it could cover it.
  it.each([
    ['two tiles of the parent hub', PARENT, tileTap('NOTICE BOARD', 'notices.page', 2000, 'page-notices'), tileTap('LECTURE', 'student-lectures.page', 4000, 'page-student-lectures')],
    ["two tiles, the later one's code first", PARENT, tileTap('NOTICE BOARD', 'notices.page', 3000, 'page-notices'), tileTap('LECTURE', 'student-lectures.page', 1000, 'page-student-lectures')],
    ['two tiles of the teacher hub, each a new root', TEACHER, tileTap('LECTURE', 'teacher-lectures.page', 2000, 'page-teacher-lectures'), tileTap('FEEDBACK', 'teacher-feedback.page', 4000, 'page-teacher-feedback')],
    [
      'a side-menu entry, then a hub tile',
      PARENT,
      { tap: (page: Page) => fromMenu(page, PARENT.home, 'Exam'), chunk: 'exam.page', ms: 3000, host: 'page-exam' },
      tileTap('NOTICE BOARD', 'notices.page', 1000, 'page-notices'),
    ],
  ] as const)('%s: the latest tap opens, and the earlier screen never comes over it', async (_road, account, earlier, later) => {
    const { page, errors } = await onHome(account);
    await slowScreenCode(page, earlier.chunk, earlier.ms);
    await slowScreenCode(page, later.chunk, later.ms);
    // Taken before the first tap to work out how long the earlier code can still be on its way.
    // With delays of 3000 and 1000 the later screen shows after about 1300 ms, and the test waits
    // on until 3800 ms. With 2000 and 4000 that point, 2800 ms, has already passed and the wait is
    // 0.
    const asked = Date.now();
    await earlier.tap(page);
    await page.waitForTimeout(300);
    await later.tap(page);
    await shownPage(page, later.host).waitFor({ timeout: later.ms + 5000 });
    // past the time the earlier screen's code came
    await page.waitForTimeout(Math.max(0, asked + earlier.ms + 800 - Date.now()));
    await settled(page);
    // Looks in the whole document rather than at the page in sight, so an earlier screen that was
    // opened underneath and hidden would also fail the test.
    expect(await page.locator(earlier.host).count()).toBe(0);
    expect(await shownPage(page, later.host).isVisible()).toBe(true);
    expect(await toastTexts(page)).toEqual([]);
    await screenshot(page, `latest-tap-opens-${later.host}`);
    // the screen left is free for a new tap
    await page.keyboard.press('Escape');
    await shownPage(page, account.home).waitFor();
    await settled(page);
    // The slowing route is still installed, so the timeout below again allows for the full delay
    // in case the code is requested anew.
    await earlier.tap(page);
    await shownPage(page, earlier.host).waitFor({ timeout: earlier.ms + 5000 });
    expect(errors).toEqual([]);
  });
});

describe('the tab bar while a tapped screen is still on its way', () => {
  it("a back press while a tab's first screen comes leaves a form of the tab left as it was", async () => {
    const { page, errors } = await onHome(PARENT);
    await tile(page, 'LEAVE NOTE').click();
    await shownPage(page, 'page-viewleave').locator('.add-leave').click();
    const reason = shownPage(page, 'page-leave').locator('ion-textarea textarea');
    await reason.fill('Typed before the Event tab');
    await settled(page);
    // Installed after the form is filled, so that the Event tab's first page stays away for 2000
    // ms and the back press below falls into that time, with the form's tab only just left.
    await slowScreenCode(page, 'menu.page', 2000);
    await tab(page, 'Event').click();
    await page.keyboard.press('Escape');
    await shownPage(page, 'page-menu').waitFor({ timeout: 7000 });
    await tab(page, 'Home').click();
    await shownPage(page, 'page-leave').waitFor();
    // The typed text lives in the form alone, as nothing was submitted. Finding it again shows
    // that the back press neither closed the form nor replaced it with a new one.
    expect(await reason.inputValue()).toBe('Typed before the Event tab');
    expect(errors).toEqual([]);
  });

  it("a tap on the tab shown keeps its first page: the screen on its way from it does not come over it, and the next tap opens it", async () => {
    const { page, errors } = await onHome(PARENT);
    const code = await holdScreenCode(page, 'notices.page');
    await tile(page, 'NOTICE BOARD').click();
    await code.requested();
    await tab(page, 'Home').click();
    // The code comes after the tap on Home, so the tap alone must have cancelled the opening: the
    // tab in sight is still the one the screen was requested from.
    await code.release();
    await page.waitForTimeout(800);
    await settled(page);
    expect(await tabStack(page)).toEqual(['page-parentshome']);
    expect(await toastTexts(page)).toEqual([]);
    await screenshot(page, 'tab-tapped-while-opening');
    await tile(page, 'NOTICE BOARD').click();
    await shownPage(page, 'page-notices').waitFor();
    expect(errors).toEqual([]);
  });

  it('another tab shown meanwhile: the screen does not open into the tab left behind', async () => {
    const { page, errors } = await onHome(PARENT);
    const code = await holdScreenCode(page, 'notices.page');
    await tile(page, 'NOTICE BOARD').click();
    await code.requested();
    await page.locator('ion-tab-button', { hasText: 'Wallet' }).click();
    await shownPage(page, 'page-wallet').waitFor();
    await code.release();
    await page.waitForTimeout(500);
    await settled(page);
    // Home has to be shown again to see what happened to it; a page opened there while Wallet was
    // in front would now lie over the hub.
    await page.locator('ion-tab-button', { hasText: 'Home' }).click();
    await shownPage(page, 'page-parentshome').waitFor();
    expect(await tabStack(page)).toEqual(['page-parentshome']);
    await screenshot(page, 'tab-left-while-opening');
    expect(errors).toEqual([]);
  });
});

/** The pages of the root stack, by element name, bottom first. */
const rootStack = (page: Page) =>
  page.locator('#main-content > .nav-outlet > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));

/** Taps the first match on the page shown last and waits for the next page, loaded. */
async function step(page: Page, selector: string, host: string): Promise<void> {
  // Several pages can be without the hidden class at the same time. Taking the last in document
  // order keeps the selector from matching a control in a page that lies further down.
  await page.locator('.ion-page:not(.ion-page-hidden)').last().locator(selector).first().click();
  await shownPage(page, host).waitFor();
  await settled(page);
}

describe('the back button on a page pushed on a loyalty tab', () => {
  it("goes back to the tab's first page, where the parent hub's exit prompt asks", async () => {
    const { page, errors } = await onHome(PARENT);
    await page.locator('ion-tab-button', { hasText: 'Wallet' }).click();
    await shownPage(page, 'page-wallet').waitFor();
    await settled(page);
    await step(page, '.membership-strip', 'page-membership-details');
    await page.keyboard.press('Escape');
    await expect.poll(() => tabStack(page)).toEqual(['page-wallet']);
    // The first press may only close the pushed page. If it also reached the hub's own handler,
    // the exit prompt would be up here already instead of after the second press.
    expect(await presented(page, 'ion-alert')).toBe(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => presented(page, 'ion-alert')).toBe(1);
    await screenshot(page, 'wallet-tab-exit-prompt');
    expect(errors).toEqual([]);
  });
});

describe('a double tap on a back arrow or home icon that pushes a page', () => {
  // Each row gives the hub tile with the page it opens, the taps that lead on from there, the
  // control to double tap and the page that control opens. These controls add a page on top
  // instead of removing one, so a second tap taking effect would leave a duplicate in the stack.
  it.each([
    ['the homework form', ['LECTURE', 'page-teacher-lectures'], [['ion-card.lecture-card[button]', 'page-lecdescription']], '.back-arrow', 'page-teacher-lectures'],
    ['the student list', ['FEEDBACK', 'page-teacher-feedback'], [['.class-card', 'page-classroom']], '.home-icon', 'page-teacherhome'],
    [
      'the remark form',
      ['FEEDBACK', 'page-teacher-feedback'],
      [
        ['.class-card', 'page-classroom'],
        ['.student-feedback', 'page-sendfeedback'],
      ],
      '.back-arrow',
      'page-teacher-feedback',
    ],
  ] as const)('on %s pushes one page', async (_name, [label, first], steps, control, pushed) => {
    const { page, errors } = await onHome(TEACHER);
    await tile(page, label).click();
    await shownPage(page, first).waitFor();
    await settled(page);
    for (const [selector, host] of steps) await step(page, selector, host);
    const before = await rootStack(page);
    await shownPage(page, before.at(-1) ?? '').locator(control).dblclick();
    await shownPage(page, pushed).waitFor();
    await page.waitForTimeout(500);
    // For the homework form the stack goes from lectures, description to lectures, description,
    // lectures. The same element name may thus rightly occur twice, which is why the whole stack
    // is compared and not the number of pages with that name.
    expect(await rootStack(page)).toEqual([...before, pushed]);
    expect(errors).toEqual([]);
  });
});

describe("a double tap on a header's back arrow", () => {
  it.each([
    ['a balance split', MEMBER, (p: Page) => p.locator('ion-tab-button', { hasText: 'Wallet' }).click(), 'page-wallet', [['.wallet-row', 'page-wallet-type'], ['.balance-card', 'page-wallet-desc']]],
    ['the leave form', PARENT, (p: Page) => tile(p, 'LEAVE NOTE').click(), 'page-viewleave', [['.add-leave', 'page-leave']]],
  ] as const)('on %s goes back one page', async (_name, account, open, first, steps) => {
    const { page, errors } = await onHome(account);
    await open(page);
    await shownPage(page, first).waitFor();
    await settled(page);
    for (const [selector, host] of steps) await step(page, selector, host);
    const before = await tabStack(page);
    await shownPage(page, before.at(-1) ?? '').locator('.nav-back').dblclick();
    await page.waitForTimeout(500);
    await settled(page);
    // Exactly one page may go. From the balance split, with wallet, type and description stacked,
    // one step back leaves wallet and type; a second step taken by the same double tap would leave
    // wallet alone.
    expect(await tabStack(page)).toEqual(before.slice(0, -1));
    expect(errors).toEqual([]);
  });
});

/** Opens the child chooser from the parent hub's title; the chooser, with its rows drawn. */
async function openChooser(page: Page) {
  await shownPage(page, PARENT.home).locator('.hub-title').click();
  const chooser = page.locator('.app-modal page-select-student');
  await chooser.locator('.select-student-child').first().waitFor();
  await settled(page);
  return chooser;
}

/** A touch at the middle of the element. */
async function touch(page: Page, target: Locator): Promise<void> {
  // The box is null when the element is not visible. The touch goes to the centre, so a box at x
  // 20, y 100 that is 200 wide and 40 high is touched at 120, 120. Unlike a locator's click, it
  // does not wait or check what lies there, so an overlay in the way receives it.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to touch');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe('the child chooser opened while a tapped screen is on its way', () => {
  /** Holds the notices' code past the chooser's opening; their load takes `loadMs`, then `fails` or not. */
  async function chooserOverTappedScreen(page: Page, load: { ms: number; fails: boolean }) {
    // This delays the data, separately from the code held below. An aborted request looks to the
    // app like a lost connection. The catch covers requests that have ended before the delay is
    // over.
    await page.route('**/web_service/get_notices*', async (route) => {
      await new Promise((r) => setTimeout(r, load.ms));
      await (load.fails ? route.abort('internetdisconnected') : route.continue()).catch(() => undefined);
    });
    // The hold comes before the tap, and the function returns with the code still held. The caller
    // decides when to release it, before or after the chooser closes.
    const code = await holdScreenCode(page, 'notices.page');
    await tile(page, 'NOTICE BOARD').click();
    await code.requested();
    const chooser = await openChooser(page);
    return { chooser, code };
  }

  it('one back press closes the chooser, over the hub it was opened from', async () => {
    const { page, errors } = await onHome(PARENT);
    const { chooser, code } = await chooserOverTappedScreen(page, { ms: 0, fails: false });
    await page.keyboard.press('Escape');
    await chooser.waitFor({ state: 'detached', timeout: 3000 });
    await shownPage(page, PARENT.home).locator('.hub-title', { hasText: 'Asha' }).waitFor();
    expect(await presented(page, 'ion-alert')).toBe(0);
    await code.release();
    await page.waitForTimeout(800);
    expect(await tabStack(page)).toEqual([PARENT.home]);
    await screenshot(page, 'chooser-back-while-opening');
    expect(errors).toEqual([]);
  });

  it.each([
    ['a slow load', { ms: 2500, fails: false }],
    ['a failed load', { ms: 1000, fails: true }],
  ])("the screen's code coming while the chooser is up: nothing opens under it, and %s neither covers it nor is told over it", async (_load, load) => {
    const { page, errors } = await onHome(PARENT);
    const { chooser, code } = await chooserOverTappedScreen(page, load);
    await code.release();
    // over the load's time and past it, sampled
    const indicators: number[] = [];
    for (const until = Date.now() + load.ms + 800; Date.now() < until; await page.waitForTimeout(200)) indicators.push(await presented(page, 'ion-loading'));
    expect([Math.max(...indicators), await toastTexts(page)]).toEqual([0, []]);
    await screenshot(page, `chooser-up-while-opening-${load.fails ? 'failed' : 'slow'}`);
    // the chooser takes a tap at once
    await chooser.locator('.select-student-child', { hasText: 'Ravi' }).click({ timeout: 1000 });
    await shownPage(page, PARENT.home).locator('.hub-title', { hasText: 'Ravi' }).waitFor();
    expect(await tabStack(page)).toEqual([PARENT.home]);
    expect(errors).toEqual([]);
  });
});

describe('a double tap by touch on a control that closes the child chooser', () => {
  // under Ravi's row the rebuilt hub has its NOTICE BOARD tile, under Meera's its VIRTUAL CLASS ROOM
  it.each([
    ['Ravi, twice 100 ms apart', '.select-student-child >> text=Ravi', '.select-student-child >> text=Ravi', 100, 'Ravi'],
    ['Ravi, twice 350 ms apart', '.select-student-child >> text=Ravi', '.select-student-child >> text=Ravi', 350, 'Ravi'],
    ['Ravi, then Meera below', '.select-student-child >> text=Ravi', '.select-student-child >> text=Meera', 150, 'Ravi'],
    ['the close control', '.select-student-close', '.select-student-close', 150, 'Asha'],
  ] as const)('%s: the second tap does nothing, and a tap after the gesture opens a tile', async (_name, first, second, gap, child) => {
    const { page, errors } = await onHome(PARENT);
    const chooser = await openChooser(page);
    // Measured before the first touch, because that touch closes the chooser and the element may
    // have no box by the time the second one is due.
    const secondBox = await chooser.locator(second).boundingBox();
    await touch(page, chooser.locator(first));
    await page.waitForTimeout(gap);
    // Sent to the remembered point instead of to an element. If the chooser is already gone, the
    // touch lands on whatever the hub has there, which is how a tile could be opened by accident.
    await page.touchscreen.tap(secondBox!.x + secondBox!.width / 2, secondBox!.y + secondBox!.height / 2);
    const tapped = Date.now();
    await shownPage(page, PARENT.home).locator('.hub-title', { hasText: child }).waitFor();
    await page.waitForTimeout(300);
    expect(await tabStack(page)).toEqual([PARENT.home]);
    expect(await page.locator('.app-modal').count()).toBe(0);
    await screenshot(page, `chooser-double-tap-${gap}`);

    // Waits until 600 ms after the second touch, less the time the checks above have taken. By
    // then the hub must accept touches again, so the protection against the second tap may not
    // last longer than that.
    await page.waitForTimeout(Math.max(0, tapped + 600 - Date.now()));
    await touch(page, tile(page, 'NOTICE BOARD'));
    await shownPage(page, 'page-notices').waitFor({ timeout: 3000 });
    expect(errors).toEqual([]);
  });

  // Neither way of closing involves a touch, so no second tap can be under way. The hub must
  // therefore react immediately, without the 600 ms allowed in the tests above.
  it.each([
    ['by the back button', 'Asha', (page: Page) => page.keyboard.press('Escape')],
    ['by the keyboard on a child', 'Ravi', async (page: Page) => {
      // Enter on the focused button activates it without any pointer event, so the app gets a
      // click that did not come from a tap.
      await page.locator('.app-modal .select-student-child', { hasText: 'Ravi' }).locator('button').focus();
      await page.keyboard.press('Enter');
    }],
  ] as const)('closed %s, a tap on the hub at once opens a tile', async (_name, child, close) => {
    const { page, errors } = await onHome(PARENT);
    const chooser = await openChooser(page);
    await close(page);
    await chooser.waitFor({ state: 'detached' });
    await shownPage(page, PARENT.home).locator('.hub-title', { hasText: child }).waitFor();
    await touch(page, tile(page, 'NOTICE BOARD'));
    await shownPage(page, 'page-notices').waitFor({ timeout: 3000 });
    expect(errors).toEqual([]);
  });
});

describe('a double tap on a side-menu entry', () => {
  it('opens its screen once, with one load', async () => {
    const { page, errors } = await onHome(PARENT);
    await shownPage(page, PARENT.home).locator('.menu-toggle').click();
    await page.locator('ion-menu.show-menu').waitFor();
    // Ionic sets the show-menu class when the opening starts, so the pause lets the menu finish
    // sliding in before the double tap.
    await page.waitForTimeout(300);
    // The call log belongs to the shared session and already holds earlier tests' calls. Slicing
    // from this length leaves the new ones: with 12 logged before, slice(12) starts at the
    // thirteenth.
    const before = session.server.calls.length;
    await page.locator('ion-menu .menu-entry', { hasText: 'Change Profile' }).dblclick();
    await shownPage(page, 'page-parentprofile').waitFor();
    await settled(page);
    await page.waitForTimeout(500);
    expect(session.server.calls.slice(before)).toEqual(['get_student']);
    // the menu takes taps again once it is open again
    await shownPage(page, 'page-parentprofile').locator('.nav-back').click();
    await shownPage(page, PARENT.home).waitFor();
    await shownPage(page, PARENT.home).locator('.menu-toggle').click();
    await page.locator('ion-menu.show-menu').waitFor();
    await page.locator('ion-menu .menu-entry', { hasText: 'Change Profile' }).click();
    await shownPage(page, 'page-parentprofile').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('a double tap on a control that sends', () => {
  it('"Login" of a conference with empty fields shows one message', async () => {
    const { page, errors } = await onHome(MEMBER);
    await tile(page, 'SEMINAR').click();
    await shownPage(page, 'page-conference').waitFor();
    await settled(page);
    await step(page, '.conference-register', 'page-conference-login');
    await shownPage(page, 'page-conference-login').locator('.conference-login-button').dblclick();
    await page.locator('ion-alert', { hasText: 'Please Enter Username and Password' }).first().waitFor();
    await page.waitForTimeout(500);
    expect(await presented(page, 'ion-alert')).toBe(1);
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // A second alert hidden behind the first would still be in the document, so waiting for
    // detachment also makes sure that the next count starts from nothing.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // closed, the same tap warns again
    await shownPage(page, 'page-conference-login').locator('.conference-login-button').click();
    await expect.poll(() => presented(page, 'ion-alert')).toBe(1);
    expect(errors).toEqual([]);
  });

  it('"Browse" of the profile shows one action sheet, and the back button closes it', async () => {
    const { page, errors } = await onHome(PARENT);
    await shownPage(page, PARENT.home).locator('.menu-toggle').click();
    await page.locator('ion-menu .menu-entry', { hasText: 'Change Profile' }).click();
    const profile = shownPage(page, 'page-parentprofile');
    await profile.locator('.profile-browse').waitFor();
    await settled(page);
    await profile.locator('.profile-browse').dblclick();
    await page.locator('ion-action-sheet').first().waitFor();
    await page.waitForTimeout(500);
    expect(await presented(page, 'ion-action-sheet')).toBe(1);
    await page.keyboard.press('Escape');
    await expect.poll(() => presented(page, 'ion-action-sheet')).toBe(0);
    // The back press must be used up by the action sheet. Passed on to the page below, it would
    // have left the profile as well.
    expect(await profile.isVisible()).toBe(true);
    await profile.locator('.profile-browse').click();
    await expect.poll(() => presented(page, 'ion-action-sheet')).toBe(1);
    expect(errors).toEqual([]);
  });

  it('"Retry" of the inbox sends one load', async () => {
    const { page, errors } = await onHome(MEMBER);
    await tile(page, 'INBOX').click();
    const inbox = shownPage(page, 'page-marketing-notices');
    await inbox.locator('.retry').waitFor();
    await settled(page);
    // Taken once the first load has settled, so that its call is not counted as a retry. The exact
    // list expected below would contain the same name twice if both taps had sent a load.
    const before = session.server.calls.length;
    await inbox.locator('.retry').dblclick();
    await settled(page);
    expect(session.server.calls.slice(before)).toEqual(['get_marketing_noticesapp']);
    expect(errors).toEqual([]);
  });
});
