import { afterEach, describe, expect, it, vi } from 'vitest';
import { Harness } from '../../testing/harness';
import type { PageClass } from '../../platform/navigation';
import { ParentshomePage } from '../student/parentshome.page';
import { LoginPage } from '../session/login.page';
import { AboutusPage } from './aboutus.page';
import { ConfereceDetailsPage } from './conferece-details.page';
import { GalleryPage } from './gallery.page';
import { ViewMarketingVideoPage } from './view-marketing-video.page';
import { BranchesPage } from './branches.page';
import { DtelinkPage } from './dtelink.page';
import { FaqPage } from './faq.page';
import { MarketingNoticesPage } from './marketing-notices.page';
import { MarketinghomePage } from './marketinghome.page';
import {
  AboutusPage as AboutusHandle,
  BranchesPage as BranchesHandle,
  ConferencePage,
  DtelinkPage as DtelinkHandle,
  FaqPage as FaqHandle,
  MarketingMediaPage,
  MarketingNoticesPage as NoticesHandle,
  MarketingPdfPage,
  MarketingVideoPage,
} from '../../app/lazy-pages';

// Some tests below switch to fake timers. Without this reset the tests after them would run on a
// clock that moves only when told to.
afterEach(() => vi.useRealTimers());

/**
 * Holds `UserId` but no `user_id`. A test that needs `user_id` in a request has to add it to the
 * stored values itself.
 */
const MARKETING = { category: 'Marketing_user', UserId: 77 };
const notice = (id: number) => ({ Id: id, Title: `Offer ${id}`, Date: '02-12-2026', Time: '09:30 AM', Message: `Text ${id}` });

/**
 * Opens `cls` with the given stored values; the type `P` is only a cast, so it must be named to
 * match the class passed in.
 */
async function screen<P>(cls: PageClass, stored: Record<string, unknown> = MARKETING) {
  const h = await Harness.start({ stored });
  const page = (await h.open(cls)) as P;
  // Replies to the first open request whose address contains `part`. With no such request the
  // index gives undefined and the call throws, so each use also proves that the page did send it.
  const answer = async (part: string, reply: unknown) => {
    h.s.http.open(part)[0]!.reply(reply);
    await h.settle();
  };
  return { h, page, answer };
}

describe('marketing hub', () => {
  // `as const` keeps the method names as literal types, which lets `page[method]()` below
  // type-check.
  it.each([
    ['marketing_notices', NoticesHandle],
    ['dtelink', DtelinkHandle],
    ['conference', ConferencePage],
    ['about', AboutusHandle],
    ['branches', BranchesHandle],
    ['marketing_media', MarketingMediaPage],
    ['marketing_video', MarketingVideoPage],
    ['marketing_pdf', MarketingPdfPage],
    ['faq', FaqHandle],
  ] as const)('%s makes its screen the root, leaving no hub beneath', async (method, target) => {
    const { h, page } = await screen<MarketinghomePage>(MarketinghomePage);
    page[method]();
    await h.settle();
    // A length of 1 separates replacing the root from pushing on top of it, which would leave the
    // hub beneath and give 2.
    expect(h.rootNav.length()).toBe(1);
    // The expected classes are the exports of lazy-pages, so names are compared and not the class
    // objects.
    expect(h.rootNav.getActive()?.constructor.name).toBe(target.name);
  });

  // Both ids are stored with different values, 5 and 77, so a mix-up or a removal of either would
  // show in the last check.
  it('sign-in replaces the root and clears nothing of the session', async () => {
    const { h, page } = await screen<MarketinghomePage>(MarketinghomePage, { ...MARKETING, user_id: 5 });
    page.login();
    await h.settle();
    expect(h.active()).toBeInstanceOf(LoginPage);
    expect([h.stored('category'), h.stored('user_id'), h.stored('UserId')]).toEqual(['Marketing_user', 5, 77]);
  });
});

