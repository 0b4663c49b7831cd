import { html, nothing } from 'lit-html';
import { navBar } from '../../common/nav-bar';
import { dataList, replyText } from '../../providers/envelopes';
import { ListScreen } from '../student/list-screen';
import { categoryHome } from './category-home';
import './institute.css';

const FIELDS = ['Name', 'Address', 'MobileNo', 'AlternateMobileNo', 'LandLineNo', 'AlternateLandLineNo', 'EmailId', 'WebsiteLink'] as const;

/** One branch, every field as the server sent it. */
export type BranchRow = Record<(typeof FIELDS)[number], unknown>;

export function branchRow(entry: Record<string, unknown>): BranchRow {
  return Object.fromEntries(FIELDS.map((f) => [f, entry[f]])) as BranchRow;
}

/** The institute's branches, one card each, as plain text. */
export class BranchesPage extends ListScreen<BranchRow> {
  branchdetails: BranchRow[] = [];

  protected reload(): void {
    this.get();
  }

  home(): void {
    categoryHome(this);
  }

  get(): void {
    this.request('get_branch?', (reply) => {
      this.branchdetails = dataList(reply).map(branchRow);
    });
  }

  /**
   * A labelled value, or a blank in its place when the field is the empty text;
   * a missing or null field is not the empty text and keeps its label.
   */
  private field(name: string, label: string, value: unknown, after = '') {
    return value === ''
      ? html`<span class="${name}-blank"></span>`
      : html`<span class=${name}><b>${label}</b> ${replyText(value)}${after}</span>`;
  }

  private card(b: BranchRow) {
    return html`<ion-card class="branch-card">
      <ion-card-content>
        <div class="branch-line"><span class="branch-name"><b>Branch Name: </b> ${replyText(b.Name)}</span></div>
        <div class="branch-line">${this.field('address', 'Address: ', b.Address)}</div>
        <div class="branch-line">${this.field('mobile', 'Mobile No:', b.MobileNo)}${this.field('alt-mobile', 'Alternate  No:', b.AlternateMobileNo)}</div>
        <div class="branch-line">${this.field('landline', 'Land Line No:', b.LandLineNo)}${this.field('alt-landline', 'Alternate No:', b.AlternateLandLineNo)}</div>
        <div class="branch-line">${this.field('email', 'Email:', b.EmailId)}</div>
        <div class="branch-line">${this.field('website', 'Website:', b.WebsiteLink, ' ')}</div>
      </ion-card-content>
    </ion-card>`;
  }

  render() {
    return html`${navBar(this.navCtrl, 'Branches', () => this.home())}
      <ion-content>${this.branchdetails.length ? this.branchdetails.map((b) => this.card(b)) : nothing}</ion-content>`;
  }
}
