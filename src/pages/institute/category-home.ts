import { MarketinghomePage, ParentshomePage } from '../../app/lazy-pages';
import type { NavController, Page } from '../../platform/navigation';
import type { KeyValueStore } from '../../platform/storage';
import { isPresentId } from '../../providers/envelopes';
import { isShown } from '../../common/page-shown';

/**
 * Home of the institute-content screens, by the category stored at the press:
 * "Marketing_user" makes the marketing hub the root of the page's own stack,
 * "PARENT" the parent hub; any other does nothing. A second press after the
 * first has left the page does nothing.
 */
export function categoryHome(page: Page & { navCtrl: NavController; storage: KeyValueStore }): void {
  void page.storage.get('category').then((category) => {
    if (!isShown(page)) return;
    if (category === 'Marketing_user') page.navCtrl.setRoot(MarketinghomePage);
    else if (category === 'PARENT') page.navCtrl.setRoot(ParentshomePage);
  });
}

/**
 * The rule that tells a student from an outside registrant: a signed-in parent with a
 * selected student. A loyalty user's `user_id` holds the loyalty account, not a student.
 */
export function isStudent(category: unknown, userid: unknown): boolean {
  return category === 'PARENT' && isPresentId(userid);
}
