/*
 * Loads a teacher's classes by user id and lists them as cards below a day picker, so that a day
 * can be chosen before a class is opened. Loading goes through `reload()` and `get()` of the
 * shared list screen; a reply replaces the whole list. The chosen day lives in `cdate`, apart from
 * the list, and meets a class only in `showstudents`, which hands both to the next screen.
 */
import { html, nothing } from 'lit-html';
import type { AppServices } from '../../app/services';
import { dateValueNow, type DateValue } from '../../common/day-date';
import { dayPicker } from '../../common/day-picker';
import type { PageContext } from '../../platform/navigation';
import { dataList } from '../../providers/envelopes';
import { ListScreen, screenHeader } from '../student/list-screen';
import { ClassroomPage, TeacherhomePage } from '../../app/lazy-pages';
import type { ClassParams } from './class-params';
import { FEEDBACK_EARLIEST_DAY, FEEDBACK_LATEST_DAY, pickedDayAtSameTime } from './feedback-date';
import './teacher-classes.css';
import { isShown } from '../../common/page-shown';

/** One of the teacher's classes, as the reply gives it. */
export interface TeacherClass {
  /**
   * Copied from the reply unchecked, so a value can be of another type than expected, or undefined
   * when the row lacks the key.
   */
  courseName: unknown;
  branchName: unknown;
  batchName: unknown;
  courseId: unknown;
  batchId: unknown;
  branchId: unknown;
  subjectId: unknown;
}

/** The teacher's classes, and the date that feedback on a student of one of them will carry. */
export class TeacherFeedbackPage extends ListScreen {
  /** The feedback date; set when the platform is ready. */
  cdate: DateValue | undefined;
  teacherclassdetails: TeacherClass[] = [];

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s);
    // Until this has run `cdate` is undefined: `render` leaves the picker out, and a card tapped
    // by then passes on an undefined date.
    void this.platform.ready().then(() => (this.cdate = dateValueNow()));
  }

  protected reload(): void {
    this.get();
  }

  get(): void {
    this.request(`get_teacher_class?FTeacherId=${encodeURIComponent(String(this.userid))}`, (reply) => {
      this.teacherclassdetails = dataList(reply).map((row) => ({
        courseName: row['courseName'],
        branchName: row['branchName'],
        batchName: row['batchName'],
        courseId: row['courseId'],
        batchId: row['batchId'],
        branchId: row['branchId'],
        subjectId: row['subjectId'],
      }));
    });
  }

  home(): void {
    this.navCtrl.setRoot(TeacherhomePage);
  }

  pickDate(value: DateValue): void {
    // With no date held yet the pick is taken whole; otherwise the held date goes in as well, for
    // its time of day.
    this.cdate = this.cdate === undefined ? value : pickedDayAtSameTime(this.cdate, value);
  }

  showstudents(c: TeacherClass): void {
    // a second tap lands after the first has opened the next screen: one screen only
    if (!isShown(this)) return;
    // Some keys change on the way: `courseName` travels as `course`, `batchName` as `batch`,
    // `branchName` as `branch` and `subjectId` as `subjectid`.
    const params: ClassParams = {
      date: this.cdate,
      courseId: c.courseId,
      batchId: c.batchId,
      branchId: c.branchId,
      course: c.courseName,
      batch: c.batchName,
      branch: c.branchName,
      subjectid: c.subjectId,
    };
    this.navCtrl.push(ClassroomPage, params);
  }

  render() {
    return html`${screenHeader(this.menuCtrl, 'Send Student Feedback', () => this.home())}
      <ion-content>
        ${this.refresher()}
        ${this.cdate
          ? dayPicker({ value: this.cdate, min: FEEDBACK_EARLIEST_DAY, max: FEEDBACK_LATEST_DAY, onPick: (v) => this.pickDate(v) })
          : nothing}
        <h5 class="class-heading">\u00a0\u00a0\u00a0\u00a0Your Classes:</h5>
        ${this.teacherclassdetails.map(
          (c) => html`<ion-card button class="class-card" @click=${() => this.showstudents(c)}>
            <ion-card-header><h2 class="class-course">${c.courseName}</h2></ion-card-header>
            <ion-card-content class="class-line">${c.branchName}- ${c.batchName}</ion-card-content>
          </ion-card>`,
        )}
      </ion-content>`;
  }
}
