/**
 * The frame that every loyalty screen shares.
 *
 * A screen extends `LoyaltyPage`, names the session keys it copies (`keys`), and gives:
 *   - `started()`: its first load, run once all those keys are read (after the platform is
 *     ready, or at construction with `{ afterReady: false }`);
 *   - `reload()`: what a pull-to-refresh reloads (screens without one leave it empty);
 *   - `render()`, built from the pieces below.
 *
 * What the base holds:
 *   - the page copies `UserId`, `CurrencyName`, `CurrencySymbol`, `MembershipType`, `MTColor`,
 *     `FMembershipTypeId`, `ReferralCode`, `Barcode`, `Address`, filled by the start-up read;
 *   - `totalBalance` and `loadBalance()`: the counter, from `getUserWallet`;
 *   - `openWalletPage()`: `TabsPage` as the root of the whole app, on the Wallet tab;
 *   - `openMembershipDetails()`;
 *   - `doRefresh(refresher)`: completes it after 2000 ms, runs `reload()` and, when the
 *     screen has `refreshesKeys`, rewrites the stored loyalty keys from `getUserDetails`;
 *   - `presentLoading(capMs?)`: the blocking indicator (10000 ms; `WALLET_LOADING_CAP_MS`
 *     also closes on a tap on the backdrop).
 * Templates: `tabHeader(corner)`, `balanceCounter()`, `membershipStrip(withDetails)`, `refresher()`.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { AppServices } from '../../app/services';
import { TabsPage } from '../../app/tabs.page';
import { MembershipDetailsPage } from '../../app/lazy-pages';
import type { EventHandler, Events } from '../../platform/events';
import type { AppNavigation, NavController, NavParams, Page, PageContext } from '../../platform/navigation';
import type { LoadingController, MenuController, Overlay } from '../../platform/overlays';
import type { Platform } from '../../platform/platform';
import type { KeyValueStore } from '../../platform/storage';
import type { Timers } from '../../platform/timers';
import { isRecord } from '../../providers/envelopes';
import type { ServiceProvider } from '../../providers/service-provider';
import { LOADING_CAP_MS, REFRESH_COMPLETE_MS, refresherControl, type Refresher } from '../student/list-screen';
import { moneyText } from './money';
import { hasValue } from './order-fields';
import './loyalty-frame.css';
import { tapTarget } from '../../common/tap-target';
import { pushShown } from '../../common/page-shown';
import { loadFailed } from '../../common/load-failed';

export { LOADING_CAP_MS, REFRESH_COMPLETE_MS, type Refresher };

/** The wallet list and a wallet's balance split wait longer, and a tap on the backdrop closes them. */
export const WALLET_LOADING_CAP_MS = 30000;

/** The session keys a loyalty page may copy into fields of the same names. */
export type LoyaltyKey =
  | 'UserId'
  | 'CurrencyName'
  | 'CurrencySymbol'
  | 'MembershipType'
  | 'MTColor'
  | 'FMembershipTypeId'
  | 'ReferralCode'
  | 'Barcode'
  | 'Address';

/** The usual copies of a screen that shows money and the membership. */
export const MEMBER_KEYS: readonly LoyaltyKey[] = ['UserId', 'CurrencyName', 'CurrencySymbol', 'MembershipType', 'MTColor'];

/** What the right corner of a tab header holds. */
export type HeaderCorner = 'counter' | 'wallet-shortcut' | 'inert';

export interface LoyaltyPageOptions {
  /** The session keys to copy. */
  keys: readonly LoyaltyKey[];
  /** Pull-to-refresh also rewrites the stored loyalty keys. */
  refreshesKeys?: boolean;
  /** Start the read at construction instead of when the platform is ready. */
  afterReady?: boolean;
}

/** The first row of a list reply, or undefined when the reply has none. */
export function firstRow(reply: unknown): Record<string, unknown> | undefined {
  const row = Array.isArray(reply) ? reply[0] : undefined;
  return isRecord(row) ? row : undefined;
}

export abstract class LoyaltyPage implements Page {
  readonly navCtrl: NavController;
  readonly navParams: NavParams;
  readonly service: ServiceProvider;
  readonly storage: KeyValueStore;
  readonly platform: Platform;
  readonly loadingCtrl: LoadingController;
  readonly menuCtrl: MenuController;
  protected readonly timers: Timers;
  protected readonly app: AppNavigation;
  readonly events: Events;
  /** The app events this page hears while it is in a stack. */
  private readonly heard: Array<[string, EventHandler]> = [];

  UserId: unknown;
  CurrencyName: unknown;
  CurrencySymbol: unknown;
  MembershipType: unknown;
  MTColor: unknown;
  FMembershipTypeId: unknown;
  ReferralCode: unknown;
  Barcode: unknown;
  Address: unknown;
  /** The balance counter; screens whose counter starts at 0 set it so. */
  totalBalance: unknown;
  private balanceFailed = false;

  private readonly refreshesKeys: boolean;

  constructor(ctx: PageContext, s: AppServices, options: LoyaltyPageOptions) {
    this.navCtrl = ctx.navCtrl;
    this.navParams = ctx.navParams;
    this.service = s.service;
    this.storage = s.storage;
    this.platform = s.platform;
    this.loadingCtrl = s.loadingCtrl;
    this.menuCtrl = s.menuCtrl;
    this.timers = s.timers;
    this.app = s.app;
    this.events = s.events;
    this.refreshesKeys = options.refreshesKeys ?? false;
    const read = () => this.readSession(options.keys);
    if (options.afterReady === false) read();
    else void this.platform.ready().then(read);
  }

