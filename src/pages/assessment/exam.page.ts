/*
 * Fetches the exam time table of the stored student and draws one card for each row. The first
 * load and a pull to refresh both end in get(), whose reply handler replaces the rows and the
 * empty-state text together. Field values stay unknown from the reply up to render(), where
 * replyText turns them into text.
 */
import { html, nothing } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { dataList, replyText } from '../../providers/envelopes';
import { lightCard, ListScreen, reportsNoRows, screenHeader } from '../student/list-screen';
import { ParentshomePage } from '../../app/lazy-pages';
import './assessment.css';

/** One line of the time table, as the server sent it. */
export interface TimeTableEntry {
  Exam_Name: unknown;
  Date: unknown;
  From_Time: unknown;
  To_Time: unknown;
  SubjectName: unknown;
  Title: unknown;
}

/**
 * Copies just the fields the cards use; a field the row lacks becomes undefined here instead of
 * failing.
 */
function timeTableEntry(row: Record<string, unknown>): TimeTableEntry {
  return {
    Exam_Name: row['Exam_Name'],
    Date: row['Date'],
    From_Time: row['From_Time'],
    To_Time: row['To_Time'],
    SubjectName: row['SubjectName'],
    Title: row['Title'],
  };
}

/** The exam time table of the selected student. */
export class ExamPage extends ListScreen {
  exam_name_array: TimeTableEntry[] = [];

  protected reload(): void {
    this.get();
  }

  home(): void {
    this.navCtrl.setRoot(ParentshomePage);
  }

  get(): void {
    this.request(`get_student_exam_timetable?FStudentId=${encodeURIComponent(String(this.userid))}`, (reply) => {
      // Both fields are cleared before the reply is judged, so a refusal leaves no old cards and a
      // good reply removes the old text. A reply with no rows and no error leaves both blank.
      this.exam_name_array = [];
      this.no_lec = '';
      if (reportsNoRows(reply, 'response')) {
        this.no_lec = 'Exam not Available';
        return;
      }
      this.exam_name_array = dataList(reply).map(timeTableEntry);
    });
  }

  /**
   * Puts the title in brackets after the subject, as in "Maths (Algebra)", and leaves out the
   * brackets too when there is no title.
   */
  private titleSuffix(title: unknown) {
    const text = replyText(title);
    return text === '' ? nothing : html` (${text})`;
  }

  /**
   * Each card is guarded by its entry object and is rebuilt only when that object is a different
   * one. Replies create new objects, so they redraw; changing a field of an existing entry in
   * place would not show.
   */
  render() {
    return html`${screenHeader(this.menuCtrl, 'Exam Time Table', () => this.home())}
      <ion-content>
        ${this.refresher()} ${this.emptyState()}
        ${this.exam_name_array.map((entry) =>
          guard([entry], () =>
            lightCard(
              'exam-card',
              html`<div class="exam-name">${replyText(entry.Exam_Name)}</div>
                <div>Date: ${replyText(entry.Date)}</div>
                <div class="exam-times">
                  <span>From Time: ${replyText(entry.From_Time)}</span><span>To Time: ${replyText(entry.To_Time)}</span>
                </div>
                <div>Subject: ${replyText(entry.SubjectName)}${this.titleSuffix(entry.Title)}</div>`,
            ),
          ),
        )}
      </ion-content>`;
  }
}
