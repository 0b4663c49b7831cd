import { html } from 'lit-html';
import { ParentshomePage } from '../../app/lazy-pages';
import type { AppServices } from '../../app/services';
import type { SqlConnection, SqlDatabaseService } from '../../platform/database';
import type { NavController, NavParams, Page, PageContext, ViewController } from '../../platform/navigation';
import type { MessageBox } from '../../platform/overlays';
import type { Platform } from '../../platform/platform';
import type { KeyValueStore } from '../../platform/storage';
import { describeError } from '../../platform/ui';
import { isRecord } from '../../providers/envelopes';
import { openStudentList, type ChildEntry } from './student-list';

/** The parent's choice of the child that the app shows, as a modal over the hub. */
export class SelectStudentPage implements Page {
  readonly navCtrl: NavController;
  readonly navParams: NavParams;
  readonly sqlite: SqlDatabaseService;
  readonly storage: KeyValueStore;
  readonly platform: Platform;
  private readonly viewCtrl: ViewController | undefined;
  private readonly messageBox: MessageBox;

  parent_childs: ChildEntry[] = [];
  private closed = false;

  constructor(ctx: PageContext, s: AppServices) {
    this.navCtrl = ctx.navCtrl;
    this.navParams = ctx.navParams;
    this.viewCtrl = ctx.viewCtrl;
    this.sqlite = s.sqlite;
    this.storage = s.storage;
    this.platform = s.platform;
    this.messageBox = s.messageBox;
    const given = this.navParams.get('parent_childs');
    this.parent_childs = Array.isArray(given) ? (given.filter(isRecord) as unknown as ChildEntry[]) : [];
    this.platform.registerBackButtonAction(() => this.close(), this);
  }

  /** Makes the chosen child the current student and rebuilds the hub. */
  createContact(studentId: unknown): void {
    openStudentList(this.sqlite).then(
      (db) => this.storeChild(db, studentId),
      (err: unknown) => console.log('Opening data.db failed:', describeError(err)),
    );
  }

  private storeChild(db: SqlConnection, studentId: unknown): void {
    db.executeSql('SELECT * FROM student_data WHERE Id = ?', [studentId])
      .then((rs) => {
        if (rs.rows.length === 0) throw new Error('no such student');
        const row = rs.rows.item(0);
        return Promise.all([this.storage.set('user_id', row['Id']), this.storage.set('user_name', row['StudentFirstName'])]);
      })
      .then(
        () => this.closeToHub(),
        (err: unknown) => void this.messageBox.alert('error' + (err instanceof Error ? err.message : describeError(err))),
      );
  }

  /** Closes without storing anything and rebuilds the hub. */
  hide(): void {
    this.closeToHub();
  }

  private closeToHub(): void {
    if (this.close()) this.navCtrl.setRoot(ParentshomePage);
  }

  /** Closes the page once; later calls (a second tap) do nothing. */
  private close(): boolean {
    if (this.closed) return false;
    this.closed = true;
    this.viewCtrl?.dismiss();
    return true;
  }

  render() {
    return html`<ion-header>
        <ion-toolbar color="primary">
          <ion-grid class="select-student-bar">
            <ion-row class="ion-align-items-center">
              <ion-col size="2"></ion-col>
              <ion-col size="8" class="ion-text-center"><ion-title>New Student</ion-title></ion-col>
              <ion-col size="2" class="ion-text-end">
                <ion-button fill="clear" color="light" class="select-student-close" aria-label="Close" @click=${() => this.hide()}>
                  <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
                </ion-button>
              </ion-col>
            </ion-row>
          </ion-grid>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <ion-list lines="none">
          ${this.parent_childs.map(
            (child) => html`<div role="listitem"
              ><ion-button expand="block" class="select-student-child" @click=${() => this.createContact(child.student_id)}
                >${String(child.student_name ?? '')}</ion-button
              ></div
            >`,
          )}
        </ion-list>
      </ion-content>`;
  }
}
