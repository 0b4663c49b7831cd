import { html } from 'lit-html';
import { AddAddressPage, CheckOfferPage } from '../../app/lazy-pages';
import type { AppServices } from '../../app/services';
import { navBar } from '../../common/nav-bar';
import { NewestReply } from '../../common/newest-reply';
import type { PageContext } from '../../platform/navigation';
import { LoyaltyPage, textOf } from './loyalty-frame';
import { ADDRESS_SAVED, listOf, savedAddressesRequest } from './order-fields';
import './orders.css';
import { isShown, pushShown } from '../../common/page-shown';
import { loadFailed } from '../../common/load-failed';

type Row = Record<string, unknown>;

/** The saved delivery addresses; one chosen opens the offer check with it. */
export class MylocationsPage extends LoyaltyPage {
  readonly checkOfferParams: unknown;
  userAddrData: Row[] = [];

  private readonly addressLoads = new NewestReply();
  /** A save that answered after its form was left: the list takes the new address in. */
  private readonly onAddressSaved = () => {
    if (this.hasUser()) this.loadAddresses();
  };

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s, { keys: ['UserId', 'CurrencyName', 'CurrencySymbol', 'MembershipType', 'MTColor'] });
    this.checkOfferParams = this.navParams.get('checkOfferParams');
    this.listen(ADDRESS_SAVED, this.onAddressSaved);
  }

  protected started(): void {
    this.loadAddresses();
  }

  /** The newest load decides: an older reply would list the addresses without the one just saved. */
  private loadAddresses(): void {
    const apply = this.addressLoads.next((reply: unknown) => {
      this.userAddrData = listOf(reply);
    });
    savedAddressesRequest(this.service, textOf(this.UserId)).subscribe(apply, (err) => loadFailed(err, this));
  }

  gotoAddAddressPage(): void {
    // a second tap lands after the first has opened the form: one form only
    pushShown(this, AddAddressPage, { checkOfferParams: this.checkOfferParams });
  }

  /** The offer check with this address, right over the cart: the earlier checks go, the cart stays below. */
  setPlace2(index: number, place: Row): void {
    // a second tap finds the places gone: one offer check only
    if (!isShown(this)) return;
    this.navCtrl.pushOverRoot(CheckOfferPage, { setIndex: index, setPlaceData: place, checkOfferParams: this.checkOfferParams });
  }

  render() {
    return html`${navBar(this.navCtrl, 'My Places')}
      <ion-content class="my-places">
        <ion-item class="add-address" button @click=${() => this.gotoAddAddressPage()}>
          <ion-icon aria-hidden="true" slot="start" name="add"></ion-icon>
          <ion-label>Add Address</ion-label>
        </ion-item>
        <hr />
        <h6 class="saved-heading ion-padding-horizontal">Saved Addresses</h6>
        <hr />
        ${this.userAddrData.map(
          (place, i) => html`<ion-item class="saved-address" button @click=${() => this.setPlace2(i, place)}>
            <ion-label class="ion-text-wrap">${textOf(place['CompleteAddress'])}</ion-label>
          </ion-item>`,
        )}
      </ion-content>`;
  }
}
