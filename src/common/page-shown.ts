import type { NavController, Page } from '../platform/navigation';

/** Whether the page is still the one its stack shows: a late reply or a second tap must not act for a page that was left. */
export function isShown(page: Page & { readonly navCtrl: NavController }): boolean {
  return page.navCtrl.getActive() === page;
}

/** Back to the page below; a second tap finds the page gone and pops no further. */
export function popShown(page: Page & { readonly navCtrl: NavController }): void {
  if (isShown(page)) page.navCtrl.pop();
}
