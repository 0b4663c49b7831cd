import { TeacherhomePage } from '../../app/lazy-pages';
import type { NavController, Page, PageClass } from '../../platform/navigation';
import { isShown } from '../../common/page-shown';
import type { KeyValueStore } from '../../platform/storage';
import { ParentshomePage } from '../../app/lazy-pages';

/** Screens shared by parents and teachers: "PARENT" is the parent side, any other category the teacher side. */
export function isParentSide(category: unknown): boolean {
  return category === 'PARENT';
}

export function sharedScreenHome(category: unknown): PageClass {
  return isParentSide(category) ? ParentshomePage : TeacherhomePage;
}

/** Reads `category` now and makes that side's home the root of the page's stack, unless the page has gone meanwhile (a second tap). */
export function goToSharedHome(page: Page & { navCtrl: NavController; storage: KeyValueStore }): void {
  void page.storage.get('category').then((category) => {
    if (isShown(page)) page.navCtrl.setRoot(sharedScreenHome(category));
  });
}
