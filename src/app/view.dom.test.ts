/*
 * Mounts the app view in a DOM through the harness and checks which page hosts exist, which are
 * hidden and when drawing takes place. Cases change the root stack or deliver callbacks, then draw
 * and inspect the elements. The value of frame is compared as the number of renders it caused.
 */
import { describe, expect, it, vi } from 'vitest';
import { Harness } from '../testing/harness';
import { HomePage } from '../pages/session/home.page';
import { ManagementhomePage } from '../pages/session/managementhome.page';
import { TabsPage } from './tabs.page';

describe('app view', () => {
  it('shows the top page of the root stack in a host named by its selector, the others hidden', async () => {
    const h = await Harness.start({ stored: { category: 'MANAGEMENT' } });
    const el = h.mount();
    expect(h.text()).toContain('managementhome');
    h.rootNav.push(HomePage);
    h.render();
    const hosts = [...el.querySelectorAll('#main-content .ion-page')];
    // Hosts come in stack order, bottom first; only the last lacks the hidden class.
    expect(hosts.map((e) => [e.tagName.toLowerCase(), e.classList.contains('ion-page-hidden')])).toEqual([
      ['page-managementhome', true],
      ['page-home', false],
    ]);
    h.rootNav.pop();
    expect(h.active()).toBeInstanceOf(ManagementhomePage);
    expect(h.text()).toContain('managementhome');
    // Popping removes the page's host from the outlet rather than hiding it.
    expect(el.querySelectorAll('#main-content .ion-page')).toHaveLength(1);
  });

  it('pages without a selector get a plain host; the menu header is there', async () => {
    const h = await Harness.start({ stored: { category: 'PARENT' } });
    const el = h.mount();
    // The container has no selector, so its host falls back to a div and only data-page tells
    // which page it holds.
    expect(el.querySelector('#main-content > .nav-outlet > div.ion-page')?.getAttribute('data-page')).toBe(TabsPage.name);
    expect(el.querySelector('ion-menu img')?.getAttribute('src')).toBe('assets/imgs/icon.png');
    expect(el.querySelector('ion-menu ion-title')?.textContent).toBe('Menu');
  });

  it('renders once in the frame after any number of callbacks, and not at all without one', async () => {
    const h = await Harness.start({ stored: { category: 'MANAGEMENT' } });
    h.mount();
    expect(h.frame()).toBe(0);
    // Three storage promises and one event must share a single render.
    await Promise.all([h.s.storage.get('category'), h.s.storage.set('x', 1), h.s.storage.get('x')]);
    h.s.events.publish('anything');
    await h.settle();
    expect(h.frame()).toBe(1);
    expect(h.frame()).toBe(0);
  });

  it('never draws a page replaced before its first frame', async () => {
    const h = await Harness.start({ stored: { category: 'MANAGEMENT' } });
    h.mount();
    // Spied on the prototype, as setRoot creates the instance itself.
    const drawn = vi.spyOn(HomePage.prototype, 'render');
    h.rootNav.setRoot(HomePage);
    h.rootNav.setRoot(ManagementhomePage);
    await h.settle();
    expect(h.frame()).toBe(1);
    expect(drawn).not.toHaveBeenCalled();
    expect(h.text()).toContain('managementhome');
  });

  it('tells the splash a page is drawn only once the page shown has been drawn, not while it waits for its components', async () => {
    const h = await Harness.start({ stored: { category: 'PARENT' } });
    let ready = false;
    h.mount({ readyFor: () => ready });
    await h.settle();
    h.frame();
    // A frame has run, but readyFor returned false, so the view skipped the page and held back
    // pageDrawn.
    expect(h.s.splash.drawn).toBe(false);
    ready = true;
    h.render();
    expect(h.s.splash.drawn).toBe(true);
  });
});