describe('category home rule', () => {
  // The page opens as PARENT and the category is overwritten afterwards. A page that remembered
  // the category from its opening would go to the parents' home in every round and fail for the
  // other three.
  it.each([AboutusPage, BranchesPage, DtelinkPage, FaqPage, MarketingNoticesPage])('%o: home and back by the category at the press', async (cls) => {
    for (const [category, expected] of [
      ['Marketing_user', MarketinghomePage],
      ['PARENT', ParentshomePage],
      ['TEACHER', cls],
      ['', cls],
    ] as const) {
      const { h, page } = await screen<{ home(): void }>(cls, { category: 'PARENT' });
      // Writes straight into the store's data, where the value has to be JSON text.
      h.phone.store.data.set('category', JSON.stringify(category));
      await h.pressBack();
      expect(h.active()).toBeInstanceOf(expected);
      // For TEACHER and the empty category there is no home to go to, so the page is still active
      // and `home` can be tried as well. `toBe` demands the same instance, so neither press may
      // have opened a new copy.
      if (expected === cls) {
        page.home();
        await h.settle();
        expect(h.active()).toBe(page);
      }
    }
  });

  // Both presses come before anything settles, so the second one arrives while the first change of
  // root is still under way.
  it('two quick presses of home make the hub the root once', async () => {
    const { h, page } = await screen<FaqPage>(FaqPage);
    page.home();
    page.home();
    await h.settle();
    expect(h.rootNav.length()).toBe(1);
    expect(h.active()).toBeInstanceOf(MarketinghomePage);
  });
});

describe('offers and notifications', () => {
  // Rows 9 and 8 leave `lastId` at 8, the id of the bottom row. Each later reply lacks a usable
  // list, so the rows are replaced by none and the id returns to 0. `retry` can send in each round
  // only because the reply before it ended the load.
  it('a full load shows the rows in reply order and keeps the last id; an empty or shapeless reply resets it to 0', async () => {
    const { h, page, answer } = await screen<MarketingNoticesPage>(MarketingNoticesPage);
    expect(h.s.http.open('get_marketing_noticesapp?&randomvalue=')).toHaveLength(1);
    await answer('get_marketing_noticesapp', { data: [notice(9), notice(8)] });
    expect([page.current_user.map((r) => r.Title), page.lastId]).toEqual([['Offer 9', 'Offer 8'], 8]);
    for (const reply of [{ data: [] }, {}, { data: { response: 'error' } }, 'not json', null]) {
      page.retry();
      await answer('get_marketing_noticesapp', reply);
      expect([page.current_user, page.lastId]).toEqual([[], 0]);
    }
  });

  it('"Retry" while the list is loading sends nothing; once the load has failed it sends again', async () => {
    const { h, page } = await screen<MarketingNoticesPage>(MarketingNoticesPage);
    const loads = () => h.s.http.open('get_marketing_noticesapp?&randomvalue=').length;
    // The load sent on opening is still out, so both presses are dropped and the count stays at 1.
    page.retry();
    page.retry();
    expect(loads()).toBe(1);
    h.s.http.open('get_marketing_noticesapp?&randomvalue=')[0]!.fail(new Error('offline'));
    await h.settle();
    // The failed request no longer counts as open, so the 1 found next is the new request and not
    // the first one. It proves that a failure clears the mark that a load is out.
    page.retry();
    expect(loads()).toBe(1);
  });

  // The stored values have no `user_id`, so `Id` is undefined and JSON leaves the key out. The
  // body therefore carries `LastId` alone, with its starting value 0.
  it('"Load More" before any reply sends LastId 0 and the stored user_id as it is', async () => {
    const { h, page } = await screen<MarketingNoticesPage>(MarketingNoticesPage);
    page.LoadMore();
    const req = h.s.http.last('load_more_marketing_noticeapp')!;
    expect([req.method, req.url, req.bodyText]).toEqual(['POST', 'http://server.test/web_service/load_more_marketing_noticeapp', '{"LastId":0}']);
  });

  it('"Load More" appends last first and pages further back from the last row; a refresh drops the appended rows and closes every row', async () => {
    // The clock is faked before the page opens, because a timer already set on the real clock
    // would not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    const { h, page, answer } = await screen<MarketingNoticesPage>(MarketingNoticesPage, { ...MARKETING, user_id: 11 });
    await answer('get_marketing_noticesapp', { data: [notice(9), notice(8)] });
    page.LoadMore();
    expect(h.s.http.last('load_more_marketing_noticeapp')!.bodyText).toBe('{"Id":11,"LastId":8}');
    // The reply 5, 6, 7 is turned round before it is appended, so the list reads 9, 8, 7, 6, 5 and
    // the next request asks from 5, the id at the bottom.
    await answer('load_more_marketing_noticeapp', { data: [notice(5), notice(6), notice(7)] });
    expect(page.current_user.map((r) => r.Title)).toEqual(['Offer 9', 'Offer 8', 'Offer 7', 'Offer 6', 'Offer 5']);
    expect(page.lastId).toBe(5);
    page.LoadMore();
    page.LoadMore(); // a second press while one is open sends nothing
    expect(h.s.http.requests.filter((r) => r.url.includes('load_more_marketing_noticeapp')).map((r) => r.bodyText)).toEqual([
      '{"Id":11,"LastId":8}',
      '{"Id":11,"LastId":5}',
    ]);
    // An empty reply ends the open request and adds no rows.
    await answer('load_more_marketing_noticeapp', { data: [] });
    // Opens an appended row, so the refresh has both something to drop and something to close.
    page.toggleGroup(page.current_user[3]!);
    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    await answer('get_marketing_noticesapp', { data: [notice(10)] });
    // The refresher has not been completed at this point although the reply is in: its end hangs
    // on the 2 s timer and not on the reply.
    expect([page.current_user.map((r) => r.Title), page.shownGroup, refresher.complete.mock.calls.length]).toEqual([['Offer 10'], undefined, 0]);
    vi.advanceTimersByTime(2000);
    expect(refresher.complete).toHaveBeenCalledOnce();
  });

  // Rows are replaced only when a reply arrives, so a retry that gets none closes its indicator at
  // the cap and leaves the one row in place.
  it('with no reply the indicator closes after 10 s and the list keeps its rows', async () => {
    vi.useFakeTimers();
    const { h, page, answer } = await screen<MarketingNoticesPage>(MarketingNoticesPage);
    await answer('get_marketing_noticesapp', { data: [notice(9)] });
    page.retry();
    expect(h.s.loadingCtrl.openCount()).toBe(1);
    vi.advanceTimersByTime(10000);
    expect([h.s.loadingCtrl.openCount(), page.current_user.length]).toEqual([0, 1]);
  });
});

