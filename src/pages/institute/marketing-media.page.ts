import { html, nothing } from 'lit-html';
import { GalleryPage } from '../../app/lazy-pages';
import { inputValue } from '../../common/forms';
import { homeIcon } from '../../common/nav-bar';
import { formattedText } from '../../common/sanitize-html';
import { addressUnder } from '../../common/server-path';
import { dataList, replyText } from '../../providers/envelopes';
import { ListScreen } from '../student/list-screen';
import { EVENT_PICTURE, type ArticleEntry, type EventEntry, type MediaTab } from '../student/media.page';
import { categoryHome } from './category-home';
import '../student/media.css';

/** The institute's public events, each opening its photos, and its articles. */
export class MarketingMediaPage extends ListScreen<ArticleEntry> {
  marketing_media_tab: MediaTab = 'Gallery';
  event_gallery: EventEntry[] = [];
  articledetails: ArticleEntry[] = [];

  protected reload(): void {
    this.marketing_media_gallery();
    this.marketing_article();
  }

  marketing_media_gallery(): void {
    this.request(
      'get_marketing_events?',
      (reply) => {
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

  gallery(event: EventEntry): void {
    // a second tap lands after the first has opened the photos: one screen only
    if (this.navCtrl.getActive() !== this) return;
    this.navCtrl.push(GalleryPage, { eventId: event.Id, description: event.Description });
  }

  home(): void {
    categoryHome(this);
  }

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
      ${this.event_gallery.map(
        (event) => html`<ion-card button class="event-card" @click=${() => this.gallery(event)}>
          <div class="event-card-body">
            <img class="event-picture" src=${EVENT_PICTURE} alt="" />
            <div class="event-texts">
              <div class="event-name">${replyText(event.EventName)}</div>
              <div class="event-date">${replyText(event.Date)}</div>
              <div class="event-count">${replyText(event.ImagesCount)} images</div>
            </div>
          </div>
        </ion-card>`,
      )}
    </div>`;
  }

  private articleBlock() {
    return html`<ion-list class="articles">
      ${this.articledetails.map((entry) =>
        this.accordionRow(
          entry,
          html`<span class="article-title">${replyText(entry.title)}</span><span class="article-date">${replyText(entry.date)}</span>`,
          html`${entry.Photo ? html`<img class="article-picture" src=${entry.Photo} alt="" />` : nothing}<div class="article-description">${formattedText(entry.description)}</div>`,
        ),
      )}
    </ion-list>`;
  }
}
