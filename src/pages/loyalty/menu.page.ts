/*
 * Shows the events a user can put in the cart, grouped by category and sub-category, and carries
 * out the add. Once the session keys are read, the menu and the balance are requested side by
 * side. A menu reply fills both a full list and a shown list; the search and the category buttons
 * work on these without another request. Adding from a card either opens the options screen or
 * sends two requests in turn, first the cart item and then the event response, with one flag
 * holding off further taps until the second is answered or a step fails.
 */
import { html, nothing } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { ProductDescriptionPage, SelectProductDetailsPage } from '../../app/lazy-pages';
import type { AppServices } from '../../app/services';
import { TabsPage } from '../../app/tabs.page';
import { formattedText } from '../../common/sanitize-html';
import { inputValue } from '../../common/forms';
import { NewestReply } from '../../common/newest-reply';
import { isShown, pushShown } from '../../common/page-shown';
import type { PageContext } from '../../platform/navigation';
import type { AlertController, ToastController } from '../../platform/overlays';
import { flagOn, isRecord, isSuccess, replyText } from '../../providers/envelopes';
import { reportUnhandled } from '../../providers/pending-reply';
import { LoyaltyPage, textOf } from './loyalty-frame';
import { CART_CHANGED, cartPost, shortToast, eventResponsePost, listOf, looselyOne, showAddRefusal } from './order-fields';
import './orders.css';
import { loadFailed } from '../../common/load-failed';

type Row = Record<string, unknown>;

/** "Add To Cart" is enabled only while the event has no response (the empty text, 0 or false). */
export function addEnabled(status: unknown): boolean {
  // The comparisons are strict, so a missing status, null or the text '0' leaves the button
  // disabled. Status 1 disables it too, and `addFilled` then draws it solid; status 2 gives a
  // disabled outline.
  return status === '' || status === 0 || status === false;
}

/** Filled once the user's response is 1. */
export function addFilled(status: unknown): boolean {
  return looselyOne(status);
}

/** The categories whose name, or one of whose sub-category names, holds the text; blanks only keep all. */
export function searchCategories(categories: Row[], text: string): Row[] {
  // Only the blank test trims: the search itself uses the text as typed, inner and trailing blanks
  // included. The same array comes back here, not a copy.
  if (text.trim() === '') return categories;
  const wanted = text.toLowerCase();
  const holds = (value: unknown) => typeof value === 'string' && value.toLowerCase().includes(wanted);
  // A match keeps the whole category: if one of three sub-categories holds the text, all three
  // stay. Event titles are not searched.
  return categories.filter(
    (c) => holds(c['categoryName']) || listOf(c['subcat']).some((s) => holds(s['SubCategoryName'])),
  );
}

const SCROLL_MS = 1500;

/** The event menu of the Event tab. */
export class MenuPage extends LoyaltyPage {
  readonly alertCtrl: AlertController;
  readonly toastCtrl: ToastController;

