import type { NavController, Page } from '../platform/navigation';
import { reportUnhandled } from '../providers/pending-reply';
import { isInSight } from './page-shown';

/** The text the user sees when what a screen shows could not be loaded. */
export const LOAD_FAILED_TEXT = 'It could not be loaded. Please check the connection and try again.';

let tellLoadFailed: (() => void) | undefined;

/** How the app tells the user that a screen's load failed (set once by the app, a toast). */
export function setLoadFailedNotice(notice: () => void): void {
  tellLoadFailed = notice;
}

/**
 * A screen's load that failed (a lost connection, the time limit, a server error, a
 * body that is not JSON): logged and told, so that an empty screen is not taken for an
 * empty list and the user knows to try again. A load of a `page` out of sight (left, or in
 * a tab not selected) is only logged.
 */
export function loadFailed(error: unknown, page?: Page & { readonly navCtrl: NavController }): void {
  reportUnhandled(error);
  if (!page || isInSight(page)) tellLoadFailed?.();
}

/**
 * Said by a page that loads afresh as it comes into sight again (the wallet, the cart, the
 * checkout): a failure held for it while it was out of sight is not told then, since the new
 * load tells its own outcome.
 */
export function loadingAfresh(page: Page): void {
  void page;
}
