/*
 * Runs whole screens through the harness to check when a failed load or send is told to the user.
 * Requests stay open until a test answers or fails them, so a test can first cover a page, leave
 * its tab or sign out. A failure out of sight is held for its page, then told when that page comes
 * into sight, or dropped when the page loads again or leaves its stack. The settle calls let
 * navigation and replies take effect before the toasts are read.
 */
import { describe, expect, it } from 'vitest';
import { TabsPage } from '../app/tabs.page';
import { CartPage, MenuPage, WalletPage } from '../app/lazy-pages';
import { FeedbackPage } from '../pages/student/feedback.page';
import { NoticesPage } from '../pages/student/notices.page';
import { SeminarDetailsPage } from '../pages/student/seminar-details.page';
import { SeminarPage } from '../pages/student/seminar.page';
import { Harness } from '../testing/harness';
import { LOAD_FAILED_TEXT } from './load-failed';
import { SEND_FAILED_TEXT } from './single-send';
import { LeavePage } from '../pages/student/leave.page';

const HOME = 0;
const WALLET = 1;
const EVENT = 2;
const CART = 3;

/** A parent with the loyalty tabs, on the Home tab. */
async function onTabs() {
  const h = await Harness.start({ stored: { category: 'PARENT', UserId: 25, user_id: 12 } });
  const tabs = (await h.open(TabsPage)) as TabsPage;
  const select = async (index: number) => {
    tabs.select(index);
    await h.settle();
  };
  const fail = async (operation: string) => {
    const open = h.s.http.open(operation);
    // Stops the test when nothing is open: failing an empty list would do nothing, and a later
    // check for no toast would then pass without a failure behind it.
    expect(open, `no ${operation} request`).not.toHaveLength(0);
    open.forEach((r) => r.fail());
    await h.settle();
  };
  return { h, tabs, select, fail };
}

describe('a load that failed out of sight', () => {
  it.each([
    ['the Event tab, left for Home', MenuPage, 'get_menu_by_app_id', EVENT],
    ['a page of the Home tab, left for the Wallet tab', NoticesPage, 'get_notices', HOME],
  ])('%s: told once its tab is selected again, and only then', async (_road, cls, operation, tab) => {
    const { h, tabs, select, fail } = await onTabs();
    await select(tab);
    // The notices must be pushed on the Home tab's own stack, while the menu is already the Event
    // tab's page, so only the Home row needs a push.
    if (tab === HOME) tabs.activeChildNav()?.push(cls);
    await h.settle();
    expect(h.active()).toBeInstanceOf(cls);
    await select(tab === HOME ? WALLET : HOME);
    h.s.http.open('getUserWallet').forEach((r) => r.reply([[], {}]));
    await fail(operation);
    expect(h.s.toastCtrl.messages()).toEqual([]);
    // The cart is a third tab, neither the failed page's own nor the one shown when the load
    // failed: a change of tab alone must not release the held failure.
    await select(CART);
    expect(h.s.toastCtrl.messages()).toEqual([]);
    await select(tab);
    expect(h.s.toastCtrl.messages()).toEqual([LOAD_FAILED_TEXT]);
    // The message list keeps toasts already told, so a single entry after this second return shows
    // that telling the failure also removed it from those held.
    await select(CART);
    await select(tab);
    expect(h.s.toastCtrl.messages()).toEqual([LOAD_FAILED_TEXT]);
  });

  it.each([
    ['the page above closed: told', 'pop', [LOAD_FAILED_TEXT]],
    // a tap on the tab shown goes back to its first page: the notices leave unseen
    ['its page gone with a tap on its tab: never told', 'tab', []],
  ])('under a page of its own stack, %s', async (_road, close, told) => {
    const { h, tabs, select, fail } = await onTabs();
    const home = tabs.activeChildNav()!;
    home.push(NoticesPage);
    await h.settle();
    home.push(FeedbackPage);
    await h.settle();
    // The notices lie in the selected tab but under the feedback page, so their failure is held
    // even though their stack is on screen.
    await fail('get_notices');
    expect(h.s.toastCtrl.messages()).toEqual([]);
    if (close === 'pop') home.pop();
    else await select(HOME);
    await h.settle();
    // and nothing later, when its tab shows a page over the first one again and closes it
    home.push(FeedbackPage);
    await h.settle();
    home.pop();
    await h.settle();
    expect(h.s.toastCtrl.messages()).toEqual(told);
  });

  it.each([
    ['the Wallet', WALLET, WalletPage, 'getUserWallet'],
    ['the Cart', CART, CartPage, 'getUserCart'],
    // loaded at every showing only after a failure
    ["the Cart's counter", CART, CartPage, 'getUserWallet'],
    ["the Wallet's referral amount", WALLET, WalletPage, 'getReferralCBAmt'],
  ])('%s, loaded afresh when shown, tells only the outcome of that load', async (_name, tab, cls, operation) => {
    const { h, select, fail } = await onTabs();
    await select(tab);
    expect(h.active()).toBeInstanceOf(cls);
    await select(HOME);
    await fail(operation);
    // The page asks the server again as it shows, which drops the failure held for it. The next
    // fail also needs an open request, so it proves that this new load was really sent.
    await select(tab);
    expect(h.s.toastCtrl.messages()).toEqual([]);
    await fail(operation);
    expect(h.s.toastCtrl.messages()).toEqual([LOAD_FAILED_TEXT]);
  });
});

