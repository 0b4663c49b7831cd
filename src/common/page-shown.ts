import type { NavController, NavData, Page, PageClass } from '../platform/navigation';

/** A page with the stack it lies in. */
export type StackedPage = Page & { readonly navCtrl: NavController };

/** Whether the page is still the one its stack shows: a late reply or a second tap must not act for a page that was left. */
export function isShown(page: StackedPage): boolean {
  return page.navCtrl.getActive() === page;
}

/**
 * Whether the user sees the page: the top of its stack, and that stack on screen (not a tab
 * left for another). A load's failure is told only then; navigation keeps to `isShown`.
 */
export function isInSight(page: StackedPage): boolean {
  return isShown(page) && page.navCtrl.isOnScreen();
}

/** Back to the page below; a second tap finds the page gone and pops no further. */
export function popShown(page: StackedPage): void {
  if (isShown(page)) page.navCtrl.pop();
}

/** Opens `cls` over the page; a second tap finds the page covered and opens nothing more. */
export function pushShown(page: StackedPage, cls: PageClass, params?: NavData): void {
  if (isShown(page)) page.navCtrl.push(cls, params);
}

/**
 * The newest list of `isList` in the stack that the sending page lay in. A list gone back to while
 * the record was on its way was loaded before the record was kept: its caller loads it again when
 * the record is kept, or the user, seeing it missing, may send it twice.
 */
export function listGoneBackTo<T extends Page>(sender: StackedPage, isList: (page: Page) => page is T): T | undefined {
  return [...sender.navCtrl.pages].reverse().find(isList);
}
