/*
 * Starts the app: it loads the configuration, sets up Ionic and the icons, builds the services and
 * the module from that configuration, attaches the view and then marks the platform ready. A
 * configuration that does not load, or an error thrown on the way, ends in a plain problem box
 * instead. theme.css comes after Ionic's sheets, so its rules win over theirs at equal
 * specificity.
 */
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import '@ionic/core/css/text-alignment.css';
import '@ionic/core/css/flex-utils.css';
import './theme.css';
import { AppModule } from './app/app.module';
import { loadConfig } from './app/config';
import { registerIcons } from './app/icons';
import { AppView } from './app/view';
import { createBrowserServices } from './platform/browser';
import { setUpIonic } from './platform/ionic';
import { describeError } from './platform/ui';
import { LaterComponents } from './platform/later-components';
import { HomePage } from './pages/session/home.page';
import { LoginPage } from './pages/session/login.page';
import { ManagementhomePage } from './pages/session/managementhome.page';

function showStartProblem(problem: string): void {
  document.getElementById('splash')?.remove();
  const app = document.getElementById('app') as HTMLElement;
  // A start that fails after the view was attached may already have drawn here.
  app.innerHTML = '';
  const box = document.createElement('div');
  box.className = 'start-problem';
  const title = document.createElement('h1');
  title.textContent = 'The app cannot start';
  const text = document.createElement('p');
  // Set as text, so markup in an error message is shown and not parsed.
  text.textContent = problem;
  box.append(title, text);
  app.append(box);
}

async function start(): Promise<void> {
  const result = await loadConfig();
  // Nothing is built from a failed result; the problem is told and the start ends without an
  // error.
  if (!result.ok) return showStartProblem(result.problem);
  setUpIonic();
  registerIcons();
  const geocoding = result.config['reverseGeocodingUrl'];
  const services = createBrowserServices({
    reverseGeocodingUrl: typeof geocoding === 'string' ? geocoding : undefined,
    requestTimeoutMs: result.config.requestTimeoutMs,
  });
  const module = new AppModule(services, result.config);
  // The extra components sit behind a dynamic import, which runs only when this function is
  // called.
  const later = new LaterComponents(
    () => import('./platform/ionic-extra').then((m) => m.defineExtraComponents()),
    [LoginPage, HomePage, ManagementhomePage],
    result.config.requestTimeoutMs,
  );
  new AppView(document.getElementById('app') as HTMLElement, module, later).attach();
  services.platform.markReady();
  // the first frame draws the first screen
  requestAnimationFrame(() => later.whenIdle());
}

// whatever stops the start (a browser without a facility, a broken build) is told on screen
start().catch((err: unknown) => {
  // start is async, so a throw inside it arrives here as a rejection too.
  console.error('Start failed', err);
  showStartProblem(`Reason: ${describeError(err)}`);
});