describe('a page that loads again', () => {
  /** Extra lectures listed, a pull held, the registration open over them when the pull fails. */
  async function pullFailedUnderRegistration() {
    const h = await Harness.start({ stored: { category: 'PARENT', user_id: 11 } });
    const list = (await h.open(SeminarPage)) as SeminarPage;
    const lectures = (n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ Id: i + 1, Name: `Extra ${i + 1}` })) });
    h.s.http.open('get_seminar_by_student_id')[0]!.reply(lectures(2));
    await h.settle();
    list.doRefresh({ complete: () => undefined });
    // Covers the list while its pull is still open, so the failure that follows is held for the
    // list instead of being told.
    list.register(list.seminardetails[0]!);
    await h.settle();
    h.s.http.open('get_seminar_by_student_id')[0]!.fail();
    await h.settle();
    return { h, list, lectures };
  }

  it.each([
    ['Confirm', ['Registered for Extra 1']],
    ['the back arrow', []],
  ])('after %s, its new load tells its own outcome, not the failure held before it', async (way, told) => {
    const { h, list, lectures } = await pullFailedUnderRegistration();
    const details = h.activeAs(SeminarDetailsPage);
    h.s.http.open('get_seminar_details')[0]!.reply({ data: [{ Name: 'Extra 1', exist: 'No' }] });
    if (way === 'Confirm') {
      details.confirm();
      h.s.http.requests.find((r) => r.method === 'POST')!.reply({ response: 'success', success_message: 'Registered for Extra 1' });
    } else details.navCtrl.pop();
    await h.settle();
    expect(h.active()).toBe(list);
    expect(h.s.toastCtrl.messages()).toEqual(told);
    // Three lectures against the two listed before: a length of 3 can only come from the load
    // started on the way back.
    h.s.http.open('get_seminar_by_student_id')[0]!.reply(lectures(3));
    await h.settle();
    expect([list.seminardetails.length, h.s.toastCtrl.messages()]).toEqual([3, told]);
    // and a new load that fails says so
    list.doRefresh({ complete: () => undefined });
    h.s.http.open('get_seminar_by_student_id')[0]!.fail();
    await h.settle();
    // After Confirm the toasts are the registration's success and then this failure; after the
    // back arrow, this failure alone.
    expect(h.s.toastCtrl.messages()).toEqual([...told, LOAD_FAILED_TEXT]);
  });
});

