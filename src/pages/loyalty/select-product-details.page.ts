import { html } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import type { AppServices } from '../../app/services';
import { checkedValue } from '../../common/forms';
import { navBar } from '../../common/nav-bar';
import type { PageContext } from '../../platform/navigation';
import type { ToastController } from '../../platform/overlays';
import { isRecord, isSuccess } from '../../providers/envelopes';
import { reportUnhandled } from '../../providers/pending-reply';
import { LoyaltyPage, textOf } from './loyalty-frame';
import { addAmounts, amountOf, moneyText, subtractAmount } from './money';
import { CART_CHANGED, cartPost, shortToast, eventResponsePost, listOf, showAddRefusal, showAdded } from './order-fields';
import './orders.css';
import { isInSight, isShown } from '../../common/page-shown';
import { loadFailed } from '../../common/load-failed';

type Row = Record<string, unknown>;

const NBSP = '\u00a0';

/** Options of one menu item: a variant (radio) and extras (check boxes), with a running total. */
export class SelectProductDetailsPage extends LoyaltyPage {
  readonly toastCtrl: ToastController;

  FDisplayMenuId: unknown;
  selectedItemData: Row = {};
  eventid: unknown;
  responses: unknown;

  ttlPrice = 0;
  basePrice = 0;
  selectedProductId: unknown;
  selectedSubDmMenuId: unknown[] = [];
  selectedToppingMenuId: unknown[] = [];
  productData: Row | undefined;
  toppingMenuData: Row[] = [];
  toppingMenuData1: Row[] = [];
  /** The add and its event response are on their way; a second tap sends nothing. */
  private adding = false;
  /** Changes when another variant is chosen, so its extras are drawn afresh. */
  private toppingView = 0;
  /** `selectedSubDmMenuId` names a variant of the reply, not the item's own product. */
  private variantChosen = false;

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s, { keys: ['UserId', 'CurrencyName', 'MembershipType', 'MTColor', 'CurrencySymbol'] });
    this.toastCtrl = s.toastCtrl;
    void this.platform.ready().then(() => this.takeParams());
  }

  private takeParams(): void {
    this.FDisplayMenuId = this.navParams.get('FDisplayMenuId');
    const item = this.navParams.get('selectedItemData');
    this.selectedItemData = isRecord(item) ? item : {};
    this.eventid = this.navParams.get('eventid');
    this.responses = this.navParams.get('responses');
    const itemData = isRecord(this.selectedItemData['ItemData']) ? this.selectedItemData['ItemData'] : {};
    this.ttlPrice = amountOf(itemData['Price']);
    this.basePrice = this.ttlPrice;
    this.selectedProductId = itemData['Id'];
    this.selectedSubDmMenuId = [itemData['Id']];
    this.get_product_details(this.FDisplayMenuId);
  }

  protected started(): void {}

  get_product_details(dmId: unknown): void {
    this.service.loyaltyhttppostcall('get_product_details', { c: this.service.CompanyId, dmId }).subscribe((reply) => {
      if (!isRecord(reply)) return;
      this.productData = reply;
      this.toppingMenuData = listOf(reply['ToppingMenu']);
      // the item's own product is one of the variants: it starts chosen, with its id, price and extras
      const preselected = listOf(reply['SubDisplayMenu']).find((v) => v['FItemId'] == this.selectedProductId);
      if (preselected) this.updateSubMenuSelection(preselected['Id'], preselected);
    }, (err) => loadFailed(err, this));
  }

  private variantPicked(variants: Row[], e: Event): void {
    const variant = variants[Number((e as CustomEvent<{ value?: unknown }>).detail?.value)];
    if (variant) this.updateSubMenuSelection(variant['Id'], variant);
  }

  /** Another variant drops the extras of the one before: its boxes are gone, so are its ids and prices. */
  updateSubMenuSelection(id: unknown, variant: Row): void {
    if (this.variantChosen && this.selectedSubDmMenuId[0] === id) return;
    this.variantChosen = true;
    this.toppingView++;
    this.selectedToppingMenuId = [];
    this.basePrice = amountOf(variant['Price']);
    this.ttlPrice = this.basePrice;
    this.selectedSubDmMenuId = [id];
    const group = this.toppingMenuData.find((g) => g['SubDisplayMenuId'] === id);
    this.toppingMenuData1 = group ? listOf(group['data']) : [];
  }

  updateToppingSelection(id: unknown, ticked: boolean, topping: Row): void {
    if (ticked) {
      this.ttlPrice = addAmounts(this.ttlPrice, topping['Price']);
      this.selectedToppingMenuId = [...this.selectedToppingMenuId, id];
      return;
    }
    this.ttlPrice = subtractAmount(this.ttlPrice, topping['Price']);
    const at = this.selectedToppingMenuId.indexOf(id);
    if (at >= 0) this.selectedToppingMenuId = this.selectedToppingMenuId.filter((_, i) => i !== at);
  }

  addToCart(): void {
    if (this.adding) return;
    this.adding = true;
    // a lost request says so, as a refusal does: a silent tap looks like a dead button
    const failed = (err: unknown) => {
      this.adding = false;
      reportUnhandled(err);
      shortToast(this.toastCtrl);
    };
    const addition = {
      UId: this.UserId,
      c: this.service.CompanyId,
      ToppingMenuId: [...this.selectedToppingMenuId],
      SubDmId: [...this.selectedSubDmMenuId],
      dmId: this.FDisplayMenuId,
    };
    cartPost(this.service, addition).subscribe((added) => {
      // a refused add stays on the options and records no response
      if (!isSuccess(added, 'status')) {
        this.adding = false;
        showAddRefusal(this.toastCtrl, added);
        return;
      }
      this.events.publish(CART_CHANGED);
      const recorded = (reply: unknown) => {
        this.adding = false;
        if (!isSuccess(reply)) shortToast(this.toastCtrl);
        // a user no longer on the options is told, so the item is not added again;
        // the options still on top of their stack (in sight or in a tab left) give way to the menu
        if (!isInSight(this)) showAdded(this.toastCtrl, added, this.selectedItemData['DisplayName']);
        if (isShown(this)) this.navCtrl.pop();
      };
      // the item is in the cart: a lost response ends as a refused one, so a new tap cannot add it twice
      eventResponsePost(this.service, this.eventid, this.responses, this.UserId).subscribe(recorded, (err: unknown) => {
        reportUnhandled(err);
        recorded(undefined);
      });
    }, failed);
  }

  render() {
    const variants = listOf(this.productData?.['SubDisplayMenu']);
    const chosen = this.variantChosen ? variants.findIndex((v) => v['Id'] === this.selectedSubDmMenuId[0]) : -1;
    return html`${navBar(this.navCtrl, textOf(this.selectedItemData['DisplayName']))}
      <ion-content class="product-options">
        <ion-list>
          <div role="listitem">
          <ion-radio-group .value=${chosen >= 0 ? chosen : undefined} @ionChange=${(e: Event) => this.variantPicked(variants, e)}>
            <div class="variants">${variants.map(
              (v, i) => html`<ion-item class="variant-row">
                <ion-radio slot="start" aria-label=${textOf(v['ItemName'])} .value=${i}></ion-radio>
                <ion-label>${NBSP}${NBSP}${textOf(v['ItemName'])}</ion-label>
                <ion-note slot="end">${textOf(v['Price'])}</ion-note>
              </ion-item>`,
            )}</div>
          </ion-radio-group>
          </div>
        </ion-list>
        ${keyed(this.toppingView, this.toppingMenuData1.map(
          (category) => html`<div class="topping-category">
            <h6>${textOf(category['TopCatName'])}</h6>
            <hr />
            ${listOf(category['data']).map(
              (t) => html`<ion-item class="topping-row">
                <ion-checkbox
                  slot="start"
                  aria-label=${textOf(t['ItemName'])}
                  .checked=${false}
                  @ionChange=${(e: Event) => this.updateToppingSelection(t['FToppingMenuId'], checkedValue(e), t)}
                ></ion-checkbox>
                <ion-label>${NBSP}${textOf(t['ItemName'])}</ion-label>
                <ion-note slot="end">${NBSP}${textOf(t['Price'])}</ion-note>
              </ion-item>`,
            )}
          </div>`,
        ))}
        <div class="options-end"></div>
        <ion-button class="add-button" expand="block" @click=${() => this.addToCart()}
          >Add${NBSP} ${textOf(this.CurrencySymbol)}${moneyText(this.ttlPrice)}</ion-button
        >
      </ion-content>`;
  }
}
