/*
 * Drives a real modal through the harness and checks how long the tap-catching layer stays after
 * it leaves. Each case sets the time between the last tap on the modal and its dismissal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomePage } from '../pages/session/home.page';
import { Harness } from '../testing/harness';
import { GESTURE_MS } from './modal-shield';

afterEach(() => {
  vi.useRealTimers();
});

/** A modal over the management home, on screen; the clock is the test's. */
async function modalShown() {
  const h = await Harness.start({ stored: { category: 'MANAGEMENT' } });
  const el = h.mount();
  // Faked only after start and mount, so both of those run on the real clock.
  vi.useFakeTimers();
  const modal = h.s.app.createModal(HomePage, h.rootNav, {});
  modal.present();
  // The modal must be drawn first: tapModal uses `?.` and would silently do nothing without its
  // element.
  h.frame();
  const tapModal = () => el.querySelector('.app-modal page-home')?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
  const shieldUp = () => el.querySelector('.modal-shield') !== null;
  return { h, modal, tapModal, shieldUp };
}

describe('the layer over a modal that has just left', () => {
  it.each([
    ['a tap on it that closed it', 0],
    ['a tap on it of a gesture still under way', GESTURE_MS - 100],
    ['a tap on it a gesture ago', GESTURE_MS],
    ['the back button or the keyboard, no tap', undefined],
  ])('closed after %s: takes taps for the rest of that gesture only', async (_, tapAgo) => {
    const { h, modal, tapModal, shieldUp } = await modalShown();
    if (tapAgo !== undefined) {
      tapModal();
      vi.advanceTimersByTime(tapAgo);
    }
    modal.dismiss();
    h.frame();
    expect(document.querySelector('.app-modal')).toBeNull();
    // With a gesture of 500 ms, a tap 400 ms ago leaves 100: the layer is still up after 99 and
    // gone at 100. No tap leaves nothing.
    const rest = tapAgo === undefined ? 0 : GESTURE_MS - tapAgo;
    expect(shieldUp()).toBe(rest > 0);
    if (rest === 0) return;
    vi.advanceTimersByTime(rest - 1);
    h.frame();
    expect(shieldUp()).toBe(true);
    vi.advanceTimersByTime(1);
    h.frame();
    expect(shieldUp()).toBe(false);
  });
});
