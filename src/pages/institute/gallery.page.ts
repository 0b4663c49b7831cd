/*
 * Shows the photos of one event under its description. The event id and description come from the
 * navigation parameters; after a storage read the photos are requested, and each path in the reply
 * is turned into an address under the service's base URL for the image tags.
 */
import { html } from 'lit-html';
import { MarketingMediaPage } from '../../app/lazy-pages';
import type { AppServices } from '../../app/services';
import { backHomeBar } from '../../common/nav-bar';
import { formattedText } from '../../common/sanitize-html';
import { addressUnder } from '../../common/server-path';
import type { PageContext } from '../../platform/navigation';
import { dataList, isPresentId } from '../../providers/envelopes';
import { InstitutePage } from './institute-page';
import '../student/media.css';
import './gallery.css';
import { isShown } from '../../common/page-shown';

/** The photos of one marketing event, pushed by the media screen. */
export class GalleryPage extends InstitutePage {
  eventId: unknown;
  /** The event's description as the media screen passed it: server HTML. */
  description: unknown = '';
  userid: unknown;
  gallerys: Array<{ Photo: string }> = [];

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s);
    void this.platform.ready().then(() => {
      this.eventId = this.navParams.get('eventId');
      // A missing description becomes an empty string, so the template always has a value to
      // format.
      this.description = this.navParams.get('description') ?? '';
      void this.storage.get('user_id').then((id) => {
        this.userid = id;
        this.get();
        // The hardware back makes the media screen the root, while the back icon in the bar pops
        // this page.
        this.platform.registerBackButtonAction(() => this.navCtrl.setRoot(MarketingMediaPage), this);
      });
    });
  }

  get(): void {
    // an event the server sent without its id has no photos to ask for
    if (!isPresentId(this.eventId)) return;
    this.load(`get_marketing_event_gallery?event_id=${encodeURIComponent(String(this.eventId))}`, (reply) => {
      // Photos are written by position, so a repeated load overwrites entries instead of appending
      // them.
      dataList(reply).forEach((row, i) => {
        this.gallerys[i] = { Photo: addressUnder(this.service.baseurl, row['Photo']) };
      });
      this.gallerys = [...this.gallerys];
    });
  }

  /** A photo's tap shows nothing more. */
  viewimage(_photo: { Photo: string }): void {}

  goBack(): void {
    // A second tap during the move back must not pop the page underneath as well.
    if (isShown(this)) this.navCtrl.pop();
  }

  render() {
    // The description goes through formattedText because it is HTML. The alternative texts count
    // from 1, so the first image is "Photo 1".
    return html`${backHomeBar('Gallery', () => this.goBack(), () => this.home())}
      <ion-content>
        <h3 class="gallery-title ion-text-center">Gallery</h3>
        <div class="gallery-description">${formattedText(this.description)}</div>
        <div class="marketing-photos">
          ${this.gallerys.map(
            (photo, i) => html`<div class="marketing-photo" @click=${() => this.viewimage(photo)}><img src=${photo.Photo} alt=${`Photo ${i + 1}`} loading="lazy" /></div>`,
          )}
        </div>
      </ion-content>`;
  }
}
