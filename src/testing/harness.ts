import { AppModule } from '../app/app.module';
import { PAGE_REGISTRY } from '../app/page-registry';
import { isLazy } from '../platform/lazy-page';
import type { AppConfig } from '../app/config';
import { AppView, type ScreenComponents } from '../app/view';
import type { NavData, Page, PageClass } from '../platform/navigation';
import { createMemoryServices, loadNodeSqlEngine, newPhone, type MemoryServices, type Phone } from './memory-services';
import { DEFAULT_TIMEOUT_MS } from '../platform/http';

// taken before a test can fake the timers, so that settling still works under fake timers
const realSetImmediate = globalThis.setImmediate;

export const TEST_CONFIG: AppConfig = {
  serverRoot: 'http://server.test/',
  apiKey: '0123456789abcdef0123456789abcdef',
  companyId: 1,
  requestTimeoutMs: DEFAULT_TIMEOUT_MS,
};

export interface HarnessOptions {
  phone?: Phone;
  /** Values in the session record before the start. */
  stored?: Record<string, unknown>;
  config?: Partial<AppConfig>;
  /** Push token the phone yields; by default the token request fails. */
  token?: string;
  /** Fire the platform's ready signal at once (default true). */
  ready?: boolean;
}

/**
 * The whole app on in-memory platform services: sign in, tap, press back and
 * read what is on screen without a browser.
 */
export class Harness {
  readonly s: MemoryServices;
  readonly module: AppModule;
  readonly phone: Phone;
  private view?: AppView;
  /** Animation frames asked for and not yet run. */
  private readonly frames: Array<() => void> = [];

  constructor(options: HarnessOptions = {}) {
    this.phone = options.phone ?? newPhone(options.stored);
    if (options.phone && options.stored) {
      for (const [k, v] of Object.entries(options.stored)) this.phone.store.data.set(k, JSON.stringify(v));
    }
    this.s = createMemoryServices(this.phone);
    if (options.token) this.s.push.setToken(options.token);
    this.module = new AppModule(this.s, { ...TEST_CONFIG, ...options.config });
  }

  static async start(options: HarnessOptions = {}): Promise<Harness> {
    // page modules fetched on demand in the app are all loaded up front here, so tests need not wait for them
    await Promise.all([loadNodeSqlEngine(), ...PAGE_REGISTRY.map(([cls]) => (isLazy(cls) ? cls.load() : undefined))]);
    const h = new Harness(options);
    if (options.ready !== false) h.s.platform.markReady();
    await h.settle();
    return h;
  }

  get service() {
    return this.module.services.service;
  }
  get root() {
    return this.module.root;
  }
  get rootNav() {
    return this.s.app.getRootNav();
  }

  /** Lets pending promises, storage, database and reply callbacks run. */
  async settle(rounds = 30): Promise<void> {
    for (let i = 0; i < rounds; i++) await new Promise<void>((r) => realSetImmediate(r));
  }

  /** The page the user sees: the top of the innermost active stack, or the top modal. */
  active(): Page | undefined {
    const modal = this.s.app.modals[this.s.app.modals.length - 1];
    return modal?.page ?? this.s.app.getActiveNavs()[0]?.getActive();
  }

  activeAs<P extends Page>(cls: PageClass<P>): P {
    const page = this.active();
    if (!(page instanceof (cls as unknown as new (...a: never[]) => P))) {
      throw new Error(`expected ${cls.name} on screen, found ${page?.constructor.name ?? 'nothing'}`);
    }
    return page;
  }

  /** Makes a page the root of the root stack, as a test's starting point. */
  async open(cls: PageClass, params: NavData = {}): Promise<Page> {
    const page = this.rootNav.setRoot(cls, params);
    await this.settle();
    const shown = page ?? this.rootNav.root();
    if (!shown) throw new Error(`${cls.name} did not open`);
    return shown;
  }


  async pressBack(): Promise<void> {
    this.s.platform.pressBack();
    await this.settle();
  }

  /** Session record as stored now. */
  stored(key: string): unknown {
    return this.phone.store.peek(key);
  }

  /** Rows of a table of "data.db", straight from the engine. */
  async rows(table: string): Promise<Record<string, unknown>[]> {
    const db = await this.s.sqlite.create({ name: 'data.db' });
    const rs = await db.executeSql(`SELECT * FROM ${table}`);
    return Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i));
  }

  // ---- DOM (happy-dom tests only) ----

  /** Shows the app in the document and draws its first frame; later frames run on `frame()` or `render()`. */
  mount(components?: ScreenComponents): HTMLElement {
    const el = document.createElement('div');
    document.body.append(el);
    this.view = new AppView(el, this.module, components);
    this.view.attach((run) => this.frames.push(run));
    this.frame();
    return el;
  }

  /** Runs the animation frames asked for so far; the number of renders they made. */
  frame(): number {
    const view = this.mounted();
    const before = view.renders;
    for (let run = this.frames.shift(); run; run = this.frames.shift()) run();
    return view.renders - before;
  }

  /** Runs the pending frame, or renders anyway when none is pending (a test may have changed a page itself). */
  render(): void {
    if (this.frame() === 0) this.mounted().render();
  }

  private mounted(): AppView {
    if (!this.view) throw new Error('mount() first');
    return this.view;
  }

  /** Host element of the page shown, rendered fresh. */
  screen(): HTMLElement {
    this.render();
    const hosts = [...document.querySelectorAll<HTMLElement>('.ion-page[data-page]:not(.ion-page-hidden)')];
    const page = this.active();
    const found = hosts.reverse().find((h) => h.dataset['page'] === page?.constructor.name);
    if (!found) throw new Error('nothing on screen');
    return found;
  }

  /** Visible text of the page shown, blanks collapsed. */
  text(): string {
    return (this.screen().textContent ?? '').replace(/\s+/g, ' ').trim();
  }

  /** Types into the input matching the selector, as the user does: an ionInput event with the value. */
  async type(selector: string, value: string, eventName = 'ionInput'): Promise<void> {
    const el = this.screen().querySelector(selector) as (HTMLElement & { value?: string }) | null;
    if (!el) throw new Error(`no input ${selector}`);
    el.value = value;
    el.dispatchEvent(new CustomEvent(eventName, { detail: { value }, bubbles: true }));
    await this.settle();
  }

  /** Clicks the innermost element on screen whose text is exactly this, or that matches the selector. */
  async tap(textOrSelector: string): Promise<void> {
    const host = this.screen();
    let target: Element | null = null;
    try {
      target = host.querySelector(textOrSelector);
    } catch {
      target = null;
    }
    if (!target) {
      const all = [...host.querySelectorAll('*')].filter((e) => (e.textContent ?? '').trim() === textOrSelector);
      target = all[all.length - 1] ?? null;
    }
    if (!target) throw new Error(`nothing to tap: ${textOrSelector}`);
    (target as HTMLElement).click();
    await this.settle();
  }
}