  /**
   * The categories on screen, a subset of `menuData1` while a search narrows them.
   */
  menuData: Row[] = [];
  /**
   * The whole list from the last menu reply, which each search starts from and must not change.
   */
  menuData1: Row[] = [];
  Help = '';
  loadingSpan = false;
  fabOpen = false;
  /**
   * True from the first request of an add until its last answer, a refusal or a failure. Each way
   * out has to clear it, or no later direct add would start.
   */
  private adding = false;
  private readonly menuLoads = new NewestReply();
  override totalBalance: unknown = 0;

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s, { keys: ['UserId', 'CurrencyName', 'MembershipType', 'MTColor'], refreshesKeys: true });
    this.alertCtrl = s.alertCtrl;
    this.toastCtrl = s.toastCtrl;
  }

  /**
   * Runs from a promise callback, so the field initialisers and the controllers set after `super`
   * are in place by then.
   */
  protected started(): void {
    this.get_menu_by_app_id();
    this.loadBalance();
  }

  protected override reload(): void {
    // Only the menu is asked for again; the balance counter keeps its amount on a pull-to-refresh.
    this.get_menu_by_app_id();
  }

  get_menu_by_app_id(): void {
    // the spinner blocks nothing, so it turns until the reply or the failure (the request's time limit);
    // a failed load leaves the spinner of a later one still on its way
    this.loadingSpan = true;
    const isNewest = this.menuLoads.mark();
    const path = `get_menu_by_app_id?FCompanyId=${encodeURIComponent(this.service.CompanyId)}&UId=${encodeURIComponent(textOf(this.UserId))}`;
    this.service.loyaltyhttpcall(path).subscribe(
      (reply) => {
        this.loadingSpan = false;
        // A reply that is no record, or has no list under `data`, empties the menu. Both fields
        // may share one array because the search filters into a new one.
        const data = isRecord(reply) ? listOf(reply['data']) : [];
        this.menuData = data;
        this.menuData1 = data;
      },
      (err) => {
        if (isNewest()) this.loadingSpan = false;
        loadFailed(err, this);
      },
    );
  }

  searchHelp(e: Event): void {
    this.Help = inputValue(e);
    // Filters the full list, not the shown one, so that shortening the text from "tea" to "te"
    // brings back categories the longer text had hidden.
    this.menuData = searchCategories(this.menuData1, this.Help);
  }

  scrollToDiv(categoryName: unknown): void {
    this.fabOpen = false;
    const blocks = Array.from(document.querySelectorAll<HTMLElement>('.menu-category'));
    // Comparing the data attribute in code, instead of building a selector from the name, lets
    // names hold quotes or other special characters. With duplicate names the first block wins.
    const block = blocks.find((b) => b.dataset['category'] === textOf(categoryName));
    const content = block?.closest('ion-content') as (HTMLElement & { scrollToPoint?: (x: number, y: number, ms: number) => Promise<void> }) | null;
    // Nothing scrolls when no block matches or the content element does not offer `scrollToPoint`.
    if (block && content?.scrollToPoint) void content.scrollToPoint(0, block.offsetTop, SCROLL_MS);
  }

  /**
   * An item flagged with product details is only handed to the options screen, and no request is
   * sent here. Any other item is added directly, with `responses` (1 from a card) recorded against
   * the event afterwards.
   */
  selectProducDetails(FDisplayMenuId: unknown, ProductDetails: unknown, item: Row, eventId: unknown, responses: number): void {
    if (flagOn(ProductDetails)) {
      // a second tap lands after the first has opened the options: one screen only
      pushShown(this, SelectProductDetailsPage, { FDisplayMenuId, selectedItemData: item, eventid: eventId, responses });
      return;
    }
    // the indicators close after their cap; until the replies come a second tap adds nothing
    if (this.adding) return;
    this.adding = true;
    // Shared by both requests. When the second one fails, the item has already been accepted into
    // the cart and only the response is unrecorded.
    const failed = (err: unknown) => {
      this.adding = false;
      reportUnhandled(err);
      shortToast(this.toastCtrl);
    };
    const adding = this.presentLoading();
    cartPost(this.service, { UId: this.UserId, c: this.service.CompanyId, ToppingMenuId: '', SubDmId: '', dmId: FDisplayMenuId }).closing(adding).subscribe((added) => {
      // A refused add ends here, so no response is recorded for an event that did not reach the
      // cart.
      if (!isSuccess(added, 'status')) {
        this.adding = false;
        showAddRefusal(this.toastCtrl, added);
        return;
      }
      // Published before the response is recorded, so a listening cart learns of the item even if
      // the recording then fails.
      this.events.publish(CART_CHANGED);
      const recording = this.presentLoading();
      eventResponsePost(this.service, eventId, responses, this.UserId).closing(recording).subscribe((recorded) => {
        this.adding = false;
        if (!isSuccess(recorded)) shortToast(this.toastCtrl);
        // after a sign-out or another root meanwhile, "Go To Cart" would lead back into the shop
        else if (isShown(this)) this.showAdded(isRecord(added) ? added['message'] : undefined);
      }, failed);
    }, failed);
  }

  showProductDescription(FItemId: unknown, DisplayName: unknown): void {
    pushShown(this, ProductDescriptionPage, { FItemId, DisplayName });
  }

  /**
   * "Continue" loads the menu again, which is how the cards pick up the status just recorded; "Go
   * To Cart" replaces the root with a new tab container at index 3.
   */
  private showAdded(message: unknown): void {
    this.alertCtrl
      .create({
        message: replyText(message),
        enableBackdropDismiss: true,
        buttons: [
          { text: 'Continue', role: 'cancel', handler: () => this.get_menu_by_app_id() },
          { text: 'Go To Cart', handler: () => this.app.getRootNav().setRoot(TabsPage, { idx: 3 }) },
        ],
      })
      .present();
  }

  render() {
    // Taken from the shown list, so during a search the buttons offer only categories that have a
    // block to scroll to.
    const buttons = this.menuData.map((c) => c['categoryName']);
    return html`${this.tabHeader('counter')}
      <ion-content class="event-menu">
        ${this.refresher()}
        <ion-searchbar .value=${this.Help} @ionInput=${(e: Event) => this.searchHelp(e)}></ion-searchbar>
        ${this.menuData.map(
          (c) => html`<div class="menu-category" data-category=${textOf(c['categoryName'])}>
            ${listOf(c['subcat']).map((s) => listOf(s['item']).map((item) => guard([item], () => this.card(item))))}
          </div>`,
        )}
        ${this.loadingSpan ? html`<div class="menu-spinner"><ion-spinner name="crescent"></ion-spinner></div>` : nothing}
        <ion-fab vertical="bottom" horizontal="end" slot="fixed">
          <ion-fab-button class="category-fab" @click=${() => (this.fabOpen = !this.fabOpen)}>Event</ion-fab-button>
          ${this.fabOpen
            ? html`<div class="category-buttons">
                ${buttons.map((name) => html`<ion-button size="small" @click=${() => this.scrollToDiv(name)}>${textOf(name)}</ion-button>`)}
              </div>`
            : nothing}
        </ion-fab>
      </ion-content>`;
  }

  /**
   * `render` wraps each card in `guard` on its item, so a card is rebuilt only for a different
   * item object. Changing an item in place, or reading other page state here, would not show until
   * a new reply brings new objects.
   */
  private card(item: Row) {
    // Without an event record the texts stay empty, and the undefined status keeps "Add To Cart"
    // disabled.
    const event = isRecord(item['eventData']) ? item['eventData'] : {};
    const status = event['Status'];
    return html`<ion-card class="event-card">
      ${event['img_path'] ? html`<img class="event-picture" src=${textOf(event['img_path'])} alt="" loading="lazy" />` : nothing}
      <ion-card-header><ion-card-title>${textOf(event['Title'])}</ion-card-title></ion-card-header>
      <ion-card-content>
        <p class="event-location">${textOf(event['Location'])}</p>
        <p class="event-days">${textOf(event['FromDate'])} - ${textOf(event['ToDate'])}</p>
        <p class="event-times">${textOf(event['FromTime'])} - ${textOf(event['ToTime'])}</p>
        <div class="event-description">${formattedText(event['Description'])}</div>
        <ion-button
          class="add-to-cart"
          fill=${addFilled(status) ? 'solid' : 'outline'}
          ?disabled=${!addEnabled(status)}
          @click=${() => this.selectProducDetails(item['FDisplayMenuId'], item['ProductDetails'], item, event['Id'], 1)}
          >Add To Cart</ion-button
        >
      </ion-card-content>
    </ion-card>`;
  }
}
