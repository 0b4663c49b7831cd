/*
 * Lists the conferences and sends each "Register" tap to the right page. The list loads once the
 * stored user id and category are known, and once more beforehand when the page was opened with
 * refresh true. A tap takes a student straight to the details; for anyone else storage is asked
 * for a conference id, and its absence leads to the sign-in page. Either page receives the
 * conference id as a parameter.
 */
import { html } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { ConfereceDetailsPage, ConferenceLoginPage } from '../../app/lazy-pages';
import type { AppServices } from '../../app/services';
import { navBar } from '../../common/nav-bar';
import type { PageContext } from '../../platform/navigation';
import { dataList, replyText } from '../../providers/envelopes';
import { isStudent } from './category-home';
import { InstitutePage } from './institute-page';
import './institute.css';
import { isShown } from '../../common/page-shown';
import { lightCard } from '../student/list-screen';

/** One conference as listed; values are shown as the server sent them. */
export interface ConferenceRow {
  Id: unknown;
  Name: unknown;
  Date: unknown;
  Time: unknown;
  Capacity: unknown;
  con_total_regi: unknown;
}

/** The institute's conferences, each with how full it is and a "Register" button. */
export class ConferencePage extends InstitutePage {
  conferencedetails: ConferenceRow[] = [];
  userid: unknown;
  category: unknown;

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s);
    void this.platform.ready().then(() => {
      // Starts a load without waiting for storage; the load below still follows, so a refreshed
      // list sends two requests.
      if (this.navParams.get('refresh') === true) this.get();
      void Promise.all([this.storage.get('user_id'), this.storage.get('category')]).then(([id, category]) => {
        this.userid = id;
        this.category = category;
        this.get();
      });
      this.platform.registerBackButtonAction(() => this.home(), this);
    });
  }

  get(): void {
    this.load('get_conferences?', (reply) => {
      // Rows are written by position, so the second of two replies overwrites the first instead of
      // adding to it: two replies of two rows give two rows, not four.
      dataList(reply).forEach((row, i) => {
        this.conferencedetails[i] = {
          Name: row['Name'],
          Date: row['Date'],
          Time: row['Time'],
          Id: row['Id'],
          Capacity: row['Capacity'],
          con_total_regi: row['con_total_regi'],
        };
      });
      // The copy gives the field a new array after the writes by index, while the row objects
      // inside stay the same.
      this.conferencedetails = [...this.conferencedetails];
    });
  }

  register(row: ConferenceRow): void {
    // Ignores a tap that comes when another page already covers the list.
    if (!isShown(this)) return;
    if (isStudent(this.category, this.userid)) {
      this.navCtrl.push(ConfereceDetailsPage, { conference_id: row.Id });
      return;
    }
    // Read at each tap and not kept from the start, because a sign-in made on top of this list may
    // have stored the id since.
    void this.storage.get('ConRegisterUserId').then((stored) => {
      // a second tap lands after the first has opened a page: one page only
      if (!isShown(this)) return;
      const known = stored !== undefined && stored !== null;
      this.navCtrl.push(known ? ConfereceDetailsPage : ConferenceLoginPage, { conference_id: row.Id });
    });
  }

  render() {
    // guard builds a card again only when its row object changes. Each reply creates new row
    // objects, so new values are drawn and the button's handler holds the current row.
    return html`${navBar(this.navCtrl, 'Conference', () => this.home())}
      <ion-content>
        ${this.conferencedetails.map((row) =>
          guard([row], () =>
            lightCard(
              'conference-card',
              html`<div class="conference-name">${replyText(row.Name)}</div>
                <div class="conference-line">
                  <span>Time: ${replyText(row.Time)}</span><span class="conference-end">Date: ${replyText(row.Date)}</span>
                </div>
                <div class="conference-count">Already Registered: ${replyText(row.con_total_regi)}/${replyText(row.Capacity)}</div>
                <ion-button class="conference-register" size="small" @click=${() => this.register(row)}>Register</ion-button>`,
            ),
          ),
        )}
      </ion-content>`;
  }
}
