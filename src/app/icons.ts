/*
 * Registers a fixed set of Ionicons drawings under the names templates use. Only the imported
 * drawings are registered, so a further icon needs both an import and an entry.
 */
import { addIcons } from 'ionicons';
import {
  add,
  arrowBack,
  arrowDown,
  book,
  cafe,
  card,
  caretDown,
  cart,
  clipboard,
  close,
  help,
  home,
  logOut,
  menu,
  person,
  remove,
  school,
  share,
  tabletLandscape,
} from 'ionicons/icons';

/** The icons that templates name, under those names. */
export function registerIcons(): void {
  // Some keys differ from the drawing's name: 'arrow-dropdown' shows caretDown, and 'md-card'
  // shares card.
  addIcons({
    add,
    'arrow-back': arrowBack,
    'arrow-down': arrowDown,
    'arrow-dropdown': caretDown,
    book,
    cafe,
    card,
    'md-card': card,
    cart,
    clipboard,
    close,
    help,
    home,
    'log-out': logOut,
    menu,
    person,
    remove,
    school,
    share,
    'tablet-landscape': tabletLandscape,
  });
}
