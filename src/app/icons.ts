import { addIcons } from 'ionicons';
import {
  add,
  arrowBack,
  book,
  cafe,
  card,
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
  addIcons({
    add,
    'arrow-back': arrowBack,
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
