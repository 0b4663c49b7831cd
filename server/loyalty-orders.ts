/*
 * Serves the loyalty shop's menu, cart, offer check, orders and addresses from the loaded demo
 * data and from state held in memory. Adding an item fixes its price in a cart row; the offer
 * check and the order later find rows by id and add up those stored prices, not prices sent by the
 * app. A placed order removes its rows, so the same ids cannot be ordered again. Carts and event
 * answers belong to one operations object and start empty with each new one.
 */
import { loadData } from './demo-data';
import { field, own, loyaltyError, type OpRequest, type Operations } from './operations';

type Row = Record<string, unknown>;

/**
 * Two ids matter here: FDisplayMenuId finds the item for the cart and its options, while
 * eventData.Id is what a user's answer is recorded under.
 */
interface MenuItem extends Row {
  FDisplayMenuId: number;
  DisplayName: string;
  ItemData: { Id: number; Price: unknown };
  eventData: Row & { Id: number; img_path?: unknown };
}

interface Variant {
  Id: number;
  FItemId: number;
  ItemName: string;
  Price: unknown;
}

interface Topping {
  FToppingMenuId: number;
  ItemName: string;
  Price: unknown;
}

interface ToppingGroup {
  SubDisplayMenuId: number;
  data: { Id: number; TopCatName: string; data: Topping[] }[];
}

/**
 * The reply to the offer check drops share and adds DCB_amount, the sum the wallet may pay towards
 * this bill.
 */
interface WalletOffer {
  FWalletId: number;
  WalletName: string;
  WBDesc: string | null;
  /** "1" or "0", as a text. */
  Enable: string;
  RuleId: unknown;
  /** Part of the bill that the wallet may pay. */
  share: number;
  Balance: number;
}

interface Address {
  CompleteAddress: string;
  NickName: string;
  addressType: string;
}

/**
 * The records have different keys: products go by FDisplayMenuId, wallet offers by the member's
 * barcode and addresses by user id.
 */
interface OrderData {
  menu: { categoryName: string; subcat: { SubCategoryName: string; item: MenuItem[] }[] }[];
  products: Record<string, { SubDisplayMenu: Variant[]; ToppingMenu: ToppingGroup[] }>;
  /** A product's description by its item id; `photo` is a path under the web service, "" for none. */
  descriptions: Record<string, { Photo: string | null; photo: string; Description: string; Veg_NovVeg: string | null; Number: string[] }>;
  walletOffers: Record<string, WalletOffer[]>;
  /**
   * A fraction of the row price, so 0.1 on 100.30 gives 10.03.
   */
  cashbackShare: number;
  deliveryCharge: number;
  /**
   * A bill equal to this limit is already delivered free; only a smaller one is charged.
   */
  freeDeliveryFrom: number;
  addresses: Record<string, Address[]>;
}

interface CartRow {
  /**
   * Unique over the carts of all users, which lets the offer check find a cart from row ids alone.
   */
  Id: number;
  DisplayMenuId: number;
  /**
   * An empty text when the item was added without a variant.
   */
  SubDisplayMenuId: number | string;
  /**
   * The ids of the extras joined by commas, such as "501,502", or an empty text for none.
   */
  TMId: string;
  Quantity: number;
  SelectedProductPrice: number;
  SelectedPrdtPriceIndividual: number;
  DisplayMenuName: string;
  symbol: string;
  SDMItemName: string;
  TMName: string;
  Veg_NovVeg: string | null;
  eventData: Row;
}

/** Amounts are kept in whole hundredths so that sums never drift. */
const cents = (value: unknown): number => {
  // Prices come as numbers or as texts, so 100.3 and "100.30" both give 10030. Blank text, null
  // and text that is no number count as 0.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
};
const fromCents = (c: number): number => c / 100;

/**
 * Takes one id or a list and returns texts: [501, 502] gives "501" and "502", 401 gives just
 * "401", and a missing or empty value gives none.
 */
const idList = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : value === undefined || value === '' ? [] : [String(value)]);

