import { html, nothing } from 'lit-html';
import { timers } from '../platform/timers';

/** How long after a tap a further tap still belongs to the same gesture, as the second tap of a double tap. */
export const GESTURE_MS = 500;

/**
 * A phone's modal takes the taps that reach it while it leaves. Ours leaves at once, so the
 * rest of the gesture that closed it (the second tap of a double tap on a child of the chooser)
 * would land on the page it uncovers. For what is left of that gesture a bare layer takes
 * those taps instead. The keyboard, the back button and a later tap act at once.
 */
export class ModalShield {
  private lastModalTap = -Infinity;
  /** The layer up now; each one is taken down by its own timer. */
  private up?: object;

  constructor(container: HTMLElement) {
    container.addEventListener(
      'pointerdown',
      (e) => {
        if (e.target instanceof Element && e.target.closest('.app-modal')) this.lastModalTap = Date.now();
      },
      true,
    );
  }

  /** Told when a modal has left the screen. */
  modalLeft(): void {
    const rest = this.lastModalTap + GESTURE_MS - Date.now();
    if (rest <= 0) return;
    const layer = {};
    this.up = layer;
    timers.setTimeout(() => {
      if (this.up === layer) this.up = undefined;
    }, rest);
  }

  render() {
    return this.up ? html`<div class="modal-shield"></div>` : nothing;
  }
}
