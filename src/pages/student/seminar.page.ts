/*
 * Lists the extra lectures for the selected student and leads to registration for one of them.
 * `get` asks the server by student id, `seminarRow` picks the fields the cards need, and `render`
 * draws a card from each stored row. Registration happens on another screen, which reports back
 * through the `refresh` nav parameter, so the list is asked for again on return.
 */
import { html } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { dataList, flagOn, replyText } from '../../providers/envelopes';
import { parentHomeOrBack } from './home-or-back';
import { lightCard, ListScreen, screenHeader } from './list-screen';
import { ParentshomePage } from '../../app/lazy-pages';
import { SeminarDetailsPage } from '../../app/lazy-pages';
import { REFRESH } from './seminar-details.page';
import './seminars.css';
import { pushShown } from '../../common/page-shown';

/** One extra lecture as listed, with its registration count. */
export interface SeminarRow {
  Name: unknown;
  Date: unknown;
  Time: unknown;
  /**
   * Filled from the reply's `SubjectName`; the other fields keep the name they have in the reply.
   */
  Subject: unknown;
  Id: unknown;
  Capacity: unknown;
  seminar_total_regi: unknown;
  /**
   * Read through `flagOn`, not by plain truthiness: the text "0" leaves "Register" usable, while
   * 1, "1" and true disable it.
   */
  AlreadyConfirm: unknown;
}

function seminarRow(row: Record<string, unknown>): SeminarRow {
  return {
    Name: row['Name'],
    Date: row['Date'],
    Time: row['Time'],
    Subject: row['SubjectName'],
    Id: row['Id'],
    Capacity: row['Capacity'],
    seminar_total_regi: row['seminar_total_regi'],
    AlreadyConfirm: row['AlreadyConfirm'],
  };
}

/** The extra lectures offered to the selected student; "Register" opens one. */
export class SeminarPage extends ListScreen<SeminarRow> {
  seminardetails: SeminarRow[] = [];

  protected reload(): void {
    this.get();
  }

  get(): void {
    // The reply replaces the whole list, so rows the server no longer sends disappear and an empty
    // reply leaves no cards.
    this.request(`get_seminar_by_student_id?FStudentId=${encodeURIComponent(String(this.userid))}`, (reply) => {
      this.seminardetails = dataList(reply).map(seminarRow);
    });
  }

  /** Back from the registration screen, which has written `refresh`: load again. */
  willEnter(): void {
    // Entering without this exact value loads nothing here.
    if (this.navParams.get('refresh') === REFRESH) this.get();
  }

  register(row: SeminarRow): void {
    // a second tap lands after the first has opened the registration: one screen only
    pushShown(this, SeminarDetailsPage, { seminar_id: row.Id });
  }

  home(): void {
    parentHomeOrBack(this);
  }

  protected override back(): void {
    this.navCtrl.setRoot(ParentshomePage);
  }

  /**
   * `guard` redraws a card only when its row object is a different one. Each reply builds new row
   * objects, so a reload shows new counts; changing a field of an existing row in place would not
   * show.
   */
  render() {
    return html`${screenHeader(this.menuCtrl, 'Extra Lecture', () => this.home())}
      <ion-content>
        ${this.refresher()}
        ${this.seminardetails.map((row) =>
          guard([row], () =>
            lightCard(
              'seminar-card',
              html`<div class="seminar-name">${replyText(row.Name)}</div>
                <div class="seminar-line">
                  <span>Date: ${replyText(row.Date)}</span><span class="seminar-end">Time: ${replyText(row.Time)}</span>
                </div>
                <div>Subject: ${replyText(row.Subject)}</div>
                <div class="seminar-count">Already Registered: ${replyText(row.seminar_total_regi)}/${replyText(row.Capacity)}</div>
                <div class="seminar-actions">
                  <ion-button class="seminar-register" size="small" ?disabled=${flagOn(row.AlreadyConfirm)} @click=${() => this.register(row)}
                    >Register</ion-button
                  >
                </div>`,
            ),
          ),
        )}
      </ion-content>`;
  }
}
