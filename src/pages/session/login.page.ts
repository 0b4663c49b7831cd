/*
 * Signs a user in and opens the home that fits the category named in the reply. A tap passes two
 * local checks, posts the inputs as JSON text and hands the reply to onReply, which sorts out
 * refusals and picks a handler by userTypeId. The handlers for parents, teachers and marketing
 * users first test the fields they need, then enable the menu, write the session keys, replace the
 * root page and report the login to the server. A reply that fails its tests ends in a toast, with
 * nothing stored and the typed values kept.
 */
import { html } from 'lit-html';
import type { AppServices } from '../../app/services';
import { TabsPage } from '../../app/tabs.page';
import { clearLoyaltyKeys, loyaltyDataOf, storeCategory, storeLoyaltyKeys } from '../../app/session';
import { TeacherhomePage } from '../../app/lazy-pages';
import { inputValue } from '../../common/forms';
import { showReplyToast } from '../../common/toast';
import { pushShown } from '../../common/page-shown';
import type { SqlDatabaseService } from '../../platform/database';
import type { Device } from '../../platform/device';
import type { Events } from '../../platform/events';
import type { NavController, Page, PageContext } from '../../platform/navigation';
import type { LoadingController, MenuController, MessageBox, ToastController } from '../../platform/overlays';
import type { Platform } from '../../platform/platform';
import type { KeyValueStore } from '../../platform/storage';
import { isPresentId, isRecord, isSuccess, replyText } from '../../providers/envelopes';
import type { ServiceProvider } from '../../providers/service-provider';
import { ManagementhomePage } from './managementhome.page';
import { RegisterPage } from './register.page';
import { writeStudentList } from './student-list';

/**
 * The value is sent as userType. It does not choose the page opened afterwards; the reply does
 * that.
 */
const USER_TYPES: ReadonlyArray<readonly [text: string, value: string]> = [
  ['Parent', 'PARENT'],
  ['Student', 'STUDENT'],
  ['Teacher', 'TEACHER'],
  ['Non Student', 'NONSTUDENT'],
];

/** Shown when a sign-in fails without a reason from the server. */
export const SIGN_IN_FAILED = 'Sign In failed, please try again';

/** `userTypeId` compared loosely: the number 4 and the text "4" are alike. */
function userType(value: unknown): number {
  // Types other than number and text give NaN, which equals no case of the switch, so they would
  // land in its default branch.
  return typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
}

/** The sign-in screen for every category. */
export class LoginPage implements Page {
  readonly navCtrl: NavController;
  readonly menuCtrl: MenuController;
  readonly platform: Platform;
  readonly service: ServiceProvider;
  readonly loadingCtrl: LoadingController;
  readonly toastCtrl: ToastController;
  readonly storage: KeyValueStore;
  readonly device: Device;
  readonly sqlite: SqlDatabaseService;
  private readonly messageBox: MessageBox;
  readonly events: Events;

  emailids?: string;
  passwords?: string;
  ddlCategory?: string;
  passwordCheckbox = false;
  inputType: 'password' | 'text' = 'password';
  /**
   * Set once the platform is ready; while undefined, it is left out of the posted JSON.
   */
  DeviceUUID?: string;

  constructor(ctx: PageContext, s: AppServices) {
    this.navCtrl = ctx.navCtrl;
    this.menuCtrl = s.menuCtrl;
    this.platform = s.platform;
    this.service = s.service;
    this.loadingCtrl = s.loadingCtrl;
    this.toastCtrl = s.toastCtrl;
    this.storage = s.storage;
    this.device = s.device;
    this.sqlite = s.sqlite;
    this.messageBox = s.messageBox;
    this.events = s.events;
    // The menu is turned off for the time nobody is signed in; the branches of a successful reply
    // turn it on again.
    void this.platform.ready().then(() => {
      this.menuCtrl.enable(false);
      this.DeviceUUID = this.device.uuid;
    });
  }

  /**
   * Both fields flip together and start as "password" and false, so the check box and the masking
   * stay in step as long as nothing else changes either one.
   */
  hideShowPassword(): void {
    this.inputType = this.inputType === 'password' ? 'text' : 'password';
    this.passwordCheckbox = !this.passwordCheckbox;
  }

