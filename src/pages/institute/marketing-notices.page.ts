import { html } from 'lit-html';
import { dataList, replyText } from '../../providers/envelopes';
import { ListScreen, presentCappedLoading } from '../student/list-screen';
import { navBar } from '../../common/nav-bar';
import { categoryHome } from './category-home';
import './institute.css';

/** One offer or notification as shown; its `Id` is not kept. */
export interface MarketingNoticeRow {
  Title: unknown;
  Date: unknown;
  Time: unknown;
  Message: unknown;
}

function noticeRow(entry: Record<string, unknown>): MarketingNoticeRow {
  return { Title: entry['Title'], Date: entry['Date'], Time: entry['Time'], Message: entry['Message'] };
}

/** The institute's inbox of offers and notifications, with "Load More" for older ones. */
export class MarketingNoticesPage extends ListScreen<MarketingNoticeRow> {
  current_user: MarketingNoticeRow[] = [];
  /** The `Id` of the last row on screen, sent as `LastId`. */
  lastId: unknown = 0;
  /** Whether the list's load is out: "Retry" meanwhile sends no second one. */
  private listOpen = false;

  protected reload(): void {
    this.get_marketing_noticesapp();
  }

  home(): void {
    categoryHome(this);
  }

  get_marketing_noticesapp(): void {
    this.listOpen = true;
    const ended = () => (this.listOpen = false);
    this.request('get_marketing_noticesapp?', (reply) => {
      ended();
      const entries = dataList(reply);
      this.current_user = entries.map(noticeRow);
      this.shownGroup = undefined;
      const last = entries[entries.length - 1];
      this.lastId = last ? last['Id'] : 0;
    }, { onFailure: ended });
  }

  retry(): void {
    if (!this.listOpen) this.get_marketing_noticesapp();
  }

  /**
   * Older notices go under the rows shown, last of the reply first; the next press
   * asks for those older than the last one on screen, and a press while one is open
   * sends nothing.
   */
  LoadMore(): void {
    this.loadMore(
      () => this.lastId,
      () => this.service.httppostcall('load_more_marketing_noticeapp', { Id: this.userid, LastId: this.lastId }).closing(presentCappedLoading(this.loadingCtrl, this.timers)),
      (reply) => {
        const older = dataList(reply).reverse();
        this.current_user = [...this.current_user, ...older.map(noticeRow)];
        const last = older[older.length - 1]?.['Id'];
        if (last !== undefined && last !== null) this.lastId = last;
      },
    );
  }

  render() {
    return html`${navBar(this.navCtrl, 'Offers/Notification', () => this.home())}
      <ion-content>
        ${this.refresher()}
        <ion-list class="marketing-notices">
          ${this.current_user.map((row) =>
            this.accordionRow(
              row,
              `\u00a0 ${replyText(row.Title)} (${replyText(row.Date)} - ${replyText(row.Time)})`,
              replyText(row.Message),
            ),
          )}
        </ion-list>
        <ion-button class="load-more" @click=${() => this.LoadMore()}>Load More</ion-button>
        <ion-button class="retry" expand="full" @click=${() => this.retry()}>Retry</ion-button>
      </ion-content>`;
  }
}
