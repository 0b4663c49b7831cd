import { html } from 'lit-html';
import type { Page, PageClass } from '../platform/navigation';

/** A page whose screen is not built yet: it shows its class name. */
export function placeholderPage(name: string): PageClass {
  const cls = class implements Page {
    render() {
      return html`<ion-header><ion-toolbar><ion-title>${name}</ion-title></ion-toolbar></ion-header>
        <ion-content class="ion-padding"><p class="placeholder-name">${name}</p></ion-content>`;
    }
  };
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
}
