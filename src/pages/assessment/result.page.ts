import { html } from 'lit-html';
import { dataList, isPresentId, replyText } from '../../providers/envelopes';
import { ListScreen, reportsNoRows, screenHeader } from '../student/list-screen';
import { ParentshomePage } from '../../app/lazy-pages';
import './assessment.css';
import { loadFailed } from '../../common/load-failed';

/** One exam with its subjects in four parallel lists, filled by the exam's own request. */
export interface ExamResult {
  Exam_Id: unknown;
  Exam_Name: unknown;
  Date: unknown[];
  Marks: unknown[];
  Subject_name: unknown[];
  Out_of_marks: unknown[];
}

/** The exam results of the selected student: one accordion row per exam, one card per subject. */
export class ResultPage extends ListScreen<ExamResult> {
  exam_name_array: ExamResult[] = [];

  protected reload(): void {
    this.get();
  }

  home(): void {
    this.navCtrl.setRoot(ParentshomePage);
  }

  get(): void {
    this.request(`get_student_exam?FStudentId=${encodeURIComponent(String(this.userid))}`, (reply) => {
      // the open row belonged to the list being replaced
      this.shownGroup = undefined;
      this.exam_name_array = [];
      this.no_lec = '';
      if (reportsNoRows(reply, 'response')) {
        this.no_lec = 'Result not Available';
        return;
      }
      for (const row of dataList(reply)) {
        const position = this.exam_name_array.push({
          Exam_Id: row['Exam_Id'],
          Exam_Name: row['Exam_Name'],
          Date: [],
          Marks: [],
          Subject_name: [],
          Out_of_marks: [],
        }) - 1;
        // an exam without its id has no subjects to ask for: its row opens empty
        if (isPresentId(row['Exam_Id'])) this.getexammarks(position, row['Exam_Id']);
      }
    });
  }

  getexammarks(position: number, examId: unknown): void {
    const list = this.exam_name_array;
    const path = `get_student_exam_details?FStudentId=${encodeURIComponent(String(this.userid))}&exam_id=${encodeURIComponent(String(examId))}`;
    this.service.httpcall(path).subscribe((reply) => {
      // a reply for a list that a reload has replaced is dropped
      const exam = list === this.exam_name_array ? list[position] : undefined;
      if (!exam) return;
      for (const row of dataList(reply)) {
        exam.Date.push(row['Date']);
        exam.Marks.push(row['Marks']);
        exam.Subject_name.push(row['Subject_Name']);
        exam.Out_of_marks.push(row['Out_of_marks']);
      }
    }, (err) => loadFailed(err, this));
  }

  private subjectCards(exam: ExamResult) {
    return exam.Subject_name.map(
      (subject, i) => html`<ion-card class="result-card">
        <ion-card-content>
          <div><b>Date:</b> ${replyText(exam.Date[i])} <b>Subject:</b> ${replyText(subject)}</div>
          <div><b> Marks:</b> ${replyText(exam.Marks[i])} / ${replyText(exam.Out_of_marks[i])}</div>
        </ion-card-content>
      </ion-card>`,
    );
  }

  render() {
    return html`${screenHeader(this.menuCtrl, 'Exam Result', () => this.home())}
      <ion-content>
        ${this.refresher()} ${this.emptyState()}
        <ion-list class="results">
          ${this.exam_name_array.map((exam) =>
            // the subject count is part of the body key, so a late subject reply redraws the open row
            this.accordionRow(exam, replyText(exam.Exam_Name), this.isGroupShown(exam) ? this.subjectCards(exam) : exam.Subject_name.length),
          )}
        </ion-list>
      </ion-content>`;
  }
}
