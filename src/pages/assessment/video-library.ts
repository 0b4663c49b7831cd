import { html } from 'lit-html';
import { dataList } from '../../providers/envelopes';
import { backHomeBar } from '../../common/nav-bar';
import { ListScreen, screenHeader } from '../student/list-screen';
import { ParentshomePage, TeacherhomePage } from '../../app/lazy-pages';
import './assessment.css';
import { isShown } from '../../common/page-shown';

export const VIDEO_TITLE = 'Lecture Video';
/** Four no-break spaces between a card's label and its name. */
export const LABEL_GAP = '\u00a0\u00a0\u00a0\u00a0';

/** A query value as it goes into the path. */
export const q = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** An id that names an entry: present, neither empty nor zero. */
export function presentId(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

/**
 * One step of the video library: a list loaded by one GET, whose reply's `data`
 * becomes the list as it comes.
 */
export abstract class VideoListScreen extends ListScreen {
  /** The path of the page's request, with its query. */
  protected abstract listPath(): string;
  /** Takes the reply's rows. */
  protected abstract takeRows(rows: Record<string, unknown>[]): void;
  /** The ids that the request names: without one of them the step has no list to ask for. */
  protected ids(): unknown[] {
    return [];
  }

  protected reload(): void {
    this.get();
  }

  get(): void {
    if (!this.ids().every(presentId)) return;
    this.request(this.listPath(), (reply) => this.takeRows(dataList(reply)));
  }

  /** "PARENT" goes to the parent's hub, every other category (none included) to the teacher's. */
  home(): void {
    void this.storage.get('category').then((category) => {
      // a second tap finds the page already gone
      if (!isShown(this)) return;
      this.navCtrl.setRoot(category === 'PARENT' ? ParentshomePage : TeacherhomePage);
    });
  }

  /** The back arrow of the later steps; the hardware back button does the same. */
  goBack(): void {
    this.home();
  }

  protected override back(): void {
    this.goBack();
  }

  protected param(key: string): unknown {
    return this.navParams.get(key);
  }

  /** The header of the first step: the side menu at the left. */
  protected menuHeader() {
    return screenHeader(this.menuCtrl, VIDEO_TITLE, () => this.home());
  }

  /** The header of the later steps: their back arrow at the left. */
  protected backHeader() {
    return backHomeBar(VIDEO_TITLE, () => this.goBack(), () => this.home());
  }

  /** A tappable card: bold label, four no-break spaces, the name. */
  protected entryCard(label: string, name: string, onTap: () => void) {
    return html`<ion-card class="video-card" button @click=${onTap}>
      <ion-card-content><b>${label}</b>${LABEL_GAP}${name}</ion-card-content>
    </ion-card>`;
  }
}
