/*
 * Drives the loyalty order flow page by page against a fake HTTP service, from money sums and the
 * event menu through options, cart and offer check to placing an order and choosing an address. A
 * test registers replies with `answer`, opens a page, calls its handlers directly, and awaits
 * `h.settle()` before asserting on page fields, toasts, alerts, the page stack and the requests
 * sent. An operation without a reply stays open, and the test answers or fails it later through
 * `h.s.http.open`; that is how late answers, double taps and overlapping loads are staged. The
 * fixtures share ids and totals across cart, bill and addresses, so changing one number can shift
 * the expected values of several tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabsPage } from '../../app/tabs.page';
import type { HttpRequest } from '../../platform/http';
import { Harness } from '../../testing/harness';
import { ADDRESS_SAVED_TEXT, AddAddressPage } from './add-address.page';
import { CartPage } from './cart.page';
import { CheckOfferPage } from './check-offer.page';
import { OFFER_CHECK_FAILED } from './checkout-pricing';
import { addEnabled, addFilled, MenuPage, searchCategories } from './menu.page';
import { addAmounts, amountOf, moneyText } from './money';
import { MylocationsPage } from './mylocations.page';
import { ADDRESS_SAVED } from './order-fields';
import { orderSummaryText } from './order-summary';
import { ProductDescriptionPage } from './product-description.page';
import { SelectProductDetailsPage } from './select-product-details.page';
import { REFUSED_TEXT } from '../../common/toast';
import { LOAD_FAILED_TEXT } from '../../common/load-failed';
import { SEND_FAILED_TEXT } from '../../common/single-send';
import { ORDER_OPEN_TEXT } from './checkout-order';

/** A loyalty customer's session: the tabs are their home. */
const STORED = { category: 'Marketing_user', UserId: 26, CurrencyName: 'Points', CurrencySymbol: '₹', MembershipType: 'Silver', MTColor: 'Default', Barcode: 'KLV26' };

/**
 * A union with `unknown` collapses to `unknown`, so the compiler does not enforce the two forms;
 * the type documents them, and `answer` tells them apart at run time with `typeof`.
 */
type Reply = unknown | ((req: HttpRequest) => unknown);

/** Answers one loyalty operation every time it is asked. */
function answer(h: Harness, op: string, reply: Reply): void {
  // Returning undefined passes the request on to the next registered reply, or leaves it open when
  // there is none. A function reply runs at each request, so it can read variables that the test
  // changes between two loads. The operation is matched as a substring of the URL.
  h.s.http.respondWith((req) => {
    if (!req.url.includes(`loyalty_service/${op}`)) return undefined;
    return typeof reply === 'function' ? (reply as (r: HttpRequest) => unknown)(req) : reply;
  });
}

/**
 * Lists the answered requests as well as the waiting ones, so it proves how often something was
 * sent. `h.s.http.open` lists just those still waiting for an answer.
 */
const sent = (h: Harness, op: string) => h.s.http.requests.filter((r) => r.url.includes(`loyalty_service/${op}`));

/**
 * The wallet balance is answered up front, so 45.25 is what a page shows as the total balance in
 * these tests. Other operations stay open until a test answers them.
 */
async function start(): Promise<Harness> {
  const h = await Harness.start({ stored: STORED });
  answer(h, 'getUserWallet', [[], { totalBalance: 45.25 }]);
  return h;
}

// Some tests switch to fake timers. Without this reset the fake clock would carry over into the
// tests that run after them.
afterEach(() => vi.useRealTimers());