describe('important links', () => {
  // The query string is part of the address on purpose: it must reach the system browser character
  // for character.
  it('a tap on the address opens it unchanged in the system browser and leaves the row open', async () => {
    const { h, page, answer } = await screen<DtelinkPage>(DtelinkPage);
    await answer('dtelink_details?', { data: [{ Id: 1, Title: 'Portal', Description: 'D', DTELink: 'https://example.org/a?b=1' }] });
    const row = page.dtelinkdetails[0]!;
    page.toggleGroup(row);
    page.open_link(row.DTELink);
    expect([h.s.systemLinks.opened, page.isGroupShown(row)]).toEqual([['https://example.org/a?b=1'], true]);
  });

  // The list covers other schemes, a relative path, the empty string and null. For each of them
  // the call must return quietly and open nothing.
  it.each(['javascript:alert(1)', 'data:text/html,x', '/relative', '', null])('an address %j that is not absolute http(s) stays in the app', async (link) => {
    const { h, page } = await screen<DtelinkPage>(DtelinkPage);
    page.open_link(link);
    expect(h.s.systemLinks.opened).toEqual([]);
  });

  // The open row A is gone after the refresh, so `shownGroup` has to be cleared with it. The
  // string `none` in place of a list counts as no rows.
  it('a refresh holds exactly the new rows, all closed; a reply without rows empties the list', async () => {
    const { page, answer } = await screen<DtelinkPage>(DtelinkPage);
    await answer('dtelink_details', { data: [{ Title: 'A' }, { Title: 'B' }] });
    page.toggleGroup(page.dtelinkdetails[0]!);
    page.doRefresh({ complete: () => undefined });
    await answer('dtelink_details', { data: [{ Title: 'C' }] });
    expect([page.dtelinkdetails.map((r) => r.Title), page.shownGroup]).toEqual([['C'], undefined]);
    page.get();
    await answer('dtelink_details', { data: 'none' });
    expect(page.dtelinkdetails).toEqual([]);
  });
});