  gotoRegisterPage(): void {
    pushShown(this, RegisterPage);
  }

  login(): void {
    // Covers an input never touched (undefined) and one typed and erased (empty text) alike.
    if (!this.emailids || !this.passwords) {
      void this.messageBox.alert('Please Enter Username and Password');
      return;
    }
    // Undefined means the select was never used, and "0" is the value of its disabled placeholder.
    if (this.ddlCategory === undefined || this.ddlCategory === '0') {
      void this.messageBox.alert('Please select your category');
      return;
    }
    const loading = this.loadingCtrl.create({ content: 'Logging In', duration: 10000 });
    loading.present();
    // Serialized here by hand, so the members go out in exactly this order; the operation is named
    // by the member api.
    const body = JSON.stringify({
      api_key: this.service.key,
      api: 'login',
      username: this.emailids,
      password: this.passwords,
      userType: this.ddlCategory,
      DeviceId: this.DeviceUUID,
      c: this.service.CompanyId,
    });
    this.service
      .httppostcall('', body)
      .closing(loading)
      .subscribe(
        (reply) => this.onReply(reply),
        // no reply the app can read (no connection, the time limit, a server error, a body that is not JSON)
        () => this.failed(),
      );
  }

  private onReply(reply: unknown): void {
    // Stays undefined when either level is not a record, so the lines below can read it without
    // throwing on null, a list or a bare text.
    const data = isRecord(reply) && isRecord(reply['data']) ? reply['data'] : undefined;
    // Only the reason inside data is used. A refusal with error_description at the top level gives
    // undefined here and so the general message.
    if (!isSuccess(reply)) return this.failed(data?.['error_description']);
    if (!data || !isPresentId(data['userTypeId'])) return this.failed();
    switch (userType(data['userTypeId'])) {
      case 4:
        return this.signInParent(data);
      case 3:
        return this.signInTeacher(data);
      case 6:
        this.menuCtrl.enable(true);
        storeCategory(this, 'MANAGEMENT');
        this.navCtrl.setRoot(ManagementhomePage);
        return;
      case 8:
        return this.signInMarketingUser(data);
      default:
        // an unknown category stays here, as the server asked for nothing the app knows
        this.menuCtrl.enable(true);
    }
  }

  /** A parent without a loyalty account (`LoyaltyData` null or left out) is signed in without the loyalty keys. */
  private signInParent(data: Record<string, unknown>): void {
    const students = data['student'];
    // The first entry is the student whose name and id become the current ones; an empty list
    // gives undefined and fails the check below.
    const student = Array.isArray(students) && isRecord(students[0]) ? students[0] : undefined;
    const loyalty = loyaltyDataOf(data);
    // Tells "no account" from a malformed one: null or a missing member is accepted, but a text
    // such as "none" yields no loyalty record and is not null, so the sign-in fails.
    const noLoyalty = data['LoyaltyData'] === undefined || data['LoyaltyData'] === null;
    // Has to stay ahead of the first write, so a refused reply leaves the stored session as it
    // was.
    if (!student || !isPresentId(student['Id']) || (!loyalty && !noLoyalty)) return this.failed();
    this.menuCtrl.enable(true);
    storeCategory(this, 'PARENT');
    void this.storage.set('user_name', student['FirstName']);
    void this.storage.set('user_id', student['Id']);
    if (loyalty) storeLoyaltyKeys(this.storage, loyalty);
    else clearLoyaltyKeys(this.storage);
    // Not awaited, so a database that cannot be opened does not hold up the sign-in.
    writeStudentList(this.sqlite, data['Multiple_student_data']);
    void this.storage.set('FUserId', data['FUserId']);
    this.navCtrl.setRoot(TabsPage);
    // Members that are undefined, such as an unknown token or the loyalty id of a parent without
    // an account, vanish when updateLogin serializes them.
    this.updateLogin({
      id: data['FUserId'],
      typeid: 4,
      studentid: student['Id'],
      DeviceId: this.DeviceUUID,
      registration_key: this.service.token,
      c: this.service.CompanyId,
      isStudent: data['isStudent'],
      loyaltyUserId: loyalty?.['FUserId'],
    });
  }

