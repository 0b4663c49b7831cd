import { SingleSend, type ToldNotice } from '../../common/single-send';
import { html } from 'lit-html';
import type { AppServices } from '../../app/services';
import { loyaltyDataOf, storeCategory, storeLoyaltyKeys } from '../../app/session';
import { TabsPage } from '../../app/tabs.page';
import { inputValue } from '../../common/forms';
import { navBar } from '../../common/nav-bar';
import { showReplyToast } from '../../common/toast';
import type { Device } from '../../platform/device';
import type { Events } from '../../platform/events';
import type { NavController, Page, PageContext } from '../../platform/navigation';
import type { LoadingController, ToastController } from '../../platform/overlays';
import type { Platform } from '../../platform/platform';
import type { KeyValueStore } from '../../platform/storage';
import { isRecord, isSuccess, replyText } from '../../providers/envelopes';
import type { ServiceProvider } from '../../providers/service-provider';

type TextField = 'refferalCode' | 'firstName' | 'lastName' | 'mobile_no' | 'gmailId';

/** The one-line inputs, in screen order: caption, field, icon. */
const TEXT_INPUTS: ReadonlyArray<readonly [caption: string, field: TextField, icon: string]> = [
  ['Referral Code', 'refferalCode', 'cash'],
  ['First Name *', 'firstName', 'create'],
  ['Last Name *', 'lastName', 'create'],
  ['Students/Parents Contact Number *', 'mobile_no', 'call'],
];

const GENDERS: ReadonlyArray<readonly [text: string, value: string]> = [
  ['Male', 'M'],
  ['Female', 'F'],
  ['Other', 'O'],
];

/** Shown when a registration reply lacks the account the app signs in to. */
export const REGISTRATION_FAILED = 'Registration failed, please try again';

/** Creates a loyalty account and signs it in as a marketing user. */
export class RegisterPage implements Page {
  readonly navCtrl: NavController;
  readonly device: Device;
  readonly service: ServiceProvider;
  readonly storage: KeyValueStore;
  readonly toastCtrl: ToastController;
  readonly loadingCtrl: LoadingController;
  readonly platform: Platform;
  readonly events: Events;

  refferalCode?: string;
  firstName?: string;
  lastName?: string;
  mobile_no?: string;
  dob?: string;
  gmailId?: string;
  Gender?: string;
  address?: string;
  DeviceId?: string;
  /** One registration at a time: another tap while it is open sends nothing. */
  private readonly registering = new SingleSend();

  constructor(ctx: PageContext, s: AppServices) {
    this.navCtrl = ctx.navCtrl;
    this.device = s.device;
    this.service = s.service;
    this.storage = s.storage;
    this.toastCtrl = s.toastCtrl;
    this.loadingCtrl = s.loadingCtrl;
    this.platform = s.platform;
    this.events = s.events;
    void this.platform.ready().then(() => {
      this.refferalCode = this.service.setRefId;
      this.DeviceId = this.device.uuid;
    });
  }

  register(): void {
    if (this.registering.isOpen) return;
    if (!this.firstName || !this.lastName || !this.mobile_no || !this.Gender) {
      this.toastCtrl.create({ message: "' * ' Marked Fields are Mandatory", duration: 6000, position: 'bottom' }).present();
      return;
    }
    const loading = this.loadingCtrl.create({ content: '', duration: 10000 });
    loading.present();
    const body = JSON.stringify({
      api_key: this.service.key,
      api: 'register_user',
      student_firstname: `${this.firstName} ${this.lastName}`,
      student_Contact: this.mobile_no,
      DeviceId: this.DeviceId,
      FBranchId: this.service.CompanyId,
      ReferralCode: this.refferalCode,
      firstName: this.firstName,
      lastName: this.lastName,
      gmailId: this.gmailId,
      Gender: this.Gender,
      address: this.address,
    });
    this.registering.send(
      () => this.service.httppostcall('', body).closing(loading),
      (reply) => this.onReply(reply),
    );
  }

  private onReply(reply: unknown): ToldNotice {
    if (!isSuccess(reply)) return this.failed(isRecord(reply) ? reply['error_description'] : undefined);
    const loyalty = loyaltyDataOf(reply);
    // an account the phone cannot sign in to is a failure to the user, never silence
    if (!isRecord(reply) || !loyalty) return this.failed();
    storeLoyaltyKeys(this.storage, loyalty);
    storeCategory(this, 'Marketing_user');
    this.navCtrl.setRoot(TabsPage);
    const userId = reply['UserId'];
    void this.storage.set('user_id', userId);
    const update = JSON.stringify({ api_key: this.service.key, api: 'update_user', Id: userId });
    this.service.httppostcall('', update).subscribe(() => undefined);
  }

  /** A refusal shows its reason; one without a reason, or a reply without the account, says that it failed. */
  private failed(description?: unknown): ToldNotice {
    return showReplyToast(this.toastCtrl, replyText(description) || REGISTRATION_FAILED, 6000);
  }

  render() {
    const textInput = (caption: string, field: TextField, icon: string) =>
      html`<ion-item>
        <ion-input
          class=${`register-${field}`}
          label=${caption}
          label-placement="floating"
          .value=${this[field] ?? ''}
          @ionInput=${(e: Event) => (this[field] = inputValue(e))}
        ></ion-input>
        <ion-icon aria-hidden="true" slot="end" name=${icon}></ion-icon>
      </ion-item>`;
    return html`${navBar(this.navCtrl, 'Register')}
      <ion-content>
        <ion-list class="register-form">
          ${TEXT_INPUTS.map(([caption, field, icon]) => textInput(caption, field, icon))}
          <ion-item>
            <ion-input
              class="register-dob"
              type="date"
              label="Date of Birth"
              label-placement="stacked"
              .value=${this.dob ?? ''}
              @ionInput=${(e: Event) => (this.dob = inputValue(e))}
            ></ion-input>
            <ion-icon aria-hidden="true" slot="end" name="calendar"></ion-icon>
          </ion-item>
          ${textInput('Gmail ID', 'gmailId', 'mail')}
          <div role="listitem">
            <ion-radio-group class="register-gender" .value=${this.Gender} @ionChange=${(e: Event) => (this.Gender = inputValue(e))}>
              <ion-list-header><ion-label>Gender *</ion-label></ion-list-header>
              ${GENDERS.map(
                ([text, value]) => html`<ion-item><ion-radio value=${value} label-placement="end" justify="start">${text}</ion-radio></ion-item>`,
              )}
            </ion-radio-group>
          </div>
          <ion-item>
            <ion-textarea
              class="register-address"
              label="Address"
              label-placement="floating"
              auto-grow
              .value=${this.address ?? ''}
              @ionInput=${(e: Event) => (this.address = inputValue(e))}
            ></ion-textarea>
            <ion-icon aria-hidden="true" slot="end" name="home"></ion-icon>
          </ion-item>
        </ion-list>
        <div class="ion-padding">
          <ion-button expand="block" class="register-submit" @click=${() => this.register()}>Register</ion-button>
        </div>
      </ion-content>`;
  }
}
