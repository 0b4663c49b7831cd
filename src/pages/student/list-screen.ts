import { classMap } from 'lit-html/directives/class-map.js';
/**
 * The list screen: the shape that the parent's list screens share.
 *
 * A screen extends `ListScreen<Row>` and gives:
 *   - `reload()`: its load operation (`get()` and the like), run once `user_name` and
 *     `user_id` are read after the platform is ready, and again on every pull-to-refresh;
 *   - `home()`: what its home icon does; the hardware back action does the same unless
 *     the screen gives its own `back()`;
 *   - `render()`, built from the pieces below.
 *
 * What the base holds:
 *   - `username`, `userid`: the stored `user_name` / `user_id`, read together once;
 *   - `no_lec`: the empty-state text, shown by `emptyState()` only while it is not empty;
 *   - `request(path, onReply, { indicator?, list?, onFailure? })`: a loading indicator without
 *     text that closes on the reply or after 10000 ms (none with `indicator: false`),
 *     and a GET through `httpcall`. A reply or failure of a load that a newer load of the same list
 *     has overtaken is dropped (its indicator still closes); a failure of the newest load is told
 *     with `LOAD_FAILED_TEXT` while the screen is shown; a screen with two lists names each,
 *     so that their loads do not overtake each other;
 *   - `loadMore(lastShown, send, onReply)`: "Load More", one at a time, its failure told as a failed
 *     load; its rows are taken only while the last row shown (`lastShown()`) is still the one they
 *     were asked after: a load of the list answered meanwhile has put other rows there, and taken,
 *     the page of rows would leave a gap or repeat some;
 *   - `doRefresh(refresher)`: completes the refresher after 2000 ms, never sooner, and
 *     runs `reload()`;
 *   - the accordion: `shownGroup` (the one open row, by identity), `isGroupShown(row)`,
 *     `toggleGroup(row)` and `accordionRow(row, head, body)` (plus/minus icon, active mark unless
 *     `markActive: false`; give head and body as texts: a row is drawn again only when they or
 *     its state change).
 *
 * A screen that starts without waiting for the platform passes `{ afterReady: false }`.
 *
 * `presentCappedLoading(loadingCtrl, timers)` is that indicator alone, for other requests.
 * `reportsNoRows(reply, place)` is the "error" test of a list reply, at the place its operation uses.
 * Templates: `screenHeader()` (menu toggle, title, home icon; also used by the hub
 * without the home icon), `refresher()`, `emptyState()` and `loadMoreButton()`. A screen outside the pattern
 * that shows the same loading indicator uses `requestWithLoading()`.
 * Rows of long lists: `lightItem` (tapped), `lightRow` (not tapped), `lightCard` and `lightCardButton`, plain elements with
 * the look of Ionic's item and card; wrap each in `guard([row])` so that a re-render skips unchanged rows.
 */
import { html, nothing, svg, type TemplateResult } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import type { AppServices } from '../../app/services';
import type { NavController, NavParams, Page, PageContext } from '../../platform/navigation';
import type { LoadingController, MenuController, Overlay } from '../../platform/overlays';
import type { Platform } from '../../platform/platform';
import type { KeyValueStore } from '../../platform/storage';
import type { Timers } from '../../platform/timers';
import { loadFailed } from '../../common/load-failed';
import { homeIcon } from '../../common/nav-bar';
import { NewestReply } from '../../common/newest-reply';
import { isRecord } from '../../providers/envelopes';
import { reportUnhandled, type PendingReply } from '../../providers/pending-reply';
import { SingleSend } from '../../common/single-send';
import type { ServiceProvider } from '../../providers/service-provider';

export const LOADING_CAP_MS = 10000;
export const REFRESH_COMPLETE_MS = 2000;

/**
 * The "error" test of a list reply that has no rows: `response` loosely equal to "error",
 * in the reply itself or in its `data` record, as the operation places it.
 */
export function reportsNoRows(reply: unknown, place: 'response' | 'data.response'): boolean {
  if (!isRecord(reply)) return false;
  const holder = place === 'response' ? reply : reply['data'];
  return isRecord(holder) && holder['response'] == 'error';
}

/** A loading indicator without text, shown now, that closes itself after 10000 ms at the latest. */
export function presentCappedLoading(loadingCtrl: LoadingController, timers: Timers): Overlay {
  const loading = loadingCtrl.create({ content: '' });
  loading.present();
  timers.setTimeout(() => loading.dismiss(), LOADING_CAP_MS);
  return loading;
}

/** What a screen's load needs of the phone and the gateway. */
export interface LoadingRequester {
  loadingCtrl: LoadingController;
  timers: Timers;
  service: ServiceProvider;
}

/**
 * A GET through `httpcall` under a loading indicator without text that closes when it ends (reply or failure)
 * or after 10000 ms; a failure goes to `onFailure` (a failed load of the page: `loadFailed(err, page)`).
 */
