/*
 * Drives the app in a phone-sized browser while its requests are held open, dropped, refused or
 * answered with rubbish, and checks that the user is told, keeps a usable screen and can try
 * again. One app session is started before the first test and shared to the end, so its server's
 * record of calls builds up across tests. A typical test takes a page from the session, sets a
 * short request limit, lays its fault over the network with page.route, acts as the user would and
 * then reads toasts, alerts and indicators. Route handlers read counters or flags when a request
 * arrives, which is how one page sees a failure first and the real server afterwards. The last
 * tests leave the network alone and check start-up, the back button and layout.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext, screenshot } from './browser';
import { LOAD_FAILED_TEXT } from '../src/common/load-failed';
import { SEND_FAILED_TEXT } from '../src/common/single-send';
import { hubTile, openTile, parentOnSecondSlide, presented, requestTimeLimit, seedSession, settled, shownPage, signIn, signInAsParentOfThree, startAppSession, toastTexts, type AppSession, tab } from './fixtures';

/** Short, so that a held request fails within the test. */
const LIMIT_MS = 1500;

/**
 * Assigned in beforeAll, which runs after the describe bodies have been evaluated. Tables and
 * helpers set up in those bodies must therefore read it inside a function, as signInParent does;
 * reading it directly there would find undefined.
 */
let session: AppSession;
/** Requests held unanswered; let go when the file ends. */
const held: Route[] = [];

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  // Aborting can reject, for instance when the route's page has already closed. Each rejection is
  // swallowed so that one dead route does not skip the closing of the session below.
  await Promise.all(held.map((r) => r.abort().catch(() => undefined)));
  // If startAppSession threw, session was not assigned; the optional call keeps a second error
  // from covering the first.
  await session?.close();
});

/** The installation's config.json with a short request time limit. */
const shortRequestLimit = (page: Page) => requestTimeLimit(page, LIMIT_MS);

/** Answers nothing: the request stays open until the app gives up on it. */
function hold(route: Route): void {
  // Playwright leaves a request pending until its route is continued, fulfilled, aborted or handed
  // on. Storing the route and returning is therefore all it takes to hold it.
  held.push(route);
}


/** Waits until the alert with the text has finished coming in. */
async function alertShown(page: Page, text: string): Promise<void> {
  // An earlier alert may still be in the document while it closes; the last match is the one
  // latest in document order.
  const alert = page.locator('ion-alert', { hasText: text }).last();
  await alert.waitFor();
  // waitFor is satisfied while the alert is still fading in, so the computed opacity, a string, is
  // polled until it reads '1'.
  await expect.poll(() => alert.locator('.alert-wrapper').evaluate((w) => getComputedStyle(w).opacity)).toBe('1');
}

/** A web-service operation posted to the root, by its `api` name. */
function isOperation(route: Route, api: string): boolean {
  const req = route.request();
  // The path must end at the root: '/web_service/send_chat' does not match here, because that
  // operation is named by its URL and not by its body.
  if (req.method() !== 'POST' || !req.url().endsWith('/web_service/')) return false;
  try {
    // A request without a body has null post data, which becomes '' and makes JSON.parse throw.
    // The catch turns that, and any body that is not JSON, into "not this operation" instead of an
    // error inside the route handler.
    return (JSON.parse(req.postData() ?? '') as { api?: unknown }).api === api;
  } catch {
    return false;
  }
}

async function secondSlide(page: Page): Promise<void> {
  await parentOnSecondSlide(page, session.server.url);
  await settled(page);
}

/** Asha's parent in the first subject room, loaded. */
async function inChatRoom(page: Page): Promise<Locator> {
  await signInAsParentOfThree(page, session.server.url);
  await settled(page);
  const rooms = await openTile(page, 'VIRTUAL CLASS ROOM', 'page-virtualclassroom');
  await rooms.locator('ion-card.classroom-card').first().click();
  const chat = shownPage(page, 'page-chat-room');
  // The room counts as loaded once a message is on screen, so this relies on the first room having
  // at least one.
  await chat.locator('.chat-bubble').first().waitFor();
  await settled(page);
  return chat;
}

