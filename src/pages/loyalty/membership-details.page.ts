import { html } from 'lit-html';
import { popShown } from '../../common/page-shown';
import type { AppServices } from '../../app/services';
import { backActionBar } from '../../common/nav-bar';
import { NewestReply } from '../../common/newest-reply';
import { formattedText } from '../../common/sanitize-html';
import type { PageContext } from '../../platform/navigation';
import { LoyaltyPage, textOf, firstRow } from './loyalty-frame';
import { hasValue } from './order-fields';
import { loadFailed } from '../../common/load-failed';

/** What the user's membership type offers, as the loyalty service describes it. */
export class MembershipDetailsPage extends LoyaltyPage {
  /** The server's HTML; no value until the first reply. */
  Description: unknown;
  /** The description of an older type never replaces a newer one's. */
  private readonly loads = new NewestReply();

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s, { keys: ['UserId', 'MembershipType', 'FMembershipTypeId'], refreshesKeys: true });
  }

  protected started(): void {
    this.getMembershipDetails();
  }

  protected override reload(): void {
    this.getMembershipDetails();
  }

  // the title follows the refreshed membership, so the description does too
  protected override keysRefreshed(row: Record<string, unknown>): void {
    if (!hasValue(row['Id']) || row['Id'] === this.FMembershipTypeId) return;
    this.FMembershipTypeId = row['Id'];
    this.getMembershipDetails();
  }

  getMembershipDetails(): void {
    const loading = this.presentLoading();
    const path = `get_membership_details?FCompanyId=${encodeURIComponent(this.service.CompanyId)}&Id=${encodeURIComponent(textOf(this.FMembershipTypeId))}`;
    const show = this.loads.next((reply: unknown) => {
      this.Description = firstRow(reply)?.['Description'] ?? '';
    });
    this.service.loyaltyhttpcall(path).closing(loading).subscribe(show, (err) => loadFailed(err, this));
  }

  goBack(): void {
    popShown(this);
  }

  render() {
    return html`${backActionBar(textOf(this.MembershipType), () => this.goBack())}
      <ion-content class="ion-padding">
        ${this.refresher()}
        <div class="membership-description">${formattedText(this.Description)}</div>
      </ion-content>`;
  }
}