export function requestWithLoading(s: LoadingRequester, path: string, onReply: (reply: unknown) => void, onFailure: (error: unknown) => void): void {
  const loading = presentCappedLoading(s.loadingCtrl, s.timers);
  s.service.httpcall(path).closing(loading).subscribe(onReply, onFailure);
}

/** The pull-to-refresh control as `doRefresh` uses it. */
export interface Refresher {
  complete(): void;
}

/** The pull-to-refresh control: "Pull to refresh", then "Refreshing..." until `onRefresh` completes it. */
export function refresherControl(onRefresh: (refresher: Refresher) => void): TemplateResult {
  return html`<ion-refresher slot="fixed" @ionRefresh=${(e: Event) => onRefresh(e.target as unknown as Refresher)}>
    <ion-refresher-content
      pulling-icon="arrow-dropdown"
      pulling-text="Pull to refresh"
      refreshing-spinner="circles"
      refreshing-text="Refreshing..."
    ></ion-refresher-content>
  </ion-refresher>`;
}

/** The toolbar of a screen: menu toggle, a title area and, when given, the home icon; `below` goes under it in the fixed header. */
export function screenHeader(menuCtrl: MenuController, title: unknown, home?: () => void, below: unknown = nothing): TemplateResult {
  return html`<ion-header>
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-button class="menu-toggle" aria-label="Menu" @click=${() => menuCtrl.toggle()}>
          <ion-icon aria-hidden="true" slot="icon-only" name="menu"></ion-icon>
        </ion-button>
      </ion-buttons>
      <ion-title>${title}</ion-title>
      <ion-buttons slot="end">${home ? homeIcon(home) : nothing}</ion-buttons>
    </ion-toolbar>
    ${below}
  </ion-header>`;
}

/** The icons of an accordion head, drawn as Ionicons draws "add" and "remove". */
const accordionIcon = (name: 'add' | 'remove', path: string) =>
  svg`<svg class="accordion-icon" data-icon=${name} viewBox="0 0 512 512" aria-hidden="true"><path d=${path} fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32" /></svg>`;
const PLUS_ICON = accordionIcon('add', 'M256 112v288M400 256H112');
const MINUS_ICON = accordionIcon('remove', 'M400 256H112');

/**
 * A tappable row of a list with the look of a plain Ionic item: a native button, as a
 * long list of full items costs a hundred times the elements and most of the time to draw.
 * `expanded`: for a head that opens a body, whether it is open.
 */
export function lightItem(label: unknown, onTap: () => void, classes: Record<string, boolean> = {}, expanded?: boolean): TemplateResult {
  return html`<button type="button" class=${classMap({ 'light-item': true, ...classes })} aria-expanded=${expanded === undefined ? nothing : String(expanded)} @click=${onTap}>
    <span class="light-item-inner"><span class="light-item-label">${label}</span></span>
  </button>`;
}

/** What a `lightRow` holds besides its label. */
export interface LightRowParts {
  /** Before the label, outside its line, as an item's start slot (a tick box). */
  start?: unknown;
  /** After the label, on its line, as an item's end slot. */
  end?: unknown;
  /** Whether the label wraps (`ion-text-wrap`); else it keeps to one line. */
  wrap?: boolean;
}

/**
 * A list row that is not itself tapped, with the look of a plain Ionic item in a list:
 * a plain element, for the reason of `lightItem`. `classes`: the row's own classes.
 */
export function lightRow(classes: string, label: unknown, parts: LightRowParts = {}): TemplateResult {
  return html`<div role="listitem" class="light-row ${classes}">
    ${parts.start ?? nothing}
    <div class="light-item-inner"><div class="light-item-label ${parts.wrap ? '' : 'one-line'}">${label}</div>${parts.end ?? nothing}</div>
  </div>`;
}

/** A card with the look of a plain Ionic card holding its content: plain elements, for the reason of `lightItem`. */
export function lightCard(classes: string, content: unknown): TemplateResult {
  return html`<div class="light-card ${classes}"><div class="light-card-content">${content}</div></div>`;
}

/** A tappable card (`ion-card button`) as a native button; its content is text and inline elements. */
export function lightCardButton(classes: string, content: unknown, onTap: () => void): TemplateResult {
  return html`<button type="button" class="light-card light-card-button ${classes}" @click=${onTap}><span class="light-card-content">${content}</span></button>`;
}

export interface ListScreenOptions {
  /** Read the session and register the back action once the platform is ready (default true). */
  afterReady?: boolean;
}

export abstract class ListScreen<Row extends object = object> implements Page {
  readonly navCtrl: NavController;
  readonly navParams: NavParams;
  readonly service: ServiceProvider;
  readonly storage: KeyValueStore;
  readonly platform: Platform;
  readonly loadingCtrl: LoadingController;
  readonly menuCtrl: MenuController;
  protected readonly timers: Timers;

