/*
 * Drives the app in a browser to check when, where and to whom failure notices are shown. A
 * typical test signs in with a chosen request time limit, intercepts one request so that it hangs,
 * drops or comes late, moves away by tab, menu or sign-out, waits until the failure is due, and
 * then reads the toasts on screen. The tests share one app session, so data kept by its server can
 * carry over from one test to the next. An interception has to be in place before the action that
 * sends the request, because a route only catches requests made after it was added.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { LOAD_FAILED_TEXT } from '../src/common/load-failed';
import { SEND_FAILED_TEXT } from '../src/common/single-send';
import { OPEN_FAILED_TEXT } from '../src/app/app.module';
import { LOADING_CAP_MS } from '../src/pages/student/list-screen';
import { MEMBER, PARENT_OF_ONE, PARENT_OF_THREE, TEACHER, firstRoom, fromMenu, fromTile, onHomeWithin, presented, pull, requestTimeLimit, seedSession, settled, shownPage, signIn, startAppSession, toastTexts, type AppSession, type DemoAccount, type Phone, tab } from './fixtures';

/** Short, so that a held request fails within the test. */
const LIMIT_MS = 1500;

/**
 * Assigned once, before the tests run. The helpers below read it when called, so none of them may
 * be used while the tests are still being declared.
 */
let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

// The optional call covers a start that threw: the session is then still undefined, and the
// cleanup must not add a second error.
afterAll(() => session?.close());

/**
 * Counts exact matches of the load text, so a different notice that is up at the same time does
 * not disturb a check for 0 or 1.
 */
const loadToasts = async (page: Page) => (await toastTexts(page)).filter((t) => t === LOAD_FAILED_TEXT).length;
/**
 * The locator is looked up anew at each use, so the same helper serves to wait for the button and
 * later to find that it has gone.
 */
const retryButton = (page: Page) => page.locator('ion-toast').filter({ hasText: OPEN_FAILED_TEXT }).locator('button', { hasText: 'Retry' });
/**
 * The extra 700 ms give a notice time to appear after the failure: with the default limit the wait
 * is 1500 + 700 = 2200 ms. It runs from this call, not from the request, so it ends late rather
 * than early.
 */
const pastTheLimit = (page: Page, limit = LIMIT_MS) => page.waitForTimeout(limit + 700);

/** The first request whose path matches is never answered; the later ones go through. */
async function holdFirst(page: Page, path: RegExp): Promise<void> {
  // The flag belongs to one call, so two holds for different paths on the same page count their
  // first requests separately.
  let first = true;
  await page.route(
    (url) => path.test(url.pathname),
    (route) => {
      // With fallback the request is offered to handlers added earlier and then to the network, so
      // several interceptions can be stacked on one page.
      if (!first) return void route.fallback();
      // Cleared before the hold, so that a retry or a second load with the same path finds the way
      // open.
      first = false;
      session.hold(route);
    },
  );
}

const onHome = (account: DemoAccount, limit = LIMIT_MS) => onHomeWithin(session, account, limit);

/** Signed in once, then the app started again with the home's code held. */
async function restartWithHomeHeld(account: DemoAccount, code: RegExp) {
  const phone = await onHome(account);
  // The hold comes after the sign-in, which needs the home's code itself. Routes on a page outlast
  // a reload, so it is the restarted app whose request hangs.
  await holdFirst(phone.page, code);
  await phone.page.reload();
  return phone;
}

/** The customer signed in, on the Cart tab with the concert pass in the cart (put there now, or left by a test before). */
async function onCartWithConcert(): Promise<Phone> {
  const phone = await onHome(MEMBER);
  const { page } = phone;
  await tab(page, 'Cart').click();
  const cart = shownPage(page, 'page-cart');
  // Counting does not wait. Without this wait for either a row or the empty text, a cart still
  // loading would count 0 concert rows and the pass would be added a second time.
  await cart.locator('.cart-row, .cart-empty').first().waitFor();
  await settled(page);
  if ((await cart.locator('.cart-row').filter({ hasText: 'Annual Concert' }).count()) === 0) {
    await tab(page, 'Event').click();
    await shownPage(page, 'page-menu').locator('ion-card.event-card').filter({ hasText: 'Annual Concert' }).locator('ion-button.add-to-cart').click();
    await page.locator('ion-alert').getByText('Go To Cart', { exact: true }).click();
  }
  // The alert's button leads back to the Cart tab, where the row must be present before a caller
  // goes on to the checkout.
  await shownPage(page, 'page-cart').locator('.cart-row').first().waitFor();
  await settled(page);
  return phone;
}

/** Whether a tap in the middle of the control lands on it: nothing lies over it. */
function onTop(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    // The box is in viewport coordinates, as elementFromPoint expects. A control at x 20, y 600,
    // 100 wide and 40 high is probed at (70, 620).
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // A point outside the viewport gives null, which counts as not on top. A hit inside the
    // control's shadow root is reported as the control itself, and an element contains itself, so
    // Ionic buttons pass.
    return hit !== null && el.contains(hit);
  });
}

