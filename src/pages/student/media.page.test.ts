/*
 * Drives MediaPage through a harness whose recorded HTTP requests stay open until a test replies
 * to them or fails them. Opening the screen sends two independent loads, events and articles, so
 * most cases answer one or both and then read the page's public fields; no markup is inspected.
 * The rest cover the article accordion, the segment switch and the ways off the screen. Replies
 * can come in any order, and after a refresh an older request can still be waiting beside the
 * newer one, so the order of the answers is often the point of a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManagementhomePage } from '../session/managementhome.page';
import { TeacherhomePage } from '../../app/lazy-pages';
import { Harness } from '../../testing/harness';
import { MediaPage, NO_ARTICLES, NO_EVENTS } from './media.page';
import { ParentshomePage } from './parentshome.page';
import { StudentGalleryPage } from './student-gallery.page';

// Two tests switch to fake timers; restoring here keeps a frozen clock from stalling the tests
// that follow, even when an assertion throws halfway.
afterEach(() => vi.useRealTimers());

const PARENT = { category: 'PARENT', user_id: 11, user_name: 'Asha' };
/**
 * The root that the harness services use once ready; picture addresses are expected to begin with
 * it.
 */
const BASE = 'http://server.test/web_service/';

/**
 * Has exactly the five fields the page copies, so a listed event can be compared directly with
 * event(id).
 */
const event = (id: number, count = 3) => ({ Id: id, EventName: `Event ${id}`, Description: `<p>About ${id}</p>`, Date: '14-12-2026', ImagesCount: count });
/**
 * Uses the server's field names. The page renames most of them and rewrites Photo, so a listed
 * article never equals this record.
 */
const article = (id: number, photo = `articles/a${id}.png`) => ({ Id: id, Title: `Article ${id}`, Description: `Text ${id}`, Date: '20-11-2026', Photo: photo });

/**
 * Both loads are already open when this returns. Passing ready as false withholds the
 * platform-ready signal.
 */
async function mediaScreen(stored: Record<string, unknown> = PARENT, ready = true) {
  const h = await Harness.start({ stored, ready });
  const page = (await h.open(MediaPage)) as MediaPage;
  // The index counts only unanswered requests, oldest first. Once the first load is answered,
  // index 0 means the request of the next refresh; if it is still open, the refresh's request is
  // at index 1. Settling lets the reply handlers finish before the test looks at the page.
  const answer = async (operation: 'get_events' | 'get_articles', reply: unknown, which = 0) => {
    h.s.http.open(operation)[which]!.reply(reply);
    await h.settle();
  };
  return { h, page, answer };
}

const eventIds = (page: MediaPage) => page.event_gallery.map((e) => e.Id);
const articleIds = (page: MediaPage) => page.articledetails.map((a) => a.id);

