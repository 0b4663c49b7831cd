/*
 * Shows a teacher the home screen and leads from it to five other pages. Construction copies the
 * needed services out of the context, starts an unawaited read of the stored name and hooks up the
 * back button. Rendering turns the rows from `tiles()` into markup, and a tile's tap runs the
 * matching method, which ends in `open`.
 */
import { html } from 'lit-html';
import { MediaPage, TeacherFeedbackPage, TeacherLecturesPage, TeacherNoticesPage, VirtualclassroomPage } from '../../app/lazy-pages';
import type { AppServices } from '../../app/services';
import { showExitPrompt } from '../../common/exit-prompt';
import type { NavController, Page, PageClass, PageContext } from '../../platform/navigation';
import type { AlertController, MenuController } from '../../platform/overlays';
import type { Platform } from '../../platform/platform';
import type { KeyValueStore } from '../../platform/storage';
import { replyText } from '../../providers/envelopes';
import { screenHeader } from '../student/list-screen';
import './teacher.css';
import { hubTile, hubTileButton, type Tile } from '../student/hub-tiles';

/** The teacher's home: the teacher's name and the tiles of the teacher's screens. */
export class TeacherhomePage implements Page {
  readonly navCtrl: NavController;
  readonly storage: KeyValueStore;
  readonly platform: Platform;
  readonly alertCtrl: AlertController;
  readonly menuCtrl: MenuController;

  username = '';
  alertpresent: boolean;

  constructor(ctx: PageContext, s: AppServices) {
    this.navCtrl = ctx.navCtrl;
    this.storage = s.storage;
    this.platform = s.platform;
    this.alertCtrl = s.alertCtrl;
    this.menuCtrl = s.menuCtrl;

    this.alertpresent = false;
    // The store answers later, so a render before that gets the empty `username`. The read isn't
    // awaited because a constructor can't wait.
    void this.storage.get('user_name').then((name) => {
      this.username = replyText(name);
    });
    // The arrow function keeps `this` bound to the page, which the exit prompt receives together
    // with the alert controller and the platform.
    this.platform.registerBackButtonAction(() => showExitPrompt(this, this.alertCtrl, this.platform), this);
  }

  /** Every tile replaces the whole stack, so the target's own back action leads home. */
  private open(page: PageClass): void {
    this.navCtrl.setRoot(page);
  }

  notices(): void {
    this.open(TeacherNoticesPage);
  }
  lectures(): void {
    this.open(TeacherLecturesPage);
  }
  feedback(): void {
    this.open(TeacherFeedbackPage);
  }
  virtual_class_room(): void {
    this.open(VirtualclassroomPage);
  }
  media(): void {
    this.open(MediaPage);
  }

  /** The tiles by row. */
  tiles(): Tile[][] {
    // Built afresh on each call: a row of three tiles, then a row of two. The handlers are arrow
    // functions, so `this` is still the page when a tile calls them.
    return [
      [
        hubTile('NOTICE BOARD', 'notice.png', () => this.notices()),
        hubTile('LECTURE', 'lecture.png', () => this.lectures()),
        hubTile('FEEDBACK', 'feedback.png', () => this.feedback()),
      ],
      [
        hubTile('VIRTUAL CLASS ROOM', 'virtual_class_room.png', () => this.virtual_class_room()),
        hubTile('MEDIA', 'media.png', () => this.media()),
      ],
    ];
  }

  /**
   * The header gets the menu controller and whatever name has arrived so far. Each inner array of
   * `tiles()` becomes one `hub-row`, so moving a tile between rows needs a change in `tiles()`
   * alone.
   */
  render() {
    return html`${screenHeader(this.menuCtrl, this.username)}
      <ion-content>
        <div class="hub-slide teacher-hub">
          ${this.tiles().map(
            (row) => html`<div class="hub-row">
              ${row.map(hubTileButton)}
            </div>`,
          )}
        </div>
      </ion-content>`;
  }
}
