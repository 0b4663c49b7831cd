import { html, nothing } from 'lit-html';
import type { NavController } from '../platform/navigation';

/** The stack's back arrow: shown only when the page lies over another one. */
export function backArrow(navCtrl: NavController) {
  if (!navCtrl.canGoBack()) return nothing;
  return html`<ion-buttons slot="start">
    <ion-button class="nav-back" aria-label="Back" @click=${() => navCtrl.pop()}>
      <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
    </ion-button>
  </ion-buttons>`;
}

/** A navigation bar with the title and, when pushed, the back arrow. */
export function navBar(navCtrl: NavController, title: string) {
  return html`<ion-header>
    <ion-toolbar color="primary">${backArrow(navCtrl)}<ion-title>${title}</ion-title></ion-toolbar>
  </ion-header>`;
}
