/*
 * Shows a tab bar whose tabs each keep their own navigation stack, with the tab set chosen from
 * the stored category and UserId. The constructor waits for the platform, reads both values and
 * hands them to chooseTabs, which builds the tabs and selects the first one; later selections come
 * through select as well. The index of the selected tab decides which stack activeChildNav
 * returns, and so what render draws. Until a tab has been selected nothing is drawn.
 */
import { classMap } from 'lit-html/directives/class-map.js';
import { html, nothing } from 'lit-html';
import type { AppNavigation, NavController, NavParams, OpenOptions, Page, PageClass, PageContext } from '../platform/navigation';
import type { MenuController } from '../platform/overlays';
import { navOutlet } from '../platform/outlet';
import type { Platform } from '../platform/platform';
import type { KeyValueStore } from '../platform/storage';
import { deliver, describeError } from '../platform/ui';
import { ParentshomePage } from './lazy-pages';
import { CartPage, MarketinghomePage, MenuPage, SharePage, WalletPage } from './lazy-pages';
import type { AppServices } from './services';
import { isSetId } from './session';

interface Tab {
  title: string;
  icon: string;
  root: PageClass;
  /** The tab's own stack, made when the tab is first shown. */
  nav?: NavController;
}

/** The home of parents and loyalty users: a tab bar with one navigation stack per tab. */
export class TabsPage implements Page {
  readonly navParams: NavParams;
  readonly menuCtrl: MenuController;
  readonly platform: Platform;
  readonly storage: KeyValueStore;
  private readonly app: AppNavigation;

  /**
   * The numbers do not follow the bar: in the five-tab set tab5Root is third, tab6Root fourth and
   * tab3Root last, while tab1Root and tab4Root are alternative homes.
   */
  tab1Root: PageClass = ParentshomePage;
  tab2Root: PageClass = WalletPage;
  tab3Root: PageClass = SharePage;
  tab4Root: PageClass = MarketinghomePage;
  tab5Root: PageClass = MenuPage;
  tab6Root: PageClass = CartPage;
  /**
   * Requested first tab, unchecked until chooseTabs compares it with the tabs built; text that is
   * no number becomes NaN and ends at Home.
   */
  tabidxData = 0;
  userCategory: unknown;
  UserId: unknown = null;
  showStudentLoyatyTab = false;
  showParentsTab = false;

  private tabs: Tab[] = [];
  private selected = 0;
  private unloaded = false;

  constructor(ctx: PageContext, s: AppServices) {
    this.navParams = ctx.navParams;
    this.menuCtrl = s.menuCtrl;
    this.platform = s.platform;
    this.storage = s.storage;
    this.app = s.app;
    this.menuCtrl.enable(true);
    const idx = this.navParams.get('idx');
    if (idx !== undefined && idx !== null) this.tabidxData = Number(idx);
    // The rejection handler sits beside chooseTabs, so it covers a failed ready or read, not an
    // error thrown in chooseTabs itself. After a failed read the container stays empty.
    void this.platform
      .ready()
      .then(() => Promise.all([this.storage.get('category'), this.storage.get('UserId')]))
      .then(
        ([category, userId]) => this.chooseTabs(category, userId),
        (err: unknown) => console.log('Reading the tab set failed:', describeError(err)),
      );
  }

  private chooseTabs(category: unknown, userId: unknown): void {
    // The reads can finish after this page was unloaded; going on would create a stack for a
    // container no longer in use.
    if (this.unloaded) return;
    this.userCategory = category;
    this.UserId = userId;
    const loyaltyTabs = (home: PageClass): Tab[] => [
      { title: 'Home', icon: 'home', root: home },
      { title: 'Wallet', icon: 'md-card', root: this.tab2Root },
      { title: 'Event', icon: 'cafe', root: this.tab5Root },
      { title: 'Cart', icon: 'cart', root: this.tab6Root },
      { title: 'Refer', icon: 'share', root: this.tab3Root },
    ];
    // A UserId of 25 or '25' counts as set; '', 0, null or unset gives the single Home tab.
    if (category === 'PARENT' && isSetId(userId)) {
      this.showStudentLoyatyTab = true;
      this.tabs = loyaltyTabs(this.tab1Root);
    } else if (category === 'PARENT') {
      this.showParentsTab = true;
      this.tabs = [{ title: 'Home', icon: 'home', root: this.tab1Root }];
    } else if (category === 'Marketing_user') {
      this.tabs = loyaltyTabs(this.tab4Root);
    } else {
      return;
    }
    // an index beyond the shown set selects Home; no tap asked for this first screen
    this.select(Number.isInteger(this.tabidxData) && this.tabs[this.tabidxData] ? this.tabidxData : 0, { offerRetry: true });
  }

  /** Shows a tab, creating its stack and root page the first time, or again when its code failed to come. */
  select(index: number, options: OpenOptions = {}): void {
    const tab = this.tabs[index];
    if (!tab) return;
    const changed = index !== this.selected;
    // Must be read before selected changes, since activeChildNav follows that index.
    const leaving = changed ? this.activeChildNav()?.getActive() : undefined;
    if (leaving?.willLeave) deliver(() => leaving.willLeave?.());
    this.selected = index;
    tab.nav ??= this.app.createNav(`tab${index}`);
    // Tested before changed, because the first select(0) equals the initial index and would
    // otherwise count as a repeat tap.
    if (tab.nav.length() === 0) {
      tab.nav.setRoot(tab.root, {}, options);
    } else if (changed) {
      const entering = tab.nav.getActive();
      if (entering?.willEnter) deliver(() => entering.willEnter?.());
    } else {
      // a tap on the tab shown goes back to its first page, as phone tab bars do
      tab.nav.popToRoot();
    }
    // Called after every branch, as switching between two existing stacks pushes or pops nothing.
    this.app.navigated();
  }

  /** The tabs shown, as titles, for tests and the tab bar. */
  tabTitles(): string[] {
    return this.tabs.map((t) => t.title);
  }

  selectedIndex(): number | undefined {
    return this.tabs.length ? this.selected : undefined;
  }

  /**
   * Tabs never shown have no stack and are left out, so positions here need not match tab indexes:
   * after tabs 0 and 3, Cart's stack is second.
   */
  ownedNavs(): NavController[] {
    return this.tabs.flatMap((t) => (t.nav ? [t.nav] : []));
  }

  activeChildNav(): NavController | undefined {
    return this.tabs[this.selected]?.nav;
  }

  willUnload(): void {
    this.unloaded = true;
  }

  render() {
    const nav = this.activeChildNav();
    if (!nav) return nothing;
    return html`<div class="tabs-content">${navOutlet(nav)}</div>
      <ion-tab-bar slot="bottom" class="app-tab-bar" .selectedTab=${`tab${this.selected}`}>
        ${this.tabs.map(
          (t, i) => html`<ion-tab-button tab=${`tab${i}`} class=${classMap({ 'tab-selected': i === this.selected })} @click=${() => this.select(i)}>
            <ion-icon aria-hidden="true" name=${t.icon}></ion-icon>
            <ion-label>${t.title}</ion-label>
          </ion-tab-button>`,
        )}
      </ion-tab-bar>`;
  }
}
