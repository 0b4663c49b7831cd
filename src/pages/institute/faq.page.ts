/*
 * Shows questions that unfold to their answers. The extended list screen starts loading through
 * the reload hook, and the reply replaces the whole list. Answers go into the template as text, so
 * markup in them appears as typed characters.
 */
import { html } from 'lit-html';
import { navBar } from '../../common/nav-bar';
import { dataList, replyText } from '../../providers/envelopes';
import { ListScreen } from '../student/list-screen';
import { categoryHome } from './category-home';
import './institute.css';

/** One question with its answer; the answer is plain text. */
export interface FaqRow {
  Question: unknown;
  Answer: unknown;
}

/** The institute's frequently asked questions as an accordion. */
export class FaqPage extends ListScreen<FaqRow> {
  faqdetails: FaqRow[] = [];

  protected reload(): void {
    this.get();
  }

  home(): void {
    categoryHome(this);
  }

  get(): void {
    this.request('get_faqes?', (reply) => {
      this.faqdetails = dataList(reply).map((e) => ({ Question: e['Question'], Answer: e['Answer'] }));
      // A new list starts with no row open, as the earlier choice belonged to the replaced rows.
      this.shownGroup = undefined;
    });
  }

  render() {
    return html`${navBar(this.navCtrl, 'FAQ', () => this.home())}
      <ion-content>
        <ion-list class="faqs">
          ${this.faqdetails.map((row) => this.accordionRow(row, `\u00a0 ${replyText(row.Question)}`, replyText(row.Answer)))}
        </ion-list>
      </ion-content>`;
  }
}
