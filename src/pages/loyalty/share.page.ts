/*
 * Lets a member invite phone contacts and follow what became of earlier invitations. Two sources
 * feed it separately: the phone's contacts are read at each entry, while the server's lists load
 * at the start, on a pull and on the 'refresh' event. Replies only fill the row fields, and the
 * chosen segment decides which of them is drawn. Sharing first asks the server for the invitation,
 * then opens the messenger and records the contact.
 */
import { html } from 'lit-html';
import type { AppServices } from '../../app/services';
import { inputValue } from '../../common/forms';
import { NewestReply } from '../../common/newest-reply';
import { SingleSend } from '../../common/single-send';
import type { PageContext } from '../../platform/navigation';
import type { ToastController } from '../../platform/overlays';
import type { ContactBook, SystemLinks } from '../../platform/sharing';
import { isRecord } from '../../providers/envelopes';
import { contactRowsList } from './contact-rows';
import {
  contactRowsFrom,
  contactRowsOf,
  messengerLink,
  recordInvitation,
  referralSettings,
  requestInvitation,
  searchContacts,
  showMiddleToast,
  type ContactRow,
} from './invitations';
import { LoyaltyPage, MEMBER_KEYS, textOf } from './loyalty-frame';
import { loadFailed } from '../../common/load-failed';

/**
 * These names must equal the values of the segment buttons in `render`, as the chosen value is
 * cast to this type without a check.
 */
export type RequestType = 'contactslist' | 'sent' | 'pending' | 'installed';

/** The Refer tab: invite phone contacts through the messenger and see the invitations sent. */
export class SharePage extends LoyaltyPage {
  readonly toastCtrl: ToastController;
  readonly contacts: ContactBook;
  readonly systemLinks: SystemLinks;
  private readonly messengerSendUrl: string;

  reqType: RequestType = 'contactslist';
  /**
   * The rows on view, narrowed by the search.
   */
  contactList: ContactRow[] = [];
  /**
   * The full set from the last read. Searching starts from here, so shortening the text brings
   * rows back.
   */
  contactList2: ContactRow[] = [];
  Help = '';
  allRequests: ContactRow[] = [];
  notInstalled: ContactRow[] = [];
  installed: ContactRow[] = [];

  /**
   * Lists and contacts have separate instances, so a contact read and a list load are not weighed
   * against each other.
   */
  private readonly listLoads = new NewestReply();
  private readonly contactReads = new NewestReply();
  /**
   * One guard for the whole page: it is handed no contact, so it cannot tell a tap on one row from
   * a tap on another.
   */
  private readonly invitation = new SingleSend();
  /**
   * An arrow function keeps `this` bound to the page when the event calls it.
   */
  private readonly onRefresh = () => this.getSentDownloadRequests();

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s, { keys: [...MEMBER_KEYS, 'ReferralCode'], refreshesKeys: true });
    this.toastCtrl = s.toastCtrl;
    this.contacts = s.contacts;
    this.systemLinks = s.systemLinks;
    this.messengerSendUrl = referralSettings(s.config).messengerSendUrl;
    void this.platform.ready().then(() => this.listen('refresh', this.onRefresh));
  }

  protected started(): void {
    this.getSentDownloadRequests();
  }

  /**
   * Leaves the contacts alone: a pull renews only what the server holds.
   */
  protected override reload(): void {
    this.getSentDownloadRequests();
  }

  willEnter(): void {
    this.openContacts();
  }

  openContacts(): void {
    const loading = this.presentLoading();
    const apply = this.contactReads.next((rows: ContactRow[]) => {
      this.contactList = rows;
      this.contactList2 = rows;
      loading.dismiss();
    });
    this.contacts.findWithNumbers().then(
      (found) => apply(contactRowsOf(Array.isArray(found) ? found : [])),
      // a browser without the contact picker refuses at once: the screen is not held for the cap
      (err: unknown) => {
        loading.dismiss();
        console.log('Reading the contacts failed:', err instanceof Error ? err.message : String(err));
      },
    );
  }

  searchHelp(e: Event): void {
    this.Help = inputValue(e);
    this.contactList = searchContacts(this.contactList2, this.Help);
  }

  share(Contact: unknown, Name: unknown): void {
    requestInvitation(this, this.invitation, (reply) => {
      // Text and link are joined with nothing between them, so a blank must come with the text:
      // 'Join me ' and the link.
      this.systemLinks.open(messengerLink(this.messengerSendUrl, textOf(reply.msg) + textOf(reply.link), Contact));
      // Runs once the messenger has been opened; whether the message was really sent is not known
      // here.
      recordInvitation(this.service, this.UserId, Contact, Name);
    });
  }

  getSentDownloadRequests(): void {
    const loading = this.presentLoading();
    const apply = this.listLoads.next((reply: unknown) => {
      // A refusal returns before any assignment, so the three lists keep their last good rows and
      // the user sees the server's message.
      if (!isRecord(reply) || reply['status'] !== 'success') {
        showMiddleToast(this.toastCtrl, isRecord(reply) ? reply['message'] : undefined);
        return;
      }
      // Each list is converted on its own; a value that is not a list gives no rows and leaves the
      // other two intact.
      this.installed = contactRowsFrom(reply['Installed']);
      this.notInstalled = contactRowsFrom(reply['NotInstalled']);
      this.allRequests = contactRowsFrom(reply['AllReq']);
    });
    this.service.loyaltyhttppostcall('getSentDownloadRequests', { UserId: this.UserId, c: this.service.CompanyId }).closing(loading).subscribe(apply, (err) => loadFailed(err, this));
  }

  private block() {
    // Handed only to the contacts and the pending rows, where an invitation can be sent or
    // repeated. The sent and installed lists are for reading.
    const share = (r: ContactRow) => this.share(r.Contact, r.Name);
    switch (this.reqType) {
      case 'contactslist':
        return html`<ion-searchbar class="contact-search" .value=${this.Help} @ionInput=${(e: Event) => this.searchHelp(e)}></ion-searchbar>
          ${contactRowsList(this.contactList, share)}`;
      case 'sent':
        return contactRowsList(this.allRequests);
      case 'pending':
        return contactRowsList(this.notInstalled, share);
      case 'installed':
        return contactRowsList(this.installed);
    }
  }

  render() {
    return html`${this.tabHeader('wallet-shortcut')}
      <ion-content>
        ${this.membershipStrip(true)} ${this.refresher()}
        <ion-segment class="share-segment" .value=${this.reqType} @ionChange=${(e: Event) => (this.reqType = inputValue(e) as RequestType)}>
          <ion-segment-button value="contactslist"><ion-label>Contacts</ion-label></ion-segment-button>
          <ion-segment-button value="sent"><ion-label>Sent</ion-label></ion-segment-button>
          <ion-segment-button value="pending"><ion-label>Pending</ion-label></ion-segment-button>
          <ion-segment-button value="installed"><ion-label>Installed</ion-label></ion-segment-button>
        </ion-segment>
        ${this.block()}
      </ion-content>`;
  }
}
