import { html } from 'lit-html';
import type { AppServices } from '../../app/services';
import { navBar } from '../../common/nav-bar';
import { SingleSend } from '../../common/single-send';
import { toastOperationReply } from '../../common/toast';
import type { Page, PageContext } from '../../platform/navigation';
import type { ToastController } from '../../platform/overlays';
import { dataList, isPresentId, replyText } from '../../providers/envelopes';
import { parentHomeOrBack } from './home-or-back';
import { ListScreen, LOADING_CAP_MS } from './list-screen';
import { ParentshomePage, SeminarPage } from '../../app/lazy-pages';
import './seminars.css';
import { isShown, listGoneBackTo } from '../../common/page-shown';
import type { SeminarPage as SeminarList } from './seminar.page';

/** The list beneath reloads when it finds this in its `refresh` parameter. */
export const REFRESH = 'Refresh';

/** One extra lecture with its registration count; "Confirm" registers the selected student. */
export class SeminarDetailsPage extends ListScreen {
  readonly toastCtrl: ToastController;
  readonly seminar_id: unknown;
  Name: unknown;
  Date: unknown;
  Time: unknown;
  Subject: unknown;
  Venue: unknown;
  Description: unknown;
  Capacity: unknown;
  seminar_total_regi: unknown;
  /** "Yes" when the student is registered already. */
  exist: unknown;
  /** The list that pushes this page: push builds a page before it lies on the stack. */
  private readonly beneath: Page | undefined;
  private readonly registration = new SingleSend();

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s);
    this.toastCtrl = s.toastCtrl;
    this.seminar_id = this.navParams.get('seminar_id');
    this.beneath = ctx.navCtrl.getActive();
  }

  protected reload(): void {
    this.get();
  }

  get(): void {
    // a lecture the list sent without its id has nothing to show or register for
    if (!isPresentId(this.seminar_id)) return;
    const path =
      `get_seminar_details?Id=${encodeURIComponent(String(this.seminar_id))}` + `&FStudentId=${encodeURIComponent(String(this.userid))}`;
    this.request(path, (reply) => {
      const row = dataList(reply)[0];
      if (!row) return;
      this.Name = row['Name'];
      this.Date = row['Date'];
      this.Time = row['Time'];
      this.Subject = row['SubjectName'];
      this.Venue = row['Venue'];
      this.Description = row['Description'];
      this.Capacity = row['Capacity'];
      this.seminar_total_regi = row['seminar_total_regi'];
      this.exist = row['exist'];
    });
  }

  confirm(): void {
    if (!isPresentId(this.seminar_id)) return;
    const body = JSON.stringify({ api_key: this.service.key, api: 'confirm_seminar', FSeminarId: this.seminar_id, student_id: this.userid });
    const loading = this.loadingCtrl.create({ content: 'Logging In' });
    this.registration.send(
      () => {
        loading.present();
        this.timers.setTimeout(() => loading.dismiss(), LOADING_CAP_MS);
        return this.service.httppostcall('', body).closing(loading);
      },
      (reply) => {
        if (!toastOperationReply(this.toastCtrl, reply)) return;
        // back to the list, which loads again as it shows; unless the user has left this page
        // meanwhile: a list gone back to still says the student is not registered
        if (isShown(this)) this.navCtrl.pop();
        else listGoneBackTo(this, (page): page is SeminarList => page instanceof SeminarPage)?.get();
      },
    );
  }

  /** Whatever the way out, the list beneath loads again when it shows. */
  willLeave(): void {
    if (this.beneath) this.navCtrl.paramsOf(this.beneath)?.set('refresh', REFRESH);
  }

  home(): void {
    parentHomeOrBack(this);
  }

  protected override back(): void {
    this.navCtrl.setRoot(ParentshomePage);
  }

  render() {
    return html`${navBar(this.navCtrl, replyText(this.Name), () => this.home())}
      <ion-content>
        ${this.refresher()}
        <h4 class="seminar-total ion-text-center">
          Total Registered Student: ${replyText(this.seminar_total_regi)}/${replyText(this.Capacity)}
        </h4>
        <ion-card class="seminar-card">
          <ion-card-content>
            <div class="seminar-line">
              <span><b>Date:</b> ${replyText(this.Date)}</span><span class="seminar-end"><b> Time:</b> ${replyText(this.Time)}</span>
            </div>
            <div><b> Subject:</b> ${replyText(this.Subject)}</div>
            <div><b>Venue:</b> ${replyText(this.Venue)}</div>
            <div class="wrapped"><b>Description:</b> ${replyText(this.Description)}</div>
            <div class="seminar-actions">
              ${this.exist === 'Yes'
                ? html`<ion-button class="seminar-registered" size="small" fill="outline">You are already Registered</ion-button>`
                : html`<ion-button class="seminar-confirm" size="small" @click=${() => this.confirm()}>Confirm</ion-button>`}
            </div>
          </ion-card-content>
        </ion-card>
      </ion-content>`;
  }
}
