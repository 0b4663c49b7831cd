/*
 * Walks a parent through the conference, gallery, video and brochure tiles on the hub's second
 * slide, against the session's own server. A test takes a fresh phone, brings that slide into
 * view, opens a tile and follows the screens behind it. Content arrives after the screen does, so
 * texts and pictures are polled rather than read once. Most tests end by requiring that the
 * phone's errors list is still empty, which catches failures that leave no trace on the screen.
 * The server is shared by the whole run, so a test should not lean on data that another one
 * changes.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { openTile, parentOnSecondSlide, settled, shownPage, startAppSession, type AppSession } from './fixtures';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  // If the start itself failed, session is still undefined; the optional call keeps that first
  // error from being followed by a second one here.
  await session?.close();
});

/** The parent's hub with its second slide in view. */
const secondSlide = (page: Page) => parentOnSecondSlide(page, session.server.url);

/**
 * The length check is needed because every is true for an empty list. A broken picture also
 * reports complete, but its naturalWidth is 0, so both properties are tested.
 */
const allLoaded = (imgs: Locator) => imgs.evaluateAll((list) => list.length > 0 && list.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));

describe('conferences, marketing media, videos and brochures from the parent hub', () => {
  it('registers the selected student for a conference once, and the list shows the new count', async () => {
    const { page, errors } = await session.phone();
    await secondSlide(page);
    const list = await openTile(page, 'SEMINAR', 'page-conference');
    // The third conference is full at 2/2, which the refusal test below depends on; the first has
    // room for the registration made here.
    await expect.poll(() => list.locator('.conference-count').allInnerTexts()).toEqual([
      'Already Registered: 2/120',
      'Already Registered: 2/40',
      'Already Registered: 2/2',
    ]);
    await screenshot(page, 'conference-list');
    await list.locator('.conference-register').first().click();
    const details = shownPage(page, 'page-conferece-details');
    await details.locator('.conference-confirm').waitFor();
    await settled(page);
    await screenshot(page, 'conference-details');
    // Two quick clicks stand for an impatient user. If both were sent as registrations, the count
    // polled below could go from 2 to 4 instead of 3.
    await details.locator('.conference-confirm').dblclick();
    const fresh = shownPage(page, 'page-conference');
    await expect.poll(() => fresh.locator('.conference-count').first().innerText()).toBe('Already Registered: 3/120');
    // The text is read from the toast element's message property, so the check does not depend on
    // how the component renders it inside its shadow root.
    await expect.poll(() => page.locator('ion-toast').first().evaluate((t) => (t as unknown as { message: string }).message)).toBe('You are registered for the conference');
    expect(errors).toEqual([]);
  });

  it('a double tap on Register opens one details screen; a full conference refuses there', async () => {
    const { page, errors } = await session.phone();
    await secondSlide(page);
    const list = await openTile(page, 'SEMINAR', 'page-conference');
    // Only the number of cards is checked, not their texts, so this test holds whether or not the
    // first conference has gained a registration.
    await expect.poll(() => list.locator('.conference-count').count()).toBe(3);
    // the details screen's module is still loading at the second tap
    await list.locator('.conference-register').nth(2).dblclick();
    const details = shownPage(page, 'page-conferece-details');
    await details.locator('.conference-confirm').waitFor();
    await settled(page);
    // The bare tag is counted, hidden pages included: a second details screen lying under the
    // first would be missed by a locator for the shown page. Waiting for settled first gives a
    // late second push time to appear.
    expect(await page.locator('page-conferece-details').count()).toBe(1);
    await details.locator('.conference-confirm').click();
    const toast = page.locator('ion-toast').last();
    await expect.poll(() => toast.evaluate((t) => (t as unknown as { message: string }).message)).toBe('This conference is full');
    await settled(page);
    await screenshot(page, 'conference-full');
    // the refusal leaves the user where they were, free to try again
    expect(await details.locator('.conference-confirm').isEnabled()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('shows the event photos and an article picture served under the web service', async () => {
    const { page, errors } = await session.phone();
    await secondSlide(page);
    const media = await openTile(page, 'GALLERY', 'page-marketing-media');
    await expect.poll(() => media.locator('.event-count').allInnerTexts()).toEqual(['2 images', '1 images', '0 images']);
    await media.locator('.event-card', { hasText: 'Open Day 2027' }).click();
    const gallery = shownPage(page, 'page-gallery');
    // The helper gives one answer for the moment it is called, so it is wrapped in a poll until
    // the last picture has arrived.
    await expect.poll(() => allLoaded(gallery.locator('.marketing-photo img'))).toBe(true);
    expect(await gallery.locator('.gallery-description b').innerText()).toBe('sample class');
    await settled(page);
    await screenshot(page, 'marketing-gallery');
    // The media screen stays in the stack below the gallery, so its earlier locator serves again
    // for the Article segment once the gallery is gone.
    await gallery.locator('.back-arrow').click();
    await media.locator('ion-segment-button[value="Article"]').click();
    await media.locator('.accordion-head', { hasText: 'Our toppers of 2026' }).click();
    await expect.poll(() => allLoaded(media.locator('.article-picture'))).toBe(true);
    await screenshot(page, 'marketing-articles');
    expect(errors).toEqual([]);
  });

  it('plays a video in a frame from the stand-in server, and back returns to the list', async () => {
    const { page, errors } = await session.phone();
    await secondSlide(page);
    const videos = await openTile(page, 'VIDEO', 'page-marketing-video');
    await videos.locator('.video-card', { hasText: 'What our students say' }).click();
    const player = shownPage(page, 'page-view-marketing-video');
    await player.locator('iframe.video-frame').waitFor();
    // Content inside an iframe is out of reach for ordinary page locators; frameLocator steps into
    // the frame and looks up the title again on each poll.
    const frame = page.frameLocator('page-view-marketing-video iframe.video-frame');
    await expect.poll(() => frame.locator('#title').innerText()).toBe('What our students say');
    await screenshot(page, 'marketing-video');
    await player.locator('.nav-back').click();
    // A count of 0 means that the player was removed and not just hidden, so its frame cannot go
    // on playing behind the list.
    await expect.poll(() => page.locator('page-view-marketing-video').count()).toBe(0);
    await videos.waitFor();
    expect(errors).toEqual([]);
  });

  it('a player of another origin keeps its own origin and still cannot reach the app; no warning about full screen', async () => {
    const { page } = await session.phone();
    const warnings: string[] = [];
    // Listening starts before any screen is opened, because the browser would log a complaint
    // about the frame's attributes as soon as the frame is created.
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    // the same stand-in server under another host name is another origin
    const foreign = new URL(session.server.url);
    foreign.hostname = 'localhost';
    // Filled in by the route handler when the app asks for the video, and read after the frame has
    // appeared, by which time that request has been answered.
    let link = '';
    // The real answer is fetched and passed on with one field changed, so the app sees genuine
    // data apart from the address of the player.
    await page.route('**/get_marketing_video_by_id*', async (route) => {
      const reply = (await (await route.fetch()).json()) as { data: { video_link: string } };
      link = reply.data.video_link.replace(session.server.url, foreign.href);
      await route.fulfill({ json: { ...reply, data: { ...reply.data, video_link: link } } });
    });
    await secondSlide(page);
    const videos = await openTile(page, 'VIDEO', 'page-marketing-video');
    await videos.locator('.video-card', { hasText: 'What our students say' }).click();
    const frame = shownPage(page, 'page-view-marketing-video').locator('iframe.video-frame');
    await frame.waitFor();
    // The allow-same-origin entry lets the player keep its own origin; without it the sandbox
    // would give the frame an opaque one. The null says that the allowfullscreen attribute is
    // absent altogether.
    expect([await frame.getAttribute('src'), await frame.getAttribute('sandbox'), await frame.getAttribute('allowfullscreen')]).toEqual([
      link,
      'allow-scripts allow-presentation allow-same-origin',
      null,
    ]);
    // The frame may not have reached its address yet, in which case find gives undefined and the
    // poll simply tries again.
    const framed = () => page.frames().find((f) => f.url() === link);
    await expect.poll(() => framed()?.evaluate(() => document.readyState)).toBe('complete');
    const inside = await framed()!.evaluate(() => {
      // Only the type of the result leaves the frame, as a document could not be handed back to
      // the test. A reachable parent would give "object", while the cross-origin read throws and
      // gives "refused".
      const attempt = (read: () => unknown) => {
        try {
          return typeof read();
        } catch {
          return 'refused';
        }
      };
      // its own origin rather than an opaque one, yet still no way into the app
      return [window.origin, attempt(() => window.parent.document)];
    });
    expect(inside).toEqual([foreign.origin, 'refused']);
    expect(warnings.filter((w) => /allowfullscreen/i.test(w))).toEqual([]);
  });

  it('downloads a brochure into the app files and opens it in a new tab', async () => {
    const { page, context, errors } = await session.phone();
    await secondSlide(page);
    const pdfs = await openTile(page, 'PDF', 'page-marketing-pdf');
    await expect.poll(() => pdfs.locator('.pdf-title').allInnerTexts()).toEqual(['Courses 2027', 'Fee structure', 'Admission form']);
    await screenshot(page, 'marketing-pdf');
    // The promise is made before the click and awaited after it. Waiting only after the click
    // could miss a tab that opens at once.
    const opened = context.waitForEvent('page');
    await pdfs.locator('.pdf-card', { hasText: 'Courses 2027' }).locator('.pdf-download').click();
    const tab = await opened;
    // A blob address shows that the tab displays the downloaded data held by the browser rather
    // than loading the server's address a second time.
    expect(tab.url()).toMatch(/^blob:/);
    await expect.poll(() => page.locator('ion-toast').first().evaluate((t) => (t as unknown as { message: string }).message)).toBe(
      'File is stored in BrisvalePro/ folder inside Internal Storage',
    );
    await settled(page);
    await pdfs.locator('.pdf-card', { hasText: 'Admission form' }).locator('.pdf-download').click();
    // The earlier toast may still be present, so the messages of all toasts are gathered and the
    // expected one may stand anywhere among them.
    await expect.poll(() => page.locator('ion-toast').evaluateAll((ts) => ts.map((t) => (t as unknown as { message: string }).message))).toContain('Unknown File Type.');
    expect(errors).toEqual([]);
  });
});
