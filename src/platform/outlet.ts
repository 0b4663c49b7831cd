import type { NavController } from './navigation';

const outlets = new WeakMap<NavController, HTMLElement>();

/** The element in which a stack shows its pages; a page template places it where the stack goes. */
export function navOutlet(nav: NavController): HTMLElement {
  let el = outlets.get(nav);
  if (!el) {
    el = document.createElement('div');
    el.className = 'nav-outlet';
    el.dataset['nav'] = nav.name;
    outlets.set(nav, el);
  }
  return el;
}
