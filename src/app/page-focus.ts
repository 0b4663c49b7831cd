import { IONIC_DIALOGS } from '../platform/overlays';

/**
 * Keeps the keyboard and screen-reader focus on the page that is shown: after a page change
 * it moves to the new page's title (or the control the title holds), else its first button, else
 * the page itself, as phone screen readers expect, instead of falling to the document or staying
 * on a page that is gone or hidden.
 */

/** The title of a page: its bar's title, or an element marked as its heading. */
const TITLE = 'ion-header ion-title, ion-header [role="heading"]';
/** A control that takes focus without opening the phone's keyboard. */
const CONTROL = 'button, [role="button"], a[href]';
/** Dialogs and indicators hold the focus while they are open; the focus moves once they close. */
const OVERLAY = `${IONIC_DIALOGS},ion-loading`;
const OVERLAY_CLOSED = [
  'ionAlertDidDismiss',
  'ionLoadingDidDismiss',
  'ionPopoverDidDismiss',
  'ionActionSheetDidDismiss',
  'ionPickerDidDismiss',
  'ionModalDidDismiss',
  // the side menu's own event name
  'ionDidClose',
];
/** An open (or still closing) side menu keeps the focus inside it: moved out, it lands on the menu's last entry. */
const MENU_SHOWN = 'ion-menu.show-menu';

export class PageFocus {
  private shown?: HTMLElement;

  constructor(private readonly doc: Document = document) {
    // Ionic gives the focus back to where it was before the dialog, which may be a page now gone
    for (const type of OVERLAY_CLOSED) doc.addEventListener(type, () => setTimeout(() => this.rescue()));
  }

  /** Told after every render which page host is shown now. */
  showing(host: HTMLElement | undefined): void {
    if (!host || host === this.shown) return;
    this.shown = host;
    // the page's Ionic parts draw themselves a moment after they are added
    requestAnimationFrame(() => {
      if (host === this.shown && !this.holdsFocus(host)) this.focusShown();
    });
  }

  /** After a dialog or the menu closed: a focus left on nothing or on a page not shown comes to the shown page. */
  private rescue(): void {
    const active = this.doc.activeElement;
    const lost = !active || active === this.doc.body || !active.isConnected || active.closest('.ion-page-hidden, ion-menu:not(.show-menu)');
    if (lost) this.focusShown();
  }

  private holdsFocus(host: HTMLElement): boolean {
    return host.contains(this.doc.activeElement);
  }

  private focusShown(): void {
    const host = this.shown;
    if (!host?.isConnected || this.overlayOpen()) return;
    const title = host.querySelector<HTMLElement>(TITLE);
    const target = title?.querySelector<HTMLElement>(CONTROL) ?? title ?? host.querySelector<HTMLElement>(CONTROL) ?? host;
    if (target === title || target === host) target.tabIndex = -1;
    target.focus({ preventScroll: true });
  }

  private overlayOpen(): boolean {
    return [...this.doc.querySelectorAll(OVERLAY)].some((o) => !o.classList.contains('overlay-hidden')) || this.doc.querySelector(MENU_SHOWN) !== null;
  }
}
