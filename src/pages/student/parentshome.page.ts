/*
 * Shows the parent's hub: a title with the child's name, two slides of tiles and a pager. The
 * constructor starts one read of the stored name and id; the name fills the title, while the id
 * decides whether the list in the local database belongs to this parent. When that list arrives,
 * takeChildren sets the count, the arrow and the entries, and until then the title opens nothing.
 * Tiles lead to other screens through push, except the brochures, which replace the root.
 * Everything asynchronous ends in plain fields, which render reads.
 */
import { html, nothing } from 'lit-html';
import {
  AboutusPage,
  ConferencePage,
  DtelinkPage,
  FaqPage,
  MarketingMediaPage,
  MarketingNoticesPage,
  MarketingPdfPage,
  MarketingVideoPage,
} from '../../app/lazy-pages';
import { SelectStudentPage } from '../session/select-student.page';
import { openStudentList, readStudentList, type ChildEntry } from '../session/student-list';
import { StudentLecturesPage } from '../../app/lazy-pages';
import type { AppServices } from '../../app/services';
import { AttendancePage } from '../../app/lazy-pages';
import { FeesManagementPage } from '../../app/lazy-pages';
import { FeedbackPage } from '../../app/lazy-pages';
import { MediaPage } from '../../app/lazy-pages';
import { NoticesPage } from '../../app/lazy-pages';
import { ViewleavePage } from '../../app/lazy-pages';
import { ReferClassPage } from '../../app/lazy-pages';
import { SeminarPage } from '../../app/lazy-pages';
import { SendTeacherFeedbackPage } from '../../app/lazy-pages';
import { VirtualclassroomPage } from '../../app/lazy-pages';
import { showExitPrompt } from '../../common/exit-prompt';
import { pushShown } from '../../common/page-shown';
import type { SqlDatabaseService } from '../../platform/database';
import { describeError } from '../../platform/ui';
import type { ModalController, NavController, Page, PageClass, PageContext } from '../../platform/navigation';
import type { AlertController, MenuController, MessageBox } from '../../platform/overlays';
import type { Platform } from '../../platform/platform';
import type { KeyValueStore } from '../../platform/storage';
import { replyText } from '../../providers/envelopes';
import { screenHeader } from './list-screen';
import { tapTarget } from '../../common/tap-target';
import { hubTile, hubTileButton, type Tile } from './hub-tiles';

/**
 * No-break spaces, because HTML would collapse ordinary ones at the end of the title. They are
 * drawn with or without an arrow.
 */
const NBSP2 = '\u00a0\u00a0';

/** The parent's home: the selected child's name, the choice of child and the tiles. */
export class ParentshomePage implements Page {
  readonly navCtrl: NavController;
  readonly modalCtrl: ModalController;
  readonly storage: KeyValueStore;
  readonly platform: Platform;
  readonly sqlite: SqlDatabaseService;
  readonly alertCtrl: AlertController;
  readonly menuCtrl: MenuController;
  readonly messageBox: MessageBox;

  student_name: unknown;
  parent_childs: ChildEntry[];
  /**
   * Undefined until the list has been read, and for good when the database cannot be opened or the
   * query fails; openModal counts that as 0.
   */
  childCount: number | undefined;
  /**
   * Holds the icon's name, not a flag. It stays undefined for none or one child, and render then
   * draws no arrow.
   */
  down_arrow: string | undefined;
  /**
   * Set to false here and not read by this class; showExitPrompt is handed the page itself and so
   * can reach the field.
   */
  alertpresent: boolean;
  /** The slide in view, for the pager. */
  slide = 0;
  /**
   * True from the tap that opens the chooser until its dismiss callback runs, so at most one
   * chooser of this hub is up.
   */
  private chooserOpen = false;

