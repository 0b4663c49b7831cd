import { html } from 'lit-html';
import { dataList, replyText } from '../../providers/envelopes';
import { ListScreen, reportsNoRows, screenHeader } from './list-screen';
import { ParentshomePage } from '../../app/lazy-pages';

/** One notice as shown; `Id` is kept so that "Load More" can name the last one on screen. */
export interface NoticeRow {
  Message: unknown;
  Date: unknown;
  Time: unknown;
  Title: unknown;
  Id: unknown;
}

function noticeRow(entry: Record<string, unknown>): NoticeRow {
  return { Message: entry['Message'], Date: entry['Date'], Time: entry['Time'], Title: entry['Title'], Id: entry['Id'] };
}

/** The notices addressed to the selected student, newest first, with "Load More" for older ones. */
export class NoticesPage extends ListScreen<NoticeRow> {
  current_user: NoticeRow[] = [];
  /** Where the next row goes: the number of rows held. */
  nextPosition = 0;
  /** The `Id` that "Load More" sends as `LastId`. */
  lastId: unknown = 0;
  /** Visibility of the "Load More" button (`load_btn`). */
  loadMoreShown = true;

  protected reload(): void {
    this.get();
  }

  home(): void {
    this.navCtrl.setRoot(ParentshomePage);
  }

  get(): void {
    this.request(`get_notices?FStudentId=${encodeURIComponent(String(this.userid))}`, (reply) => {
      this.nextPosition = 0;
      this.lastId = 0;
      this.current_user = [];
      this.no_lec = '';
      if (reportsNoRows(reply, 'data.response')) {
        this.no_lec = 'Notices not Available';
        this.loadMoreShown = false;
        return;
      }
      this.loadMoreShown = true;
      this.append(dataList(reply));
    });
  }

  LoadMore(): void {
    this.loadMore(
      () => this.lastId,
      () => this.service.httppostcall('load_more_notice', { Id: this.userid, LastId: this.lastId }),
      (reply) => this.append(dataList(reply).reverse()),
    );
  }

  /** Puts the entries after the rows held; the last row on screen then names the next batch. */
  private append(entries: Record<string, unknown>[]): void {
    for (const entry of entries) this.current_user[this.nextPosition++] = noticeRow(entry);
    const last = this.current_user[this.nextPosition - 1];
    if (entries.length > 0 && last?.Id !== undefined && last.Id !== null) this.lastId = last.Id;
  }

  render() {
    return html`${screenHeader(this.menuCtrl, 'Notices', () => this.home())}
      <ion-content>
        ${this.refresher()} ${this.emptyState('center')}
        <ion-list class="notices">
          ${this.current_user.map((row) =>
            this.accordionRow(
              row,
              `\u00a0 ${replyText(row.Title)}  (${replyText(row.Date)} - ${replyText(row.Time)})`,
              replyText(row.Message),
            ),
          )}
        </ion-list>
        ${this.loadMoreButton(this.loadMoreShown, () => this.LoadMore())}
      </ion-content>`;
  }
}
