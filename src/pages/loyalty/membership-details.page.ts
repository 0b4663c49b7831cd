import { html } from 'lit-html';
import type { AppServices } from '../../app/services';
import { backActionBar } from '../../common/nav-bar';
import { formattedText } from '../../common/sanitize-html';
import type { PageContext } from '../../platform/navigation';
import { LoyaltyPage, textOf, firstRow } from './loyalty-frame';

/** What the user's membership type offers, as the loyalty service describes it. */
export class MembershipDetailsPage extends LoyaltyPage {
  /** The server's HTML; no value until the first reply. */
  Description: unknown;

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s, { keys: ['UserId', 'MembershipType', 'FMembershipTypeId'], refreshesKeys: true });
  }

  protected started(): void {
    this.getMembershipDetails();
  }

  // a refresh loads the type read at the start, even after the stored one changed
  protected override reload(): void {
    this.getMembershipDetails();
  }

  getMembershipDetails(): void {
    const loading = this.presentLoading();
    const path = `get_membership_details?FCompanyId=${encodeURIComponent(this.service.CompanyId)}&Id=${encodeURIComponent(textOf(this.FMembershipTypeId))}`;
    this.service.loyaltyhttpcall(path).closing(loading).subscribe((reply) => {
      this.Description = firstRow(reply)?.['Description'] ?? '';
    });
  }

  goBack(): void {
    this.navCtrl.pop();
  }

  render() {
    return html`${backActionBar(textOf(this.MembershipType), () => this.goBack())}
      <ion-content class="ion-padding">
        ${this.refresher()}
        <div class="membership-description">${formattedText(this.Description)}</div>
      </ion-content>`;
  }
}
