import { html, render } from 'lit-html';
import type { NavController, Page, PageClass } from '../platform/navigation';
import { navOutlet } from '../platform/outlet';
import { afterCallback, describeError, setRenderer, type FrameScheduler } from '../platform/ui';
import type { AppModule } from './app.module';
import { ModalShield } from './modal-shield';
import { PageFocus } from './page-focus';
import { selectorOf } from './page-registry';

/** Events after which the screen may have changed. */
const INPUT_EVENTS = ['click', 'input', 'change', 'keyup', 'submit', 'ionChange', 'ionInput', 'ionBlur', 'ionRefresh', 'scrollend'];

/** Screen components defined after start: a page that needs them is drawn once they are. */
export interface ScreenComponents {
  /** Whether the page can be drawn now; when not, the components are fetched and a render follows. */
  readyFor(page: Page): boolean;
}

/**
 * Shows the app: the side menu, the root stack with the stacks nested in its pages,
 * and the modal layer. Only the top page of each visible stack is rendered.
 */
export class AppView {
  private readonly hosts = new WeakMap<Page, HTMLElement>();
  private readonly focus = new PageFocus();
  private readonly shield: ModalShield;
  /** The modal pages of the last render. */
  private modalPages: Page[] = [];
  /** Whether a page of the render under way waited for its components. */
  private pageWaiting = false;
  /** Renders so far. */
  renders = 0;

  constructor(
    private readonly container: HTMLElement,
    private readonly module: AppModule,
    private readonly components?: ScreenComponents,
  ) {
    for (const type of INPUT_EVENTS) container.addEventListener(type, () => afterCallback(), true);
    this.shield = new ModalShield(container);
  }

  /** Renders in the frame after delivered callbacks from now on, the first time in the next frame. */
  attach(schedule?: FrameScheduler): void {
    setRenderer(() => this.render(), schedule);
    afterCallback();
  }

  render(): void {
    this.renders++;
    this.pageWaiting = false;
    const { app, splash } = this.module.services;
    const modalPages = app.modals.map((m) => m.page);
    if (this.modalPages.some((p) => !modalPages.includes(p))) this.shield.modalLeft();
    this.modalPages = modalPages;
    render(
      html`<ion-app>
        <ion-menu content-id="main-content" type="overlay" .swipeGesture=${false}>${this.module.root.renderMenu()}</ion-menu>
        <div class="ion-page" id="main-content">${navOutlet(app.rootNav)}</div>
        ${app.modals.map((m) => html`<div class="app-modal">${this.host(m.page)}</div>`)}
        ${this.shield.render()}
      </ion-app>`,
      this.container,
    );
    this.syncNav(app.rootNav, true);
    for (const m of app.modals) this.renderPage(m.page);
    const shown = this.shownPage();
    this.focus.showing(shown && this.host(shown));
    if (shown && !this.pageWaiting) splash.pageDrawn();
  }

  /** The page the user sees: the top modal, else the top of the root stack and of its selected inner stacks. */
  private shownPage(): Page | undefined {
    const { app } = this.module.services;
    let page = app.modals.at(-1)?.page ?? app.rootNav.getActive();
    for (let inner = page?.activeChildNav?.()?.getActive(); inner; inner = page?.activeChildNav?.()?.getActive()) page = inner;
    return page;
  }

  /** Puts one host per page of the stack in its outlet, hides all but the top one. */
  private syncNav(nav: NavController, visible: boolean): void {
    const outlet = navOutlet(nav);
    const wanted = nav.pages.map((p) => this.host(p));
    for (const child of [...outlet.children]) if (!wanted.includes(child as HTMLElement)) child.remove();
    wanted.forEach((el, i) => {
      if (outlet.children[i] !== el) outlet.insertBefore(el, outlet.children[i] ?? null);
      el.classList.toggle('ion-page-hidden', i !== wanted.length - 1);
    });
    const top = nav.getActive();
    if (!top) return;
    if (visible) this.renderPage(top);
    const active = top.activeChildNav?.();
    for (const inner of top.ownedNavs?.() ?? []) this.syncNav(inner, visible && inner === active);
  }

  private renderPage(page: Page): void {
    if (this.components && !this.components.readyFor(page)) {
      this.pageWaiting = true;
      return;
    }
    try {
      render(page.render(), this.host(page));
    } catch (err) {
      console.error(`Rendering ${page.constructor.name} failed:`, describeError(err));
    }
  }

  private host(page: Page): HTMLElement {
    let el = this.hosts.get(page);
    if (!el) {
      el = document.createElement(selectorOf(page.constructor as PageClass) ?? 'div');
      el.classList.add('ion-page');
      el.dataset['page'] = page.constructor.name;
      this.hosts.set(page, el);
    }
    return el;
  }
}

