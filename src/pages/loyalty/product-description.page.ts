/*
 * Shows a single product, fetched by the id handed over in the navigation parameters. The title
 * comes from those parameters, while the picture, mark, text and enquiry numbers wait for the
 * reply. Until then, or if no usable row comes back, the page draws with its starting values and
 * the default picture. The enquiry button reads the numbers stored by that reply, offers them in a
 * prompt and passes the chosen one to the system as a tel link.
 */
import { html, nothing } from 'lit-html';
import type { AppServices } from '../../app/services';
import { navBar } from '../../common/nav-bar';
import { formattedText } from '../../common/sanitize-html';
import type { PageContext } from '../../platform/navigation';
import type { AlertController } from '../../platform/overlays';
import type { SystemLinks } from '../../platform/sharing';
import { isRecord } from '../../providers/envelopes';
import { LoyaltyPage, MEMBER_KEYS, textOf } from './loyalty-frame';
import { hasValue } from './order-fields';
import './orders.css';
import { loadFailed } from '../../common/load-failed';

const DEFAULT_PICTURE = 'assets/imgs/ProductDefault.jpeg';

/** One product of the shop: photo, veg mark, description and its enquiry numbers. */
export class ProductDescriptionPage extends LoyaltyPage {
  readonly alertCtrl: AlertController;
  private readonly systemLinks: SystemLinks;
  readonly FItemId: unknown;
  readonly DisplayName: unknown;
  /**
   * Decides whether `PhotoUrl` is drawn at all; its own content is not shown.
   */
  Photo: unknown;
  PhotoUrl: string = DEFAULT_PICTURE;
  Description: unknown;
  Veg_NovVeg: unknown;
  /**
   * Expected to be an array of numbers. Any other value leaves the enquiry prompt without choices.
   */
  Number: unknown;

  constructor(ctx: PageContext, s: AppServices) {
    super(ctx, s, { keys: MEMBER_KEYS });
    this.alertCtrl = s.alertCtrl;
    this.systemLinks = s.systemLinks;
    this.FItemId = this.navParams.get('FItemId');
    this.DisplayName = this.navParams.get('DisplayName');
  }

  protected started(): void {
    this.getProductDescription(this.FItemId);
  }

  getProductDescription(id: unknown): void {
    // Both values are encoded, so an ampersand or blank inside an id cannot split the query into
    // further fields.
    const path = `getProductDescription?FCompanyId=${encodeURIComponent(this.service.CompanyId)}&IId=${encodeURIComponent(textOf(id))}`;
    this.service.loyaltyhttpcall(path).subscribe((reply) => {
      // Only the first row counts. An empty array gives undefined, which the next check turns
      // away, so the fields keep their former values.
      const row = Array.isArray(reply) ? reply[0] : undefined;
      if (!isRecord(row)) return;
      this.Photo = row['Photo'];
      this.Description = row['Description'];
      this.Veg_NovVeg = row['Veg_NovVeg'];
      this.Number = row['Number'];
      const url = row['PhotoUrl'];
      // A missing, empty or non-text address falls back to the default, so the image source is
      // always a non-empty string.
      this.PhotoUrl = typeof url === 'string' && url !== '' ? url : DEFAULT_PICTURE;
    }, (err) => loadFailed(err, this));
  }

  /** Lets the user pick one of the numbers and hands it to the phone's dialler; without a pick nothing is dialled. */
  contactList(): void {
    // Entries without text are dropped here, because a blank choice would have no label and
    // nothing to dial.
    const numbers = Array.isArray(this.Number) ? this.Number.map(textOf).filter((n) => n !== '') : [];
    this.alertCtrl
      .create({
        message: 'Choose Contact',
        inputs: numbers.map((n) => ({ type: 'radio' as const, name: 'Contact', label: n, value: n })),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Call',
            handler: (chosen) => {
              // The pick must be one of the offered numbers, so calling without a choice opens
              // nothing. encodeURI keeps a leading plus and escapes blanks: '+91 98' opens
              // 'tel:+91%2098'.
              if (typeof chosen === 'string' && numbers.includes(chosen)) this.systemLinks.open(`tel:${encodeURI(chosen)}`);
            },
          },
        ],
      })
      .present();
  }

  render() {
    // Both fields must agree: a row with a `PhotoUrl` but no value in `Photo` still shows the
    // default picture.
    const picture = hasValue(this.Photo) ? this.PhotoUrl : DEFAULT_PICTURE;
    return html`${navBar(this.navCtrl, textOf(this.DisplayName))}
      <ion-content class="product-description">
        <div class="product-picture">
          <img class="photo" src=${picture} alt="" />
          ${hasValue(this.Veg_NovVeg) ? html`<img class="mark" src=${`assets/imgs/${textOf(this.Veg_NovVeg)}.png`} alt="" />` : nothing}
        </div>
        <ion-button class="call-enquiry" expand="full" @click=${() => this.contactList()}>
          <ion-icon aria-hidden="true" slot="start" name="call"></ion-icon>Call For Enquiry
        </ion-button>
        <div class="ion-padding product-text">${formattedText(this.Description)}</div>
      </ion-content>`;
  }
}
