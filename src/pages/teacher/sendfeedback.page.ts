/*
 * Posts a teacher's remark on one student and, when the server accepts it, sends a notification
 * about it. The class, student and date arrive as navigation parameters and are fixed in the
 * constructor; only the description changes while the form is open. A refusal raises an alert and
 * keeps the form, while a success notifies, raises an alert and moves on to the feedback page.
 */
import { html } from 'lit-html';
import type { AppServices } from '../../app/services';
import { inputValue } from '../../common/forms';
import { backHomeBar } from '../../common/nav-bar';
import { SingleSend } from '../../common/single-send';
import type { PageContext } from '../../platform/navigation';
import type { AlertController } from '../../platform/overlays';
import { isRecord, isSuccess } from '../../providers/envelopes';
import { ListScreen } from '../student/list-screen';
import { ClassroomPage, TeacherFeedbackPage, TeacherhomePage } from '../../app/lazy-pages';
import { classParamsOf, readClassParams, type ClassParams } from './class-params';
import { showOkAlert } from './ok-alert';
import './teacher-classes.css';
import { pushShown } from '../../common/page-shown';
import { refusalText } from '../../common/toast';

const ALERT_TITLE = 'Feedback Description';

/** The form on which a teacher writes a remark on one student. */
export class SendfeedbackPage extends ListScreen {
  readonly alertCtrl: AlertController;
  /**
   * Kept whole, not only for the post: the way back to the student list needs all eight values.
   */
  readonly params: ClassParams;
  readonly studentname: unknown;
  readonly studentid: unknown;
  /**
   * Starts as empty text, not undefined, so the posted remark has a Description key even if
   * nothing was typed.
   */
  description = '';
  private readonly sending = new SingleSend();

  constructor(ctx: PageContext, s: AppServices) {
    // The base constructor must run first, since the navigation parameters are read from
    // this.navParams below.
    super(ctx, s);
    this.alertCtrl = s.alertCtrl;
    this.params = readClassParams(this.navParams);
    this.studentname = this.navParams.get('studentname');
    this.studentid = this.navParams.get('studentid');
  }

  // nothing to load: pull-to-refresh only completes
  protected reload(): void {}

  /** Stores the remark; a second tap while it is on its way sends nothing. */
  showAlerts(subjectid: unknown, studentid: unknown, description: string): void {
    const p = this.params;
    // Built at the tap, before the send, so later typing does not alter the remark on its way.
    const body = JSON.stringify({
      api_key: this.service.key,
      api: 'add_teacher_feedback',
      teacher_feedback: {
        Date: p.date,
        FBranchId: p.branchId,
        FCourseId: p.courseId,
        FBatchId: p.batchId,
        FTeacherId: this.userid,
        FStudentId: studentid,
        FSubjectId: subjectid,
        Description: description,
      },
    });
    this.sending.send(
      () => this.service.httppostcall('', body),
      (reply) => {
        // the outcome is told wherever the teacher is; only a form still shown moves on
        if (!isSuccess(reply)) {
          // A reply that is not a record has no error text to read, so refusalText is given
          // undefined.
          showOkAlert(this.alertCtrl, ALERT_TITLE, refusalText(isRecord(reply) ? reply['error_description'] : undefined));
          return;
        }
        // the remark is stored: the student's side hears of it whether or not the form is still shown
        this.notify(studentid, description);
        // The cast only satisfies the type checker; showOkAlert turns the message into text
        // itself.
        showOkAlert(this.alertCtrl, ALERT_TITLE, (reply as Record<string, unknown>)['success_message']);
        pushShown(this, TeacherFeedbackPage);
      },
    );
  }

  /**
   * Gets the description as an argument, so the notification carries the text that was stored even
   * if the box was edited meanwhile. Encoding keeps a remark such as "Neat & quick" in one
   * parameter, as "Neat%20%26%20quick"; a bare "&" would end it early.
   */
  private notify(studentid: unknown, description: string): void {
    const enc = (v: unknown) => encodeURIComponent(String(v));
    const path = `send_teacher_feedback_notification?student_id=${enc(studentid)}&hw=${enc(description)}&teacher_id=${enc(this.userid)}`;
    // Both outcomes are ignored: the remark is already stored, and a failed notification changes
    // nothing for the teacher.
    this.service.httppostcall(path, '').subscribe(() => undefined, () => undefined);
  }

  // these push over the form: a second tap finds it covered and pushes nothing
  goBack(): void {
    pushShown(this, TeacherFeedbackPage);
  }

  home(): void {
    pushShown(this, TeacherhomePage);
  }

  /**
   * Unlike goBack, this replaces the stack with the student list of the same class. That list asks
   * for students only when the course, batch and branch ids are present, so the parameters must go
   * along.
   */
  protected override back(): void {
    this.navCtrl.setRoot(ClassroomPage, classParamsOf(this.params));
  }

  /**
   * The subject id is not shown; Submit passes it on with the student's id and the text as it
   * stands at the tap.
   */
  render() {
    const p = this.params;
    return html`${backHomeBar('Feedback', () => this.goBack(), () => this.home())}
      <ion-content>
        ${this.refresher()}
        <ion-item lines="none" class="feedback-student">
          <ion-label>
            <h2 class="feedback-class">${p.course} - ${p.batch}</h2>
            <p class="feedback-name">${this.studentname}</p>
          </ion-label>
        </ion-item>
        <h5 class="class-heading">Please enter your feedback/remark :</h5>
        <ion-item>
          <ion-textarea
            class="feedback-remark"
            rows="5"
            placeholder="Description"
            aria-label="Feedback or remark"
            .value=${this.description}
            @ionInput=${(e: Event) => (this.description = inputValue(e))}
          ></ion-textarea>
        </ion-item>
        <ion-button class="feedback-submit" expand="full" @click=${() => this.showAlerts(p.subjectid, this.studentid, this.description)}
          >Submit</ion-button
        >
      </ion-content>`;
  }
}
