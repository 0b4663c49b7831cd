import { isLazy } from './lazy-page';
import { DEFAULT_TIMEOUT_MS } from './http';
import { afterCallback, deliver, describeError } from './ui';

/** A screen. Pages are plain classes; `render()` returns the screen's template. */
export interface Page {
  render(): unknown;
  /** About to become visible. */
  willEnter?(): void;
  /** About to stop being visible; told before the entering page's `willEnter`. */
  willLeave?(): void;
  /** Removed from its stack for good. */
  willUnload?(): void;
  /** Stacks that live inside this page (the tabs of a tab container). */
  ownedNavs?(): NavController[];
  /** The stack inside this page that is shown now. */
  activeChildNav?(): NavController | undefined;
}

export type NavData = Record<string, unknown>;

export interface OpenOptions {
  /**
   * An open that no control on screen would ask for again (the home at start-up or after a
   * sign-in, a tab's first screen): when its page's module does not arrive, the failure
   * offers to try again.
   */
  offerRetry?: boolean;
}

/** How an open waits for its page's module; see `AppNavigation.deferUntilLoaded`. */
interface DeferOptions {
  from?: Page | undefined;
  offerRetry?: boolean;
  givesWayToCover?: boolean;
}

/** An open waiting for its page's module: the page and stack it was asked from. */
export interface PendingOpen {
  from: Page | undefined;
  nav: NavController | undefined;
  givesWayToCover: boolean;
  /** Asked by the app's own routing (no control would ask for it again), not by a tap. */
  offersRetry: boolean;
  /** Tells this open from another of the same stack. */
  key: string;
}

/** Told when an open is given up because its page's module did not arrive. */
export type OpenFailedListener = (retry?: () => void, target?: NavController, failure?: unknown) => void;

export class NavParams {
  constructor(readonly data: NavData = {}) {}
  get(key: string): unknown {
    return this.data[key];
  }
  /** Lets a page hand a value back to the page that opened it. */
  set(key: string, value: unknown): void {
    this.data[key] = value;
  }
}

/** Lets a modal page close itself. */
export interface ViewController {
  dismiss(data?: unknown): void;
}

export interface PageContext {
  navCtrl: NavController;
  navParams: NavParams;
  modalCtrl: ModalController;
  viewCtrl?: ViewController;
}

/** Pages take their context and the app's shared services (typed by the app). */
export type PageClass<P extends Page = Page> = new (ctx: PageContext, services: never) => P;

export function isPageOf(page: Page | undefined, cls: PageClass): boolean {
  return page instanceof (cls as unknown as new (...args: never[]) => object);
}

let uniqueOpen = 0;

/** Whether the open was asked from a page the user sees now: the top of a stack on screen. */
function isAskedFromSight({ from, nav }: PendingOpen): boolean {
  return from !== undefined && nav?.getActive() === from && nav.isOnScreen();
}

/** Tells one open from another: the same page with the same parameters is the same open. */
function openKey(kind: string, cls: PageClass, params: NavData): string {
  try {
    return `${kind} ${cls.name} ${JSON.stringify(params)}`;
  } catch {
    // parameters that cannot be written out are never taken for another open's
    return `${kind} ${cls.name} #${++uniqueOpen}`;
  }
}

export interface PageFactory {
  create(cls: PageClass, ctx: PageContext): Page;
}

/** A stack of page instances. */
export class NavController {
  private readonly stack: Page[] = [];

  constructor(
    private readonly app: AppNavigation,
    readonly name = 'nav',
  ) {}

  get pages(): readonly Page[] {
    return this.stack;
  }

  getActive(): Page | undefined {
    return this.stack[this.stack.length - 1];
  }

  root(): Page | undefined {
    return this.stack[0];
  }

