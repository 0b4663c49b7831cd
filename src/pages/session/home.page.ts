import { TitlePage } from './title-page';

/** The page shown after a change of password. */
export class HomePage extends TitlePage {
  protected readonly title = 'Home';
}
