import { html } from 'lit-html';
import { CheckOfferPage } from '../../app/lazy-pages';
import type { AppServices } from '../../app/services';
import { inputValue } from '../../common/forms';
import { navBar } from '../../common/nav-bar';
import { SingleSend } from '../../common/single-send';
import type { PageContext } from '../../platform/navigation';
import type { ToastController } from '../../platform/overlays';
import { isSuccess } from '../../providers/envelopes';
import { LoyaltyPage } from './loyalty-frame';
import { ADDRESS_SAVED, shortToast, hasValue, showAddRefusal } from './order-fields';
import './orders.css';
import { isInSight, isShown } from '../../common/page-shown';

const filled = (value: unknown) => hasValue(value) && value !== '';

/** Said when a save answers after the user left the form. */
export const ADDRESS_SAVED_TEXT = 'The address is saved.';

/** A new delivery address, saved on the loyalty service. */
export class AddAddressPage extends LoyaltyPage {
  readonly toastCtrl: ToastController;
  readonly checkOfferParams: unknown;
  completeAddress: string | undefined;
  nickName: string | undefined;
  addressType: string | undefined;
  private readonly saving = new SingleSend();

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s, { keys: ['UserId', 'CurrencyName', 'CurrencySymbol', 'MembershipType', 'MTColor'] });
    this.toastCtrl = s.toastCtrl;
    this.checkOfferParams = this.navParams.get('checkOfferParams');
  }

  protected started(): void {}

  saveAddress(): void {
    const body = { addressType: this.addressType, completeAddress: this.completeAddress, nickName: this.nickName, UId: this.UserId };
    if (!filled(body.addressType) || !filled(body.completeAddress) || !filled(body.nickName) || !filled(body.UId)) {
      this.toastCtrl.create({ message: 'All Fields are mandatory', duration: 5000, position: 'bottom' }).present();
      return;
    }
    this.saving.send(
      () => this.service.loyaltyhttppostcall(`addUserAddress?c=${encodeURIComponent(this.service.CompanyId)}`, body),
      (reply) => {
        // a refused save says so, as the other loyalty sends do; the form keeps its values
        if (!isSuccess(reply, 'status')) return showAddRefusal(this.toastCtrl, reply);
        // a user no longer on the form is told, so the address is not saved twice
        if (!isInSight(this)) shortToast(this.toastCtrl, ADDRESS_SAVED_TEXT);
        // the form still on top of its stack (in sight or in a tab left): back past it and the saved places
        // to the earlier check, and the new one over it; the earlier check is not entered on the way,
        // so it reads and checks nothing under the new one
        if (isShown(this)) this.navCtrl.backAndPush(2, CheckOfferPage, { completeAddress: body.completeAddress, checkOfferParams: this.checkOfferParams });
        // after the navigation, so only the lists still standing load again
        this.events.publish(ADDRESS_SAVED);
      },
    );
  }

  render() {
    return html`${navBar(this.navCtrl, 'My Address')}
      <ion-content class="add-address-form">
        <ion-card>
          <ion-card-content>
            <ion-label>Complete Address </ion-label>
            <ion-textarea rows="3" aria-label="Complete Address" .value=${this.completeAddress ?? ''} @ionInput=${(e: Event) => (this.completeAddress = inputValue(e))}></ion-textarea>
          </ion-card-content>
        </ion-card>
        <ion-card>
          <ion-card-content>
            <ion-label>Nick Name For Address </ion-label>
            <ion-input aria-label="Nick Name For Address" .value=${this.nickName ?? ''} @ionInput=${(e: Event) => (this.nickName = inputValue(e))}></ion-input>
          </ion-card-content>
        </ion-card>
        <ion-card>
          <ion-card-content>
            <ion-label>Choose Address Type</ion-label>
            <ion-segment aria-label="Choose Address Type" .value=${this.addressType} @ionChange=${(e: Event) => (this.addressType = inputValue(e))}>
              <ion-segment-button value="Home"><ion-label>Home</ion-label></ion-segment-button>
              <ion-segment-button value="Other"><ion-label>Other</ion-label></ion-segment-button>
            </ion-segment>
          </ion-card-content>
        </ion-card>
        <ion-button class="save-address" expand="full" @click=${() => this.saveAddress()}>Save</ion-button>
      </ion-content>`;
  }
}
