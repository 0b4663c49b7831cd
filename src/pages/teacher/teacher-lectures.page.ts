import { html, nothing } from 'lit-html';
import { LecdescriptionPage, TeacherhomePage } from '../../app/lazy-pages';
import { dateValueNow, dayDateQuery, EARLIEST_PICKER_DAY, format_day_date, type DateValue } from '../../common/day-date';
import { dayPicker } from '../../common/day-picker';
import { queryText } from '../../common/query-text';
import { dataList, isPresentId, replyText } from '../../providers/envelopes';
import { ListScreen, reportsNoRows, screenHeader } from '../student/list-screen';
import '../student/lectures.css';
import { isShown } from '../../common/page-shown';

export const LECTURE_CHANGED = 'Lecture Changed';
export const LECTURE_CANCELLED = 'Lecture Cancelled';

/** One of the teacher's lectures as the reply gives it; ids travel unchanged. */
export interface TeacherLectureRow {
  Id: unknown;
  subjectName: string;
  subjectId: unknown;
  branchName: string;
  branchId: unknown;
  courseName: string;
  courseId: unknown;
  batchName: string;
  batchId: unknown;
  timeSlot: string;
  /** "" for a regular lecture, also when the reply gives none. */
  LectureType: string;
}

function lectureRow(entry: Record<string, unknown>): TeacherLectureRow {
  return {
    Id: entry['Id'],
    subjectName: replyText(entry['subjectName']),
    subjectId: entry['subjectId'],
    branchName: replyText(entry['branchName']),
    branchId: entry['branchId'],
    courseName: replyText(entry['courseName']),
    courseId: entry['courseId'],
    batchName: replyText(entry['batchName']),
    batchId: entry['batchId'],
    timeSlot: replyText(entry['timeSlot']),
    LectureType: replyText(entry['LectureType']),
  };
}

const INDENT = '\u00a0\u00a0\u00a0';

/** The teacher's lectures of one day; a lecture that is not cancelled opens its daily plan. */
export class TeacherLecturesPage extends ListScreen<TeacherLectureRow> {
  cdate: DateValue = dateValueNow();
  date = format_day_date();
  lecturedetails: TeacherLectureRow[] = [];
  /** The last cancelled lecture of the reply, shown on its own card. */
  cancelledLecture: TeacherLectureRow | undefined;
  /** The day whose lectures are listed: a card opens the plan of that day, whatever the picker shows meanwhile. */
  listedDate: string | undefined;

  protected reload(): void {
    this.getTimetable(this.date);
  }

  home(): void {
    this.navCtrl.setRoot(TeacherhomePage);
  }

  getTimetable(dayDate: string): void {
    const path = `get_teacher_lecture?FTeacherId=${queryText(this.userid)}&Date=${dayDateQuery(dayDate)}`;
    // a failed load lists nothing, so that no card of another day stays under the picker,
    // and says no "No Lecture": nobody has said the day has none
    this.request(path, (reply) => this.showDay(dayDate, reply), { onFailure: () => this.clearDay(dayDate) });
  }

  private showDay(dayDate: string, reply: unknown): void {
    if (reportsNoRows(reply, 'response')) {
      this.showNoLecture(dayDate);
      return;
    }
    this.clearDay(dayDate);
    for (const row of dataList(reply).map(lectureRow)) {
      if (row.LectureType === LECTURE_CANCELLED) this.cancelledLecture = row;
      else this.lecturedetails.push(row);
    }
  }

  private clearDay(dayDate: string): void {
    this.lecturedetails = [];
    this.cancelledLecture = undefined;
    this.no_lec = '';
    this.listedDate = dayDate;
  }

  private showNoLecture(dayDate: string): void {
    this.clearDay(dayDate);
    this.no_lec = 'No Lecture';
  }

  onChangeDate(value: DateValue): void {
    this.cdate = value;
    this.date = format_day_date(value);
    this.getTimetable(this.date);
  }

  lecturedescription(row: TeacherLectureRow): void {
    // a second tap lands after the first has opened the form: one form only
    if (!isShown(this)) return;
    // a lecture the server sent without its ids has no plan to store against
    if (![row.Id, row.branchId, row.courseId].every(isPresentId)) return;
    this.navCtrl.push(LecdescriptionPage, {
      date: this.listedDate,
      subjectid: row.subjectId,
      courseid: row.courseId,
      batchid: row.batchId,
      timeslot: row.timeSlot,
      subject: row.subjectName,
      course: row.courseName,
      batch: row.batchName,
      id: row.Id,
      branchid: row.branchId,
    });
  }

  render() {
    return html`${screenHeader(this.menuCtrl, 'Lectures', () => this.home())}
      <ion-content>
        ${this.refresher()}
        ${dayPicker({ value: this.cdate, min: EARLIEST_PICKER_DAY, onPick: (v) => this.onChangeDate(v) })}
        ${this.no_lec ? html`<h1 class="empty-state ion-text-center">${this.no_lec}</h1>` : nothing}
        ${this.cancelledLecture ? this.cancelledCard(this.cancelledLecture) : nothing}
        ${this.lecturedetails.map((row) => this.lectureCard(row))}
      </ion-content>`;
  }

  private lines(row: TeacherLectureRow) {
    return html`<div class="lecture-course">${INDENT}${row.subjectName}</div>
      <div>${INDENT}${row.branchName}</div>
      <div>${INDENT}${row.courseName} -  ${row.batchName}</div>
      <div>${INDENT}(${row.timeSlot})</div>`;
  }

  private cancelledCard(row: TeacherLectureRow) {
    return html`<ion-card class="lecture-card cancelled">
      <ion-card-content>
        ${this.lines(row)}
        <div class="lecture-status cancelled ion-text-end">${row.LectureType}</div>
      </ion-card-content>
    </ion-card>`;
  }

  private lectureCard(row: TeacherLectureRow) {
    const known = row.LectureType === '' || row.LectureType === LECTURE_CHANGED;
    return html`<ion-card button class="lecture-card" @click=${() => this.lecturedescription(row)}>
      <ion-card-content>
        ${known
          ? html`${this.lines(row)}
              ${row.LectureType === LECTURE_CHANGED ? html`<div class="lecture-status changed ion-text-end">${row.LectureType}</div>` : nothing}`
          : nothing}
      </ion-card-content>
    </ion-card>`;
  }
}
