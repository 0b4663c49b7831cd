/*
 * Builds an in-memory set of platform services on which the whole app can run under Node. What
 * should outlast one run, the key-value store and the database files, belongs to a phone object;
 * the rest is built anew for each set of services, except the imported timers. Passing the same
 * phone in again therefore acts as a restart with the old data, while a new phone starts from
 * nothing but the given record. The database service runs on a SQL engine loaded once per process
 * and reads and writes its bytes through the phone's files.
 */
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import type { SqlJsStatic } from 'sql.js';
import { MemoryCamera } from '../platform/camera';
import { SqlJsDatabaseService, type DatabasePersistence } from '../platform/database';
import { MemoryDevice } from '../platform/device';
import { Events } from '../platform/events';
import { MemoryFileOpener } from '../platform/file-opener';
import { MemoryFileStore } from '../platform/files';
import { MemoryHttpClient } from '../platform/http';
import { MemoryLinks } from '../platform/links';
import { MemoryLocation } from '../platform/location';
import { MemoryContactBook, MemoryShareSheet, MemorySystemLinks } from '../platform/sharing';
import { AppNavigation } from '../platform/navigation';
import { MemoryNetwork } from '../platform/network';
import {
  MemoryActionSheets,
  MemoryAlerts,
  MemoryLoading,
  MemoryMenu,
  MemoryMessageBox,
  MemoryToasts,
  memoryOverlayBackLayer,
  menuBackLayer,
} from '../platform/overlays';
import { MemoryPictureLoader } from '../platform/pictures';
import { MemoryPlatform } from '../platform/platform';
import { MemoryPush } from '../platform/push';
import type { PlatformServices } from '../platform/services';
import { MemorySplash } from '../platform/splash';
import { MemoryStore } from '../platform/storage';
import { timers } from '../platform/timers';
import { MemoryFileTransfer } from '../platform/transfer';
import { MemoryPermissions } from '../platform/permissions';

/**
 * Holds the promise rather than the loaded engine, so a second caller arriving during the first
 * load waits on that same load.
 */
let engine: Promise<SqlJsStatic> | undefined;
export function loadNodeSqlEngine(): Promise<SqlJsStatic> {
  const require = createRequire(import.meta.url);
  // An ES module has no require of its own, hence createRequire; resolving through it finds the
  // wasm file wherever the package is installed.
  const wasm = require.resolve('sql.js/dist/sql-wasm.wasm');
  engine ??= initSqlJs({ locateFile: () => wasm });
  return engine;
}

/** Database files kept in memory, so that a test can start the app again on the same phone. */
export class MemoryFiles implements DatabasePersistence {
  readonly files = new Map<string, Uint8Array>();
  async load(name: string): Promise<Uint8Array | null> {
    // A name that was never saved gives null, while a saved empty array comes back as it is, since
    // ?? replaces only null and undefined.
    return this.files.get(name) ?? null;
  }
  async save(name: string, bytes: Uint8Array): Promise<void> {
    // Replaces earlier bytes of the same name and keeps the caller's array itself, not a copy.
    this.files.set(name, bytes);
  }
}

/**
 * Narrows the service types to their in-memory classes, so that tests can reach the extra controls
 * of those classes without casts.
 */
export interface MemoryServices extends PlatformServices {
  platform: MemoryPlatform;
  menuCtrl: MemoryMenu;
  alertCtrl: MemoryAlerts;
  toastCtrl: MemoryToasts;
  loadingCtrl: MemoryLoading;
  actionSheetCtrl: MemoryActionSheets;
  messageBox: MemoryMessageBox;
  storage: MemoryStore;
  sqlite: SqlJsDatabaseService;
  http: MemoryHttpClient;
  network: MemoryNetwork;
  splash: MemorySplash;
  device: MemoryDevice;
  push: MemoryPush;
  links: MemoryLinks;
  camera: MemoryCamera;
  fileStore: MemoryFileStore;
  transfer: MemoryFileTransfer;
  pictures: MemoryPictureLoader;
  permissions: MemoryPermissions;
  fileOpener: MemoryFileOpener;
  location: MemoryLocation;
  contacts: MemoryContactBook;
  shareSheet: MemoryShareSheet;
  systemLinks: MemorySystemLinks;
}

/** The phone as it stays between two runs of the app. */
export interface Phone {
  store: MemoryStore;
  files: MemoryFiles;
}

export function newPhone(stored: Record<string, unknown> = {}): Phone {
  return { store: new MemoryStore(stored), files: new MemoryFiles() };
}

export function createMemoryServices(phone: Phone = newPhone()): MemoryServices {
  // One file store serves both the app and the transfer service below, so both work on the same
  // files. It is not part of the phone, so a restart begins with a new one.
  const fileStore = new MemoryFileStore();
  const platform = new MemoryPlatform();
  const menuCtrl = new MemoryMenu();
  const alertCtrl = new MemoryAlerts();
  const loadingCtrl = new MemoryLoading();
  const actionSheetCtrl = new MemoryActionSheets();
  // The back layers must get the same controller instances that are returned below; with others, a
  // back press would look at overlays and menus the app never opened.
  platform.addBackLayer(memoryOverlayBackLayer(alertCtrl, actionSheetCtrl));
  platform.addBackLayer(menuBackLayer(menuCtrl));
  return {
    platform,
    app: new AppNavigation(),
    menuCtrl,
    alertCtrl,
    toastCtrl: new MemoryToasts(),
    loadingCtrl,
    actionSheetCtrl,
    messageBox: new MemoryMessageBox(),
    storage: phone.store,
    sqlite: new SqlJsDatabaseService(loadNodeSqlEngine, phone.files),
    http: new MemoryHttpClient(),
    events: new Events(),
    network: new MemoryNetwork(),
    splash: new MemorySplash(),
    device: new MemoryDevice(),
    push: new MemoryPush(),
    links: new MemoryLinks(),
    timers,
    camera: new MemoryCamera(),
    fileStore,
    transfer: new MemoryFileTransfer(fileStore),
    pictures: new MemoryPictureLoader(),
    permissions: new MemoryPermissions(),
    fileOpener: new MemoryFileOpener(),
    location: new MemoryLocation(),
    contacts: new MemoryContactBook(),
    shareSheet: new MemoryShareSheet(),
    systemLinks: new MemorySystemLinks(),
  };
}
