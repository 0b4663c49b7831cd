/*
 * Takes a teacher's account of one lecture and its homework, posts it as a daily plan and, once
 * that is accepted, sends the class a homework notification. The lecture's details come from the
 * navigation parameters and are read when the platform is ready; the two texts come from the
 * boxes. A refusal is told in an alert and leaves the form in place, while a success also opens a
 * fresh lectures list. The notification depends on the plan's reply, so a refused plan is never
 * announced.
 */
import { html } from 'lit-html';
import { TeacherhomePage, TeacherLecturesPage } from '../../app/lazy-pages';
import type { AppServices } from '../../app/services';
import { inputValue } from '../../common/forms';
import { backHomeBar } from '../../common/nav-bar';
import { queryText } from '../../common/query-text';
import { SingleSend } from '../../common/single-send';
import type { NavController, NavParams, Page, PageContext } from '../../platform/navigation';
import type { AlertController } from '../../platform/overlays';
import type { Platform } from '../../platform/platform';
import { isRecord, isSuccess, replyText } from '../../providers/envelopes';
import { reportUnhandled } from '../../providers/pending-reply';
import type { ServiceProvider } from '../../providers/service-provider';
import '../student/lectures.css';
import './teacher.css';
import { pushShown } from '../../common/page-shown';
import { refusalText } from '../../common/toast';

/** The daily plan form of one lecture: what was taught and the homework given. */
export class LecdescriptionPage implements Page {
  readonly navCtrl: NavController;
  readonly navParams: NavParams;
  readonly service: ServiceProvider;
  readonly platform: Platform;
  readonly alertCtrl: AlertController;

  /**
   * These ten fields stay undefined until the platform is ready, so a first render may come before
   * they are filled.
   */
  date: unknown;
  subjectid: unknown;
  courseid: unknown;
  batchid: unknown;
  timeslot: unknown;
  subject: unknown;
  course: unknown;
  batch: unknown;
  /**
   * Posted as the plan's FTimetableId, which ties the plan to its timetable entry.
   */
  id: unknown;
  branchid: unknown;
  /** Unset until the box is typed into; an emptied box holds "". */
  description_of_lecture: string | undefined;
  description_of_homework: string | undefined;
  /**
   * One instance for the life of the page: it has to remember a send under way from one tap to the
   * next.
   */
  private readonly plan = new SingleSend();

  constructor(ctx: PageContext, s: AppServices) {
    this.navCtrl = ctx.navCtrl;
    this.navParams = ctx.navParams;
    this.service = s.service;
    this.platform = s.platform;
    this.alertCtrl = s.alertCtrl;

    // The hardware back button takes the same way as the back control in the bar.
    this.platform.registerBackButtonAction(() => this.goBack(), this);
    void this.platform.ready().then(() => {
      const p = this.navParams;
      this.date = p.get('date');
      this.subjectid = p.get('subjectid');
      this.courseid = p.get('courseid');
      this.batchid = p.get('batchid');
      this.timeslot = p.get('timeslot');
      this.subject = p.get('subject');
      this.course = p.get('course');
      this.batch = p.get('batch');
      this.id = p.get('id');
      this.branchid = p.get('branchid');
    });
  }

  /** A fresh lectures list, which starts at today; a second tap finds the page covered and opens none. */
  goBack(): void {
    pushShown(this, TeacherLecturesPage);
  }

  home(): void {
    // Replaces the whole stack, so the form is gone; a plan reply that arrives later still raises
    // its alert but opens no lectures list.
    this.navCtrl.setRoot(TeacherhomePage);
  }

  /** The daily plan as posted; a box never typed into leaves its key out. */
  planText(): string {
    // JSON.stringify drops keys whose value is undefined and keeps empty text. With only "Ex 4"
    // typed as homework, HomeWork is sent and Description is absent; a description typed and then
    // erased is sent as "". The batch and subject ids are not part of the plan and travel only in
    // the notification.
    return JSON.stringify({
      api_key: this.service.key,
      api: 'add_daily_plan',
      daily_plan: {
        Date: this.date,
        FBranchId: this.branchid,
        FCourseId: this.courseid,
        Description: this.description_of_lecture,
        HomeWork: this.description_of_homework,
        FTopicId: 1,
        FTimetableId: this.id,
      },
    });
  }

  /**
   * Everything the notification says travels in the query, and the post itself has an empty body.
   * Each value goes through queryText, so a new parameter should too.
   */
  notificationPath(): string {
    return (
      `send_homework_notification?branch_id=${queryText(this.branchid)}` +
      `&course_id=${queryText(this.courseid)}` +
      `&batch_id=${queryText(this.batchid)}` +
      `&description=${queryText(this.description_of_lecture)}` +
      `&homework=${queryText(this.description_of_homework)}` +
      `&subject_id=${queryText(this.subjectid)}`
    );
  }

  submit_homework(): void {
    // The request is handed over as a function, not started here, so that SingleSend can decide
    // whether it is made at all.
    this.plan.send(
      () => this.service.httppostcall('', this.planText()),
      (reply) => this.planAnswered(reply),
    );
  }

  private planAnswered(reply: unknown): void {
    // Gives a reply field as text, or "" when the reply is not a record, so a malformed answer
    // still leads to an alert.
    const said = (name: string) => (isRecord(reply) ? replyText(reply[name]) : '');
    // the outcome is told wherever the teacher is; only a form still shown moves on
    if (!isSuccess(reply)) {
      // Returns before the notification and the page change, so the typed texts stay in the boxes
      // for another try.
      this.alertCtrl.create({ message: refusalText(said('error_description')), buttons: [{ text: 'OK' }] }).present();
      return;
    }
    // the plan is stored: the class hears of it whether or not the form is still shown
    this.service.httppostcall(this.notificationPath(), '').subscribe(
      () => undefined,
      (err) => reportUnhandled(err),
    );
    // The alert does not wait for the notification, whose failure is only reported and does not
    // alter what the teacher is told.
    this.alertCtrl.create({ title: 'Lecture Description', message: said('success_message'), buttons: [{ text: 'OK' }] }).present();
    pushShown(this, TeacherLecturesPage);
  }

  render() {
    // An unset text is shown as "" without being written to its field; only typing writes it.
    // Storing the "" instead would put the key into every posted plan.
    return html`${backHomeBar('Homework', () => this.goBack(), () => this.home())}
      <ion-content>
        <div class="lecture-heads">
          <div><div>${replyText(this.course)}</div><div>${replyText(this.batch)}</div></div>
          <div><div>${replyText(this.subject)}</div><div>${replyText(this.timeslot)}</div></div>
        </div>
        <div class="daily-plan">
          <div class="homework-label">Description of the lecture:</div>
          <ion-textarea
            class="homework-box plan-description"
            placeholder="Description"
            aria-label="Description of the lecture"
            auto-grow
            .value=${this.description_of_lecture ?? ''}
            @ionInput=${(e: Event) => (this.description_of_lecture = inputValue(e))}
          ></ion-textarea>
          <div class="homework-label">Homework for the lecture:</div>
          <ion-textarea
            class="homework-box plan-homework"
            placeholder="Homework"
            aria-label="Homework for the lecture"
            auto-grow
            .value=${this.description_of_homework ?? ''}
            @ionInput=${(e: Event) => (this.description_of_homework = inputValue(e))}
          ></ion-textarea>
          <ion-button expand="block" class="plan-submit" @click=${() => this.submit_homework()}>Submit</ion-button>
        </div>
      </ion-content>`;
  }
}
