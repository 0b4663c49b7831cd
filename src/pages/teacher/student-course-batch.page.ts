import { html, nothing } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import type { AppServices } from '../../app/services';
import { dateValueNow, dayDateQuery, format_day_date, LATEST_PICKER_DAY, type DateValue } from '../../common/day-date';
import { dayPicker } from '../../common/day-picker';
import type { PageContext } from '../../platform/navigation';
import { lightCardButton, ListScreen, screenHeader } from '../student/list-screen';
import { goToSharedHome } from '../student/shared-home';
import { TeacherAttendancePage } from '../../app/lazy-pages';
import { classSlotOf, classSlotsOf, type ClassSlot } from './class-slot';
import './teacher-classes.css';
import { pushShown } from '../../common/page-shown';

/** The teacher's class slots of one day, each leading to today's roll of that slot. */
export class StudentCourseBatchPage extends ListScreen {
  /** The picker's value; set when the platform is ready. */
  cdate: DateValue | undefined;
  /** The chosen day as day-date text. */
  date: string | undefined;
  CourseBatch: ClassSlot[] = [];

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s);
    void this.platform.ready().then(() => this.startDay());
  }

  private startDay(): void {
    if (this.cdate !== undefined) return;
    this.cdate = dateValueNow();
    this.date = format_day_date();
  }

  protected reload(): void {
    this.startDay();
    this.get(this.date!);
  }

  /** A reply to an earlier day that arrives after a later pick is dropped; a failed load lists no slot of another day. */
  get(date: string): void {
    const path = `get_app_teacher_subject_wise_batch?FTeacherId=${encodeURIComponent(String(this.userid))}&date=${dayDateQuery(date)}&math=${Math.random()}`;
    this.request(path, (reply) => (this.CourseBatch = classSlotsOf(reply)), { onFailure: () => (this.CourseBatch = []) });
  }

  onChangeDate(_previous: DateValue | undefined, picked: DateValue): void {
    this.date = format_day_date(picked);
    this.get(this.date);
  }

  go_to_teacher_attendance(slot: ClassSlot): void {
    // a second tap lands after the first has opened the next screen: one screen only
    pushShown(this, TeacherAttendancePage, classSlotOf(slot));
  }

  home(): void {
    goToSharedHome(this);
  }

  render() {
    return html`${screenHeader(this.menuCtrl, 'Attendance', () => this.home())}
      <ion-content>
        ${this.cdate
          ? dayPicker({
              value: this.cdate,
              max: LATEST_PICKER_DAY,
              onPick: (v) => {
                this.onChangeDate(this.cdate, v);
                this.cdate = v;
              },
            })
          : nothing}
        ${this.CourseBatch.map((slot) =>
          guard([slot], () =>
            lightCardButton(
              'slot-card',
              html`<span class="slot-line"><b>Branch: </b>${slot.BranchName}</span>
                <span class="slot-line"><b>Course: </b>${slot.CourseName}</span>
                <span class="slot-line"><b>Batch: </b>${slot.BatchName}</span>
                <span class="slot-line"><b>Time Slot: </b>${slot.TimeSlotName}</span>
                <span class="slot-line"><b>Subject: </b>${slot.SubjectName}</span>`,
              () => this.go_to_teacher_attendance(slot),
            ),
          ),
        )}
      </ion-content>`;
  }
}