/** The stand-in answers for the event menu, cart, offer check, orders and addresses. */
export function loyaltyOrderOperations(): Operations {
  const data = loadData<OrderData>('loyalty-orders');
  const carts = new Map<string, CartRow[]>();
  const responses = new Map<string, Set<number>>();
  const orders: Row[] = [];
  let nextRowId = 1;

  const items = (): MenuItem[] => data.menu.flatMap((c) => c.subcat.flatMap((s) => s.item));
  // Returns the stored list itself, created on first use, so a push on the result changes the
  // user's cart.
  const cartOf = (userId: string): CartRow[] => {
    let cart = carts.get(userId);
    if (!cart) carts.set(userId, (cart = []));
    return cart;
  };
  // Returns the first of the named fields that consists of digits alone. Callers pass the name
  // their request uses, UId or UserId.
  const userOf = (req: OpRequest, ...names: string[]): string | undefined => {
    for (const name of names) {
      const value = field(req, name);
      if (value && /^\d+$/.test(value)) return value;
    }
    return undefined;
  };

  const addToCart = (req: OpRequest) => {
    const userId = userOf(req, 'UId');
    const item = items().find((i) => String(i.FDisplayMenuId) === field(req, 'dmId'));
    if (!userId || !item) return loyaltyError('Unknown item');
    const product = data.products[String(item.FDisplayMenuId)];
    const variantId = idList(req.body['SubDmId'])[0];
    // The app may send either the variant's own id or its item id, so both are compared.
    const variant = product?.SubDisplayMenu.find((v) => String(v.Id) === variantId || String(v.FItemId) === variantId);
    const toppingIds = idList(req.body['ToppingMenuId']);
    const toppings = (product?.ToppingMenu ?? []).flatMap((g) => g.data.flatMap((c) => c.data));
    const chosen = toppingIds.map((id) => toppings.find((t) => String(t.FToppingMenuId) === id)).filter((t): t is Topping => !!t);
    // An extra that is not offered for this item refuses the whole request, so a row is never
    // priced without something that was asked for.
    if (chosen.length !== toppingIds.length) return loyaltyError('Unknown extra');
    // A variant's price replaces the item's own, and extras come on top: a variant at 80.10 with
    // an extra at 20.20 gives 8010 + 2020 = 10030.
    const price = cents(variant?.Price ?? item.ItemData.Price) + chosen.reduce((sum, t) => sum + cents(t.Price), 0);
    cartOf(userId).push({
      Id: nextRowId++,
      DisplayMenuId: item.FDisplayMenuId,
      SubDisplayMenuId: variant?.Id ?? '',
      TMId: chosen.map((t) => t.FToppingMenuId).join(','),
      Quantity: 1,
      SelectedProductPrice: fromCents(price),
      SelectedPrdtPriceIndividual: fromCents(price),
      DisplayMenuName: item.DisplayName,
      symbol: 'KP',
      SDMItemName: variant?.ItemName ?? '',
      TMName: chosen.map((t) => t.ItemName).join(', '),
      Veg_NovVeg: null,
      eventData: item.eventData,
    });
    return { status: 'success', message: `${item.DisplayName} is added to your cart` };
  };

  const menu = (req: OpRequest) => {
    const answered = responses.get(userOf(req, 'UId') ?? '') ?? new Set<number>();
    // Works on copies, because writing Status into the loaded menu would show one user's answers
    // to everyone.
    const withStatus = (item: MenuItem): MenuItem => ({
      ...item,
      eventData: { ...item.eventData, Status: answered.has(item.eventData.Id) ? 1 : '' },
    });
    return {
      data: data.menu.map((c) => ({ ...c, subcat: c.subcat.map((s) => ({ ...s, item: s.item.map(withStatus) })) })),
    };
  };

  const checkOffer = (req: OpRequest) => {
    const body = req.body;
    const rowIds = idList(body['Id']);
    const barcode = typeof body['Barcode'] === 'string' ? body['Barcode'] : '';
    // The cart must hold every id that was sent. The length check is needed because every() is
    // true for an empty list and would pick the first cart.
    const owner = [...carts.entries()].find(([, rows]) => rowIds.length > 0 && rowIds.every((id) => rows.some((r) => String(r.Id) === id)));
    if (!owner) return loyaltyError('The cart has changed');
    const rows = owner[1].filter((r) => rowIds.includes(String(r.Id)));
    const total = rows.reduce((sum, r) => sum + cents(r.SelectedProductPrice), 0);
    const delivery = total >= cents(data.freeDeliveryFrom) ? 0 : cents(data.deliveryCharge);
    // With a bill of 100.30, a share of 0.5 and a balance of 45.25, the wallet pays min(4525,
    // 5015), which is 45.25. Free delivery is sent as an empty text, not 0.
    return {
      bill: rows.map((r) => {
        const cb = Math.round(cents(r.SelectedProductPrice) * data.cashbackShare);
        return { dm_Id: r.DisplayMenuId, DisplayName: r.DisplayMenuName, Price: r.SelectedProductPrice, WalletAndCB: 'Cashback wallet', CB_Amount: fromCents(cb) };
      }),
      wallet: (own(data.walletOffers, barcode) ?? []).map(({ share, ...w }) => ({
        ...w,
        DCB_amount: fromCents(Math.min(cents(w.Balance), Math.round(total * share))),
      })),
      ttlAmt: fromCents(total),
      DeliveryCharge: delivery === 0 ? '' : fromCents(delivery),
    };
  };

  // All checks come before the first change, so a refused order leaves the cart as it was.
  const placeOrder = (req: OpRequest) => {
    const body = req.body;
    const userId = userOf(req, 'UserId');
    const cart = cartOf(userId ?? '');
    const rowIds = idList(body['Id']);
    const rows = cart.filter((r) => rowIds.includes(String(r.Id)));
    // Comparing the counts catches ids that are no longer in the cart, and also an id sent twice,
    // which finds one row for two ids.
    if (!userId || rows.length === 0 || rows.length !== rowIds.length) return { status: 'error', message: 'Your cart has changed, please check it again' };
    if (typeof body['Address'] !== 'string' || body['Address'].trim() === '') return { status: 'error', message: 'Please select a delivery address' };
    // The empty text that stands for free delivery counts as 0 here.
    const due = rows.reduce((sum, r) => sum + cents(r.SelectedProductPrice), 0) + cents(body['DeliveryCharge']);
    const redeemed = idList(body['swdcbamt']).reduce((sum, a) => sum + cents(a), 0);
    const payable = Math.max(0, due - redeemed);
    // At most one wallet can be used. The redeemed sum needs its own check because payable stops
    // at 0 and would hide an excess.
    if (idList(body['wallet']).length > 1 || redeemed > due || cents(body['payableAmt']) !== payable) {
      return { status: 'error', message: 'The amounts of the order do not match' };
    }
    orders.push({ ...body, orderedAt: new Date().toISOString() });
    // Only the ordered rows go; others in the cart stay for a later order.
    carts.set(userId, cart.filter((r) => !rowIds.includes(String(r.Id))));
    return { status: 'success', message: `Order placed: ${fromCents(payable)} to pay on delivery` };
  };

  return {
    loyaltyQuery: {
      get_menu_by_app_id: menu,
      getProductDescription: (req) => {
        const found = own(data.descriptions, field(req, 'IId') ?? '');
        if (!found) return [];
        const { photo, ...shown } = found;
        return [{ ...shown, PhotoUrl: photo === '' ? '' : `${req.root}web_service/${photo}` }];
      },
      getUserSavedAddress: (req) => (own(data.addresses, userOf(req, 'UId') ?? '') ?? []).map(({ CompleteAddress, NickName }) => ({ CompleteAddress, NickName })),
    },
    loyaltyPost: {
      addToCart,
      add_eventresponses: (req) => {
        const userId = userOf(req, 'UserId');
        // A missing id becomes NaN, which equals no event id, so the request is refused.
        const eventId = Number(field(req, 'FEventId'));
        if (!userId || !items().some((i) => i.eventData.Id === eventId)) return { response: 'error' };
        if (!responses.has(userId)) responses.set(userId, new Set());
        responses.get(userId)?.add(eventId);
        return { response: 'success' };
      },
      // An item without options gets two empty lists, so the reply keeps the same shape.
      get_product_details: (req) => own(data.products, field(req, 'dmId') ?? '') ?? { SubDisplayMenu: [], ToppingMenu: [] },
      getUserCart: (req) => {
        // Without a valid user this reads the cart under an empty key, which stays empty because
        // adding an item needs a user id.
        const rows = cartOf(userOf(req, 'UserId') ?? '');
        return { data: rows, otherData: { ttlPrice: fromCents(rows.reduce((sum, r) => sum + cents(r.SelectedProductPrice), 0)) } };
      },
      check_offer_app: checkOffer,
      place_order: placeOrder,
      addUserAddress: (req) => {
        const userId = userOf(req, 'UId');
        const [type, address, nick] = ['addressType', 'completeAddress', 'nickName'].map((n) => field(req, n) ?? '');
        if (!userId || !type || !address || !nick) return { status: 'error', message: 'All fields are needed' };
        // Appends to the same list that getUserSavedAddress reads, creating it for a user's first
        // address, so new ones come last.
        (data.addresses[userId] ??= []).push({ CompleteAddress: address, NickName: nick, addressType: type });
        return { status: 'success', message: 'Address saved' };
      },
    },
  };
}
