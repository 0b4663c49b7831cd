/**
 * The app as it starts for a user, then the page whose selector the address names
 * (?page=page-student-lectures) made the root: for browser tests of screens that
 * the branch cannot reach yet from the start-up route.
 */
import { started } from '../../src/main';
import { PAGE_REGISTRY } from '../../src/app/page-registry';

void started.then((module) => {
  if (!module) return;
  const wanted = new URLSearchParams(location.search).get('page');
  const entry = PAGE_REGISTRY.find(([, selector]) => selector === wanted);
  if (!entry) throw new Error(`no page with selector ${wanted}`);
  const nav = module.services.app.getRootNav();
  const first = nav.getActive();
  // after the start-up route has set its root, so that it does not replace ours
  const wait = setInterval(() => {
    if (nav.getActive() === first) return;
    clearInterval(wait);
    nav.setRoot(entry[0]);
  }, 20);
});
