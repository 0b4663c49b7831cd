/*
 * Lets a parent pick a day and a teacher, type a text and post it as feedback. The teacher list
 * comes from `get`, while the day, choice and text live in the page's fields, which the form's
 * controls write and the submit button passes to `send_teacher_feedback`. Loading the teachers
 * again leaves those three fields alone, and a post leaves the form filled in.
 */
import { html, nothing } from 'lit-html';
import type { AppServices } from '../../app/services';
import { choiceList, choiceOptions } from '../../common/choices';
import { dateValueNow, format_day_date, LATEST_PICKER_DAY, type DateValue } from '../../common/day-date';
import { dayPicker } from '../../common/day-picker';
import { inputValue } from '../../common/forms';
import { SingleSend } from '../../common/single-send';
import { toastOperationReply } from '../../common/toast';
import type { PageContext } from '../../platform/navigation';
import type { ToastController } from '../../platform/overlays';
import { dataList } from '../../providers/envelopes';
import { ListScreen, screenHeader } from './list-screen';
import { ParentshomePage } from '../../app/lazy-pages';
import './parent-forms.css';

/** A teacher offered in the form, as the reply gives it. */
export interface TeacherEntry {
  Teacher_Name: unknown;
  /**
   * Kept as received, so it may be a number or a text; the choice made from it is held as text.
   */
  Teacher_Id: unknown;
}

/** A parent's feedback about one of the student's teachers, for a chosen day. */
export class SendTeacherFeedbackPage extends ListScreen {
  readonly toastCtrl: ToastController;
  /** Set when the platform is ready; the picker replaces it. */
  date: DateValue | undefined;
  teachers: TeacherEntry[] = [];
  /** The text form of the chosen teacher's id. */
  select_teacher: string | undefined;
  /**
   * Undefined until the box is first typed in; emptying it afterwards leaves "", which is sent,
   * whereas undefined is not.
   */
  description: string | undefined;
  /**
   * Belongs to this page instance and drops a send while an earlier one is still open, so a double
   * tap posts once. A reply or a failure frees it.
   */
  private readonly sending = new SingleSend();

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s);
    this.toastCtrl = s.toastCtrl;
    // Until this runs `date` is undefined, and `render` leaves the day picker out.
    void this.platform.ready().then(() => (this.date = dateValueNow()));
  }

  protected reload(): void {
    this.get();
  }

  home(): void {
    this.navCtrl.setRoot(ParentshomePage);
  }

  /**
   * Runs without a loading indicator. The reply replaces the whole list, and one without usable
   * rows empties it.
   */
  get(): void {
    const path = `get_student_teacher?FStudentId=${encodeURIComponent(String(this.userid))}`;
    this.request(
      path,
      (reply) => {
        this.teachers = dataList(reply).map((row) => ({ Teacher_Name: row['Teacher_Name'], Teacher_Id: row['Teacher_Id'] }));
      },
      { indicator: false },
    );
  }

  /** Every check is the server's; a field without a value is left out of the body. */
  send_teacher_feedback(teacher: string | undefined, feedback: string | undefined): void {
    // The body is fixed before the send, so edits made while the post is open do not change it.
    // The order of the keys here is the order in the posted text.
    const body = JSON.stringify({
      api_key: this.service.key,
      api: 'student_feedback',
      student_feedback: { Date: format_day_date(this.date), FStudentId: this.userid, FTeacherId: teacher, Feedback: feedback },
    });
    // The reply is only shown as a toast; no field is reset, so the next tap can post the same
    // feedback again.
    this.sending.send(
      () => this.service.httppostcall('', body),
      (reply) => void toastOperationReply(this.toastCtrl, reply),
    );
  }

  /**
   * Controls take their value from the page's fields and write back through their callbacks, so a
   * redraw shows what was picked or typed. The submit handler reads the fields at the time of the
   * tap.
   */
  render() {
    return html`${screenHeader(this.menuCtrl, "Send Teacher's Feedback", () => this.home())}
      <ion-content>
        ${this.refresher()}
        <h5 class="form-heading">Select Date:</h5>
        ${this.date ? dayPicker({ value: this.date, max: LATEST_PICKER_DAY, onPick: (v) => (this.date = v) }) : nothing}
        ${choiceList({
          cls: 'feedback-teacher',
          label: 'Select Teacher',
          value: this.select_teacher,
          options: choiceOptions(this.teachers, (t) => t.Teacher_Name, (t) => t.Teacher_Id),
          onPick: (v) => (this.select_teacher = v),
        })}
        <h5 class="form-heading">Please Enter Your Feedback :</h5>
        <ion-item>
          <ion-textarea
            class="feedback-description"
            rows="5"
            placeholder="Description"
            aria-label="Feedback"
            .value=${this.description ?? ''}
            @ionInput=${(e: Event) => (this.description = inputValue(e))}
          ></ion-textarea>
        </ion-item>
        <ion-button class="form-submit" expand="full" @click=${() => this.send_teacher_feedback(this.select_teacher, this.description)}
          >Submit</ion-button
        >
      </ion-content>`;
  }
}