  username: unknown;
  userid: unknown;
  no_lec = '';
  shownGroup: Row | undefined;
  /** The newest load of each list. */
  private readonly loads = new Map<string, NewestReply>();
  /** The one "Load More" on its way. */
  private readonly more = SingleSend.forLoad(this);

  constructor(ctx: PageContext, s: AppServices, options: ListScreenOptions = {}) {
    this.navCtrl = ctx.navCtrl;
    this.navParams = ctx.navParams;
    this.service = s.service;
    this.storage = s.storage;
    this.platform = s.platform;
    this.loadingCtrl = s.loadingCtrl;
    this.menuCtrl = s.menuCtrl;
    this.timers = s.timers;
    if (options.afterReady === false) this.start();
    else void this.platform.ready().then(() => this.start());
  }

  abstract render(): unknown;
  /** The screen's load operation. */
  protected abstract reload(): void;
  /** The home icon; the hardware back button does the same unless `back()` says otherwise. */
  abstract home(): void;

  /** The hardware back-button action. */
  protected back(): void {
    this.home();
  }

  private start(): void {
    void Promise.all([this.storage.get('user_name'), this.storage.get('user_id')]).then(([name, id]) => {
      this.username = name;
      this.userid = id;
      this.reload();
    });
    this.platform.registerBackButtonAction(() => this.back(), this);
  }

  /**
   * Sends a GET with its loading indicator; `onReply` sees only the reply to the list's newest
   * load, and `onFailure` only the failure of the newest load, which the user is also told of. `indicator`: false for none of
   * its own, or one that another request shares (it closes when this one ends).
   */
  protected request(
    path: string,
    onReply: (reply: unknown) => void,
    options: { indicator?: boolean | Overlay; list?: string; onFailure?: () => void } = {},
  ): void {
    const list = options.list ?? '';
    let loads = this.loads.get(list);
    if (!loads) {
      loads = new NewestReply();
      this.loads.set(list, loads);
    }
    const isNewest = loads.mark();
    const replied = (reply: unknown) => {
      if (isNewest()) onReply(reply);
    };
    const failed = (error: unknown) => {
      if (!isNewest()) return reportUnhandled(error);
      loadFailed(error, this);
      options.onFailure?.();
    };
    const { indicator } = options;
    if (indicator === undefined || indicator === true) {
      const { loadingCtrl, timers, service } = this;
      requestWithLoading({ loadingCtrl, timers, service }, path, replied, failed);
      return;
    }
    const call = this.service.httpcall(path);
    (indicator === false ? call : call.closing(indicator)).subscribe(replied, failed);
  }

  /** "Load More": see the class notes. */
  protected loadMore<T>(lastShown: () => unknown, send: () => PendingReply<T>, onReply: (reply: T) => void): void {
    const after = lastShown();
    this.more.send(send, (reply) => {
      if (lastShown() === after) onReply(reply);
    });
  }

  doRefresh(refresher: Refresher): void {
    this.timers.setTimeout(() => refresher.complete(), REFRESH_COMPLETE_MS);
    this.reload();
  }

  isGroupShown(row: Row): boolean {
    return this.shownGroup === row;
  }

  toggleGroup(row: Row): void {
    this.shownGroup = this.isGroupShown(row) ? undefined : row;
  }

  /**
   * A tappable header with the plus or minus icon, and while open the body in a card:
   * a plain element, as taking a shadow-DOM card out again costs a long list a frame.
   */
  protected accordionRow(row: Row, head: unknown, body: unknown, options: { markActive?: boolean } = {}): unknown {
    const open = this.isGroupShown(row);
    const active = open && options.markActive !== false;
    // a long list re-renders only the rows whose state or texts changed
    return guard(
      [row, open, head, body, active],
      () =>
        // one list item per row, as the head is a button and the list wants items
        html`<div role="listitem">${lightItem(html`${open ? MINUS_ICON : PLUS_ICON}${head}`, () => this.toggleGroup(row), { 'accordion-head': true, active }, open)}
          ${open ? html`<div class="accordion-body wrapped">${body}</div>` : nothing}</div>`,
    );
  }

  protected refresher(): TemplateResult {
    return refresherControl((r) => this.doRefresh(r));
  }

  /** The empty-state heading; it takes no room while `no_lec` is empty. */
  protected emptyState(align: 'center' | 'start' = 'center'): TemplateResult | typeof nothing {
    return this.no_lec ? html`<h4 class="empty-state ion-text-${align}">${this.no_lec}</h4>` : nothing;
  }

  /** The full-width "Load More" under the rows, or nothing: Ionic's own display style would defeat `hidden`. */
  protected loadMoreButton(shown: boolean, onTap: () => void): TemplateResult | typeof nothing {
    return shown ? html`<ion-button id="load_btn" expand="full" @click=${onTap}>Load More</ion-button>` : nothing;
  }
}
