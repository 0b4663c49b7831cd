/*
 * Shows links with their descriptions as an accordion and opens a tapped address outside the app.
 * Nothing in the class itself starts the load: the list screen it extends does so through the
 * reload hook, which leads to the one request that fills the rows. A tap on an address takes the
 * raw value from its row through a check before the system browser gets it.
 */
import { html } from 'lit-html';
import type { AppServices } from '../../app/services';
import { navBar } from '../../common/nav-bar';
import type { PageContext } from '../../platform/navigation';
import type { SystemLinks } from '../../platform/sharing';
import { trustResourceUrl } from '../../common/trusted-url';
import { dataList, replyText } from '../../providers/envelopes';
import { ListScreen } from '../student/list-screen';
import { categoryHome } from './category-home';
import './institute.css';
import { tapTarget } from '../../common/tap-target';

/** One important link as the server sent it. */
export interface DtelinkRow {
  Title: unknown;
  Description: unknown;
  DTELink: unknown;
}

/** The institute's important links; a tap on an address opens it in the system browser. */
export class DtelinkPage extends ListScreen<DtelinkRow> {
  readonly systemLinks: SystemLinks;
  dtelinkdetails: DtelinkRow[] = [];

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s);
    this.systemLinks = s.systemLinks;
  }

  protected reload(): void {
    this.get();
  }

  home(): void {
    categoryHome(this);
  }

  get(): void {
    this.request('dtelink_details?', (reply) => {
      // Copies just the three fields the rows use, as new objects for each reply.
      this.dtelinkdetails = dataList(reply).map((e) => ({ Title: e['Title'], Description: e['Description'], DTELink: e['DTELink'] }));
      // Reset together with the list, since an earlier choice belonged to rows that have just been
      // replaced.
      this.shownGroup = undefined;
    });
  }

  /** Only an absolute http(s) address leaves the app, as it stands; anything else is dropped. */
  open_link(link: unknown): void {
    const address = replyText(link);
    // The check serves as a yes or no; what is opened is the address text itself, not the result
    // of the check. A value such as "javascript:alert(1)" ends here without a message.
    if (trustResourceUrl(address)) this.systemLinks.open(address);
  }

  render() {
    // The address has its own tap handler inside the open row, and tapping it leaves the row open.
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
                  ${tapTarget(() => this.open_link(row.DTELink))}
                >${replyText(row.DTELink)}</div>`,
            ),
          )}
        </ion-list>
      </ion-content>`;
  }
}
