/*
 * Drives the loyalty pages through the harness without mounting them: tests open a page, answer
 * its recorded requests by hand, and then check fields, stored keys, navigation and overlays.
 * Because replies are given by hand, a test can hold them back, swap their order or leave them
 * out. Loading indicators and the end of a pull depend on time, so those tests run on fake timers.
 * Covered are the wallet list, the invitation, the refresh shared by the pages, the membership
 * details and the two screens below a wallet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabsPage } from '../../app/tabs.page';
import { Harness } from '../../testing/harness';
import type { RecordedRequest } from '../../platform/http';
import { MembershipDetailsPage } from './membership-details.page';
import { SharePage } from './share.page';
import { WalletPage } from './wallet.page';
import { WalletTypePage } from './wallet-type.page';
import { WalletDescPage } from './wallet-desc.page';

/**
 * The account as stored before the app starts. Later expectations rest on these values: UserId 26
 * appears in URLs and bodies, and the membership id 1 in the first details request.
 */
const member = {
  category: 'Marketing_user',
  UserId: 26,
  CurrencyName: 'Points',
  CurrencySymbol: 'KP',
  MembershipType: 'Silver',
  MTColor: 'Default',
  FMembershipTypeId: 1,
  ReferralCode: 'NEHA26',
};

/**
 * The reply has two elements: the wallet rows and then a record with the total. One balance is a
 * number and the other a text, since both forms can arrive.
 */
const walletReply = [
  [
    { FWalletId: 3, WalletName: 'Cashback', Description: 'On orders', Balance: 45.25 },
    { FWalletId: 4, WalletName: 'Referral', Description: 'Friends', Balance: '10' },
  ],
  { totalBalance: 55.25 },
];

/**
 * Lists matching requests in the order they were sent, answered ones included. Callers write
 * 'getUserWallet?' with the question mark so that getUserWalletDistictBal does not match.
 */
const opened = (h: Harness, part: string): RecordedRequest[] => h.s.http.requests.filter((r) => r.url.includes(part));
/**
 * A request that was not sent reads as an empty record, so the comparison fails with a clear
 * difference instead of an error from the parser.
 */
const bodyOf = (r: RecordedRequest | undefined) => JSON.parse(r?.bodyText ?? '{}');

/**
 * On return the wallet and referral requests are out and unanswered; each test decides whether and
 * when to reply.
 */
async function walletTab(stored: Record<string, unknown> = member) {
  const h = await Harness.start({ stored });
  const page = (await h.open(WalletPage)) as WalletPage;
  return { h, page };
}