describe('requests that never answer', () => {
  it('a held "Send" fails after the time limit, and the next "Send" goes out', async () => {
    const { page, errors } = await session.phone();
    // Set before the sign-in opens the app, so that the app starts with the short limit.
    await shortRequestLimit(page);
    const chat = await inChatRoom(page);

    const sends: Route[] = [];
    await page.route('**/web_service/send_chat', (route) => {
      sends.push(route);
      // The route was pushed just above, so a length of 1 means this is the first request: it is
      // held, and the later ones go to the server.
      if (sends.length === 1) hold(route);
      else void route.continue();
    });
    await chat.locator('ion-textarea.chat-box textarea').fill('Is the test on Tuesday?');
    await chat.locator('ion-button.chat-send').click();
    // The first request must have reached the route before the second tap; otherwise that tap
    // would not test a send that is still open.
    await expect.poll(() => sends.length).toBe(1);
    // a second tap while the first is open sends nothing
    await chat.locator('ion-button.chat-send').click();
    // Waits 2000 ms against a limit of 1500, so the held request has timed out by now. The count
    // still being 1 shows that neither the second tap nor the failure itself sent anything more.
    await page.waitForTimeout(LIMIT_MS + 500);
    expect(sends).toHaveLength(1);
    // Nothing is typed again: this tap relies on the text of the failed message still being in the
    // box.
    await chat.locator('ion-button.chat-send').click();
    await expect.poll(() => sends.length).toBe(2);
    // The held request was not let through to the server, so of the two sends only the second is
    // recorded there. No earlier count is subtracted, so this relies on no send_chat having been
    // recorded beforehand.
    await expect.poll(() => session.server.calls.filter((c) => c === 'send_chat').length).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a held brochure download ends with its toast and leaves the app usable; leaving the page ends one too', async () => {
    const { page, errors } = await session.phone();
    await shortRequestLimit(page);
    await secondSlide(page);
    await page.route('**/marketing/brochures/**', hold);
    const pdfs = await openTile(page, 'PDF', 'page-marketing-pdf');
    await pdfs.locator('.pdf-card', { hasText: 'Courses 2027' }).locator('.pdf-download').click();
    await expect.poll(() => presented(page, 'ion-loading')).toBe(1);
    // The toast cannot come before the 1500 ms limit has passed. The poll gets 4500 ms because
    // expect.poll's built-in default of one second would give up too early.
    await expect.poll(() => toastTexts(page), { timeout: LIMIT_MS + 3000 }).toContain('The file could not be downloaded.');
    // Read once and not polled: by the time the toast is up, the loading indicator must already be
    // gone, or it would go on covering the page.
    expect(await presented(page, 'ion-loading')).toBe(0);
    await settled(page);
    await screenshot(page, 'brochure-download-failed');

    // the next download is left by the back button: its indicator goes with the page
    await pdfs.locator('.pdf-card', { hasText: 'Fee structure' }).locator('.pdf-download').click();
    await expect.poll(() => presented(page, 'ion-loading')).toBe(1);
    // Escape plays the part of the back button in these tests.
    await page.keyboard.press('Escape');
    await shownPage(page, 'page-parentshome').waitFor();
    await expect.poll(() => presented(page, 'ion-loading')).toBe(0);
    // taps reach the app again
    await hubTile(page, 'NOTICE BOARD').click();
    await shownPage(page, 'page-notices').locator('.accordion-head').first().waitFor();
    // Lets the time limit of the abandoned download run out as well. Exactly one toast, the first
    // download's, may then be counted; a second would mean that a download the user had left still
    // reported its failure.
    await page.waitForTimeout(LIMIT_MS);
    expect((await toastTexts(page)).filter((t) => t === 'The file could not be downloaded.')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

describe("a screen's code on a slow or dropped connection", () => {
  // Written out here and again in the next describe, so a change of the app's wording has to be
  // made in both places.
  const OPEN_FAILED = 'The screen could not be opened. Please check the connection and try again.';

  it('a held screen fails with a toast after the limit, and the next tap opens it while the held fetch never ends', async () => {
    const { page, errors } = await session.phone();
    await shortRequestLimit(page);
    await signInAsParentOfThree(page, session.server.url);
    await settled(page);
    const fetches: string[] = [];
    // The pattern is tested against the pathname, which leaves out the query. A repeated request
    // with something like '?attempt=1' added is therefore still caught and counted.
    await page.route(
      (url) => /\/assets\/feedback\.page-[\w-]+\.js$/.test(url.pathname),
      (route) => {
        fetches.push(route.request().url());
        if (fetches.length === 1) hold(route);
        else void route.continue();
      },
    );
    await hubTile(page, 'FEEDBACK').click();
    await expect.poll(() => fetches.length).toBe(1);
    await expect.poll(() => toastTexts(page), { timeout: LIMIT_MS + 3000 }).toContain(OPEN_FAILED);
    // The failed opening must leave the user on the home page, where the tile can be tapped again.
    expect(await shownPage(page, 'page-parentshome').count()).toBe(1);
    await hubTile(page, 'FEEDBACK').click();
    const feedback = shownPage(page, 'page-feedback');
    await feedback.waitFor();
    await settled(page);
    await screenshot(page, 'screen-opened-after-held-code');
    // One held request and one that went through. The first is still pending here, so the screen
    // cannot have opened by waiting for it.
    expect(fetches).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('a screen whose code failed to arrive opens on the next tap, and the failure goes with it', async () => {
    const { page, errors } = await session.phone();
    await shortRequestLimit(page);
    await signInAsParentOfThree(page, session.server.url);
    await settled(page);
    let online = false;
    // The flag is read on each request, so setting it to true later is enough to let the next one
    // through. The abort fails the request at once, and the toast below needs no time limit to
    // pass first.
    await page.route('**/assets/attendance.page-*.js', (route) => (online ? route.continue() : route.abort('internetdisconnected')));
    await hubTile(page, 'ATTENDANCE').click();
    await expect.poll(() => toastTexts(page)).toContain(OPEN_FAILED);
    online = true;
    await hubTile(page, 'ATTENDANCE').click();
    await shownPage(page, 'page-attendance').waitFor();
    // within the notice's time: it says no longer what is true
    await expect.poll(() => toastTexts(page), { timeout: 1500 }).not.toContain(OPEN_FAILED);
    expect(errors).toEqual([]);
  });
});

describe("a screen whose code failed comes back whole, on every road to it", () => {
  const OPEN_FAILED = 'The screen could not be opened. Please check the connection and try again.';
  // 'held' fails only once the app's time limit has passed, while 'dropped' fails at once. Tests
  // that use 'held' must wait longer for the notice.
  type Failure = 'held' | 'dropped';

  /** The first request for a file matching `file` fails; the later ones go through. Counts them all. */
  async function failFirst(page: Page, file: RegExp, failure: Failure): Promise<string[]> {
    // The returned array is live: the route goes on adding to it after this function has returned,
    // so callers read its length at the end of their test. Call this before the step that first
    // asks for the file, or the request that should fail slips past.
    const fetches: string[] = [];
    await page.route(
      (url) => file.test(url.pathname),
      (route) => {
        fetches.push(route.request().url());
        if (fetches.length > 1) void route.continue();
        else if (failure === 'held') hold(route);
        else void route.abort('internetdisconnected');
      },
    );
    return fetches;
  }

  // Computed colours come back in rgb() form however the stylesheet writes them, which is why the
  // expected looks below are rgb strings.
  const style = (el: Locator, property: string) => el.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);
  // Filtering by the message keeps a button of some other toast from matching. Playwright's
  // locators look through open shadow roots, so the button inside ion-toast is found.
  const retryButton = (page: Page) => page.locator('ion-toast').filter({ hasText: OPEN_FAILED }).locator('button', { hasText: 'Retry' });

  /** Moves the focus along with Tab until it reaches the toast's Retry, then presses Enter. */
  async function pressRetryByKeyboard(page: Page): Promise<void> {
    // Twelve steps is a bound, not an expected number: without it, a Retry that cannot take the
    // focus would keep the loop going for ever.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      // For focus inside a shadow tree, document.activeElement gives only the host element. The
      // focused button has to be read from the host's own shadowRoot.activeElement.
      const onRetry = await page.evaluate(() => document.activeElement?.shadowRoot?.activeElement?.textContent?.trim() === 'Retry');
      if (onRetry) return page.keyboard.press('Enter');
    }
    throw new Error('Tab never reached Retry');
  }

  // Each row names a screen's code file and stylesheet, how to reach the page it is opened from,
  // how to open it, and one colour that only its own styling gives. The test calls open twice, so
  // open must work again from the page on which the first try failed.
  it.each([
    {
      screen: 'lectures',
      code: /\/assets\/student-lectures\.page-[\w-]+\.js$/,
      sheet: /\/assets\/lectures-[\w-]+\.css$/,
      // The lecture tile is on the home page, where the sign-in already ends.
      reach: async () => undefined,
      open: (page: Page) => hubTile(page, 'LECTURE').click(),
      host: 'page-student-lectures',
      // a cancelled lecture's card is red
      styled: async (shown: Locator) => style(shown.locator('ion-card.cancelled').first(), 'border-left-color'),
      look: 'rgb(198, 40, 40)',
    },
    {
      screen: 'a chat room',
      code: /\/assets\/chat-room\.page-[\w-]+\.js$/,
      sheet: /\/assets\/chat-room-[\w-]+\.css$/,
      reach: (page: Page) => openTile(page, 'VIRTUAL CLASS ROOM', 'page-virtualclassroom'),
      open: (page: Page) => shownPage(page, 'page-virtualclassroom').locator('ion-card.classroom-card').first().click(),
      host: 'page-chat-room',
      // one's own messages stand apart from the others'
      styled: async (shown: Locator) => style(shown.locator('.chat-bubble.right').first(), 'background-color'),
      look: 'rgb(215, 236, 210)',
    },
  ])('$screen, whose code and stylesheet failed, is styled on the next tap', async ({ code, sheet, reach, open, host, styled, look }) => {
    const { page, errors } = await session.phone();
    await shortRequestLimit(page);
    await signInAsParentOfThree(page, session.server.url);
    await settled(page);
    const codeFetches = await failFirst(page, code, 'dropped');
    // The stylesheet has its own route and its own count, so a retry that fetches the code again
    // but not the sheet is noticed.
    const sheetFetches = await failFirst(page, sheet, 'dropped');
    await reach(page);
    await open(page);
    await expect.poll(() => toastTexts(page)).toContain(OPEN_FAILED);
    await open(page);
    const shown = shownPage(page, host);
    await shown.waitFor();
    // Polled because the styles may take effect a moment after the page is shown. A page that came
    // back without its stylesheet would keep another colour and fail here.
    await expect.poll(() => styled(shown)).toBe(look);
    // Both files must have been asked for exactly twice: the dropped request and one repeat on the
    // second tap.
    expect([codeFetches.length, sheetFetches.length]).toEqual([2, 2]);
    await settled(page);
    await screenshot(page, `retried-${host}`);
    expect(errors).toEqual([]);
  });

  // The two rows differ only in how the user comes back to the tab: by tapping it while it is
  // selected, or by visiting the Event tab in between. Both must lead to a fresh request for the
  // code.
  it.each([
    ['the same tab tapped again', async (page: Page) => tab(page, 'Wallet').click()],
    ['another tab and back', async (page: Page) => {
      await tab(page, 'Event').click();
      await shownPage(page, 'page-menu').waitFor();
      await tab(page, 'Wallet').click();
    }],
  ])("a tab whose first screen's code was held builds it again: %s", async (_n, again) => {
    const { page, errors } = await session.phone();
    await shortRequestLimit(page);
    await page.goto(session.server.url);
    await shownPage(page, 'page-login').waitFor();
    await signIn(page, '9800000005', 'member123', 'Non Student');
    await shownPage(page, 'page-marketinghome').waitFor();
    await settled(page);
    const fetches = await failFirst(page, /\/assets\/wallet\.page-[\w-]+\.js$/, 'held');
    await tab(page, 'Wallet').click();
    await expect.poll(() => toastTexts(page), { timeout: LIMIT_MS + 3000 }).toContain(OPEN_FAILED);
    // a tap on a tab asks again by itself: no Retry is offered
    expect(await retryButton(page).count()).toBe(0);
    await again(page);
    // Waiting for a row, not just for the page, shows that the screen was built and also loaded
    // its data.
    await shownPage(page, 'page-wallet').locator('.wallet-row').first().waitFor();
    expect(fetches).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  // With a stored session the app goes straight to the user's home, so when that home's code fails
  // there is no tile or tab behind it to tap again. Retry is the way on, and it is tried once by
  // touch and once by keyboard.
  it.each([
    ['a teacher', 'a tap', { category: 'TEACHER', user_id: 301 }, /\/assets\/teacherhome\.page-[\w-]+\.js$/, 'page-teacherhome'],
    ['the parent of one child', 'the keyboard', { category: 'PARENT', user_id: 21 }, /\/assets\/parentshome\.page-[\w-]+\.js$/, 'page-parentshome'],
  ])("%s whose home's code was held at start-up reaches it through Retry, by %s", async (_who, by, stored, code, home) => {
    const { page, errors } = await session.phone();
    // The session has to be stored before the page is opened, because the app looks for it while
    // starting.
    await seedSession(page, session.server.url, stored);
    await shortRequestLimit(page);
    const fetches = await failFirst(page, code, 'held');
    await page.goto(session.server.url);
    await retryButton(page).waitFor({ timeout: LIMIT_MS + 3000 });
    // Makes sure the home did not open in spite of the held code; otherwise reaching it below
    // would prove nothing about Retry.
    expect(await shownPage(page, home).count()).toBe(0);
    await settled(page);
    await screenshot(page, `start-up-home-held-${home}`);
    if (by === 'a tap') await retryButton(page).tap();
    else await pressRetryByKeyboard(page);
    await shownPage(page, home).locator('.hub-tile').first().waitFor();
    // the notice goes with the failure it told of
    await expect.poll(() => retryButton(page).count()).toBe(0);
    // The repeat must use a different URL. The browser keeps one entry per module URL, so
    // importing the same address again would only join the fetch that is still pending;
    // '?attempt=1' makes it a new one.
    expect(fetches.map((url) => new URL(url).search)).toEqual(['', '?attempt=1']);
    expect(errors).toEqual([]);
  });

  it.each([
    ['a teacher', ['9800000003', 'teacher123', 'Teacher'], /\/assets\/teacherhome\.page-[\w-]+\.js$/, 'page-teacherhome'],
    // the Home tab is the tab set's first screen
    ['the parent of one child', ['9800000002', 'parent123', 'Parent'], /\/assets\/parentshome\.page-[\w-]+\.js$/, 'page-parentshome'],
  ] as const)("%s's sign-in whose home's code was held reaches it through Retry", async (_who, [phone, password, type], code, home) => {
    const { page, errors } = await session.phone();
    await shortRequestLimit(page);
    await page.goto(session.server.url);
    await shownPage(page, 'page-login').waitFor();
    // Set after the login page is up and before signing in, so that the held request is the one
    // the successful sign-in causes.
    const fetches = await failFirst(page, code, 'held');
    await signIn(page, phone, password, type);
    await retryButton(page).waitFor({ timeout: LIMIT_MS + 3000 });
    await retryButton(page).click();
    // The home is reached without signing in again: Retry repeats only the opening of the screen.
    await shownPage(page, home).locator('.hub-tile').first().waitFor();
    expect(fetches).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});

describe('screens whose load fails', () => {
  type Fault = 'held' | 'dropped' | 'status 500' | 'not JSON';
  // The Record type demands a handler for each Fault. The first two give no answer at all and the
  // third answers with an error status. 'not JSON' has status 200, so a load that looks only at
  // the status would take the HTML page for a result.
  const faults: Record<Fault, (route: Route) => void> = {
    held: hold,
    dropped: (route) => void route.abort('internetdisconnected'),
    'status 500': (route) => void route.fulfill({ status: 500, body: 'Internal Server Error' }),
    'not JSON': (route) => void route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Service unavailable</html>' }),
  };
  // Returns an opener to match FailingLoad.open. The locator it gives back has not been waited
  // for; the test does the waiting.
  const onTab = (title: string, host: string) => async (page: Page) => {
    await tab(page, title).click();
    return shownPage(page, host);
  };

  async function asMember(page: Page): Promise<void> {
    await page.goto(session.server.url);
    await shownPage(page, 'page-login').waitFor();
    await signIn(page, '9800000005', 'member123', 'Non Student');
    await shownPage(page, 'page-marketinghome').waitFor();
  }

  /** A pull-to-refresh by touch, as a thumb does it. */
  async function pullDown(page: Page): Promise<void> {
    // Playwright's touchscreen offers taps but no drag, so the touch events are sent through the
    // DevTools protocol, which works only in Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 150 }] });
    // From y = 150 the finger moves in 27 steps of 15 px, at 160, 175 and so on up to 550, a pull
    // of 400 px in all. Small steps make it a drag; a single jump would give the gesture nothing
    // to follow.
    for (let y = 160; y <= 550; y += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  // One row of the table below. signIn runs before the fault is laid, so only the load of the
  // screen itself fails. open may run twice, the second time when again is 'reopen'.
  interface FailingLoad {
    signIn: (page: Page) => Promise<void>;
    open: (page: Page) => Promise<Locator>;
    /** The operation whose request fails, by the last segment of its path. */
    operation: string;
    fault: Fault;
    /** What the screen shows once the load works. */
    rows: string;
    /** How the user tries again: a pull-to-refresh, or back and the tile again. */
    again: 'pull' | 'reopen';
  }

  // Wrapped in a function so that session is read when a test runs, not while the table is being
  // built.
  const signInParent = (page: Page) => signInAsParentOfThree(page, session.server.url);
  // The four faults are spread over four screens, one each, instead of trying each fault on each
  // screen. The keys serve as test titles and, with spaces turned into hyphens, as screenshot
  // names.
  const loads: Record<string, FailingLoad> = {
    notices: { signIn: signInParent, open: (p) => openTile(p, 'NOTICE BOARD', 'page-notices'), operation: 'get_notices', fault: 'held', rows: '.accordion-head', again: 'pull' },
    about: { signIn: signInParent, open: (p) => openTile(p, 'ABOUT', 'page-aboutus'), operation: 'get_about', fault: 'dropped', rows: '.about-text p', again: 'reopen' },
    wallet: { signIn: signInParent, open: onTab('Wallet', 'page-wallet'), operation: 'getUserWallet', fault: 'status 500', rows: '.wallet-row', again: 'pull' },
    'events of a loyalty customer': { signIn: asMember, open: onTab('Event', 'page-menu'), operation: 'get_menu_by_app_id', fault: 'not JSON', rows: '.event-card', again: 'pull' },
  };

  it.each(Object.entries(loads))('%s: a failed load closes every indicator, says so, and works when tried again', async (name, load) => {
    const { page, errors } = await session.phone();
    await shortRequestLimit(page);
    await load.signIn(page);
    await settled(page);
    let failing = true;
    // While failing is true the operation gets its fault. Afterwards fallback hands the request on
    // to routes registered earlier and then to the server, so the same page recovers without
    // removing this route.
    await page.route(
      (url) => url.pathname.endsWith(`/${load.operation}`),
      (route) => (failing ? faults[load.fault](route) : route.fallback()),
    );
    const screen = await load.open(page);
    await expect.poll(() => toastTexts(page), { timeout: LIMIT_MS + 3000 }).toContain(LOAD_FAILED_TEXT);
    await expect.poll(() => presented(page, 'ion-loading')).toBe(0);
    // ion-loading is an overlay of its own, so spinners drawn inside the page are looked for
    // separately. Together with the missing rows, this shows that the load ended and did not
    // merely stall.
    expect(await screen.locator('ion-spinner:visible').count()).toBe(0);
    expect(await screen.locator(load.rows).count()).toBe(0);
    await settled(page);
    await screenshot(page, `load-failed-${name.replaceAll(' ', '-')}`);

    if (load.again === 'pull') {
      // a pull while the service still fails closes again
      await pullDown(page);
      // The refreshing state has to be seen first. Without this check, a pull that did not
      // register would pass the next wait at once, since nothing would be active.
      await expect.poll(() => screen.locator('ion-refresher.refresher-refreshing').count()).toBe(1);
      // closed all the way back, ready for the next pull
      await expect.poll(() => screen.locator('ion-refresher.refresher-active').count(), { timeout: LIMIT_MS + 3000 }).toBe(0);
      await expect.poll(() => presented(page, 'ion-loading'), { timeout: LIMIT_MS + 3000 }).toBe(0);
      failing = false;
      await pullDown(page);
    } else {
      // Cleared before the page is opened again, so that its first request already reaches the
      // server.
      failing = false;
      await page.keyboard.press('Escape');
      await load.open(page);
    }
    // A locator is looked up afresh on each use, so screen also finds the page that was built anew
    // after going back.
    await screen.locator(load.rows).first().waitFor();
    expect(errors).toEqual([]);
  });
});

describe('a send tried again after its failure or refusal', () => {
  /** Within the first outcome's notice (3 s or more): a notice gone later might have timed out by itself. */
  const NOTICE_STILL_UP_MS = 2500;
  // Counts by the toast's own presented and message properties, because a toast that is closing
  // can still be in the document with its text. The message must match exactly, not just contain
  // the wanted text.
  const noticesUp = (page: Page, text: string) =>
    page.locator('ion-toast').evaluateAll((ts, wanted) => ts.filter((t) => (t as unknown as { presented: boolean; message: string }).presented && (t as unknown as { message: string }).message === wanted).length, text);
  const calls = (name: string) => session.server.calls.filter((c) => c === name).length;
  const failure = { status: 500, json: {} };

  // In each row, isSend picks out the request to fail, first is the reply it gets once, told is
  // the notice that follows, and answered waits for the sign of success.
  it.each([
    {
      name: 'a chat message, whose success tells nothing',
      open: (page: Page) => inChatRoom(page),
      isSend: (route: Route) => route.request().url().endsWith('/web_service/send_chat'),
      fill: (form: Locator) => form.locator('ion-textarea.chat-box textarea').fill('Chapter 4, the poems'),
      submit: 'ion-button.chat-send',
      operation: 'send_chat',
      first: failure,
      told: SEND_FAILED_TEXT,
      // A delivered chat message shows no notice of its own, so there is nothing to wait for. That
      // makes this the case where no new message could push the old notice out.
      answered: async () => undefined,
    },
    {
      name: 'a daily plan, whose success is an alert',
      open: async (page: Page) => {
        await page.goto(session.server.url);
        await shownPage(page, 'page-login').waitFor();
        await signIn(page, '9800000003', 'teacher123', 'Teacher');
        await shownPage(page, 'page-teacherhome').locator('.hub-tile').filter({ hasText: 'LECTURE' }).click();
        await shownPage(page, 'page-teacher-lectures').locator('ion-card.lecture-card[button]').first().click();
        const form = shownPage(page, 'page-lecdescription');
        await form.waitFor();
        await settled(page);
        return form;
      },
      // This operation is posted to the root, so it is known by the name in its body; the chat
      // message above is known by its URL.
      isSend: (route: Route) => isOperation(route, 'add_daily_plan'),
      fill: (form: Locator) => form.locator('ion-textarea.plan-description textarea').fill('Chapter 4, the poems'),
      submit: '.plan-submit',
      operation: 'add_daily_plan',
      first: failure,
      told: SEND_FAILED_TEXT,
      answered: (page: Page) => alertShown(page, 'Daily Plan Added Successfully'),
    },
    {
      name: 'a registration refused, whose success opens the tabs',
      open: async (page: Page) => {
        await page.goto(session.server.url);
        await shownPage(page, 'page-login').locator('ion-button.login-register').click();
        const form = shownPage(page, 'page-register');
        await form.waitFor();
        return form;
      },
      isSend: (route: Route) => isOperation(route, 'register_user'),
      fill: async (form: Locator) => {
        await form.locator('ion-input.register-firstName input').fill('Sara');
        await form.locator('ion-input.register-lastName input').fill('Khan');
        await form.locator('ion-input.register-mobile_no input').fill('9811111119');
        await form.locator('ion-radio', { hasText: 'Female' }).click();
      },
      submit: 'ion-button.register-submit',
      operation: 'register_user',
      first: { status: 200, json: { response: 'error', error_description: 'Please try again in a minute' } },
      told: 'Please try again in a minute',
      // Success takes the user to another page, and the refusal's notice must not follow there.
      answered: (page: Page) => shownPage(page, 'page-marketinghome').waitFor(),
    },
  ])('$name: the first outcome\'s notice goes as soon as the user sends again', async ({ open, isSend, fill, submit, operation, first, told, answered }) => {
    const { page, errors } = await session.phone();
    const form = await open(page);
    let answeredOnce = false;
    await page.route(
      (url) => url.pathname.startsWith('/web_service/'),
      (route) => {
        // Only the first send is answered here. Other operations, and the second send, pass
        // through to the server.
        if (!isSend(route) || answeredOnce) return route.fallback();
        answeredOnce = true;
        return route.fulfill(first);
      },
    );
    await fill(form);
    await form.locator(submit).click();
    await expect.poll(() => noticesUp(page, told)).toBe(1);
    // Taken once the notice has been seen, which may be slightly after it appeared. The 500 ms
    // between the 2500 allowed and the notice's 3000 make up for that.
    const toldAt = Date.now();
    // The first send was answered in the route and did not reach the server, so the count must
    // rise by exactly one, whatever earlier tests have sent.
    const before = calls(operation);
    await form.locator(submit).click();
    await expect.poll(() => calls(operation)).toBe(before + 1);
    await answered(page);
    await expect.poll(() => noticesUp(page, told), { timeout: 1000 }).toBe(0);
    // This is a condition for the proof, not a test of speed. A notice gone after 1200 ms was
    // taken away by the new send; one gone after 2900 ms might have run out by itself, so the test
    // fails instead of guessing.
    expect(Date.now() - toldAt).toBeLessThan(NOTICE_STILL_UP_MS);
    await page.waitForTimeout(400); // the notice's exit animation
    await screenshot(page, `sent-again-${operation}`);
    expect(errors).toEqual([]);
  });
});

describe('refusals', () => {
  it('a refused conference "Confirm" shows the refusal and can be tapped again', async () => {
    const { page, errors } = await session.phone();
    let refusals = 0;
    // The pattern ends at the slash and so matches only posts to the root; isOperation then tells
    // the operations apart.
    await page.route('**/web_service/', (route) => {
      if (!isOperation(route, 'confirm_conference')) return route.fallback();
      refusals++;
      // A refusal arrives with status 200 and is told from success only by the response field in
      // its body.
      return route.fulfill({ status: 200, json: { response: 'error', error_description: 'This conference is full' } });
    });
    await secondSlide(page);
    const list = await openTile(page, 'SEMINAR', 'page-conference');
    await list.locator('.conference-register').first().click();
    const details = shownPage(page, 'page-conferece-details');
    await details.locator('.conference-confirm').waitFor();
    await settled(page);
    await details.locator('.conference-confirm').click();
    await expect.poll(() => toastTexts(page)).toContain('This conference is full');
    await settled(page);
    await screenshot(page, 'conference-refused');
    await details.locator('.conference-confirm').click();
    // The second refusal shows that the button was released after the first one; a button left
    // disabled or busy would keep the count at 1.
    await expect.poll(() => refusals).toBe(2);
    expect(await details.isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('served over plain http from a host name', () => {
  it('starts and signs in at http://school.test', async () => {
    // The rule sends the name to the same local server. It is a launch option, so this test needs
    // a browser of its own and cannot take a page from the session.
    const browser = await launchBrowser(['--host-resolver-rules=MAP school.test 127.0.0.1']);
    try {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      const errors: string[] = [];
      // The page does not come from session.phone(), so its uncaught errors have to be collected
      // here.
      page.on('pageerror', (e) => errors.push(String(e)));
      const address = session.server.url.replace('127.0.0.1', 'school.test');
      await page.goto(address);
      await shownPage(page, 'page-login').waitFor();
      // what makes this host different from 127.0.0.1
      expect(await page.evaluate(() => [window.isSecureContext, typeof crypto.randomUUID])).toEqual([false, 'undefined']);
      await signIn(page, '9800000001', 'parent123', 'Parent');
      await shownPage(page, 'page-parentshome').locator('.hub-tile').first().waitFor();
      // The stored id must still have the form of a random version 4 UUID: a 4 opens the third
      // group and 8, 9, a or b the fourth. It has to be made without crypto.randomUUID, which is
      // undefined here.
      expect(await page.evaluate(() => localStorage.getItem('device:uuid'))).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(errors).toEqual([]);
    } finally {
      // Runs on failure too, as closing the session does not cover this browser.
      await browser.close();
    }
  });
});

describe('a start that fails', () => {
  it('shows the "cannot start" message with the reason, never a splash for ever', async () => {
    const { page, context } = await session.phone();
    // a browser that refuses site storage throws on every use of it
    await context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    });
    await page.goto(session.server.url);
    await page.locator('.start-problem').waitFor();
    // innerText may spread over several lines, and a dot does not match a line break, so [\s\S]*
    // bridges the gap between heading and reason.
    expect(await page.locator('.start-problem').innerText()).toMatch(/The app cannot start[\s\S]*SecurityError: Access is denied/);
    // The splash must be out of the document, not merely hidden behind the message.
    expect(await page.locator('#splash').count()).toBe(0);
    await screenshot(page, 'start-problem');
  });
});

describe('controls that are there or not', () => {
  it('"Load More" is gone after an "error" reply and back after a reply with rows', async () => {
    const { page, errors } = await session.phone();
    let refuse = true;
    await page.route(
      (url) => url.pathname.endsWith('/web_service/get_notices'),
      (route) => (refuse ? route.fulfill({ json: { response: 'error', data: { response: 'error' } } }) : route.fallback()),
    );
    await signInAsParentOfThree(page, session.server.url);
    await settled(page);
    const notices = await openTile(page, 'NOTICE BOARD', 'page-notices');
    await notices.locator('.empty-state', { hasText: 'Notices not Available' }).waitFor();
    expect(await notices.locator('#load_btn').count()).toBe(0);
    await screenshot(page, 'notices-none');
    refuse = false;
    // Fires the refresher's event directly, since this test is about the button; the real pull
    // gesture is exercised in the failed-load tests.
    await notices.locator('ion-refresher').evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await expect.poll(() => notices.locator('.accordion-head').count()).toBe(10);
    await notices.locator('#load_btn').scrollIntoViewIfNeeded();
    expect(await notices.locator('#load_btn').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('the back button and taps beside a dialog', () => {
  it('with the side menu open, back only closes it; the exit prompt closes on a tap beside it', async () => {
    const { page, errors } = await session.phone();
    await signInAsParentOfThree(page, session.server.url);
    await settled(page);
    const hub = shownPage(page, 'page-parentshome');
    await hub.locator('.menu-toggle').click();
    const menu = page.locator('ion-menu');
    await expect.poll(() => menu.evaluate((m) => m.classList.contains('show-menu'))).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => menu.evaluate((m) => m.classList.contains('show-menu'))).toBe(false);
    // One press of back must do one thing. An alert here would mean that the press which closed
    // the menu also went on to the exit prompt.
    expect(await presented(page, 'ion-alert')).toBe(0);
    expect(await hub.isVisible()).toBe(true);

    await page.keyboard.press('Escape');
    await alertShown(page, 'Do You want to Exit');
    await screenshot(page, 'exit-prompt');
    // a tap beside the prompt, at the top of the screen
    await page.mouse.click(195, 60);
    await expect.poll(() => presented(page, 'ion-alert')).toBe(0);
    expect(await hub.isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('a message without a cancel button stays on a tap beside it and on back', async () => {
    const { page, errors } = await session.phone();
    await page.goto(session.server.url);
    const login = shownPage(page, 'page-login');
    await login.waitFor();
    await login.locator('ion-button.login-sign-in').click();
    await alertShown(page, 'Please Enter Username and Password');
    await page.mouse.click(195, 60);
    await page.keyboard.press('Escape');
    // Gives a wrong dismissal time to happen. Polling for 1 would succeed at once, before the
    // alert had a chance to close.
    await page.waitForTimeout(400);
    expect(await presented(page, 'ion-alert')).toBe(1);
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect.poll(() => presented(page, 'ion-alert')).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('seen at 390x780', () => {
  it('a long chat message scrolls inside a box of a few lines', async () => {
    const { page } = await session.phone();
    const chat = await inChatRoom(page);
    const box = chat.locator('ion-textarea.chat-box');
    await box.locator('textarea').fill(Array.from({ length: 12 }, (_, i) => `Line ${i + 1} of a long question about the homework`).join('\n'));
    await page.waitForTimeout(200);
    // boundingBox gives null for an element that is not visible, so a missing box fails here with
    // an error.
    const height = (await box.boundingBox())!.height;
    expect(height).toBeLessThan(160);
    // The content being taller than its visible part shows that the twelve lines overflow inside
    // the box, which a low height alone would not prove.
    expect(await box.locator('textarea').evaluate((t) => t.scrollHeight > t.clientHeight)).toBe(true);
    await screenshot(page, 'chat-long-message');
  });

  it('the video cards carry the eye at their right edge; an article row shows its date after the title', async () => {
    const { page } = await session.phone();
    await secondSlide(page);
    const videos = await openTile(page, 'VIDEO', 'page-marketing-video');
    const card = videos.locator('.video-card').first();
    const [cardBox, eyeBox] = [await card.boundingBox(), await card.locator('ion-icon').boundingBox()];
    // The distance between the two right edges. With a card from x = 16 and 358 wide, and an eye
    // from 340 and 20 wide, it is 374 - 360 = 14, which passes.
    expect(cardBox!.x + cardBox!.width - (eyeBox!.x + eyeBox!.width)).toBeLessThan(24);
    await screenshot(page, 'marketing-videos');
    await page.keyboard.press('Escape');
    await shownPage(page, 'page-parentshome').waitFor();
    // One full width to the left edge of the second slide, whatever position the hub came back in.
    await shownPage(page, 'page-parentshome').locator('.hub-slides').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    const media = await openTile(page, 'GALLERY', 'page-marketing-media');
    await media.locator('ion-segment-button[value="Article"]').click();
    const head = media.locator('.articles .accordion-head').first();
    await head.waitFor();
    const [title, date] = [await head.locator('.article-title').boundingBox(), await head.locator('.article-date').boundingBox()];
    // Nearly equal tops mean that title and date share one line; the next check requires the date
    // to begin beyond the title's right edge, so they cannot overlap.
    expect(Math.abs(title!.y - date!.y)).toBeLessThan(6);
    expect(date!.x).toBeGreaterThan(title!.x + title!.width);
    await screenshot(page, 'marketing-articles-dates');
  });
});
