import { html } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { dataList, replyText } from '../../providers/envelopes';
import { lightRow, ListScreen, reportsNoRows, screenHeader } from './list-screen';
import { ParentshomePage } from '../../app/lazy-pages';
import './reports.css';

/** One recorded absence as the reply gives it. */
export interface AbsenceRow {
  Date: unknown;
  Course: unknown;
  Batch: unknown;
  Absent: unknown;
}

const NBSP8 = '\u00a0'.repeat(8);
const NBSP36 = '\u00a0'.repeat(36);

/** The absences recorded for the selected student. */
export class AttendancePage extends ListScreen<AbsenceRow> {
  attendancedetails: AbsenceRow[] = [];

  protected reload(): void {
    this.get_student_attendance();
  }

  home(): void {
    this.navCtrl.setRoot(ParentshomePage);
  }

  get_student_attendance(): void {
    this.request(`get_student_attendance?FStudentId=${encodeURIComponent(String(this.userid))}`, (reply) => {
      this.attendancedetails = [];
      this.no_lec = '';
      if (reportsNoRows(reply, 'data.response')) {
        this.no_lec = 'Absent is not found';
        return;
      }
      this.attendancedetails = dataList(reply).map((entry) => ({
        Date: entry['Date'],
        Course: entry['Course'],
        Batch: entry['Batch'],
        Absent: entry['Absent'],
      }));
    });
  }

  render() {
    return html`${screenHeader(this.menuCtrl, 'Attendance Report', () => this.home())}
      <ion-content>
        ${this.refresher()} ${this.emptyState('center')}
        <ion-list class="absences">
          ${this.attendancedetails.map((row) =>
            guard([row], () =>
              lightRow(
                'absence',
                html`<div class="report-line">
                    <span>${replyText(row.Date)}${NBSP8}${replyText(row.Course)}</span>
                    <span class="absent">${replyText(row.Absent)}</span>
                  </div>
                  <div class="absence-batch">${NBSP36}(${replyText(row.Batch)})</div>`,
                { wrap: true },
              ),
            ),
          )}
        </ion-list>
      </ion-content>`;
  }
}