// Restores the real clock even after a failed test, so that fake timers do not leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('WalletPage', () => {
  it('loads the wallet list and the referral amount with the stored account, and keeps the cards and the total', async () => {
    const { h, page } = await walletTab();
    const [wallet] = opened(h, 'getUserWallet?');
    expect(wallet?.url).toMatch(/getUserWallet\?c=1&UserId=26&randomvalue=/);
    expect(bodyOf(opened(h, 'getReferralCBAmt')[0])).toEqual({ UserId: 26, c: 1 });
    wallet?.reply(walletReply);
    opened(h, 'getReferralCBAmt')[0]?.reply({ status: 'success', RefAmt: 50 });
    await h.settle();
    expect(page.walletList?.map((w) => w['WalletName'])).toEqual(['Cashback', 'Referral']);
    // The total is kept on the service, not on the page, while the rows go to walletList.
    expect(h.service.totalBalance).toBe(55.25);
    expect(page.RefAmt).toBe(50);
  });

  it('sends one more wallet request at each later showing, none at the first', async () => {
    const { h, page } = await walletTab();
    // At the first showing the account id is not set yet, so willEnter sends nothing and the
    // single request comes from started.
    expect(opened(h, 'getUserWallet?')).toHaveLength(1);
    page.openWalletTypePage(3, 45.25, 'Cashback');
    await h.settle();
    // Going back shows the wallet page again; willEnter now has an id and sends the second
    // request.
    h.rootNav.pop();
    await h.settle();
    expect(opened(h, 'getUserWallet?')).toHaveLength(2);
  });

  it('passes the tapped card own wallet id, balance and name; a second tap opens no second split', async () => {
    const { h, page } = await walletTab();
    opened(h, 'getUserWallet?')[0]?.reply(walletReply);
    await h.settle();
    page.openWalletTypePage(4, '10', 'Referral');
    // This call comes before the first screen has settled and must be dropped. The split keeps the
    // values of wallet 4, and the stack holds just the wallet page and one split.
    page.openWalletTypePage(3, 45.25, 'Cashback');
    await h.settle();
    const type = h.activeAs(WalletTypePage);
    expect([type.navParams.get('FWalletId'), type.navParams.get('WBalance'), type.navParams.get('WalletName')]).toEqual([4, '10', 'Referral']);
    expect(h.rootNav.length()).toBe(2);
  });

  it('closes the wallet indicator on a backdrop tap, and still fills the list when the reply comes', async () => {
    vi.useFakeTimers();
    const { h, page } = await walletTab();
    // Two indicators are up at once; the wallet one is told apart by allowing a tap on the
    // backdrop to close it.
    const walletLoading = h.s.loadingCtrl.shown.find((l) => l.options.enableBackdropDismiss);
    const amountLoading = h.s.loadingCtrl.shown.find((l) => !l.options.enableBackdropDismiss);
    amountLoading?.tapBackdrop();
    walletLoading?.tapBackdrop();
    expect([walletLoading?.open, amountLoading?.open]).toEqual([false, true]);
    vi.advanceTimersByTime(10000);
    expect(amountLoading?.open).toBe(false);
    // Closing the indicator does not cancel the load: the late reply still fills the list.
    opened(h, 'getUserWallet?')[0]?.reply(walletReply);
    await h.settle();
    expect(page.walletList).toHaveLength(2);
  });

  it('closes the wallet indicator by itself after 30 seconds when no reply comes', async () => {
    vi.useFakeTimers();
    const { h } = await walletTab();
    const walletLoading = h.s.loadingCtrl.shown.find((l) => l.options.enableBackdropDismiss);
    // One millisecond before the cap the indicator is still open, which pins the limit at exactly
    // 30000.
    vi.advanceTimersByTime(29999);
    expect(walletLoading?.open).toBe(true);
    vi.advanceTimersByTime(1);
    expect(walletLoading?.open).toBe(false);
  });

  it('shows the cards of a reply without its total element, as a load and not a failure', async () => {
    const { h, page } = await walletTab();
    // With the total element left out the rows still count as a good reply: no toast appears, and
    // the service's total stays undefined.
    opened(h, 'getUserWallet?')[0]?.reply([walletReply[0]]);
    await h.settle();
    expect([page.walletList, h.s.toastCtrl.messages(), h.service.totalBalance]).toEqual([walletReply[0], [], undefined]);
  });

  it('keeps the newest wallet list when an older reply comes last', async () => {
    const { h, page } = await walletTab();
    // Called directly to send a second wallet request while the first is unanswered.
    page.willEnter();
    const [first, second] = opened(h, 'getUserWallet?');
    // The newer request is answered first. The older, empty reply then arrives last and must not
    // wipe the two wallets.
    second?.reply(walletReply);
    first?.reply([[], { totalBalance: 0 }]);
    await h.settle();
    expect(page.walletList).toHaveLength(2);
  });

  // A refusal shows the server's own message; a reply that is no record gives no toast at all,
  // which the undefined stands for.
  it.each([
    ['refused', { status: 'error', message: 'Referral is closed' }, 'Referral is closed'],
    ['not a record', 'oops', undefined],
  ])('a %s invitation opens no share sheet', async (_name, reply, toast) => {
    const { h, page } = await walletTab();
    page.shareOnWhatsapp();
    // The second tap comes while the first request is out, so a single request is expected.
    page.shareOnWhatsapp();
    expect(opened(h, 'get_app_download_cashback')).toHaveLength(1);
    opened(h, 'get_app_download_cashback')[0]?.reply(reply);
    await h.settle();
    expect(h.s.shareSheet.shared).toEqual([]);
    expect(h.s.toastCtrl.shown.map((t) => [t.options.message, t.options.duration, t.options.position])).toEqual(
      toast ? [[toast, 5000, 'middle']] : [],
    );
  });

  it('hands an accepted invitation to the share sheet', async () => {
    const { h, page } = await walletTab();
    page.shareOnWhatsapp();
    opened(h, 'get_app_download_cashback')[0]?.reply({ status: 'success', msg: 'Join me', link: 'https://r.example/?Id=NEHA26/' });
    await h.settle();
    // The server's msg becomes the shared message and its link the url; subject and file do not
    // come from the reply.
    expect(h.s.shareSheet.shared).toEqual([{ message: 'Join me', subject: 'Tamberly', file: null, url: 'https://r.example/?Id=NEHA26/' }]);
  });
});