  length(): number {
    return this.stack.length;
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  /** Whether this stack is on screen: the root stack, or the selected tab's inside the pages shown. */
  isOnScreen(): boolean {
    return this.app.isShownNav(this);
  }

  /** The navigation parameters a page of this app was opened with. */
  paramsOf(page: Page): NavParams | undefined {
    return this.app.paramsOf(page);
  }

  /**
   * True when the page's module must be fetched first. The open then runs once it is,
   * unless the page it was asked from has left this stack meanwhile (a back press,
   * another root): nothing opens over a screen the user has gone back from, nor as the
   * first page of a stack that has one by now. With `onlyShown`, nor over a stack the
   * user has left for another tab, nor once another page has opened over the one asked from.
   * Any open asked of a stack on screen is the user's latest choice: the ones still on their way
   * from the screen in sight give way to it.
   */
  private deferred(cls: PageClass, key: string, open: () => void, options: OpenOptions & { onlyShown?: boolean } = {}): boolean {
    const from = this.getActive();
    const onlyShown = options.onlyShown === true;
    if (this.isOnScreen()) this.app.giveWayToOpen(this, key);
    const run = () => {
      if (onlyShown && !this.isOnScreen()) return;
      // a page opened over `from`, or `from` gone, dropped the open already; a retry asked later still checks
      if (from === undefined ? this.stack.length === 0 : this.stack.includes(from)) open();
    };
    return this.app.deferUntilLoaded(cls, run, this, key, { from, offerRetry: options.offerRetry === true, givesWayToCover: onlyShown });
  }

  /** Opens a page on top; a page whose module is not loaded yet opens once it is (and yields nothing now). */
  push(cls: PageClass, params: NavData = {}): Page | undefined {
    if (this.deferred(cls, openKey('push', cls, params), () => this.push(cls, params), { onlyShown: true })) return undefined;
    const entering = this.app.createPage(cls, this, params);
    const leaving = this.getActive();
    this.stack.push(entering);
    this.transition(leaving, entering);
    return entering;
  }

  setRoot(cls: PageClass, params: NavData = {}, options: OpenOptions = {}): Page | undefined {
    if (this.deferred(cls, openKey('setRoot', cls, params), () => this.setRoot(cls, params, options), options)) return undefined;
    const entering = this.app.createPage(cls, this, params);
    const leaving = this.getActive();
    const old = this.stack.splice(0, this.stack.length, entering);
    this.transition(leaving, entering);
    for (const page of old) this.app.removed(page);
    return entering;
  }

  /** Opens a page right over the first one, dropping the pages between. */
  pushOverRoot(cls: PageClass, params: NavData = {}): Page | undefined {
    if (this.stack.length === 0) return this.setRoot(cls, params);
    if (this.deferred(cls, openKey('pushOverRoot', cls, params), () => this.pushOverRoot(cls, params), { onlyShown: true })) return undefined;
    return this.openAbove(1, cls, params);
  }

  /**
   * Goes back `steps` pages (never past the first) and opens a page there. The pages gone back
   * past are not entered on the way, so none of them starts work for the moment it would show.
   */
  backAndPush(steps: number, cls: PageClass, params: NavData = {}): Page | undefined {
    if (this.deferred(cls, openKey('backAndPush', cls, params), () => this.backAndPush(steps, cls, params), { onlyShown: true })) return undefined;
    return this.openAbove(Math.max(1, this.stack.length - steps), cls, params);
  }

  /** Opens a page over the first `kept` pages, dropping those above them. */
  private openAbove(kept: number, cls: PageClass, params: NavData): Page {
    const entering = this.app.createPage(cls, this, params);
    const leaving = this.getActive();
    const old = this.stack.splice(kept, this.stack.length - kept, entering);
    this.transition(leaving, entering);
    for (const page of old.reverse()) this.app.removed(page);
    return entering;
  }

  pop(): void {
    if (this.stack.length < 2) return;
    const leaving = this.stack.pop() as Page;
    this.transition(leaving, this.getActive());
    this.app.removed(leaving);
  }

  /** Back to the first page of the stack. */
  popToRoot(): void {
    // the first page is the user's latest choice, even where it is shown already: nothing on its way comes over it
    if (this.isOnScreen()) this.app.giveWayToOpen(this, 'popToRoot');
    if (this.stack.length < 2) return;
    const leaving = this.getActive();
    const old = this.stack.splice(1);
    this.transition(leaving, this.getActive());
    for (const page of old.reverse()) this.app.removed(page);
  }

  /** Removes every page; used when the page that owns this stack goes. */
  clear(): void {
    // a stack whose owner went is never shown again: nothing still on its way opens into it
    this.app.dropOpens((open) => open.nav === this);
    const old = this.stack.splice(0, this.stack.length);
    for (const page of old) this.app.removed(page);
  }

  private transition(leaving: Page | undefined, entering: Page | undefined): void {
    // a page opened over another meanwhile is what the user chose: the open still on its way over it is dropped
    if (leaving && leaving !== entering && this.stack.includes(leaving)) this.app.dropOpensOver(leaving);
    if (leaving?.willLeave) deliver(() => leaving.willLeave?.());
    if (entering?.willEnter) deliver(() => entering.willEnter?.());
    this.app.navigated();
    afterCallback();
  }
}

export interface ModalHandle {
  present(): void;
  dismiss(data?: unknown): void;
  onDidDismiss(listener: (data?: unknown) => void): void;
}

/** Presents modal pages over the stack of the page that asks. */
export class ModalController {
  constructor(
    private readonly app: AppNavigation,
    private readonly presenting: NavController,
  ) {}

