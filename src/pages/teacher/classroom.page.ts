import { html } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import type { AppServices } from '../../app/services';
import { inputValue } from '../../common/forms';
import { backHomeBar } from '../../common/nav-bar';
import type { PageContext } from '../../platform/navigation';
import { dataList, isPresentId, replyText } from '../../providers/envelopes';
import { lightRow, ListScreen, reportsNoRows } from '../student/list-screen';
import { SendfeedbackPage, TeacherFeedbackPage, TeacherhomePage } from '../../app/lazy-pages';
import { classParamsOf, readClassParams, type ClassParams } from './class-params';
import './teacher-classes.css';
import { isShown, pushShown } from '../../common/page-shown';

/** A student of the class. */
export interface ClassStudent {
  studentid: unknown;
  Student_name: unknown;
}

/** The students of one class, each leading to the feedback form. */
export class ClassroomPage extends ListScreen {
  readonly params: ClassParams;
  classroomdetails: ClassStudent[] = [];
  /** The search text: it narrows the shown students by name. */
  student_list = '';

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s);
    this.params = readClassParams(this.navParams);
  }

  protected reload(): void {
    this.get();
  }

  get(): void {
    const { courseId, batchId, branchId } = this.params;
    // a class the server sent without one of its ids has no students to ask for
    if (![courseId, batchId, branchId].every(isPresentId)) return;
    const enc = (v: unknown) => encodeURIComponent(String(v));
    this.request(`get_student_by_params?FCourseId=${enc(courseId)}&FBatchId=${enc(batchId)}&FBranchId=${enc(branchId)}`, (reply) => {
      const refused = reportsNoRows(reply, 'response');
      this.classroomdetails = refused ? [] : dataList(reply).map((row) => ({ studentid: row['studentId'], Student_name: row['StudentFullName'] }));
    });
  }

  /** The students whose name holds the search text, ignoring case. */
  shownStudents(): ClassStudent[] {
    const wanted = this.student_list.trim().toLowerCase();
    if (!wanted) return this.classroomdetails;
    return this.classroomdetails.filter((s) => replyText(s.Student_name).toLowerCase().includes(wanted));
  }

  sendfeedbacks(student: ClassStudent): void {
    // a second tap lands after the first has opened the next screen: one screen only;
    // a student the server sent without an id cannot be given a remark
    if (!isShown(this) || !isPresentId(student.studentid)) return;
    const p = classParamsOf(this.params);
    this.navCtrl.push(SendfeedbackPage, {
      date: p.date,
      studentname: student.Student_name,
      studentid: student.studentid,
      courseId: p.courseId,
      batchId: p.batchId,
      branchId: p.branchId,
      course: p.course,
      batch: p.batch,
      branch: p.branch,
      subjectid: p.subjectid,
    });
  }

  // these push over the list: a second tap finds it covered and pushes nothing
  home(): void {
    pushShown(this, TeacherhomePage);
  }

  goBack(): void {
    pushShown(this, TeacherFeedbackPage);
  }

  protected override back(): void {
    this.navCtrl.setRoot(TeacherFeedbackPage);
  }

  render() {
    return html`${backHomeBar('Student List', () => this.goBack(), () => this.home())}
      <ion-content>
        ${this.refresher()}
        <div class="class-search">
          <ion-searchbar
            class="student-search"
            placeholder="Search"
            .value=${this.student_list}
            @ionInput=${(e: Event) => (this.student_list = inputValue(e))}
          ></ion-searchbar>
          <ion-button class="search-clear" fill="clear" @click=${() => (this.student_list = '')}>Clear</ion-button>
        </div>
        <ion-list>
          ${this.shownStudents().map((s) =>
            guard([s], () =>
              lightRow('student-row', s.Student_name, {
                // a plain button with the look of a clear icon button: a list of full ones takes a second to draw
                end: html`<button type="button" class="student-feedback light-icon-button" aria-label="Feedback" @click=${() => this.sendfeedbacks(s)}>
                  <ion-icon aria-hidden="true" name="chatboxes"></ion-icon>
                </button>`,
              }),
            ),
          )}
        </ion-list>
      </ion-content>`;
  }
}
