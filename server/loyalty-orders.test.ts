/*
 * Takes the loyalty shop from a filled cart through the offer check to a placed order, first with
 * plain requests and then through the app's pages. Carts and event answers live inside the
 * operations object, so each request test builds its own server and starts with an empty cart.
 * Where a page test opens a second page that must see what the first one did, it passes the first
 * page's server on.
 */
import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { loyaltyOrderOperations } from './loyalty-orders';
import { AddAddressPage } from '../src/pages/loyalty/add-address.page';
import { CartPage } from '../src/pages/loyalty/cart.page';
import { CheckOfferPage } from '../src/pages/loyalty/check-offer.page';
import { MenuPage } from '../src/pages/loyalty/menu.page';
import { MylocationsPage } from '../src/pages/loyalty/mylocations.page';
import { ProductDescriptionPage } from '../src/pages/loyalty/product-description.page';
import { listOf } from '../src/pages/loyalty/order-fields';
import { openOnStandIn, untilAnswered } from '../src/testing/stand-in';

function server() {
  const s = createStandInServer({ operations: [loyaltyOrderOperations()] });
  const get = async (path: string) => (await s.app.request(`http://server.test/loyalty_service/${path}&randomvalue=0.5`)).json() as Promise<unknown>;
  // A text body goes out as text/plain and an object as JSON, because the cart summary is posted
  // as ready-made text while the other calls send objects.
  const post = async (path: string, body: unknown) => {
    const res = await s.app.request(`http://server.test/loyalty_service/${path}`, {
      method: 'POST',
      body: typeof body === 'string' ? body : JSON.stringify(body),
      headers: { 'Content-Type': typeof body === 'string' ? 'text/plain' : 'application/json' },
    });
    expect(res.status).toBe(200);
    return (await res.json()) as Record<string, unknown>;
  };
  return { get, post };
}

type Row = Record<string, unknown>;

/** A cart of the Robotics workshop with both small extras, and its summary as the app builds it. */
async function cartWithOptions(post: ReturnType<typeof server>['post']) {
  // The row must be in the cart before it is read back, since the summary is built from the row
  // ids and prices that the service gave out.
  await post('addToCart', { UId: 26, c: 1, ToppingMenuId: [501, 502], SubDmId: [401], dmId: 301 });
  const cart = await post('getUserCart', { UserId: 26, c: 1 });
  const rows = cart['data'] as Row[];
  // The lists run in parallel, with position n in each of them describing the same cart row. The
  // offer check itself reads only Id and Barcode and takes the prices from its own cart.
  const summary = JSON.stringify({
    Barcode: 'KLV0000026',
    FCompanyId: 1,
    topMId: rows.map((r) => r['TMId']),
    dmId: rows.map((r) => r['DisplayMenuId']),
    Qtyinput: rows.map((r) => r['Quantity']),
    priceinput: rows.map((r) => r['SelectedProductPrice']),
    indPriceInput: rows.map((r) => r['SelectedPrdtPriceIndividual']),
    subdmId: rows.map((r) => r['SubDisplayMenuId']),
    totalAmount: (cart['otherData'] as Row)['ttlPrice'],
    dueAmount: (cart['otherData'] as Row)['ttlPrice'],
    Id: rows.map((r) => r['Id']),
  });
  return { cart, rows, summary };
}

