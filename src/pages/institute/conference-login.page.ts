/*
 * Signs in an outside registrant and hands over to the conference details. The conference id from
 * the navigation parameters is only carried along; the typed name and password go out in one post.
 * An accepted reply stores the registrant's id, which the details page reads from storage, and
 * then the details page takes the place of this one. A refusal is shown as a toast and the form
 * stays open.
 */
import { html } from 'lit-html';
import { ConfereceDetailsPage } from '../../app/lazy-pages';
import type { AppServices } from '../../app/services';
import { inputValue } from '../../common/forms';
import { navBar } from '../../common/nav-bar';
import { SingleSend } from '../../common/single-send';
import type { PageContext } from '../../platform/navigation';
import { isRecord, isSuccess } from '../../providers/envelopes';
import { InstitutePage } from './institute-page';
import './institute.css';
import { isShown } from '../../common/page-shown';
import { refusalText } from '../../common/toast';

/** Sign-in of a conference registrant who is not a student of the institute. */
export class ConferenceLoginPage extends InstitutePage {
  conference_id: unknown;
  username = '';
  password = '';
  /**
   * Shared by the page's login attempts, so that one runs at a time.
   */
  private readonly signIn = new SingleSend();

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s);
    void this.platform.ready().then(() => {
      this.conference_id = this.navParams.get('conference_id');
      this.platform.registerBackButtonAction(() => this.navCtrl.pop(), this);
    });
  }

  login(username: string, password: string): void {
    // If either value is empty, the user is asked for both and no request is made.
    if (!username || !password) {
      void this.messageBox.alert('Please Enter Username and Password');
      return;
    }
    const body = JSON.stringify({ api_key: this.service.key, api: 'conference_login', username, password });
    this.signIn.send(
      () => this.service.httppostcall('', body).closing(this.cappedLoading('Logging In')),
      (reply) => {
        if (!isSuccess(reply)) {
          // Here the refusal text sits one level down, under data, while confirm_conference has it
          // at the top of the reply. Both levels are checked because either may be something other
          // than an object.
          const data = isRecord(reply) ? reply['data'] : undefined;
          this.toast(refusalText(isRecord(data) ? data['error_description'] : undefined));
          return;
        }
        const ok = reply as Record<string, unknown>;
        this.toast(ok['success_message']);
        // the details page reads the key as it opens: the write goes first
        void this.storage.set('ConRegisterUserId', ok['ConRegisterUserId']);
        // The id is stored even if the user has left by now; only the navigation depends on this
        // page still being shown.
        if (!isShown(this)) return;
        // Popping first takes the sign-in off the stack: list, sign-in becomes list, details, so
        // back from the details leads to the list.
        this.navCtrl.pop();
        this.navCtrl.push(ConfereceDetailsPage, { conference_id: this.conference_id });
      },
    );
  }

  render() {
    return html`${navBar(this.navCtrl, 'conference_login')}
      <ion-content class="ion-padding">
        <ion-list class="conference-login">
          <ion-item>
            <ion-label position="floating">Username</ion-label>
            <ion-input name="username" .value=${this.username} @ionInput=${(e: Event) => (this.username = inputValue(e))}></ion-input>
          </ion-item>
          <ion-item>
            <ion-label position="floating">Password</ion-label>
            <ion-input name="password" type="password" .value=${this.password} @ionInput=${(e: Event) => (this.password = inputValue(e))}></ion-input>
          </ion-item>
        </ion-list>
        <ion-button class="conference-login-button" expand="block" @click=${() => this.login(this.username, this.password)}>Login</ion-button>
      </ion-content>`;
  }
}
