import { html, nothing } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { MylocationsPage } from '../../app/lazy-pages';
import type { AppServices } from '../../app/services';
import { checkedValue, inputValue } from '../../common/forms';
import { NewestReply } from '../../common/newest-reply';
import type { Device } from '../../platform/device';
import type { LocationService } from '../../platform/location';
import type { PageContext } from '../../platform/navigation';
import type { AlertController, ToastController } from '../../platform/overlays';
import { flagOn } from '../../providers/envelopes';
import { reportUnhandled } from '../../providers/pending-reply';
import { popShown, pushShown } from '../../common/page-shown';
import { LoyaltyPage, textOf } from './loyalty-frame';
import { moneyText } from './money';
import { ADDRESS_SAVED, CART_CHANGED, hasValue, listOf, savedAddressesRequest } from './order-fields';
import { parseOrderSummary } from './order-summary';
import { CheckoutPricing } from './checkout-pricing';
import { ORDER_ANSWERED, sendOrder, type OrderServices } from './checkout-order';
import './orders.css';
import { tapTarget } from '../../common/tap-target';
import { loadFailed } from '../../common/load-failed';

type Row = Record<string, unknown>;

const NBSP = '\u00a0';
const GREEN_TICK = 'assets/imgs/greentik.png';
const RED_CROSS = 'assets/imgs/redcross.jpg';
const GEOCODE_RESULTS = 5;

/** A wallet that cannot be redeemed: its `Enable` flag is off. */
export function walletDisabled(enable: unknown): boolean {
  return !flagOn(enable);
}

/** The user id as a whole number for the position record; null when it holds none. */
function userIdNumber(value: unknown): number | null {
  const n = parseInt(textOf(value), 10);
  return Number.isNaN(n) ? null : n;
}

/** The checkout: the server's pricing of the order, one wallet's redemption, the address and the order. */
export class CheckOfferPage extends LoyaltyPage {
  readonly alertCtrl: AlertController;
  readonly toastCtrl: ToastController;
  private readonly location: LocationService;
  private readonly device: Device;
  private readonly orders: OrderServices;
  /** The cart as read here, its offer check and the wallet redeemed. */
  private readonly pricing: CheckoutPricing;

  userAddrData: { CompleteAddress: unknown; NickName: unknown }[] = [];
  /** Whether the saved addresses have answered; before that an empty list says nothing about them. */
  private addresses: 'loading' | 'failed' | 'answered' = 'loading';
  index = 0;
  comment: string | undefined;
  geoLocation: string | undefined;
  hasPermission = false;

