import { html } from 'lit-html';
import { isPageOf, type Page, type PageClass } from '../platform/navigation';
import { describeError } from '../platform/ui';
import type { AppServices } from './services';
import { extractReferralId } from './referral';
import { showExitPrompt } from '../common/exit-prompt';
import {
  HomePage,
  LoginPage,
  ManagementhomePage,
  MarketinghomePage,
  MarketingNoticesPage,
  RegisterPage,
  TabsPage,
  TeacherhomePage,
} from './placeholders';

/** The home of each stored category; anything else signs in. */
export function homeOfCategory(category: unknown): PageClass {
  switch (category) {
    case 'Marketing_user':
    case 'PARENT':
      return TabsPage;
    case 'TEACHER':
      return TeacherhomePage;
    case 'MANAGEMENT':
      return ManagementhomePage;
    default:
      return LoginPage;
  }
}

/** The root component: start-up routing, the side menu and the fallback back rule. */
export class AppRoot {
  rootPage: PageClass = RegisterPage;
  alertpresent = false;
  userCat: unknown;

  constructor(private readonly s: AppServices) {
    s.app.getRootNav().setRoot(this.rootPage);
    void s.platform.ready().then(() => this.onReady());
  }

  private onReady(): void {
    const { service, config, storage, platform, splash, events, push, links, menuCtrl } = this.s;
    // 1. server roots
    service.baseurl = config.serverRoot + 'web_service/';
    service.loyaltyUrl = config.serverRoot + 'loyalty_service/';
    service.projecturl = config.serverRoot;
    // 2. referral id of opened links
    links.onDynamicLink(
      (link) => {
        const id = extractReferralId(String(link?.deepLink ?? ''));
        if (id !== undefined) service.setRefId = id;
      },
      (err) => console.log('Dynamic link failed:', describeError(err)),
    );
    // 3. routing by the stored category
    storage.get('user_id').then(
      () => {
        menuCtrl.enable(true);
        storage.get('category').then(
          (category) => {
            this.userCat = category;
            this.s.app.getRootNav().setRoot(homeOfCategory(category));
            this.buildMenuLists();
          },
          (err: unknown) => console.log('Reading category failed:', describeError(err)),
        );
      },
      (err: unknown) => console.log('Reading user_id failed:', describeError(err)),
    );
    // 4. fallback back rule
    platform.registerBackButtonAction(() => this.fallbackBack());
    // 5.
    splash.hide();
    // 6.-8. network changes as toasts
    service.initializeNetworkEvents();
    events.subscribe('network:offline', () => this.toast('Please Check Your Internet Connection', 'top'));
    events.subscribe('network:online', () => this.toast('You are Online', 'top'));
    // 9. push token; never logged
    push.getToken().then(
      (token) => {
        service.token = token;
      },
      (err: unknown) => console.log('Error getting token', describeError(err)),
    );
    // 10. opened notifications
    push.onNotificationOpen(
      (n) => this.toast(typeof n?.title === 'string' ? n.title : '', 'middle'),
      (err) => console.log('Push notification failed:', describeError(err)),
    );
  }

  private toast(message: string, position: 'top' | 'middle'): void {
    this.s.toastCtrl.create({ message, duration: 5000, position, showCloseButton: true }).present();
  }

  private fallbackBack(): void {
    const page: Page | undefined = this.s.app.getActiveNavs()[0]?.getActive();
    if (!page) return;
    if (isPageOf(page, HomePage)) {
      showExitPrompt(this, this.s.alertCtrl, this.s.platform);
    } else if (isPageOf(page, MarketingNoticesPage)) {
      this.s.storage.get('category').then((category) => {
        if (category === 'Marketing_user') this.s.app.getRootNav().setRoot(MarketinghomePage);
      });
    }
  }

  /** The side-menu lists of the stored category. */
  buildMenuLists(): void {}

  /** The side menu: its header, then the list of the stored category. */
  renderMenu() {
    return html`<ion-header>
        <ion-toolbar>
          <img slot="start" class="menu-icon" src="assets/imgs/icon.png" alt="" />
          <ion-title>Menu</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="menu-content"></ion-content>`;
  }
}
