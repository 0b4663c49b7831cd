import { TitlePage } from './title-page';

/** The home of a management user. */
export class ManagementhomePage extends TitlePage {
  protected readonly title = 'managementhome';
}
