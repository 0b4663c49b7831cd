/*
 * Mounts the media, gallery, video and conference screens and checks them as drawn: taps go to
 * elements on screen, and the results are read from the markup, the navigation stack and the
 * requests sent. `mediaOnScreen` brings the media page up with both of its lists answered, and
 * most of the media tests start from there. Replies are given by hand, so a test can look at a
 * screen before its data arrives as well as after. Where going back matters, page instances are
 * compared, which tells a page that was kept from one that was loaded again.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../testing/harness';
import { ConfereceDetailsPage } from './conferece-details.page';
import { GalleryPage } from './gallery.page';
import { MarketingMediaPage } from './marketing-media.page';
import { MarketingVideoPage } from './marketing-video.page';
import { MarketinghomePage } from '../../app/lazy-pages';
import { ViewMarketingVideoPage, videoFrameSource } from './view-marketing-video.page';

const BASE = 'http://server.test/web_service/';
const stack = (h: Harness) => h.rootNav.pages.map((p) => p.constructor);
/**
 * Templates leave line breaks and indentation in the text, so runs of white space are folded into
 * one space before comparing.
 */
const texts = (h: Harness, selector: string) => [...h.screen().querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

/**
 * The count is 0 and not absent, to show that a falsy number is still printed. The script in the
 * description is there to be filtered out.
 */
const EVENTS = { data: [{ Id: 3, EventName: 'Summer Camp', Description: '<p>Soon</p><script>x()</script>', Date: '01-May-2027', ImagesCount: 0 }] };
/**
 * One article has a picture and the other an empty `Photo`, which covers both forms of the opened
 * row.
 */
const ARTICLES = {
  data: [
    { Title: 'Toppers', Description: '<b>95%</b>', Date: '02-Jun-2026', Photo: 'marketing/articles/toppers.png' },
    { Title: 'Timings', Description: 'Evenings', Date: '15-Jul-2026', Photo: '' },
  ],
};

async function mediaOnScreen(stored: Record<string, unknown> = { category: 'Marketing_user' }) {
  const h = await Harness.start({ stored });
  // Mounting comes before opening, so the page is drawn as soon as it is on the stack.
  h.mount();
  await h.open(MarketingMediaPage);
  h.s.http.open('get_marketing_articles?')[0]!.reply(ARTICLES);
  h.s.http.open('get_marketing_events?')[0]!.reply(EVENTS);
  await h.settle();
  return { h, page: h.activeAs(MarketingMediaPage) };
}

/**
 * Sends the segment's `ionChange` by hand with the value in `detail`, where the page's handler
 * looks for it.
 */
async function chooseSegment(h: Harness, value: string) {
  h.screen().querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
  await h.settle();
}

describe('marketing media', () => {
  // The card with no photos must still lead to the gallery. The description travels with the
  // navigation and not with the photo reply, so its text shows although that reply is empty; the
  // script element is gone and the word `Soon` stays.
  it('shows an event with no photos as "0 images" and still opens its empty gallery', async () => {
    const { h } = await mediaOnScreen();
    expect(texts(h, '.event-count')).toEqual(['0 images']);
    await h.tap('.event-card');
    const gallery = h.activeAs(GalleryPage);
    expect(h.s.http.requests.at(-1)?.url).toMatch(/get_marketing_event_gallery\?event_id=3&randomvalue=/);
    h.s.http.open('get_marketing_event_gallery')[0]!.reply({ data: [] });
    await h.settle();
    expect(gallery.gallerys).toEqual([]);
    expect(h.screen().querySelector('.gallery-description script')).toBeNull();
    expect(h.screen().querySelector('.gallery-description')?.textContent).toContain('Soon');
  });

  it('opens one article at a time, its picture under baseurl above the text; a photo-less one shows its text alone', async () => {
    const { h } = await mediaOnScreen();
    await chooseSegment(h, 'Article');
    await h.tap('Toppers');
    // Reads the attribute and not the `src` property, because the property would return an address
    // already resolved by the DOM.
    expect((h.screen().querySelector('.article-picture') as HTMLImageElement).getAttribute('src')).toBe(`${BASE}marketing/articles/toppers.png`);
    await h.tap('Timings');
    expect(h.screen().querySelector('.article-picture')).toBeNull();
    expect(texts(h, '.article-description')).toEqual(['Evenings']);
    // Toppers was open before Timings was tapped, so a single active head proves that the first
    // row closed.
    expect(h.screen().querySelectorAll('.accordion-head.active').length).toBe(1);
    await h.tap('Timings');
    expect(h.screen().querySelector('.accordion-body')).toBeNull();
  });

  it('the gallery back arrow returns to the media page as it was; the hardware back loads a fresh one', async () => {
    const { h, page } = await mediaOnScreen();
    await chooseSegment(h, 'Article');
    await h.tap('Toppers');
    // Calls the method directly, since the event cards are not drawn while the Article segment is
    // chosen.
    page.gallery(page.event_gallery[0]!);
    await h.settle();
    h.s.http.open('get_marketing_event_gallery')[0]!.reply({ data: [{ Photo: 'marketing/events/a.jpg' }] });
    await h.settle();
    const photo = h.screen().querySelector('.marketing-photo img') as HTMLImageElement;
    expect([photo.getAttribute('src'), photo.alt]).toEqual([`${BASE}marketing/events/a.jpg`, 'Photo 1']);
    await h.tap('.back-arrow');
    // The arrow uncovers the same instance, so the chosen segment and the open article are still
    // as they were left.
    expect(h.active()).toBe(page);
    expect([page.marketing_media_tab, page.shownGroup?.title]).toEqual(['Article', 'Toppers']);
    page.gallery(page.event_gallery[0]!);
    await h.settle();
    h.s.http.open('get_marketing_event_gallery')[0]!.reply({ data: [] });
    await h.settle();
    h.s.platform.pressBack();
    await h.settle();
    const fresh = h.activeAs(MarketingMediaPage);
    // The hardware button makes a new media page the only one on the stack, so the segment is back
    // at its starting value `Gallery`.
    expect(fresh).not.toBe(page);
    expect([stack(h), fresh.marketing_media_tab]).toEqual([[MarketingMediaPage], 'Gallery']);
  });

  // A teacher has no home in this rule and stays on the media page. Names are compared because the
  // hub class comes from lazy-pages.
  it.each([
    ['Marketing_user', [MarketinghomePage]],
    ['TEACHER', [MarketingMediaPage]],
  ])('the home icon for category %s', async (category, expected) => {
    const { h } = await mediaOnScreen({ category });
    await h.tap('.home-icon');
    await h.settle();
    expect(stack(h).map((c) => c.name)).toEqual(expected.map((c) => c.name));
  });
});

describe('marketing videos', () => {
  // What is not an absolute http or https address turns into the empty string, including a value
  // that is not a string at all, such as 42.
  it.each([
    ['https://video.example/embed/1', 'https://video.example/embed/1'],
    ['http://server.test/web_service/marketing/videos/player.html?title=A', 'http://server.test/web_service/marketing/videos/player.html?title=A'],
    ['javascript:alert(1)', ''],
    ['/relative/page.html', ''],
    ['data:text/html,<b>x</b>', ''],
    [42, ''],
  ])('the frame takes %s as %s', (link, source) => {
    expect(videoFrameSource(link)).toBe(source);
  });

  it('lists the videos before reading the session and plays one in a sandboxed frame; back returns to the list', async () => {
    const h = await Harness.start({ stored: { category: 'PARENT' } });
    h.mount();
    await h.open(MarketingVideoPage);
    const list = h.activeAs(MarketingVideoPage);
    h.s.http.open('get_marketing_video_details?')[0]!.reply({ data: [{ Id: 5, VideoTitle: 'A day at the institute' }] });
    await h.settle();
    await h.tap('A day at the institute');
    expect(h.activeAs(ViewMarketingVideoPage).video_id).toBe(5);
    // No frame is drawn until the reply has brought an address.
    expect(h.screen().querySelector('iframe')).toBeNull();
    h.s.http.open('get_marketing_video_by_id?video_id=5')[0]!.reply({ data: { video_link: 'https://video.example/embed/5' } });
    await h.settle();
    const frame = h.screen().querySelector('iframe')!;
    // Pins the exact sandbox permissions and the absence of full screen, so a change to either has
    // to be made here too.
    expect([frame.getAttribute('src'), frame.getAttribute('sandbox'), frame.hasAttribute('allowfullscreen')]).toEqual([
      'https://video.example/embed/5',
      'allow-scripts allow-presentation allow-same-origin',
      false,
    ]);
    h.s.platform.pressBack();
    await h.settle();
    // Unlike the gallery's hardware back, this one returns to the very list instance that was
    // left.
    expect(h.active()).toBe(list);
  });

  // An empty array has no `video_link`, so no frame element is drawn at all.
  it('a reply without a data object leaves the frame without a source', async () => {
    const h = await Harness.start({ stored: { category: 'PARENT' } });
    h.mount();
    await h.open(ViewMarketingVideoPage, { video_id: 1 });
    h.s.http.open('get_marketing_video_by_id')[0]!.reply({ data: [] });
    await h.settle();
    expect(h.screen().querySelector('iframe')).toBeNull();
  });
});

describe('conference details on screen', () => {
  it('shows the inert note, not "Confirm", when registered already', async () => {
    const h = await Harness.start({ stored: { category: 'PARENT', user_id: 11 } });
    h.mount();
    await h.open(ConfereceDetailsPage, { conference_id: 1 });
    // The request carries both the conference id and the stored `user_id` 11. `exist: 'Yes'`
    // selects the note, and 3 of 40 becomes the text `3/40`.
    h.s.http.open('get_conferences?Id=1&FStudentId=11')[0]!.reply({ data: [{ Name: 'Talk', Capacity: 40, con_total_regi: 3, exist: 'Yes' }] });
    await h.settle();
    expect(h.text()).toContain('Total Registered Student: 3/40');
    expect(h.text()).toContain('You are already Registered');
    expect(h.screen().querySelector('.conference-confirm')).toBeNull();
  });
});
