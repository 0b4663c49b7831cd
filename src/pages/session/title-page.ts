import { html } from 'lit-html';
import { navBar } from '../../common/nav-bar';
import type { NavController, NavParams, Page, PageContext } from '../../platform/navigation';

/** A screen with a navigation bar title above an empty content area. */
export abstract class TitlePage implements Page {
  readonly navCtrl: NavController;
  readonly navParams: NavParams;
  protected abstract readonly title: string;

  constructor(ctx: PageContext) {
    this.navCtrl = ctx.navCtrl;
    this.navParams = ctx.navParams;
  }

  render() {
    return html`${navBar(this.navCtrl, this.title)}<ion-content></ion-content>`;
  }
}
