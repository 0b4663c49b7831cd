/*
 * Drives the built app in a real browser from its first request, checking what start-up draws,
 * fetches and says. One session is started for the whole run, and a test takes its own phone from
 * it, prepares storage, init scripts or routes, and only then opens the server's address. That
 * order matters, because observers and request listeners added after the load would miss the start
 * itself. What the page records on its window is read back at the end through evaluate. The tests
 * close their own context, while the session is closed once after the last of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { gzippedBytes, untilSignInInteractive } from './first-screen';
import { seedSession, startAppSession, toastTexts, type AppSession } from './fixtures';

let app: AppSession;
beforeAll(async () => {
  app = await startAppSession();
});
afterAll(() => app.close());

/** The page shown in the root stack, by its host element (class names are minified in the build). */
const shown = (host: string) => `#main-content > .nav-outlet > ${host}:not(.ion-page-hidden)`;

describe('start of the app', () => {
  it('with nothing stored shows the sign-in screen; the first screen stays small and loads no SQL engine', async () => {
    const { page, context } = await app.phone();
    // the registration screen that start-up routing replaces at once is never drawn
    await page.addInitScript(() => {
      // The list is built inside the page, before the app's own scripts run, so even a page that
      // is inserted and removed again within moments leaves its tag name here.
      const seen: string[] = [];
      (window as unknown as { seenPages: string[] }).seenPages = seen;
      new MutationObserver((records) => {
        // The observer reports the root of an inserted subtree and not its descendants, so a page
        // counts when it is itself the inserted element and carries data-page by then.
        for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && n.dataset['page']) seen.push(n.tagName.toLowerCase());
      }).observe(document, { childList: true, subtree: true });
    });
    const all: string[] = [];
    // The listener must be in place before goto, or the first requests would be missing. The
    // pathname alone is kept, so a query string cannot spoil the comparison with .wasm or
    // /config.json below.
    page.on('request', (r) => all.push(new URL(r.url()).pathname));
    await page.goto(app.server.url);
    // every script fetched until the sign-in screen takes input, gzipped
    const first = await untilSignInInteractive(page);
    // The limit is 200 * 1024 = 204800 bytes for the gzipped scripts together, so a new import
    // that reaches the first screen shows up here even if it is never used there.
    expect(gzippedBytes(first.scripts, 'dist')).toBeLessThan(200 * 1024);
    expect(await page.locator('#splash').count()).toBe(0);
    await screenshot(page, 'start-nothing-stored');
    expect(all.some((u) => u.endsWith('.wasm'))).toBe(false);
    // The length is checked rather than mere presence: a second read of the configuration during
    // start-up would make it 2 and fail.
    expect(all.filter((u) => u === '/config.json')).toHaveLength(1);
    expect(await page.evaluate(() => (window as unknown as { seenPages: string[] }).seenPages)).toEqual(['page-login']);
    await context.close();
  });

  it('a second start takes the scripts from the cache; the page itself is revalidated', async () => {
    const { page, context } = await app.phone();
    await page.goto(app.server.url);
    await untilSignInInteractive(page);
    // the later components come when the browser is idle: they belong to the first start too
    await page.evaluate(() => customElements.whenDefined('ion-tab-bar'));
    // A reload starts a new document with a fresh performance timeline, so the resource entries
    // read below belong to the second start alone.
    await page.reload();
    const again = await untilSignInInteractive(page);
    // A transferSize of 0 is how the browser reports a same-origin resource served from its cache;
    // a revalidated script would still show the bytes of its headers.
    const sent = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js'))
        .map((e) => (e as PerformanceResourceTiming).transferSize),
    );
    // The check with every below is also true for an empty list, so it would prove little unless
    // scripts were seen on this start.
    expect(again.scripts.length).toBeGreaterThan(0);
    expect(sent.every((bytes) => bytes === 0)).toBe(true);
    // the page came back as "not modified": fewer bytes went than its body holds
    const document = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return { sent: nav.transferSize, body: nav.encodedBodySize };
    });
    // For a "not modified" answer transferSize covers just the headers, while encodedBodySize is
    // that of the stored body. A full answer would count headers plus body and come out larger.
    expect(document.sent).toBeLessThan(document.body);
    await context.close();
  });

  it('a stored parent session on a slow network keeps the splash until its tabs are drawn, once their components are defined', async () => {
    const { page, context } = await app.phone();
    await seedSession(page, app.server.url, { category: 'PARENT', user_id: 11 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is given in bytes per second, so 256 * 1024 lets a 512 KB download take about two
    // seconds, on top of 200 ms latency. That stretches the gap between first paint and the loaded
    // tab components, in which a blank screen would show.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 200, downloadThroughput: 256 * 1024, uploadThroughput: 256 * 1024 });
    await page.addInitScript(() => {
      const w = window as unknown as { tabBarDefinedWhenDrawn?: boolean; blankFrames: number };
      new MutationObserver((records, observer) => {
        // The tab bar may arrive as the inserted node itself or deep inside an inserted container,
        // and the records name just the container, so both are looked at.
        const added = records.some((r) => [...r.addedNodes].some((n) => n instanceof Element && (n.matches('ion-tab-bar') || n.querySelector('ion-tab-bar'))));
        if (!added) return;
        // The value is taken at the moment of insertion, since a look after the load would find
        // the element defined in either case. If no tab bar is ever added the property stays
        // undefined, which fails the toBe(true) below as well.
        w.tabBarDefinedWhenDrawn = customElements.get('ion-tab-bar') !== undefined;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
      // every frame until the first page is drawn: is there the splash or a page to see?
      w.blankFrames = 0;
      // Runs once per animation frame and reschedules itself until a visible page has at least one
      // child. A page host that is in place but still empty does not count as drawn, so losing the
      // splash at that point adds to blankFrames.
      const everyFrame = () => {
        const host = document.querySelector('#main-content > .nav-outlet > .ion-page:not(.ion-page-hidden)');
        const drawn = host !== null && host.childElementCount > 0;
        // Frames during the parsing of the document are left out, because the splash element may
        // not have been parsed yet.
        if (!drawn && document.readyState !== 'loading' && !document.getElementById('splash')) w.blankFrames++;
        if (!drawn) requestAnimationFrame(everyFrame);
      };
      requestAnimationFrame(everyFrame);
    });
    await page.goto(app.server.url);
    await page.locator('ion-tab-bar.hydrated').waitFor();
    const seen = await page.evaluate(() => {
      const w = window as unknown as { tabBarDefinedWhenDrawn?: boolean; blankFrames: number };
      return { tabBarDefinedWhenDrawn: w.tabBarDefinedWhenDrawn, blankFrames: w.blankFrames };
    });
    expect(seen.tabBarDefinedWhenDrawn).toBe(true);
    expect(seen.blankFrames).toBe(0);
    expect(await page.locator('#splash').count()).toBe(0);
    await context.close();
  });

  // The title prints the first two values of a row; the third is the full list of tab labels in
  // their order, so an extra, missing or moved tab fails the case.
  it.each([
    ['PARENT', 'page-parentshome', ['Home']],
    ['Marketing_user', 'page-marketinghome', ['Home', 'Wallet', 'Event', 'Cart', 'Refer']],
  ])('with category %j stored opens the tab container on its home, %s', async (category, home, tabs) => {
    const { page, context } = await app.phone();
    await seedSession(page, app.server.url, { category, user_id: 11 });
    await page.goto(app.server.url);
    // Two stacks are nested here: the root stack holds the tab container as a plain div, and the
    // home page sits in the container's own outlet. The selectors use child steps, so a page in
    // the wrong stack does not match.
    const container = page.locator(shown('div.ion-page'));
    await container.locator(`.tabs-content > .nav-outlet > ${home}.ion-page:not(.ion-page-hidden)`).waitFor();
    expect(await container.locator('ion-tab-bar ion-tab-button').allInnerTexts()).toEqual(tabs);
    expect(await container.locator('ion-tab-button.tab-selected').innerText()).toBe('Home');
    await context.close();
  });

  // These hosts are awaited through shown, which matches direct children of the root outlet. A
  // page wrapped in the tab container would therefore not satisfy the wait.
  it.each([
    ['TEACHER', 'page-teacherhome'],
    ['MANAGEMENT', 'page-managementhome'],
    ['', 'page-login'],
  ])('with category %j stored opens %s', async (category, host) => {
    const { page, context } = await app.phone();
    await seedSession(page, app.server.url, { category, user_id: 11 });
    await page.goto(app.server.url);
    await page.locator(shown(host)).waitFor();
    await context.close();
  });

  it('reports the loss and the return of the network once each', async () => {
    const { page, context } = await app.phone();
    await page.goto(app.server.url);
    await page.locator(shown('page-login')).waitFor();
    await context.setOffline(true);
    await page.locator('ion-toast').filter({ hasText: 'Please Check Your Internet Connection' }).waitFor();
    // Comparing the whole list is what proves "once": a second toast with the same text would make
    // it two entries long.
    expect(await toastTexts(page)).toEqual(['Please Check Your Internet Connection']);
    await context.setOffline(false);
    await page.locator('ion-toast').filter({ hasText: 'You are Online' }).waitFor();
    // the new status takes the old one's place instead of lying over it
    await expect.poll(() => toastTexts(page)).toEqual(['You are Online']);
    await screenshot(page, 'network-toasts');
    await context.close();
  });

  it('opens normally from a referral link, and registration starts with its referral id', async () => {
    const { page, context } = await app.phone();
    // The id is followed by a slash in the address, and the registration field is expected to hold
    // ANIL25 without it.
    await page.goto(`${app.server.url}?Id=ANIL25/`);
    const login = page.locator(shown('page-login'));
    await login.waitFor();
    await login.locator('ion-button.login-register').click();
    const register = page.locator(shown('page-register'));
    // The native input inside ion-input is read, and polled, because the field can be on the
    // screen before its value has been put in.
    await expect.poll(() => register.locator('ion-input.register-refferalCode input').inputValue()).toBe('ANIL25');
    await context.close();
  });

  it.each([
    ['missing', { status: 404, body: 'not here' }, /config.json is missing/],
    ['malformed', { status: 200, body: '{"serverRoot": ' }, /not valid JSON/],
  ])('with config.json %s shows a clear message', async (_n, reply, message) => {
    const { page, context } = await app.phone();
    // The route is laid before goto, since the configuration is read during start-up. Both replies
    // are labelled as JSON, so the two cases differ in status and body and not in content type.
    await page.route('**/config.json', (route) => route.fulfill({ ...reply, contentType: 'application/json' }));
    await page.goto(app.server.url);
    await page.locator('.start-problem').waitFor();
    expect(await page.locator('.start-problem').innerText()).toMatch(message);
    await context.close();
  });
});
