import { describe, expect, it } from 'vitest';
import { TabsPage } from '../app/tabs.page';
import { CartPage, MenuPage, WalletPage } from '../app/lazy-pages';
import { FeedbackPage } from '../pages/student/feedback.page';
import { NoticesPage } from '../pages/student/notices.page';
import { Harness } from '../testing/harness';
import { LOAD_FAILED_TEXT } from './load-failed';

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
    if (tab === HOME) tabs.activeChildNav()?.push(cls);
    await h.settle();
    expect(h.active()).toBeInstanceOf(cls);
    await select(tab === HOME ? WALLET : HOME);
    h.s.http.open('getUserWallet').forEach((r) => r.reply([[], {}]));
    await fail(operation);
    expect(h.s.toastCtrl.messages()).toEqual([]);
    await select(CART);
    expect(h.s.toastCtrl.messages()).toEqual([]);
    await select(tab);
    expect(h.s.toastCtrl.messages()).toEqual([LOAD_FAILED_TEXT]);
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
    await select(tab);
    expect(h.s.toastCtrl.messages()).toEqual([]);
    await fail(operation);
    expect(h.s.toastCtrl.messages()).toEqual([LOAD_FAILED_TEXT]);
  });
});
