/*
 * Checks the media screen, with its event gallery and article segments, and the photo screen that
 * an event opens. The media cases share one pair of replies and a helper that answers both loads
 * before anything is read; a case passes its own replies where it needs others. The photo cases
 * build a stack of two pages instead, then answer the photo list and after it the size of each
 * picture. Each case has a harness of its own.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../testing/harness';
import { MediaPage } from './media.page';
import { StudentGalleryPage } from './student-gallery.page';

const PARENT = { category: 'PARENT', user_id: 11, user_name: 'Asha' };
const BASE = 'http://server.test/web_service/';

const EVENTS = {
  response: 'success',
  data: [
    { Id: 1, EventName: 'Annual Day', Description: '<p>Plays</p>', Date: '14-12-2026', ImagesCount: 4 },
    { Id: 2, EventName: 'Sports Meet', Description: '', Date: '18-10-2026', ImagesCount: 1 },
  ],
};
/**
 * The second article has an empty `Photo`, the case in which no picture may be drawn.
 */
const ARTICLES = {
  data: [
    { Id: 1, Title: 'Board exams', Description: 'Revise early', Date: '20-11-2026', Photo: 'articles/a1.png' },
    { Id: 2, Title: 'Library', Description: 'Open late', Date: '12-10-2026', Photo: '' },
  ],
};

/**
 * Both loads are pending at once, so each request is picked by its operation name and the order in
 * which they were sent does not matter.
 */
async function mediaOnScreen(events: unknown = EVENTS, articles: unknown = ARTICLES) {
  const h = await Harness.start({ stored: PARENT });
  h.mount();
  await h.open(MediaPage);
  h.s.http.open('get_events')[0]!.reply(events);
  h.s.http.open('get_articles')[0]!.reply(articles);
  await h.settle();
  return h;
}

/**
 * Raises the segment's own change event with the new value in `detail`, as a tap on a segment
 * button would; the screen is drawn anew once settled.
 */
async function chooseSegment(h: Harness, value: string) {
  h.screen().querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
  await h.settle();
}

