/*
 * Shows the institute's videos as a list of title cards, requested once the platform is ready. A
 * tapped card passes only its id to the viewing page, which loads the link itself. Until the reply
 * arrives the content area is empty.
 */
import { html } from 'lit-html';
import { ViewMarketingVideoPage } from '../../app/lazy-pages';
import type { AppServices } from '../../app/services';
import { navBar } from '../../common/nav-bar';
import type { PageContext } from '../../platform/navigation';
import { dataList, replyText } from '../../providers/envelopes';
import { InstitutePage } from './institute-page';
import './institute.css';
import { pushShown } from '../../common/page-shown';

export interface MarketingVideo {
  video_id: unknown;
  video_title: unknown;
}

/** The institute's promotional videos by title. */
export class MarketingVideoPage extends InstitutePage {
  videos: MarketingVideo[] = [];

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s);
    // The back button is taken over at the same point, so it leads home just as the bar's own
    // button does.
    void this.platform.ready().then(() => {
      this.get();
      this.platform.registerBackButtonAction(() => this.home(), this);
    });
  }

  get(): void {
    this.load('get_marketing_video_details?', (reply) => {
      dataList(reply).forEach((row, i) => {
        // A row { Id: 7, VideoTitle: 'Tour' } becomes { video_id: 7, video_title: 'Tour' }, at the
        // same position as in the reply.
        this.videos[i] = { video_id: row['Id'], video_title: row['VideoTitle'] };
      });
      this.videos = [...this.videos];
    });
  }

  view_video(video: MarketingVideo): void {
    pushShown(this, ViewMarketingVideoPage, { video_id: video.video_id });
  }

  render() {
    return html`${navBar(this.navCtrl, 'Video', () => this.home())}
      <ion-content>
        ${this.videos.map(
          (video) => html`<ion-card button class="video-card" @click=${() => this.view_video(video)}>
            <div class="video-row"><span class="video-title">${replyText(video.video_title)}</span><ion-icon aria-hidden="true" name="eye"></ion-icon></div>
          </ion-card>`,
        )}
      </ion-content>`;
  }
}
