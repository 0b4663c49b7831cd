import { MarketinghomePage, ParentshomePage } from '../../app/lazy-pages';
import type { NavController, Page } from '../../platform/navigation';
import type { KeyValueStore } from '../../platform/storage';

/**
 * The home of the institute-content screens, by the category stored at the press:
 * "Marketing_user" makes the marketing hub the root of the page's stack, "PARENT"
 * the parent hub, any other category does nothing. A second press while the first is
 * on its way finds the page gone and does nothing.
 */
export function goToCategoryHome(page: Page & { navCtrl: NavController; storage: KeyValueStore }): void {
  void page.storage.get('category').then((category) => {
    if (page.navCtrl.getActive() !== page) return;
    if (category === 'Marketing_user') page.navCtrl.setRoot(MarketinghomePage);
    else if (category === 'PARENT') page.navCtrl.setRoot(ParentshomePage);
  });
}
