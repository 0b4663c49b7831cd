/*
 * Runs the built app in a browser through the moments when a screen's code or stylesheet cannot be
 * fetched: a deploy that replaces the build files, a dropped connection, a request that is never
 * answered. One app session and a second build under other chunk names are prepared first and
 * shared by the tests, while each test works on its own phone. Page routes swap or break the build
 * files at a chosen moment, mostly once the old build is running, so the order of routing and
 * tapping is what a test is about. Counted page loads and the running entry script's name then
 * show whether a reload happened and which build it reached.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Locator, Page, Route } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveFile } from '../server/files';
import { screenshot } from './browser';
import { hubTile, MEMBER, PARENT_OF_ONE, PARENT_OF_THREE, presented, requestTimeLimit, seedSession, settled, shownPage, signIn, TEACHER, type AppSession, type DemoAccount, startAppSession, tab } from './fixtures';

/**
 * Compared as a whole with a toast's message, so it must match the app's wording to the letter. If
 * the two drifted apart, the checks that expect no such toast would still pass.
 */
const OPEN_FAILED = 'The screen could not be opened. Please check the connection and try again.';
/**
 * Handed to requestTimeLimit in each test; the stylesheet test also builds its own longer wait on
 * it.
 */
const LIMIT_MS = 1500;

let session: AppSession;
/** The app built again, as the next deploy: the same code under other chunk names. */
let nextDist: string;
/**
 * Requests caught and left unanswered, so that the page keeps waiting for them. The start-up road
 * takes its own back out and answers it; the rest are ended in afterAll.
 */
const held: Route[] = [];

beforeAll(async () => {
  // Must exist before the build starts, because the build writes into it. It lies outside the
  // project, where Vite does not empty the output folder unless emptyOutDir is set.
  nextDist = mkdtempSync(path.join(tmpdir(), 'next-deploy-'));
  // The hash alone could come out the same for the same source; the fixed "-next" ending makes
  // every script name differ from the running build's, and the tests recognise the new build by
  // it. It covers entry and chunk scripts, not stylesheets or images.
  const names = 'assets/[name]-[hash]-next.js';
  // The session is stored in its own then, not from the combined result, so a session that has
  // started can still be closed when the build fails.
  await Promise.all([
    startAppSession().then((s) => (session = s)),
    build({ configFile: path.resolve('vite.config.ts'), logLevel: 'warn', build: { outDir: nextDist, emptyOutDir: true, rolldownOptions: { output: { entryFileNames: names, chunkFileNames: names } } } }),
  ]);
});

afterAll(async () => {
  // Aborting rejects for a route whose page is already closed or which was answered before; that
  // is swallowed so that the clean-up goes on to the session and the folder.
  await Promise.all(held.map((r) => r.abort().catch(() => undefined)));
  await session?.close();
  rmSync(nextDist, { recursive: true, force: true });
});

/**
 * The page, the manifest and everything under /assets/ count as the build. Other paths, such as
 * the web service's, do not match and go on to the running server, so a deploy changes the code
 * but not the data.
 */
const isBuildFile = (pathname: string) => pathname === '/' || pathname === '/index.html' || pathname === '/.vite/manifest.json' || pathname.startsWith('/assets/');

/** Serves the build files from `dist`, as the server does; one it lacks (an old chunk) answers 404. */
function serveFrom(dist: string) {
  return async (route: Route) => {
    const { pathname } = new URL(route.request().url());
    // The root has no file name of its own, so "/" is looked up as /index.html.
    const served = await serveFile(dist, pathname === '/' ? '/index.html' : pathname);
    if (!served) return route.fulfill({ status: 404, body: 'Not found' });
    // The content type has to be passed on: browsers refuse to run a module script that arrives
    // without a JavaScript type. The body is read to its end first because fulfill takes a string
    // or a Buffer, not a stream.
    return route.fulfill({ status: served.status, contentType: served.headers.get('Content-Type') ?? undefined, body: Buffer.from(await served.arrayBuffer()) });
  };
}

/** The next build replaces this one on the server. */
const deploy = (page: Page) => page.route((url) => isBuildFile(url.pathname) && !url.pathname.startsWith('/assets/imgs/'), serveFrom(nextDist));

