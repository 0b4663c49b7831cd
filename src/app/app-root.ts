import { html, nothing } from 'lit-html';
import { isPageOf, type Page, type PageClass } from '../platform/navigation';
import { describeError } from '../platform/ui';
import type { AppServices } from './services';
import { extractReferralId } from './referral';
import { CATEGORY_CHANGED, storeCategory } from './session';
import { showExitPrompt } from '../common/exit-prompt';
import {
  ExamPage,
  LectureVideoPage,
  MarketinghomePage,
  MarketingNoticesPage,
  OnlineTestPage,
  ResultPage,
  StudentCourseBatchPage,
} from './lazy-pages';
import { HomePage } from '../pages/session/home.page';
import { LoginPage } from '../pages/session/login.page';
import { emptyStudentList } from '../pages/session/student-list';
import { ParentprofilePage } from '../pages/session/parentprofile.page';
import { RegisterPage } from '../pages/session/register.page';
import { homeOfCategory } from './homes';

/** One row of the side menu; an entry without a component signs out. */
export interface MenuEntry {
  logo: string;
  title: string;
  component: PageClass | null;
  showIf: number;
  color: 'exam' | 'black';
}

const entry = (logo: string, title: string, component: PageClass | null, color: MenuEntry['color']): MenuEntry => ({
  logo,
  title,
  component,
  showIf: 0,
  color,
});

/** The root component: start-up routing, the side menu and the fallback back rule. */
export class AppRoot {
  rootPage: PageClass = RegisterPage;
  alertpresent = false;
  userCat: unknown;
  pages?: MenuEntry[];
  teacherpages?: MenuEntry[];
  nonstudentpages?: MenuEntry[];

  constructor(private readonly s: AppServices) {
    // the lists follow the stored category for the whole run
    s.events.subscribe(CATEGORY_CHANGED, (category) => {
      this.userCat = category;
      this.buildMenuLists();
    });
    // the root's ready work runs ahead of that of every page, the first root included
    void s.platform.ready().then(() => this.onReady());
    s.app.getRootNav().setRoot(this.rootPage);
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
            this.s.app.getRootNav().setRoot(homeOfCategory(category), {}, { offerRetry: true });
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
      // a notification without a title has nothing to show: no empty toast
      (n) => {
        if (typeof n?.title === 'string' && n.title !== '') this.toast(n.title, 'middle');
      },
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

  /** The side-menu lists of the three categories that have one. */
  buildMenuLists(): void {
    this.pages = [
      entry('clipboard', 'Exam', ExamPage, 'exam'),
      entry('book', 'Results', ResultPage, 'exam'),
      entry('school', 'Lecture Video', LectureVideoPage, 'exam'),
      entry('tablet-landscape', 'Online Test', OnlineTestPage, 'exam'),
      entry('person', 'Change Profile', ParentprofilePage, 'exam'),
      entry('log-out', 'Log Out', null, 'black'),
    ];
    this.teacherpages = [entry('log-out', 'Log Out', null, 'black'), entry('help', 'Attendance', StudentCourseBatchPage, 'black')];
    this.nonstudentpages = [entry('log-out', 'Log Out', null, 'black')];
  }

  /** The list that the menu shows for `userCat`, if any. */
  menuList(): MenuEntry[] | undefined {
    switch (this.userCat) {
      case 'PARENT':
        return this.pages;
      case 'TEACHER':
        return this.teacherpages;
      case 'Marketing_user':
        return this.nonstudentpages;
      default:
        return undefined;
    }
  }

  openPage(page: MenuEntry): void {
    // a second tap on an entry while the menu slides away opens nothing more
    if (this.s.menuCtrl.isClosing) return;
    this.s.menuCtrl.close();
    if (page.component) this.s.app.getRootNav().setRoot(page.component);
    else this.logout();
  }

  /** Empties the student list, clears `user_id` and `category`, and signs in again. */
  logout(): void {
    emptyStudentList(this.s.sqlite);
    void this.s.storage.set('user_id', '');
    storeCategory(this.s, '');
    this.s.app.getRootNav().setRoot(LoginPage);
  }

  /** The side menu: its header, then the list of the stored category. */
  renderMenu() {
    const list = this.menuList();
    return html`<ion-header>
        <ion-toolbar>
          <img slot="start" class="menu-icon" src="assets/imgs/icon.png" alt="" />
          <ion-title>Menu</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="menu-content">
        ${list
          ? html`<ion-list class="menu-list">
              ${list.map(
                (p) => html`<ion-item button detail="false" class="menu-entry" @click=${() => this.openPage(p)}>
                  <ion-icon aria-hidden="true" slot="start" name=${p.logo}></ion-icon>
                  <ion-label>${p.title}</ion-label>
                </ion-item>`,
              )}
            </ion-list>`
          : nothing}
      </ion-content>`;
  }
}
