import { html, nothing } from 'lit-html';
import { textOf } from './loyalty-frame';
import type { ContactRow } from './invitations';
import './share.css';

/** Rows of contacts as "Name [number]", each with a small "Share" button when `share` is given. */
export function contactRowsList(rows: readonly ContactRow[], share?: (row: ContactRow) => void) {
  return html`<ion-list class="contact-rows">
    ${rows.map(
      (r) => html`<ion-item class="invite-row">
        <ion-label>${textOf(r.Name)} [${textOf(r.Contact)}]</ion-label>
        ${share ? html`<ion-button size="small" slot="end" @click=${() => share(r)}>Share</ion-button>` : nothing}
      </ion-item>`,
    )}
  </ion-list>`;
}
