/*
 * Checks the event gallery, an event's photos and the articles in a real browser, including the
 * way back and home and the treatment of HTML sent by the server. Server and browser start once,
 * while each test gets a fresh context, page and error list, so no sign-in carries over. The
 * helpers read the module-level page when called, so they work only after beforeEach. parentOnHub,
 * openMedia and openEvent build on each other in that order, each expecting the screen the one
 * before it left shown.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningServer } from '../server/start';
import { launchBrowser, phoneContext, screenshot } from './browser';

let server: RunningServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];

beforeAll(async () => {
  server = await startStandInServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  context = await phoneContext(browser);
  page = await context.newPage();
  errors = [];
  // Attached before the first navigation, so errors during start-up count too. The event covers
  // uncaught exceptions, not console messages.
  page.on('pageerror', (e) => errors.push(String(e)));
});

afterEach(async () => {
  // Faults live on the shared server. Clearing them here, where it also happens after a failed
  // test, spares the tests a finally block.
  server.faults.clear();
  await context?.close();
});

/** The page host shown now: the last visible one of its selector. */
const shown = (selector: string) => page.locator(`${selector}.ion-page:not(.ion-page-hidden)`).last();
/**
 * With no ion-loading in the document, every() is true at once. Callers therefore wait for content
 * first and use this only to let the overlay go.
 */
const settled = () => page.waitForFunction(() => [...document.querySelectorAll('ion-loading')].every((l) => l.classList.contains('overlay-hidden')));
/**
 * An image that failed to load is also complete; only a natural width above 0 tells that a picture
 * arrived.
 */
const loaded = (img: Locator) => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0);
/**
 * True for an empty list as well, so the number of pictures needs a check of its own.
 */
