/*
 * Shows a student's online exams on two tabs, those open to take and those finished with their
 * marks. A load sends one request for each list; the handlers write separate fields, so the
 * replies may come in either order and one can be refused while the other is listed. Changing the
 * tab only changes which block render() draws and sends nothing. Tapping an open exam pushes the
 * exam page with that exam's fields, while tapping a finished one unfolds its row.
 */
import { html, nothing } from 'lit-html';
import { inputValue } from '../../common/forms';
import { dataList, isPresentId, replyText } from '../../providers/envelopes';
import { OnlineexamquestionPage, ParentshomePage } from '../../app/lazy-pages';
import { ListScreen, reportsNoRows, screenHeader } from '../student/list-screen';
import './online-tests.css';
import { isShown } from '../../common/page-shown';

export const EXAM_PICTURE = 'assets/imgs/exam.png';

/** An exam open to take, its fields as the server sent them. */
export interface OpenExam {
  Exam_name: unknown;
  Title: unknown;
  FExamTypeId: unknown;
  Exam_Id: unknown;
  Exam_marks: unknown;
  Exam_subject: unknown;
  Exam_subject_Id: unknown;
  Timer: unknown;
}

/** An exam already finished, with the marks obtained. */
export interface FinishedExam {
  Exam_Id: unknown;
  /**
   * Filled from the server's Exam_name; the capital N exists only on this side.
   */
  Exam_Name: unknown;
  Exam_subject_Id: unknown;
  /**
   * Filled from the server's Exam_subject.
   */
  Subject_name: unknown;
  Exam_marks: unknown;
  MarksObtain: unknown;
  Date: unknown;
  Title: unknown;
}

/**
 * The same words are the values of the two segment buttons, so a change here has to be made there
 * as well.
 */
export type TestTab = 'Exam' | 'Result';

/** The selected student's online exams: those open to take, and those finished with their marks. */
export class OnlineTestPage extends ListScreen<FinishedExam> {
  test_tab: TestTab = 'Exam';
  examdetails: OpenExam[] = [];
  exam_name_array: FinishedExam[] = [];
  /**
   * The empty-state text of the results. The inherited no_lec serves the exams, so one list's
   * refusal does not show on the other's tab.
   */
  no_lec2 = '';

  /**
   * Starts both requests without waiting, so a slow or failed one does not hold up the other list.
   */
  protected reload(): void {
    this.exam();
    this.result();
  }

  home(): void {
    this.navCtrl.setRoot(ParentshomePage);
  }

  exam(): void {
    this.request(
      `get_student_online_exams?FStudentId=${encodeURIComponent(String(this.userid))}`,
      (reply) => {
        // The old exams and the old text go first, so whichever way the reply turns out, nothing
        // of the previous one remains.
        this.examdetails = [];
        this.no_lec = '';
        if (reportsNoRows(reply, 'response')) {
          this.no_lec = 'Online Exam not Available';
          return;
        }
        // The fields are picked by name and their values left as they came: a timer of "90" stays
        // a text, and a missing field becomes undefined.
        this.examdetails = dataList(reply).map((row) => ({
          Exam_name: row['Exam_name'],
          Title: row['Title'],
          FExamTypeId: row['FExamTypeId'],
          Exam_Id: row['Exam_Id'],
          Exam_marks: row['Exam_marks'],
          Exam_subject: row['Exam_subject'],
          Exam_subject_Id: row['Exam_subject_Id'],
          Timer: row['Timer'],
        }));
      },
      { list: 'exams' },
    );
  }

  result(): void {
    this.request(
      `get_online_result_exams?FStudentId=${encodeURIComponent(String(this.userid))}`,
      (reply) => {
        this.exam_name_array = [];
        this.no_lec2 = '';
        // The open row is remembered as an object, and the new reply brings new objects, so the
        // old one would point to a row no longer in the list. exam() leaves this alone because its
        // cards do not unfold.
        this.shownGroup = undefined;
        if (reportsNoRows(reply, 'response')) {
          this.no_lec2 = 'Online Exam Result not Available';
          return;
        }
        // Two keys are renamed here, Exam_name to Exam_Name and Exam_subject to Subject_name;
        // render code has to use the new names.
        this.exam_name_array = dataList(reply).map((row) => ({
          Exam_Id: row['Exam_Id'],
          Exam_Name: row['Exam_name'],
          Exam_subject_Id: row['Exam_subject_Id'],
          Subject_name: row['Exam_subject'],
          Exam_marks: row['Exam_marks'],
          MarksObtain: row['MarksObtain'],
          Date: row['Date'],
          Title: row['Title'],
        }));
      },
      { list: 'results' },
    );
  }

