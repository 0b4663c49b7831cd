import { placeholderPage } from '../../app/placeholder-page';

// not built yet
export const MenuPage = placeholderPage('MenuPage');
