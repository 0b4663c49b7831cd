import { loadFailed } from '../../common/load-failed';
import { NewestReply } from '../../common/newest-reply';
import { isInSight } from '../../common/page-shown';
import type { NavController, Page } from '../../platform/navigation';
import type { Overlay, ToastController } from '../../platform/overlays';
import { isRecord, replyText } from '../../providers/envelopes';
import { reportUnhandled } from '../../providers/pending-reply';
import type { ServiceProvider } from '../../providers/service-provider';
import { addAmounts, amountOf, isAmount, subtractAmount } from './money';
import { cartRequest, hasValue, listOf, shortToast } from './order-fields';
import { readCart } from './order-summary';

type Row = Record<string, unknown>;

export const OFFER_CHECK_FAILED = 'The offer could not be checked. Pull down to try again.';

/** The checkout page that a pricing belongs to: its reads run under the page's indicator and are told as its loads. */
export type PricedPage = Page & {
  readonly navCtrl: NavController;
  readonly service: ServiceProvider;
  readonly toastCtrl: ToastController;
  readonly UserId: unknown;
  readonly Barcode: unknown;
  presentLoading(): Overlay;
};

/** An answer of the offer check that prices the order: a record with a billing amount. A refusal has none. */
function isOfferReply(reply: unknown): reply is Row {
  return isRecord(reply) && isAmount(reply['ttlAmt']);
}

/**
 * The checkout's pricing: the cart as read, the service's offer check of it, and one wallet's redemption.
 * Only a cart read here is priced; the order can go once its check has answered and nothing is read or checked again.
 */
export class CheckoutPricing {
  /** The order summary of the cart as last read; undefined for an empty cart or one not read. */
  summary: string | undefined;
  /** The offer check's answer for `summary`. */
  offer: Row | undefined;
  grossCb = 0;
  dm_Id2: unknown[] = [];
  DCB_amount: unknown[] = [];
  DeliveryCharge: unknown;
  payableAmt: number | undefined;
  wallet: unknown[] = [];
  swdcbamt: unknown[] = [];
  DCBAmtDisplay: unknown = 0;
  /** Changes with every offer reply, so that its wallet boxes are drawn unticked. */
  offerView = 0;

  /** Only the newest offer check counts; a read of an unchanged cart leaves it on its way. */
  private readonly checks = new NewestReply();
  private readonly cartReads = new NewestReply();
  /** A check or a read of the cart is on its way; the order waits for it. */
  private checkOpen = false;
  private cartOpen = false;

  /** `summary`: the cart as its opener read it, priced only once read again here. */
  constructor(
    private readonly page: PricedPage,
    summary: string | undefined,
  ) {
    this.summary = summary;
  }

  /** The order can go: the offer check of the cart as last read has answered and nothing is read or checked again. */
  get ready(): boolean {
    return this.offer !== undefined && !this.checkOpen && !this.cartOpen;
  }

  /**
   * Reads the cart under the indicator and builds the summary from it.
   * The cart as read is checked when `recheck` (a pull), when it changed, or when it is not priced yet.
   * Only the checkout in sight reads; one out of sight reads when it shows again.
   */
  readCart(recheck: boolean): void {
    const page = this.page;
    if (!isInSight(page)) return;
    this.cartOpen = true;
    const isNewest = this.cartReads.mark();
    cartRequest(page.service, page.UserId)
      .closing(page.presentLoading())
      .subscribe(
        (reply) => {
          if (!isNewest()) return;
          const cart = readCart(reply, page.Barcode, page.service.CompanyId);
          if (cart) this.cartRead(cart.summary, recheck);
          else this.cartUnread(new Error('getUserCart reply holds no cart'));
        },
        (err) => (isNewest() ? this.cartUnread(err) : reportUnhandled(err)),
      );
  }

  /** The offer check of the summary as read; a refusal or a failure is told while the page is in sight. */
  check(): void {
    const page = this.page;
    if (this.summary === undefined) return;
    const loading = page.presentLoading();
    this.checkOpen = true;
    const settle = this.checks.next((reply: unknown) => {
      this.checkOpen = false;
      if (isOfferReply(reply)) this.applyCheck(reply);
      // without a word the customer would only see "Place Order" stay off
      else if (isInSight(page)) shortToast(page.toastCtrl, replyText(isRecord(reply) ? reply['message'] : undefined) || OFFER_CHECK_FAILED);
    });
    page.service
      .loyaltyhttppostcall('check_offer_app', this.summary)
      .closing(loading)
      .subscribe(settle, (err) => {
        settle(undefined);
        reportUnhandled(err);
      });
  }

  private cartRead(summary: string | undefined, recheck: boolean): void {
    const page = this.page;
    this.cartOpen = false;
    if (summary !== this.summary) {
      this.summary = summary;
      this.dropCheck();
    }
    if (summary === undefined) {
      // the cart says it is empty in its own words; nothing is checked or ordered
      if (isInSight(page)) page.navCtrl.popToRoot();
      return;
    }
    // a check not run yet or ended without prices (failed, refused) runs now, so the page ends priced or told why not;
    // a check out of sight would put its indicator over another screen: it runs when the page shows again
    if (isInSight(page) && (recheck || (this.offer === undefined && !this.checkOpen))) this.check();
  }

  /**
   * An order was answered: the cart may hold less now, so nothing read or checked before the answer
   * prices it (a read still on its way may list what was just ordered). Read anew, it is priced again.
   */
  end(): void {
    this.cartReads.mark();
    this.cartOpen = false;
    this.dropCheck();
  }

  /** The cart could not be read: what it holds is not known, so nothing is priced or ordered until a read answers. */
  private cartUnread(err: unknown): void {
    this.cartOpen = false;
    this.dropCheck();
    loadFailed(err, this.page);
  }

  /** Forgets the last check, and the answer of one still on its way, which would price the cart as it was. */
  private dropCheck(): void {
    this.clearCheck();
    this.checks.mark();
    this.checkOpen = false;
  }

  /** The state of a check not yet answered: no amounts, no wallet, no order. */
  private clearCheck(): void {
    this.offer = undefined;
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
    this.offer = reply;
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
    return addAmounts(this.offer?.['ttlAmt'], this.DeliveryCharge);
  }

  /** Ticks or unticks a wallet: only one is redeemed, and never for more than is payable. */
  redeem(row: Row, box: HTMLInputElement | null, ticked: boolean): void {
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
}
