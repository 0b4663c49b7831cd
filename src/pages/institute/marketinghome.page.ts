/*
 * Draws a grid of tiles and turns each tap into a navigation. The tiles method pairs every label
 * and icon with one of the small opening methods, which all pass through open and so replace the
 * root of this page's own stack. Signing in is the exception: it acts on the app's root stack
 * instead. The page loads nothing and keeps no state beyond its three controllers.
 */
import { html } from 'lit-html';
import {
  AboutusPage,
  BranchesPage,
  ConferencePage,
  DtelinkPage,
  FaqPage,
  MarketingMediaPage,
  MarketingNoticesPage,
  MarketingPdfPage,
  MarketingVideoPage,
} from '../../app/lazy-pages';
import type { AppServices } from '../../app/services';
import { LoginPage } from '../session/login.page';
import type { AppNavigation, NavController, Page, PageClass, PageContext } from '../../platform/navigation';
import type { MenuController } from '../../platform/overlays';
import './institute.css';
import { hubTile, hubTileButton, type Tile } from '../student/hub-tiles';

/** The marketing customer's home in the Home tab: nine tiles of the institute's content. */
export class MarketinghomePage implements Page {
  /**
   * The stack this page sits in, taken from the page context; the other two controllers are shared
   * services.
   */
  readonly navCtrl: NavController;
  readonly app: AppNavigation;
  readonly menuCtrl: MenuController;

  constructor(ctx: PageContext, s: AppServices) {
    this.navCtrl = ctx.navCtrl;
    this.app = s.app;
    this.menuCtrl = s.menuCtrl;
  }

  /** Each screen replaces the hub inside the tab, so nothing lies under it. */
  private open(page: PageClass): void {
    // With setRoot there is no hub left to pop back to, so a screen opened from here needs its own
    // way home, as the PDF and video pages have with their home action.
    this.navCtrl.setRoot(page);
  }

  marketing_notices(): void {
    this.open(MarketingNoticesPage);
  }
  dtelink(): void {
    this.open(DtelinkPage);
  }
  conference(): void {
    this.open(ConferencePage);
  }
  about(): void {
    this.open(AboutusPage);
  }
  branches(): void {
    this.open(BranchesPage);
  }
  marketing_media(): void {
    this.open(MarketingMediaPage);
  }
  marketing_video(): void {
    this.open(MarketingVideoPage);
  }
  marketing_pdf(): void {
    this.open(MarketingPdfPage);
  }
  faq(): void {
    this.open(FaqPage);
  }

  /** Sign-in replaces the whole tab container; the session record stays as it is. */
  login(): void {
    // Calling setRoot on navCtrl instead would show the login page inside the tab, with the tab
    // container still around it.
    this.app.getRootNav().setRoot(LoginPage);
  }

  /**
   * Rows and their order are the screen's layout. Labels do not always match the page opened:
   * INBOX leads to the notices, SEMINAR to the conference page and GALLERY to the media page. The
   * arrow functions keep this bound when a tile is tapped; a bare method reference would lose it.
   */
  tiles(): Tile[][] {
    return [
      [
        hubTile('INBOX', 'inbox.png', () => this.marketing_notices()),
        hubTile('IMPORTANT LINKS', 'dte.png', () => this.dtelink()),
        hubTile('SEMINAR', 'extra_lecture.png', () => this.conference()),
      ],
      [
        hubTile('ABOUT', 'about.png', () => this.about()),
        hubTile('BRANCHES', 'branches.png', () => this.branches()),
        hubTile('GALLERY', 'gallery.png', () => this.marketing_media()),
      ],
      [
        hubTile('VIDEO', 'video.png', () => this.marketing_video()),
        hubTile('PDF', 'PDF_icon.png', () => this.marketing_pdf()),
        hubTile('FAQ', 'faq.png', () => this.faq()),
      ],
    ];
  }

  render() {
    // The first row is split off because it also holds the sign-in button: it shows that button
    // plus three tiles, while the other two rows show three tiles each. If tiles returned no rows,
    // the first row would still appear with the sign-in button alone.
    const [first, ...rest] = this.tiles();
    return html`<ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start">
            <ion-button class="menu-toggle" aria-label="Menu" @click=${() => this.menuCtrl.toggle()}>
              <ion-icon aria-hidden="true" slot="icon-only" name="menu"></ion-icon>
            </ion-button>
          </ion-buttons>
          <ion-title>Brisvale Pro</ion-title>
          <ion-buttons slot="end">
            <ion-button class="login-icon" aria-label="Sign in" @click=${() => this.login()}>
              <ion-icon aria-hidden="true" slot="icon-only" name="person"></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <div class="marketing-hub">
          <div class="hub-row">
            <button class="login-person" type="button" aria-label="Sign in" @click=${() => this.login()}>
              <ion-icon aria-hidden="true" name="person-outline"></ion-icon>
            </button>
            ${(first ?? []).map(hubTileButton)}
          </div>
          ${rest.map((row) => html`<div class="hub-row">${row.map(hubTileButton)}</div>`)}
        </div>
      </ion-content>`;
  }
}
