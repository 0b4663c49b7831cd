import type { NavController, Page } from '../platform/navigation';
import { reportUnhandled } from '../providers/pending-reply';
import { isInSight } from './page-shown';

/** The text the user sees when what a screen shows could not be loaded. */
export const LOAD_FAILED_TEXT = 'It could not be loaded. Please check the connection and try again.';

type LoadingPage = Page & { readonly navCtrl: NavController };

let tellLoadFailed: (() => void) | undefined;
/** Pages whose load failed while out of sight, to be told when they come into sight. */
const held = new Set<LoadingPage>();

/** How the app tells the user that a screen's load failed (set once by the app, a toast). */
export function setLoadFailedNotice(notice: () => void): void {
  tellLoadFailed = notice;
}

/**
 * A screen's load that failed (a lost connection, the time limit, a server error, a
 * body that is not JSON): logged and told, so that an empty screen is not taken for an
 * empty list and the user knows to try again. A load of a `page` out of sight (left, or in
 * a tab not selected) is told once that page is in sight again.
 */
export function loadFailed(error: unknown, page: LoadingPage): void {
  reportUnhandled(error);
  if (isInSight(page)) tellLoadFailed?.();
  else held.add(page);
}

/**
 * The failure held for the page is not to be told: the page loads afresh as it comes into
 * sight again (the wallet, the cart), so the new load tells its own outcome; or it has left
 * every stack and is never shown again.
 */
export function forgetHeldLoadFailure(page: Page): void {
  held.delete(page as LoadingPage);
}

/** After what is shown changed (and the entering page's willEnter ran): tells the failures held for pages now in sight. */
export function tellHeldLoadFailures(): void {
  for (const page of held) {
    if (!isInSight(page)) continue;
    held.delete(page);
    tellLoadFailed?.();
  }
}
