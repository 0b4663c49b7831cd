/*
 * Lets a signed-in user type an old password, a new one and its confirmation, and posts the first
 * two together with the login id held in storage. Typing writes straight into the fields, which
 * are compared only when Save is tapped, so a mismatch ends in a toast without a request. A reply
 * always becomes a toast, and a success also pushes HomePage. The login id is read once the
 * platform is ready and enters the request as it stands at the tap.
 */
import { html } from 'lit-html';
import type { AppServices } from '../../app/services';
import { TabsPage } from '../../app/tabs.page';
import { inputValue } from '../../common/forms';
import { backActionBar } from '../../common/nav-bar';
import { SingleSend } from '../../common/single-send';
import { refusalText, showReplyToast } from '../../common/toast';
import type { NavController, Page, PageContext } from '../../platform/navigation';
import type { LoadingController, MenuController, ToastController } from '../../platform/overlays';
import type { Platform } from '../../platform/platform';
import type { KeyValueStore } from '../../platform/storage';
import { isRecord, isSuccess } from '../../providers/envelopes';
import type { ServiceProvider } from '../../providers/service-provider';
import { HomePage } from './home.page';

type PasswordField = 'oldPassword' | 'newPassword' | 'confirmPassword';

/**
 * Captions and fields in display order. The field name also forms the CSS class, for example
 * changepassword-oldPassword, so renaming a field changes the selector too.
 */
const INPUTS: ReadonlyArray<readonly [caption: string, field: PasswordField]> = [
  ['Old Password', 'oldPassword'],
  ['New Password', 'newPassword'],
  ['Confirm New Password', 'confirmPassword'],
];

/** Replaces the account password; no screen opens it. */
export class ChangepasswordPage implements Page {
  readonly navCtrl: NavController;
  readonly service: ServiceProvider;
  readonly loadingCtrl: LoadingController;
  readonly toastCtrl: ToastController;
  readonly storage: KeyValueStore;
  readonly platform: Platform;
  readonly menuCtrl: MenuController;

  /**
   * Undefined until the first input event of its ion-input; render shows an empty text in the
   * meantime.
   */
  oldPassword?: string;
  newPassword?: string;
  confirmPassword?: string;
  /** One change at a time: a second tap while it is out sends nothing. */
  private readonly saving = new SingleSend();
  /**
   * Undefined until the storage read in the constructor resolves; the value is passed on in the
   * request as it was read.
   */
  LoginId: unknown;

  constructor(ctx: PageContext, s: AppServices) {
    this.navCtrl = ctx.navCtrl;
    this.service = s.service;
    this.loadingCtrl = s.loadingCtrl;
    this.toastCtrl = s.toastCtrl;
    this.storage = s.storage;
    this.platform = s.platform;
    this.menuCtrl = s.menuCtrl;
    void this.platform.ready().then(() => {
      this.menuCtrl.enable(false);
      return this.storage.get('LoginId').then((id) => (this.LoginId = id));
    });
  }

  backToHome(): void {
    this.navCtrl.setRoot(TabsPage);
  }

  changePassword(): void {
    // Tested before the indicator is created, so a tap during a running change does not open a
    // second one.
    if (this.saving.isOpen) return;
    const loading = this.loadingCtrl.create({ content: 'Wait a Moment..', duration: 10000 });
    loading.present();
    // The indicator is already up, so this branch has to dismiss it itself. Two untouched inputs
    // would compare equal as undefined, hence the separate test of the confirmation; "abc" against
    // "abd" fails the comparison.
    if (!this.oldPassword || this.confirmPassword === undefined || this.newPassword !== this.confirmPassword) {
      loading.dismiss();
      this.toastCtrl.create({ message: 'password does not match', duration: 5000, position: 'bottom' }).present();
      return;
    }
    const body = { LoginId: this.LoginId, newPassword: this.newPassword, oldPassword: this.oldPassword };
    this.saving.send(
      () => this.service.httppostcall('changeAppPassword', body).closing(loading),
      (reply) => {
        // A reply that is not a record has no message to read, and undefined goes on to the toast.
        const message = isRecord(reply) ? reply['message'] : undefined;
        showReplyToast(this.toastCtrl, isSuccess(reply) ? message : refusalText(message), 5000);
        if (isSuccess(reply)) this.navCtrl.push(HomePage);
      },
    );
  }

  render() {
    return html`${backActionBar('Change Password', () => this.backToHome())}
      <ion-content>
        <ion-list>
          ${INPUTS.map(
            ([caption, field]) => html`<ion-item>
              <ion-input
                class=${`changepassword-${field}`}
                type="password"
                label=${caption}
                label-placement="floating"
                .value=${this[field] ?? ''}
                @ionInput=${(e: Event) => (this[field] = inputValue(e))}
              ></ion-input>
            </ion-item>`,
          )}
        </ion-list>
        <div class="ion-padding">
          <ion-button expand="block" class="changepassword-save" @click=${() => this.changePassword()}>Save</ion-button>
        </div>
      </ion-content>`;
  }
}