  constructor(ctx: PageContext, s: AppServices) {
    this.navCtrl = ctx.navCtrl;
    this.modalCtrl = ctx.modalCtrl;
    this.storage = s.storage;
    this.platform = s.platform;
    this.sqlite = s.sqlite;
    this.alertCtrl = s.alertCtrl;
    this.menuCtrl = s.menuCtrl;
    this.messageBox = s.messageBox;

    this.alertpresent = false;
    this.parent_childs = [];
    this.menuCtrl.enable(true);
    // Name and id are read together and the promise is shared: the title takes the name from it
    // and readChildren the id, so both stem from the same moment. A child stored later appears
    // only on a hub built afterwards.
    const stored = Promise.all([this.storage.get('user_name'), this.storage.get('user_id')]);
    void stored.then(([name]) => {
      this.student_name = name;
    });
    // The page is passed along as the owner of the action, and the prompt receives it as well, so
    // that a second press can find out that a prompt is already up.
    this.platform.registerBackButtonAction(() => showExitPrompt(this, this.alertCtrl, this.platform), this);
    this.readChildren(stored.then(([, id]) => id));
  }

  /**
   * The children of the local list, when it is this parent's; a failed query says so, a database that
   * cannot be opened leaves the hub as with one child.
   */
  private readChildren(currentStudent: Promise<unknown>): void {
    // Handles a rejection of the id or of the query, and puts the word error directly before the
    // message: "file is not a database" is shown as "errorfile is not a database".
    const failed = (err: unknown) => void this.messageBox.alert('error' + (err instanceof Error ? err.message : String(err)));
    // The two failure handlers sit at different levels on purpose. The inner one alerts when the
    // database opened but reading failed; the outer one sees only a failed opening and just logs
    // it. A single catch at the end would merge the two cases.
    openStudentList(this.sqlite).then(
      (db) => currentStudent.then((id) => readStudentList(db, id)).then((children) => this.takeChildren(children), failed),
      (err: unknown) => console.log('Opening data.db failed:', describeError(err)),
    );
  }

  /**
   * Runs at most once per hub, since only the constructor starts the reading. It appends to
   * parent_childs, so a second run would list every child twice.
   */
  private takeChildren(children: ChildEntry[]): void {
    this.childCount = children.length;
    // With 3 children the arrow appears; with 1 or 0 nothing is assigned and the title stays
    // plain.
    if (this.childCount > 1) this.down_arrow = 'arrow-down';
    this.parent_childs.push(...children);
  }

  /**
   * Does nothing unless at least two children are known, so a tap before the list has arrived is
   * dropped rather than queued.
   */
  openModal(): void {
    // a second tap while the chooser is up presents no second one; closing it frees the title again
    if ((this.childCount ?? 0) <= 1 || this.chooserOpen) return;
    // Set before the chooser is created, so a second tap in the same moment already meets the
    // guard.
    this.chooserOpen = true;
    const chooser = this.modalCtrl.create(SelectStudentPage, { parent_childs: this.parent_childs });
    // Registered before present, so that no closing can be missed; without it the title would stay
    // dead after the first use.
    chooser.onDidDismiss(() => (this.chooserOpen = false));
    chooser.present();
  }

  /**
   * The way from a tile to its screen, shared by all tiles but the brochures. Calling navCtrl.push
   * directly would lose the protection against double taps.
   */
  private push(page: PageClass): void {
    // a second tap lands after the first has opened its screen: one screen only
    pushShown(this, page);
  }

  notices(): void {
    this.push(NoticesPage);
  }
  lectures(): void {
    this.push(StudentLecturesPage);
  }
  feedback(): void {
    this.push(FeedbackPage);
  }
  refer_class(): void {
    this.push(ReferClassPage);
  }
  virtual_class_room(): void {
    this.push(VirtualclassroomPage);
  }
  media(): void {
    this.push(MediaPage);
  }
  attendance(): void {
    this.push(AttendancePage);
  }
  fees_managment(): void {
    this.push(FeesManagementPage);
  }
  leave_note(): void {
    this.push(ViewleavePage);
  }
  teacher_feedback(): void {
    this.push(SendTeacherFeedbackPage);
  }
  /**
   * Opened by the tile labelled EXTRA LECTURE. The tile labelled SEMINAR calls conference instead,
   * so go by the tiles table when changing either.
   */
  seminar(): void {
    this.push(SeminarPage);
  }
  marketing_notices(): void {
    this.push(MarketingNoticesPage);
  }
  dtelink(): void {
    this.push(DtelinkPage);
  }
  conference(): void {
    this.push(ConferencePage);
  }
  about(): void {
    this.push(AboutusPage);
  }
  marketing_media(): void {
    this.push(MarketingMediaPage);
  }
  marketing_video(): void {
    this.push(MarketingVideoPage);
  }
  /** The brochures replace the hub, so nothing lies under them. */
  marketing_pdf(): void {
    this.navCtrl.setRoot(MarketingPdfPage);
  }
  faq(): void {
    this.push(FaqPage);
  }

