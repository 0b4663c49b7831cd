/*
 * Assembles the browser implementations of the platform's services into one object.
 * `createBrowserServices` first makes the instances that several services must share, registers
 * the back layers, then builds the rest in place. The SQL engine's loader is handed over as a
 * function, so building the services downloads no engine.
 */
import { BrowserCamera } from './camera';
import { IndexedDbPersistence, SqlJsDatabaseService } from './database';
import { BrowserDevice } from './device';
import { Events } from './events';
import { BrowserFileOpener } from './file-opener';
import { BrowserFileStore } from './files';
import { FetchHttpClient } from './http';
import { BrowserLinks } from './links';
import { BrowserLocation } from './location';
import { BrowserContactBook, BrowserShareSheet, BrowserSystemLinks } from './sharing';
import { AppNavigation } from './navigation';
import { BrowserNetwork } from './network';
import { IonicActionSheets, IonicAlerts, IonicLoading, IonicMenu, IonicMessageBox, IonicToasts, ionicOverlayBackLayer } from './overlays.ionic';
import { menuBackLayer } from './overlays';
import { BrowserPermissions } from './permissions';
import { BrowserPictureLoader } from './pictures';
import { BrowserPlatform } from './platform';
import { BrowserPush } from './push';
import type { PlatformServices } from './services';
import { BrowserSplash } from './splash';
import { BrowserStore } from './storage';
import { timers } from './timers';
import { BrowserFileTransfer } from './transfer';

/**
 * The SQL engine and its wasm are fetched on the first opening of a database. sql.js keeps
 * its first start for good, failed or not, so it is started only with the wasm in hand.
 */
async function loadSqlEngine() {
  // The two imports run in parallel. The `?url` suffix makes the second one yield the address of
  // the wasm asset, not its contents.
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js/dist/sql-wasm-browser.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  // `fetch` resolves for a 404 or 500 as well, so the status needs its own check; without it an
  // error page's bytes would reach the engine as wasm.
  const reply = await fetch(wasmUrl);
  if (!reply.ok) throw new Error(`the SQL engine did not arrive (HTTP ${reply.status})`);
  // Given the bytes as `wasmBinary`, sql.js doesn't go looking for the wasm file itself.
  return initSqlJs({ wasmBinary: await reply.arrayBuffer() });
}

/**
 * Both settings may be left out; they are then passed on as undefined to the services that take
 * them.
 */
export interface BrowserSettings {
  /** The optional address-lookup setting of config.json. */
  reverseGeocodingUrl?: string;
  /** The time limit of every request, download and upload. */
  requestTimeoutMs?: number;
}

export function createBrowserServices(settings: BrowserSettings = {}): PlatformServices {
  // One store for the camera, the transfers and the file opener: they must share the instance so
  // that a path handed out by one means the same file to the others.
  const fileStore = new BrowserFileStore();
  const platform = new BrowserPlatform();
  // Made ahead of the result because the back layer below must act on the very menu that callers
  // get as `menuCtrl`.
  const menuCtrl = new IonicMenu();
  // The overlay layer is registered ahead of the menu layer; keep this order when adding another.
  platform.addBackLayer(ionicOverlayBackLayer);
  platform.addBackLayer(menuBackLayer(menuCtrl));
  return {
    platform,
    app: new AppNavigation(settings.requestTimeoutMs),
    menuCtrl,
    alertCtrl: new IonicAlerts(),
    toastCtrl: new IonicToasts(),
    loadingCtrl: new IonicLoading(),
    actionSheetCtrl: new IonicActionSheets(),
    messageBox: new IonicMessageBox(),
    storage: new BrowserStore(),
    sqlite: new SqlJsDatabaseService(loadSqlEngine, new IndexedDbPersistence()),
    http: new FetchHttpClient(settings.requestTimeoutMs),
    events: new Events(),
    network: new BrowserNetwork(),
    splash: new BrowserSplash(),
    device: new BrowserDevice(),
    push: new BrowserPush(),
    links: new BrowserLinks(),
    timers,
    camera: new BrowserCamera(fileStore),
    fileStore,
    transfer: new BrowserFileTransfer(fileStore, settings.requestTimeoutMs),
    pictures: new BrowserPictureLoader(),
    permissions: new BrowserPermissions(),
    fileOpener: new BrowserFileOpener(fileStore),
    location: new BrowserLocation(settings.reverseGeocodingUrl, settings.requestTimeoutMs),
    contacts: new BrowserContactBook(),
    shareSheet: new BrowserShareSheet(),
    systemLinks: new BrowserSystemLinks(),
  };
}
