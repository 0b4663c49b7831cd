import { html, nothing } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { MylocationsPage } from '../../app/lazy-pages';
import type { AppServices } from '../../app/services';
import { TabsPage } from '../../app/tabs.page';
import { checkedValue, inputValue } from '../../common/forms';
import { NewestReply } from '../../common/newest-reply';
import { REFUSED_TEXT, refusalText } from '../../common/toast';
import type { Device } from '../../platform/device';
import type { LocationService } from '../../platform/location';
import type { PageContext } from '../../platform/navigation';
import type { AlertController, ToastController } from '../../platform/overlays';
import { flagOn, isRecord, replyText } from '../../providers/envelopes';
import { reportUnhandled } from '../../providers/pending-reply';
import { isInSight, isShown, popShown, pushShown } from '../../common/page-shown';
import { LoyaltyPage, textOf } from './loyalty-frame';
import { addAmounts, amountOf, isAmount, moneyText, subtractAmount } from './money';
import { ADDRESS_SAVED, cartRequest, shortToast, hasValue, listOf, savedAddressesRequest } from './order-fields';
import { parseOrderSummary, readCart } from './order-summary';
import { ORDER_OPEN_TEXT, orderGuard } from './open-orders';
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

export const OFFER_CHECK_FAILED = 'The offer could not be checked. Pull down to try again.';

