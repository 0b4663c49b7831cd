/*
 * Shows the public events and the articles on one page behind a two-way segment. `reload` sends
 * one request for each list, and each reply fills its own field, so either half can be shown while
 * the other is still out or has failed. Choosing a segment only changes which field `render` draws
 * and sends nothing. A tap on an event leaves for the photo screen, while a tap on an article
 * opens its row in place through the accordion of `ListScreen`.
 */
import { html } from 'lit-html';
import { GalleryPage } from '../../app/lazy-pages';
import { inputValue } from '../../common/forms';
import { homeIcon } from '../../common/nav-bar';
import { addressUnder } from '../../common/server-path';
import { dataList } from '../../providers/envelopes';
import { ListScreen } from '../student/list-screen';
import { articleBody, articleHead, eventCards, type ArticleEntry, type EventEntry, type MediaTab } from '../student/media-entries';
import { categoryHome } from './category-home';
import '../student/media.css';
import { pushShown } from '../../common/page-shown';

/** The institute's public events, each opening its photos, and its articles. */
export class MarketingMediaPage extends ListScreen<ArticleEntry> {
  /**
   * A new page starts on the events; the choice lives only as long as this instance.
   */
  marketing_media_tab: MediaTab = 'Gallery';
  event_gallery: EventEntry[] = [];
  articledetails: ArticleEntry[] = [];

  /**
   * The two requests do not wait for each other, and their replies may come in either order.
   */
  protected reload(): void {
    this.marketing_media_gallery();
    this.marketing_article();
  }

  marketing_media_gallery(): void {
    this.request(
      'get_marketing_events?',
      (reply) => {
        // A row takes the slot of its place in the reply, so the cards follow the server's order.
        dataList(reply).forEach((row, i) => {
          this.event_gallery[i] = {
            Id: row['Id'],
            EventName: row['EventName'],
            Description: row['Description'],
            Date: row['Date'],
            ImagesCount: row['ImagesCount'],
          };
        });
        this.event_gallery = [...this.event_gallery];
      },
      { list: 'events' },
    );
  }

  marketing_article(): void {
    this.request(
      'get_marketing_articles?',
      (reply) => {
        dataList(reply).forEach((row, i) => {
          this.articledetails[i] = {
            id: row['Id'],
            Photo: addressUnder(this.service.baseurl, row['Photo']),
            title: row['Title'],
            description: row['Description'],
            date: row['Date'],
          };
        });
        this.articledetails = [...this.articledetails];
      },
      { list: 'articles' },
    );
  }

  /**
   * Hands over the id, with which the photo screen makes its own request, and the description,
   * which that screen could not show otherwise.
   */
  gallery(event: EventEntry): void {
    // a second tap lands after the first has opened the photos: one screen only
    pushShown(this, GalleryPage, { eventId: event.Id, description: event.Description });
  }

  home(): void {
    categoryHome(this);
  }

  /**
   * The event delivers a plain string. The test narrows it to `MediaTab`, and any other value
   * leaves the current segment as it is.
   */
  selectTab(value: string): void {
    if (value === 'Gallery' || value === 'Article') this.marketing_media_tab = value;
  }

  render() {
    return html`<ion-header>
        <ion-toolbar color="primary">
          <ion-title>Gallery</ion-title>
          <ion-buttons slot="end">${homeIcon(() => this.home())}</ion-buttons>
        </ion-toolbar>
        <ion-toolbar class="media-segments">
          <ion-segment .value=${this.marketing_media_tab} @ionChange=${(e: Event) => this.selectTab(inputValue(e))}>
            <ion-segment-button value="Gallery"><ion-label>Gallery</ion-label></ion-segment-button>
            <ion-segment-button value="Article"><ion-label>Article</ion-label></ion-segment-button>
          </ion-segment>
        </ion-toolbar>
      </ion-header>
      <ion-content>${this.marketing_media_tab === 'Gallery' ? this.galleryBlock() : this.articleBlock()}</ion-content>`;
  }

  private galleryBlock() {
    return html`<div class="event-gallery">
      <h4 class="media-heading ion-text-center">Event Gallery</h4>
      ${eventCards(this.event_gallery, (event) => this.gallery(event))}
    </div>`;
  }

  /**
   * The entry object itself is handed to the accordion as the row's key, and `selectTab` does not
   * touch the open row, so an article left open is still open on return to this segment.
   */
  private articleBlock() {
    return html`<ion-list class="articles">
      ${this.articledetails.map((entry) =>
        this.accordionRow(entry, articleHead(entry), articleBody(entry)),
      )}
    </ion-list>`;
  }
}
