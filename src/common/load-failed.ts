import type { Page } from '../platform/navigation';
import type { Overlay } from '../platform/overlays';
import { reportUnhandled } from '../providers/pending-reply';
import { isInSight, type StackedPage } from './page-shown';
import { isUntold } from './untold-failure';

/** The text the user sees when what a screen shows could not be loaded. */
export const LOAD_FAILED_TEXT = 'It could not be loaded. Please check the connection and try again.';

/** Failures this close to the notice shown are told by it: the loads of one screen fail together, within a moment. */
export const TOGETHER_MS = 1000;

let showNotice: (() => Overlay) | undefined;
/** Pages whose load failed while out of sight, to be told when they come into sight. */
const held = new Set<StackedPage>();
/** The notice up now, the pages it was told over and when it was shown. */
let notice: { overlay: Overlay; pages: Set<StackedPage>; at: number } | undefined;

/** How the app tells the user that a screen's load failed (set once by the app, a toast it shows). */
export function setLoadFailedNotice(show: () => Overlay): void {
  showNotice = show;
  held.clear();
  notice = undefined;
}

/** Tells the failure over `page`, in sight now: one notice for the failures of a moment. */
function tell(page: StackedPage): void {
  if (notice && Date.now() - notice.at < TOGETHER_MS) {
    notice.pages.add(page);
    return;
  }
  notice?.overlay.dismiss();
  const overlay = showNotice?.();
  notice = overlay ? { overlay, pages: new Set([page]), at: Date.now() } : undefined;
}

/**
 * A screen's load that failed (a lost connection, the time limit, a server error, a
 * body that is not JSON): logged and told, so that an empty screen is not taken for an
 * empty list and the user knows to try again. A load of a `page` out of sight (left, or in
 * a tab not selected) is told once that page is in sight again.
 */
export function loadFailed(error: unknown, page: StackedPage): void {
  reportUnhandled(error);
  if (isUntold(error)) return;
  if (isInSight(page)) tell(page);
  else held.add(page);
}

/**
 * The failure held for the page is no longer to be told: the page has asked the server
 * again (a pull, a load as it shows, a reload after a send), so its new load tells its own
 * outcome; or it has left every stack and is never shown again.
 */
export function forgetHeldLoadFailure(page: Page): void {
  held.delete(page as StackedPage);
}

/**
 * After what is shown changed (and the entering page's willEnter ran): a notice told over
 * pages none of which is in sight goes, and the failures held for pages now in sight are told.
 */
export function tellHeldLoadFailures(): void {
  if (notice && ![...notice.pages].some(isInSight)) {
    notice.overlay.dismiss();
    notice = undefined;
  }
  for (const page of held) {
    if (!isInSight(page)) continue;
    held.delete(page);
    tell(page);
  }
}