  private signInTeacher(data: Record<string, unknown>): void {
    // The teacher's record sits under the key "0", beside userTypeId and FUserId, which are read
    // from data itself.
    const teacher = data['0'];
    if (!isRecord(teacher) || !isPresentId(teacher['Id'])) return this.failed();
    this.menuCtrl.enable(true);
    storeCategory(this, 'TEACHER');
    void this.storage.set('user_name', teacher['Name']);
    void this.storage.set('user_id', teacher['Id']);
    void this.storage.set('FUserId', data['FUserId']);
    this.navCtrl.setRoot(TeacherhomePage, {}, { offerRetry: true });
    this.updateLogin({ id: data['FUserId'], typeid: 3, registration_key: this.service.token, c: this.service.CompanyId });
  }

  private signInMarketingUser(data: Record<string, unknown>): void {
    const loyalty = loyaltyDataOf(data);
    // Unlike for a parent, the loyalty record is required here, as its FUserId is the only id this
    // category reports.
    if (!loyalty || !isPresentId(loyalty['FUserId'])) return this.failed();
    this.menuCtrl.enable(true);
    // Neither user_id nor FUserId is written for this category; the loyalty keys identify the
    // account.
    storeCategory(this, 'Marketing_user');
    storeLoyaltyKeys(this.storage, loyalty);
    this.updateLogin({
      loyaltyUserId: loyalty['FUserId'],
      typeid: 8,
      registration_key: this.service.token,
      c: this.service.CompanyId,
    });
    this.navCtrl.setRoot(TabsPage);
  }

  /** A refusal, or a reply without the fields its category needs, signs nobody in and says so. */
  private failed(description?: unknown): void {
    // An empty result of replyText also falls back to the general message, so the toast is not
    // blank.
    showReplyToast(this.toastCtrl, replyText(description) || SIGN_IN_FAILED, 5000);
  }

  /** Reports the device and its push token; an unknown token is left out. */
  private updateLogin(fields: Record<string, unknown>): void {
    const body = JSON.stringify({ api_key: this.service.key, api: 'update_login', ...fields });
    // The reply is ignored: the session is already stored by now, and the user is not told how the
    // report went.
    this.service.httppostcall('', body).subscribe(() => undefined);
  }

  /**
   * The inputs are filled from the fields and write back to them on every event, so login() reads
   * what is on screen at the tap.
   */
  render() {
    return html`<ion-content class="login-content">
      <div class="login-logo"><img src="assets/imgs/logo.png" alt="" /></div>
      <ion-list class="login-form" lines="full">
        <ion-item>
          <ion-input
            class="login-mobile"
            label="Mobile No"
            label-placement="floating"
            .value=${this.emailids ?? ''}
            @ionInput=${(e: Event) => (this.emailids = inputValue(e))}
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            class="login-password"
            label="Password"
            label-placement="floating"
            type=${this.inputType}
            .value=${this.passwords ?? ''}
            @ionInput=${(e: Event) => (this.passwords = inputValue(e))}
          ></ion-input>
        </ion-item>
        <ion-item lines="none" class="login-show-password">
          <ion-checkbox
            slot="end"
            label-placement="start"
            .checked=${this.passwordCheckbox}
            @ionChange=${() => this.hideShowPassword()}
            >${this.passwordCheckbox ? 'Hide password' : 'Show password'}</ion-checkbox
          >
        </ion-item>
        <ion-item>
          <ion-select
            class="login-category"
            label="Select"
            interface="popover"
            .value=${this.ddlCategory ?? '0'}
            @ionChange=${(e: Event) => (this.ddlCategory = inputValue(e))}
          >
            <ion-select-option value="0" disabled>Select  UserType</ion-select-option>
            ${USER_TYPES.map(([text, value]) => html`<ion-select-option value=${value}>${text}</ion-select-option>`)}
          </ion-select>
        </ion-item>
      </ion-list>
      <div class="ion-padding login-buttons">
        <ion-button expand="block" class="login-sign-in" @click=${() => this.login()}>Sign In</ion-button>
        <ion-button expand="block" fill="outline" class="login-register" @click=${() => this.gotoRegisterPage()}>Register Now</ion-button>
      </div>
    </ion-content>`;
  }
}