describe('money', () => {
  // `toBe` compares exactly, so plain floating-point addition would fail the first row with
  // 0.30000000000000004. Texts that hold numbers are added as numbers, while an empty text,
  // undefined and 'abc' each count as 0: undefined, 'abc' and 7.5 give 7.5.
  it.each([
    [[0.1, 0.2], 0.3],
    [['0.1', '0.2'], 0.3],
    [['', 5], 5],
    [[undefined, 'abc', 7.5], 7.5],
    [[100, -0.1], 99.9],
  ])('adds %j to %s without drift or NaN', (values, sum) => {
    expect(addAmounts(...values)).toBe(sum);
  });

  // A number is shown without drift or padding, but a text passes through as it came: '12.50'
  // keeps its trailing zero. Undefined and NaN give an empty text instead of those words on the
  // screen.
  it.each([
    [150, '150'],
    [150.5, '150.5'],
    [0.1 + 0.2, '0.3'],
    ['12.50', '12.50'],
    [undefined, ''],
    [Number.NaN, ''],
  ])('shows %s as "%s"', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  it('reads a text without a number as 0', () => {
    expect(amountOf('free')).toBe(0);
  });
});

/**
 * `event` is merged into `eventData`, while `over` is spread last and replaces whole top-level
 * keys; an `eventData` inside `over` would therefore discard the merged one. The product id 9001
 * is the one that variant 401 of `productDetails` refers to, and the price '100' is what the
 * options page falls back to when no variant matches.
 */
const item = (over: Record<string, unknown> = {}, event: Record<string, unknown> = {}) => ({
  FDisplayMenuId: 301,
  ProductDetails: 0,
  DisplayName: 'Concert',
  ItemData: { Id: 9001, Price: '100' },
  eventData: { Id: 71, Title: 'Concert', Status: '', Description: '<b>Live</b>', ...event },
  ...over,
});

describe('event menu', () => {
  // The two flags are not opposites: null, undefined, '0' and 2 are neither enabled nor filled.
  // The enabled values are those loosely equal to an empty text, since 0 == '' and false == ''
  // hold while '0' == '' and null == '' do not. For filled, the number 1 and the text '1' count
  // alike.
  it.each([
    ['', true, false],
    [0, true, false],
    [false, true, false],
    [1, false, true],
    ['1', false, true],
    [null, false, false],
    [undefined, false, false],
    ['0', false, false],
    [2, false, false],
  ])('status %j: enabled %s, filled %s', (status, enabled, filled) => {
    expect(addEnabled(status)).toBe(enabled);
    expect(addFilled(status)).toBe(filled);
  });

  // Each category tests one way to match "mus": Music by its own name, Stage through its
  // sub-category Musicals, and Sports just through an event title, which must not count.
  const categories = [
    { categoryName: 'Music', subcat: [{ SubCategoryName: 'Bands', item: [] }] },
    { categoryName: 'Stage', subcat: [{ SubCategoryName: 'Musicals', item: [] }] },
    { categoryName: 'Sports', subcat: [{ SubCategoryName: 'Cricket', item: [item({}, { Title: 'Music night' })] }] },
  ];

  it('keeps categories by their own or a sub-category name only, and all of them for blanks', () => {
    // The search ignores case. A blank search returns the very same array, which `toBe` checks by
    // identity. The text is not trimmed before matching, so the leading space in ' mus' has to be
    // found in a name too, and none has it.
    expect(searchCategories(categories, 'MUS').map((c) => c.categoryName)).toEqual(['Music', 'Stage']);
    expect(searchCategories(categories, '   ')).toBe(categories);
    expect(searchCategories(categories, ' mus')).toEqual([]);
  });

  it('shows the whole menu after a reload whatever the search bar holds', async () => {
    const h = await start();
    answer(h, 'get_menu_by_app_id', { data: categories });
    const page = (await h.open(MenuPage)) as MenuPage;
    expect(sent(h, 'get_menu_by_app_id')[0]?.url).toContain('get_menu_by_app_id?FCompanyId=1&UId=26&randomvalue=');
    expect(page.totalBalance).toBe(45.25);
    page.searchHelp(new CustomEvent('ionInput', { detail: { value: 'MUS' } }));
    expect(page.menuData).toHaveLength(2);
    // The search left two categories. The reload brings back all three without applying the search
    // again, although `Help` still holds 'MUS'.
    page.doRefresh({ complete: () => undefined });
    await h.settle();
    expect(page.Help).toBe('MUS');
    expect(page.menuData).toHaveLength(3);
  });

  it.each([[1], ['1']])('opens the options for ProductDetails %j', async (details) => {
    const h = await start();
    answer(h, 'get_menu_by_app_id', { data: [] });
    const page = (await h.open(MenuPage)) as MenuPage;
    // This local `it` is the menu item and hides vitest's `it` inside the callback.
    const it = item({ ProductDetails: details });
    page.selectProducDetails(301, details, it, 71, 1);
    await h.settle();
    const options = h.activeAs(SelectProductDetailsPage);
    expect(options.navParams.data).toEqual({ FDisplayMenuId: 301, selectedItemData: it, eventid: 71, responses: 1 });
    expect(sent(h, 'addToCart')).toHaveLength(0);
  });

  // A falsy `ProductDetails` means there is nothing to choose, so the add goes out straight from
  // the menu. The options page sends arrays for toppings and variants; this road sends empty texts
  // in their place, and comparing the raw body also fixes the order of the keys.
  it.each([[0], [''], [undefined]])('adds an item with ProductDetails %j at once, with empty option texts', async (details) => {
    const h = await start();
    answer(h, 'get_menu_by_app_id', { data: [] });
    answer(h, 'addToCart', { status: 'error', message: 'Sold out' });
    const page = (await h.open(MenuPage)) as MenuPage;
    page.selectProducDetails(302, details, item(), 72, 1);
    await h.settle();
    expect(sent(h, 'addToCart')[0]?.bodyText).toBe('{"UId":26,"c":1,"ToppingMenuId":"","SubDmId":"","dmId":302}');
    // a refused add records no response and shows the service's reason
    expect(sent(h, 'add_eventresponses')).toHaveLength(0);
    expect(h.s.alertCtrl.shown).toHaveLength(0);
    expect(h.s.toastCtrl.shown.map((t) => [t.options.message, t.options.duration])).toEqual([['Sold out', 3000]]);
    expect(h.s.loadingCtrl.shown.every((l) => !l.open)).toBe(true);
  });

  // The ids 302 and 72 passed to the call differ from the 301 and 71 inside `item()`, so the
  // recorded event 72 shows that the arguments are used and not the item's own fields. The alert
  // comes after both the add and the event response succeeded.
  it('after a direct add offers "Continue", which reloads the menu, and "Go To Cart"', async () => {
    const h = await start();
    answer(h, 'get_menu_by_app_id', { data: [] });
    answer(h, 'addToCart', { status: 'success', message: 'Added to your cart' });
    answer(h, 'add_eventresponses', { response: 'success' });
    const page = (await h.open(MenuPage)) as MenuPage;
    page.selectProducDetails(302, 0, item(), 72, 1);
    await h.settle();
    expect(sent(h, 'add_eventresponses')[0]?.bodyText).toBe('{"FEventId":72,"Status":1,"UserId":26}');
    const alert = h.s.alertCtrl.openAlerts()[0];
    expect(alert?.options.message).toBe('Added to your cart');
    alert?.tap('Continue');
    await h.settle();
    // One load came from opening the page and the second from "Continue".
    expect(sent(h, 'get_menu_by_app_id')).toHaveLength(2);

    page.selectProducDetails(302, 0, item(), 72, 1);
    await h.settle();
    h.s.alertCtrl.openAlerts()[0]?.tap('Go To Cart');
    await h.settle();
    const tabs = h.rootNav.root();
    expect(tabs).toBeInstanceOf(TabsPage);
    expect((tabs as TabsPage).tabidxData).toBe(3);
  });

  // `addToCart` and `add_eventresponses` have no reply here, so both answers can be held until the
  // cart has replaced the menu. The event response is still sent after the customer left, or the
  // `!` below would fail; what must not happen is the alert opening over the cart.
  it('an add answered after the shop was left shows no alert over the screen that replaced it', async () => {
    const h = await start();
    answer(h, 'get_menu_by_app_id', { data: [] });
    const page = (await h.open(MenuPage)) as MenuPage;
    page.selectProducDetails(302, 0, item(), 72, 1);
    await h.settle();
    h.rootNav.setRoot(CartPage);
    h.s.http.open('addToCart')[0]!.reply({ status: 'success', message: 'Added to your cart' });
    await h.settle();
    h.s.http.open('add_eventresponses')[0]!.reply({ response: 'success' });
    await h.settle();
    expect([h.active() instanceof CartPage, h.s.alertCtrl.shown]).toEqual([true, []]);
  });

  // The loading indicator closes by itself within ten seconds, which makes the menu tappable again
  // while the add may still be answered. The guard therefore has to follow the request and not the
  // indicator: the second tap sends nothing, and only the failure of the first add frees the way
  // for another one.
  it('adds once while the add is open, even after its indicator has closed by its cap', async () => {
    vi.useFakeTimers();
    const h = await start();
    answer(h, 'get_menu_by_app_id', { data: [] });
    const page = (await h.open(MenuPage)) as MenuPage;
    page.selectProducDetails(302, 0, item(), 72, 1);
    await h.settle();
    vi.advanceTimersByTime(10000);
    expect(h.s.loadingCtrl.shown.every((l) => !l.open)).toBe(true);
    page.selectProducDetails(302, 0, item(), 72, 1);
    await h.settle();
    expect(sent(h, 'addToCart')).toHaveLength(1);
    h.s.http.open('addToCart')[0]?.fail();
    await h.settle();
    page.selectProducDetails(302, 0, item(), 72, 1);
    expect(sent(h, 'addToCart')).toHaveLength(2);
  });

  // The spinner has no time limit, unlike the loading indicator of an add. After 25 seconds it
  // still turns, and it stops with the reply or with the failure, which also shows the load-failed
  // toast.
  it('turns the menu spinner until the reply or the failure, however long either takes', async () => {
    vi.useFakeTimers();
    const h = await start();
    const page = (await h.open(MenuPage)) as MenuPage;
    vi.advanceTimersByTime(25000);
    expect(page.loadingSpan).toBe(true);
    h.s.http.open('get_menu_by_app_id')[0]?.reply({ data: [] });
    await h.settle();
    expect(page.loadingSpan).toBe(false);
    page.get_menu_by_app_id();
    vi.advanceTimersByTime(25000);
    expect(page.loadingSpan).toBe(true);
    h.s.http.open('get_menu_by_app_id')[0]?.fail();
    await h.settle();
    expect([page.loadingSpan, h.s.toastCtrl.messages()]).toEqual([false, [LOAD_FAILED_TEXT]]);
  });

  // Opening the page starts one load and the direct call a second, so two overlap. The failure of
  // the older load must not stop the spinner, because the newer one is still on its way and owns
  // it.
  it('a failed load leaves the spinner of a later one turning', async () => {
    const h = await start();
    const page = (await h.open(MenuPage)) as MenuPage;
    page.get_menu_by_app_id();
    const [first, second] = h.s.http.open('get_menu_by_app_id');
    first?.fail();
    await h.settle();
    expect(page.loadingSpan).toBe(true);
    second?.reply({ data: [] });
    await h.settle();
    expect(page.loadingSpan).toBe(false);
  });

  // The add itself succeeded but the event response was refused. The customer then sees a toast in
  // place of the alert, and as "Continue" is never offered, the menu is not loaded a second time.
  it('shows "Error " when the event response fails after an add', async () => {
    const h = await start();
    answer(h, 'get_menu_by_app_id', { data: [] });
    answer(h, 'addToCart', { status: 'success', message: 'Added' });
    answer(h, 'add_eventresponses', { response: 'error' });
    const page = (await h.open(MenuPage)) as MenuPage;
    page.selectProducDetails(302, 0, item(), 72, 1);
    await h.settle();
    expect(h.s.toastCtrl.shown.map((t) => [t.options.message, t.options.duration])).toEqual([['Error ', 3000]]);
    expect(h.s.alertCtrl.shown).toHaveLength(0);
    expect(sent(h, 'get_menu_by_app_id')).toHaveLength(1);
  });
  // The case name picks which request stays open. When the event response is the one to lose, the
  // add must be answered first, as the event response is sent only after a successful add.
  it.each([
    ['the add', 'addToCart'],
    ['the event response', 'add_eventresponses'],
  ])('says "Error " when %s is lost, and shows no alert', async (_name, lost) => {
    const h = await start();
    answer(h, 'get_menu_by_app_id', { data: [] });
    if (lost !== 'addToCart') answer(h, 'addToCart', { status: 'success', message: 'Added' });
    const page = (await h.open(MenuPage)) as MenuPage;
    page.selectProducDetails(302, 0, item(), 72, 1);
    await h.settle();
    h.s.http.open(lost)[0]?.fail();
    await h.settle();
    expect(h.s.toastCtrl.shown.map((t) => t.options.message)).toEqual(['Error ']);
    expect(h.s.alertCtrl.shown).toHaveLength(0);
  });
});

/**
 * Toppings belong to a variant through `SubDisplayMenuId`: 401 has Kit and Lunch, 402 has Pen and
 * Pad, and 403 has no group at all. The prices mix texts and numbers, 403 has an empty price that
 * must count as 0, and Pen and Pad cost 0.1 and 0.2 so that their sum would show binary drift.
 */
const productDetails = {
  SubDisplayMenu: [
    { Id: 401, FItemId: 9001, ItemName: 'Half day', Price: '120' },
    { Id: 402, FItemId: 9003, ItemName: 'Full day', Price: 90 },
    { Id: 403, FItemId: 9004, ItemName: 'Free', Price: '' },
  ],
  ToppingMenu: [
    { SubDisplayMenuId: 401, data: [{ Id: 1, TopCatName: 'Extras', data: [{ FToppingMenuId: 501, ItemName: 'Kit', Price: '15' }, { FToppingMenuId: 502, ItemName: 'Lunch', Price: 7.5 }] }] },
    { SubDisplayMenuId: 402, data: [{ Id: 2, TopCatName: 'Small', data: [{ FToppingMenuId: 503, ItemName: 'Pen', Price: '0.1' }, { FToppingMenuId: 504, ItemName: 'Pad', Price: '0.2' }] }] },
  ],
};

/**
 * The menu is opened first so that the options page lies on top of it; tests that expect a return
 * to the menu depend on that stack. The replies are registered here, so a test that needs
 * different product details has to build the stack itself.
 */
async function openOptions(h: Harness): Promise<SelectProductDetailsPage> {
  answer(h, 'get_menu_by_app_id', { data: [] });
  answer(h, 'get_product_details', productDetails);
  await h.open(MenuPage);
  h.rootNav.push(SelectProductDetailsPage, { FDisplayMenuId: 301, selectedItemData: item({ ProductDetails: 1 }), eventid: 71, responses: 1 });
  await h.settle();
  return h.activeAs(SelectProductDetailsPage);
}

describe('product options', () => {
  // The tuple cast gives each variant a definite type, where plain array destructuring could be
  // typed as possibly undefined.
  const [half, full, free] = productDetails.SubDisplayMenu as unknown as [Record<string, unknown>, Record<string, unknown>, Record<string, unknown>];
  // Flattens groups, then categories, then toppings, and picks by `FToppingMenuId`. The cast hides
  // that an id absent from the fixture gives undefined.
  const topping = (id: number) => productDetails.ToppingMenu.flatMap((g) => g.data.flatMap((c) => c.data)).find((t) => t.FToppingMenuId === id) as Record<string, unknown>;

  it('starts on the variant of the item\'s own product, with its id, price and extras', async () => {
    const h = await start();
    const page = await openOptions(h);
    expect(sent(h, 'get_product_details')[0]?.bodyText).toBe('{"c":1,"dmId":301}');
    // The variant whose `FItemId` equals the item's product id 9001 is selected on opening. The
    // total is that variant's 120, not the item's own 100, and just its own extras are listed.
    expect([page.ttlPrice, page.selectedSubDmMenuId]).toEqual([120, [401]]);
    expect(page.toppingMenuData1.map((c) => c['TopCatName'])).toEqual(['Extras']);
  });

  // The reply holds just the variant with `FItemId` 9003, which does not match the item's 9001. No
  // variant is preselected then: the total stays at the item's price of 100, the id to send is
  // 9001 itself, and no extras are offered.
  it('keeps the item\'s own id and price while no variant is its product', async () => {
    const h = await start();
    answer(h, 'get_menu_by_app_id', { data: [] });
    answer(h, 'get_product_details', { ...productDetails, SubDisplayMenu: [full] });
    await h.open(MenuPage);
    h.rootNav.push(SelectProductDetailsPage, { FDisplayMenuId: 301, selectedItemData: item({ ProductDetails: 1 }), eventid: 71, responses: 1 });
    await h.settle();
    const page = h.activeAs(SelectProductDetailsPage);
    expect([page.ttlPrice, page.selectedSubDmMenuId, page.toppingMenuData1]).toEqual([100, [9001], []]);
  });

  // The total is traced step by step: 120 + 15 + 7.5 = 142.5, and without Kit 127.5. Choosing
  // variant 402 starts again from its price of 90 with no extras, since those picked belong to
  // variant 401. Variant 403 has an empty price and no topping group, so both the total and the
  // lists end empty or 0.
  it('follows every choice with the total; another variant drops the extras of the one before', async () => {
    const h = await start();
    const page = await openOptions(h);
    page.updateToppingSelection(501, true, topping(501));
    page.updateToppingSelection(502, true, topping(502));
    expect(page.ttlPrice).toBe(142.5);
    page.updateToppingSelection(501, false, topping(501));
    expect([page.ttlPrice, page.selectedToppingMenuId]).toEqual([127.5, [502]]);
    // the variant shown already: nothing changes
    page.updateSubMenuSelection(401, half);
    expect([page.ttlPrice, page.selectedToppingMenuId]).toEqual([127.5, [502]]);
    page.updateSubMenuSelection(402, full);
    expect([page.ttlPrice, page.selectedToppingMenuId, page.selectedSubDmMenuId]).toEqual([90, [], [402]]);
    expect(page.toppingMenuData1.map((c) => c['TopCatName'])).toEqual(['Small']);
    page.updateToppingSelection(504, true, topping(504));
    page.updateSubMenuSelection(403, free);
    expect([page.ttlPrice, page.selectedToppingMenuId, page.toppingMenuData1]).toEqual([0, [], []]);
  });

  it('shows a sum of fractions without binary drift', async () => {
    const h = await start();
    const page = await openOptions(h);
    // Setting the variant's price to '0' leaves just the two toppings, 0.1 and 0.2, in the sum.
    page.updateSubMenuSelection(402, { ...full, Price: '0' });
    page.updateToppingSelection(503, true, topping(503));
    page.updateToppingSelection(504, true, topping(504));
    expect(moneyText(page.ttlPrice)).toBe('0.3');
  });

  // Kit is picked under variant 401 and dropped by the switch to 402, so the body may carry just
  // Pad, 504. The event response is answered with an error on purpose: the item is in the cart
  // already, so the customer gets the toast but is still taken back to the menu.
  it('adds once for a double tap, with only the extras shown, then returns to the menu', async () => {
    const h = await start();
    const page = await openOptions(h);
    answer(h, 'add_eventresponses', { response: 'error' });
    page.updateToppingSelection(501, true, topping(501));
    page.updateSubMenuSelection(402, full);
    page.updateToppingSelection(504, true, topping(504));
    page.addToCart();
    page.addToCart();
    await h.settle();
    const adds = h.s.http.open('addToCart');
    expect(adds).toHaveLength(1);
    expect(adds[0]?.bodyText).toBe('{"UId":26,"c":1,"ToppingMenuId":[504],"SubDmId":[402],"dmId":301}');
    adds[0]?.reply({ status: 'success', message: 'Added' });
    await h.settle();
    expect(sent(h, 'add_eventresponses')[0]?.bodyText).toBe('{"FEventId":71,"Status":1,"UserId":26}');
    expect(h.s.toastCtrl.shown.map((t) => t.options.message)).toEqual(['Error ']);
    expect(h.active()).toBeInstanceOf(MenuPage);
  });

  // A refusal shows the service's own message, while a reply without a status falls back to the
  // plain error text. In both cases nothing was added, so no event response may be recorded, and
  // the page must stay open and accept another tap.
  it.each([
    ['a refusal', { status: 'error', message: 'Sold out' }, 'Sold out'],
    ['a reply without a status', {}, 'Error '],
  ])('after %s shows why, stays and records nothing; a new tap adds again', async (_name, reply, shown) => {
    const h = await start();
    const page = await openOptions(h);
    page.addToCart();
    await h.settle();
    h.s.http.open('addToCart')[0]?.reply(reply);
    await h.settle();
    expect(h.s.toastCtrl.shown.map((t) => t.options.message)).toEqual([shown]);
    expect(sent(h, 'add_eventresponses')).toHaveLength(0);
    expect(h.active()).toBe(page);
    page.addToCart();
    expect(sent(h, 'addToCart')).toHaveLength(2);
  });

  it('says "Error " and stays when the add is lost; a new tap adds again', async () => {
    const h = await start();
    const page = await openOptions(h);
    page.addToCart();
    await h.settle();
    h.s.http.open('addToCart')[0]?.fail();
    await h.settle();
    expect(h.s.toastCtrl.shown.map((t) => t.options.message)).toEqual(['Error ']);
    expect(h.active()).toBe(page);
    page.addToCart();
    expect(sent(h, 'addToCart')).toHaveLength(2);
  });

  // In the first case the service's message is passed on; in the second the reply has none, and
  // the text is built from the item's name, 'Concert'. Both reach the customer as a toast on
  // whatever screen is shown.
  it.each<[string, (h: Harness) => void, Record<string, unknown>, string]>([
    ['back on the menu', (h) => h.rootNav.pop(), { status: 'success', message: 'Concert is added to your cart' }, 'Concert is added to your cart'],
    ['on another screen, without the service\'s words', (h) => h.rootNav.setRoot(CartPage), { status: 'success' }, 'Concert is added to your cart'],
  ])('an add answered once the options were left is told %s, and moves nobody', async (_road, leave, added, told) => {
    const h = await start();
    const page = await openOptions(h);
    answer(h, 'add_eventresponses', { response: 'success' });
    page.addToCart();
    leave(h);
    await h.settle();
    // Noted before the answer arrives, so that the check below proves the answer did not navigate.
    const shown = h.active();
    h.s.http.open('addToCart')[0]?.reply(added);
    await h.settle();
    expect([h.s.toastCtrl.messages(), h.active()]).toEqual([[told], shown]);
  });

  // Losing the event response differs from losing the add: the item is in the cart by then, so the
  // page closes instead of staying open for another tap.
  it('with the item added but its event response lost, says "Error " and returns to the menu', async () => {
    const h = await start();
    const page = await openOptions(h);
    answer(h, 'addToCart', { status: 'success', message: 'Added' });
    page.addToCart();
    await h.settle();
    h.s.http.open('add_eventresponses')[0]?.fail();
    await h.settle();
    expect(h.s.toastCtrl.shown.map((t) => t.options.message)).toEqual(['Error ']);
    expect(h.active()).toBeInstanceOf(MenuPage);
  });
});

/**
 * `DisplayMenuId` is 300 plus the row's id, so rows 1 to 3 carry 301 to 303, the same ids as the
 * bill of `offer`. A row's id is what an order later sends in `Id`.
 */
const cartRow = (Id: number, over: Record<string, unknown> = {}) => ({
  Quantity: 1,
  SelectedProductPrice: 100,
  SelectedPrdtPriceIndividual: 100,
  symbol: '₹',
  TMId: '501',
  SubDisplayMenuId: 401,
  DisplayMenuId: 300 + Id,
  Id,
  DisplayMenuName: `Item ${Id}`,
  ...over,
});

describe('cart', () => {
  // The service receives this text as it stands, so the key order is part of the contract;
  // `JSON.stringify` writes keys in the order they were set. Values keep the type of the cart row,
  // so the quantity '2' stays a text, and an empty `TMId` keeps its place so that the columns stay
  // aligned by row. The one total fills both amounts.
  it('builds the summary in its own key order, one list element per row in order', () => {
    const text = orderSummaryText('KLV26', 1, [cartRow(1), cartRow(2, { Quantity: '2', TMId: '' }), cartRow(3)], 300.5);
    expect(text).toBe(
      '{"Barcode":"KLV26","FCompanyId":1,"topMId":["501","","501"],"dmId":[301,302,303],"Qtyinput":[1,"2",1],' +
        '"priceinput":[100,100,100],"indPriceInput":[100,100,100],"subdmId":[401,401,401],"totalAmount":300.5,"dueAmount":300.5,"Id":[1,2,3]}',
    );
    expect(orderSummaryText('KLV26', 1, [], 0)).toBeUndefined();
  });

  // The reply is a function reading `rows`, so assigning a new list changes what the next read
  // returns. `willEnter` stands for the cart being shown again. The two taps on "Check Offer" must
  // open one page, which makes a stack of two: cart and checkout.
  it('disables "Check Offer" for an empty cart and enables it when rows come back', async () => {
    const h = await start();
    let rows: unknown[] = [];
    answer(h, 'getUserCart', () => ({ data: rows, otherData: { ttlPrice: 100 } }));
    const page = (await h.open(CartPage)) as CartPage;
    expect(sent(h, 'getUserCart')[0]?.bodyText).toBe('{"UserId":26,"c":1}');
    expect(page.isdisabled).toBe(true);
    expect(page.checkOffer).toBeUndefined();
    rows = [cartRow(1)];
    page.willEnter();
    await h.settle();
    expect(page.isdisabled).toBe(false);
    page.gotoCheckOffer();
    page.gotoCheckOffer();
    await h.settle();
    expect(h.activeAs(CheckOfferPage).checkOfferParams).toBe(page.checkOffer);
    expect(h.rootNav.length()).toBe(2);
  });

  // The reply has rows but no `otherData`, so there is no total to build a summary from. The page
  // treats it as no cart at all: its row is not listed, and "Check Offer" has nothing to pass on.
  it('ignores a reply without its lists and does nothing on "Check Offer" before a summary', async () => {
    const h = await start();
    answer(h, 'getUserCart', { data: [cartRow(1)] });
    const page = (await h.open(CartPage)) as CartPage;
    expect(page.userCartData).toEqual([]);
    page.gotoCheckOffer();
    await h.settle();
    expect(h.active()).toBe(page);
  });
});

/**
 * Built from the same rows and total as `SUMMARY_CART`, so a checkout opened with this text finds
 * its cart unchanged when it reads it. If the two drift apart, tests that compare the body of a
 * check with this text fail.
 */
const SUMMARY = orderSummaryText('KLV26', 1, [cartRow(1), cartRow(2)], 500) as string;
/** The cart reply whose summary is `SUMMARY`. */
const SUMMARY_CART = { data: [cartRow(1), cartRow(2)], otherData: { ttlPrice: 500 } };

/**
 * The numbers the tests rely on: cashback 10 + 15 + 0 = 25, and payable 500 + 40 = 540. Wallet 3
 * covers part of the bill with 100, wallet 4 holds the text '600', more than the whole bill, and
 * wallet 5 is not enabled. `over` replaces whole top-level keys.
 */
const offer = (over: Record<string, unknown> = {}) => ({
  bill: [
    { dm_Id: 301, DisplayName: 'A', Price: 250, WalletAndCB: 'Cashback', CB_Amount: 10 },
    { dm_Id: 302, DisplayName: 'B', Price: 250, WalletAndCB: 'Cashback', CB_Amount: 15 },
    { dm_Id: 303, DisplayName: 'C', Price: 0, WalletAndCB: '', CB_Amount: 0 },
  ],
  wallet: [
    { FWalletId: 3, WalletName: 'Cashback', WBDesc: null, Enable: 1, RuleId: 11, DCB_amount: 100, Balance: 120 },
    { FWalletId: 4, WalletName: 'Big', WBDesc: 'All of it', Enable: '1', RuleId: '', DCB_amount: '600', Balance: 600 },
    { FWalletId: 5, WalletName: 'Closed', WBDesc: null, Enable: 0, RuleId: 0, DCB_amount: 0, Balance: 0 },
  ],
  ttlAmt: 500,
  DeliveryCharge: 40,
  ...over,
});

const TWO_ADDRESSES = [
  { CompleteAddress: '14 Lake View Road', NickName: 'Home' },
  { CompleteAddress: '2 Hill Street', NickName: 'Office' },
];

/**
 * The offer check, the cart of `SUMMARY` and two saved addresses, each unless a test answered it first.
 * A reply function that gives nothing falls through to a later answer: one meant to leave its request open is passed here.
 */
function answerOffer(h: Harness, reply: Reply = offer(), { cart = SUMMARY_CART as Reply, addresses = TWO_ADDRESSES as Reply } = {}): void {
  answer(h, 'check_offer_app', reply);
  answer(h, 'getUserCart', cart);
  answer(h, 'getUserSavedAddress', addresses);
}

/**
 * Opens the checkout as the first page, with no cart beneath it. `params` is spread last, so a
 * test can add an address choice or replace the summary. Replies that must win over the defaults
 * have to be registered before this call.
 */
async function openOffer(h: Harness, params: Record<string, unknown> = {}, reply: Reply = offer()): Promise<CheckOfferPage> {
  answerOffer(h, reply);
  return (await h.open(CheckOfferPage, { checkOfferParams: SUMMARY, ...params })) as CheckOfferPage;
}

/**
 * The page needs no more of the checkbox than `checked`, so a plain object serves. It starts
 * checked, as a box is just after the tap, and the page may switch it off again.
 */
const box = () => ({ checked: true }) as HTMLInputElement;

describe('offer check', () => {
  // The request body has to be the summary text itself and not a re-encoded copy. The wallet
  // amounts are kept as they came, including the text '600', while the cashback is summed to 25
  // and the delivery charge added to the bill.
  it('sends the summary text itself and sums the cashback', async () => {
    const h = await start();
    const page = await openOffer(h);
    expect(sent(h, 'check_offer_app')[0]?.bodyText).toBe(SUMMARY);
    expect(page.grossCb).toBe(25);
    expect(page.dm_Id2).toEqual([301, 302, 303]);
    expect(page.DCB_amount).toEqual([100, '600', 0]);
    expect(page.payableAmt).toBe(540);
  });

  it('counts an empty delivery charge as 0', async () => {
    const h = await start();
    const page = await openOffer(h, {}, offer({ DeliveryCharge: '' }));
    expect(page.DeliveryCharge).toBe(0);
    expect(page.payableAmt).toBe(500);
  });

  // Wallet 3 takes 100 off 540 and leaves 440. Wallet 4 offers 600, but no more than the 540
  // payable can be redeemed, so the payable stops at 0 instead of going negative. `swdcbamt` holds
  // the redeemed amount, not the wallet's, and switching the box off restores 540 and empties the
  // lists.
  it.each([
    ['a wallet within the bill', 0, 440, 100],
    ['a wallet above the bill, cut to what is payable', 1, 0, 540],
  ])('redeems %s', async (_name, row, payable, redeemed) => {
    const h = await start();
    const page = await openOffer(h);
    const wallet = offer().wallet[row] as Record<string, unknown>;
    page.updateWalletSelection(wallet, box(), true);
    expect(page.payableAmt).toBe(payable);
    expect(page.DCBAmtDisplay).toBe(redeemed);
    expect(page.swdcbamt).toEqual([redeemed]);
    page.updateWalletSelection(wallet, box(), false);
    expect([page.payableAmt, page.DCBAmtDisplay, page.wallet, page.swdcbamt]).toEqual([540, 0, [], []]);
  });

  // The page switches the second box off by itself. The last call repeats what the box then
  // reports, a change to unchecked for a wallet that was never taken; it must not release wallet 3
  // or alter the 440.
  it('takes only one wallet: a second box turns off again and changes nothing', async () => {
    const h = await start();
    const page = await openOffer(h);
    const [first, second] = offer().wallet as Record<string, unknown>[];
    page.updateWalletSelection(first!, box(), true);
    const secondBox = box();
    page.updateWalletSelection(second!, secondBox, true);
    expect(secondBox.checked).toBe(false);
    page.updateWalletSelection(second!, secondBox, false);
    expect([page.payableAmt, page.wallet]).toEqual([440, [3]]);
  });

  // A refresh must replace what the first check left and not add to it: the cashback stays 25
  // instead of doubling to 50, and each list has three entries, not six. The wallet choice goes
  // because it was made against the earlier bill.
  it('forgets the chosen wallet on a pull-to-refresh', async () => {
    const h = await start();
    const page = await openOffer(h);
    page.updateWalletSelection(offer().wallet[0] as Record<string, unknown>, box(), true);
    page.doRefresh({ complete: () => undefined });
    await h.settle();
    expect([page.payableAmt, page.wallet, page.swdcbamt, page.DCBAmtDisplay, page.grossCb]).toEqual([540, [], [], 0, 25]);
    expect(page.dm_Id2).toHaveLength(3);
    expect(page.DCB_amount).toHaveLength(3);
  });

  it.each([
    ['fails', (r: { fail(): void }) => r.fail(), OFFER_CHECK_FAILED],
    ['is refused', (r: { reply(v: unknown): void }) => r.reply({ status: 'error', message: 'Try later' }), 'Try later'],
    ['is not a record', (r: { reply(v: unknown): void }) => r.reply('<html>'), OFFER_CHECK_FAILED],
  ])('keeps the whole check when a refresh %s, and says why', async (_name, settle, told) => {
    const h = await start();
    let checks = 0;
    // Only the first check is answered. Later ones get undefined and stay open, so the test can
    // settle the refresh itself.
    const page = await openOffer(h, {}, () => (++checks === 1 ? offer() : undefined));
    page.updateWalletSelection(offer().wallet[0] as Record<string, unknown>, box(), true);
    page.doRefresh({ complete: () => undefined });
    await h.settle();
    // While a refresh is on its way the old bill cannot be ordered. When the refresh ends without
    // prices, the old bill, the wallet and the 440 are still there, and the order is possible
    // again.
    expect(page.orderReady).toBe(false);
    const refresh = h.s.http.open('check_offer_app')[0];
    settle(refresh as never);
    await h.settle();
    expect([page.payableAmt, page.wallet, page.swdcbamt, page.DCBAmtDisplay, page.grossCb, page.DeliveryCharge]).toEqual([440, [3], [100], 100, 25, 40]);
    expect([page.dm_Id2, page.DCB_amount]).toEqual([[301, 302, 303], [100, '600', 0]]);
    expect(page.orderReady).toBe(true);
    expect(h.s.toastCtrl.messages()).toEqual([told]);
  });

  // With neither `bill` nor `wallet` in the reply there is no cashback and no ids, but the amounts
  // still count: the texts '99.9' and '0.1' give 100.
  it('reads a reply without lists as empty ones', async () => {
    const h = await start();
    const page = await openOffer(h, {}, { ttlAmt: '99.9', DeliveryCharge: '0.1' });
    expect([page.grossCb, page.dm_Id2, page.payableAmt]).toEqual([0, [], 100]);
  });
});

describe('order placing', () => {
  it('places the order once to the chosen address with the redemption and the position', async () => {
    const h = await start();
    // The position has to be set before the checkout opens, because the page asks for it while
    // opening: permission check, request, position, then the address lookup.
    h.s.location.position = { latitude: 18.52, longitude: 73.85 };
    h.s.location.addresses = [{ locality: 'Pune', latitude: 1 }];
    const page = await openOffer(h);
    expect(h.s.location.calls).toEqual(['check', 'request', 'position', 'geocode 5']);
    page.updateWalletSelection(offer().wallet[0] as Record<string, unknown>, box(), true);
    // Selects the second saved address; the order sends its text, not its index.
    page.index = 1;
    page.place_order();
    page.place_order();
    await h.settle();
    const orders = h.s.http.open('place_order');
    expect(orders).toHaveLength(1);
    const body = JSON.parse(orders[0]?.bodyText ?? '{}') as Record<string, unknown>;
    // The whole key list is compared in order. `Instructions` is absent because the comment was
    // never touched, and `Id` comes after `payableAmt` rather than last as in the summary.
    expect(Object.keys(body)).toEqual([
      'Barcode', 'FCompanyId', 'topMId', 'dmId', 'Qtyinput', 'priceinput', 'indPriceInput', 'subdmId', 'totalAmount', 'dueAmount',
      'dm_Id', 'wallet', 'swdcbamt', 'UserId', 'payableAmt', 'Id', 'DCB_amount', 'Address', 'DeliveryCharge', 'geoLocation',
    ]);
    expect(body).toMatchObject({ Address: '2 Hill Street', wallet: [3], swdcbamt: [100], payableAmt: 440, Id: [1, 2], DeliveryCharge: 40 });
    // `geoLocation` is JSON text inside the JSON body, hence the second parse. The address found
    // by the lookup has latitude 1, and the measured 18.52 must win over it.
    expect(JSON.parse(body['geoLocation'] as string)).toEqual({ locality: 'Pune', UUID: 'test-device-0001', c: 1, latitude: 18.52, longitude: 73.85, UserId: 26 });
    orders[0]?.reply({ status: 'success', message: 'Order placed' });
    await h.settle();
    const alert = h.s.alertCtrl.openAlerts()[0];
    expect(alert?.options.title).toBe('Order placed');
    alert?.tap('OK');
    await h.settle();
    expect((h.rootNav.root() as TabsPage).tabidxData).toBe(2);
  });

  // Assigning even an empty comment counts as touching it, so `Instructions` is sent as ''. No
  // position was set for this harness, and the order then leaves `geoLocation` out instead of
  // sending an empty one.
  it('sends the comment as typed once touched, and goes to the first tab after a refusal', async () => {
    const h = await start();
    answer(h, 'place_order', { status: 'error', message: 'Out of stock' });
    const page = await openOffer(h);
    page.comment = '';
    page.place_order();
    await h.settle();
    const body = JSON.parse(sent(h, 'place_order')[0]?.bodyText ?? '{}') as Record<string, unknown>;
    expect(body['Instructions']).toBe('');
    expect('geoLocation' in body).toBe(false);
    h.s.alertCtrl.openAlerts()[0]?.tap('OK');
    await h.settle();
    const tabs = h.rootNav.root() as TabsPage;
    expect(tabs).toBeInstanceOf(TabsPage);
    expect(tabs.navParams.get('idx')).toBeUndefined();
  });

  // A recognised refusal without a message gets the general text as the alert's title, while a
  // reply that is neither a success nor a refusal is told by a toast. The customer stays on the
  // checkout in both cases.
  it.each([
    ['a refusal without a reason', { status: 'error' }, [], [REFUSED_TEXT]],
    ['a reply of no known form', { ok: true }, [REFUSED_TEXT], []],
  ])('%s is told, never an empty alert', async (_name, reply, toasts, titles) => {
    const h = await start();
    answer(h, 'place_order', reply);
    const page = await openOffer(h);
    page.place_order();
    await h.settle();
    expect([h.s.toastCtrl.messages(), h.s.alertCtrl.shown.map((a) => a.options.title)]).toEqual([toasts, titles]);
    expect(h.active()).toBe(page);
  });

  it('sends nothing without a saved address, however often tapped', async () => {
    const h = await start();
    // Registered before `openOffer`, so this empty list wins over the two default addresses. An
    // empty array is an answer; undefined would have fallen through to them.
    answer(h, 'getUserSavedAddress', []);
    const page = await openOffer(h);
    page.place_order();
    page.place_order();
    await h.settle();
    expect(h.s.alertCtrl.shown.map((a) => a.options.title)).toEqual(['Please Select Delivery Address', 'Please Select Delivery Address']);
    expect(sent(h, 'place_order')).toHaveLength(0);
  });

  describe('"OK" after the answer of an order', () => {
    /** Where the user goes while the order is on its way. */
    type Road = (h: Harness, page: CheckOfferPage) => unknown;
    // These customers are still signed in when the answer comes, so "OK" has to lead to the tabs
    // wherever they went, even when they are on the tabs already.
    const signedIn: [string, Road][] = [
      ['stays on the checkout that sent it', () => undefined],
      ['goes back to the cart', (h) => h.rootNav.setRoot(CartPage)],
      ['goes to the Wallet tab by the balance counter', (_h, page) => page.openWalletPage()],
      ['goes to a newer checkout from the saved places', (h) => h.rootNav.pushOverRoot(CheckOfferPage, { checkOfferParams: SUMMARY })],
    ];
    // After a sign-out the order's result is still told, but "OK" must not move whoever uses the
    // app now. In the second road the stored category stays the same and just the user id changes,
    // from 26 to 27.
    const signedOut: [string, Road][] = [
      ['signs out by "Log Out"', (h) => h.root.logout()],
      ['signs out, and another customer signs in', (h) => {
        h.root.logout();
        void h.s.storage.set('category', 'Marketing_user');
        void h.s.storage.set('UserId', 27);
        h.rootNav.setRoot(TabsPage);
      }],
    ];
    // The last element is the tab that "OK" opens: 2 after a placed order, 0 after a refused one.
    const outcomes = [
      ['placed', { status: 'success', message: 'Order placed' }, 'Order placed', 2],
      ['refused', { status: 'error', message: 'Out of stock' }, 'Out of stock', 0],
    ] as const;
    // Crosses the six roads with the two outcomes into twelve cases. The first three elements are
    // texts that fill the `%s` places of the title in order, so their position matters.
    const cases = [...signedIn.map((r) => [...r, true] as const), ...signedOut.map((r) => [...r, false] as const)].flatMap(([road, leave, toTabs]) =>
      outcomes.map(([outcome, reply, title, tab]) => [outcome, road, toTabs ? 'leads to the tabs' : 'leads nowhere', leave, toTabs, reply, title, tab] as const),
    );

    it.each(cases)('an order %s after the customer %s is told there; "OK" %s', async (_o, _r, _leads, leave, toTabs, reply, title, tab) => {
      const h = await start();
      const page = await openOffer(h);
      page.place_order();
      await h.settle();
      leave(h, page);
      await h.settle();
      // Taken after leaving and before the answer. One road already ends on the tabs, so checking
      // the class alone would not show that "OK" opened anything; a different instance does.
      const root = h.rootNav.root();
      h.s.http.open('place_order')[0]?.reply(reply);
      await h.settle();
      const alert = h.s.alertCtrl.openAlerts()[0];
      expect(alert?.options.title).toBe(title);
      alert?.tap('OK');
      await h.settle();
      const shown = h.rootNav.root();
      if (toTabs) expect([shown instanceof TabsPage && shown !== root, (shown as TabsPage).tabidxData]).toEqual([true, tab]);
      else expect(shown).toBe(root);
    });
  });

  describe('an answered order leaves no checkout that can send it again', () => {
    const EMPTY_CART = { data: [], otherData: { ttlPrice: 0 } };
    /** What the service answers to a cart read and to an offer check; undefined leaves the request open. */
    type Service = { cart: unknown; check: unknown };

    /** The cart of `SUMMARY` priced at its checkout and its order on its way, `act` done meanwhile. */
    async function ordering(act: (h: Harness, first: CheckOfferPage, service: Service) => Promise<void> | void = () => undefined) {
      const h = await start();
      const service: Service = { cart: SUMMARY_CART, check: offer() };
      // Both replies are functions reading `service`, so a test can change the cart or hold a
      // request midway. Setting a member to undefined leaves the next request open, since no later
      // reply is registered for it.
      answerOffer(h, () => service.check, { cart: () => service.cart });
      const cartPage = (await h.open(CartPage)) as CartPage;
      cartPage.gotoCheckOffer();
      await h.settle();
      const first = h.activeAs(CheckOfferPage);
      // `place_order` has no reply, so the order stays on its way while `act` runs, and the caller
      // receives the open request to settle.
      first.place_order();
      await h.settle();
      await act(h, first, service);
      await h.settle();
      return { h, service, cartPage, first, order: h.s.http.open('place_order')[0]! };
    }

    const pull = (page: CheckOfferPage) => page.doRefresh({ complete: () => undefined });

    // After a placed order the cart is empty, so a pull closes both checkouts and leaves the cart
    // alone on the stack. After a refusal the cart still holds its rows, and the pull prices it
    // again where it stands.
    it.each([
      ['placed', { status: 'success', message: 'Order placed' }, EMPTY_CART, ['CartPage']],
      ['refused', { status: 'error', message: 'Out of stock' }, SUMMARY_CART, ['CartPage', 'CheckOfferPage', 'CheckOfferPage']],
    ])('an order %s ends every checkout priced before it, in sight or under a newer one; a pull prices the cart as it is now', async (_outcome, reply, after, stack) => {
      // a newer checkout over the first, as after saving an address, priced too
      const { h, service, first, order } = await ordering(async (h) => {
        h.rootNav.push(CheckOfferPage, { checkOfferParams: SUMMARY });
        await h.settle();
        h.activeAs(CheckOfferPage).place_order();
      });
      const second = h.activeAs(CheckOfferPage);
      // The second checkout is priced and ready, yet its tap sends nothing, because the first
      // order is still open; the customer is told so instead.
      expect([sent(h, 'place_order').length, h.s.toastCtrl.messages(), second.orderReady]).toEqual([1, [ORDER_OPEN_TEXT], true]);
      service.cart = after;
      order.reply(reply);
      await h.settle();
      // The answer ends the pricing of both pages, including the one hidden underneath, so a tap
      // on either one sends no order until a new check has been made.
      for (const page of [first, second]) {
        expect([page.checkOfferData, page.payableAmt, page.orderReady]).toEqual([undefined, undefined, false]);
        page.place_order();
      }
      await h.settle();
      expect(sent(h, 'place_order')).toHaveLength(1);
      pull(second);
      await h.settle();
      expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual(stack);
      const shown = h.active();
      if (shown instanceof CheckOfferPage) expect([shown.payableAmt, shown.orderReady]).toEqual([540, true]);
      else expect([(shown as CartPage).userCartData, (shown as CartPage).isdisabled]).toEqual([[], true]);
    });

    it.each<[string, keyof Service]>([
      ['a cart read', 'cart'],
      ['an offer check', 'check'],
    ])('%s on its way at the answer prices nothing, as it may list what was just ordered', async (_name, held) => {
      // a pull while the order is on its way, its read or check held
      const { h, service, first, order } = await ordering((_h, first, service) => {
        // Holds just one of the two steps of a pull. With the cart read held, no check has been
        // sent yet; with the check held, the cart was read and its price is still to come.
        service[held] = undefined;
        pull(first);
      });
      order.reply({ status: 'success', message: 'Order placed' });
      await h.settle();
      // Counted after the order's answer and before the late replies. The old cart arriving now
      // must not start a check, and an old check arriving now must not make the page orderable;
      // either could bill what was just ordered.
      const checks = sent(h, 'check_offer_app').length;
      for (const read of h.s.http.open('getUserCart')) read.reply(SUMMARY_CART);
      for (const check of h.s.http.open('check_offer_app')) check.reply(offer());
      await h.settle();
      expect([first.payableAmt, first.orderReady, sent(h, 'check_offer_app').length]).toEqual([undefined, false, checks]);
      service.cart = EMPTY_CART;
      pull(first);
      await h.settle();
      expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual(['CartPage']);
    });

    it('the cart gone back to reads again, under the alert: the ordered pass is not listed with "Check Offer" on', async () => {
      // Going back uncovers the cart page, which still lists the two rows because the order has
      // not been answered. The answer then has to make it read again by itself, with no navigation
      // to trigger that.
      const { h, service, cartPage, order } = await ordering((h) => h.rootNav.pop());
      expect([cartPage.userCartData.length, cartPage.isdisabled]).toEqual([2, false]);
      service.cart = EMPTY_CART;
      const indicators = h.s.loadingCtrl.shown.length;
      order.reply({ status: 'success', message: 'Order placed' });
      await h.settle();
      expect([cartPage.userCartData, cartPage.isdisabled, cartPage.checkOffer]).toEqual([[], true, undefined]);
      // read without an indicator, which would stand over the order's alert
      expect(h.s.loadingCtrl.shown.length).toBe(indicators);
    });
  });
});

describe('one order on its way per customer', () => {
  /** The checkout tapped while the first order is open: the same one (its indicator closed by its cap), or one opened anew. */
  const checkouts: [string, (h: Harness, first: CheckOfferPage) => Promise<CheckOfferPage>][] = [
    ['the same checkout', async (_h, first) => first],
    ['a checkout opened anew', async (h) => {
      h.rootNav.setRoot(CheckOfferPage, { checkOfferParams: SUMMARY });
      await h.settle();
      return h.activeAs(CheckOfferPage);
    }],
  ];
  // The message comes by two channels: a refusal opens an alert, a lost request shows a toast. The
  // assertion below searches both for it.
  const ends = [
    ['its answer', (r: { reply(v: unknown): void }) => r.reply({ status: 'error', message: 'Out of stock' }), 'Out of stock'],
    ['its failure', (r: { fail(): void }) => r.fail(), SEND_FAILED_TEXT],
  ] as const;
  const cases = checkouts.flatMap(([checkout, open]) => ends.map(([end, settle, told]) => [checkout, end, open, settle, told] as const));

  it.each(cases)('%s sends no second order and says the first is on its way; %s frees it', async (_c, _e, open, settle, told) => {
    const h = await start();
    const first = await openOffer(h);
    first.place_order();
    await h.settle();
    const second = await open(h, first);
    // The order that is open may belong to another page instance, so the guard has to reach beyond
    // the page; a fresh checkout is held back just like the first.
    second.place_order();
    await h.settle();
    expect([sent(h, 'place_order').length, h.s.toastCtrl.messages()]).toEqual([1, [ORDER_OPEN_TEXT]]);
    settle(h.s.http.open('place_order')[0] as never);
    await h.settle();
    expect([...h.s.toastCtrl.messages(), ...h.s.alertCtrl.openAlerts().map((a) => a.options.title)]).toContain(told);
    h.s.alertCtrl.openAlerts()[0]?.tap('OK');
    await h.settle();
    // After a refusal "OK" led to the tabs, so a new checkout is opened; after a failure there was
    // no alert and the checkout is still shown. Either way the second order must now go out.
    const again = h.active() instanceof CheckOfferPage ? h.activeAs(CheckOfferPage) : await openOffer(h);
    again.place_order();
    expect(sent(h, 'place_order')).toHaveLength(2);
  });

  // Undefined leaves the check open, and the refusal answers it without prices. Neither gives a
  // payable amount, so a tap sends no order and opens no alert, although addresses are loaded.
  it.each([
    ['a check not answered yet', () => undefined],
    ['a refused check', { status: 'error', message: 'The cart has changed' }],
  ])('sends no order on %s', async (_name, reply) => {
    const h = await start();
    const page = await openOffer(h, {}, reply);
    expect([page.orderReady, page.payableAmt]).toEqual([false, undefined]);
    page.place_order();
    await h.settle();
    expect(sent(h, 'place_order')).toHaveLength(0);
    expect(h.s.alertCtrl.shown).toHaveLength(0);
  });

  // The saved places pass an index with the address, while the form passes just the text, which is
  // looked up in the loaded list. A text the list does not hold falls back to the first address,
  // index 0.
  it.each([
    ['a tapped saved address', { setIndex: 1, setPlaceData: { CompleteAddress: '2 Hill Street' } }, '2 Hill Street'],
    ['a newly saved address listed last', { completeAddress: '2 Hill Street' }, '2 Hill Street'],
    ['a newly saved address listed first', { completeAddress: '14 Lake View Road' }, '14 Lake View Road'],
    ['a saved address the list lacks: the first', { completeAddress: '9 New Road' }, '14 Lake View Road'],
  ])('preselects %s and orders to it', async (_name, params, address) => {
    const h = await start();
    answer(h, 'getUserCart', SUMMARY_CART);
    const page = await openOffer(h, params);
    page.place_order();
    await h.settle();
    expect(JSON.parse(sent(h, 'place_order')[0]?.bodyText ?? '{}')['Address']).toBe(address);
  });
});

describe('a second tap on the way to an order', () => {
  // Each case calls the handler twice with nothing awaited in between, as a fast double tap does.
  // The expected stack is the opener plus one page.
  it.each<[string, (h: Harness) => Promise<void>]>([
    ['on an item with options', async (h) => {
      const menu = (await h.open(MenuPage)) as MenuPage;
      menu.selectProducDetails(301, 1, item(), 71, 1);
      menu.selectProducDetails(301, 1, item(), 71, 1);
    }],
    ['on a product description', async (h) => {
      const menu = (await h.open(MenuPage)) as MenuPage;
      menu.showProductDescription(9001, 'Kit');
      menu.showProductDescription(9001, 'Kit');
    }],
    ['on "Add Address"', async (h) => {
      const places = (await h.open(MylocationsPage, { checkOfferParams: SUMMARY })) as MylocationsPage;
      places.gotoAddAddressPage();
      places.gotoAddAddressPage();
    }],
    ['on "Add New Address"', async (h) => {
      answer(h, 'getUserSavedAddress', []);
      const offer = (await h.open(CheckOfferPage, { checkOfferParams: SUMMARY })) as CheckOfferPage;
      offer.gotoAddresses();
      offer.gotoAddresses();
    }],
  ])('%s opens no second screen', async (_, tapTwice) => {
    const h = await start();
    answer(h, 'get_menu_by_app_id', { data: [] });
    await tapTwice(h);
    await h.settle();
    expect(h.rootNav.length()).toBe(2);
  });

  it('a double tap on a saved address builds one offer check', async () => {
    const h = await start();
    answerOffer(h);
    const cart = (await h.open(CartPage)) as CartPage;
    h.rootNav.push(MylocationsPage, { checkOfferParams: SUMMARY });
    await h.settle();
    const places = h.activeAs(MylocationsPage);
    // A tap removes pages and opens a new checkout, so a second tap could remove or open once too
    // often. The cart must remain the bottom page, and the count of cart reads shows that one
    // checkout was built.
    places.setPlace2(0, places.userAddrData[0]!);
    places.setPlace2(0, places.userAddrData[0]!);
    await h.settle();
    expect(h.rootNav.pages[0]).toBe(cart);
    // each offer check reads the cart once as it starts: the cart's own read and one more
    expect(sent(h, 'getUserCart')).toHaveLength(2);
  });
});

describe('saved addresses', () => {
  // Leaves a stack of checkout, saved places and form. Tests that count the pages left after a
  // save rely on that order.
  async function openForm(h: Harness): Promise<AddAddressPage> {
    await openOffer(h);
    h.rootNav.push(MylocationsPage, { checkOfferParams: SUMMARY });
    await h.settle();
    h.activeAs(MylocationsPage).gotoAddAddressPage();
    await h.settle();
    return h.activeAs(AddAddressPage);
  }

  // `addressType` is the field left out; the other two are filled, so a single gap is enough to
  // stop the save.
  it('asks for every field before sending', async () => {
    const h = await start();
    const form = await openForm(h);
    form.completeAddress = '9 New Road';
    form.nickName = 'New';
    form.saveAddress();
    await h.settle();
    expect(h.s.toastCtrl.shown.map((t) => [t.options.message, t.options.duration])).toEqual([['All Fields are mandatory', 5000]]);
    expect(sent(h, 'addUserAddress')).toHaveLength(0);
  });

  // Company 3 instead of the default 1 shows that the id in the URL comes from the configuration.
  // The nickname is one blank, which counts as filled and is sent untrimmed. Two taps give one
  // request, and afterwards the form and the saved places are gone from the stack.
  it('saves once, for the configured company, and opens a new offer check over the earlier one', async () => {
    const h = await Harness.start({ stored: STORED, config: { companyId: 3 } });
    const form = await openForm(h);
    Object.assign(form, { completeAddress: '9 New Road', nickName: ' ', addressType: 'Home' });
    form.saveAddress();
    form.saveAddress();
    await h.settle();
    const saves = h.s.http.open('addUserAddress');
    expect(saves).toHaveLength(1);
    expect(saves[0]?.url).toMatch(/addUserAddress\?c=3$/);
    expect(saves[0]?.bodyText).toBe('{"addressType":"Home","completeAddress":"9 New Road","nickName":" ","UId":26}');
    saves[0]?.reply({ status: 'success' });
    await h.settle();
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual(['CheckOfferPage', 'CheckOfferPage']);
    // The reply to the address list does not contain '9 New Road', so the new checkout falls back
    // to the first address.
    expect(h.activeAs(CheckOfferPage).index).toBe(0);
    // the earlier check, passed on the way back, read nothing: one cart read and one check for each page
    expect([sent(h, 'getUserCart').length, sent(h, 'check_offer_app').length, h.s.loadingCtrl.shown.length]).toEqual([2, 2, 4]);
  });

  it.each([
    ['its reason', { status: 'error', message: 'All fields are needed' }, 'All fields are needed'],
    ['the plain error, without one', {}, 'Error '],
  ])('a refused save shows %s, keeps the form and can be sent again', async (_case, reply, told) => {
    const h = await start();
    const form = await openForm(h);
    Object.assign(form, { completeAddress: '9 New Road', nickName: 'New', addressType: 'Home' });
    form.saveAddress();
    h.s.http.open('addUserAddress')[0]?.reply(reply);
    await h.settle();
    expect(h.s.toastCtrl.messages()).toEqual([told]);
    expect(h.active()).toBe(form);
    form.saveAddress();
    // The refused request is answered and no longer open, so the one found here is the second
    // save.
    expect(h.s.http.open('addUserAddress')).toHaveLength(1);
  });

  it('a save answered once the form was left is told, and the saved places list the new address', async () => {
    const h = await start();
    // The list is read at each request, so extending it before the save is answered makes the
    // reload show the new address, while the earlier loads saw two.
    let saved = [...TWO_ADDRESSES];
    answerOffer(h, offer(), { addresses: () => saved });
    await h.open(CheckOfferPage, { checkOfferParams: SUMMARY });
    h.rootNav.push(MylocationsPage, { checkOfferParams: SUMMARY });
    await h.settle();
    h.activeAs(MylocationsPage).gotoAddAddressPage();
    await h.settle();
    const form = h.activeAs(AddAddressPage);
    Object.assign(form, { completeAddress: '9 Late Lane', nickName: 'Late', addressType: 'Other' });
    form.saveAddress();
    h.rootNav.pop();
    await h.settle();
    const places = h.activeAs(MylocationsPage);
    saved = [...saved, { CompleteAddress: '9 Late Lane', NickName: 'Late' }];
    h.s.http.open('addUserAddress')[0]?.reply({ status: 'success' });
    await h.settle();
    expect([h.s.toastCtrl.messages(), h.active(), places.userAddrData.map((a) => a['CompleteAddress'])]).toEqual([
      [ADDRESS_SAVED_TEXT],
      places,
      [...TWO_ADDRESSES.map((a) => a.CompleteAddress), '9 Late Lane'],
    ]);
  });

  // Publishes the event itself instead of saving through the form, which tests the checkout's own
  // listener. The list grows to three, and the selected index 1 must not jump back to the first
  // address.
  it('a save answered once the form was left lists the new address in the checkout too, keeping its choice', async () => {
    const h = await start();
    let saved = [...TWO_ADDRESSES];
    answerOffer(h, offer(), { addresses: () => saved });
    const page = (await h.open(CheckOfferPage, { checkOfferParams: SUMMARY })) as CheckOfferPage;
    page.index = 1;
    saved = [...saved, { CompleteAddress: '9 Late Lane', NickName: 'Late' }];
    // The checkout reloads its addresses on this event, without being left and shown again.
    h.s.events.publish(ADDRESS_SAVED);
    await h.settle();
    expect([page.userAddrData.map((a) => a.CompleteAddress), page.index]).toEqual([saved.map((a) => a.CompleteAddress), 1]);
  });

  it('the saved places keep the newest list when their first load answers after the reload', async () => {
    const h = await start();
    answerOffer(h, offer(), { addresses: () => undefined });
    await h.open(CheckOfferPage, { checkOfferParams: SUMMARY });
    h.rootNav.push(MylocationsPage, { checkOfferParams: SUMMARY });
    await h.settle();
    const places = h.activeAs(MylocationsPage);
    h.s.events.publish(ADDRESS_SAVED);
    // the checkout's load comes first; the places' own reload is the last asked
    const loads = h.s.http.open('getUserSavedAddress');
    // The requests are listed in the order they were made: the checkout's load, the first load of
    // the saved places, then the reloads. The newest is answered first with three addresses and
    // the older one after it with two; the late reply must not overwrite the longer list.
    const [first, reload] = [loads[1], loads.at(-1)];
    reload?.reply([...TWO_ADDRESSES, { CompleteAddress: '9 Late Lane', NickName: 'Late' }]);
    first?.reply(TWO_ADDRESSES);
    await h.settle();
    expect(places.userAddrData).toHaveLength(3);
  });

  // The two roads leave different stacks: tapping a saved address replaces the checkout right over
  // the cart, while saving a new one puts a checkout over the earlier one. '2 Hill Street' is
  // second in the list, so both end with index 1.
  it.each<[string, (h: Harness) => Promise<void>, string[]]>([
    ['a tapped saved address, right over the cart', async (h) => {
      const places = h.activeAs(MylocationsPage);
      expect(places.userAddrData).toHaveLength(2);
      places.setPlace2(1, places.userAddrData[1] as Record<string, unknown>);
    }, ['CartPage', 'CheckOfferPage']],
    ['an address just saved, over the earlier check', async (h) => {
      h.activeAs(MylocationsPage).gotoAddAddressPage();
      await h.settle();
      const form = h.activeAs(AddAddressPage);
      Object.assign(form, { completeAddress: '2 Hill Street', nickName: 'Office', addressType: 'Other' });
      form.saveAddress();
      h.s.http.open('addUserAddress')[0]?.reply({ status: 'success' });
    }, ['CartPage', 'CheckOfferPage', 'CheckOfferPage']],
  ])('opens the offer check with %s, billing the cart as it is by then', async (_name, choose, stack) => {
    const h = await start();
    let rows = [cartRow(1), cartRow(2)];
    // Registered before `answerOffer`, so this changing cart wins over the fixed `SUMMARY_CART`.
    // Its total follows the rows: 200 for two, 300 for three.
    answer(h, 'getUserCart', () => ({ data: rows, otherData: { ttlPrice: 100 * rows.length } }));
    answerOffer(h);
    const cart = (await h.open(CartPage)) as CartPage;
    cart.gotoCheckOffer();
    await h.settle();
    h.activeAs(CheckOfferPage).gotoAddresses();
    await h.settle();
    // Must be built before the third row is added, as it stands for the cart that the first check
    // priced.
    const before = orderSummaryText('KLV26', 1, rows, 200);
    // an item added on another tab while the addresses are open
    rows = [...rows, cartRow(3)];
    await choose(h);
    await h.settle();
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual(stack);
    const page = h.activeAs(CheckOfferPage);
    const renewed = orderSummaryText('KLV26', 1, rows, 300);
    expect([page.index, page.checkOfferParams]).toEqual([1, renewed]);
    // the cart as it was is priced by the first check only
    expect(sent(h, 'check_offer_app').map((r) => r.bodyText).filter((b) => b !== renewed)).toEqual([before]);
    page.place_order();
    await h.settle();
    expect(JSON.parse(sent(h, 'place_order')[0]?.bodyText ?? '{}')).toMatchObject({ Id: [1, 2, 3], Address: '2 Hill Street' });
  });

  // Returning to an unchanged cart reads it but sends no second check. Once a row is added the
  // summary text differs, so the page checks again, drops the wallet chosen for the old bill, and
  // orders the ids 1, 2 and 3.
  it('shown again, checks the cart anew when it changed, and orders only once that check answered', async () => {
    const h = await start();
    let rows = [cartRow(1), cartRow(2)];
    answer(h, 'getUserCart', () => ({ data: rows, otherData: { ttlPrice: 100 * rows.length } }));
    const page = await openOffer(h, { checkOfferParams: orderSummaryText('KLV26', 1, rows, 200) });
    page.willEnter();
    await h.settle();
    // the same cart: the check stands
    expect([sent(h, 'check_offer_app').length, page.orderReady]).toEqual([1, true]);
    page.updateWalletSelection(offer().wallet[0] as Record<string, unknown>, box(), true);
    rows = [...rows, cartRow(3)];
    page.willEnter();
    await h.settle();
    const renewed = orderSummaryText('KLV26', 1, rows, 300);
    expect(page.checkOfferParams).toBe(renewed);
    expect(sent(h, 'check_offer_app')[1]?.bodyText).toBe(renewed);
    expect(page.wallet).toEqual([]);
    page.place_order();
    await h.settle();
    expect(JSON.parse(sent(h, 'place_order')[0]?.bodyText ?? '{}')['Id']).toEqual([1, 2, 3]);
  });

  describe('shown again while its first check is on its way', () => {
    /** The check page of `SUMMARY`, its first check held open, then shown again once the cart answered with `rows`. */
    async function overtaken(rows: unknown[]) {
      const h = await start();
      let cart: unknown = SUMMARY_CART;
      answer(h, 'getUserCart', () => cart);
      answer(h, 'getUserSavedAddress', []);
      const page = (await h.open(CheckOfferPage, { checkOfferParams: SUMMARY })) as CheckOfferPage;
      // No reply is registered for the check, so the first one stays open while the cart is read a
      // second time.
      const held = h.s.http.open('check_offer_app')[0]!;
      cart = { data: rows, otherData: { ttlPrice: 500 } };
      page.willEnter();
      await h.settle();
      return { h, page, held };
    }

    // The second read finds the same cart and sends no check of its own, so the page still depends
    // on the first. Its answer must count and give 540, and its failure must be told; dropping it
    // as outdated would leave the page waiting for good.
    it.each([
      ['answers', (r: { reply(v: unknown): void }) => r.reply(offer()), [], 540],
      ['fails', (r: { fail(): void }) => r.fail(), [OFFER_CHECK_FAILED], undefined],
    ])('with the cart unchanged, the check %s as if nothing had overtaken it', async (_name, settle, told, payable) => {
      const { h, page, held } = await overtaken([cartRow(1), cartRow(2)]);
      expect(page.orderReady).toBe(false);
      settle(held as never);
      await h.settle();
      expect([page.payableAmt, page.orderReady, h.s.toastCtrl.messages()]).toEqual([payable, payable !== undefined, told]);
      expect(sent(h, 'check_offer_app')).toHaveLength(1);
    });

    it('with the cart changed or emptied, the answer for the cart as it was is dropped', async () => {
      // A cart with one row starts a check of its own, which makes two; an emptied cart starts
      // none. In both cases the held answer prices the old cart and must leave the page without a
      // bill.
      for (const rows of [[cartRow(1)], []]) {
        const { h, page, held } = await overtaken(rows);
        held.reply(offer());
        await h.settle();
        expect([page.checkOfferData, page.payableAmt]).toEqual([undefined, undefined]);
        expect(sent(h, 'check_offer_app')).toHaveLength(rows.length > 0 ? 2 : 1);
      }
    });

    // The cart is the same as before, so comparing summaries alone would skip the check. As the
    // first one failed and left no prices, the next return has to send the same text again.
    it('a check that ended without prices runs again on the next return', async () => {
      const { h, page, held } = await overtaken([cartRow(1), cartRow(2)]);
      held.fail();
      await h.settle();
      answer(h, 'check_offer_app', offer());
      page.willEnter();
      await h.settle();
      expect(sent(h, 'check_offer_app').map((r) => r.bodyText)).toEqual([SUMMARY, SUMMARY]);
      expect([page.payableAmt, page.orderReady]).toEqual([540, true]);
    });
  });
});

describe('the cart or the checkout in sight, when an add answers', () => {
  const EVENT = 2;
  const CART = 3;
  // `addToCart` is left unanswered on both roads, so a test can show another tab first and answer
  // afterwards.
  const adds: [string, (h: Harness, menu: MenuPage) => Promise<void>][] = [
    ['a direct add of the menu', async (_h, menu) => menu.selectProducDetails(302, 0, item(), 72, 1)],
    ['an add of the options', async (h, menu) => {
      menu.selectProducDetails(301, 1, item({ ProductDetails: 1 }), 71, 1);
      await h.settle();
      h.activeAs(SelectProductDetailsPage).addToCart();
    }],
  ];

  /** The tabs of a parent with a loyalty account, whose cart holds `rows.now`. */
  async function onTabs(rows: { now: unknown[] }) {
    // The category is changed to PARENT and the rest of the session kept, so this harness is built
    // here and not by `start`. The cart's total follows `rows.now` at each read.
    const h = await Harness.start({ stored: { ...STORED, category: 'PARENT' } });
    answer(h, 'getUserWallet', [[], { totalBalance: 45.25 }]);
    answer(h, 'get_menu_by_app_id', { data: [] });
    answer(h, 'get_product_details', productDetails);
    answer(h, 'add_eventresponses', { response: 'success' });
    answer(h, 'getUserCart', () => ({ data: rows.now, otherData: { ttlPrice: 100 * rows.now.length } }));
    return { h, tabs: (await h.open(TabsPage)) as TabsPage };
  }

  /** The add asked on the Event tab, its answer held, and the Cart tab shown again at once. */
  async function addAndBackToCart(h: Harness, tabs: TabsPage, add: (h: Harness, menu: MenuPage) => Promise<void>) {
    tabs.select(EVENT);
    await h.settle();
    await add(h, h.activeAs(MenuPage));
    await h.settle();
    tabs.select(CART);
    await h.settle();
  }

  it.each(adds)('%s: the cart shows what it holds', async (_road, add) => {
    const rows = { now: [] as unknown[] };
    const { h, tabs } = await onTabs(rows);
    await addAndBackToCart(h, tabs, add);
    const cart = h.activeAs(CartPage);
    // Returning to the tab has already read the cart once, and it was empty. The row can just
    // appear through a further read caused by the add's answer, with no tab change in between.
    expect(cart.userCartData).toEqual([]);
    rows.now = [cartRow(1)];
    h.s.http.open('addToCart')[0]?.reply({ status: 'success', message: 'Concert is added to your cart' });
    await h.settle();
    expect([cart.userCartData, cart.isdisabled]).toEqual([rows.now, false]);
  });

  it.each(adds)('%s, answered once the Cart tab shows the checkout again: its bill and order are of the cart with the item', async (_road, add) => {
    const rows = { now: [cartRow(1)] };
    const { h, tabs } = await onTabs(rows);
    // The changing cart from `onTabs` was registered first and keeps answering; this call supplies
    // the check and the addresses.
    answerOffer(h);
    tabs.select(CART);
    await h.settle();
    h.activeAs(CartPage).gotoCheckOffer();
    await h.settle();
    const checkout = h.activeAs(CheckOfferPage);
    await addAndBackToCart(h, tabs, add);
    // On its return the checkout still has the cart without the new item. The add's answer must
    // then lead to a new cart read and a new check, or the bill and the order would miss row 2.
    expect([h.active(), checkout.checkOfferParams]).toEqual([checkout, orderSummaryText('KLV26', 1, rows.now, 100)]);
    rows.now = [cartRow(1), cartRow(2)];
    h.s.http.open('addToCart')[0]?.reply({ status: 'success', message: 'Concert is added to your cart' });
    await h.settle();
    const withItem = orderSummaryText('KLV26', 1, rows.now, 200);
    expect([checkout.checkOfferParams, sent(h, 'check_offer_app').at(-1)?.bodyText, checkout.orderReady]).toEqual([withItem, withItem, true]);
    checkout.place_order();
    await h.settle();
    expect(JSON.parse(sent(h, 'place_order')[0]?.bodyText ?? '{}')['Id']).toEqual([1, 2]);
  });
});

describe('a checkout prices only a cart it has read', () => {
  // A road calls `readNext` right before the cart read under test; reads made earlier get the
  // normal cart.
  type Road = (h: Harness, readNext: () => void) => Promise<void>;
  /** The checkout opened from the cart and priced, then `act` on it. */
  const onCheckout = (act: (page: CheckOfferPage) => void): Road => async (h, readNext) => {
    const cart = (await h.open(CartPage)) as CartPage;
    cart.gotoCheckOffer();
    await h.settle();
    readNext();
    act(h.activeAs(CheckOfferPage));
    await h.settle();
  };
  /** The checkout over the cart, with `readNext` called just before the cart read under test. */
  const roads: [string, Road][] = [
    ['opened from the cart', async (h, readNext) => {
      const cart = (await h.open(CartPage)) as CartPage;
      readNext();
      cart.gotoCheckOffer();
      await h.settle();
    }],
    ['opened by a saved address', async (h, readNext) => {
      await h.open(CartPage);
      h.rootNav.push(MylocationsPage, { checkOfferParams: SUMMARY });
      await h.settle();
      readNext();
      const places = h.activeAs(MylocationsPage);
      places.setPlace2(1, places.userAddrData[1]!);
      await h.settle();
    }],
    ['shown again', onCheckout((page) => page.willEnter())],
    ['pulled to refresh', onCheckout((page) => page.doRefresh({ complete: () => undefined }))],
  ];
  /** What the cart read under test gives: a reply, or a failure (an error status, a lost connection, the time limit). */
  const outcomes: [string, unknown][] = [
    ['fails', 'fail'],
    ['answers without the cart', { data: [cartRow(1)] }],
    ['answers what is not JSON of a record', '<html>'],
  ];
  // Crosses four roads with three outcomes into twelve cases.
  const cases = roads.flatMap(([road, open]) => outcomes.map(([outcome, reply]) => [road, outcome, open, reply] as const));

  /** The cart of `SUMMARY` until `readNext`, then `next` at each read ('fail': the read is left open, to be failed). */
  async function setUp(next: unknown) {
    const h = await start();
    let reply: unknown = SUMMARY_CART;
    // For 'fail' the reply is undefined, and no later one is registered, so the read stays open
    // for the test to fail by hand. The other outcomes are returned as they are.
    answerOffer(h, offer(), { cart: () => (reply === 'fail' ? undefined : reply) });
    return { h, readNext: () => (reply = next), readCartAgain: () => (reply = SUMMARY_CART) };
  }

  /** Opens the road, counting the checks sent before the read under test. */
  async function openRoad(open: Road, next: unknown) {
    const { h, readNext, readCartAgain } = await setUp(next);
    let checksBefore = 0;
    await open(h, () => {
      // A checkout that was priced before has sent one check already, while a newly opened one has
      // sent none; the later comparison needs the number from just before the read.
      checksBefore = sent(h, 'check_offer_app').length;
      readNext();
    });
    return { h, checksBefore, readCartAgain };
  }

  it.each(cases)('%s, a cart read that %s prices nothing and says the load failed', async (_road, _outcome, open, next) => {
    const { h, checksBefore, readCartAgain } = await openRoad(open, next);
    const page = h.activeAs(CheckOfferPage);
    // Has an effect only for the 'fail' outcome; the other replies have been delivered by now and
    // leave nothing open.
    for (const read of h.s.http.open('getUserCart')) read.fail();
    await h.settle();
    // Prices from an earlier check are dropped too. This differs from a failed offer check during
    // a refresh, which keeps the old bill: there the cart was read, here it is unknown.
    expect([page.checkOfferData, page.payableAmt, page.orderReady]).toEqual([undefined, undefined, false]);
    expect(sent(h, 'check_offer_app')).toHaveLength(checksBefore);
    expect(h.s.toastCtrl.messages()).toEqual([LOAD_FAILED_TEXT]);
    page.place_order();
    await h.settle();
    expect(sent(h, 'place_order')).toHaveLength(0);

    // a pull reads the cart again, and prices it once it answers
    readCartAgain();
    page.doRefresh({ complete: () => undefined });
    await h.settle();
    expect([page.checkOfferParams, page.payableAmt, page.orderReady]).toEqual([SUMMARY, 540, true]);
  });

  // An empty cart has no summary to send, so the checkout and any page above the cart are closed
  // without a check. `cartKnown` being true shows that the cart was really read and found empty,
  // as opposed to a failed load.
  it.each(roads)('%s, an empty cart is not checked: back on the cart, it says it is empty', async (_road, open) => {
    const { h, checksBefore } = await openRoad(open, { data: [], otherData: { ttlPrice: 0 } });
    expect(sent(h, 'check_offer_app')).toHaveLength(checksBefore);
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual(['CartPage']);
    const cart = h.activeAs(CartPage);
    expect([cart.cartKnown, cart.userCartData, cart.isdisabled]).toEqual([true, [], true]);
  });

  it('reads under the indicator, and a read answered out of sight checks only when the checkout shows again', async () => {
    const { h } = await openRoad(roads[0]![1], 'fail');
    const page = h.activeAs(CheckOfferPage);
    expect([h.s.loadingCtrl.openCount(), page.orderReady]).toEqual([1, false]);
    // Covers the checkout while its cart read is open. The reply then closes the indicator but
    // starts no check, because the page is out of sight.
    page.gotoAddresses();
    await h.settle();
    h.s.http.open('getUserCart')[0]?.reply(SUMMARY_CART);
    await h.settle();
    expect([sent(h, 'check_offer_app').length, h.s.loadingCtrl.openCount()]).toEqual([0, 0]);
    // The reply registered earlier still returns undefined, so requests fall through to this one.
    // Going back shows the checkout again, which reads the cart anew and sends the one check.
    answer(h, 'getUserCart', SUMMARY_CART);
    h.activeAs(MylocationsPage).navCtrl.pop();
    await h.settle();
    expect(sent(h, 'check_offer_app').map((r) => r.bodyText)).toEqual([SUMMARY]);
    expect([page.payableAmt, page.orderReady]).toEqual([540, true]);
  });

  it.each<[string, (page: CheckOfferPage) => void]>([
    ['shown again', (page) => page.willEnter()],
    ['pulled to refresh', (page) => page.doRefresh({ complete: () => undefined })],
    ['tapped "Place Order", which does not ask to select an address', (page) => page.place_order()],
  ])('loads saved addresses that failed again when %s', async (_road, act) => {
    const h = await start();
    let asked = 0;
    // The first request is left open to be failed; later ones get a single address. `asked` counts
    // each request, which proves how often the list was loaded.
    answerOffer(h, offer(), { addresses: () => (++asked === 1 ? undefined : TWO_ADDRESSES.slice(0, 1)) });
    const page = (await h.open(CheckOfferPage, { checkOfferParams: SUMMARY })) as CheckOfferPage;
    h.s.http.open('getUserSavedAddress')[0]?.fail();
    await h.settle();
    expect(page.userAddrData).toEqual([]);
    // For "Place Order" the empty list means that the load failed, not that the customer has no
    // address. The tap therefore loads the list again and shows no alert.
    act(page);
    await h.settle();
    expect([page.userAddrData, h.s.alertCtrl.shown]).toEqual([TWO_ADDRESSES.slice(0, 1), []]);
    // addresses that answered are not asked again
    act(page);
    await h.settle();
    expect(asked).toBe(2);
  });
});

describe('product description', () => {
  it('dials the number chosen, and nothing without a choice', async () => {
    const h = await start();
    answer(h, 'getProductDescription', [{ Number: ['111', '222', '333'] }]);
    const page = (await h.open(ProductDescriptionPage, { FItemId: 9001, DisplayName: 'Kit' })) as ProductDescriptionPage;
    page.contactList();
    const chooser = h.s.alertCtrl.openAlerts()[0];
    expect(chooser?.options.inputs?.map((i) => i.value)).toEqual(['111', '222', '333']);
    // "Call" without a choice closes the first chooser and must dial nothing, so the chooser is
    // opened a second time. The single link expected at the end covers both taps.
    chooser?.tap('Call');
    page.contactList();
    const second = h.s.alertCtrl.openAlerts()[0];
    second?.choose('222');
    second?.tap('Call');
    await h.settle();
    expect(h.s.systemLinks.opened).toEqual(['tel:222']);
  });
});