describe('a load asked for again before it failed', () => {
  it.each([
    ['the newer one loaded', 'reply', []],
    ['the newer one failed too', 'fail', [LOAD_FAILED_TEXT]],
  ])('the Wallet shown again: the older failure is not told when %s', async (_road, newer, told) => {
    const { h, select } = await onTabs();
    await select(WALLET);
    await select(HOME);
    await select(WALLET);
    // The first showing's load comes before the second's. The newer one is settled first, so the
    // older failure arrives when its outcome no longer matters.
    const [older, newest] = h.s.http.open('getUserWallet');
    expect(newest, 'no second wallet load').toBeDefined();
    if (newer === 'reply') newest!.reply([[{ WalletName: 'Cashback', Balance: 5 }], {}]);
    else newest!.fail();
    await h.settle();
    expect(h.s.toastCtrl.messages()).toEqual(told);
    older!.fail();
    await h.settle();
    expect(h.s.toastCtrl.messages()).toEqual(told);
  });
});

describe('a failure that comes after a sign-out', () => {
  it.each([
    ['signed out meanwhile: told to no one, as it would be told to the next user', true, []],
    ['still signed in: told', false, [SEND_FAILED_TEXT]],
  ])('a leave note on its way, %s', async (_road, signOut, told) => {
    const h = await Harness.start({ stored: { category: 'PARENT', user_id: 11 } });
    const form = (await h.open(LeavePage)) as LeavePage;
    form.description = 'Fever';
    form.addleave();
    if (signOut) h.root.logout();
    await h.settle();
    // The note was sent before any sign-out, so its request can still fail afterwards; only the
    // row that stays signed in gets the toast.
    h.s.http.requests.find((r) => r.method === 'POST')!.fail();
    await h.settle();
    expect(h.s.toastCtrl.messages()).toEqual(told);
  });
});

describe('a page out of sight', () => {
  it('raises no indicator over the tab shown: it shows on its own tab while the load is still on its way', async () => {
    const { h, tabs, select } = await onTabs();
    const notices = tabs.activeChildNav()!.push(NoticesPage) as NoticesPage;
    await h.settle();
    await select(WALLET);
    // whatever the tabs asked for is answered: only the notices' own load is on its way
    h.s.http.open('').forEach((r) => r.reply({ data: [] }));
    await h.settle();
    expect(h.s.loadingCtrl.openCount()).toBe(0);
    notices.doRefresh({ complete: () => undefined });
    await h.settle();
    expect(h.s.loadingCtrl.openCount()).toBe(0);
    // No new request is needed for the indicator: the pull's load is still open, so the count goes
    // from 0 to 1 on selection and back to 0 with the reply.
    await select(HOME);
    expect(h.s.loadingCtrl.openCount()).toBe(1);
    h.s.http.open('get_notices').forEach((r) => r.reply({ data: [] }));
    await h.settle();
    expect(h.s.loadingCtrl.openCount()).toBe(0);
  });
});

describe('failures held on two tabs', () => {
  it('are each told over their own page, however soon one tab follows the other; a notice goes with its tab', async () => {
    const { h, tabs, select, fail } = await onTabs();
    tabs.activeChildNav()?.push(NoticesPage);
    await h.settle();
    await select(EVENT);
    await select(WALLET);
    h.s.http.open('getUserWallet').forEach((r) => r.reply([[], {}]));
    await fail('get_notices');
    await fail('get_menu_by_app_id');
    expect(h.s.toastCtrl.messages()).toEqual([]);
    // Two failures told within TOGETHER_MS share one notice while the first is still up. Here,
    // leaving the Event tab dismisses its notice before the failure held for the Home tab is told,
    // so a second toast opens and the states read closed, open.
    await select(EVENT);
    await select(HOME);
    expect(h.s.toastCtrl.messages()).toEqual([LOAD_FAILED_TEXT, LOAD_FAILED_TEXT]);
    expect(h.s.toastCtrl.shown.map((t) => t.open)).toEqual([false, true]);
    // No failure is held for the wallet, so leaving Home closes the second toast and opens no
    // third.
    await select(WALLET);
    expect(h.s.toastCtrl.shown.map((t) => t.open)).toEqual([false, false]);
  });
});