describe('ordering on the stand-in loyalty service', () => {
  it('prices an item with its variant and extras without drift', async () => {
    const { post } = server();
    const { cart, rows } = await cartWithOptions(post);
    // The amounts are added as whole hundredths, so 10030 / 100 comes out as exactly 100.3. The
    // extras are named in the order in which their ids were sent.
    expect(rows[0]).toMatchObject({ SelectedProductPrice: 100.3, SDMItemName: 'Half day', TMName: 'Starter kit, Certificate' });
    expect(cart['otherData']).toEqual({ ttlPrice: 100.3 });
  });

  it('marks an event answered in the menu of that user only', async () => {
    const { get, post } = server();
    expect(await post('add_eventresponses', { FEventId: 72, Status: 1, UserId: 26 })).toEqual({ response: 'success' });
    // Flattens categories, subcategories and items into one list of Status values in menu order.
    const status = async (user: number) => {
      const menu = (await get(`get_menu_by_app_id?FCompanyId=1&UId=${user}`)) as { data: { subcat: { item: { eventData: Row }[] }[] }[] };
      return menu.data.flatMap((c) => c.subcat.flatMap((s) => s.item.map((i) => i.eventData['Status'])));
    };
    // The second item carries event 72. An unanswered event has an empty text, not 0.
    expect(await status(26)).toEqual(['', 1]);
    expect(await status(25)).toEqual(['', '']);
  });

  it('offers the member wallets and charges delivery below the free limit', async () => {
    const { post } = server();
    const { summary } = await cartWithOptions(post);
    const offer = await post('check_offer_app', summary);
    // The delivery charge is reported beside ttlAmt and is not part of it.
    expect(offer).toMatchObject({ ttlAmt: 100.3, DeliveryCharge: 40 });
    // Each amount is the smaller of the wallet's balance and its share of the bill. Enable is
    // passed on from the data as a text and is not worked out from the amount.
    expect((offer['wallet'] as Row[]).map((w) => [w['FWalletId'], w['DCB_amount'], w['Enable']])).toEqual([
      [3, 45.25, '1'],
      [4, 0, '0'],
    ]);
  });

  it('takes an order once, and refuses a redemption above the bill or a payable that does not add up', async () => {
    const { post, get } = server();
    const { rows } = await cartWithOptions(post);
    // A valid order by default: 100.30 for the row plus 40 delivery is 140.30, less 45.25 from the
    // wallet leaves 95.05. Each case overrides just what it wants to break.
    const order = (over: Row) => ({
      Id: rows.map((r) => r['Id']),
      UserId: 26,
      Address: '14 Lake View Road, Pune',
      DeliveryCharge: 40,
      wallet: [3],
      swdcbamt: [45.25],
      payableAmt: 95.05,
      ...over,
    });
    // The payable amount is floored at 0, so a payable of 0 would match here; the order is refused
    // because 200 is more than the 140.30 due.
    expect(await post('place_order', order({ swdcbamt: [200], payableAmt: 0 }))).toMatchObject({ status: 'error' });
    // This payable ignores the 45.25 redeemed, so 14030 is compared with 9505 and refused.
    expect(await post('place_order', order({ payableAmt: 140.3 }))).toMatchObject({ status: 'error' });
    // The two refusals left the cart untouched, so the same rows can still be ordered. Success
    // removes them, which is why the repeat below fails.
    expect(await post('place_order', order({}))).toMatchObject({ status: 'success' });
    expect(await post('place_order', order({}))).toMatchObject({ status: 'error' });
    expect(((await post('getUserCart', { UserId: 26, c: 1 }))['data'] as Row[]).length).toBe(0);
    // Placing an order does not add its address to the saved ones, and the reply leaves out the
    // address type.
    expect(await get('getUserSavedAddress?UId=26')).toEqual([{ CompleteAddress: '14 Lake View Road, Pune', NickName: 'Home' }]);
  });

  it('keeps a new address only with every field', async () => {
    const { post, get } = server();
    expect(await post('addUserAddress?c=1', { addressType: 'Home', completeAddress: '', nickName: 'x', UId: 26 })).toMatchObject({ status: 'error' });
    expect(await post('addUserAddress?c=1', { addressType: 'Other', completeAddress: '2 Hill Street', nickName: 'Office', UId: 26 })).toMatchObject({ status: 'success' });
    // One address was there before and one was accepted, so a count of 2 also proves that the
    // refused one was not stored.
    expect(await get('getUserSavedAddress?UId=26')).toHaveLength(2);
  });
});

