import type { AppServices } from '../../app/services';
import type { NavController, NavParams, Page, PageContext } from '../../platform/navigation';
import type { LoadingController, MenuController, MessageBox, Overlay, ToastController } from '../../platform/overlays';
import type { Platform } from '../../platform/platform';
import type { KeyValueStore } from '../../platform/storage';
import type { Timers } from '../../platform/timers';
import type { ServiceProvider } from '../../providers/service-provider';
import { showReplyToast } from '../../common/toast';
import { LOADING_CAP_MS, requestWithLoading } from '../student/list-screen';
import { categoryHome } from './category-home';
import { loadFailed } from '../../common/load-failed';

export const TOAST_MS = 5000;

/** What the conference, media, video and brochure screens hold of the phone and the gateway. */
export abstract class InstitutePage implements Page {
  readonly navCtrl: NavController;
  readonly navParams: NavParams;
  readonly service: ServiceProvider;
  readonly storage: KeyValueStore;
  readonly platform: Platform;
  readonly loadingCtrl: LoadingController;
  readonly toastCtrl: ToastController;
  readonly menuCtrl: MenuController;
  readonly messageBox: MessageBox;
  readonly timers: Timers;

  constructor(ctx: PageContext, s: AppServices) {
    this.navCtrl = ctx.navCtrl;
    this.navParams = ctx.navParams;
    this.service = s.service;
    this.storage = s.storage;
    this.platform = s.platform;
    this.loadingCtrl = s.loadingCtrl;
    this.toastCtrl = s.toastCtrl;
    this.menuCtrl = s.menuCtrl;
    this.messageBox = s.messageBox;
    this.timers = s.timers;
  }

  abstract render(): unknown;

  /** A GET through `httpcall` under a loading indicator without text, closed on the reply, the failure or after 10 s. */
  protected load(path: string, onReply: (reply: unknown) => void): void {
    requestWithLoading(this, path, onReply, (err) => loadFailed(err, this));
  }

  /** A loading indicator with a text, closed by the caller or after 10 s. */
  protected cappedLoading(content: string): Overlay {
    const loading = this.loadingCtrl.create({ content });
    loading.present();
    this.timers.setTimeout(() => loading.dismiss(), LOADING_CAP_MS);
    return loading;
  }

  /** A toast at the bottom; a reply without the text shows none. */
  protected toast(message: unknown): void {
    showReplyToast(this.toastCtrl, message, TOAST_MS);
  }

  home(): void {
    categoryHome(this);
  }
}
