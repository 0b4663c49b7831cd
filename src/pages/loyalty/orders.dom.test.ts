/*
 * Mounts the loyalty screens on the test harness and checks what a customer would see in the DOM:
 * pictures, disabled buttons and texts. `start` answers loyalty requests from a table keyed by
 * operation name, then a test opens one page and queries the rendered screen. An operation missing
 * from the table leaves its request open, which a test can use to fail it by hand.
 */
import { describe, expect, it } from 'vitest';
import { TabsPage } from '../../app/tabs.page';
import type { HttpRequest } from '../../platform/http';
import { Harness } from '../../testing/harness';
import { CartPage } from './cart.page';
import { CheckOfferPage } from './check-offer.page';
import { MenuPage } from './menu.page';
import { ProductDescriptionPage } from './product-description.page';

const STORED = { UserId: 26, CurrencyName: 'Points', CurrencySymbol: 'KP', MembershipType: 'Silver', MTColor: 'Default', Barcode: 'KLV26' };

async function start(replies: Record<string, unknown>): Promise<Harness> {
  const h = await Harness.start({ stored: STORED });
  h.s.http.respondWith((req: HttpRequest) => {
    // The first key found in the URL wins and the match is by substring, so a key that begins
    // another operation's name would answer that one too.
    const op = Object.keys(replies).find((name) => req.url.includes(`loyalty_service/${name}`));
    return op ? replies[op] : undefined;
  });
  h.mount();
  return h;
}

/**
 * Reads the attribute as written; the `src` property would give a URL resolved against the
 * document, and the relative paths expected here would not match.
 */
const srcs = (el: HTMLElement, selector: string) => [...el.querySelectorAll(selector)].map((i) => i.getAttribute('src'));

