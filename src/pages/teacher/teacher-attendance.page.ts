import { html, nothing } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { AppServices } from '../../app/services';
import { dayDateQuery, format_day_date } from '../../common/day-date';
import { checkedValue } from '../../common/forms';
import { backHomeBar } from '../../common/nav-bar';
import { isShown, pushShown } from '../../common/page-shown';
import { SingleSend } from '../../common/single-send';
import type { PageContext } from '../../platform/navigation';
import type { AlertController } from '../../platform/overlays';
import { dataList, flagOn, isPresentId, isRecord, isSuccess } from '../../providers/envelopes';
import { reportUnhandled } from '../../providers/pending-reply';
import { lightRow, ListScreen } from '../student/list-screen';
import { goToSharedHome } from '../student/shared-home';
import { StudentCourseBatchPage, TeacherhomePage } from '../../app/lazy-pages';
import { classSlotOf, type ClassSlot } from './class-slot';
import { showOkAlert } from './ok-alert';
import './teacher-classes.css';
import { refusalText } from '../../common/toast';

/** A row of the roll, with the page's own tick: ticked means absent. */
export type RollRow = Record<string, unknown> & { check: boolean };

/** Today's roll of one class slot: taken already (read-only) or open for ticking the absent students. */
export class TeacherAttendancePage extends ListScreen {
  readonly alertCtrl: AlertController;
  readonly slot: ClassSlot;
  /** Today as day-date text, fixed at the first load. */
  date: string | undefined;
  studentdetails: RollRow[] = [];
  studentdetails1: Record<string, unknown>[] = [];
  btn_attendance: 'block' | 'none' | undefined;
  absent: unknown[] = [];
  private readonly storing = new SingleSend();
  /** Set once the server has stored the roll: from then on Submit sends nothing. */
  private stored = false;

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s);
    this.alertCtrl = s.alertCtrl;
    this.slot = classSlotOf((name) => this.navParams.get(name));
  }

  protected reload(): void {
    this.date ??= format_day_date();
    this.get(this.date);
  }

  get(date: string): void {
    this.absent = [];
    this.studentdetails = [];
    this.studentdetails1 = [];
    const s = this.slot;
    // a slot the server sent without one of its ids has no roll to ask for or to store
    if (![s.FBranchId, s.FCourseId, s.FBatchId, s.FTimeSlotId, s.FSubjectId, s.FAcademicYearId].every(isPresentId)) {
      this.btn_attendance = 'none';
      return;
    }
    const enc = (v: unknown) => encodeURIComponent(String(v));
    const path =
      `get_student_by_class?date=${dayDateQuery(date)}&branch=${enc(s.FBranchId)}&course=${enc(s.FCourseId)}&batch=${enc(s.FBatchId)}` +
      `&FTimeSlotId=${enc(s.FTimeSlotId)}&FSubjectId=${enc(s.FSubjectId)}&FAcademicYearId=${enc(s.FAcademicYearId)}`;
    this.request(path, (reply) => {
      const rows = dataList(reply);
      if (rows.length > 0 && rollTaken(rows[0]!['Attendance'])) {
        this.studentdetails1 = rows;
        this.btn_attendance = 'none';
      } else {
        this.studentdetails = rows.map((row) => ({ ...row, check: false }));
        // an empty roll has nothing to submit
        this.btn_attendance = rows.length > 0 ? 'block' : 'none';
      }
    });
  }

  getselected(row: RollRow, ticked: boolean): void {
    const id = row['studentid'];
    this.absent = this.absent.filter((a) => a !== id);
    if (ticked) this.absent.push(id);
  }

  /** The tick box of a row: its new state, as the box reports it. */
  tick(row: RollRow, ticked: boolean): void {
    row.check = ticked;
    this.getselected(row, ticked);
  }

  /** Stores the absentees (or one entry with 0 when nobody is absent); a second tap while it is on its way sends nothing. */
  submitAttendance(rows: RollRow[]): void {
    if (rows.length === 0 || this.stored || this.storing.isOpen) return;
    const s = this.slot;
    const entry = (absent: unknown) => ({
      absent,
      Date: this.date,
      FAcademicYearId: rows[0]!['FAcademicYearId'],
      FBranchId: s.FBranchId,
      FCourseId: s.FCourseId,
      FBatchId: s.FBatchId,
      FTimeSlotId: s.FTimeSlotId,
      FSubjectId: s.FSubjectId,
    });
    const absent = [...this.absent];
    const attendance = absent.length === 0 ? [entry(0)] : absent.map(entry);
    const body = JSON.stringify({ api_key: this.service.key, api: 'add_attendance', attendance });
    this.storing.send(
      () => this.service.httppostcall('', body),
      (reply) => {
        if (!isSuccess(reply)) {
          showOkAlert(this.alertCtrl, 'Note', refusalText(isRecord(reply) ? reply['error_description'] : undefined));
          return;
        }
        this.stored = true;
        if (absent.length === 0) this.confirm();
        else this.notifyParents(absent);
      },
    );
  }

  private notifyParents(absent: unknown[]): void {
    const s = this.slot;
    const body = { sms: 'Your children is Absent today', student: absent, branch: s.FBranchId, course: s.FCourseId, batch: s.FBatchId, date: this.date };
    // the roll is stored whatever becomes of the notification: the teacher learns so either way
    this.service.httppostcall('attendance_notification', body).subscribe(
      () => this.confirm(),
      (err) => {
        reportUnhandled(err);
        this.confirm();
      },
    );
  }

  private confirm(): void {
    showOkAlert(this.alertCtrl, 'Attendance', 'Attendance Added Successfully');
    // after the teacher has left, the alert still tells them, but a late reply does not pull them back
    if (isShown(this)) this.navCtrl.setRoot(TeacherhomePage);
  }

  home(): void {
    goToSharedHome(this);
  }

  /** A fresh slot list over the roll; a second tap finds the roll covered and opens none. */
  goBack(): void {
    pushShown(this, StudentCourseBatchPage);
  }

  protected override back(): void {
    this.goBack();
  }

  render() {
    return html`${backHomeBar(String(this.username ?? ''), () => this.goBack(), () => this.home())}
      <ion-content>
        <div class="roll-box">
          <p class="roll-course">Course:-${this.slot.CourseName}</p>
          <p class="roll-batch">Batch:-${this.slot.BatchName}</p>
        </div>
        <ion-list>
          ${this.studentdetails.map((row) =>
            // ticking one student draws that row alone again
            guard([row, row.check], () =>
              lightRow('roll-open', `\u00a0${String(row['StudentFullName'] ?? '')}`, {
                // a native box with the look of Ionic's: a roll of Ionic boxes takes seconds to draw
                start: html`<label class="light-check-target"
                  ><input
                    type="checkbox"
                    class="roll-tick light-check"
                    aria-label=${String(row['StudentFullName'] ?? '')}
                    .checked=${row.check}
                    @change=${(e: Event) => this.tick(row, checkedValue(e))}
                /></label>`,
              }),
            ),
          )}
          ${this.studentdetails1.map((row) =>
            guard([row], () =>
              lightRow('roll-recorded', String(row['StudentFullName'] ?? ''), {
                end: html`<span class="roll-state" style=${styleMap({ color: cssColour(row['color']) })}>${row['StudentIsPresent']}</span>`,
              }),
            ),
          )}
        </ion-list>
        ${this.btn_attendance === 'none'
          ? nothing
          : html`<ion-button class="roll-submit" expand="full" @click=${() => this.submitAttendance(this.studentdetails)}>Submit</ion-button>`}
      </ion-content>`;
  }
}

/** Whether the first row's `Attendance` says the roll was taken: as a flag is on, except that the text "0" counts too. */
export function rollTaken(value: unknown): boolean {
  return value === '0' || flagOn(value);
}

/** A colour name or value from the server; a value that is not text writes in the usual colour. */
function cssColour(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
