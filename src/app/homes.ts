/*
 * Maps a stored category to the page class that opens first. Matching is exact, so null, undefined
 * or 'teacher' in lower case leads to LoginPage. TeacherhomePage is a handle whose module loads on
 * demand.
 */
import type { PageClass } from '../platform/navigation';
import { ManagementhomePage } from '../pages/session/managementhome.page';
import { LoginPage } from '../pages/session/login.page';
import { TeacherhomePage } from './lazy-pages';
import { TabsPage } from './tabs.page';

/** The home of each stored category; anything else signs in. */
export function homeOfCategory(category: unknown): PageClass {
  switch (category) {
    case 'Marketing_user':
    case 'PARENT':
      return TabsPage;
    case 'TEACHER':
      return TeacherhomePage;
    case 'MANAGEMENT':
      return ManagementhomePage;
    default:
      return LoginPage;
  }
}
