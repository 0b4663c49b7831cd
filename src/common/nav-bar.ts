import { html, nothing } from 'lit-html';
import type { NavController } from '../platform/navigation';

function titleBar(title: string, back: unknown, end: unknown = nothing) {
  return html`<ion-header>
    <ion-toolbar color="primary">${back}<ion-title>${title}</ion-title>${end}</ion-toolbar>
  </ion-header>`;
}

function backButton(onBack: () => void) {
  return html`<ion-buttons slot="start">
    <ion-button class="nav-back" aria-label="Back" @click=${onBack}>
      <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
    </ion-button>
  </ion-buttons>`;
}

/** A navigation bar with the title and, when the page lies over another one, the stack's back arrow; `end` on the right. */
export function navBar(navCtrl: NavController, title: string, end: unknown = nothing) {
  return titleBar(title, navCtrl.canGoBack() ? backButton(() => navCtrl.pop()) : nothing, end);
}

/** A navigation bar whose back arrow runs the page's own action. */
export function backActionBar(title: string, onBack: () => void) {
  return titleBar(title, backButton(onBack));
}