/** The manifest is the next build's and the lectures chunk is gone, but the page is still served as it was (a stale cache in between). */
async function deployBehindStalePage(page: Page): Promise<void> {
  await page.route('**/.vite/manifest.json', serveFrom(nextDist));
  // Only this one chunk fails; the page and the other chunks still come from the running server.
  // The ending allows a query after ".js", so a repeated request with one added meets the 404 as
  // well.
  await page.route(/\/assets\/student-lectures\.page-[\w-]+\.js(\?|$)/, (route) => route.fulfill({ status: 404, body: 'Not found' }));
}

/** Counts the loads of the app's page, the first one included. */
function pageLoads(page: Page): () => number {
  // Starts at zero, so the counter has to be set up before the first goto. From then on 1 means no
  // reload and 2 means exactly one.
  let loads = 0;
  page.on('request', (r) => {
    // A frame inside the page makes navigation requests too; only those of the main frame are
    // loads of the app.
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) loads++;
  });
  return () => loads;
}

/** Counts the opens that failed, as the app logs them. */
function failedOpens(page: Page): () => number {
  let failed = 0;
  // The listener belongs to the page object, not to the loaded document, so the count carries on
  // across a reload.
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith('Opening a page failed')) failed++;
  });
  return () => failed;
}

/**
 * Gives the full address of the first module script, or an empty string when there is none. After
 * a reload into the second build it ends in "-next.js".
 */
const runningEntry = (page: Page) => page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '');
/**
 * Reads the message property of every toast in the document and looks once, without waiting.
 * Callers poll it when the toast should come, and pause first when it should not.
 */
const toastShown = (page: Page) =>
  page.locator('ion-toast').evaluateAll((ts, text) => ts.some((t) => (t as unknown as { message: string }).message === text), OPEN_FAILED);

/**
 * The first hub tile is the sign that the home has its content. The two waits after it let running
 * work finish, so that routes a test adds next meet the requests of its own taps.
 */
async function signedIn(page: Page, who: DemoAccount): Promise<void> {
  await page.goto(session.server.url);
  await shownPage(page, 'page-login').waitFor();
  await signIn(page, who.mobile, who.password, who.userType);
  await shownPage(page, who.home).locator('.hub-tile').first().waitFor();
  await settled(page);
  await untilIdleLoadsCame(page);
}

/** The code the app fetches once it is idle has come, as it has by the time a deploy meets a running app. */
const untilIdleLoadsCame = (page: Page) => page.waitForLoadState('networkidle');

/**
 * Shared by the alert and by the notice that stays after "Later"; both are found by containing
 * this text.
 */
const NEW_VERSION = 'A new version of the app is ready.';
/** The question before a reload into the new build. */
const newVersionAlert = (page: Page) => page.locator('ion-alert', { hasText: NEW_VERSION });
/** Waits until the question is up, and no earlier one is still on its way out. */
const asked = (page: Page) => newVersionAlert(page).and(page.locator(':not(.overlay-hidden)')).locator('.alert-wrapper').waitFor();
/** Answers the question with `button` ("Reload" or "Later") once it is up; it is gone after. */
async function answer(page: Page, button: 'Reload' | 'Later'): Promise<void> {
  await asked(page);
  await newVersionAlert(page).locator('button', { hasText: button }).click();
  // Only "Later" leaves the same document in which the alert can be seen to go. After "Reload" the
  // callers wait for the load count instead.
  if (button === 'Later') await newVersionAlert(page).waitFor({ state: 'detached' });
}

