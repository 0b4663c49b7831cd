/*
 * Runs the wallet tab: it loads the wallet rows and the referral amount separately, draws a card
 * per wallet, and sends the referral invitation to the share sheet. The first load waits for
 * started, when the account id is known; later showings and pulls reload the rows. Tapping a card
 * opens the split of that wallet. The account fields it reads, such as UserId and CurrencyName,
 * come from the base class.
 */
import { html } from 'lit-html';
import { WalletTypePage } from '../../app/lazy-pages';
import type { AppServices } from '../../app/services';
import { isSetId } from '../../app/session';
import { NewestReply } from '../../common/newest-reply';
import type { PageContext } from '../../platform/navigation';
import type { ToastController } from '../../platform/overlays';
import type { ShareSheet } from '../../platform/sharing';
import { isRecord } from '../../providers/envelopes';
import { requestInvitation } from './invitations';
import { LoyaltyPage, MEMBER_KEYS, WALLET_LOADING_CAP_MS, textOf } from './loyalty-frame';
import { moneyText } from './money';
import { SingleSend } from '../../common/single-send';
import './wallet.css';
import { pushShown } from '../../common/page-shown';
import { loadFailed } from '../../common/load-failed';

/** The Wallet tab: the membership, one card per wallet and the referral card. */
export class WalletPage extends LoyaltyPage {
  readonly toastCtrl: ToastController;
  readonly shareSheet: ShareSheet;
  /**
   * Undefined until a first reply is applied, and a list from then on; render draws no cards in
   * either empty case.
   */
  walletList: Array<Record<string, unknown>> | undefined;
  RefAmt: unknown;
  /** The referral amount failed to load: it loads again when the tab is shown again. */
  private referralFailed = false;

  /**
   * Showings and pulls can overlap, and an older reply coming last must not replace the newer
   * list.
   */
  private readonly walletLoads = new NewestReply();
  /**
   * Shared by the taps on Share, so a second one while an invitation is out sends nothing.
   */
  private readonly invitation = new SingleSend();

  constructor(ctx: PageContext, s: AppServices) {
    // The referral card shows ReferralCode, so it is read in addition to the common member keys.
    super(ctx, s, { keys: [...MEMBER_KEYS, 'ReferralCode'], refreshesKeys: true });
    this.toastCtrl = s.toastCtrl;
    this.shareSheet = s.shareSheet;
  }

  protected started(): void {
    this.getUserWallet(this.UserId);
    this.getReferralCBAmt();
  }

  /** Every later showing reloads the list; the first one has no account id yet. */
  willEnter(): void {
    this.loadAfresh();
    if (isSetId(this.UserId)) this.getUserWallet(this.UserId);
    // The amount is not fetched at each showing, just after a failed load.
    if (this.referralFailed) this.getReferralCBAmt();
  }

  /**
   * A pull renews the wallet rows but does not ask for the referral amount again.
   */
  protected override reload(): void {
    if (isSetId(this.UserId)) this.getUserWallet(this.UserId);
  }

  getUserWallet(UserId: unknown): void {
    const loading = this.presentLoading(WALLET_LOADING_CAP_MS);
    const apply = this.walletLoads.next((reply: unknown) => {
      // The rows are the first element of the reply and the total follows them. Reading just
      // element 0 means a reply without a total still shows its cards, while a reply that is no
      // list gives an empty one.
      const rows = Array.isArray(reply) ? reply[0] : undefined;
      this.walletList = Array.isArray(rows) ? rows.filter(isRecord) : [];
    });
    this.service.getUserWallet(UserId).closing(loading).subscribe(apply, (err) => loadFailed(err, this));
  }

  getReferralCBAmt(): void {
    const loading = this.presentLoading();
    // Cleared before sending, so a showing while the request is out does not start another; the
    // error handler sets it again.
    this.referralFailed = false;
    this.service.loyaltyhttppostcall('getReferralCBAmt', { UserId: this.UserId, c: this.service.CompanyId }).closing(loading).subscribe((reply) => {
      // Any other answer leaves RefAmt as it was and does not count as a failed load, so it is not
      // repeated at the next showing.
      if (isRecord(reply) && reply['status'] === 'success') this.RefAmt = reply['RefAmt'];
    }, (err) => {
      this.referralFailed = true;
      loadFailed(err, this);
    });
  }

  openWalletTypePage(FWalletId: unknown, Balance: unknown, WalletName: unknown): void {
    // a second tap lands after the first has opened the next screen: one screen only
    pushShown(this, WalletTypePage, { FWalletId, WBalance: Balance, WalletName });
  }

  shareOnWhatsapp(): void {
    requestInvitation(this, this.invitation, (reply) => {
      // The callback runs for an accepted invitation; a refused one opens no sheet. The share
      // promise can reject, and the catch logs that so it does not become an unhandled rejection.
      this.shareSheet.share(textOf(reply.msg), 'Tamberly', null, textOf(reply.link)).catch((err: unknown) => {
        console.log('Sharing did not complete:', err instanceof Error ? err.message : String(err));
      });
    });
  }

  /**
   * Works before any reply: walletList falls back to no cards, and the sentence simply lacks its
   * amount. Each card hands on its own row's id, balance and name.
   */
  render() {
    return html`${this.tabHeader('inert')}
      <ion-content>
        ${this.membershipStrip(true)} ${this.refresher()}
        ${(this.walletList ?? []).map(
          (w) => html`<ion-card button class="wallet-row" @click=${() => this.openWalletTypePage(w['FWalletId'], w['Balance'], w['WalletName'])}>
            <ion-card-content class="wallet-card">
              <div>
                <span class="wallet-name">${textOf(w['WalletName'])}</span>
                <span class="wallet-description">${textOf(w['Description'])}</span>
              </div>
              <div class="wallet-balance">${moneyText(w['Balance'])}:\u00a0${textOf(this.CurrencyName)}</div>
            </ion-card-content>
          </ion-card>`,
        )}
        <ion-card class="referral-card">
          <img src="assets/imgs/earn.jpg" alt="" />
          <ion-card-content>
            <img class="share-picture" src="assets/imgs/share.png" alt="" />
            <p class="referral-sentence">Share this code with your friends . You'll get ${textOf(this.RefAmt)} ${textOf(this.CurrencyName)}.</p>
            <div class="referral-code">${textOf(this.ReferralCode)}</div>
            <ion-button expand="block" class="share-button" @click=${() => this.shareOnWhatsapp()}>
              <ion-icon aria-hidden="true" slot="start" name="share"></ion-icon>Share
            </ion-button>
          </ion-card-content>
        </ion-card>
      </ion-content>`;
  }
}
