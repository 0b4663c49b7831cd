/*
 * Exercises tapTarget on a rendered band through dispatched click and keydown events. Drawing
 * again into the same host keeps the band element and hands the directive a new tap, which is how
 * the tests remove or replace a handler.
 */
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { tapTarget } from './tap-target';

function mountBand(onTap: (() => void) | undefined) {
  const el = document.createElement('div');
  const draw = (tap: (() => void) | undefined) => render(html`<div class="band" ${tapTarget(tap)}>Gold <input class="inner" /></div>`, el);
  draw(onTap);
  const band = el.querySelector('.band') as HTMLElement;
  const press = (key: string, target: HTMLElement = band) => {
    // Without cancelable, preventDefault would have no effect and press would return false for
    // every key.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { band, draw, press, inner: el.querySelector('.inner') as HTMLElement };
}

describe('a plain element made a button', () => {
  it('is a button in the keyboard order that a tap, Enter and Space each tap once', () => {
    let taps = 0;
    const b = mountBand(() => taps++);
    expect([b.band.getAttribute('role'), b.band.getAttribute('tabindex')]).toEqual(['button', '0']);
    b.band.click();
    // A handled key is turned into a click, so one click and two keys make three taps.
    expect([b.press('Enter'), b.press(' '), b.press('a')]).toEqual([true, true, false]);
    expect(taps).toBe(3);
  });

  it('leaves the keys of a control inside to that control', () => {
    let taps = 0;
    const b = mountBand(() => taps++);
    // The event bubbles to the band, but its target is the input, so the directive ignores it.
    expect([b.press('Enter', b.inner), b.press(' ', b.inner)]).toEqual([false, false]);
    expect(taps).toBe(0);
  });

  it('without a tap is a plain element again, and a later tap replaces the first', () => {
    const taps: string[] = [];
    const b = mountBand(() => taps.push('first'));
    b.draw(undefined);
    expect([b.band.hasAttribute('role'), b.band.hasAttribute('tabindex'), b.press('Enter')]).toEqual([false, false, false]);
    b.band.click();
    b.draw(() => taps.push('second'));
    // The listeners are added once per element and read the current tap, so this click reaches
    // only the newest handler.
    b.band.click();
    expect(taps).toEqual(['second']);
  });
});
