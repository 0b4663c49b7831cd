import { html } from 'lit-html';
import { MarketinghomePage } from '../../app/lazy-pages';
import type { AppServices } from '../../app/services';
import { loadFailed } from '../../common/load-failed';
import { navBar } from '../../common/nav-bar';
import { formattedText } from '../../common/sanitize-html';
import { addressUnder } from '../../common/server-path';
import type { AppNavigation, NavController, NavParams, Page, PageContext } from '../../platform/navigation';
import type { LoadingController } from '../../platform/overlays';
import type { PictureLoader, PictureSize } from '../../platform/pictures';
import type { Platform } from '../../platform/platform';
import type { KeyValueStore } from '../../platform/storage';
import type { Timers } from '../../platform/timers';
import { dataList, isPresentId, replyText } from '../../providers/envelopes';
import type { ServiceProvider } from '../../providers/service-provider';
import { LoginPage } from '../session/login.page';
import { requestWithLoading } from './list-screen';
import { ParentshomePage } from '../../app/lazy-pages';
import './media.css';

/** One photo of the event, shown once its picture has loaded. */
export interface GalleryPhoto {
  /** The picture's address under `projecturl`. */
  Photo: string;
  id: unknown;
  /** "portrait" for a picture higher than wide; it then fills the cell's width, else its height. */
  ImgClass: '' | 'portrait';
}

/** A square picture counts as landscape. */
export function imgClassOf(size: PictureSize): GalleryPhoto['ImgClass'] {
  return size.width / size.height >= 1 ? '' : 'portrait';
}

/** The photos of one event, pushed by the media screen. */
export class StudentGalleryPage implements Page {
  readonly navCtrl: NavController;
  readonly navParams: NavParams;
  readonly service: ServiceProvider;
  readonly storage: KeyValueStore;
  readonly platform: Platform;
  readonly loadingCtrl: LoadingController;
  readonly pictures: PictureLoader;
  private readonly timers: Timers;
  private readonly app: AppNavigation;

  id: unknown;
  /** The event's description as the media screen passed it: server HTML. */
  description: unknown = '';
  gallerytitle = '';
  gallerys: GalleryPhoto[] = [];
  username: unknown;
  userid: unknown;

  constructor(ctx: PageContext, s: AppServices) {
    this.navCtrl = ctx.navCtrl;
    this.navParams = ctx.navParams;
    this.service = s.service;
    this.storage = s.storage;
    this.platform = s.platform;
    this.loadingCtrl = s.loadingCtrl;
    this.pictures = s.pictures;
    this.timers = s.timers;
    this.app = s.app;
    void this.platform.ready().then(() => this.start());
  }

  private start(): void {
    this.id = this.navParams.get('id');
    this.description = this.navParams.get('Description') ?? '';
    void Promise.all([this.storage.get('user_name'), this.storage.get('user_id')]).then(([name, id]) => {
      this.username = name;
      this.userid = id;
      this.get();
      this.platform.registerBackButtonAction(() => this.back(), this);
    });
  }

  get(): void {
    // an event the server sent without its id has no photos to ask for
    if (!isPresentId(this.id)) return;
    const { loadingCtrl, timers, service } = this;
    requestWithLoading({ loadingCtrl, timers, service }, `get_event_gallery?event_id=${encodeURIComponent(String(this.id))}`, (reply) => {
      const rows = dataList(reply);
      this.gallerytitle = replyText(rows[0]?.['title']);
      this.gallerys = [];
      // each photo keeps its row's place, whatever order the pictures finish loading in
      const placed: Array<GalleryPhoto | undefined> = [];
      rows.forEach((row, position) => {
        const address = addressUnder(this.service.projecturl, row['Photo']);
        if (!address) return;
        this.pictures.naturalSize(address).then(
          (size) => {
            placed[position] = { Photo: address, id: row['id'], ImgClass: imgClassOf(size) };
            this.gallerys = placed.filter((p): p is GalleryPhoto => p !== undefined);
          },
          // a picture that does not load is left out
          () => undefined,
        );
      });
    }, (err) => loadFailed(err, this));
  }

  /**
   * The sign-in screen, made the root of the whole app: inside a tab its sign-in
   * would put a second tab container into the tab.
   */
  home(): void {
    this.app.getRootNav().setRoot(LoginPage);
  }

  private back(): void {
    void this.storage.get('category').then((category) => {
      if (category === 'Marketing_user') this.navCtrl.setRoot(MarketinghomePage);
      else if (category === 'PARENT') this.navCtrl.setRoot(ParentshomePage);
    });
  }

  render() {
    return html`${navBar(this.navCtrl, 'Gallery', () => this.home())}
      <ion-content>
        <h3 class="gallery-title ion-text-center">${this.gallerytitle}</h3>
        <div class="gallery-description">${formattedText(this.description)}</div>
        <div class="gallery-photos" role="region" aria-label="Photos" tabindex="0">
          ${this.gallerys.map(
            (photo, i) => html`<div class="gallery-cell"><img class=${photo.ImgClass} src=${photo.Photo} alt=${`Photo ${i + 1}`} loading="lazy" /></div>`,
          )}
        </div>
      </ion-content>`;
  }
}