/** An answer of the offer check that prices the order: a record with a billing amount. A refusal has none. */
function isOfferReply(reply: unknown): reply is Row {
  return isRecord(reply) && isAmount(reply['ttlAmt']);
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

  checkOfferParams: string | undefined;
  checkOfferData: Row | undefined;
  grossCb = 0;
  dm_Id2: unknown[] = [];
  DCB_amount: unknown[] = [];
  DeliveryCharge: unknown;
  payableAmt: number | undefined;
  wallet: unknown[] = [];
  swdcbamt: unknown[] = [];
  DCBAmtDisplay: unknown = 0;

  userAddrData: { CompleteAddress: unknown; NickName: unknown }[] = [];
  /** Whether the saved addresses have answered; before that an empty list says nothing about them. */
  private addresses: 'loading' | 'failed' | 'answered' = 'loading';
  index = 0;
  comment: string | undefined;
  geoLocation: string | undefined;
  hasPermission = false;

  /** Changes with every offer reply, so that its wallet boxes are drawn unticked. */
  private offerView = 0;
  /** Only the newest offer check counts; a read of an unchanged cart leaves it on its way. */
  private readonly checks = new NewestReply();
  private readonly cartReads = new NewestReply();
  /** A check or a read of the cart is on its way; the order waits for it. */
  private checkOpen = false;
  private cartOpen = false;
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

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s, { keys: ['UserId', 'CurrencyName', 'CurrencySymbol', 'MembershipType', 'MTColor', 'Barcode'] });
    this.alertCtrl = s.alertCtrl;
    this.toastCtrl = s.toastCtrl;
    this.location = s.location;
    this.device = s.device;
    const params = this.navParams.get('checkOfferParams');
    if (typeof params === 'string' && params !== '') this.checkOfferParams = params;
    const saved = this.navParams.get('completeAddress');
    this.savedAddress = hasValue(saved) && saved !== '' ? saved : undefined;
    this.listen(ADDRESS_SAVED, this.onAddressSaved);
  }

  protected started(): void {
    this.preselectAddress();
    this.loadBalance();
    // the summary carried here may be older than the cart (an item added on another tab): the cart as read now is priced
    this.fetchCart(false);
  }

  willEnter(): void {
    this.locate();
    // back in sight (the Cart tab shown again, back from the address pages): the cart may have changed meanwhile
    if (this.shownBefore && this.hasUser()) {
      this.loadAfresh();
      this.fetchCart(false);
      this.reloadFailedAddresses();
    }
    this.shownBefore = true;
  }

  /** The order can go: the offer check of the cart as last read has answered and nothing is read or checked again. */
  get orderReady(): boolean {
    return this.checkOfferData !== undefined && !this.checkOpen && !this.cartOpen;
  }

  // the cart is read again too: a refresh is the way on after a read that failed, as for the saved addresses.
  // An unchanged cart keeps its check shown until the new answer replaces it, so a failed one leaves it whole.
  protected override reload(): void {
    this.fetchCart(true);
    this.reloadFailedAddresses();
  }

  checkOfferFunc(): void {
    if (this.checkOfferParams === undefined) return;
    const loading = this.presentLoading();
    this.checkOpen = true;
    const settle = this.checks.next((reply: unknown) => {
      this.checkOpen = false;
      if (isOfferReply(reply)) this.applyCheck(reply);
      // without a word the customer would only see "Place Order" stay off
      else if (isInSight(this)) shortToast(this.toastCtrl, replyText(isRecord(reply) ? reply['message'] : undefined) || OFFER_CHECK_FAILED);
    });
    this.service
      .loyaltyhttppostcall('check_offer_app', this.checkOfferParams)
      .closing(loading)
      .subscribe(settle, (err) => {
        settle(undefined);
        reportUnhandled(err);
      });
  }

  /**
   * Reads the cart under the indicator and builds the summary from it: only a cart read here is priced.
   * The cart as read is checked when `recheck` (a pull), when it changed, or when it is not priced yet.
   * Only the checkout in sight reads; one out of sight reads when it shows again.
   */
  private fetchCart(recheck: boolean): void {
    if (!this.hasUser() || !isInSight(this)) return;
    this.cartOpen = true;
    const isNewest = this.cartReads.mark();
    cartRequest(this.service, this.UserId)
      .closing(this.presentLoading())
      .subscribe(
        (reply) => {
          if (!isNewest()) return;
          const cart = readCart(reply, this.Barcode, this.service.CompanyId);
          if (cart) this.cartRead(cart.summary, recheck);
          else this.cartUnread(new Error('getUserCart reply holds no cart'));
        },
        (err) => (isNewest() ? this.cartUnread(err) : reportUnhandled(err)),
      );
  }

  private cartRead(summary: string | undefined, recheck: boolean): void {
    this.cartOpen = false;
    if (summary !== this.checkOfferParams) {
      this.checkOfferParams = summary;
      this.dropCheck();
    }
    if (summary === undefined) {
      // the cart says it is empty in its own words; nothing is checked or ordered
      if (isInSight(this)) this.navCtrl.popToRoot();
      return;
    }
    // a check not run yet or ended without prices (failed, refused) runs now, so the page ends priced or told why not;
    // a check out of sight would put its indicator over another screen: it runs when the page shows again
    if (isInSight(this) && (recheck || (this.checkOfferData === undefined && !this.checkOpen))) this.checkOfferFunc();
  }

  /** The cart could not be read: what it holds is not known, so nothing is priced or ordered until a read answers. */
  private cartUnread(err: unknown): void {
    this.cartOpen = false;
    this.dropCheck();
    loadFailed(err, this);
  }

  /** Forgets the last check, and the answer of one still on its way, which would price the cart as it was. */
  private dropCheck(): void {
    this.clearCheck();
    this.checks.mark();
    this.checkOpen = false;
  }

  /** The state of a check not yet answered: no amounts, no wallet, no order. */
  private clearCheck(): void {
    this.checkOfferData = undefined;
    this.offerView++;
    this.grossCb = 0;
    this.dm_Id2 = [];
    this.DCB_amount = [];
    this.DeliveryCharge = undefined;
    this.payableAmt = undefined;
    this.wallet = [];
    this.swdcbamt = [];
    this.DCBAmtDisplay = 0;
  }

  private applyCheck(reply: Row): void {
    this.clearCheck();
    this.checkOfferData = reply;
    this.DCB_amount = listOf(reply['wallet']).map((w) => w['DCB_amount']);
    const bill = listOf(reply['bill']);
    this.dm_Id2 = bill.map((b) => b['dm_Id']);
    this.grossCb = addAmounts(...bill.map((b) => b['CB_Amount']));
    const charge = reply['DeliveryCharge'];
    this.DeliveryCharge = charge === '' || !hasValue(charge) ? 0 : charge;
    this.payableAmt = this.grossPayable();
  }

  /** What is due before any redemption: the bill and the delivery charge. */
  private grossPayable(): number {
    return addAmounts(this.checkOfferData?.['ttlAmt'], this.DeliveryCharge);
  }

  updateWalletSelection(row: Row, box: HTMLInputElement | null, ticked: boolean): void {
    if (ticked) {
      if (this.wallet.length > 0) {
        if (box) box.checked = false;
        return;
      }
      // a redemption never takes more than is payable: a larger wallet amount is cut to it
      const due = this.grossPayable();
      const redeemed = amountOf(row['DCB_amount']) > due ? due : row['DCB_amount'];
      this.DCBAmtDisplay = redeemed;
      this.wallet = [row['FWalletId']];
      this.swdcbamt = [redeemed];
      this.payableAmt = Math.max(0, subtractAmount(due, redeemed));
      return;
    }
    const at = this.wallet.indexOf(row['FWalletId']);
    if (at < 0) return;
    this.wallet = this.wallet.filter((_, i) => i !== at);
    this.swdcbamt = this.swdcbamt.filter((_, i) => i !== at);
    this.DCBAmtDisplay = 0;
    this.payableAmt = this.grossPayable();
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
    const ordering = orderGuard(this.service, this.UserId);
    // past its indicator's cap nothing on screen says that the order is still on its way
    if (ordering.isOpen) return shortToast(this.toastCtrl, ORDER_OPEN_TEXT);
    const loading = this.presentLoading();
    ordering.send(
      () => this.service.loyaltyhttppostcall('place_order', orderData).closing(loading),
      (reply) => this.orderAnswered(reply),
    );
  }

  /**
   * The outcome is told wherever the user is; the way on to the tabs is taken only while this
   * checkout is still the one its stack shows: after a sign-out it would build tabs for no
   * customer (a blank screen), after another root or a newer checkout it would undo the user's move.
   */
  private orderAnswered(reply: unknown): void {
    const status = isRecord(reply) ? reply['status'] : undefined;
    if (status !== 'success' && status !== 'error') return shortToast(this.toastCtrl, REFUSED_TEXT);
    const message = isRecord(reply) ? replyText(reply['message']) : '';
    const after = () => {
      if (isShown(this)) this.app.getRootNav().setRoot(TabsPage, status === 'success' ? { idx: 2 } : {});
    };
    this.alertCtrl.create({ title: status === 'error' ? refusalText(message) : message, enableBackdropDismiss: true, buttons: [{ text: 'OK', role: 'cancel', handler: after }] }).present();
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
        ${keyed(this.offerView, wallets.map((w) => this.walletRow(w, symbol)))}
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