  private shownBefore = false;
  /** The address just saved on the address pages; the order goes there once the service lists it. */
  private readonly savedAddress: unknown;
  /** The saved address was found and chosen: a later reload keeps the user's choice. */
  private savedAddressChosen = false;
  /** The newest address load decides: an older reply would list the addresses without the one just saved. */
  private readonly addressLoads = new NewestReply();
  /** A save answered after its form was left: the address choice takes the new address in. */
  private readonly onAddressSaved = () => {
    if (this.hasUser()) this.loadAddresses();
  };
  /** An add answered while the checkout is in sight: its bill is the cart's (out of sight, it reads as it shows again). */
  private readonly onCartChanged = () => this.readCart(false);
  /**
   * An order answered, from this checkout or another: what was priced before is not ordered again.
   * Nothing is read under the order's alert, whose "OK" leads away; the cart is read as the page shows again, or on a pull.
   */
  private readonly onOrderAnswered = () => this.pricing.end();

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s, { keys: ['UserId', 'CurrencyName', 'CurrencySymbol', 'MembershipType', 'MTColor', 'Barcode'] });
    this.alertCtrl = s.alertCtrl;
    this.toastCtrl = s.toastCtrl;
    this.location = s.location;
    this.device = s.device;
    this.orders = s;
    const params = this.navParams.get('checkOfferParams');
    this.pricing = new CheckoutPricing(this, typeof params === 'string' && params !== '' ? params : undefined);
    const saved = this.navParams.get('completeAddress');
    this.savedAddress = hasValue(saved) && saved !== '' ? saved : undefined;
    this.listen(ADDRESS_SAVED, this.onAddressSaved);
    this.listen(CART_CHANGED, this.onCartChanged);
    this.listen(ORDER_ANSWERED, this.onOrderAnswered);
  }

  // the pricing's figures, as the screen and the order name them
  get checkOfferParams(): string | undefined {
    return this.pricing.summary;
  }
  get checkOfferData(): Row | undefined {
    return this.pricing.offer;
  }
  get grossCb(): number {
    return this.pricing.grossCb;
  }
  get dm_Id2(): unknown[] {
    return this.pricing.dm_Id2;
  }
  get DCB_amount(): unknown[] {
    return this.pricing.DCB_amount;
  }
  get DeliveryCharge(): unknown {
    return this.pricing.DeliveryCharge;
  }
  get payableAmt(): number | undefined {
    return this.pricing.payableAmt;
  }
  get wallet(): unknown[] {
    return this.pricing.wallet;
  }
  get swdcbamt(): unknown[] {
    return this.pricing.swdcbamt;
  }
  get DCBAmtDisplay(): unknown {
    return this.pricing.DCBAmtDisplay;
  }
  /** The order can go: the offer check of the cart as last read has answered and nothing is read or checked again. */
  get orderReady(): boolean {
    return this.pricing.ready;
  }

  protected started(): void {
    this.preselectAddress();
    this.loadBalance();
    // the summary carried here may be older than the cart (an item added on another tab): the cart as read now is priced
    this.readCart(false);
  }

  willEnter(): void {
    this.locate();
    // back in sight (the Cart tab shown again, back from the address pages): the cart may have changed meanwhile
    if (this.shownBefore && this.hasUser()) {
      this.loadAfresh();
      this.readCart(false);
      this.reloadFailedAddresses();
    }
    this.shownBefore = true;
  }

  // the cart is read again too: a refresh is the way on after a read that failed, as for the saved addresses.
  // An unchanged cart keeps its check shown until the new answer replaces it, so a failed one leaves it whole.
  protected override reload(): void {
    this.readCart(true);
    this.reloadFailedAddresses();
  }

  /** Only a customer's cart is read. */
  private readCart(recheck: boolean): void {
    if (this.hasUser()) this.pricing.readCart(recheck);
  }

  updateWalletSelection(row: Row, box: HTMLInputElement | null, ticked: boolean): void {
    this.pricing.redeem(row, box, ticked);
  }

  // ---- delivery ----

  private preselectAddress(): void {
    if (hasValue(this.navParams.get('setPlaceData'))) {
      const setIndex = Number(this.navParams.get('setIndex'));
      if (Number.isInteger(setIndex) && setIndex >= 0) this.index = setIndex;
    }
    if (this.savedAddress !== undefined) this.index = 0;
    this.loadAddresses();
  }

  private loadAddresses(): void {
    // without a customer there is no saved address to ask for
    if (!this.hasUser()) {
      this.addresses = 'answered';
      return;
    }
    this.addresses = 'loading';
    const isNewest = this.addressLoads.mark();
    savedAddressesRequest(this.service, textOf(this.UserId)).subscribe((reply) => {
      if (!isNewest()) return;
      this.addresses = 'answered';
      this.userAddrData = listOf(reply).map((row) => ({ CompleteAddress: row['CompleteAddress'], NickName: row['NickName'] }));
      // the address just saved, wherever the service lists it; once, so a reload keeps the user's choice
      const saved = this.savedAddress;
      const at = saved !== undefined && !this.savedAddressChosen ? this.userAddrData.findIndex((a) => a.CompleteAddress === saved) : -1;
      if (at >= 0) {
        this.index = at;
        this.savedAddressChosen = true;
      }
    }, (err) => {
      if (!isNewest()) return reportUnhandled(err);
      this.addresses = 'failed';
      loadFailed(err, this);
    });
  }

  /** Addresses that failed to load are not known to be none: they are asked for again. */
  private reloadFailedAddresses(): void {
    if (this.addresses === 'failed') this.loadAddresses();
  }

  /** The phone's position as an address record; nothing is reported when it cannot be had. */
  private locate(): void {
    this.location.hasPermission().then(
      (granted) => (this.hasPermission = granted),
      () => void this.location.requestPermission().catch(() => undefined),
    );
    if (!this.hasPermission) void this.location.requestPermission().catch(() => undefined);
    this.location
      .currentPosition()
      .then((position) =>
        this.location.reverseGeocode(position, GEOCODE_RESULTS).then((results) => {
          const first = results[0];
          if (!first) return;
          const record: Row = { ...first };
          for (const name of ['UUID', 'c', 'latitude', 'longitude', 'UserId']) delete record[name];
          Object.assign(record, {
            UUID: this.device.uuid,
            c: this.service.CompanyId,
            latitude: position.latitude,
            longitude: position.longitude,
            UserId: userIdNumber(this.UserId),
          });
          this.geoLocation = JSON.stringify(record);
        }),
      )
      .catch(() => undefined);
  }

  gotoAddresses(): void {
    // a second tap lands after the first has opened the addresses
    pushShown(this, MylocationsPage, { checkOfferParams: this.checkOfferParams });
  }

  /**
   * Caught before the select sees it: with no saved address the tap says so instead of opening an empty list.
   * Addresses that failed to load are not known to be none: the tap loads them again.
   */
  private tapAddresses(e: Event): void {
    if (this.userAddrData.length > 0) return;
    e.preventDefault();
    e.stopPropagation();
    if (this.addresses === 'answered') this.alertCtrl.create({ message: 'No saved address found', buttons: [{ text: 'OK' }] }).present();
    else this.reloadFailedAddresses();
  }

  place_order(): void {
    const summary = parseOrderSummary(this.checkOfferParams);
    if (!summary || !this.orderReady) return;
    const address = this.userAddrData[this.index]?.CompleteAddress;
    const orderData: Row = {
      Barcode: summary.Barcode,
      FCompanyId: this.service.CompanyId,
      topMId: summary.topMId,
      dmId: summary.dmId,
      Qtyinput: summary.Qtyinput,
      priceinput: summary.priceinput,
      indPriceInput: summary.indPriceInput,
      subdmId: summary.subdmId,
      totalAmount: summary.totalAmount,
      dueAmount: summary.dueAmount,
      dm_Id: [...this.dm_Id2],
      wallet: [...this.wallet],
      swdcbamt: [...this.swdcbamt],
      UserId: this.UserId,
      payableAmt: this.payableAmt,
      Id: summary.Id,
      DCB_amount: [...this.DCB_amount],
      Address: address,
      Instructions: this.comment,
      DeliveryCharge: this.DeliveryCharge,
      geoLocation: this.geoLocation,
    };
    if (!hasValue(address) || address === '') {
      // addresses that failed to load are not none: asked for again, and their outcome told, instead of "select one"
      if (this.addresses === 'failed') this.loadAddresses();
      else this.alertCtrl.create({ title: 'Please Select Delivery Address', buttons: [{ text: 'OK' }] }).present();
      return;
    }
    sendOrder(this.orders, orderData, () => this.presentLoading());
  }

  // ---- screen ----

  render() {
    const offer = this.checkOfferData;
    const bill = listOf(offer?.['bill']);
    const wallets = listOf(offer?.['wallet']);
    const symbol = textOf(this.CurrencySymbol);
    const currency = textOf(this.CurrencyName);
    const cashback = this.DCBAmtDisplay;
    return html`<ion-header>
        <ion-toolbar color="primary">
          ${this.navCtrl.canGoBack()
            ? html`<ion-buttons slot="start">
                <ion-button class="nav-back" aria-label="Back" @click=${() => popShown(this)}>
                  <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back"></ion-icon>
                </ion-button>
              </ion-buttons>`
            : nothing}
          <ion-title>${this.service.CompanyName}</ion-title>
          <div slot="end" class="offer-corner loyalty-corner" ${tapTarget(() => this.openWalletPage())}>${this.balanceCounter()}</div>
        </ion-toolbar>
      </ion-header>
      <ion-content class="check-offer">
        ${this.refresher()}
        <ion-button class="add-new-address" expand="full" @click=${() => this.gotoAddresses()}>Add New Address</ion-button>
        <ion-item class="address-choice" @click=${{ handleEvent: (e: Event) => this.tapAddresses(e), capture: true }}>
          <ion-label>Please Select Shipping Address</ion-label>
          <ion-select
            .value=${this.userAddrData.length > 0 ? this.index : undefined}
            @ionChange=${(e: Event) => (this.index = Number(inputValue(e)))}
          >
            ${this.userAddrData.map(
              (a, i) => html`<ion-select-option .value=${i}>${textOf(a.NickName)} [ ${textOf(a.CompleteAddress)} ]</ion-select-option>`,
            )}
          </ion-select>
        </ion-item>
        <div class="heading-row two-sides"><span>Item</span><span>Cashback</span></div>
        ${bill.map(
          (b) => html`<div class="bill-row">
            <div class="two-sides">
              <div><div class="bill-name">${textOf(b['DisplayName'])}</div><div class="bill-price">${symbol}${moneyText(b['Price'])}</div></div>
              <div class="bill-earns">${textOf(b['WalletAndCB'])}</div>
            </div>
            <div class="bill-cashback">Total Cashback: ${moneyText(b['CB_Amount'])}${NBSP}${currency}</div>
          </div>`,
        )}
        <p class="gross-cashback">Gross Total Cashback: ${moneyText(this.grossCb)}${NBSP}${currency}</p>
        <p class="wallet-note">
          You can select only one of the available (<img class="tick" src=${GREEN_TICK} alt="" />) wallets to redeem cashback
        </p>
        ${keyed(this.pricing.offerView, wallets.map((w) => this.walletRow(w, symbol)))}
        <div class="amounts">
          <p class="billing-amount">Billing Amount:${NBSP}${symbol}${moneyText(offer?.['ttlAmt'])}</p>
          <p class="delivery-charge">Delivery Charge:${NBSP}${symbol}${moneyText(this.DeliveryCharge)}</p>
          ${cashback !== 0 && cashback !== '' && hasValue(cashback)
            ? html`<p class="cashback-received">Cashback Received:${NBSP}${moneyText(cashback)}${NBSP}${currency}</p>`
            : nothing}
          <p class="net-payable">Net Payable Amount:${NBSP}${symbol}${moneyText(this.payableAmt)}</p>
        </div>
        <ion-item class="comment">
          <ion-label position="stacked">Comment/Special Instructions:</ion-label>
          <ion-input placeholder="Write Comment" aria-label="Comment/Special Instructions" .value=${this.comment ?? ''} @ionInput=${(e: Event) => (this.comment = inputValue(e))}></ion-input>
        </ion-item>
        <ion-button class="place-order" expand="full" ?disabled=${!this.orderReady} @click=${() => this.place_order()}>Place Order (Cash On Delivery Only)</ion-button>
      </ion-content>`;
  }

  private walletRow(w: Row, symbol: string) {
    const disabled = walletDisabled(w['Enable']);
    const rule = w['RuleId'];
    return html`<ion-item class="wallet-row">
      <ion-checkbox
        slot="start"
        aria-label=${textOf(w['WalletName'])}
        ?disabled=${disabled}
        @ionChange=${(e: Event) => this.updateWalletSelection(w, e.target as HTMLInputElement | null, checkedValue(e))}
      ></ion-checkbox>
      <ion-label>
        ${textOf(w['WalletName'])}
        ${hasValue(w['WBDesc']) ? html`<br /><small>${textOf(w['WBDesc'])}</small>` : nothing}
        ${disabled ? nothing : html`<img class="tick" src=${GREEN_TICK} alt="" />`}
        ${disabled ? html`<img class="tick" src=${RED_CROSS} alt="" />` : nothing}
      </ion-label>
      <span slot="end" class="wallet-balance">
        ${rule === '' || rule === 0 || !hasValue(rule) ? nothing : `[ ${textOf(rule)},${moneyText(w['DCB_amount'])} ]`}
        ${symbol} ${moneyText(w['Balance'])}
      </span>
    </ion-item>`;
  }
}