describe('the app reads these replies', () => {
  // UserId 26 selects the cart and the saved addresses, while the wallet offers are looked up by
  // Barcode.
  const NEHA = { category: 'Marketing_user', UserId: 26, UserName: 'Neha Kulkarni', Barcode: 'KLV0000026', CurrencyName: 'Kelvora Points', CurrencySymbol: 'KP' };
  const items = (page: MenuPage) => page.menuData.flatMap((c) => listOf(c['subcat'])).flatMap((s) => listOf(s['item']));

  it('an item added from the menu goes through the cart and the offer check into an order', async () => {
    const { h, page: menu, server: standIn } = await openOnStandIn<MenuPage>(MenuPage, NEHA);
    // An item with ProductDetails 0 goes into the cart straight from the menu, with no variant or
    // extras to choose first.
    const direct = items(menu).find((i) => i['ProductDetails'] === 0)!;
    const event = direct['eventData'] as Record<string, unknown>;
    expect(event['Status']).toBe('');
    menu.selectProducDetails(direct['FDisplayMenuId'], direct['ProductDetails'], direct, event['Id'], 1);
    await untilAnswered(h);
    expect(h.s.alertCtrl.shown.map((a) => a.options.message)).toEqual([`${String(direct['DisplayName'])} is added to your cart`]);

    // The cart is held in the first page's server, so a fresh server would show an empty one.
    const { h: tab, page: cart } = await openOnStandIn<CartPage>(CartPage, NEHA, standIn);
    expect([cart.userCartData.length, cart.isdisabled]).toEqual([1, false]);
    cart.gotoCheckOffer();
    await untilAnswered(tab);
    const offer = tab.activeAs(CheckOfferPage);
    expect(listOf(offer.checkOfferData?.['bill']).map((b) => b['DisplayName'])).toEqual([direct['DisplayName']]);
    expect(listOf(offer.checkOfferData?.['wallet']).map((w) => w['Enable'])).toEqual(['1', '0']);
    expect(offer.userAddrData.map((a) => a.NickName)).toEqual(['Home']);
    offer.place_order();
    await untilAnswered(tab);
    // The alert's title is the message that the order operation returns, so its opening words are
    // a contract between the two.
    expect(tab.s.alertCtrl.shown.map((a) => a.options.title)).toEqual([expect.stringMatching(/^Order placed: /)]);
  });

  it('a product’s description with its photo, and the default picture for one without', async () => {
    const product = (FItemId: number) => openOnStandIn<ProductDescriptionPage>(ProductDescriptionPage, NEHA, undefined, { FItemId, DisplayName: 'x' });
    const { page: shown, server: standIn } = await product(9001);
    // The photo address is requested from the same server, which proves that the path in the
    // description is really served.
    expect([shown.Number, (await standIn.app.request(shown.PhotoUrl)).status]).toEqual([['9822000101', '9822000102'], 200]);
    const without = (await product(9002)).page;
    expect([without.Photo, without.PhotoUrl]).toEqual([null, 'assets/imgs/ProductDefault.jpeg']);
  });

  it('a new address is listed after the saved ones', async () => {
    const { h, page, server: standIn } = await openOnStandIn<MylocationsPage>(MylocationsPage, NEHA);
    page.gotoAddAddressPage();
    await untilAnswered(h);
    // Object.assign returns the page itself, so the fields are filled as a user would fill them
    // and then saved in one step.
    Object.assign(h.activeAs(AddAddressPage), { addressType: 'Other', completeAddress: '2 Hill Street', nickName: 'Office' }).saveAddress();
    await untilAnswered(h);
    // A newly opened page on the same server reads the list again, so the address must have been
    // stored there and not just shown.
    const again = (await openOnStandIn<MylocationsPage>(MylocationsPage, NEHA, standIn)).page;
    expect(again.userAddrData.map((a) => a['NickName'])).toEqual(['Home', 'Office']);
  });
});