describe('order screens', () => {
  it('draws each event card button by its response', async () => {
    const event = (Id: number, Status: unknown) => ({ FDisplayMenuId: Id, eventData: { Id, Title: `E${Id}`, Status, Description: '<p onclick="x()">Hi</p>' } });
    const h = await start({ get_menu_by_app_id: { data: [{ categoryName: 'All', subcat: [{ item: [event(1, ''), event(2, 1), event(3, '0')] }] }] } });
    await h.open(MenuPage);
    const buttons = [...h.screen().querySelectorAll('ion-button.add-to-cart')];
    // Status '' leaves the button outlined and enabled, 1 makes it filled and disabled, and the
    // text '0' gives the third mix: outlined but disabled.
    expect(buttons.map((b) => [b.getAttribute('fill'), b.hasAttribute('disabled')])).toEqual([
      ['outline', false],
      ['solid', true],
      ['outline', true],
    ]);
    expect(h.screen().querySelector('.event-description [onclick]')).toBeNull();
  });

  it('shows an empty cart and the default picture of a row without one', async () => {
    const h = await start({ getUserCart: { data: [], otherData: { ttlPrice: 0 } }, getUserWallet: [[], { totalBalance: 5 }] });
    await h.open(CartPage);
    expect(h.text()).toContain('Your Cart is Empty');
    expect(h.screen().querySelector('ion-button.check-offer-button')?.hasAttribute('disabled')).toBe(true);

    // With no replies the cart read stays open until it is failed here. A cart that could not be
    // read must not be announced as empty.
    const lost = await start({});
    await lost.open(CartPage);
    lost.s.http.open('getUserCart')[0]?.fail();
    await lost.settle();
    expect(lost.text()).not.toContain('Your Cart is Empty');

    // A null `img_path` gives the default picture, and 'veg' adds a second one to the same row.
    const g = await start({ getUserCart: { data: [{ Id: 1, DisplayMenuName: 'Kit', symbol: 'KP', SelectedProductPrice: 0.3, eventData: { img_path: null }, Veg_NovVeg: 'veg' }], otherData: { ttlPrice: 0.3 } } });
    await g.open(CartPage);
    expect(srcs(g.screen(), '.cart-row img')).toEqual(['assets/imgs/golden.png', 'assets/imgs/veg.png']);
    expect(g.screen().querySelector('.cart-price')?.textContent).toBe('KP0.3');
  });

  it('marks wallets that cannot be redeemed and hides the cashback line while none is chosen', async () => {
    // `Enable` alone decides the mark: 1 and '1' give the tick, while 0, '0' and null give the
    // cross and a disabled box, whatever `RuleId` holds.
    const wallet = (FWalletId: number, Enable: unknown, RuleId: unknown) => ({ FWalletId, WalletName: `W${FWalletId}`, WBDesc: null, Enable, RuleId, DCB_amount: 10, Balance: 20 });
    const h = await start({
      check_offer_app: { bill: [], wallet: [wallet(1, 1, 7), wallet(2, 0, ''), wallet(3, '0', 0), wallet(4, '1', 0), wallet(5, null, 0)], ttlAmt: '0.1', DeliveryCharge: 0.2 },
      getUserSavedAddress: [],
      getUserCart: { data: [{ Id: 1 }], otherData: { ttlPrice: '0.1' } },
    });
    await h.open(CheckOfferPage);
    const rows = [...h.screen().querySelectorAll('.wallet-row')];
    expect(rows.map((r) => [r.querySelector('ion-checkbox')?.hasAttribute('disabled'), srcs(r as HTMLElement, 'img')])).toEqual([
      [false, ['assets/imgs/greentik.png']],
      [true, ['assets/imgs/redcross.jpg']],
      [true, ['assets/imgs/redcross.jpg']],
      [false, ['assets/imgs/greentik.png']],
      [true, ['assets/imgs/redcross.jpg']],
    ]);
    expect(rows[0]?.querySelector('.wallet-balance')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('[ 7,10 ] KP 20');
    expect(h.screen().querySelector('.cashback-received')).toBeNull();
    // The text '0.1' plus the number 0.2 must show as 0.3, neither joined as text nor drifting to
    // 0.30000000000000004.
    expect(h.screen().querySelector('.net-payable')?.textContent).toBe('Net Payable Amount:\u00a0KP0.3');
  });

  it('runs the wallet shortcut from the counter of the offer check', async () => {
    // `getUserCart` has no reply, so the checkout is still waiting for its cart while the balance
    // counter already shows 12.5 and reacts to a tap.
    const h = await start({ check_offer_app: {}, getUserSavedAddress: [], getUserWallet: [[], { totalBalance: 12.5 }] });
    await h.open(CheckOfferPage, { checkOfferParams: '{"Id":[1]}' });
    expect(h.screen().querySelector('.offer-corner')?.textContent).toContain('12.5');
    await h.tap('.offer-corner');
    const tabs = h.rootNav.root() as TabsPage;
    expect(tabs).toBeInstanceOf(TabsPage);
    expect(tabs.tabidxData).toBe(1);
  });

  // Both `Photo` and `PhotoUrl` must be filled for the row's own picture; either one missing gives
  // the default. A null `Veg_NovVeg` adds no second picture.
  it.each([
    [{ Photo: null, PhotoUrl: 'p.jpg', Veg_NovVeg: null }, ['assets/imgs/ProductDefault.jpeg']],
    [{ Photo: 'p', PhotoUrl: '', Veg_NovVeg: 'nonveg' }, ['assets/imgs/ProductDefault.jpeg', 'assets/imgs/nonveg.png']],
    [{ Photo: 'p', PhotoUrl: 'http://x/p.jpg', Veg_NovVeg: 'veg' }, ['http://x/p.jpg', 'assets/imgs/veg.png']],
  ])('shows the product picture of %j', async (row, pictures) => {
    const h = await start({ getProductDescription: [row] });
    await h.open(ProductDescriptionPage, { FItemId: 1, DisplayName: 'Kit' });
    expect(srcs(h.screen(), '.product-picture img')).toEqual(pictures);
  });
});
