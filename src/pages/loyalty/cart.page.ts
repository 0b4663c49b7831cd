import { html, nothing } from 'lit-html';
import { CheckOfferPage } from '../../app/lazy-pages';
import type { AppServices } from '../../app/services';
import type { PageContext } from '../../platform/navigation';
import { isRecord } from '../../providers/envelopes';
import { reportUnhandled } from '../../providers/pending-reply';
import { NewestReply } from '../../common/newest-reply';
import { ORDER_ANSWERED } from './checkout-order';
import { LoyaltyPage, textOf } from './loyalty-frame';
import { moneyText } from './money';
import { CART_CHANGED, cartRequest, hasValue } from './order-fields';
import { readCart } from './order-summary';
import './orders.css';
import { isInSight, isShown } from '../../common/page-shown';
import { loadFailed } from '../../common/load-failed';

type Row = Record<string, unknown>;

/** The cart of the Cart tab, handed on as the order summary. */
export class CartPage extends LoyaltyPage {
  userCartData: Row[] = [];
  checkOffer: string | undefined;
  isdisabled = false;
  /** Whether a reply has told what the cart holds: until then an empty list is not an empty cart. */
  cartKnown = false;

  /** Only the newest read counts: one sent before an add or an order answered lists the cart as it was. */
  private readonly cartReads = new NewestReply();
  /** An add answered while the cart is on screen: the cart shows what it now holds (out of sight, it reloads on entry). */
  private readonly onCartChanged = () => {
    if (this.hasUser() && isInSight(this)) this.getUserCart();
  };
  /** The same for an order answered, without an indicator: it would stand over the order's alert and hold off its "OK". */
  private readonly onOrderAnswered = () => {
    if (this.hasUser() && isInSight(this)) this.getUserCart(false);
  };

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s, { keys: ['UserId', 'Barcode', 'CurrencyName', 'CurrencySymbol', 'MembershipType', 'MTColor'], refreshesKeys: true });
    this.listen(CART_CHANGED, this.onCartChanged);
    this.listen(ORDER_ANSWERED, this.onOrderAnswered);
  }

  protected started(): void {
    if (this.hasUser()) this.getUserCart();
    this.loadBalance();
  }

  willEnter(): void {
    this.loadAfresh();
    if (this.hasUser()) this.getUserCart();
  }

  protected override reload(): void {
    this.getUserCart();
  }

  getUserCart(underIndicator = true): void {
    const request = cartRequest(this.service, this.UserId);
    const isNewest = this.cartReads.mark();
    (underIndicator ? request.closing(this.presentLoading()) : request).subscribe((reply) => {
      if (!isNewest()) return;
      const cart = readCart(reply, this.Barcode, this.service.CompanyId);
      if (!cart) return;
      this.cartKnown = true;
      this.userCartData = cart.rows;
      this.isdisabled = cart.rows.length === 0;
      this.checkOffer = cart.summary;
    }, (err) => (isNewest() ? loadFailed(err, this) : reportUnhandled(err)));
  }

  gotoCheckOffer(): void {
    // a second tap while the offer check opens pushes nothing more
    if (this.checkOffer === undefined || !isShown(this)) return;
    this.navCtrl.push(CheckOfferPage, { checkOfferParams: this.checkOffer });
  }

  render() {
    return html`${this.tabHeader('counter')}
      <ion-content class="cart-page">
        ${this.refresher()}
        <h4 class="cart-heading">Cart</h4>
        ${this.userCartData.length > 0
          ? this.userCartData.map((row) => this.itemRow(row))
          : this.cartKnown
            ? html`<p class="cart-empty">Your Cart is Empty</p>`
            : nothing}
      </ion-content>
      <ion-footer>
        <ion-button class="check-offer-button" expand="full" ?disabled=${this.isdisabled} @click=${() => this.gotoCheckOffer()}
          >Check Offer</ion-button
        >
      </ion-footer>`;
  }

  private itemRow(row: Row) {
    const event = isRecord(row['eventData']) ? row['eventData'] : {};
    const picture = hasValue(event['img_path']) ? textOf(event['img_path']) : 'assets/imgs/golden.png';
    return html`<div class="cart-row">
      <div class="cart-picture">
        <img class="picture" src=${picture} alt="" loading="lazy" />
        ${hasValue(row['Veg_NovVeg']) ? html`<img class="mark" src=${`assets/imgs/${textOf(row['Veg_NovVeg'])}.png`} alt="" />` : nothing}
      </div>
      <div class="cart-texts">
        <p class="cart-name">${textOf(row['DisplayMenuName'])}</p>
        <p class="cart-price">${textOf(row['symbol'])}${moneyText(row['SelectedProductPrice'])}</p>
        <p class="cart-variant">${textOf(row['SDMItemName'])}</p>
        <p class="cart-extras">${textOf(row['TMName'])}</p>
      </div>
    </div>`;
  }
}
