/*
 * Shows one conference and registers the viewer for it, either as a student or as an outside
 * registrant. Once the platform is ready, the conference id comes from the navigation parameters
 * and the stored ids and category tell who is asking; the detail request follows, and its first
 * row fills the fields that the template prints. Confirming posts the same identity, and the way
 * back to the list depends on which kind of registrant it was. The stored values must be in place
 * before the detail request is built, since the request names the registrant from them.
 */
import { html } from 'lit-html';
import { ConferencePage } from '../../app/lazy-pages';
import type { AppServices } from '../../app/services';
import { homeIcon } from '../../common/nav-bar';
import { SingleSend } from '../../common/single-send';
import type { PageContext } from '../../platform/navigation';
import { dataList, isPresentId, isRecord, isSuccess, replyText } from '../../providers/envelopes';
import { isStudent } from './category-home';
import { InstitutePage } from './institute-page';
import './institute.css';
import { isShown } from '../../common/page-shown';
import { refusalText } from '../../common/toast';

/** One conference with its registration count; "Confirm" registers the student or the outside registrant. */
export class ConfereceDetailsPage extends InstitutePage {
  conference_id: unknown;
  userid: unknown;
  outside_student_id: unknown;
  category: unknown;
  Name: unknown;
  Date: unknown;
  Time: unknown;
  Venue: unknown;
  Description: unknown;
  Capacity: unknown;
  con_total_regi: unknown;
  /** "Yes" when this registrant is registered already. */
  exist: unknown;
  /**
   * Two quick taps on "Confirm" post once; after a refusal the next tap posts again.
   */
  private readonly registration = new SingleSend();

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s);
    void this.platform.ready().then(() => {
      this.conference_id = this.navParams.get('conference_id');
      // The results arrive in the order of this list, so the destructuring below has to keep the
      // same order.
      const keys = ['user_id', 'ConRegisterUserId', 'category'].map((key) => this.storage.get(key));
      void Promise.all(keys).then(([userid, outside, category]) => {
        this.userid = userid;
        this.outside_student_id = outside;
        this.category = category;
        this.get();
        this.platform.registerBackButtonAction(() => this.navCtrl.pop(), this);
      });
    });
  }

  private get student(): boolean {
    return isStudent(this.category, this.userid);
  }

  /** The outside registrant's field of a request; left out while no conference sign-in has given the id. */
  private outsideId(): Record<string, unknown> {
    // An empty object spreads to nothing, so the key is absent from the request: 7001 gives {
    // outside_student_id: 7001 }, a missing id gives {}.
    return isPresentId(this.outside_student_id) ? { outside_student_id: this.outside_student_id } : {};
  }

  get(): void {
    if (!isPresentId(this.conference_id)) return;
    const outside = this.outsideId()['outside_student_id'];
    // The student test goes first, so a student who also has a stored conference id is asked for
    // as a student. Student 11 gives "&FStudentId=11", outside registrant 7001 gives
    // "&ConRegisterUserId=7001", and neither gives an empty suffix.
    const who = this.student
      ? `&FStudentId=${encodeURIComponent(String(this.userid))}`
      : outside === undefined
        ? ''
        : `&ConRegisterUserId=${encodeURIComponent(String(outside))}`;
    this.load(`get_conferences?Id=${encodeURIComponent(String(this.conference_id))}${who}`, (reply) => {
      const row = dataList(reply)[0];
      // A reply without rows leaves the fields as they were, undefined on a first load.
      if (!row) return;
      this.Name = row['Name'];
      this.Date = row['Date'];
      this.Venue = row['Venue'];
      this.Description = row['Description'];
      this.Time = row['Time'];
      this.Capacity = row['Capacity'];
      this.con_total_regi = row['con_total_regi'];
      this.exist = row['exist'];
    });
  }

  confirm(): void {
    if (!isPresentId(this.conference_id)) return;
    // Taken once at the tap, so the posted identity and the navigation after the reply agree.
    const student = this.student;
    const who = student ? { student_id: this.userid } : this.outsideId();
    const body = JSON.stringify({ api_key: this.service.key, api: 'confirm_conference', conferencid: this.conference_id, ...who });
    this.registration.send(
      () => this.service.httppostcall('', body).closing(this.cappedLoading('')),
      (reply) => {
        if (!isSuccess(reply)) {
          this.toast(refusalText(isRecord(reply) ? reply['error_description'] : undefined));
          return;
        }
        this.toast((reply as Record<string, unknown>)['success_message']);
        // The reply may come after the user has left; the message is still shown, but navigating
        // then would move some other page.
        if (!isShown(this)) return;
        // A student gets a new list as the only page; an outside registrant goes back to the list
        // instance underneath.
        if (student) this.navCtrl.setRoot(ConferencePage, { refresh: true });
        else this.navCtrl.pop();
      },
    );
  }

  goBack(): void {
    if (isShown(this)) this.navCtrl.setRoot(ConferencePage, { refresh: true });
  }

  render() {
    // Only the exact value "Yes" replaces "Confirm"; while exist is undefined the button is
    // offered.
    return html`<ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start">${homeIcon(() => this.goBack())}</ion-buttons>
          <ion-title>${replyText(this.Name)}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <h4 class="conference-total ion-text-center">Total Registered Student: ${replyText(this.con_total_regi)}/${replyText(this.Capacity)}</h4>
        <ion-card class="conference-card">
          <ion-card-content>
            <div><b>Date:</b> ${replyText(this.Date)}</div>
            <div><b>Time:</b> ${replyText(this.Time)}</div>
            <div><b>Venue:</b> ${replyText(this.Venue)}</div>
            <div class="wrapped"><b>Description:</b> ${replyText(this.Description)}</div>
          </ion-card-content>
        </ion-card>
        <div class="conference-actions">
          ${this.exist === 'Yes'
            ? html`<ion-button class="conference-registered" fill="outline">You are already Registered</ion-button>`
            : html`<ion-button class="conference-confirm" @click=${() => this.confirm()}>Confirm</ion-button>`}
        </div>
      </ion-content>`;
  }
}
