import { html, nothing } from 'lit-html';
import type { NavController } from '../platform/navigation';

function titleBar(title: string, back: unknown, end: unknown = nothing) {
  return html`<ion-header>
    <ion-toolbar color="primary">${back}<ion-title>${title}</ion-title>${end}</ion-toolbar>
  </ion-header>`;
}

/** The house icon of a header, which leads to the screen's home. */
export function homeIcon(home: () => void) {
  return html`<ion-button class="home-icon" aria-label="Home" @click=${home}>
    <ion-icon aria-hidden="true" slot="icon-only" name="home"></ion-icon>
  </ion-button>`;
}

function backButton(onBack: () => void, className = 'nav-back') {
  return html`<ion-buttons slot="start">
    <ion-button class=${className} aria-label="Back" @click=${onBack}>
      <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back"></ion-icon>
    </ion-button>
  </ion-buttons>`;
}

/**
 * A navigation bar with the title and, when the page lies over another one, the
 * stack's back arrow; with `home`, the home icon at its end.
 */
export function navBar(navCtrl: NavController, title: string, home?: () => void) {
  const end = home ? html`<ion-buttons slot="end">${homeIcon(home)}</ion-buttons>` : nothing;
  // drawn for the page on top: a second tap, once that page has gone, pops no further
  const top = navCtrl.getActive();
  const back = () => {
    if (navCtrl.getActive() === top) navCtrl.pop();
  };
  return titleBar(title, navCtrl.canGoBack() ? backButton(back) : nothing, end);
}

/** A navigation bar whose back arrow runs the page's own action. */
export function backActionBar(title: string, onBack: () => void) {
  return titleBar(title, backButton(onBack));
}

/** A title bar with a back arrow (class "back-arrow") at the left and the home icon at the right. */
export function backHomeBar(title: string, onBack: () => void, onHome: () => void) {
  return titleBar(title, backButton(onBack, 'back-arrow'), html`<ion-buttons slot="end">${homeIcon(onHome)}</ion-buttons>`);
}
