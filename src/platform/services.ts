/*
 * Gathers the phone-facing services under one type, so that code given it works alike with browser
 * and in-memory implementations. The imports are type-only and load none of those modules at run
 * time.
 */
import type { Camera } from './camera';
import type { SqlDatabaseService } from './database';
import type { Device } from './device';
import type { Events } from './events';
import type { FileOpener } from './file-opener';
import type { LocationService } from './location';
import type { ContactBook, ShareSheet, SystemLinks } from './sharing';
import type { FileStore } from './files';
import type { HttpClient } from './http';
import type { DynamicLinks } from './links';
import type { AppNavigation } from './navigation';
import type { NetworkStatus } from './network';
import type {
  ActionSheetController,
  AlertController,
  LoadingController,
  MenuController,
  MessageBox,
  ToastController,
} from './overlays';
import type { Permissions } from './permissions';
import type { PictureLoader } from './pictures';
import type { Platform } from './platform';
import type { PushService } from './push';
import type { SplashScreen } from './splash';
import type { KeyValueStore } from './storage';
import type { Timers } from './timers';
import type { FileTransfer } from './transfer';

/** Everything the phone gives the app, one instance each for the run. */
export interface PlatformServices {
  /**
   * A side menu takes back presses only once its layer, such as menuBackLayer makes, is added
   * here.
   */
  platform: Platform;
  app: AppNavigation;
  menuCtrl: MenuController;
  alertCtrl: AlertController;
  toastCtrl: ToastController;
  /**
   * PageLoadingController wraps a controller of this type to tie indicators to one page's sight.
   */
  loadingCtrl: LoadingController;
  actionSheetCtrl: ActionSheetController;
  messageBox: MessageBox;
  storage: KeyValueStore;
  sqlite: SqlDatabaseService;
  http: HttpClient;
  events: Events;
  network: NetworkStatus;
  splash: SplashScreen;
  device: Device;
  /**
   * getToken can reject, as BrowserPush does on each call.
   */
  push: PushService;
  links: DynamicLinks;
  timers: Timers;
  camera: Camera;
  fileStore: FileStore;
  transfer: FileTransfer;
  pictures: PictureLoader;
  /**
   * requestPermissions resolves without the user's answer; call checkPermission afterwards to
   * learn it.
   */
  permissions: Permissions;
  fileOpener: FileOpener;
  location: LocationService;
  /**
   * Reading rejects in a browser that has no contact picker.
   */
  contacts: ContactBook;
  shareSheet: ShareSheet;
  systemLinks: SystemLinks;
}
