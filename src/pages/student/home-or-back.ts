import type { NavController, Page } from '../../platform/navigation';
import type { KeyValueStore } from '../../platform/storage';
import { ParentshomePage } from '../../app/lazy-pages';
import { isShown } from '../../common/page-shown';

/**
 * The home icon of screens a parent reaches from the hub: by the category stored at
 * the tap, "PARENT" makes the hub the root and any other goes back one page. A second
 * tap while the first is on its way finds the page gone and does nothing.
 */
export function parentHomeOrBack(page: Page & { navCtrl: NavController; storage: KeyValueStore }): void {
  void page.storage.get('category').then((category) => {
    if (!isShown(page)) return;
    if (category === 'PARENT') page.navCtrl.setRoot(ParentshomePage);
    else page.navCtrl.pop();
  });
}
