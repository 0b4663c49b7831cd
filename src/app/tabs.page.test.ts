/*
 * Checks the tab container through the harness: which tabs a stored category and UserId give,
 * which tab opens first, and what happens to the tab stacks on selecting, tapping again, going
 * back or rebuilding. Cases preset stored values, open the container, act on its stacks and
 * compare titles, selected index and active page. The tab set is chosen only after the platform is
 * ready and two storage reads resolve, so the cases await the harness before asserting.
 */
import { describe, expect, it, vi } from 'vitest';
import { Harness } from '../testing/harness';
import { lazyPage } from '../platform/lazy-page';
import { LeavePage } from '../pages/student/leave.page';
import { NoticesPage } from '../pages/student/notices.page';
import { ParentshomePage } from '../pages/student/parentshome.page';
import { CartPage, MarketinghomePage, MembershipDetailsPage, MenuPage, SharePage, WalletPage } from './lazy-pages';
import { TabsPage } from './tabs.page';

/**
 * Bar order of the loyalty set, where a title's position is the index select takes: Cart is 3.
 */
const FIVE = ['Home', 'Wallet', 'Event', 'Cart', 'Refer'];

/**
 * Values in stored override the default category because they are spread after it. An undefined
 * idx is sent as no parameter, while null goes through as null, so both kinds of missing index are
 * covered.
 */
async function tabsWith(stored: Record<string, unknown>, idx?: unknown) {
  const h = await Harness.start({ stored: { category: 'MANAGEMENT', ...stored } });
  const tabs = (await h.open(TabsPage, idx === undefined ? {} : { idx })) as TabsPage;
  return { h, tabs };
}

describe('tab sets', () => {
  // Columns are category, UserId, idx, titles, selected index and page class. In the last row the
  // empty UserId leaves one tab, so tabs[3] does not exist and index 0 is selected.
  it.each([
    ['PARENT', 25, 3, FIVE, 3, CartPage],
    ['PARENT', '25', undefined, FIVE, 0, ParentshomePage],
    ['PARENT', '', undefined, ['Home'], 0, ParentshomePage],
    ['PARENT', 0, undefined, ['Home'], 0, ParentshomePage],
    ['PARENT', undefined, undefined, ['Home'], 0, ParentshomePage],
    ['PARENT', null, 0, ['Home'], 0, ParentshomePage],
    ['Marketing_user', undefined, undefined, FIVE, 0, MarketinghomePage],
    ['Marketing_user', 26, null, FIVE, 0, MarketinghomePage],
    ['Marketing_user', '', 2, FIVE, 2, MenuPage],
    ['Marketing_user', 26, 1, FIVE, 1, WalletPage],
    ['Marketing_user', 26, 4, FIVE, 4, SharePage],
    ['PARENT', '', 3, ['Home'], 0, ParentshomePage],
  ])('%s with UserId %j and idx %j', async (category, UserId, idx, titles, selected, shown) => {
    const { h, tabs } = await tabsWith(UserId === undefined ? { category } : { category, UserId }, idx);
    expect(tabs.tabTitles()).toEqual(titles);
    expect(tabs.selectedIndex()).toBe(selected);
    expect(h.active()).toBeInstanceOf(shown);
    // Both flags stay false for Marketing_user, though it shows the same five titles.
    expect(tabs.showStudentLoyatyTab).toBe(category === 'PARENT' && titles.length === 5);
    expect(tabs.showParentsTab).toBe(category === 'PARENT' && titles.length === 1);
  });

  it.each(['TEACHER', 'MANAGEMENT', '', undefined])('stored category %j: an empty container with the menu enabled', async (category) => {
    const h = await Harness.start({ stored: category === undefined ? {} : { category } });
    // Switched off first, so the final check can pass only if opening the container turns it on.
    h.s.menuCtrl.enable(false);
    const tabs = (await h.open(TabsPage)) as TabsPage;
    expect(tabs.tabTitles()).toEqual([]);
    expect(tabs.ownedNavs()).toEqual([]);
    // No inner stack exists, so the active page is the container itself.
    expect(h.active()).toBe(tabs);
    expect(h.s.menuCtrl.enabled).toBe(true);
  });

  it('shows nothing until the platform is ready; a container replaced meanwhile stays empty', async () => {
    const h = await Harness.start({ ready: false, stored: { category: 'PARENT', UserId: 25 } });
    const early = h.rootNav.setRoot(TabsPage) as TabsPage;
    await h.settle();
    expect(early.tabTitles()).toEqual([]);
    h.s.platform.markReady(); // start-up routing makes a new container the root
    await h.settle();
    const routed = h.rootNav.getActive() as TabsPage;
    expect(routed).not.toBe(early);
    expect(routed.tabTitles()).toEqual(FIVE);
    // Its own wait for the platform ends too, but the unload flag makes chooseTabs return before
    // any tab is built.
    expect(early.ownedNavs()).toEqual([]);
  });
});

