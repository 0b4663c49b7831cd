/*
 * Shows the credits and debits behind one balance of a wallet, one card for each transaction. The
 * opening screen passes the balance kind, wallet id, amount and name; the kind decides which
 * server operation is asked. The reply is cut down to records in WalletDetails, and render turns
 * each into a credit or a debit card. Server values arrive as numbers or as texts, so flags go
 * through looselyIs and dates through serverDateText.
 */
import dayjs from 'dayjs';
import { html, nothing } from 'lit-html';
import type { AppServices } from '../../app/services';
import { navBar } from '../../common/nav-bar';
import { NewestReply } from '../../common/newest-reply';
import type { PageContext } from '../../platform/navigation';
import type { AlertController } from '../../platform/overlays';
import { isRecord } from '../../providers/envelopes';
import { LoyaltyPage, MEMBER_KEYS, textOf } from './loyalty-frame';
import { moneyText } from './money';
import './wallet.css';
import { loadFailed } from '../../common/load-failed';

type Row = Record<string, unknown>;

/** A number given as a number or as its text. */
const looselyIs = (value: unknown, n: number): boolean =>
  (typeof value === 'number' && value === n) || (typeof value === 'string' && value.trim() !== '' && Number(value) === n);

/** A server date-time text read as a local date-time, in the given form; nothing when it reads as no date. */
export function serverDateText(value: unknown, form: 'DD-MMM-YYYY h:mm A' | 'DD-MMM-YYYY'): string {
  // dayjs(undefined) means the current time, so a missing date has to stop here or the card would
  // show now.
  if (typeof value !== 'string' || value.trim() === '') return '';
  const d = dayjs(value);
  // dayjs gives an invalid object instead of throwing: 'soon' ends as an empty text, while
  // '2020-03-05 15:07:00' becomes '05-Mar-2020 3:07 PM'.
  return d.isValid() ? d.format(form) : '';
}

/** The credit and debit transactions of one balance of one wallet. */
export class WalletDescPage extends LoyaltyPage {
  readonly alertCtrl: AlertController;
  readonly IsValidityBal: unknown;
  readonly FWalletId: unknown;
  readonly WBalance: unknown;
  readonly WalletName: unknown;
  WalletDetails: Row[] = [];

  /**
   * A pull can start a second load while the first is still out; the older reply must not
   * overwrite the newer list.
   */
  private readonly loads = new NewestReply();

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s, { keys: MEMBER_KEYS, refreshesKeys: true, afterReady: false });
    this.alertCtrl = s.alertCtrl;
    // These four are read once and stay fixed, so a reload fetches the transactions again but
    // leaves the amount in the heading as it was passed in.
    this.IsValidityBal = this.navParams.get('IsValidityBal');
    this.FWalletId = this.navParams.get('FWalletId');
    this.WBalance = this.navParams.get('WBalance');
    this.WalletName = this.navParams.get('WalletName');
  }

  protected started(): void {
    this.loadTransactions();
  }

  protected override reload(): void {
    this.loadTransactions();
  }

  private loadTransactions(): void {
    // 1 or '1' asks for the validity balance, 0 or '0' for the normal one. Anything else, such as
    // undefined, 2 or a blank text, sends no request and shows the alert.
    if (looselyIs(this.IsValidityBal, 1)) this.getValidityWalletDetails(this.FWalletId, this.service.CompanyId, this.UserId);
    else if (looselyIs(this.IsValidityBal, 0)) this.getNormalWalletDetails(this.FWalletId, this.service.CompanyId, this.UserId);
    else this.alert();
  }

  getNormalWalletDetails(FWalletId: unknown, c: unknown, UserId: unknown): void {
    this.fetch('getNormalWalletDetails', FWalletId, c, UserId);
  }

  getValidityWalletDetails(FWalletId: unknown, c: unknown, UserId: unknown): void {
    this.fetch('getValidityWalletDetails', FWalletId, c, UserId);
  }

  private fetch(operation: string, FWalletId: unknown, c: unknown, UserId: unknown): void {
    const path = `${operation}?c=${encodeURIComponent(textOf(c))}&WId=${encodeURIComponent(textOf(FWalletId))}&UId=${encodeURIComponent(textOf(UserId))}`;
    this.service.loyaltyhttpcall(path).subscribe(
      this.loads.next((reply: unknown) => {
        // A reply that is no list empties the cards, and entries that are no records are dropped
        // because the card methods index into each row.
        this.WalletDetails = Array.isArray(reply) ? reply.filter(isRecord) : [];
      }),
      (err) => loadFailed(err, this),
    );
  }

  alert(): void {
    this.alertCtrl.create({ title: 'Missing Data', message: 'Please Try Again!', buttons: [{ text: 'OK' }] }).present();
  }

  private creditCard(t: Row) {
    // Just 0 or '0' counts as valid, so a row without IsExpired gets the expired style. The rule
    // mark needs a valid credit too: RuleId 1 with CFRuleId 7 gives [7]+60.25, but the same row
    // expired gives +60.25.
    const valid = looselyIs(t['IsExpired'], 0);
    const mark = valid && looselyIs(t['RuleId'], 1) ? `[${textOf(t['CFRuleId'])}]` : '';
    return html`<ion-card class="transaction-card credit">
      <ion-card-content>
        <div class="transaction-head">
          <span>${serverDateText(t['CreditedDate'], 'DD-MMM-YYYY h:mm A')}</span>
          <span class=${valid ? 'credit-valid' : 'credit-expired'}>${mark}+${moneyText(t['CreditedAmt'])}</span>
        </div>
        <div>${textOf(t['CBName'])}</div>
        ${textOf(t['Name']) !== '' ? html`<div>${textOf(t['Name'])}</div>` : nothing}
        <div>${looselyIs(t['IsValidity'], 1) ? `Expiry:${serverDateText(t['ExpiredOnDateTime'], 'DD-MMM-YYYY')}` : 'No Expiry'}</div>
      </ion-card-content>
    </ion-card>`;
  }

  private debitCard(t: Row) {
    const mark = looselyIs(t['RuleId'], 1) ? `[${textOf(t['DFRuleId'])}]` : '';
    return html`<ion-card class="transaction-card debit-row">
      <ion-card-content>
        <div class="transaction-head">
          <span>${serverDateText(t['DebitedDate'], 'DD-MMM-YYYY h:mm A')}</span>
          <span class="debit">${mark}-${moneyText(t['DebitedAmt'])}</span>
        </div>
        <div>${textOf(t['BillingRuleName'])}</div>
      </ion-card-content>
    </ion-card>`;
  }

  /**
   * CFRuleId decides the card: 0 or '0' is a debit, while a missing or empty one falls through to
   * a credit.
   */
  render() {
    return html`${navBar(this.navCtrl, 'Description')}
      <ion-content>
        ${this.refresher()} ${this.membershipStrip(false)}
        <h5 class="wallet-heading">${` ${textOf(this.WalletName)} total ${textOf(this.CurrencyName)} : ${moneyText(this.WBalance)}`}</h5>
        ${this.WalletDetails.map((t) => (looselyIs(t['CFRuleId'], 0) ? this.debitCard(t) : this.creditCard(t)))}
        <hr />
      </ion-content>`;
  }
}
