import { loadData } from './demo-data';
import { field, wholeNumber, type OpRequest, type Operations } from './operations';

interface MediaEvent {
  Id: number;
  EventName: string;
  Description: string;
  Date: string;
  /** The title of the event's photo rows. */
  title: string;
  /** Paths under the file root. */
  photos: string[];
}

interface Article {
  Id: number;
  Title: string;
  Description: string;
  Date: string;
  /** A path under the web service, or "" for none. */
  Photo: string;
}

interface MediaData {
  /** Students and teachers who may see the media. */
  viewers: number[];
  events: MediaEvent[];
  articles: Article[];
}

/** The institute's events with their photos, and its articles. */
export function mediaOperations(): Operations {
  const { viewers, events, articles } = loadData<MediaData>('media');

  const viewer = (req: OpRequest) => {
    const id = wholeNumber(field(req, 'FStudentId'));
    return id !== undefined && viewers.includes(id);
  };

  return {
    query: {
      // each list says "none" in its own way: events by the top-level response, articles by an empty data
      get_events: (req) => {
        if (!viewer(req) || events.length === 0) return { response: 'error', data: [] };
        return {
          response: 'success',
          data: events.map((e) => ({ Id: e.Id, EventName: e.EventName, Description: e.Description, Date: e.Date, ImagesCount: String(e.photos.length) })),
        };
      },
      get_articles: (req) => {
        if (!viewer(req) || articles.length === 0) return { response: 'error', data: '' };
        return { response: 'success', data: articles.map((a) => ({ ...a })) };
      },
      get_event_gallery: (req) => {
        const id = wholeNumber(field(req, 'event_id'));
        const event = id === undefined ? undefined : events.find((e) => e.Id === id);
        if (!event) return { response: 'error', data: [] };
        return {
          response: 'success',
          data: event.photos.map((Photo, i) => ({ id: event.Id * 100 + i + 1, title: event.title, Photo })),
        };
      },
    },
  };
}
