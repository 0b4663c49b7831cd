/*
 * Shows the two parts of one wallet's balance as two tappable cards. On start it asks the server
 * for the split by wallet id and copies the first row of the reply into its fields, which render
 * reads. A tap opens the transaction screen with the amount of that card and a 0 or 1 telling
 * which part it is.
 */
import { html } from 'lit-html';
import { WalletDescPage } from '../../app/lazy-pages';
import type { AppServices } from '../../app/services';
import { navBar } from '../../common/nav-bar';
import type { PageContext } from '../../platform/navigation';
import { LoyaltyPage, MEMBER_KEYS, WALLET_LOADING_CAP_MS, firstRow, textOf } from './loyalty-frame';
import { moneyText } from './money';
import './wallet.css';
import { pushShown } from '../../common/page-shown';
import { loadFailed } from '../../common/load-failed';

/** One wallet's balance split into its normal and its validity balance. */
export class WalletTypePage extends LoyaltyPage {
  readonly FWalletId: unknown;
  /**
   * The four fields below are unset until the reply comes, and stay so when the reply holds no
   * row.
   */
  BalanceNormal: unknown;
  BalanceValidity: unknown;
  WalletName: unknown;
  Description: unknown;

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s, { keys: MEMBER_KEYS });
    // The opener also passes a name and a balance, but just the id is used here; the name shown
    // comes from the reply.
    this.FWalletId = this.navParams.get('FWalletId');
  }

  protected started(): void {
    this.getUserWalletDistictBal(this.FWalletId);
  }

  getUserWalletDistictBal(FWalletId: unknown): void {
    const loading = this.presentLoading(WALLET_LOADING_CAP_MS);
    const path =
      `getUserWalletDistictBal?c=${encodeURIComponent(this.service.CompanyId)}` +
      `&UserId=${encodeURIComponent(textOf(this.UserId))}&FWalletId=${encodeURIComponent(textOf(FWalletId))}`;
    // The indicator is made before the call so that it can be handed to closing, which ties its
    // end to the request; the cap ends it when no answer comes.
    this.service.loyaltyhttpcall(path).closing(loading).subscribe((reply) => {
      const row = firstRow(reply);
      if (row) {
        this.BalanceNormal = row['BalanceNormal'];
        this.WalletName = row['WalletName'];
        this.BalanceValidity = row['BalanceValidity'];
        this.Description = row['Description'];
      }
    }, (err) => loadFailed(err, this));
  }

  openWalletDescPage(IsValidityBal: number, balance: unknown): void {
    // a second tap lands after the first has opened the next screen: one screen only
    pushShown(this, WalletDescPage, { IsValidityBal, FWalletId: this.FWalletId, WBalance: balance, WalletName: this.WalletName });
  }

  /**
   * IsValidityBal travels unchanged to WalletDescPage, where 0 loads the normal transactions and 1
   * the validity ones. A card given the wrong number would list the other part's transactions
   * under its own amount.
   */
  private balanceCard(heading: string, balance: unknown, IsValidityBal: number) {
    return html`<ion-card button class="balance-card" @click=${() => this.openWalletDescPage(IsValidityBal, balance)}>
      <ion-card-header><ion-card-title>${heading}</ion-card-title></ion-card-header>
      <ion-card-content class="wallet-card">
        <div>
          <span class="wallet-name">${textOf(this.WalletName)}</span>
          <span class="wallet-description">${textOf(this.Description)}</span>
        </div>
        <div class="wallet-balance">${moneyText(balance)}\u00a0:\u00a0${textOf(this.CurrencyName)}</div>
      </ion-card-content>
    </ion-card>`;
  }

  render() {
    return html`${navBar(this.navCtrl, 'Sub Total')}
      <ion-content>
        ${this.balanceCard('Normal Balance', this.BalanceNormal, 0)} ${this.balanceCard(' Validity Balance', this.BalanceValidity, 1)}
      </ion-content>`;
  }
}