describe('media: the two loads', () => {
  it('starts without the platform-ready signal: both requests go out at once, each under its own indicator', async () => {
    const { h } = await mediaScreen({ category: 'TEACHER', user_id: 301, user_name: 'Priya' }, false);
    // the gateway gets its roots at the ready signal, so only the paths are known here
    expect(h.s.http.open('get_').map((r) => r.url.slice(r.url.indexOf('get_')).replace(/&randomvalue=.*/, ''))).toEqual([
      'get_events?FStudentId=301',
      'get_articles?FStudentId=301',
    ]);
    // Nothing has been answered yet, so the indicators of both requests are still open.
    expect(h.s.loadingCtrl.openCount()).toBe(2);
    expect(h.s.loadingCtrl.shown.map((l) => l.options.content)).toEqual(['', '']);
    // the back action is in place before the signal too
    await h.pressBack();
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([TeacherhomePage.name]);
  });

  it('each reply fills its own list, in either order', async () => {
    for (const eventsFirst of [true, false]) {
      const { h, page, answer } = await mediaScreen();
      // The steps are functions, so no reply is sent until the loop below calls them. That lets
      // the second pass reverse the order on a freshly opened screen.
      const steps = [() => answer('get_events', { response: 'success', data: [event(1), event(2)] }), () => answer('get_articles', { data: [article(5)] })];
      for (const step of eventsFirst ? steps : steps.reverse()) await step();
      expect([eventIds(page), articleIds(page)]).toEqual([[1, 2], [5]]);
      expect(h.s.loadingCtrl.openCount()).toBe(0);
    }
  });

  it('an event entry copies the five fields as sent', async () => {
    const { page, answer } = await mediaScreen();
    // Extra must not reach the list: the page picks fields by name and does not keep the row
    // object.
    await answer('get_events', { data: [{ ...event(1), Extra: 'x' }] });
    expect(page.event_gallery).toEqual([event(1)]);
  });

  it('a reload with fewer events shows only those; an "error" reply after a listed one empties the list', async () => {
    const { page, answer } = await mediaScreen();
    await answer('get_events', { data: [event(1), event(2), event(3)] });
    page.doRefresh({ complete: () => undefined });
    // Three rows give way to one, which shows that a reload replaces the list and does not merge
    // into it.
    await answer('get_events', { data: [event(4)] });
    expect(eventIds(page)).toEqual([4]);
    page.doRefresh({ complete: () => undefined });
    // The row sent along with the error must be ignored: event 9 never appears, and event 4 from
    // the previous reply is gone as well.
    await answer('get_events', { response: 'error', data: [event(9)] });
    expect([page.event_gallery, page.noEvents]).toEqual([[], NO_EVENTS]);
  });

  it("an article's picture is baseurl + its path; an empty path or one that would leave the root shows none", async () => {
    const { page, answer } = await mediaScreen();
    // In order: no picture, a path climbing above the root, an address on another host, and a
    // plain relative path whose escape and query must survive unchanged. They become articles 2 to
    // 5, after the ordinary article 1.
    const paths = ['', '../../config.json', 'https://evil.test/p.png', 'articles/a%20b.jpg?v=2'];
    await answer('get_articles', { data: [article(1), ...paths.map((path, i) => article(i + 2, path))] });
    expect(page.articledetails.map((a) => a.Photo)).toEqual([`${BASE}articles/a1.png`, '', '', '', `${BASE}articles/a%20b.jpg?v=2`]);
    expect(page.articledetails[0]).toEqual({ id: 1, Photo: `${BASE}articles/a1.png`, title: 'Article 1', description: 'Text 1', date: '20-11-2026' });
  });

  // Articles count as missing whenever no rows can be read from the reply, whatever its response
  // field says.
  it.each([
    ['the empty text', { response: 'error', data: '' }, NO_ARTICLES],
    ['an empty list', { data: [] }, NO_ARTICLES],
    ['no data', { response: 'success' }, NO_ARTICLES],
    ['a text instead of a record', 'oops', NO_ARTICLES],
  ])('articles answered with %s: none listed', async (_, reply, text) => {
    const { page, answer } = await mediaScreen();
    // Listing one article first proves that the later reply empties the list; without it the
    // initial empty array would pass too.
    await answer('get_articles', { data: [article(1)] });
    page.doRefresh({ complete: () => undefined });
    await answer('get_articles', reply);
    expect([page.articledetails, page.noArticles]).toEqual([[], text]);
  });

  // Unlike articles, events show their empty-state text only for a reply that reports an error. A
  // reply that merely yields no usable rows leaves both the list and the text empty.
  it.each([
    ['no data', { response: 'success' }],
    ['rows that are no records', { data: ['x', 3, null] }],
    ['a list instead of a record', [event(1)]],
  ])('events answered with %s: none listed, no empty-state text', async (_, reply) => {
    const { page, answer } = await mediaScreen();
    await answer('get_events', reply);
    expect([page.event_gallery, page.noEvents]).toEqual([[], '']);
  });

  it("a refresh's replies win over older ones of the same list, but not over the other list", async () => {
    const { h, page, answer } = await mediaScreen();
    page.doRefresh({ complete: () => undefined });
    // Two requests per list are open now. The refresh's request at index 1 is answered first, and
    // then the original one, left alone at index 0, arrives late and must be dropped. The same is
    // repeated for articles, so [2] and [8] remain, not [1] and [7].
    await answer('get_events', { data: [event(2)] }, 1);
    await answer('get_events', { data: [event(1)] }, 0);
    await answer('get_articles', { data: [article(8)] }, 1);
    await answer('get_articles', { data: [article(7)] }, 0);
    expect([eventIds(page), articleIds(page)]).toEqual([[2], [8]]);
    // Four requests were sent; the two outdated replies must close their indicators as well,
    // although their rows are discarded.
    expect(h.s.loadingCtrl.openCount()).toBe(0);
  });

  it('a failed request keeps what was listed; its indicator closes at 10000 ms', async () => {
    // Must come before the screen opens, so that the timeouts set from then on run on the fake
    // clock.
    vi.useFakeTimers();
    const { h, page, answer } = await mediaScreen();
    await answer('get_events', { data: [event(1)] });
    await answer('get_articles', { data: [article(1)] });
    page.doRefresh({ complete: () => undefined });
    h.s.http.open('get_events')[0]!.fail();
    await h.settle();
    expect(eventIds(page)).toEqual([1]);
    // One belongs to the failed events request, the other to the refreshed articles request that
    // nobody answered. A failure does not close its indicator; the timeout does.
    expect(h.s.loadingCtrl.openCount()).toBe(2);
    vi.advanceTimersByTime(10000);
    expect(h.s.loadingCtrl.openCount()).toBe(0);
  });

  it('pull-to-refresh completes after 2000 ms and reloads both lists', async () => {
    vi.useFakeTimers();
    const { h, page, answer } = await mediaScreen();
    // Answering the first loads takes them off the open list, so the two requests found after the
    // refresh can only be its own.
    await answer('get_events', { data: [] });
    await answer('get_articles', { data: [] });
    const complete = vi.fn();
    page.doRefresh({ complete });
    expect(h.s.http.open('get_').map((r) => r.url.split('?')[0])).toEqual([`${BASE}get_events`, `${BASE}get_articles`]);
    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms. Neither reloaded request has
    // been answered by then, so completion depends on the time alone.
    vi.advanceTimersByTime(1999);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledOnce();
  });
});

