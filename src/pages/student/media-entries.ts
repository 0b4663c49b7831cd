import { html, nothing } from 'lit-html';
import { formattedText } from '../../common/sanitize-html';
import { replyText } from '../../providers/envelopes';

/** What the media screens of parents, teachers and marketing users share. */

export type MediaTab = 'Gallery' | 'Article';

/** The same small picture on every event card; the server's pictures are the event's photos. */
export const EVENT_PICTURE = 'assets/imgs/event.png';

/** One event as the reply gives it; the texts are shown as sent. */
export interface EventEntry {
  Id: unknown;
  EventName: unknown;
  Description: unknown;
  Date: unknown;
  ImagesCount: unknown;
}

export interface ArticleEntry {
  id: unknown;
  /** The picture's address under `baseurl`, or the empty text for none. */
  Photo: string;
  title: unknown;
  description: unknown;
  date: unknown;
}

/** One card per event; a tap opens its photos. */
export function eventCards(events: EventEntry[], onTap: (event: EventEntry) => void) {
  return events.map(
    (event) => html`<ion-card button class="event-card" @click=${() => onTap(event)}>
      <div class="event-card-body">
        <img class="event-picture" src=${EVENT_PICTURE} alt="" />
        <div class="event-texts">
          <div class="event-name">${replyText(event.EventName)}</div>
          <div class="event-date">${replyText(event.Date)}</div>
          <div class="event-count">${replyText(event.ImagesCount)} images</div>
        </div>
      </div>
    </ion-card>`,
  );
}

export function articleHead(entry: ArticleEntry) {
  // two blanks that do not collapse, then the date on the same line as far as it fits
  return html`<span class="article-title">${replyText(entry.title)}</span>\u00a0\u00a0<span class="article-date">${replyText(entry.date)}</span>`;
}

/** The picture when there is one, then the description through the sanitizer. */
export function articleBody(entry: ArticleEntry) {
  // no blanks between the two: the card keeps white space as it stands
  return html`${entry.Photo ? html`<img class="article-picture" src=${entry.Photo} alt="" loading="lazy" />` : nothing}<div class="article-description">${formattedText(entry.description)}</div>`;
}