const allLoaded = (imgs: Locator) => imgs.evaluateAll((list) => list.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
/** Markup of an element without lit's comment markers. */
const markup = (el: Locator) => el.evaluate((e) => e.innerHTML.replace(/<!--[^]*?-->/g, ''));
/**
 * Hidden pages are listed too, which makes this show what is still held in the outlet, not just
 * what is in view.
 */
const rootPages = () => page.locator('#main-content > .nav-outlet > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));

/** Signs the demo parent in through the sign-in screen and waits for the hub. */
async function parentOnHub(): Promise<void> {
  await page.goto(server.url);
  const login = shown('page-login');
  await login.waitFor();
  await login.locator('ion-input.login-mobile input').fill('9800000001');
  await login.locator('ion-input.login-password input').fill('parent123');
  await login.locator('ion-select.login-category').click();
  // Without exact, the text would match as a case-insensitive substring and could hit longer
  // labels.
  await page.locator('ion-popover ion-item').getByText('Parent', { exact: true }).click();
  // Until it is detached, the closing popover can still lie over the sign-in button and take the
  // click.
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await login.locator('ion-button.login-sign-in').click();
  await shown('page-parentshome').locator('.hub-tile').first().waitFor();
}

/**
 * Needs the hub in view. It insists on four events, so it fits the server's normal reply only; a
 * test that replaces get_events has to open the screen itself.
 */
async function openMedia(): Promise<Locator> {
  await shown('page-parentshome').locator('.hub-tile', { hasText: 'MEDIA' }).first().click();
  const media = shown('page-media');
  await expect.poll(() => media.locator('.event-card').count()).toBe(4);
  await settled();
  return media;
}

/**
 * The name must match a single card, since clicking a locator with several matches throws. Only
 * the page is awaited, not its photos, so callers poll for those. The returned locator is looked
 * up anew at each use.
 */
async function openEvent(media: Locator, name: string): Promise<Locator> {
  await media.locator('.event-card', { hasText: name }).click();
  const gallery = shown('page-student-gallery');
  await gallery.waitFor();
  return gallery;
}

describe('media and event photos in the browser', () => {
  it('a parent browses the events, opens the photos of one and reads the articles', async () => {
    await parentOnHub();
    const media = await openMedia();
    expect(await media.locator('.event-name').allInnerTexts()).toEqual(['Annual Day 2026', 'Science Exhibition', 'Sports Meet', 'Republic Day']);
    expect(await media.locator('.event-count').first().innerText()).toBe('4 images');
    await expect.poll(() => allLoaded(media.locator('.event-picture'))).toBe(true);
    await screenshot(page, 'media-gallery');

    const gallery = await openEvent(media, 'Annual Day 2026');
    await expect.poll(() => gallery.locator('.gallery-cell img').count()).toBe(4);
    await expect.poll(() => allLoaded(gallery.locator('.gallery-cell img'))).toBe(true);
    expect(await gallery.locator('.gallery-title').innerText()).toBe('Annual Day 2026');
    // the description is the event's own, its formatting kept
    expect(await gallery.locator('.gallery-description b').innerText()).toBe('annual day');
    // in reply order; the portrait picture fills the width, the others the height, all cut to the cell
    const cells = await gallery.locator('.gallery-cell').evaluateAll((list) =>
      list.map((cell) => {
        const img = cell.querySelector('img')!;
        const box = cell.getBoundingClientRect();
        const pic = img.getBoundingClientRect();
        // The width is compared with the cell's, which follows the screen, and the height with the
        // fixed 200. A picture drawn 300 by 200 in a cell 180 wide gives fillsWidth false and
        // fillsHeight true; one drawn 180 by 240 gives the reverse. Rounding absorbs fractions of
        // a pixel, and the pathname leaves out the server's host and port.
        return { src: new URL(img.src).pathname, portrait: img.className, cellH: box.height, fillsWidth: Math.round(pic.width) === Math.round(box.width), fillsHeight: Math.round(pic.height) === 200 };
      }),
    );
    expect(cells).toEqual([
      { src: '/events/1/photo-1.jpg', portrait: '', cellH: 200, fillsWidth: false, fillsHeight: true },
      { src: '/events/1/photo-2.jpg', portrait: 'portrait', cellH: 200, fillsWidth: true, fillsHeight: false },
      { src: '/events/1/photo-3.jpg', portrait: '', cellH: 200, fillsWidth: false, fillsHeight: true },
      { src: '/events/1/photo-4.jpg', portrait: '', cellH: 200, fillsWidth: false, fillsHeight: true },
    ]);
    await settled();
    await screenshot(page, 'event-photos');

    await gallery.locator('.nav-back').click();
    await shown('page-media').waitFor();
    await media.locator('ion-segment-button[value="Article"]').click();
    await expect.poll(() => media.locator('.accordion-head').count()).toBe(4);
    // Counts elements in the document, hidden or not, so the event cards must be gone rather than
    // merely out of sight.
    expect(await media.locator('.event-card').count()).toBe(0);
    await media.locator('.accordion-head', { hasText: 'Preparing for the board exams' }).click();
    const picture = media.locator('.accordion-body img.article-picture');
    await expect.poll(() => loaded(picture)).toBe(true);
    expect(new URL(await picture.evaluate((i: HTMLImageElement) => i.src)).pathname).toBe('/web_service/articles/article-1.png');
    expect(await media.locator('.accordion-body .article-description b').innerText()).toBe('eight weeks');
    await screenshot(page, 'media-articles');
    await media.locator('.accordion-head', { hasText: 'Science olympiad results' }).click();
    // innerText fails on several matches, so this also shows that the first article has closed.
    // The image count after it relies on that, as the first article's picture would be counted
    // otherwise.
    await expect.poll(() => media.locator('.accordion-body').innerText()).toContain('Nine of our students');
    expect(await media.locator('.accordion-body img').count()).toBe(0);

    await media.locator('.home-icon').click();
    await shown('page-parentshome').waitFor();
    // The media page must have left the document; a page kept hidden under the hub would be
    // counted.
    expect(await page.locator('page-media').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("the photos' back button returns to the hub; their home icon opens the sign-in screen without the tabs", async () => {
    await parentOnHub();
    let gallery = await openEvent(await openMedia(), 'Sports Meet');
    await expect.poll(() => gallery.locator('.gallery-cell img').count()).toBe(3);
    // Escape plays the back button. It leads past the media page straight to the hub, whereas the
    // .nav-back arrow in the test above returns to media.
    await page.keyboard.press('Escape');
    await shown('page-parentshome').waitFor();
    expect(await page.locator('page-student-gallery').count()).toBe(0);

    gallery = await openEvent(await openMedia(), 'Republic Day');
    await gallery.locator('.home-icon').click();
    await shown('page-login').waitFor();
    // Exactly one page may remain, so neither the hub nor the gallery is left hidden beneath the
    // sign-in screen.
    expect(await rootPages()).toEqual(['page-login']);
    expect(await page.locator('ion-tab-bar').count()).toBe(0);
    // the session stays, so the next start opens the parent's home again
    await page.reload();
    await shown('page-parentshome').waitFor();
    expect(errors).toEqual([]);
  });

  it('server HTML in a description keeps its formatting and nothing else; a picture path naming another host shows none', async () => {
    // Each active part writes its own number to window.hit, so a failure tells which one ran: 1
    // the image's onerror, 2 the script, 3 the link, and 4 the onclick added to the article below.
    const hostile = '<p>Come <b>along</b></p><img src="/x.png" onerror="window.hit=1"><script>window.hit=2</script><a href="javascript:window.hit=3">tap</a>';
    server.faults.set('get_events', {
      raw: JSON.stringify({ response: 'success', data: [{ Id: 2, EventName: 'Open day', Description: hostile, Date: '01-01-2027', ImagesCount: 3 }] }),
    });
    // A path starting with two slashes is read by browsers as a host name under the page's own
    // scheme, which is how this Photo points elsewhere.
    server.faults.set('get_articles', {
      raw: JSON.stringify({ data: [{ Id: 9, Title: 'Elsewhere', Description: `<p onclick="window.hit=4">Read</p>${hostile}`, Date: '', Photo: '//example.invalid/x.png' }] }),
    });
    await parentOnHub();
    // openMedia would wait in vain for four cards here, as the replaced reply holds one event.
    await shown('page-parentshome').locator('.hub-tile', { hasText: 'MEDIA' }).first().click();
    const media = shown('page-media');
    const gallery = await openEvent(media, 'Open day');
    const description = gallery.locator('.gallery-description');
    // The whole markup is compared, not just the text: p and b stay, the image and the script
    // vanish with their content, and the link loses its tag but keeps the word "tap".
    await expect.poll(() => markup(description)).toBe('<p>Come <b>along</b></p>tap');
    await gallery.locator('.nav-back').click();
    await media.locator('ion-segment-button[value="Article"]').click();
    await media.locator('.accordion-head', { hasText: 'Elsewhere' }).click();
    const body = media.locator('.accordion-body');
    await body.locator('.article-description').waitFor();
    expect(await markup(body.locator('.article-description'))).toBe('<p>Read</p><p>Come <b>along</b></p>tap');
    // Clicks the paragraph that arrived with an onclick, so a handler that survived would set hit
    // to 4 before it is read.
    await body.locator('.article-description p').first().click();
    // a path naming another host gives no picture at all
    expect(await body.locator('img').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});
