import { html } from 'lit-html';
import type { AppServices } from '../../app/services';
import { navBar } from '../../common/nav-bar';
import type { PageContext } from '../../platform/navigation';
import type { SystemBrowser } from '../../platform/system-browser';
import { dataList, replyText } from '../../providers/envelopes';
import { ListScreen } from '../student/list-screen';
import { categoryHome } from './category-home';
import './institute.css';

/** One important link as the server sent it. */
export interface DtelinkRow {
  Title: unknown;
  Description: unknown;
  DTELink: unknown;
}

/** The institute's important links; a tap on an address opens it in the system browser. */
export class DtelinkPage extends ListScreen<DtelinkRow> {
  readonly systemBrowser: SystemBrowser;
  dtelinkdetails: DtelinkRow[] = [];

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s);
    this.systemBrowser = s.systemBrowser;
  }

  protected reload(): void {
    this.get();
  }

  home(): void {
    categoryHome(this);
  }

  get(): void {
    this.request('dtelink_details?', (reply) => {
      this.dtelinkdetails = dataList(reply).map((e) => ({ Title: e['Title'], Description: e['Description'], DTELink: e['DTELink'] }));
      this.shownGroup = undefined;
    });
  }

  /** The browser takes only absolute http(s) addresses; anything else is dropped there. */
  open_link(link: unknown): void {
    this.systemBrowser.open(replyText(link));
  }

  render() {
    return html`${navBar(this.navCtrl, 'DTE Link', () => this.home())}
      <ion-content>
        ${this.refresher()}
        <ion-list class="dtelinks">
          ${this.dtelinkdetails.map((row) =>
            this.accordionRow(
              row,
              `\u00a0 ${replyText(row.Title)}`,
              // no blanks between the lines: the body keeps white space as written
              html`<div><b>Description </b>: ${replyText(row.Description)}</div><div><b> DTE Link </b>:&nbsp;&nbsp;&nbsp;</div><div
                  class="dte-link"
                  @click=${() => this.open_link(row.DTELink)}
                >${replyText(row.DTELink)}</div>`,
            ),
          )}
        </ion-list>
      </ion-content>`;
  }
}
