import { SingleSend, type ToldNotice } from '../../common/single-send';
import { html } from 'lit-html';
import type { AppServices } from '../../app/services';
import { dateValueNow, format_day_date, LATEST_PICKER_DAY, type DateValue } from '../../common/day-date';
import { dayPicker } from '../../common/day-picker';
import { inputValue } from '../../common/forms';
import { navBar } from '../../common/nav-bar';
import { refusalText, showReplyToast } from '../../common/toast';
import type { NavController, NavParams, Page, PageContext } from '../../platform/navigation';
import type { ToastController } from '../../platform/overlays';
import type { Platform } from '../../platform/platform';
import type { KeyValueStore } from '../../platform/storage';
import { isRecord, isSuccess } from '../../providers/envelopes';
import type { ServiceProvider } from '../../providers/service-provider';
import { ParentshomePage } from '../../app/lazy-pages';
import { ViewleavePage } from '../../app/lazy-pages';
import './leave.css';
import { isShown, listGoneBackTo } from '../../common/page-shown';
import type { ViewleavePage as LeaveList } from './viewleave.page';

/** What one press of "Submit" sends: the text message names the same day and reason as the note. */
interface Submission {
  date: DateValue;
  description: string | undefined;
}

/** The path of the text-message request about a note: every value percent-encoded. */
export function leaveSmsPath(studentId: unknown, sent: Submission): string {
  return (
    `send_leave_sms?student_id=${encodeURIComponent(String(studentId))}` +
    `&date=${encodeURIComponent(sent.date)}` +
    `&description=${encodeURIComponent(sent.description ?? '')}`
  );
}

/** A new leave note for the selected student: a day and a reason. */
export class LeavePage implements Page {
  readonly navCtrl: NavController;
  readonly navParams: NavParams;
  readonly service: ServiceProvider;
  readonly storage: KeyValueStore;
  readonly platform: Platform;
  readonly toastCtrl: ToastController;

  date: DateValue = dateValueNow();
  /** Unset until the user types, so that an untouched box sends no `Description`. */
  description: string | undefined;
  username: unknown;
  userid: unknown;
  /** One "add_leave" at a time: another tap while it is open sends nothing. */
  private readonly sending = new SingleSend();

  constructor(ctx: PageContext, s: AppServices) {
    this.navCtrl = ctx.navCtrl;
    this.navParams = ctx.navParams;
    this.service = s.service;
    this.storage = s.storage;
    this.platform = s.platform;
    this.toastCtrl = s.toastCtrl;
    void this.platform.ready().then(() => this.start());
  }

  private start(): void {
    void Promise.all([this.storage.get('user_name'), this.storage.get('user_id')]).then(([name, id]) => {
      this.username = name;
      this.userid = id;
    });
    this.platform.registerBackButtonAction(() => this.navCtrl.setRoot(ViewleavePage), this);
  }

  addleave(): void {
    if (this.sending.isOpen) return;
    const sent: Submission = { date: this.date, description: this.description };
    const studentId = this.userid;
    const body = JSON.stringify({
      api_key: this.service.key,
      api: 'add_leave',
      student_leave: { Date: format_day_date(sent.date), FStudentId: studentId, Description: sent.description },
    });
    this.sending.send(
      () => this.service.httppostcall('', body),
      (reply) => this.onReply(reply, studentId, sent),
    );
  }

  private onReply(reply: unknown, studentId: unknown, sent: Submission): ToldNotice {
    const fields = isRecord(reply) ? reply : {};
    if (!isSuccess(reply)) return showReplyToast(this.toastCtrl, refusalText(fields['error_description']), 5000);
    showReplyToast(this.toastCtrl, fields['success_message'], 5000);
    this.service.httpcall(leaveSmsPath(studentId, sent)).subscribe(() => undefined);
    // after a back press, the back arrow or the home icon the user is elsewhere: the note is kept all the same
    if (isShown(this)) return void this.navCtrl.setRoot(ViewleavePage, { refresh: true });
    // a leave list gone back to, shown or under a new form, was loaded before the note was kept:
    // it loads again, or the parent might add the note twice
    listGoneBackTo(this, (page): page is LeaveList => page instanceof ViewleavePage)?.get_leave();
  }

  home(): void {
    this.navCtrl.setRoot(ParentshomePage);
  }

  render() {
    return html`${navBar(this.navCtrl, 'Leave', () => this.home())}
      <ion-content class="ion-padding leave-form">
        <h6 class="leave-heading">Select Date:</h6>
        ${dayPicker({ value: this.date, max: LATEST_PICKER_DAY, onPick: (value) => (this.date = value) })}
        <h6 class="leave-heading">Please Enter Your Leave Reason :</h6>
        <ion-textarea
          class="leave-description"
          rows="5"
          fill="outline"
          placeholder="Description"
          aria-label="Leave reason"
          .value=${this.description ?? ''}
          @ionInput=${(e: Event) => (this.description = inputValue(e))}
        ></ion-textarea>
        <ion-button class="leave-submit" expand="full" @click=${() => this.addleave()}>Submit</ion-button>
      </ion-content>`;
  }
}