/** The control is reached by touch, and by Tab from the top of the screen, and nothing lies over it either way. */
async function reachable(page: Page, control: Locator): Promise<void> {
  // The probe below only finds elements inside the viewport, so the control has to be scrolled
  // into it first.
  await control.scrollIntoViewIfNeeded();
  // a trial tap fails when another element would take it
  await control.tap({ trial: true, timeout: 2000 });
  expect(await onTop(control)).toBe(true);
  // Undoes the focus and scrolling of the touch half, so that the Tab key has to bring the control
  // into view by itself. A control outside ion-content, such as a footer button or a tab button,
  // has no such ancestor, and the scrolling is skipped.
  await control.evaluate((el) => {
    (document.activeElement as HTMLElement | null)?.blur();
    return (el.closest('ion-content') as (Element & { scrollToTop(): Promise<void> }) | null)?.scrollToTop();
  });
  // Stops as soon as focus is on or inside the control, after 20 presses at the latest.
  for (let i = 0; i < 20 && !(await control.evaluate((el) => el.contains(document.activeElement))); i++) await page.keyboard.press('Tab');
  // The loop also ends when its presses run out, so this line is what tells success from giving
  // up.
  expect(await control.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Focus may have scrolled the page; the pause lets it come to rest before the point is probed
  // again.
  await page.waitForTimeout(300);
  expect(await onTop(control)).toBe(true);
}

/** The bottom edge of the notice with the text, once it has come in. */
async function bottomNoticeBox(page: Page, text: string) {
  // An older notice with the same text may still be in the document, so the last one is taken.
  const toast = page.locator('ion-toast').filter({ hasText: text }).last();
  await toast.waitFor();
  // Lets the entry animation finish; measured earlier, the edge would be that of a notice still
  // moving.
  await page.waitForTimeout(400);
  // The ion-toast host spans the whole screen. The visible box is the wrapper in its shadow root,
  // so that is what is measured. Since y grows downwards, a notice is clear of a control when this
  // value is at most the control's top.
  return toast.evaluate((t) => t.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().bottom);
}

describe('a load that failed while its page was out of sight', () => {
  // Each case names how to open the page, the tab to leave for and the tab to return to. Its limit
  // has to outlast the time until the tabs can be tapped; otherwise the load would fail while its
  // own page is still in sight.
  it.each([
    {
      road: 'the Event tab, left for Home',
      account: MEMBER,
      path: /\/get_menu_by_app_id$/,
      open: async (page: Page) => {
        await tab(page, 'Event').click();
        return shownPage(page, 'page-menu');
      },
      leave: 'Home',
      back: 'Event',
      limit: LIMIT_MS,
      // the screen's floating button stays clear of the notice
      clear: (page: Page) => shownPage(page, 'page-menu').locator('ion-fab-button'),
    },
    {
      road: 'a chat room of the Home tab, left for the Wallet tab',
      account: PARENT_OF_THREE,
      path: /\/web_service\/chatbox\//,
      open: (page: Page) => firstRoom(page, 'page-chat-room'),
      leave: 'Wallet',
      back: 'Home',
      // the screen's indicator keeps the tabs out of reach until its cap
      limit: LOADING_CAP_MS + LIMIT_MS,
    },
    {
      road: 'the notices of the Home tab, left for the Event tab',
      account: PARENT_OF_THREE,
      path: /\/web_service\/get_notices$/,
      open: (page: Page) => fromTile(page, 'NOTICE BOARD', 'page-notices'),
      leave: 'Event',
      back: 'Home',
      limit: LOADING_CAP_MS + LIMIT_MS,
    },
  ] as Array<{ road: string; account: DemoAccount; path: RegExp; open: (page: Page) => Promise<Locator>; leave: string; back: string; limit: number; clear?: (page: Page) => Locator }>)('$road: nothing is told over the other tab, and the load text once its tab is back', async ({ road, account, path, open, leave, back, limit, clear }) => {
    const { page, errors } = await onHome(account, limit);
    // Set before the page is opened, because opening it sends the load that has to hang.
    await holdFirst(page, path);
    const shown = await open(page);
    await shown.waitFor();
    // The click waits until the tab can take it, so where an indicator covers the tabs this line
    // lasts until that indicator closes.
    await tab(page, leave).click();
    await pastTheLimit(page, limit);
    // A plain check after a fixed wait, because polling for 0 would pass at once, before the
    // failure had happened.
    expect(await loadToasts(page)).toBe(0);
    await tab(page, back).click();
    await expect.poll(() => loadToasts(page)).toBe(1);
    expect(await shown.isVisible()).toBe(true);
    if (clear) expect(await bottomNoticeBox(page, LOAD_FAILED_TEXT)).toBeLessThanOrEqual(await clear(page).evaluate((b) => b.getBoundingClientRect().top));
    // The name is built from the text before the comma: "the Event tab, left for Home" gives
    // "held-load-told-the-Event-tab".
    await screenshot(page, `held-load-told-${road.split(',')[0]!.replaceAll(' ', '-')}`);
    // told once: leaving and coming back again tells nothing more
    await expect.poll(() => loadToasts(page), { timeout: 6000 }).toBe(0);
    // The first notice has left by now, so a count above 0 after this round trip could only come
    // from a second telling.
    await tab(page, leave).click();
    await tab(page, back).click();
    await page.waitForTimeout(600);
    expect(await loadToasts(page)).toBe(0);
    expect(errors).toEqual([]);
  });

  it("the checkout's saved addresses, failed while the Wallet tab was shown and again on return: told once, back on the Cart tab", async () => {
    const { page, errors } = await onCartWithConcert();
    // the first load is held past the limit; the checkout's load on its return fails a moment after it is asked
    let first = true;
    // Two failures are arranged for the same load: the first by the time limit while the Wallet is
    // shown, the later ones by an abort after 1200 ms, which is sooner than the 1500 ms limit. The
    // catch covers a request that can no longer be aborted when the timer fires.
    await page.route((url) => url.pathname.endsWith('/getUserSavedAddress'), (route) => {
      if (first) {
        first = false;
        return session.hold(route);
      }
      setTimeout(() => void route.abort().catch(() => undefined), 1200);
    });
    // Notices are recorded as they are presented, so one that comes and goes between two looks is
    // still counted. The list lives on the window and would be lost in a reload, so the test moves
    // only within the running app.
    await page.evaluate(() => {
      const told: string[] = [];
      (window as unknown as { loadNoticesTold: string[] }).loadNoticesTold = told;
      document.addEventListener('ionToastWillPresent', (e) => told.push((e.target as unknown as { message: string }).message));
    });
    // The callback runs in the browser, where the test's imports do not exist, so the text is
    // matched there by its literal beginning.
    const told = () => page.evaluate(() => (window as unknown as { loadNoticesTold: string[] }).loadNoticesTold.filter((t) => t.startsWith('It could not be loaded')).length);
    await shownPage(page, 'page-cart').locator('ion-button.check-offer-button').click();
    const checkout = shownPage(page, 'page-check-offer');
    await checkout.waitFor();
    await tab(page, 'Wallet').click();
    await pastTheLimit(page);
    expect(await told()).toBe(0);
    await tab(page, 'Cart').click();
    await expect.poll(told, { timeout: 4000 }).toBe(1);
    expect(await checkout.isVisible()).toBe(true);
    // The second failure comes about 1200 ms after the checkout asks again. Waiting 2000 ms more
    // goes past it, so a repeated notice would show in the count.
    await page.waitForTimeout(2000);
    expect(await told()).toBe(1);
    await settled(page);
    await screenshot(page, 'held-load-told-checkout-addresses');
    expect(errors).toEqual([]);
  });

  it('the Wallet, which loads afresh when shown again, tells only the outcome of that load', async () => {
    const { page, errors } = await onHome(MEMBER);
    // Only the load of the first visit hangs. The second visit sends a new request, which goes
    // through and brings the rows waited for below.
    await holdFirst(page, /\/getUserWallet$/);
    await tab(page, 'Wallet').click();
    const wallet = shownPage(page, 'page-wallet');
    await wallet.waitFor();
    // its indicator gives way to a tap beside it
    await expect.poll(() => presented(page, 'ion-loading')).toBe(1);
    // Gives the indicator time to finish coming in before the tap that should dismiss it.
    await page.waitForTimeout(400);
    await page.touchscreen.tap(20, 400);
    await expect.poll(() => presented(page, 'ion-loading')).toBe(0);
    await tab(page, 'Home').click();
    // The first load fails here, while Home is in front. Its failure is outdated once the Wallet
    // loads again, and must not be told then.
    await pastTheLimit(page);
    await tab(page, 'Wallet').click();
    await wallet.locator('.wallet-row').first().waitFor();
    await settled(page);
    // Leaves time for a wrong notice to appear; a count taken at once could miss it.
    await page.waitForTimeout(600);
    expect(await loadToasts(page)).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('the lasting "Retry" notice', () => {
  it("belongs to its tab: not offered over the Wallet tab selected before the limit; the Home tab's selection builds the hub", async () => {
    // The pattern allows for the hash in the built file's name, as in
    // "/assets/parentshome.page-a1B2.js".
    const { page, errors } = await restartWithHomeHeld(PARENT_OF_THREE, /\/assets\/parentshome\.page-[\w-]+\.js$/);
    await tab(page, 'Wallet').click();
    await shownPage(page, 'page-wallet').locator('.wallet-row').first().waitFor();
    await pastTheLimit(page);
    expect(await toastTexts(page)).not.toContain(OPEN_FAILED_TEXT);
    await settled(page);
    await screenshot(page, 'retry-not-over-wallet');
    // The first request for the hub's code is never answered, so tiles can only appear if
    // selecting the tab asks for the code again.
    await tab(page, 'Home').click();
    await shownPage(page, 'page-parentshome').locator('.hub-tile').first().waitFor();
    expect(errors).toEqual([]);
  });

  it('goes when another tab is selected', async () => {
    const { page, errors } = await restartWithHomeHeld(MEMBER, /\/assets\/marketinghome\.page-[\w-]+\.js$/);
    // The button comes only after the held code has run into the limit, so the wait is 1500 + 3000
    // = 4500 ms at most.
    await retryButton(page).waitFor({ timeout: LIMIT_MS + 3000 });
    await tab(page, 'Cart').click();
    await expect.poll(() => retryButton(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it.each([
    {
      road: "the registration form of a stored teacher's start",
      // The stored session, the limit and the hold are all set before the page is opened, so that
      // they apply from the app's first start.
      start: async (page: Page) => {
        await seedSession(page, session.server.url, { category: 'TEACHER', user_id: 301 });
        await requestTimeLimit(page, LIMIT_MS);
        await holdFirst(page, /\/assets\/teacherhome\.page-[\w-]+\.js$/);
        await page.goto(session.server.url);
      },
      // This button is not under its own middle point when the notice comes up, hence inSight
      // false. It has to be scrolled to before it can be tapped.
      control: (page: Page) => shownPage(page, 'page-register').locator('ion-button.register-submit'),
      inSight: false,
    },
    {
      road: "a teacher's sign-in",
      start: async (page: Page) => {
        await requestTimeLimit(page, LIMIT_MS);
        await page.goto(session.server.url);
        await shownPage(page, 'page-login').waitFor();
        await holdFirst(page, /\/assets\/teacherhome\.page-[\w-]+\.js$/);
        await signIn(page, TEACHER.mobile, TEACHER.password, TEACHER.userType);
      },
      // the button just tapped stays in sight
      control: (page: Page) => shownPage(page, 'page-login').locator('ion-button.login-sign-in'),
      inSight: true,
    },
  ])('leaves every control of $road within reach, by touch and by keyboard', async ({ road, start, control, inSight }) => {
    // This phone is not signed in yet; each case's start either seeds a session or goes through
    // the sign-in form.
    const { page, errors } = await session.phone();
    await start(page);
    await retryButton(page).waitFor({ timeout: LIMIT_MS + 3000 });
    await page.waitForTimeout(500);
    // Checked before any scrolling, so it records whether the button is in view and uncovered at
    // the moment the notice stands there.
    expect(await onTop(control(page))).toBe(inSight);
    await screenshot(page, `retry-beside-${road.split(' ').at(-1)}`);
    await reachable(page, control(page));
    // Shows that the notice was still up at the end, so the control was reached beside it and not
    // after it had gone.
    expect(await retryButton(page).count()).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('a screen on its way when the user signs out', () => {
  it("a tab's first screen is not built into the tab set left: nothing is asked for the customer gone, and no indicator lies over the sign-in", async () => {
    const { page, errors } = await onHome(MEMBER, 6000);
    // The routes are kept without an answer, unlike a held request, so that the test can let the
    // code arrive at a moment of its choosing.
    const code: Route[] = [];
    await page.route(/\/assets\/cart\.page-[\w-]+\.js$/, (route) => void code.push(route));
    await tab(page, 'Cart').click();
    // Makes sure that the code was asked for and caught before the user moves on; otherwise there
    // would be nothing to release later.
    await expect.poll(() => code.length).toBe(1);
    await tab(page, 'Home').click();
    await fromMenu(page, 'page-marketinghome', 'Log Out');
    const login = shownPage(page, 'page-login');
    await login.waitFor();
    // The number of server calls so far marks the place from which later ones are read: with 12
    // calls now, slice(12) holds only those made after the code is released.
    const asked = session.server.calls.length;
    // The Cart's code arrives only now, with the sign-in already shown. That is the moment at
    // which a late screen could still be built for the customer who left.
    await Promise.all(code.map((route) => route.continue()));
    await page.waitForTimeout(800);
    expect(session.server.calls.slice(asked)).toEqual([]);
    expect(await presented(page, 'ion-loading')).toBe(0);
    await login.locator('ion-button.login-sign-in').tap({ trial: true, timeout: 2000 });
    expect(errors).toEqual([]);
  });

  it("a screen that failed to come is not told to the next user", async () => {
    // long enough for the next sign-in to come first
    const limit = 6000;
    const { page, errors } = await onHome(PARENT_OF_THREE, limit);
    await holdFirst(page, /\/assets\/exam\.page-[\w-]+\.js$/);
    await fromMenu(page, 'page-parentshome', 'Exam');
    // Taken just after the menu tap, so the times worked out from it run slightly behind the
    // request itself.
    const asked = Date.now();
    await fromMenu(page, 'page-parentshome', 'Log Out');
    await shownPage(page, 'page-login').waitFor();
    await signIn(page, TEACHER.mobile, TEACHER.password, TEACHER.userType);
    await shownPage(page, 'page-teacherhome').locator('.hub-tile').first().waitFor();
    // Guards the test's premise: the teacher must be signed in before the held code fails, or the
    // check below would prove nothing about the next user.
    expect(Date.now() - asked).toBeLessThan(limit);
    // Waits out the rest of the limit and 700 ms more. If the steps took 2500 ms, that is 6000 -
    // 2500 + 700 = 4200 ms.
    await page.waitForTimeout(limit - (Date.now() - asked) + 700);
    expect(await toastTexts(page)).not.toContain(OPEN_FAILED_TEXT);
    expect(await shownPage(page, 'page-exam').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('a send on its way when the user signs out', () => {
  /** The web-service operation `api` fails, dropped, `ms` after it is sent. */
  const dropLate = (page: Page, api: string, ms: number) =>
    page.route(
      (url) => url.pathname.endsWith('/web_service/'),
      (route) => {
        // Operations share one address, so the one meant is recognised by its quoted name in the
        // posted body. A request without a body gives undefined here and is passed on too.
        if (!route.request().postData()?.includes(`"${api}"`)) return void route.fallback();
        setTimeout(() => void route.abort('internetdisconnected').catch(() => undefined), ms);
      },
    );

  it.each([
    {
      road: "a parent's leave note, of the Home tab",
      account: PARENT_OF_THREE,
      next: PARENT_OF_ONE,
      api: 'add_leave',
      // Each send starts the request, leaves the form while it is under way, and returns the
      // selector of the page whose menu then serves to sign out.
      send: async (page: Page) => {
        const list = await fromTile(page, 'LEAVE NOTE', 'page-viewleave');
        await list.locator('.accordion-head').first().waitFor();
        await settled(page);
        await list.locator('.add-leave').click();
        const form = shownPage(page, 'page-leave');
        await form.locator('ion-textarea textarea').fill('Sent as the parent signs out');
        await form.locator('.leave-submit').click();
        // Goes back without waiting for the outcome, so the note is still on its way when the
        // sign-out begins.
        await form.locator('.nav-back').click();
        return 'page-viewleave';
      },
    },
    {
      road: "a teacher's roll, of a root screen",
      account: TEACHER,
      next: PARENT_OF_THREE,
      api: 'add_attendance',
      send: async (page: Page) => {
        await fromMenu(page, 'page-teacherhome', 'Attendance');
        const slots = shownPage(page, 'page-student-course-batch');
        await slots.locator('.slot-card').first().click();
        const roll = shownPage(page, 'page-teacher-attendance');
        await roll.locator('ion-button.roll-submit').waitFor();
        await settled(page);
        await roll.locator('ion-button.roll-submit').click();
        await page.keyboard.press('Escape');
        return 'page-student-course-batch';
      },
    },
  ])('$road, failing after the next user has signed in: not told to them', async ({ road, account, next, api, send }) => {
    const dropAfterMs = 4000;
    // The limit of 8000 ms is twice the delay of the drop, so it is the dropped connection, not
    // the time limit, that ends the send.
    const { page, errors } = await onHome(account, 8000);
    await dropLate(page, api, dropAfterMs);
    // Notes when the send really leaves the page. The timing below counts from there, since the
    // steps before it take a varying time.
    const asked: number[] = [];
    page.on('request', (r) => {
      if (r.postData()?.includes(`"${api}"`)) asked.push(Date.now());
    });
    const host = await send(page);
    await fromMenu(page, host, 'Log Out');
    await shownPage(page, 'page-login').waitFor();
    await signIn(page, next.mobile, next.password, next.userType);
    await shownPage(page, next.home).locator('.hub-tile').first().waitFor();
    // Exactly one send must have gone out. None would make the missing notice meaningless, and a
    // second would have a drop time of its own.
    expect(asked).toHaveLength(1);
    const sent = asked[0]!;
    // The next user has to be on the home screen before the drop comes, otherwise the failure
    // would fall into the wrong session.
    expect(Date.now() - sent).toBeLessThan(dropAfterMs);
    // Waits until 1000 ms after the drop is due: signed in after 2600 ms, the wait is 4000 - 2600
    // + 1000 = 2400 ms.
    await page.waitForTimeout(dropAfterMs - (Date.now() - sent) + 1000);
    expect(await toastTexts(page)).not.toContain(SEND_FAILED_TEXT);
    // The second word without its ending names the picture: "a parent's leave note" gives
    // "parent", "a teacher's roll" gives "teacher".
    await screenshot(page, `send-failed-untold-after-sign-out-${road.split(' ')[1]!.replace("'s", '')}`);
    expect(errors).toEqual([]);
  });
});

describe('a bottom notice on a tab page with a footer', () => {
  it("a failed send in a chat room of the Home tab sits above the message box and Send, which stay usable", async () => {
    const { page, errors } = await onHome(PARENT_OF_THREE);
    const room = await firstRoom(page, 'page-chat-room');
    await room.locator('.chat-bubble').first().waitFor();
    await settled(page);
    // Added once the room has loaded, and for the sending path alone, so the messages are there
    // and only the send fails.
    await page.route('**/web_service/send_chat', (route) => void route.abort('internetdisconnected'));
    await room.locator('.chat-box textarea').fill('Is there a class tomorrow?');
    await room.locator('ion-button.chat-send').click();
    const noticeBottom = await bottomNoticeBox(page, SEND_FAILED_TEXT);
    const footerTop = await room.locator('ion-footer').evaluate((f) => f.getBoundingClientRect().top);
    expect(noticeBottom).toBeLessThanOrEqual(footerTop);
    await screenshot(page, 'send-failed-above-chat-footer');
    await reachable(page, room.locator('ion-button.chat-send'));
    await room.locator('.chat-box textarea').tap({ trial: true });
    // The tab bar lies below the footer and outside the page's content, so it is checked on its
    // own.
    await reachable(page, tab(page, 'Wallet'));
    expect(errors).toEqual([]);
  });

  it('a failed cart load sits above the "Check Offer" footer', async () => {
    const { page, errors } = await onHome(MEMBER);
    // A first visit loads the cart properly. The route added after leaving then makes the load on
    // return the one that fails, with the page and its footer already built.
    await tab(page, 'Cart').click();
    const cart = shownPage(page, 'page-cart');
    await cart.waitFor();
    await settled(page);
    await tab(page, 'Home').click();
    await page.route(/\/getUserCart/, (route) => void route.abort('internetdisconnected'));
    await tab(page, 'Cart').click();
    const noticeBottom = await bottomNoticeBox(page, LOAD_FAILED_TEXT);
    const footer = cart.locator('ion-footer');
    expect(noticeBottom).toBeLessThanOrEqual(await footer.evaluate((f) => f.getBoundingClientRect().top));
    // Besides the edges being clear, the middle of the footer must take a tap itself.
    expect(await onTop(footer)).toBe(true);
    await settled(page);
    await screenshot(page, 'load-failed-above-cart-footer');
    expect(errors).toEqual([]);
  });

  it("a failed order on the checkout, whose button ends the page, sits above that button, which stays usable", async () => {
    const { page, errors } = await onCartWithConcert();
    await shownPage(page, 'page-cart').locator('ion-button.check-offer-button').click();
    const checkout = shownPage(page, 'page-check-offer');
    await checkout.locator('.bill-row').first().waitFor();
    await settled(page);
    await page.route('**/place_order', (route) => void route.abort('internetdisconnected'));
    const placeOrder = checkout.locator('ion-button.place-order');
    // The button is part of the scrolled page, not of a footer, so it can be out of view until
    // scrolled to.
    await placeOrder.scrollIntoViewIfNeeded();
    await placeOrder.click();
    const noticeBottom = await bottomNoticeBox(page, SEND_FAILED_TEXT);
    // The button is measured after the notice has come in, so any shift of the page caused by the
    // notice is included.
    expect(noticeBottom).toBeLessThanOrEqual(await placeOrder.evaluate((b) => b.getBoundingClientRect().top));
    await settled(page);
    await screenshot(page, 'send-failed-above-place-order');
    await reachable(page, placeOrder);
    expect(errors).toEqual([]);
  });
});

/** Lets the requests whose path matches through only after `ms`. */
async function answerLate(page: Page, path: RegExp, ms: number): Promise<void> {
  // Nothing is failed here: after the delay the request takes its normal way. The catch covers a
  // page that has closed in the meantime.
  await page.route(
    (url) => path.test(url.pathname),
    (route) => void new Promise((r) => setTimeout(r, ms)).then(() => route.fallback().catch(() => undefined)),
  );
}

describe('a page that loads again', () => {
  it.each([
    ['Confirm', 'seminar-confirm'],
    ['the back arrow', 'nav-back'],
  ])('Extra Lecture, its pull failed under the registration screen: after %s the new load tells its own outcome', async (_way, control) => {
    // the pull's indicator closes at its cap before the request gives up
    const limit = LOADING_CAP_MS + LIMIT_MS;
    const { page, errors } = await onHome(PARENT_OF_THREE, limit);
    const list = await fromTile(page, 'EXTRA LECTURE', 'page-seminar');
    await list.locator('.seminar-card').first().waitFor();
    await settled(page);
    // The number of cards before the pull is what the list must show again after its reload.
    const cards = await list.locator('.seminar-card').count();
    // Added after the first load has filled the list, so the request that hangs is the one sent by
    // the pull.
    await holdFirst(page, /\/get_seminar_by_student_id$/);
    // The refresh event is dispatched directly instead of dragging the list, so the page's refresh
    // handler runs without depending on a gesture.
    await list.locator('ion-refresher').evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh')));
    await settled(page);
    await list.locator('ion-button.seminar-register:not([disabled])').first().click();
    const details = shownPage(page, 'page-seminar-details');
    await details.locator('ion-button.seminar-confirm').waitFor();
    // The indicator's cap has already passed by now, so only the LIMIT_MS part of the longer limit
    // is left to wait for.
    await pastTheLimit(page, LIMIT_MS);
    expect(await loadToasts(page)).toBe(0);
    // Remembers the notices already up, so that those brought by Confirm can be told apart below.
    const told = await toastTexts(page);
    await details.locator(`.${control}`).first().click();
    await list.waitFor();
    await expect.poll(() => list.locator('.seminar-card').count()).toBe(cards);
    await settled(page);
    await page.waitForTimeout(600);
    expect(await loadToasts(page)).toBe(0);
    // Only the new texts are joined, and the pattern is tied to the start, so a load failure
    // placed ahead of the registration text would not match. The back arrow registers nothing and
    // skips this check.
    if (control === 'seminar-confirm') expect((await toastTexts(page)).filter((t) => !told.includes(t)).join()).toMatch(/^Registered for /);
    await screenshot(page, `reloaded-after-${control}`);
    expect(errors).toEqual([]);
  });
});

describe('a load asked for again before it failed', () => {
  // heldLoad is the number of the matching request that hangs. For the Wallet it is the first
  // visit's, number 1; in the Event menu number 1 fills the list, the first pull is number 2 and
  // hangs, and the second pull is number 3 and goes through.
  it.each([
    {
      road: 'the Wallet, shown again',
      path: /\/getUserWallet$/,
      heldLoad: 1,
      first: async (page: Page) => {
        await tab(page, 'Wallet').click();
        await shownPage(page, 'page-wallet').waitFor();
        // its indicator gives way to a tap beside it
        await expect.poll(() => presented(page, 'ion-loading')).toBe(1);
        await page.waitForTimeout(400);
        await page.touchscreen.tap(20, 400);
      },
      again: async (page: Page) => {
        await tab(page, 'Home').click();
        await tab(page, 'Wallet').click();
      },
      rows: (page: Page) => shownPage(page, 'page-wallet').locator('.wallet-row'),
    },
    {
      road: 'the Event menu, pulled again',
      path: /\/get_menu_by_app_id$/,
      heldLoad: 2,
      first: async (page: Page) => {
        await tab(page, 'Event').click();
        await shownPage(page, 'page-menu').locator('ion-card.event-card').first().waitFor();
        await pull(page, 'page-menu');
      },
      again: (page: Page) => pull(page, 'page-menu'),
      rows: (page: Page) => shownPage(page, 'page-menu').locator('ion-card.event-card'),
    },
  ])('$road: the older load, failing after the newer one loaded, tells nothing over the rows', async ({ road, path, heldLoad, first, again, rows }) => {
    const limit = 4000;
    const { page, errors } = await onHome(MEMBER, limit);
    // the load that `first` asks for last is held, the one of `again` goes through
    let count = 0;
    // The counter goes up for each matching request and equals heldLoad just once, so exactly one
    // load hangs, whichever order the pages ask in.
    await page.route(
      (url) => path.test(url.pathname),
      (route) => (++count === heldLoad ? session.hold(route) : void route.fallback()),
    );
    const asked = Date.now();
    await first(page);
    await again(page);
    await rows(page).first().waitFor();
    await settled(page);
    // The newer rows must be there before the older load fails; only then is its failure an
    // outdated one.
    expect(Date.now() - asked).toBeLessThan(limit);
    // With the rows in after 1800 ms, the wait is 4000 - 1800 + 700 = 2900 ms, which ends after
    // the held load has failed.
    await page.waitForTimeout(limit - (Date.now() - asked) + 700);
    expect(await loadToasts(page)).toBe(0);
    expect(await rows(page).count()).toBeGreaterThan(0);
    await screenshot(page, `outdated-failure-untold-${road.split(',')[0]!.replaceAll(' ', '-')}`);
    expect(errors).toEqual([]);
  });
});

describe('a page out of sight', () => {
  it.each([
    ['the Wallet tab', 'Wallet'],
    ['a new form over the list', 'new form'],
  ])('a leave note kept while %s is shown: no indicator over it, and the list has the note', async (_road, road) => {
    // slow replies, well within the time limit
    const { page, errors } = await onHome(PARENT_OF_THREE, 8000);
    const list = await fromTile(page, 'LEAVE NOTE', 'page-viewleave');
    await list.locator('.accordion-head').first().waitFor();
    await settled(page);
    // Notes left by earlier tests may be in the list, so the result is compared with this count
    // and not with a fixed number.
    const before = await list.locator('.accordion-head').count();
    // Holds back only the keeping of the note, by 1500 ms, so there is time to bring another
    // screen in front before the reply.
    await page.route(
      (url) => url.pathname.endsWith('/web_service/'),
      (route) => {
        if (!route.request().postData()?.includes('"add_leave"')) return void route.fallback();
        setTimeout(() => void route.fallback().catch(() => undefined), 1500);
      },
    );
    // Added after the list's first load, so it slows only the reload that follows the kept note.
    // The 2500 ms leave room to look for an indicator while that reload is still running.
    await answerLate(page, /\/get_leave$/, 2500);
    await list.locator('.add-leave').click();
    const form = shownPage(page, 'page-leave');
    await form.locator('ion-textarea textarea').fill(`Kept while ${road} was shown`);
    await form.locator('.leave-submit').click();
    await form.locator('.nav-back').click();
    await list.waitFor();
    // Either another tab or a new form on the same tab covers the list; both must be in place
    // before the delayed reply arrives.
    if (road === 'Wallet') await tab(page, 'Wallet').click();
    else await list.locator('.add-leave').click();
    await expect.poll(() => toastTexts(page), { timeout: 4000 }).toContain('Leave note added');
    // the list's reload is on its way: nothing covers the screen in sight
    for (let i = 0; i < 4; i++) {
      // Looks four times, 250 ms apart, about one second in all, which stays within the 2500 ms by
      // which the reload is delayed.
      expect(await presented(page, 'ion-loading')).toBe(0);
      await page.waitForTimeout(250);
    }
    await screenshot(page, `leave-kept-under-${road.replace(' ', '-')}`);
    // The short timeout makes this a check as well: an overlay that blocked the tap for a second
    // would fail the test.
    if (road === 'Wallet') await tab(page, 'Home').click({ timeout: 1000 });
    else await shownPage(page, 'page-leave').locator('.nav-back').click({ timeout: 1000 });
    await list.waitFor({ timeout: 1000 });
    // The list must grow by exactly one, from 3 to 4 for instance. The 5000 ms leave time for the
    // delayed reload to finish.
    await expect.poll(() => list.locator('.accordion-head').count(), { timeout: 5000 }).toBe(before + 1);
    expect(errors).toEqual([]);
  });
});

describe('failures held on two tabs', () => {
  it('Event and Refer, failed while Home was shown: each told over its own tab, however quick the second tap', async () => {
    // Refer's indicator keeps the tabs out of reach until its cap, before the requests give up
    const { page, errors } = await onHome(MEMBER, LOADING_CAP_MS + LIMIT_MS);
    // Two separate holds, so that each tab's first load hangs, whichever of them is sent first.
    await holdFirst(page, /\/get_menu_by_app_id$/);
    await holdFirst(page, /\/getSentDownloadRequests$/);
    await tab(page, 'Event').click();
    await shownPage(page, 'page-menu').waitFor();
    await tab(page, 'Refer').click();
    await shownPage(page, 'page-share').waitFor();
    await settled(page);
    await tab(page, 'Home').click();
    // The default wait is enough: Refer's cap has passed by now, and only the LIMIT_MS part of the
    // limit remains for its request.
    await pastTheLimit(page);
    expect(await loadToasts(page)).toBe(0);
    await tab(page, 'Event').click();
    await expect.poll(() => loadToasts(page)).toBe(1);
    // The pause is shorter than a notice stays, so the next tab is tapped while the Event notice
    // is still up.
    await page.waitForTimeout(400);
    await tab(page, 'Refer').click();
    await shownPage(page, 'page-share').waitFor();
    await page.waitForTimeout(600);
    // the Event tab's notice went with its tab, and Refer's own is up
    expect(await loadToasts(page)).toBe(1);
    await screenshot(page, 'held-load-told-refer-after-event');
    // Leaving Refer must take its notice away, as leaving Event did before.
    await tab(page, 'Home').click();
    await expect.poll(() => loadToasts(page)).toBe(0);
    // Both failures have been told by now, so a second quick round over the two tabs must bring up
    // nothing.
    await tab(page, 'Event').click();
    await tab(page, 'Refer').click();
    await page.waitForTimeout(600);
    expect(await loadToasts(page)).toBe(0);
    expect(errors).toEqual([]);
  });
});
