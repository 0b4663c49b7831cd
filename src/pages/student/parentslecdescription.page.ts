/*
 * Shows one lecture with its description and homework. The heading comes from the navigation
 * parameters, which the constructor copies; the two texts come from the server. Once the platform
 * is ready, start reads the parent's stored name and id and only then requests the plan, because
 * the id is part of the request. Each early return or failure on the way leaves both boxes as they
 * were, which is blank.
 */
import { html } from 'lit-html';
import { popShown } from '../../common/page-shown';
import type { AppServices } from '../../app/services';
import { dayDateQuery, format_day_date } from '../../common/day-date';
import { backHomeBar } from '../../common/nav-bar';
import type { NavController, NavParams, Page, PageContext } from '../../platform/navigation';
import type { Platform } from '../../platform/platform';
import type { KeyValueStore } from '../../platform/storage';
import { dataList, isPresentId, replyText } from '../../providers/envelopes';
import type { ServiceProvider } from '../../providers/service-provider';
import { ParentshomePage } from '../../app/lazy-pages';
import { reportsNoRows } from './list-screen';
import './lectures.css';
import { loadFailed } from '../../common/load-failed';

/** One lecture of the lectures screen with its description and homework. */
export class ParentslecdescriptionPage implements Page {
  readonly navCtrl: NavController;
  readonly navParams: NavParams;
  readonly service: ServiceProvider;
  readonly storage: KeyValueStore;
  readonly platform: Platform;

  readonly teacher: unknown;
  readonly subject: unknown;
  readonly subjectId: unknown;
  readonly timeSlot: unknown;
  /** The lectures screen's date value. */
  readonly Date: unknown;
  readonly TimeTableId: unknown;
  username: unknown;
  userid: unknown;
  /**
   * Starts as an empty text, like HomeWork, so the box can be drawn before a reply arrives and
   * stays blank if none does.
   */
  Description = '';
  HomeWork = '';

  constructor(ctx: PageContext, s: AppServices) {
    this.navCtrl = ctx.navCtrl;
    this.navParams = ctx.navParams;
    this.service = s.service;
    this.storage = s.storage;
    this.platform = s.platform;
    this.teacher = this.navParams.get('teacher');
    this.subject = this.navParams.get('subject');
    this.subjectId = this.navParams.get('subjectId');
    this.timeSlot = this.navParams.get('timeSlot');
    this.Date = this.navParams.get('Date');
    this.TimeTableId = this.navParams.get('TimeTableId');
    // The parameters above are read at once, so the heading can be drawn without waiting; storage
    // and the back button wait for the platform.
    void this.platform.ready().then(() => this.start());
  }

  private start(): void {
    // getDailyPlan reads userid from the field, so it must run after the assignment here and not
    // beside it.
    void Promise.all([this.storage.get('user_name'), this.storage.get('user_id')]).then(([name, id]) => {
      this.username = name;
      this.userid = id;
      this.getDailyPlan();
    });
    // Registered without waiting for the storage reads, so the back button works while they are
    // pending.
    this.platform.registerBackButtonAction(() => this.navCtrl.pop(), this);
  }

  /** The plan the teacher recorded for this lecture on its day; without one both boxes stay blank. */
  private getDailyPlan(): void {
    // Without a date text or a usable TimeTableId no request is sent; an id that is undefined,
    // null or empty counts as missing.
    if (typeof this.Date !== 'string' || !isPresentId(this.TimeTableId)) return;
    // The ids are encoded here, while dayDateQuery delivers its part ready for the URL, as in
    // "Tue,%2014%20May%202030". Encoding that part again would turn each % into %25.
    const path =
      `get_student_daily_plan?FStudentId=${encodeURIComponent(String(this.userid))}` +
      `&TimeTableId=${encodeURIComponent(String(this.TimeTableId))}` +
      `&Date=${dayDateQuery(format_day_date(this.Date))}`;
    this.service.httpcall(path).subscribe((reply) => {
      // Checked before the data, so rows that come along with an error are ignored.
      if (reportsNoRows(reply, 'response')) return;
      // Only the first row is used; an empty list gives undefined, and the next line stops there.
      const plan = dataList(reply)[0];
      if (!plan) return;
      // replyText yields an empty text for a value of the wrong shape, such as an object, so one
      // bad field does not disturb the other.
      this.Description = replyText(plan['Description']);
      this.HomeWork = replyText(plan['HomeWork']);
    }, (err) => loadFailed(err, this));
  }

  home(): void {
    // Makes the hub the root, which also drops the lectures screen from the stack, unlike the back
    // button.
    this.navCtrl.setRoot(ParentshomePage);
  }

  render() {
    return html`${backHomeBar('Homework', () => popShown(this), () => this.home())}
      <ion-content class="ion-padding">
        <div class="lecture-heading">
          <span class="lecture-teacher-subject">${replyText(this.teacher)} - ${replyText(this.subject)}</span>
          <span class="lecture-time">${replyText(this.timeSlot)}</span>
        </div>
        <p class="homework-label">Description of the lecture:</p>
        <ion-textarea class="homework-box description" readonly auto-grow rows="4" fill="outline" .value=${this.Description}></ion-textarea>
        <p class="homework-label">Homework for the lecture:</p>
        <ion-textarea class="homework-box homework" readonly auto-grow rows="4" fill="outline" .value=${this.HomeWork}></ion-textarea>
      </ion-content>`;
  }
}
