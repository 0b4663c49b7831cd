import { TeacherhomePage } from '../../app/lazy-pages';
import type { NavController, PageClass } from '../../platform/navigation';
import type { KeyValueStore } from '../../platform/storage';
import { ParentshomePage } from '../../app/lazy-pages';

/** Screens shared by parents and teachers: "PARENT" is the parent side, any other category the teacher side. */
export function isParentSide(category: unknown): boolean {
  return category === 'PARENT';
}

export function sharedScreenHome(category: unknown): PageClass {
  return isParentSide(category) ? ParentshomePage : TeacherhomePage;
}

/** Reads `category` now and makes that side's home the root of the stack. */
export function goToSharedHome(storage: KeyValueStore, navCtrl: NavController): void {
  void storage.get('category').then((category) => navCtrl.setRoot(sharedScreenHome(category)));
}