describe('a deploy while the app is open', () => {
  // Three ways to a screen not yet fetched: a tile on the parent's home, one on the teacher's
  // home, and a tab. Each row's open is used twice, before the reload to meet the missing code and
  // after it to show that the screen opens.
  it.each([
    { who: 'the parent of three', account: PARENT_OF_THREE, open: (page: Page) => hubTile(page, 'LECTURE').click(), screen: 'page-student-lectures' },
    {
      who: 'a teacher',
      account: TEACHER,
      // The exact text keeps out a tile whose label merely contains the word.
      open: (page: Page) => shownPage(page, 'page-teacherhome').locator('.hub-tile').filter({ has: page.getByText('LECTURE', { exact: true }) }).click(),
      screen: 'page-teacher-lectures',
    },
    // a tab's first screen
    { who: 'the customer', account: MEMBER, open: (page: Page) => tab(page, 'Wallet').click(), screen: 'page-wallet' },
  ])('$who: the first tap on a screen whose code is gone says a new version is ready; Reload reloads once into it, back at the home', async ({ account, open, screen }) => {
    const { page, errors } = await session.phone();
    await requestTimeLimit(page, LIMIT_MS);
    const loads = pageLoads(page);
    await signedIn(page, account);
    // Has to be read while the old build runs, as the reload replaces the script it is compared
    // with.
    const before = await runningEntry(page);
    // Comes after sign-in, so the running page knows only the old chunk names, which the new build
    // answers with 404.
    await deploy(page);
    await open(page);
    await asked(page);
    // Gives an unwanted toast, second alert or reload time to turn up; checked at once, their
    // absence would prove little.
    await page.waitForTimeout(300);
    // One load, no open-failed toast and a single alert: the app has asked, but has not reloaded
    // by itself.
    expect([loads(), await toastShown(page), await presented(page, 'ion-alert')]).toEqual([1, false, 1]);
    await screenshot(page, `new-build-asks-${account.home}`);
    await answer(page, 'Reload');
    await expect.poll(loads).toBe(2);
    await shownPage(page, account.home).locator('.hub-tile').first().waitFor();
    await settled(page);
    expect(await runningEntry(page)).not.toBe(before);
    expect(await runningEntry(page)).toMatch(/-next\.js$/);
    // A second ion-app would mean that the app had been started twice in one document.
    expect(await page.locator('ion-app').count()).toBe(1);
    await screenshot(page, `new-build-home-${account.home}`);
    // the new build's code opens the screen
    await open(page);
    await shownPage(page, screen).waitFor();
    expect(await page.locator('ion-app').count()).toBe(1);
    // Still two: opening the screen with the new build's code needed no further reload.
    expect(loads()).toBe(2);
    expect(errors).toEqual([]);
  });

  it('"Later" keeps the app as it is, text typed on another tab included; the next screen of the new build asks again', async () => {
    const { page, errors } = await session.phone();
    await requestTimeLimit(page, LIMIT_MS);
    const loads = pageLoads(page);
    await signedIn(page, PARENT_OF_THREE);
    await hubTile(page, 'LEAVE NOTE').click();
    await shownPage(page, 'page-viewleave').locator('.add-leave').waitFor();
    await settled(page);
    await shownPage(page, 'page-viewleave').locator('.add-leave').click();
    const form = shownPage(page, 'page-leave');
    // Text held only by the open form, which a reload would lose; finding it again later shows
    // that the page was kept.
    await form.locator('.leave-description textarea').fill('Ravi has a fever today.');
    await deploy(page);
    // Leaves the form open on the Home tab and asks for a screen whose old chunk the new build
    // lacks.
    await tab(page, 'Wallet').click();
    await answer(page, 'Later');
    // a back press answers it as "Later" does
    await tab(page, 'Event').click();
    await asked(page);
    await page.keyboard.press('Escape');
    await newVersionAlert(page).waitFor({ state: 'detached' });
    // Going back to the tab should show the same form again, not a fresh one.
    await tab(page, 'Home').click();
    await expect.poll(() => form.locator('.leave-description textarea').inputValue()).toBe('Ravi has a fever today.');
    await screenshot(page, 'new-build-later-keeps-text');
    expect([loads(), await toastShown(page)]).toEqual([1, false]);
    await tab(page, 'Wallet').click();
    await answer(page, 'Reload');
    await expect.poll(loads).toBe(2);
    await shownPage(page, PARENT_OF_THREE.home).locator('.hub-tile').first().waitFor();
    expect(await runningEntry(page)).toMatch(/-next\.js$/);
    expect(errors).toEqual([]);
  });

  /** Signs in on a fresh start, the deploy having come while the sign-in page was shown. */
  const signingInAfterDeploy = (account: DemoAccount) => async (page: Page) => {
    await page.goto(session.server.url);
    await shownPage(page, 'page-login').waitFor();
    await untilIdleLoadsCame(page);
    // The home's code is not fetched before sign-in, so its first request already meets the new
    // build.
    await deploy(page);
    await signIn(page, account.mobile, account.password, account.userType);
  };
  /** Starts with the teacher's session stored; the deploy comes while the home's code is on its way. */
  const startingAsTeacherDuringDeploy = async (page: Page) => {
    await seedSession(page, session.server.url, { category: 'TEACHER', user_id: 11 });
    // The promise's function runs at once and sets this before the route can call it, which the
    // "!" tells the type checker.
    let homeAsked!: () => void;
    const asked = new Promise<void>((r) => (homeAsked = r));
    // Set before the page is opened, since a stored session makes the app ask for the home during
    // start-up.
    await page.route(/\/assets\/teacherhome\.page-[\w-]+\.js$/, (route) => {
      homeAsked();
      held.push(route);
    });
    await page.goto(session.server.url);
    await asked;
    // the rest of the start-up's code has come meanwhile
    await shownPage(page, 'page-register').waitFor();
    // Lets the remaining start-up requests finish against the old build, so that the home's chunk
    // is the one caught out by the deploy.
    await page.waitForTimeout(1000);
    await deploy(page);
    // the old build's chunk is gone by the time it is answered
    await held.pop()?.fulfill({ status: 404, body: 'Not found' });
  };

  it.each([
    ['the parent of one child signing in after it', signingInAfterDeploy(PARENT_OF_ONE), PARENT_OF_ONE],
    ['a teacher signing in after it', signingInAfterDeploy(TEACHER), TEACHER],
    ["a teacher's home at start-up, during it", startingAsTeacherDuringDeploy, TEACHER],
  ])("%s: the home's failure asks; after \"Later\" Reload stays on offer, and reloads into the new build, signed in", async (road, reach, account) => {
    const { page, errors } = await session.phone();
    await requestTimeLimit(page, LIMIT_MS);
    const loads = pageLoads(page);
    await reach(page);
    await asked(page);
    await settled(page);
    await page.waitForTimeout(300);
    // The first four words of the title as a file name: "a teacher signing in after it" gives
    // "a-teacher-signing-in", and an apostrophe also turns into a hyphen.
    const slug = road.split(' ').slice(0, 4).join('-').replace(/\W+/g, '-');
    await screenshot(page, `new-build-asks-${slug}`);
    // Later checks are relative to this count: unchanged after "Later", one more after the
    // notice's Reload.
    const before = loads();
    await answer(page, 'Later');
    // nothing on screen would open the home again: the notice offers the reload
    const reload = page.locator('ion-toast').filter({ hasText: NEW_VERSION }).locator('button', { hasText: 'Reload' });
    await reload.waitFor();
    await page.waitForTimeout(300);
    expect([loads(), await toastShown(page)]).toEqual([before, false]);
    await screenshot(page, `new-build-later-${slug}`);
    await reload.click();
    await expect.poll(loads).toBe(before + 1);
    await shownPage(page, account.home).locator('.hub-tile').first().waitFor();
    expect(await runningEntry(page)).toMatch(/-next\.js$/);
    expect(await page.locator('ion-app').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a reload that still meets the old page shows the usual message and reloads no more', async () => {
    const { page, errors } = await session.phone();
    await requestTimeLimit(page, LIMIT_MS);
    const loads = pageLoads(page);
    // Set up before the first failing tap, so the failure that raises the question is counted as
    // 1; the three taps after the reload then make 2, 3 and 4.
    const failed = failedOpens(page);
    await signedIn(page, PARENT_OF_THREE);
    await deployBehindStalePage(page);
    await hubTile(page, 'LECTURE').click();
    await answer(page, 'Reload');
    await expect.poll(loads).toBe(2);
    await shownPage(page, 'page-parentshome').locator('.hub-tile').first().waitFor();
    await settled(page);
    // the old page again: its first tap and the retry both fail, told as any failed open
    for (const times of [2, 3, 4]) {
      await hubTile(page, 'LECTURE').click();
      await expect.poll(failed).toBe(times);
      await expect.poll(() => toastShown(page)).toBe(true);
    }
    expect(loads()).toBe(2);
    // After one reload that did not help, the question is not put again; otherwise the user could
    // be sent round in reloads.
    expect(await presented(page, 'ion-alert')).toBe(0);
    expect(await page.locator('ion-app').count()).toBe(1);
    expect(await shownPage(page, 'page-student-lectures').count()).toBe(0);
    await screenshot(page, 'new-build-stale-page');
    expect(errors).toEqual([]);
  });
});

describe('a screen whose code does not come over a lost connection', () => {
  /** The connection drops for the build's files: screen code and manifest alike. */
  const offlineFiles = (page: Page) => page.route((url) => url.pathname.startsWith('/assets/') || url.pathname === '/.vite/manifest.json', (route) => route.abort('internetdisconnected'));
  const retryButton = (page: Page) => page.locator('ion-toast').filter({ hasText: OPEN_FAILED }).locator('button', { hasText: 'Retry' });

  it.each([
    {
      road: 'a hub tile',
      start: (page: Page) => signedIn(page, PARENT_OF_THREE),
      open: (page: Page) => hubTile(page, 'LECTURE').click(),
      screen: 'page-student-lectures',
      retry: false,
    },
    {
      road: "the teacher's home after sign-in",
      start: async (page: Page) => {
        await page.goto(session.server.url);
        await shownPage(page, 'page-login').waitFor();
        await untilIdleLoadsCame(page);
      },
      open: (page: Page) => signIn(page, TEACHER.mobile, TEACHER.password, TEACHER.userType),
      screen: 'page-teacherhome',
      retry: true,
    },
  ])('$road: says the open-failed text (with Retry where nothing else would try again), and opens once the connection is back', async ({ start, open, screen, retry }) => {
    const { page, errors } = await session.phone();
    await requestTimeLimit(page, LIMIT_MS);
    const loads = pageLoads(page);
    await start(page);
    // Comes after the start step, so the app itself is loaded and only code still to be fetched is
    // cut off.
    await offlineFiles(page);
    await open(page);
    await expect.poll(() => toastShown(page)).toBe(true);
    await page.waitForTimeout(300);
    // With the manifest out of reach too, nothing shows that there is a new build, so no alert may
    // appear. Retry is offered only after sign-in, where no tile is left to tap again.
    expect([await retryButton(page).count(), await presented(page, 'ion-alert')]).toEqual([retry ? 1 : 0, 0]);
    await screenshot(page, `open-failed-offline-${screen}`);
    // Dropping the page's routes is what brings the connection back.
    await page.unrouteAll();
    if (retry) await retryButton(page).click();
    else await open(page);
    await shownPage(page, screen).waitFor();
    expect(loads()).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe("a retried screen's stylesheets", () => {
  // Lists the sheets in document order without their hashes: "/assets/lectures-AbCd1234.css"
  // becomes "/assets/lectures", so that links to one sheet can be counted whatever its hash.
  const sheetLinks = (page: Page) =>
    page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => new URL(l.href).pathname.replace(/-[\w-]{8}\.css$/, '')));
  const style = (el: Locator, property: string) => el.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);

  it("keep one link per sheet over failed taps, the shared chunk's before the page's", async () => {
    const { page, errors } = await session.phone();
    await requestTimeLimit(page, LIMIT_MS);
    const failed = failedOpens(page);
    await signedIn(page, PARENT_OF_THREE);
    // Read by the route at each request, so setting it to true later lets the sheets through
    // without changing the route.
    let online = false;
    // the lectures page's own sheet, and the day picker's it shares with other screens
    await page.route(/\/assets\/(lectures|day-picker)-[\w-]+\.css(\?|$)/, (route) => (online ? route.continue() : held.push(route)));
    for (const times of [1, 2, 3, 4]) {
      await hubTile(page, 'LECTURE').click();
      // A held sheet never fails by itself; the open fails only when the time limit runs out. The
      // wait is therefore 1500 + 3000 = 4500 ms, well past that limit.
      await expect.poll(failed, { timeout: LIMIT_MS + 3000 }).toBe(times);
    }
    const sheets = await sheetLinks(page);
    // Four failed taps must not leave four links behind.
    expect(sheets.filter((s) => s === '/assets/lectures')).toHaveLength(1);
    expect(sheets.filter((s) => s === '/assets/day-picker')).toHaveLength(1);
    online = true;
    await hubTile(page, 'LECTURE').click();
    const lectures = shownPage(page, 'page-student-lectures');
    await lectures.waitFor();
    // a cancelled lecture's card is red
    await expect.poll(() => style(lectures.locator('ion-card.cancelled').first(), 'border-left-color')).toBe('rgb(198, 40, 40)');
    const after = await sheetLinks(page);
    // Order matters as well as number: between rules of equal weight the later sheet wins, so the
    // page's own sheet must follow the shared one to override it.
    expect(after.filter((s) => s === '/assets/lectures' || s === '/assets/day-picker')).toEqual(['/assets/day-picker', '/assets/lectures']);
    await settled(page);
    await screenshot(page, 'new-build-sheets-retried');
    expect(errors).toEqual([]);
  });
});