  /** The tiles by slide, then row. */
  tiles(): Tile[][][] {
    // Built anew on each call, with arrow functions that keep this bound to the page. The nesting
    // sets the layout, and the number of outer entries also sets the number of pager dots.
    return [
      [
        [
          hubTile('NOTICE BOARD', 'notice.png', () => this.notices()),
          hubTile('LECTURE', 'lecture.png', () => this.lectures()),
          hubTile('FEEDBACK', 'feedback.png', () => this.feedback()),
          hubTile('REFER CLASS', 'refer_class.png', () => this.refer_class()),
        ],
        [
          hubTile('VIRTUAL CLASS ROOM', 'virtual_class_room.png', () => this.virtual_class_room()),
          hubTile('MEDIA', 'media.png', () => this.media()),
          hubTile('ATTENDANCE', 'attendance.png', () => this.attendance()),
          hubTile('FEES MANAGEMENT', 'ff.png', () => this.fees_managment()),
        ],
        [
          hubTile('LEAVE NOTE', 'leave_note.png', () => this.leave_note()),
          hubTile('SEND TEACHER FEEDBACK', 'send_teacher_feedback.png', () => this.teacher_feedback()),
          hubTile('EXTRA LECTURE', 'extra_lecture.png', () => this.seminar()),
        ],
      ],
      [
        [
          hubTile('INBOX', 'inbox.png', () => this.marketing_notices()),
          hubTile('IMPORTANT LINKS', 'dte.png', () => this.dtelink()),
          hubTile('SEMINAR', 'extra_lecture.png', () => this.conference()),
          hubTile('ABOUT', 'about.png', () => this.about()),
        ],
        [
          hubTile('GALLERY', 'gallery.png', () => this.marketing_media()),
          hubTile('VIDEO', 'video.png', () => this.marketing_video()),
          hubTile('PDF', 'PDF_icon.png', () => this.marketing_pdf()),
          hubTile('FAQ', 'faq.png', () => this.faq()),
        ],
      ],
    ];
  }

  private onSlidesScrolled(e: Event): void {
    const el = e.currentTarget as HTMLElement;
    // Rounds to the nearest slide: at a width of 360, a scroll position of 350 gives 0.97 and so
    // slide 1. The width check avoids a division by zero while the element has no layout.
    this.slide = el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0;
  }

  render() {
    const arrow = this.down_arrow ? html`<ion-icon aria-hidden="true" class="hub-arrow" name=${this.down_arrow}></ion-icon>` : nothing;
    // The whole title is the tap target, also without an arrow; openModal decides whether the tap
    // does anything. replyText turns a name that is not stored into an empty text.
    const title = html`<div class="hub-title" ${tapTarget(() => this.openModal())}>${replyText(this.student_name)}${NBSP2}${arrow}</div>`;
    // Kept in a variable because the slides and the dots must be drawn from the same list.
    const slides = this.tiles();
    return html`${screenHeader(this.menuCtrl, title)}
      <ion-content>
        <div class="hub-slides" @scrollend=${(e: Event) => this.onSlidesScrolled(e)}>
          ${slides.map(
            (rows) => html`<section class="hub-slide">
              ${rows.map(
                (row) => html`<div class="hub-row">
                  ${row.map(hubTileButton)}
                </div>`,
              )}
            </section>`,
          )}
        </div>
        <div class="hub-pager">
          ${slides.map((_, i) => html`<span class="hub-dot ${i === this.slide ? 'current' : ''}"></span>`)}
        </div>
      </ion-content>`;
  }
}
