/*
 * Shows events and articles in two segments of one screen, each list loaded by its own request.
 * The base class calls reload, which starts both loads; each reply handler rebuilds its list and
 * its empty-state text, and render draws only the selected segment. The requests carry separate
 * list names, so a newer reply for one list does not outdate a pending reply for the other.
 * Tapping an event opens its photos, and the home icon goes to the hub of the stored category.
 */
import { html, nothing } from 'lit-html';
import { ManagementhomePage } from '../session/managementhome.page';
import { TeacherhomePage } from '../../app/lazy-pages';
import type { AppServices } from '../../app/services';
import { inputValue } from '../../common/forms';
import { addressUnder } from '../../common/server-path';
import type { PageClass, PageContext } from '../../platform/navigation';
import { dataList } from '../../providers/envelopes';
import { ListScreen, reportsNoRows, screenHeader } from './list-screen';
import { ParentshomePage } from '../../app/lazy-pages';
import { StudentGalleryPage } from '../../app/lazy-pages';
import { articleBody, articleHead, eventCards, type ArticleEntry, type EventEntry, type MediaTab } from './media-entries';
import './media.css';
import { pushShown } from '../../common/page-shown';


export const NO_EVENTS = 'Media not Available';
export const NO_ARTICLES = 'Article not Available';

/** Where the home icon and the back button lead: the category's hub as stored when tapped. */
function mediaHome(category: unknown): PageClass {
  // The comparison is exact, and anything else, including a missing category, falls through to the
  // management hub.
  if (category === 'TEACHER') return TeacherhomePage;
  if (category === 'PARENT') return ParentshomePage;
  return ManagementhomePage;
}

/** The institute's events, each opening its photos, and its articles; shared by parents and teachers. */
export class MediaPage extends ListScreen<ArticleEntry> {
  /**
   * Both lists are loaded whichever segment is chosen, so switching is a local change that needs
   * no request.
   */
  marketing_media_tab: MediaTab = 'Gallery';
  event_gallery: EventEntry[] = [];
  articledetails: ArticleEntry[] = [];
  /** Empty-state texts, one per segment. */
  noEvents = '';
  /**
   * Empty until a reply has been handled, so nothing is announced as unavailable while loading.
   */
  noArticles = '';

  constructor(ctx: PageContext, s: AppServices) {
    // The loads do not wait for the platform-ready signal; they start as soon as the screen does.
    super(ctx, s, { afterReady: false });
  }

  protected reload(): void {
    // Neither call waits for the other, so the replies may arrive in either order.
    this.media_gallery();
    this.article();
  }

  media_gallery(): void {
    this.request(
      `get_events?FStudentId=${encodeURIComponent(String(this.userid))}`,
      (reply) => {
        // Clearing happens only once a reply is handled. A failed request therefore leaves the old
        // rows on screen, while an error reply empties them.
        this.event_gallery = [];
        this.noEvents = '';
        if (reportsNoRows(reply, 'response')) {
          this.noEvents = NO_EVENTS;
          return;
        }
        // Copying by name drops any other field a row carries. Without readable rows the list is
        // empty and noEvents stays blank, because only a reported error sets that text.
        this.event_gallery = dataList(reply).map((row) => ({
          Id: row['Id'],
          EventName: row['EventName'],
          Description: row['Description'],
          Date: row['Date'],
          ImagesCount: row['ImagesCount'],
        }));
      },
      { list: 'events' },
    );
  }

  article(): void {
    this.request(
      `get_articles?FStudentId=${encodeURIComponent(String(this.userid))}`,
      (reply) => {
        // An article's Photo becomes a full address under the service root, or an empty text if
        // the path is empty or would leave that root. For example, articles/a1.png is appended to
        // baseurl, while ../../config.json gives no picture.
        this.articledetails = dataList(reply).map((row) => ({
          id: row['Id'],
          Photo: addressUnder(this.service.baseurl, row['Photo']),
          title: row['Title'],
          description: row['Description'],
          date: row['Date'],
        }));
        // Decided by the row count, so an error, missing data and an empty list all give the same
        // text, and a later reply with rows clears it.
        this.noArticles = this.articledetails.length === 0 ? NO_ARTICLES : '';
      },
      { list: 'articles' },
    );
  }

  gallery(entry: EventEntry): void {
    // a second tap lands after the first has opened the photos: one screen only
    pushShown(this, StudentGalleryPage, { id: entry.Id, Description: entry.Description });
  }

  home(): void {
    // The category is read from storage at each tap, so a change made while the screen is open
    // decides where it leads.
    void this.storage.get('category').then((category) => this.navCtrl.setRoot(mediaHome(category)));
  }

  selectTab(value: string): void {
    // The check also narrows the plain string to MediaTab; any other value leaves the current
    // segment selected.
    if (value === 'Gallery' || value === 'Article') this.marketing_media_tab = value;
  }

  render() {
    const segments = html`<ion-toolbar class="media-segments">
      <ion-segment .value=${this.marketing_media_tab} @ionChange=${(e: Event) => this.selectTab(inputValue(e))}>
        <ion-segment-button value="Gallery"><ion-label>Gallery</ion-label></ion-segment-button>
        <ion-segment-button value="Article"><ion-label>Article</ion-label></ion-segment-button>
      </ion-segment>
    </ion-toolbar>`;
    // Home is wrapped in an arrow function so that it still runs on this page when the header
    // calls it.
    return html`${screenHeader(this.menuCtrl, 'Media', () => this.home(), segments)}
      <ion-content>
        ${this.refresher()} ${this.marketing_media_tab === 'Gallery' ? this.galleryBlock() : this.articleBlock()}
      </ion-content>`;
  }

  private galleryBlock() {
    return html`<div class="event-gallery">
      <h4 class="media-heading ion-text-center">Event Gallery</h4>
      ${this.noEvents ? html`<p class="empty-state ion-text-center">${this.noEvents}</p>` : nothing}
      ${eventCards(this.event_gallery, (entry) => this.gallery(entry))}
    </div>`;
  }

  /**
   * Rows pass through the base class's accordion, which keeps at most one article open.
   */
  private articleBlock() {
    return html`${this.noArticles ? html`<p class="empty-state ion-text-center">${this.noArticles}</p>` : nothing}
      <ion-list class="articles">
        ${this.articledetails.map((entry) =>
          this.accordionRow(entry, articleHead(entry), articleBody(entry)),
        )}
      </ion-list>`;
  }
}
