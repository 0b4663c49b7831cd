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

function showStartProblem(problem: string): void {
  document.getElementById('splash')?.remove();
  const app = document.getElementById('app') as HTMLElement;
  app.innerHTML = '';
  const box = document.createElement('div');
  box.className = 'start-problem';
  const title = document.createElement('h1');
  title.textContent = 'The app cannot start';
  const text = document.createElement('p');
  text.textContent = problem;
  box.append(title, text);
  app.append(box);
}

async function start(): Promise<void> {
  // the components that no first screen needs are fetched while the settings load
  const moreIonic = import('./platform/ionic-extra');
  moreIonic.catch(() => undefined); // reported below once the app runs
  const result = await loadConfig();
  if (!result.ok) return showStartProblem(result.problem);
  setUpIonic();
  registerIcons();
  const geocoding = result.config['reverseGeocodingUrl'];
  const services = createBrowserServices({
    reverseGeocodingUrl: typeof geocoding === 'string' ? geocoding : undefined,
    requestTimeoutMs: result.config.requestTimeoutMs,
  });
  const module = new AppModule(services, result.config);
  new AppView(document.getElementById('app') as HTMLElement, module).attach();
  services.platform.markReady();
  moreIonic.then(
    (m) => m.defineExtraComponents(),
    (err: unknown) => console.error('Loading screen components failed', err),
  );
}

// whatever stops the start (a browser without a facility, a broken build) is told on screen
start().catch((err: unknown) => {
  console.error('Start failed', err);
  showStartProblem(`Reason: ${describeError(err)}`);
});
