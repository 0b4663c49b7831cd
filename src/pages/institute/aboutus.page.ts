import { embeddedFrame, trustResourceUrl } from '../../common/trusted-url';
import { html } from 'lit-html';
import { navBar } from '../../common/nav-bar';
import { formattedText } from '../../common/sanitize-html';
import { dataList, replyText } from '../../providers/envelopes';
import { ListScreen, presentCappedLoading } from '../student/list-screen';
import { categoryHome } from './category-home';
import './institute.css';

/** One branch slide: its name and its map address, when that may be framed. */
export interface BranchSlide {
  Name: unknown;
  /** An absolute http(s) address, or undefined: nothing else goes into a frame. */
  GoogleMapLink: string | undefined;
}

/** A map page in a frame: only absolute http(s) addresses. */
export function mapFrameSource(link: unknown): string | undefined {
  return trustResourceUrl(link)?.href;
}

/** The institute: a map slide per branch above, the About text below. */
export class AboutusPage extends ListScreen {
  branchdetails: BranchSlide[] = [];
  aboutdetails = '';

  protected reload(): void {
    this.get();
  }

  home(): void {
    categoryHome(this);
  }

  /** Both halves load side by side under one indicator, which the first reply closes. */
  get(): void {
    const loading = presentCappedLoading(this.loadingCtrl, this.timers);
    this.request(
      'get_branch?',
      (reply) => {
        this.branchdetails = dataList(reply).map((e) => ({ Name: e['Name'], GoogleMapLink: mapFrameSource(e['GoogleMapLink']) }));
      },
      { indicator: loading, list: 'branches' },
    );
    this.request(
      'get_about?',
      (reply) => {
        this.aboutdetails = replyText(dataList(reply)[0]?.['About']);
      },
      { indicator: loading, list: 'about' },
    );
  }

  private slide(b: BranchSlide) {
    return html`<div class="about-map-slide">
      <b> ${replyText(b.Name)}</b>
      <ion-card>
        ${embeddedFrame(trustResourceUrl(b.GoogleMapLink), { title: replyText(b.Name), className: 'about-map-frame', popups: true, width: 350, height: 200 })}
      </ion-card>
    </div>`;
  }

  render() {
    return html`${navBar(this.navCtrl, 'About Us', () => this.home())}
      <ion-content>
        <div class="about-screen">
          <div class="about-maps" role="region" aria-label="Branch maps" tabindex="0">${this.branchdetails.map((b) => this.slide(b))}</div>
          <div class="about-text">${formattedText(this.aboutdetails)}</div>
        </div>
      </ion-content>`;
  }
}