  onlineexamdescription(exam: OpenExam): void {
    // a second tap lands after the first has opened the exam: one exam page only
    if (!isShown(this)) return;
    // an exam the server sent without its ids has no questions to ask for and no answers to send
    if (!isPresentId(exam.Exam_Id) || !isPresentId(exam.Exam_subject_Id)) return;
    // The keys are the names the exam page reads, so Exam_subject goes out as Subject and
    // Exam_subject_Id as Subject_Id. Values are passed on unconverted, the timer included.
    this.navCtrl.push(OnlineexamquestionPage, {
      Exam_name: exam.Exam_name,
      Exam_Id: exam.Exam_Id,
      Exam_marks: exam.Exam_marks,
      Subject: exam.Exam_subject,
      Subject_Id: exam.Exam_subject_Id,
      Timer: exam.Timer,
      FExamTypeId: exam.FExamTypeId,
    });
  }

  /**
   * Takes the plain text of the segment's change event and narrows it to a tab; any other value
   * leaves the current tab as it is.
   */
  selectTab(value: string): void {
    if (value === 'Exam' || value === 'Result') this.test_tab = value;
  }

  /**
   * Only the chosen tab's block is in the page at a time. The other list keeps its rows in its
   * field and appears at once when its tab is chosen.
   */
  render() {
    const segments = html`<ion-toolbar class="online-test-segments">
      <ion-segment .value=${this.test_tab} @ionChange=${(e: Event) => this.selectTab(inputValue(e))}>
        <ion-segment-button value="Exam"><ion-label>Exam</ion-label></ion-segment-button>
        <ion-segment-button value="Result"><ion-label>Result</ion-label></ion-segment-button>
      </ion-segment>
    </ion-toolbar>`;
    return html`${screenHeader(this.menuCtrl, 'Online Test', () => this.home(), segments)}
      <ion-content>${this.test_tab === 'Exam' ? this.examBlock() : this.resultBlock()}</ion-content>`;
  }

  /**
   * The label "Title : " is drawn even for an exam without a title, unlike the results, which
   * leave the brackets out. Each card's click handler holds its own exam, so no lookup by id is
   * needed.
   */
  private examBlock() {
    return html`<div class="online-exams">
      ${this.emptyState()}
      ${this.examdetails.map(
        (exam) => html`<ion-card button class="online-exam-card" @click=${() => this.onlineexamdescription(exam)}>
          <div class="online-exam-body">
            <img class="online-exam-picture" src=${EXAM_PICTURE} alt="" />
            <div class="online-exam-texts">
              <div class="online-exam-name">${`${replyText(exam.Exam_name)} - Subject : ${replyText(exam.Exam_subject)}`}</div>
              <div class="online-exam-title">${`Title : ${replyText(exam.Title)}`}</div>
            </div>
          </div>
        </ion-card>`,
      )}
    </div>`;
  }

  /**
   * A row's heading joins name, subject and title, as in "Quiz - English (Grammar)", or "Practice
   * - Maths" when the title is empty. The row object itself goes to the accordion, which compares
   * it to know whether that row is open.
   */
  private resultBlock() {
    return html`<div class="online-results">
      ${this.no_lec2 ? html`<h4 class="empty-state ion-text-center">${this.no_lec2}</h4>` : nothing}
      <ion-list>
        ${this.exam_name_array.map((row) => {
          const title = replyText(row.Title);
          const head = `${replyText(row.Exam_Name)} - ${replyText(row.Subject_name)}${title ? ` (${title})` : ''}`;
          const marks = `${replyText(row.MarksObtain)} / ${replyText(row.Exam_marks)}`;
          return this.accordionRow(row, head, resultMarks(replyText(row.Date), marks));
        })}
      </ion-list>
    </div>`;
  }
}


function resultMarks(date: string, marks: string) {
  // one line: the accordion body keeps line breaks
  return html`<div class="online-result-marks"><div><b>Date:</b> ${date}</div><div><b>Marks:</b> ${marks}</div></div>`;
}