describe('media: articles accordion and segments', () => {
  it('one article open at a time; the open one is closed after a reload', async () => {
    const { page, answer } = await mediaScreen();
    await answer('get_articles', { data: [article(1), article(2)] });
    // The cast tells the type checker that both rows exist, since plain indexing may yield
    // undefined.
    const [a, b] = page.articledetails as [MediaPage['articledetails'][0], MediaPage['articledetails'][0]];
    page.toggleGroup(a);
    // Opening b closes a without a second tap on a.
    page.toggleGroup(b);
    expect([page.isGroupShown(a), page.isGroupShown(b)]).toEqual([false, true]);
    page.doRefresh({ complete: () => undefined });
    // The same ids return, yet neither row is open: the open state does not follow an article's id
    // across a reload.
    await answer('get_articles', { data: [article(1), article(2)] });
    expect(page.articledetails.some((r) => page.isGroupShown(r))).toBe(false);
  });

  it('starts on "Gallery", takes only the two segment values, and a switch loads nothing', async () => {
    const { h, page } = await mediaScreen();
    expect(page.marketing_media_tab).toBe('Gallery');
    const sent = h.s.http.requests.length;
    page.selectTab('Article');
    // An unknown value is ignored, so the tab stays on the last accepted one and does not fall
    // back to "Gallery".
    page.selectTab('Videos');
    expect(page.marketing_media_tab).toBe('Article');
    expect(h.s.http.requests.length).toBe(sent);
  });
});

describe('media: leaving the screen', () => {
  it("a card opens the event's photos with its id and description; a second tap opens nothing more", async () => {
    const { h, page, answer } = await mediaScreen();
    await answer('get_events', { data: [event(4)] });
    // Both taps happen before anything settles, so the second arrives while the first is still
    // opening the photos.
    page.gallery(page.event_gallery[0]!);
    page.gallery(page.event_gallery[0]!);
    await h.settle();
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([MediaPage.name, StudentGalleryPage.name]);
    const gallery = h.activeAs(StudentGalleryPage);
    expect([gallery.id, gallery.description]).toEqual([4, '<p>About 4</p>']);
  });

  // The last two rows cover the fallback: a category that is neither TEACHER nor PARENT, the empty
  // text included, leads to the management hub.
  it.each([
    ['TEACHER', TeacherhomePage],
    ['PARENT', ParentshomePage],
    ['MANAGEMENT', ManagementhomePage],
    ['Marketing_user', ManagementhomePage],
    ['', ManagementhomePage],
  ])('with the category %j stored at the tap, home and back lead to %o', async (category, home) => {
    for (const leave of ['home', 'back'] as const) {
      // The screen opens as TEACHER and the stored category changes afterwards. A page that
      // remembered the category from opening would go to the teacher hub in every row and fail all
      // but the first.
      const { h, page } = await mediaScreen({ ...PARENT, category: 'TEACHER' });
      await h.s.storage.set('category', category);
      if (leave === 'home') page.home();
      else h.s.platform.pressBack();
      await h.settle();
      // A single page in the stack shows that the hub replaced the media screen and was not pushed
      // on top of it.
      expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([home.name]);
    }
  });
});
