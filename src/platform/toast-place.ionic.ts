import { clipped, noticeBottom } from './notice-place';

/** The space Ionic keeps (md) between a toast and its position anchor. */
const ANCHOR_GAP_PX = 8;

/** What a user types into or taps: a notice over one of them is in the way. */
const FIELDS_AND_CONTROLS = [
  'ion-input',
  'ion-textarea',
  'ion-select',
  'ion-searchbar',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-range',
  'ion-segment-button',
  'ion-button',
  'ion-fab-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-item[button]',
  'ion-card[button]',
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  'label',
  '[role="button"]',
].join(', ');

/** Whether the element is drawn on the screen shown: not in a page hidden under another, nor in a closed menu. */
function drawn(el: Element): boolean {
  return !el.closest('.ion-page-hidden') && el.getClientRects().length > 0;
}

/** The toast's box as it will be drawn, taken while it is still hidden (its height follows its text and the screen's width). */
function measured(el: HTMLElement): DOMRect | undefined {
  const wrapper = el.shadowRoot?.querySelector('.toast-wrapper');
  if (!wrapper) return undefined;
  el.style.setProperty('display', 'block', 'important');
  el.style.setProperty('visibility', 'hidden', 'important');
  const box = wrapper.getBoundingClientRect();
  el.style.removeProperty('display');
  el.style.removeProperty('visibility');
  return box.height > 0 ? box : undefined;
}

/**
 * Where a bottom notice of this size goes on the screen shown (a modal's, when one is up): above
 * the page's footer, else its floating button, else the tab bar, and clear of the fields and
 * controls in view, the control in use (just tapped) first.
 */
function bottomPlace(notice: DOMRect, inUse: Element | undefined): number {
  const scope = [...document.querySelectorAll('.app-modal')].at(-1) ?? document;
  const shown = (selector: string) => [...scope.querySelectorAll<HTMLElement>(selector)].filter(drawn);
  const base = shown('ion-footer').at(-1) ?? shown('ion-fab[vertical="bottom"]').at(-1) ?? shown('ion-tab-bar').at(-1);
  const floor = base ? base.getBoundingClientRect().top : window.innerHeight;
  const ceiling = Math.max(0, ...shown('ion-header').map((h) => h.getBoundingClientRect().bottom).filter((bottom) => bottom < floor));
  // only what is in view counts: a control partly behind the tab bar is one of the page's, by its part in sight
  const inView = (el: Element) => clipped(el.getBoundingClientRect(), ceiling, floor);
  // a tap on the page's blank part (as to put the keyboard away) is on no control: nothing to keep clear,
  // else the page itself would be kept clear and the notice pushed off the screen
  const tapped = inUse?.isConnected && scope.contains(inUse) && drawn(inUse) ? (inUse.closest(FIELDS_AND_CONTROLS) ?? undefined) : undefined;
  const controls = shown(FIELDS_AND_CONTROLS).filter((c) => !c.parentElement?.closest(FIELDS_AND_CONTROLS) && !c.contains(tapped ?? null) && !tapped?.contains(c));
  return noticeBottom({
    notice,
    ceiling,
    floor,
    gap: ANCHOR_GAP_PX,
    tapped: tapped && inView(tapped),
    controls: controls.flatMap((c) => inView(c) ?? []),
  });
}

/** The line a passing bottom toast sits above; Ionic reads it once, as the toast is presented, which follows its placing at once. */
let anchor: HTMLElement | undefined;

function anchorAt(top: number): HTMLElement {
  if (!anchor?.isConnected) {
    anchor = document.createElement('div');
    anchor.className = 'toast-anchor';
    anchor.setAttribute('aria-hidden', 'true');
    // laid out but unseen: Ionic warns of an anchor that is not laid out
    anchor.style.cssText = 'position: absolute; left: 0; width: 1px; height: 0; visibility: hidden; pointer-events: none';
    document.body.append(anchor);
  }
  anchor.style.top = `${top}px`;
  return anchor;
}

/**
 * Places a passing bottom toast, made and about to be presented, by its own size; and again while it
 * is up whenever the screen changes size (a phone turned), or it would keep a place that is now over
 * the control just tapped, or off the screen.
 */
export function placeBottomToast(el: HTMLIonToastElement, inUse: Element | undefined): void {
  const notice = measured(el);
  if (!notice) return;
  el.positionAnchor = anchorAt(bottomPlace(notice, inUse) + ANCHOR_GAP_PX);
  const wrapper = el.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper');
  if (!wrapper) return;
  let frame = 0;
  const placeAgain = () => {
    cancelAnimationFrame(frame);
    // once the screen is laid out at its new size
    frame = requestAnimationFrame(() => {
      // Ionic holds a shown toast by a shift from the screen's end, taken once as it came in
      wrapper.style.setProperty('transform', `translateY(${bottomPlace(wrapper.getBoundingClientRect(), inUse) - window.innerHeight}px)`);
    });
  };
  el.addEventListener('ionToastDidPresent', () => window.addEventListener('resize', placeAgain), { once: true });
  el.addEventListener(
    'ionToastWillDismiss',
    () => {
      window.removeEventListener('resize', placeAgain);
      cancelAnimationFrame(frame);
    },
    { once: true },
  );
}

/** The screen's room left below for a lasting notice, so that it covers none of the screen's controls. */
const LASTING_ROOM = '--lasting-notice-room';
let roomHolder: { el: HTMLElement; resized: ResizeObserver } | undefined;

/**
 * Leaves room below the screen for a lasting bottom toast, presented now, as tall as it is drawn:
 * measured again whenever it or the screen changes size (a phone turned from landscape to portrait).
 */
export function leaveRoomFor(el: HTMLElement, inUse: Element | undefined): void {
  const wrapper = el.shadowRoot?.querySelector('.toast-wrapper');
  if (!wrapper) return;
  roomHolder?.resized.disconnect();
  const measure = () => {
    const room = Math.max(0, window.innerHeight - wrapper.getBoundingClientRect().top);
    document.documentElement.style.setProperty(LASTING_ROOM, `${Math.ceil(room)}px`);
    // the control in use (the one just tapped) stays in sight above the notice
    if (inUse?.isConnected) requestAnimationFrame(() => inUse.scrollIntoView({ block: 'nearest' }));
  };
  const resized = new ResizeObserver(measure);
  resized.observe(wrapper);
  resized.observe(document.documentElement);
  roomHolder = { el, resized };
}

export function giveRoomBack(el: HTMLElement): void {
  if (roomHolder?.el !== el) return;
  roomHolder.resized.disconnect();
  roomHolder = undefined;
  document.documentElement.style.removeProperty(LASTING_ROOM);
}
