import { html, nothing } from 'lit-html';
import type { NavController } from '../platform/navigation';

/** The house icon at the end of a toolbar. */
export function homeButton(home: () => void) {
  return html`<ion-button class="home-icon" aria-label="Home" @click=${home}>
    <ion-icon slot="icon-only" name="home"></ion-icon>
  </ion-button>`;
}

function titleBar(title: string, back: unknown, home?: () => void) {
  return html`<ion-header>
    <ion-toolbar color="primary"
      >${back}<ion-title>${title}</ion-title>${home ? html`<ion-buttons slot="end">${homeButton(home)}</ion-buttons>` : nothing}</ion-toolbar
    >
  </ion-header>`;
}

function backButton(onBack: () => void) {
  return html`<ion-buttons slot="start">
    <ion-button class="nav-back" aria-label="Back" @click=${onBack}>
      <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
    </ion-button>
  </ion-buttons>`;
}

/**
 * A navigation bar with the title, the stack's back arrow when the page lies over
 * another one, and the home icon when given.
 */
export function navBar(navCtrl: NavController, title: string, home?: () => void) {
  return titleBar(title, navCtrl.canGoBack() ? backButton(() => navCtrl.pop()) : nothing, home);
}

/** A navigation bar whose back arrow runs the page's own action. */
export function backActionBar(title: string, onBack: () => void) {
  return titleBar(title, backButton(onBack));
}