describe('tab stacks', () => {
  it('a page pushed from a tab page stays in that tab; each tab keeps its own stack', async () => {
    const { h, tabs } = await tabsWith({ category: 'PARENT', UserId: 25 });
    const home = h.activeAs(ParentshomePage);
    const homeNav = tabs.activeChildNav();
    homeNav?.push(NoticesPage);
    await h.settle();
    // The push went to the inner stack, so the root stack still holds just the container.
    expect(h.rootNav.pages).toEqual([tabs]);
    expect(h.active()).toBeInstanceOf(NoticesPage);
    tabs.select(3);
    await h.settle();
    expect(h.active()).toBeInstanceOf(CartPage);
    tabs.select(0);
    await h.settle();
    expect(h.active()).toBeInstanceOf(NoticesPage);
    expect(homeNav?.pages[0]).toBe(home);
    // a tap on the tab shown goes back to its first page; the page above it leaves for good
    const notices = h.active();
    // Counts runs of a back action owned by the page about to be popped; it must stay 0 once that
    // page has gone.
    let withdrawn = 0;
    h.s.platform.registerBackButtonAction(() => withdrawn++, notices);
    tabs.select(0);
    await h.settle();
    expect(homeNav?.pages).toEqual([home]);
    await h.pressBack();
    expect(withdrawn).toBe(0);
  });

  it("a tab's root page is created when its tab is first shown", async () => {
    const { h, tabs } = await tabsWith({ category: 'Marketing_user' });
    expect(tabs.ownedNavs()).toHaveLength(1);
    tabs.select(1);
    await h.settle();
    expect(tabs.ownedNavs().map((n) => n.root()?.constructor.name)).toEqual([MarketinghomePage.name, WalletPage.name]);
  });

  it('made the root again, a new container is built and the old stacks go', async () => {
    const { h, tabs } = await tabsWith({ category: 'PARENT', UserId: 25 });
    const oldHome = h.active();
    const removed: unknown[] = [];
    h.s.app.onPageRemoved((p) => removed.push(p));
    const again = (await h.open(TabsPage, { idx: 1 })) as TabsPage;
    expect(again).not.toBe(tabs);
    expect(h.active()).toBeInstanceOf(WalletPage);
    // Other pages may be removed as well; what matters is that the container and the page nested
    // in it are both reported.
    expect(removed).toEqual(expect.arrayContaining([tabs, oldHome]));
  });
});

describe('the back button on the loyalty tabs of a parent', () => {
  it("a page pushed on a tab goes back to the tab's first page; there the hub's exit prompt asks", async () => {
    const { h, tabs } = await tabsWith({ category: 'PARENT', UserId: 25 });
    tabs.select(1);
    await h.settle();
    const wallet = tabs.activeChildNav()!;
    wallet.push(MembershipDetailsPage);
    await h.settle();
    await h.pressBack();
    // The first press pops the membership page without a prompt; only the second, at the Wallet's
    // root, asks.
    expect([h.active(), h.s.alertCtrl.openAlerts()]).toEqual([wallet.root(), []]);
    await h.pressBack();
    expect(h.s.alertCtrl.openAlerts().map((a) => a.options.message)).toEqual(['Do You want to Exit']);
  });

  it('a form left open on the Home tab stays there: at the Wallet its back action does not run', async () => {
    const { h, tabs } = await tabsWith({ category: 'PARENT', UserId: 25, user_id: 11 });
    const home = tabs.activeChildNav()!;
    const form = home.push(LeavePage) as LeavePage;
    await h.settle();
    // Marks this page object, so the last check shows that it was kept and not rebuilt.
    form.description = 'Typed before the Wallet';
    tabs.select(1);
    await h.settle();
    await h.pressBack();
    expect(h.s.alertCtrl.openAlerts().map((a) => a.options.message)).toEqual(['Do You want to Exit']);
    expect([home.getActive(), form.description]).toEqual([form, 'Typed before the Wallet']);
  });
});

describe('the "Retry" notice of a first screen whose code did not come', () => {
  // Gives each case's lazy page its own name, FailingFirst1 and FailingFirst2.
  let failing = 0;
  // An empty list means no such notice was shown, [false] that one was shown and has closed.
  const retryNotices = (h: Harness) => h.s.toastCtrl.shown.filter((t) => t.options.action?.text === 'Retry').map((t) => t.open);

  it.each([
    // seen at the failure, then after another tab is selected
    ['stays while its tab is shown and goes when another tab is selected', false, [[true], [false]]],
    ['is not offered over the tab the user moved to before the failure', true, [[], []]],
  ])('%s', async (_name, movedFirst, seen) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { h, tabs } = await tabsWith({ category: 'PARENT', UserId: 25 });
    // Assigned when the loader runs, so it can be called only after setRoot has opened the lazy
    // page.
    let fail!: () => void;
    const Failing = lazyPage(`FailingFirst${++failing}`, () => new Promise((_, reject) => (fail = () => reject(new Error('offline')))));
    // the Wallet tab built before: selecting it again changes no stack
    tabs.select(1);
    tabs.select(0);
    const home = tabs.activeChildNav()!;
    home.clear();
    home.setRoot(Failing, {}, { offerRetry: true });
    if (movedFirst) tabs.select(1);
    fail();
    await h.settle();
    const atFailure = retryNotices(h);
    // Must be a real change of tab: after moving first, Wallet is already selected, so Event is
    // taken.
    tabs.select(movedFirst ? 2 : 1);
    await h.settle();
    expect([atFailure, retryNotices(h)]).toEqual(seen);
  });
});
