import { html, nothing } from 'lit-html';
import { dateValueNow, dayDateQuery, format_day_date, MONTHS, WEEKDAYS, type DateValue } from '../../common/day-date';
import { dayPicker } from '../../common/day-picker';
import { dataList, replyText } from '../../providers/envelopes';
import { ListScreen, reportsNoRows, screenHeader } from './list-screen';
import { ParentslecdescriptionPage } from '../../app/lazy-pages';
import { ParentshomePage } from '../../app/lazy-pages';
import './lectures.css';
import { pushShown } from '../../common/page-shown';

export const LECTURE_CHANGED = 'Lecture Changed';
export const LECTURE_CANCELLED = 'Lecture Cancelled';

/** One lecture of the day as the reply gives it. */
export interface LectureRow {
  TimeTableId: unknown;
  Course: string;
  Batch: string;
  Time_slot: string;
  Teacher: string;
  Subject: string;
  SubjectId: unknown;
  SubjectIcon: unknown;
  /** "" for a regular lecture, also when the reply gives none. */
  LectureType: string;
}

function lectureRow(entry: Record<string, unknown>): LectureRow {
  return {
    TimeTableId: entry['timetableid'],
    Course: replyText(entry['Course']),
    Batch: replyText(entry['Batch']),
    Time_slot: replyText(entry['Time_slot']),
    Teacher: replyText(entry['Teacher']),
    Subject: replyText(entry['Subject']),
    SubjectId: entry['SubjectId'],
    SubjectIcon: entry['SubjectIcon'],
    LectureType: replyText(entry['LectureType']),
  };
}

const NBSP4 = '\u00a0\u00a0\u00a0\u00a0';

/** The selected student's lectures of one day, chosen with a day picker. */
export class StudentLecturesPage extends ListScreen<LectureRow> {
  date: DateValue = dateValueNow();
  readonly weekday = WEEKDAYS;
  readonly month = MONTHS;
  lecturedetails: LectureRow[] = [];
  /** The day's cancelled lectures, one red card each, in reply order. */
  cancelledLectures: LectureRow[] = [];
  /** The date value of the day whose lectures are listed: a card opens the homework of that day. */
  listedDate: DateValue | undefined;
  private firstLoadDone = false;

  /** The first load names today by the clock; later ones the day of the picker. */
  protected reload(): void {
    this.getTimetable(this.firstLoadDone ? format_day_date(this.date) : format_day_date());
    this.firstLoadDone = true;
  }

  getTimetable(dayDate: string): void {
    const path = `get_student_lecture?FStudentId=${encodeURIComponent(String(this.userid))}&Date=${dayDateQuery(dayDate)}`;
    const day = this.date;
    // a failed load lists nothing, so that no row of another day stays under the picker,
    // and says no "No Lecture": nobody has said the day has none
    this.request(path, (reply) => this.showDay(day, reply), { onFailure: () => this.clearDay(day) });
  }

  private showDay(day: DateValue, reply: unknown): void {
    if (reportsNoRows(reply, 'response')) {
      this.showNoLecture(day);
      return;
    }
    this.clearDay(day);
    for (const row of dataList(reply).map(lectureRow)) {
      if (row.LectureType === LECTURE_CANCELLED) this.cancelledLectures.push(row);
      else this.lecturedetails.push(row);
    }
  }

  private clearDay(day: DateValue): void {
    this.lecturedetails = [];
    this.cancelledLectures = [];
    this.no_lec = '';
    this.listedDate = day;
  }

  private showNoLecture(day: DateValue): void {
    this.clearDay(day);
    this.no_lec = ' No Lecture';
  }

  openDatePicker(value: DateValue): void {
    this.date = value;
    this.getTimetable(format_day_date(value));
  }

  lecturedescription(row: LectureRow): void {
    // a second tap lands after the first has opened the homework: one screen only
    pushShown(this, ParentslecdescriptionPage, {
      teacher: row.Teacher,
      subject: row.Subject,
      subjectId: row.SubjectId,
      timeSlot: row.Time_slot,
      Date: this.listedDate,
      TimeTableId: row.TimeTableId,
    });
  }

  home(): void {
    this.navCtrl.setRoot(ParentshomePage);
  }

  render() {
    return html`${screenHeader(this.menuCtrl, 'Lectures', () => this.home())}
      <ion-content>
        ${this.refresher()}
        ${dayPicker({ value: this.date, onPick: (v) => this.openDatePicker(v) })}
        ${this.emptyState()}
        ${this.cancelledLectures.map((row) => this.cancelledCard(row))}
        ${this.lecturedetails.map((row) => this.lectureCard(row))}
      </ion-content>`;
  }

  private courseLine(row: LectureRow) {
    return html`<div class="lecture-course">${row.Course}${NBSP4}(${row.Batch})</div>`;
  }

  private cancelledCard(row: LectureRow) {
    return html`<ion-card class="lecture-card cancelled">
      <ion-card-content>
        ${this.courseLine(row)}
        <div>${row.Subject}</div>
        <div>${row.Time_slot}</div>
        <div class="lecture-status cancelled">${row.LectureType}</div>
      </ion-card-content>
    </ion-card>`;
  }

  private lectureCard(row: LectureRow) {
    const known = row.LectureType === '' || row.LectureType === LECTURE_CHANGED;
    return html`<ion-card button class="lecture-card" @click=${() => this.lecturedescription(row)}>
      <ion-card-content>
        ${known
          ? html`${this.courseLine(row)}
              <div>${row.Subject}</div>
              <div>${row.Time_slot}</div>
              <div>${row.Teacher}</div>
              ${row.LectureType === LECTURE_CHANGED ? html`<div class="lecture-status changed">${row.LectureType}</div>` : nothing}`
          : nothing}
      </ion-card-content>
    </ion-card>`;
  }
}