describe('about us', () => {
  // Two requests share one indicator. The replies are given in the opposite order to the sending,
  // so the second request's reply closes the indicator while the branches are still out and their
  // half is empty.
  it('the first reply closes the shared indicator; each reply fills its own half', async () => {
    const { h, page, answer } = await screen<AboutusPage>(AboutusPage);
    // Cuts each address down to its operation name, so the varying query does not matter, and pins
    // the order of sending.
    expect(h.s.http.requests.map((r) => r.url.split('?')[0]!.split('/').pop())).toEqual(['get_branch', 'get_about']);
    expect(h.s.loadingCtrl.openCount()).toBe(1);
    await answer('get_about', { data: [{ About: '<p>Hi</p>' }] });
    expect([h.s.loadingCtrl.openCount(), page.aboutdetails, page.branchdetails]).toEqual([0, '<p>Hi</p>', []]);
    await answer('get_branch', { data: [{ Name: 'A', GoogleMapLink: 'http://m.test/a' }, { Name: 'B', GoogleMapLink: 'https://m.test/b' }, { Name: 'C', GoogleMapLink: 'https://m.test/c' }] });
    expect(page.branchdetails.map((b) => b.GoogleMapLink)).toEqual(['http://m.test/a', 'https://m.test/b', 'https://m.test/c']);
  });

  // Only an absolute address survives into the frame. `maps/main.html` is refused too, since a
  // relative one would resolve against the app itself.
  it.each([
    ['javascript:alert(1)', undefined],
    ['maps/main.html', undefined],
    ['data:text/html,<script>1</script>', undefined],
    [null, undefined],
    ['https://maps.example/x?y=1', 'https://maps.example/x?y=1'],
  ])('the map address %s is framed as %s', async (link, framed) => {
    const { page, answer } = await screen<AboutusPage>(AboutusPage);
    await answer('get_branch', { data: [{ Name: 'A', GoogleMapLink: link }] });
    expect(page.branchdetails[0]?.GoogleMapLink).toBe(framed);
  });

  // The empty values differ by half: the branches are a list, the about text is a string.
  it('replies without rows leave both halves empty', async () => {
    const { page, answer } = await screen<AboutusPage>(AboutusPage);
    await answer('get_branch', { data: [] });
    await answer('get_about', {});
    expect([page.branchdetails, page.aboutdetails]).toEqual([[], '']);
  });
});

describe('branches and FAQ', () => {
  // Null stays null and an absent field stays undefined, so the page puts no default in their
  // place.
  it('branch rows keep every field as sent, in reply order; a shapeless reply gives none', async () => {
    const { page, answer } = await screen<BranchesPage>(BranchesPage);
    await answer('get_branch?', { data: [{ Id: 1, Name: 'Main', MobileNo: '98', EmailId: null }, { Name: 'North' }] });
    expect(page.branchdetails.map((b) => [b.Name, b.MobileNo, b.EmailId])).toEqual([['Main', '98', null], ['North', undefined, undefined]]);
    page.get();
    await answer('get_branch?', { data: { response: 'error' } });
    expect(page.branchdetails).toEqual([]);
  });

  // One row at most is open: opening B replaces A as the shown group, and a second tap on B clears
  // it.
  it('a second question closes the first; the open one closes again', async () => {
    const { page, answer } = await screen<FaqPage>(FaqPage);
    expect(page).toBeInstanceOf(FaqPage);
    await answer('get_faqes?', { data: [{ Question: 'A', Answer: 'a' }, { Question: 'B', Answer: 'b' }] });
    const [a, b] = page.faqdetails as [FaqPage['faqdetails'][0], FaqPage['faqdetails'][0]];
    page.toggleGroup(a);
    page.toggleGroup(b);
    expect([page.isGroupShown(a), page.isGroupShown(b)]).toEqual([false, true]);
    page.toggleGroup(b);
    expect(page.shownGroup).toBeUndefined();
  });
});

describe('a record the server sent without its id', () => {
  it.each([
    ['event photos', GalleryPage, 'eventId', 'get_marketing_event_gallery'],
    ['a video', ViewMarketingVideoPage, 'video_id', 'get_marketing_video_by_id'],
    ['a conference', ConfereceDetailsPage, 'conference_id', 'get_conferences'],
  ] as const)('%s is not asked for: the screen stays empty', async (_name, cls, param, operation) => {
    for (const missing of [undefined, null, '']) {
      // `user_id` is stored, so the missing record id is the only thing that can hold a request
      // back.
      const h = await Harness.start({ stored: { category: 'Marketing_user', user_id: 26 } });
      const page = await h.open(cls, { [param]: missing });
      // The conference screen has a second way to send, its confirm button, so that is pressed as
      // well.
      if (page instanceof ConfereceDetailsPage) page.confirm();
      await h.settle();
      // The check on `body` also catches a post to some other operation, which the name alone
      // would let through.
      expect(h.s.http.requests.filter((r) => r.url.includes(operation) || r.body !== undefined)).toEqual([]);
      // `shown` must be empty, so not even a brief indicator may have appeared.
      expect(h.s.loadingCtrl.shown).toEqual([]);
    }
  });
});
