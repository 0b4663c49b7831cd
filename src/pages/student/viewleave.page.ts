import { html } from 'lit-html';
import { dataList, replyText } from '../../providers/envelopes';
import { LeavePage } from '../../app/lazy-pages';
import { ListScreen, screenHeader } from './list-screen';
import { ParentshomePage } from '../../app/lazy-pages';
import './leave.css';
import { pushShown } from '../../common/page-shown';

/** One leave note as the reply gives it. */
export interface LeaveRow {
  Date: unknown;
  Description: unknown;
}

/**
 * The selected student's leave notes, in the server's order, each opening to its
 * reason. It loads once whenever it is built, so the `refresh` that the note
 * screen passes asks for nothing more.
 */
export class ViewleavePage extends ListScreen<LeaveRow> {
  leavedeatils: LeaveRow[] = [];

  protected reload(): void {
    this.get_leave();
  }

  home(): void {
    this.navCtrl.setRoot(ParentshomePage);
  }

  get_leave(): void {
    this.request(`get_leave?FStudentId=${encodeURIComponent(String(this.userid))}`, (reply) => {
      this.leavedeatils = dataList(reply).map((entry) => ({ Date: entry['Date'], Description: entry['Description'] }));
    });
  }

  addLeaveNote(): void {
    // a second tap lands after the first has opened the note screen: one screen only
    pushShown(this, LeavePage);
  }

  render() {
    return html`${screenHeader(this.menuCtrl, 'View Leave', () => this.home())}
      <ion-content>
        ${this.refresher()}
        <ion-button class="add-leave" expand="block" @click=${() => this.addLeaveNote()}>
          <ion-icon aria-hidden="true" slot="start" name="add-circle"></ion-icon>Add New Leave Note
        </ion-button>
        <ion-list class="leave-notes">
          ${this.leavedeatils.map((row) =>
            this.accordionRow(row, `\u00a0 ${replyText(row.Date)}`, replyText(row.Description), { markActive: false }),
          )}
        </ion-list>
      </ion-content>`;
  }
}