  create(cls: PageClass, params: NavData = {}): ModalHandle {
    return this.app.createModal(cls, this.presenting, params);
  }
}

export interface ModalEntry {
  page: Page;
  presenting: NavController;
}

/**
 * App-wide navigation: the root stack, the stacks inside tab containers, and the
 * modal layer. Tells the platform when a page has left every stack.
 */
export class AppNavigation {
  readonly rootNav: NavController;
  readonly modals: ModalEntry[] = [];
  private factory?: PageFactory;
  private readonly params = new WeakMap<Page, NavParams>();
  private readonly removedListeners: Array<(page: Page) => void> = [];
  /** Opens waiting for their page's module, by stack or modal. */
  private readonly waitingOpens = new WeakMap<object, Set<string>>();
  /** Each waiting open, by the way to give it up. */
  private readonly pendingOpens = new Map<() => void, PendingOpen>();
  private readonly openFailedListeners: OpenFailedListener[] = [];
  private readonly navigatedListeners: Array<() => void> = [];

  /** `loadTimeLimitMs`: how long an open waits for its page's module before it fails. */
  constructor(private readonly loadTimeLimitMs = DEFAULT_TIMEOUT_MS) {
    this.rootNav = new NavController(this, 'root');
  }

  /**
   * `listener` hears of every open given up because its page's module did not arrive, with
   * the failure; for an open that offers it, with `retry`, which asks for the same open again,
   * and the stack it was asked for.
   */
  onOpenFailed(listener: OpenFailedListener): void {
    this.openFailedListeners.push(listener);
  }

  /** `listener` hears of every change of what the stacks show: a stack's pages, or the tab selected. */
  onNavigated(listener: () => void): void {
    this.navigatedListeners.push(listener);
  }

  /** Told after the entering page's willEnter, so that a listener finds it entered. */
  navigated(): void {
    for (const listener of this.navigatedListeners) listener();
  }

  setFactory(factory: PageFactory): void {
    this.factory = factory;
  }

  onPageRemoved(listener: (page: Page) => void): void {
    this.removedListeners.push(listener);
  }

  createNav(name?: string): NavController {
    return new NavController(this, name);
  }

  getRootNav(): NavController {
    return this.rootNav;
  }

  /** The stacks on screen, from the root stack in to the selected tab's stack inside a tab container. */
  private shownNavs(): NavController[] {
    const navs = [this.rootNav];
    for (let depth = 0; depth < 8; depth++) {
      const inner = navs[navs.length - 1]?.getActive()?.activeChildNav?.();
      if (!inner) break;
      navs.push(inner);
    }
    return navs;
  }

  /** The innermost stacks shown now, the selected tab's stack inside a tab container. */
  getActiveNavs(): NavController[] {
    const nav = this.shownNavs().at(-1);
    return nav?.length() ? [nav] : [];
  }

  /** Whether the stack is on screen: the root stack, or one selected inside the pages shown. */
  isShownNav(nav: NavController): boolean {
    return this.shownNavs().includes(nav);
  }

  /**
   * True when the page's module must be fetched first; `then` runs once it is. The same
   * open of the same stack asked again while the module loads (a second tap) is dropped.
   * `from`: the page it was asked from. With `offerRetry`, a failure hands the listeners `then`
   * to try again. With `givesWayToCover`, another page opened over `from` meanwhile drops it.
   */
  deferUntilLoaded(cls: PageClass, then: () => void, target: object, key: string, options: DeferOptions = {}): boolean {
    const { from, offerRetry = false, givesWayToCover = false } = options;
    if (!isLazy(cls) || cls.loaded) return false;
    let waiting = this.waitingOpens.get(target);
    if (!waiting) this.waitingOpens.set(target, (waiting = new Set()));
    if (waiting.has(key)) return true;
    const opens = waiting;
    opens.add(key);
    let live = true;
    const forget = () => {
      live = false;
      opens.delete(key);
      this.pendingOpens.delete(forget);
    };
    this.pendingOpens.set(forget, { from, nav: target instanceof NavController ? target : undefined, givesWayToCover, offersRetry: offerRetry, key });
    // past the limit the tap is free again, as after a failure
    cls.load(this.loadTimeLimitMs).then(
      () => {
        if (!live) return;
        forget();
        deliver(then);
      },
      (err: unknown) => {
        if (!live) return;
        forget();
        console.error('Opening a page failed:', describeError(err));
        const retry = offerRetry ? then : undefined;
        const stack = target instanceof NavController ? target : undefined;
        deliver(() => this.openFailedListeners.forEach((listener) => listener(retry, stack, err)));
      },
    );
    return true;
  }

