/*
 * Shows teachers' remarks as accordion rows, with date and teacher as the heading and the text
 * inside. `reload` leads to `get`, which sends the request through `ListScreen`; its callback sets
 * `feedbackdetails` and `no_lec`, and `render` draws from them.
 */
import { html } from 'lit-html';
import { dataList, replyText } from '../../providers/envelopes';
import { ListScreen, reportsNoRows, screenHeader } from './list-screen';
import { ParentshomePage } from '../../app/lazy-pages';

/** One teacher's remark as shown. */
export interface RemarkRow {
  /**
   * Kept as the server sent it, whatever its type; `render` makes text of it with `replyText`.
   */
  feedbackteacher: unknown;
  feedbackDate: unknown;
  feedbackDescription: unknown;
}

/** The remarks that teachers wrote about the selected student. */
export class FeedbackPage extends ListScreen<RemarkRow> {
  feedbackdetails: RemarkRow[] = [];

  protected reload(): void {
    this.get();
  }

  home(): void {
    this.navCtrl.setRoot(ParentshomePage);
  }

  get(): void {
    this.request(`get_feedback?FStudentId=${encodeURIComponent(String(this.userid))}`, (reply) => {
      // Cleared first, so the text of an earlier "error" reply does not stay above new rows.
      this.no_lec = '';
      if (reportsNoRows(reply, 'data.response')) {
        this.feedbackdetails = [];
        this.no_lec = 'Feedback not Available';
        return;
      }
      // Replaces the whole list in reply order, so a shorter reply leaves no old rows behind.
      this.feedbackdetails = dataList(reply).map((entry) => ({
        feedbackteacher: entry['Teacher'],
        feedbackDate: entry['Date'],
        feedbackDescription: entry['Description'],
      }));
    });
  }

  render() {
    return html`${screenHeader(this.menuCtrl, 'Teacher Feedback', () => this.home())}
      <ion-content>
        ${this.refresher()} ${this.emptyState('start')}
        <ion-list class="feedback">
          ${this.feedbackdetails.map((row) =>
            this.accordionRow(
              row,
              `\u00a0\u00a0 ${replyText(row.feedbackDate)} - ${replyText(row.feedbackteacher)}`,
              replyText(row.feedbackDescription),
            ),
          )}
        </ion-list>
      </ion-content>`;
  }
}
