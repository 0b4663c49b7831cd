/**
 * Renders 1,000 notices either on the notices screen of the app (Ionic components,
 * the app's view and render scheduling) or as a plain lit-html list, and times the
 * first render and one accordion toggle. `?kind=notices` or `?kind=plain`.
 */
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '../../src/theme.css';
import { html, nothing, render } from 'lit-html';
import { AppModule } from '../../src/app/app.module';
import { registerIcons } from '../../src/app/icons';
import { AppView } from '../../src/app/view';
import { NoticesPage } from '../../src/pages/student/notices.page';
import { createBrowserServices } from '../../src/platform/browser';
import { MemoryHttpClient } from '../../src/platform/http';
import { setUpIonic } from '../../src/platform/ionic';
import { defineExtraComponents } from '../../src/platform/ionic-extra';
import { MemoryStore } from '../../src/platform/storage';
import { setRenderer } from '../../src/platform/ui';

export interface Timings {
  /** From the reply (or the call to render) until the rows are drawn, ms. */
  firstRender: number;
  /** Median of the toggles: the tap's handling, the re-render and the layout, ms. */
  toggle: number;
  rows: number;
}

const ROWS = 1000;
const TOGGLES = 25;

const notices = Array.from({ length: ROWS }, (_, i) => ({
  Id: ROWS - i,
  Title: `Notice ${ROWS - i}: timetable change`,
  Date: '05-01-2027',
  Time: '10:30 AM',
  Message: `Lectures of batch ${i % 7} move to room ${200 + (i % 30)} from Monday. Please be on time.`,
}));

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;
const flushLayout = () => void document.body.offsetHeight;

async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !test(); i++) await nextFrame();
}

/** Times each render of the app's view; the view renders on a timer after each delivered callback. */
function timedView(view: AppView): { renders: number[] } {
  const state = { renders: [] as number[] };
  setRenderer(
    () => {
      const t0 = performance.now();
      view.render();
      flushLayout();
      state.renders.push(performance.now() - t0);
    },
    (run) => setTimeout(run, 0),
  );
  return state;
}

async function benchNotices(): Promise<Timings> {
  setUpIonic();
  defineExtraComponents();
  registerIcons();
  const http = new MemoryHttpClient();
  const services = { ...createBrowserServices(), http, storage: new MemoryStore({ category: 'PARENT', user_id: 11, user_name: 'Asha' }) };
  const module = new AppModule(services, { serverRoot: `${location.origin}/`, apiKey: '0'.repeat(32), companyId: 1, requestTimeoutMs: 30000 });
  const view = new AppView(document.getElementById('app') as HTMLElement, module);
  const timing = timedView(view);
  services.platform.markReady();
  await until(() => module.services.app.getRootNav().getActive()?.constructor.name === 'TabsPage');
  const page = module.services.app.getRootNav().setRoot(NoticesPage) as NoticesPage;
  await until(() => http.open('get_notices').length > 0);
  await until(() => document.querySelector('page-notices ion-toolbar.hydrated') !== null);
  await nextFrame();

  const t0 = performance.now();
  http.open('get_notices')[0]?.reply({ response: 'success', data: notices });
  await until(() => page.current_user.length === ROWS && document.querySelectorAll('page-notices ion-item.hydrated').length === ROWS);
  const firstRender = performance.now() - t0;

  const toggles: number[] = [];
  for (let i = 0; i < TOGGLES; i++) {
    const heads = document.querySelectorAll<HTMLElement>('page-notices .accordion-head');
    timing.renders.length = 0;
    const t1 = performance.now();
    heads[100 + i * 30]?.click();
    const handled = performance.now() - t1;
    await until(() => timing.renders.length > 0);
    // the wait for the scheduled render is idle time, not work
    toggles.push(handled + (timing.renders[0] ?? 0));
    await nextFrame();
  }
  return { firstRender, toggle: median(toggles), rows: page.current_user.length };
}

async function benchPlain(): Promise<Timings> {
  const container = document.getElementById('app') as HTMLElement;
  let shown: (typeof notices)[number] | undefined;
  const draw = () =>
    render(
      html`<ul class="plain">
        ${notices.map(
          (n) =>
            html`<li class="head ${shown === n ? 'active' : ''}" @click=${() => toggle(n)}>
                <span>${shown === n ? '-' : '+'}</span>\u00a0 ${n.Title} (${n.Date} - ${n.Time})
              </li>
              ${shown === n ? html`<div class="body">${n.Message}</div>` : nothing}`,
        )}
      </ul>`,
      container,
    );
  const toggle = (n: (typeof notices)[number]) => {
    shown = shown === n ? undefined : n;
    draw();
    flushLayout();
  };
  await nextFrame();
  const t0 = performance.now();
  draw();
  flushLayout();
  await nextFrame();
  const firstRender = performance.now() - t0;
  const toggles: number[] = [];
  for (let i = 0; i < TOGGLES; i++) {
    const heads = container.querySelectorAll<HTMLElement>('li.head');
    const t1 = performance.now();
    heads[100 + i * 30]?.click();
    toggles.push(performance.now() - t1);
    await nextFrame();
  }
  return { firstRender, toggle: median(toggles), rows: container.querySelectorAll('li.head').length };
}

declare global {
  interface Window {
    runBench(): Promise<Timings>;
  }
}

window.runBench = () => (new URLSearchParams(location.search).get('kind') === 'plain' ? benchPlain() : benchNotices());