  /**
   * Gives up the opens still waiting for their module that were asked from the page in sight,
   * where `mayGiveUp` allows, as a back press does to a page on its way in; a later tap opens it
   * anew. The first page of an empty stack (a tab's) is never given up, nor an open asked from a
   * page out of sight, which the back press is not for. True when one was.
   */
  abandonPendingOpens(mayGiveUp: (from: Page) => boolean = () => true): boolean {
    let any = false;
    for (const [forget, open] of [...this.pendingOpens]) {
      if (!isAskedFromSight(open) || !open.from || !mayGiveUp(open.from)) continue;
      forget();
      any = true;
    }
    return any;
  }

  /**
   * An open is asked of `nav`, which is on screen: the opens a tap asked from the screen in sight
   * that are still on their way give way to it, so that the latest choice opens, never an earlier
   * one over it. The same open asked again (a second tap) stays; so does one of the app's own
   * routing, which nothing on screen would ask for again.
   */
  giveWayToOpen(nav: NavController, key: string): void {
    this.dropOpens((open) => isAskedFromSight(open) && !open.offersRetry && !(open.nav === nav && open.key === key));
  }

  /** Drops the opens asked from `page` that give way to a page opened over it. */
  dropOpensOver(page: Page): void {
    this.dropOpens((open) => open.from === page && open.givesWayToCover);
  }

  /** Drops the opens still on their way that `match` picks: neither opened nor told when they fail. */
  dropOpens(match: (open: PendingOpen) => boolean): void {
    for (const [forget, open] of [...this.pendingOpens]) if (match(open)) forget();
  }

  createPage(cls: PageClass, nav: NavController, params: NavData, viewCtrl?: ViewController): Page {
    if (!this.factory) throw new Error('navigation has no page factory');
    const ctx: PageContext = {
      navCtrl: nav,
      navParams: new NavParams(params),
      modalCtrl: new ModalController(this, nav),
    };
    if (viewCtrl) ctx.viewCtrl = viewCtrl;
    const page = this.factory.create(cls, ctx);
    this.params.set(page, ctx.navParams);
    return page;
  }

  paramsOf(page: Page): NavParams | undefined {
    return this.params.get(page);
  }

  createModal(cls: PageClass, presenting: NavController, params: NavData): ModalHandle {
    const listeners: Array<(data?: unknown) => void> = [];
    let entry: ModalEntry | undefined;
    let closed = false;
    const show = () => {
      if (entry || closed) return;
      if (this.deferUntilLoaded(cls, show, handle, 'present')) return;
      const page = this.createPage(cls, presenting, params, handle);
      entry = { page, presenting };
      this.modals.push(entry);
      if (page.willEnter) deliver(() => page.willEnter?.());
      afterCallback();
    };
    const handle: ModalHandle = {
      present: () => {
        if (entry || closed) return;
        // the modal is the latest choice of the screen in sight: a screen still on its way from it
        // gives way, and never opens under the modal (its indicator or failure would cover the modal)
        if (presenting.isOnScreen()) this.giveWayToOpen(presenting, 'present');
        show();
      },
      dismiss: (data?: unknown) => {
        if (!entry || closed) return;
        closed = true;
        const i = this.modals.indexOf(entry);
        if (i >= 0) this.modals.splice(i, 1);
        if (entry.page.willLeave) deliver(() => entry?.page.willLeave?.());
        this.removed(entry.page);
        for (const l of listeners) deliver(l, data);
        afterCallback();
      },
      onDidDismiss: (listener) => listeners.push(listener),
    };
    return handle;
  }

  /** A page has left its stack; pages in stacks it owns go with it. */
  removed(page: Page): void {
    // an open asked from a page gone (a sign-out, another root) is for a screen the user left
    this.dropOpens((open) => open.from === page);
    if (page.willUnload) deliver(() => page.willUnload?.());
    for (const nav of page.ownedNavs?.() ?? []) nav.clear();
    for (const l of this.removedListeners) l(page);
  }

  /** Every page in a stack now, modals included, for tests and diagnostics. */
  allPages(): Page[] {
    const out: Page[] = [];
    const walk = (nav: NavController) => {
      for (const p of nav.pages) {
        out.push(p);
        for (const inner of p.ownedNavs?.() ?? []) walk(inner);
      }
    };
    walk(this.rootNav);
    for (const m of this.modals) out.push(m.page);
    return out;
  }
}
