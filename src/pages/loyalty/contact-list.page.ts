/*
 * Shows the contacts handed over in the navigation parameters, narrows them by a search text and
 * invites one through the messenger. A tap on a row's button asks the service for an invitation;
 * its amount and the member's referral code make up the text, the messenger link opens with it,
 * and the invitation is recorded. The search works on the rows taken over at construction, without
 * a request.
 */
import { html } from 'lit-html';
import type { AppServices } from '../../app/services';
import { inputValue } from '../../common/forms';
import { SingleSend } from '../../common/single-send';
import type { PageContext } from '../../platform/navigation';
import type { ToastController } from '../../platform/overlays';
import type { SystemLinks } from '../../platform/sharing';
import { contactRowsList } from './contact-rows';
import {
  contactRowsFrom,
  messengerLink,
  recordInvitation,
  referralSettings,
  requestInvitation,
  searchContacts,
  type ContactRow,
  type ReferralSettings,
} from './invitations';
import { LoyaltyPage, MEMBER_KEYS, textOf } from './loyalty-frame';

/**
 * The shop app's referral link: the code ends at the "/" behind it, as the app's start reads it.
 * Its "&" stays as it is: the messenger link encodes the whole invitation, once.
 */
export function referralLink(settings: ReferralSettings, ReferralCode: unknown): string {
  // Encoding keeps a "/" inside the code apart from the one that ends it: "A/B" travels as
  // "A%2FB".
  return `${settings.dynamicLinkDomain}/?link=${settings.referralSite}?Id=${encodeURIComponent(textOf(ReferralCode))}/&apn=${settings.shopPackage}`;
}

/** The invitation that this screen composes from the referral code and the granted amount. */
export function invitationText(settings: ReferralSettings, ReferralCode: unknown, amount: unknown, CurrencyName: unknown): string {
  return (
    `Download Tamberly app with referral code ${textOf(ReferralCode)} to get ${textOf(amount)}  ${textOf(CurrencyName)}` +
    ` now. Limited period offer. \n Link to download the App \n ${referralLink(settings, ReferralCode)}`
  );
}

/** A given list of contacts, each of whom can be invited through the messenger. */
export class ContactListPage extends LoyaltyPage {
  readonly toastCtrl: ToastController;
  readonly systemLinks: SystemLinks;
  private readonly settings: ReferralSettings;

  contactList: ContactRow[];
  /**
   * The full list, which stays unfiltered so that a shorter search text can bring rows back.
   */
  readonly contactList2: ContactRow[];
  Help = '';

  /**
   * One guard for the whole page: while one contact's invitation is requested, a tap on another
   * row does nothing either.
   */
  private readonly invitation = new SingleSend();

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s, { keys: [...MEMBER_KEYS, 'ReferralCode'] });
    this.toastCtrl = s.toastCtrl;
    this.systemLinks = s.systemLinks;
    this.settings = referralSettings(s.config);
    // A parameter that is no array gives an empty list, and entries that are no records are
    // dropped.
    this.contactList2 = contactRowsFrom(this.navParams.get('contactList'));
    this.contactList = this.contactList2;
  }

  protected started(): void {}

  searchHelp(e: Event): void {
    this.Help = inputValue(e);
    // Once the text is not blank, rows lacking a name or a number drop out too.
    this.contactList = searchContacts(this.contactList2, this.Help);
  }

  share(Contact: unknown, Name: unknown): void {
    requestInvitation(this, this.invitation, (reply) => {
      const text = invitationText(this.settings, this.ReferralCode, reply.amount, this.CurrencyName);
      // A number without a leading "+" gets "+91" in the link; `true` repeats the text as its
      // `url` field.
      this.systemLinks.open(messengerLink(this.settings.messengerSendUrl, text, Contact, true));
      // Recorded without looking at what opening the link gave, so a record does not prove that a
      // message was sent.
      recordInvitation(this.service, this.UserId, Contact, Name);
    });
  }

  close(): void {
    this.navCtrl.pop();
    // Published on every close, even when nobody was invited.
    this.events.publish('refresh');
  }

  render() {
    return html`<ion-header>
        <ion-toolbar color="primary">
          <ion-title>Contact List</ion-title>
          <ion-buttons slot="end">
            <ion-button class="close-button" aria-label="Close" @click=${() => this.close()}>
              <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-searchbar class="contact-search" .value=${this.Help} @ionInput=${(e: Event) => this.searchHelp(e)}></ion-searchbar>
        ${contactRowsList(this.contactList, (r) => this.share(r.Contact, r.Name))}
      </ion-content>`;
  }
}
