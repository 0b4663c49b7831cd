import { html } from 'lit-html';
import { TeacherhomePage } from '../../app/lazy-pages';
import type { AppServices } from '../../app/services';
import { navBar } from '../../common/nav-bar';
import { queryText } from '../../common/query-text';
import type { PageContext } from '../../platform/navigation';
import { dataList, replyText } from '../../providers/envelopes';
import { ListScreen, reportsNoRows } from '../student/list-screen';

/** One notice as shown. */
export interface TeacherNoticeRow {
  Id: unknown;
  BranchName: unknown;
  Message: unknown;
  Date: unknown;
  Time: unknown;
}

function noticeRow(entry: Record<string, unknown>): TeacherNoticeRow {
  return { Id: entry['Id'], BranchName: entry['BranchName'], Message: entry['Message'], Date: entry['Date'], Time: entry['Time'] };
}

/** The notices addressed to the teacher, with "Load More" for further ones. */
export class TeacherNoticesPage extends ListScreen<TeacherNoticeRow> {
  current_user: TeacherNoticeRow[] = [];
  /** The number of rows held; "Load More" appends after it. */
  rowCount = 0;
  /** The `Id` of the last row on screen, sent as `LastId`. */
  lastId: unknown = 0;
  /** Visibility of the "Load More" button (`load_btn`). */
  loadMoreShown = true;

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s, { afterReady: false });
  }

  protected reload(): void {
    this.get();
  }

  home(): void {
    this.navCtrl.setRoot(TeacherhomePage);
  }

  get(): void {
    this.request(`get_teacher_notices?FTeacherId=${queryText(this.userid)}`, (reply) => {
      this.no_lec = '';
      if (reportsNoRows(reply, 'response')) {
        this.no_lec = 'Notices not Available';
        this.loadMoreShown = false;
        return;
      }
      const entries = dataList(reply);
      this.current_user = entries.map(noticeRow);
      this.rowCount = entries.length;
      const lastId = entries[entries.length - 1]?.['Id'];
      if (lastId !== undefined && lastId !== null) this.lastId = lastId;
      this.loadMoreShown = true;
    });
  }

  /** Each press asks for the notices older than the last one on screen, so repeated presses page further back. */
  LoadMore(): void {
    const body = JSON.stringify({ Id: this.userid, LastId: this.lastId });
    this.loadMore(
      () => this.lastId,
      () => this.service.httppostcall('load_more_teacher_notice', body),
      (reply) => {
        const entries = dataList(reply).reverse();
        for (const entry of entries) this.current_user[this.rowCount++] = noticeRow(entry);
        const last = this.current_user[this.rowCount - 1]?.Id;
        if (entries.length > 0 && last !== undefined && last !== null) this.lastId = last;
        if (entries.length > 0) this.loadMoreShown = true;
      },
    );
  }

  render() {
    return html`${navBar(this.navCtrl, 'Notices', () => this.home())}
      <ion-content>
        ${this.refresher()} ${this.emptyState('center')}
        <ion-list class="notices">
          ${this.current_user.map((row) =>
            this.accordionRow(
              row,
              `\u00a0Notice  (${replyText(row.Date)} - ${replyText(row.Time)})  (${replyText(row.BranchName)})`,
              replyText(row.Message),
            ),
          )}
        </ion-list>
        ${this.loadMoreButton(this.loadMoreShown, () => this.LoadMore())}
      </ion-content>`;
  }
}
