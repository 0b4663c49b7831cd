import { forgetHeldLoadFailure, LOAD_FAILED_TEXT, setLoadFailedNotice, tellHeldLoadFailures } from '../common/load-failed';
import { leaveUntold } from '../common/untold-failure';
import { SEND_FAILED_TEXT, setSendFailedNotice } from '../common/single-send';
import { showExitPrompt } from '../common/exit-prompt';
import { NewBuildReady, reloadOnceFor } from '../platform/build-change';
import { isPageOf, type Page, type PageClass } from '../platform/navigation';
import { isInSight, type StackedPage } from '../common/page-shown';
import { RegisterPage } from '../pages/session/register.page';
import { PageLoadingController, type Overlay, type ToastOptions } from '../platform/overlays';
import type { PlatformServices } from '../platform/services';
import { ServiceProvider } from '../providers/service-provider';
import { AppRoot } from './app-root';
import type { AppConfig } from './config';
import { isRegistered } from './page-registry';
import { CATEGORY_CHANGED } from './session';
import { NEW_VERSION_TITLE, newVersionPrompt } from './new-version';
import type { AppServices } from './services';

/** Told when a screen's code did not arrive. */
export const OPEN_FAILED_TEXT = 'The screen could not be opened. Please check the connection and try again.';

const NOTICE_MS = 3000;

/** The composition root: one instance of each shared service, the page registry and `AppRoot`. */
export class AppModule {
  readonly services: AppServices;
  readonly root: AppRoot;

  constructor(platformServices: PlatformServices, config: AppConfig) {
    const { http, alertCtrl, network, events, app, platform } = platformServices;
    const service = new ServiceProvider(http, alertCtrl, network, events, {
      apiKey: config.apiKey,
      companyId: config.companyId,
    });
    this.services = { ...platformServices, service, config };
    const services = this.services;
    // a page's indicators show only while it is in sight, and its new loads make what it held, or
    // the failure of the same request asked before, untrue. A failure that comes after a sign-out
    // is the user's gone: told to no one, as it would be told to the next user
    const loadings = new Map<Page, PageLoadingController>();
    let signOuts = 0;
    events.subscribe(CATEGORY_CHANGED, (category) => {
      if (category === '') signOuts++;
    });
    const inSight = (page: Page | undefined) => page !== undefined && (isInSight(page as StackedPage) || app.modals.some((m) => m.page === page));
    app.setFactory({
      create(cls: PageClass, ctx) {
        if (!isRegistered(cls)) throw new Error(`page ${cls.name} is not registered`);
        let page: Page | undefined;
        const signOutsBefore = signOuts;
        const loadingCtrl = new PageLoadingController(services.loadingCtrl, () => inSight(page));
        const pageService = service.forPage(
          () => page && forgetHeldLoadFailure(page),
          (error, askedAgain) => {
            if (askedAgain || signOuts !== signOutsBefore) leaveUntold(error);
          },
        );
        page = new cls(ctx, { ...services, service: pageService, loadingCtrl } as never);
        loadings.set(page, loadingCtrl);
        return page;
      },
    });
    const notice = (message: string) => {
      const toast = platformServices.toastCtrl.create({ message, duration: NOTICE_MS, position: 'bottom' });
      toast.present();
      return toast;
    };
    setSendFailedNotice(() => notice(SEND_FAILED_TEXT));
    setLoadFailedNotice(() => notice(LOAD_FAILED_TEXT));
    // an open's failure is told until the user moves on: once a screen opens it is no longer true.
    // Where nothing on screen would ask for the screen again, the notice does, while its stack is
    // on screen; a tab left meanwhile builds it again when selected. A screen whose code belongs
    // to a newer build asks to reload instead; there, "Later" leaves Reload on offer
    let openNotice: Overlay | undefined;
    const tellOpenFailure = (options: ToastOptions) => {
      openNotice?.dismiss();
      openNotice = platformServices.toastCtrl.create(options);
      openNotice.present();
    };
    const askToReload = newVersionPrompt(platformServices.alertCtrl);
    app.onOpenFailed((retry, target, failure) => {
      if (retry && target && !target.isOnScreen()) return;
      if (failure instanceof NewBuildReady) {
        openNotice?.dismiss();
        openNotice = undefined;
        const { entry } = failure;
        const reloadLater = () => tellOpenFailure({ message: NEW_VERSION_TITLE, position: 'bottom', action: { text: 'Reload', handler: () => reloadOnceFor(entry) } });
        askToReload(entry, retry && reloadLater);
        return;
      }
      tellOpenFailure(
        retry ? { message: OPEN_FAILED_TEXT, position: 'bottom', action: { text: 'Retry', handler: retry } } : { message: OPEN_FAILED_TEXT, duration: NOTICE_MS, position: 'bottom' },
      );
    });
    app.onNavigated(() => {
      openNotice?.dismiss();
      openNotice = undefined;
      tellHeldLoadFailures();
      for (const loadingCtrl of loadings.values()) loadingCtrl.followSight();
    });
    // after a dialog and the side menu, a back press takes back a page still on its way in;
    // not the home that the start-up routing opens over the first page
    platform.addBackLayer(() => app.abandonPendingOpens((from) => !isPageOf(from, RegisterPage)));
    // the press is for the screen in sight, never for a page of a tab left, whose action would
    // act out of sight (a form there would close and lose what was typed): a page without a back
    // action of its own goes back to the one beneath; a tab's first page asks to exit, as the
    // hub does; a tab whose first screen is still on its way shows nothing to go back from
    const exitPrompt = { alertpresent: false };
    platform.addBackLayer(() => {
      const owner = platform.nextBackActionOwner();
      if (owner === undefined || app.modals.length > 0) return false;
      const nav = app.getActiveNavs()[0];
      if (!nav) return app.getRootNav().length() > 0;
      if (nav.pages.includes(owner as Page)) return false;
      if (nav.canGoBack()) nav.pop();
      else showExitPrompt(exitPrompt, platformServices.alertCtrl, platform);
      return true;
    });
    // a page that has left every stack no longer answers the back button, nor covers the next one
    app.onPageRemoved((page) => {
      platform.withdrawBackButtonActions(page);
      forgetHeldLoadFailure(page);
      loadings.get(page)?.closeAll();
      loadings.delete(page);
    });
    this.root = new AppRoot(services);
  }
}