  abstract render(): unknown;
  /** The first load, once the copies are read. */
  protected abstract started(): void;
  /** What a pull-to-refresh reloads. */
  protected reload(): void {}

  /** Hears the app event until the page leaves every stack. */
  protected listen(name: string, handler: EventHandler): void {
    this.heard.push([name, handler]);
    this.events.subscribe(name, handler);
  }

  willUnload(): void {
    for (const [name, handler] of this.heard) this.events.unsubscribe(name, handler);
  }

  /** Whether the session names a customer: a user id neither missing nor empty. */
  protected hasUser(): boolean {
    return hasValue(this.UserId) && this.UserId !== '';
  }

  private readSession(keys: readonly LoyaltyKey[]): void {
    void Promise.all(keys.map((k) => this.storage.get(k))).then((values) => {
      keys.forEach((k, i) => {
        this[k] = values[i];
      });
      this.started();
    });
  }

  /** Loads the counter; a failed request leaves it as it was. */
  protected loadBalance(): void {
    this.balanceFailed = false;
    this.service.getUserWallet(this.UserId).subscribe(
      () => {
        this.totalBalance = this.service.totalBalance;
      },
      (err) => {
        this.balanceFailed = true;
        loadFailed(err, this);
      },
    );
  }

  /** Back in sight, for a page that loads afresh then: the counter that failed is loaded again too. */
  protected loadAfresh(): void {
    if (this.balanceFailed) this.loadBalance();
  }

  /** The wallet shortcut: a new tab container on the Wallet tab, every tab stack discarded. */
  openWalletPage(): void {
    this.app.getRootNav().setRoot(TabsPage, { idx: 1 });
  }

  openMembershipDetails(): void {
    // a second tap lands after the first has opened the next screen: one screen only
    pushShown(this, MembershipDetailsPage);
  }

  doRefresh(refresher: Refresher): void {
    this.timers.setTimeout(() => refresher.complete(), REFRESH_COMPLETE_MS);
    this.reload();
    if (this.refreshesKeys) this.refreshStoredKeys();
  }

  /** Rewrites the stored loyalty keys from the user details, and this screen's copies at once. */
  private refreshStoredKeys(): void {
    this.service.getUserDetails(this.UserId).subscribe((reply) => {
      const row = firstRow(reply);
      if (!row) return;
      // as at sign-in, a membership without a colour gets the default strip
      const colour = row['Color'] ?? 'Default';
      // the writes are started in order and not awaited
      void this.storage.set('CurrencyName', row['CurrencyName']);
      void this.storage.set('MembershipType', row['MembershipType']);
      void this.storage.set('CurrencySymbol', row['CurrencySymbol']);
      void this.storage.set('MTColor', colour);
      void this.storage.set('FMembershipTypeId', row['Id']);
      this.CurrencyName = row['CurrencyName'];
      this.MembershipType = row['MembershipType'];
      this.CurrencySymbol = row['CurrencySymbol'];
      this.MTColor = colour;
      this.keysRefreshed(row);
    }, (err) => loadFailed(err, this));
  }

  /** After a refresh rewrote the keys, with the user details row it used. */
  protected keysRefreshed(_row: Record<string, unknown>): void {}

  /** A blocking spinner without text, closing itself after `capMs`; the wallet cap also closes on a backdrop tap. */
  presentLoading(capMs: number = LOADING_CAP_MS): Overlay {
    const loading = this.loadingCtrl.create({ content: '', enableBackdropDismiss: capMs === WALLET_LOADING_CAP_MS });
    loading.present();
    this.timers.setTimeout(() => loading.dismiss(), capMs);
    return loading;
  }

  /** The tab header: menu toggle, the product's name, and the corner. */
  protected tabHeader(corner: HeaderCorner): TemplateResult {
    const tapCorner = corner === 'inert' ? undefined : () => this.openWalletPage();
    return html`<ion-header>
      <ion-toolbar color="primary">
        <div class="loyalty-header-row">
          <ion-buttons>
            <ion-button class="menu-toggle" aria-label="Menu" @click=${() => this.menuCtrl.toggle()}>
              <ion-icon aria-hidden="true" slot="icon-only" name="menu"></ion-icon>
            </ion-button>
          </ion-buttons>
          <div class="loyalty-title" role="heading" aria-level="1">${this.service.CompanyName}</div>
          <div class="loyalty-corner" aria-label=${corner === 'wallet-shortcut' ? 'Wallet' : nothing} ${tapTarget(tapCorner)}>${corner === 'counter' ? this.balanceCounter() : nothing}</div>
        </div>
      </ion-toolbar>
    </ion-header>`;
  }

  /** The balance on a first line and the currency name below it. */
  protected balanceCounter(): TemplateResult {
    return html`<span class="balance-amount">${moneyText(this.totalBalance)}</span
      ><span class="balance-currency">${textOf(this.CurrencyName)}</span>`;
  }

  /** The band in the membership colour; with details, a second line and a tap that opens the membership details. */
  protected membershipStrip(withDetails: boolean): TemplateResult {
    const colour = typeof this.MTColor === 'string' ? this.MTColor : '';
    return html`<div class="membership-strip ${colour}" ${tapTarget(withDetails ? () => this.openMembershipDetails() : undefined)}>
      <span class="membership-name">${textOf(this.MembershipType)}</span>
      ${withDetails ? html`<span class="membership-details">( Click here for more details )</span>` : nothing}
    </div>`;
  }

  protected refresher(): TemplateResult {
    return refresherControl((r) => this.doRefresh(r));
  }
}

/** A stored or server value as display text: nothing for a missing one. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