describe('the loyalty frame', () => {
  // Builds a one-row reply in the server's field names. The given row is spread last, so it can
  // add a field or override a default.
  const details = (row: Record<string, unknown>) => [{ CurrencyName: 'Coins', MembershipType: 'Gold', CurrencySymbol: 'C', Id: 2, ...row }];

  it('a pull rewrites the stored keys and this screen at once, but not its own account or membership id', async () => {
    vi.useFakeTimers();
    const { h, page } = await walletTab();
    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    opened(h, 'getUserDetails')[0]?.reply(details({ Color: 'Golden' }));
    await h.settle();
    // The server's names differ from the stored ones: Color is kept as MTColor and Id as
    // FMembershipTypeId.
    expect(['CurrencyName', 'MembershipType', 'CurrencySymbol', 'MTColor', 'FMembershipTypeId'].map((k) => h.stored(k))).toEqual([
      'Coins', 'Gold', 'C', 'Golden', 2,
    ]);
    expect([page.MTColor, page.MembershipType, page.CurrencyName, page.UserId]).toEqual(['Golden', 'Gold', 'Coins', 26]);
    // One request came from opening the page and one from the pull.
    expect(opened(h, 'getUserWallet?')).toHaveLength(2);
    // The reply alone does not end the pull; the refresher completes when two seconds have passed.
    expect(refresher.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    expect(refresher.complete).toHaveBeenCalledOnce();
  });

  it('a row without a colour stores the default one, as the sign-in does', async () => {
    const { h, page } = await walletTab();
    page.doRefresh({ complete: () => undefined });
    opened(h, 'getUserDetails')[0]?.reply(details({ Color: null }));
    await h.settle();
    expect([h.stored('MTColor'), page.MTColor]).toEqual(['Default', 'Default']);
  });

  // Neither form holds a row to read, so the stored keys and the open screen both keep Silver.
  it.each([['an empty list', []], ['a record', { status: 'error' }]])('a refresh answered with %s changes nothing', async (_n, reply) => {
    const { h, page } = await walletTab();
    page.doRefresh({ complete: () => undefined });
    opened(h, 'getUserDetails')[0]?.reply(reply);
    await h.settle();
    expect([h.stored('MembershipType'), page.MembershipType]).toEqual(['Silver', 'Silver']);
  });

  it('the wallet shortcut of the Refer tab makes a new tab container the root on the Wallet tab', async () => {
    const h = await Harness.start({ stored: member });
    const share = (await h.open(SharePage)) as SharePage;
    share.openWalletPage();
    await h.settle();
    const tabs = h.rootNav.root();
    expect(tabs).toBeInstanceOf(TabsPage);
    // The active page alone would not prove the container is new and selected rightly, so the
    // root's type and its tab index are checked too.
    expect((tabs as TabsPage).selectedIndex()).toBe(1);
    expect(h.active()).toBeInstanceOf(WalletPage);
  });

  it('a plain loading indicator closes after 10 seconds when no reply comes', async () => {
    vi.useFakeTimers();
    const { h } = await walletTab();
    // The referral amount uses the indicator without backdrop closing, whose limit is 10 seconds
    // and not the wallet's 30.
    const amountLoading = h.s.loadingCtrl.shown.find((l) => !l.options.enableBackdropDismiss);
    vi.advanceTimersByTime(9999);
    expect(amountLoading?.open).toBe(true);
    vi.advanceTimersByTime(1);
    expect(amountLoading?.open).toBe(false);
  });
});

describe('MembershipDetailsPage', () => {
  it('after a refresh changed the membership shows the new type\'s description under the new name', async () => {
    const { h, page } = await walletTab();
    page.openMembershipDetails();
    // The repeated call must not stack a second details page, as the length of 2 confirms below.
    page.openMembershipDetails();
    await h.settle();
    const details = h.activeAs(MembershipDetailsPage);
    expect(h.rootNav.length()).toBe(2);
    const loads = () => opened(h, 'get_membership_details');
    expect(loads()[0]?.url).toMatch(/get_membership_details\?FCompanyId=1&Id=1&randomvalue=/);
    loads()[0]?.reply([{ Description: '<p>Silver</p>' }]);
    details.doRefresh({ complete: () => undefined });
    opened(h, 'getUserDetails')[0]?.reply([{ MembershipType: 'Gold', Id: 2, Color: 'Golden' }]);
    await h.settle();
    expect(details.MembershipType).toBe('Gold');
    // The first refresh leads to two loads: one with the old id 1, and one with id 2 once the new
    // membership is known. With the opening load that makes three.
    expect([loads()[1]?.url, loads()[2]?.url]).toEqual([expect.stringContaining('&Id=1&'), expect.stringContaining('&Id=2&')]);
    // the old type's answer, coming last, does not cover the new one
    loads()[2]?.reply([{ Description: '<p>Gold</p>' }]);
    loads()[1]?.reply([{ Description: '<p>Silver</p>' }]);
    await h.settle();
    expect(details.Description).toBe('<p>Gold</p>');
    details.doRefresh({ complete: () => undefined });
    // This time the membership stays the same, so the refresh adds one load and the count goes
    // from three to four.
    opened(h, 'getUserDetails')[1]?.reply([{ MembershipType: 'Gold', Id: 2, Color: 'Golden' }]);
    await h.settle();
    expect(loads()).toHaveLength(4);
    // An empty reply clears the description instead of leaving the earlier text in place.
    loads()[3]?.reply([]);
    await h.settle();
    expect(details.Description).toBe('');
    details.goBack();
    await h.settle();
    expect(h.active()).toBe(page);
    page.openMembershipDetails();
    await h.settle();
    // A newly opened details page starts from the stored id, which the refresh had changed to 2.
    expect(loads()[4]?.url).toContain('&Id=2&');
  });
});

describe('WalletTypePage and WalletDescPage', () => {
  it('splits the wallet and opens a balance with the name from the split', async () => {
    const h = await Harness.start({ stored: member });
    // The passed name differs from the one in the reply, so the check below shows which of them
    // reaches the next screen.
    const type = (await h.open(WalletTypePage, { FWalletId: 3, WBalance: 45.25, WalletName: 'ignored' })) as WalletTypePage;
    const [split] = opened(h, 'getUserWalletDistictBal');
    expect(split?.url).toMatch(/getUserWalletDistictBal\?c=1&UserId=26&FWalletId=3&randomvalue=/);
    split?.reply([{ BalanceNormal: 30.1, BalanceValidity: 15.15, WalletName: 'Cashback', Description: 'On orders' }]);
    await h.settle();
    type.openWalletDescPage(1, type.BalanceValidity);
    // This second opening is dropped, so the description page holds the validity values 1 and
    // 15.15 and not those of the normal balance.
    type.openWalletDescPage(0, type.BalanceNormal);
    await h.settle();
    const desc = h.activeAs(WalletDescPage);
    expect(h.rootNav.length()).toBe(2);
    expect([desc.IsValidityBal, desc.FWalletId, desc.WBalance, desc.WalletName]).toEqual([1, 3, 15.15, 'Cashback']);
    expect(opened(h, 'getValidityWalletDetails')[0]?.url).toMatch(/getValidityWalletDetails\?c=1&WId=3&UId=26&randomvalue=/);
  });

  it('an empty split fills no balance', async () => {
    const h = await Harness.start({ stored: member });
    const type = (await h.open(WalletTypePage, { FWalletId: 3 })) as WalletTypePage;
    opened(h, 'getUserWalletDistictBal')[0]?.reply([]);
    await h.settle();
    expect([type.BalanceNormal, type.WalletName]).toEqual([undefined, undefined]);
    // An empty reply still has to close the indicator, although it fills no field.
    expect(h.s.loadingCtrl.openCount()).toBe(0);
  });

  it.each([
    [0, 'getNormalWalletDetails'],
    ['0', 'getNormalWalletDetails'],
    ['1', 'getValidityWalletDetails'],
  ])('IsValidityBal %j loads %s', async (IsValidityBal, operation) => {
    const h = await Harness.start({ stored: member });
    await h.open(WalletDescPage, { IsValidityBal, FWalletId: 3 });
    // Cuts each URL down to its operation name, so the list proves both which operation was asked
    // and that the other was not.
    expect(h.s.http.requests.filter((r) => r.url.includes('WalletDetails')).map((r) => r.url.split('?')[0]?.split('/').pop())).toEqual([operation]);
  });

  // The empty text matters because Number('') is 0: without the blank check in looselyIs it would
  // load the normal balance.
  it.each([[undefined], [2], ['']])('IsValidityBal %j shows the missing data alert and sends nothing', async (IsValidityBal) => {
    const h = await Harness.start({ stored: member });
    await h.open(WalletDescPage, { IsValidityBal, FWalletId: 3 });
    expect(opened(h, 'WalletDetails')).toEqual([]);
    const alert = h.s.alertCtrl.openAlerts()[0];
    expect([alert?.options.title, alert?.options.message, alert?.options.buttons.map((b) => b.text)]).toEqual(['Missing Data', 'Please Try Again!', ['OK']]);
  });
});
