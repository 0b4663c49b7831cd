import { embeddedFrame, trustResourceUrl } from '../../common/trusted-url';
import { html } from 'lit-html';
import type { AppServices } from '../../app/services';
import { backActionBar } from '../../common/nav-bar';
import type { PageContext } from '../../platform/navigation';
import { isPresentId, isRecord } from '../../providers/envelopes';
import { InstitutePage } from './institute-page';
import './institute.css';
import { isShown } from '../../common/page-shown';

/** A frame may load only an absolute http(s) address; anything else leaves it without a source. */
export function videoFrameSource(link: unknown): string {
  return trustResourceUrl(link)?.href ?? '';
}

/** One marketing video, played by the page its link names inside a sandboxed frame. */
export class ViewMarketingVideoPage extends InstitutePage {
  readonly video_id: unknown;
  /** The frame's source; empty until the reply gives a usable link. */
  video_link = '';

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s);
    this.video_id = this.navParams.get('video_id');
    this.platform.registerBackButtonAction(() => this.goBack(), this);
    void this.platform.ready().then(() => this.get());
  }

  get(): void {
    if (!isPresentId(this.video_id)) return;
    this.load(`get_marketing_video_by_id?video_id=${encodeURIComponent(String(this.video_id))}`, (reply) => {
      const data = isRecord(reply) ? reply['data'] : undefined;
      if (isRecord(data)) this.video_link = videoFrameSource(data['video_link']);
    });
  }

  goBack(): void {
    if (isShown(this)) this.navCtrl.pop();
  }

  render() {
    return html`${backActionBar('Video', () => this.goBack())}
      <ion-content>
        <ion-card class="video-frame-card">
          ${embeddedFrame(trustResourceUrl(this.video_link), { className: 'video-frame', title: 'Video' })}
        </ion-card>
      </ion-content>`;
  }
}