const texts = (h: Harness, selector: string) => [...h.screen().querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

describe('media screen', () => {
  it('has the title, the home icon and both segments in the fixed header', async () => {
    const h = await mediaOnScreen();
    const header = h.screen().querySelector('ion-header')!;
    expect(header.querySelector('ion-title')?.textContent).toBe('Media');
    expect(header.querySelector('.home-icon')).not.toBeNull();
    expect([...header.querySelectorAll('ion-segment-button')].map((b) => [b.getAttribute('value'), b.textContent?.trim()])).toEqual([
      ['Gallery', 'Gallery'],
      ['Article', 'Article'],
    ]);
  });

  it('the gallery lists one card per event with the fixed picture, the name, the date and the count', async () => {
    const h = await mediaOnScreen();
    expect(texts(h, '.media-heading')).toEqual(['Event Gallery']);
    // The word after the count is fixed, so an `ImagesCount` of 1 reads "1 images".
    expect(texts(h, '.event-card')).toEqual(['Annual Day 14-12-2026 4 images', 'Sports Meet 18-10-2026 1 images']);
    expect([...h.screen().querySelectorAll('.event-card img')].map((i) => i.getAttribute('src'))).toEqual(['assets/imgs/event.png', 'assets/imgs/event.png']);
    expect(h.screen().querySelector('.article-title')).toBeNull();
  });

  it('tapping a card opens its photos', async () => {
    const h = await mediaOnScreen();
    await h.tap('Sports Meet');
    // The second event is tapped, so an `id` of 2 shows that the tapped event was passed on and
    // not just the first one.
    expect(h.activeAs(StudentGalleryPage).id).toBe(2);
  });

  it('"Article" shows the accordion; an open article shows its picture from baseurl, then its text', async () => {
    const h = await mediaOnScreen();
    await chooseSegment(h, 'Article');
    // the title, two blanks that do not collapse, the date
    expect([...h.screen().querySelectorAll('.accordion-head')].map((e) => e.textContent?.trim())).toEqual(['Board exams\u00a0\u00a020-11-2026', 'Library\u00a0\u00a012-10-2026']);
    expect(h.screen().querySelector('.event-card')).toBeNull();
    await h.tap('Board exams');
    const body = h.screen().querySelector('.accordion-body')!;
    expect(body.querySelector('img.article-picture')?.getAttribute('src')).toBe(`${BASE}articles/a1.png`);
    expect(body.textContent?.trim()).toBe('Revise early');
    expect(h.screen().querySelector('.accordion-head.active .accordion-icon')?.getAttribute('data-icon')).toBe('remove');
    await h.tap('Library');
    // Only one row is open at a time: opening "Library" has closed "Board exams", so the single
    // body left belongs to the second article.
    const other = h.screen().querySelectorAll('.accordion-body');
    expect(other).toHaveLength(1);
    expect(other[0]!.querySelector('img')).toBeNull();
    expect(other[0]!.textContent?.trim()).toBe('Open late');
  });

  it('each segment shows its own empty-state text', async () => {
    // Two forms of a reply without rows: "error" at the top level for the events, an empty text as
    // `data` for the articles.
    const h = await mediaOnScreen({ response: 'error' }, { data: '' });
    expect(texts(h, '.empty-state')).toEqual(['Media not Available']);
    await chooseSegment(h, 'Article');
    expect(texts(h, '.empty-state')).toEqual(['Article not Available']);
  });
});

describe('event photos screen', () => {
  async function galleryOnScreen() {
    const h = await Harness.start({ stored: PARENT });
    h.mount();
    // The media screen is set as root first so that the photo screen lies on top of it and the
    // back arrow has a page to return to.
    h.rootNav.setRoot(MediaPage);
    h.rootNav.push(StudentGalleryPage, { id: 1, Description: 'Plays <b>and</b> songs' });
    await h.settle();
    h.s.http.open('get_event_gallery')[0]!.reply({
      data: [
        { id: 101, title: 'Annual Day', Photo: 'events/1/photo-1.jpg' },
        { id: 102, title: 'Annual Day', Photo: 'events/1/photo-2.jpg' },
      ],
    });
    await h.settle();
    // The pictures are requested only once the list of photos has arrived, hence the settle
    // before. 533 by 800 is taller than wide and gets the `portrait` mark; 800 by 533 does not.
    h.s.pictures.request('photo-1.jpg').load(533, 800);
    h.s.pictures.request('photo-2.jpg').load(800, 533);
    await h.settle();
    return h;
  }

  it('shows the title, the passed description and one cell per photo, portrait pictures marked', async () => {
    const h = await galleryOnScreen();
    expect(h.screen().querySelector('ion-title')?.textContent).toBe('Gallery');
    // Both photos carry the same title, yet it is shown once, above the cells.
    expect(texts(h, '.gallery-title')).toEqual(['Annual Day']);
    expect(h.screen().querySelector('.gallery-description')?.textContent).toContain('Plays');
    const cells = [...h.screen().querySelectorAll('.gallery-cell img')];
    // These addresses start at the server's root, without the `web_service/` that article pictures
    // have. The `alt` texts count from 1.
    expect(cells.map((i) => [i.getAttribute('class'), i.getAttribute('src'), i.getAttribute('alt')])).toEqual([
      ['portrait', 'http://server.test/events/1/photo-1.jpg', 'Photo 1'],
      ['', 'http://server.test/events/1/photo-2.jpg', 'Photo 2'],
    ]);
  });

  it('the back arrow returns to the media screen; there is no menu toggle', async () => {
    const h = await galleryOnScreen();
    expect(h.screen().querySelector('.menu-toggle')).toBeNull();
    await h.tap('.nav-back');
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([MediaPage.name]);
  });
});
