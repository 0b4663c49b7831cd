/*
 * Answers requests about conferences, their registration and sign-in, and marketing content from
 * one data object loaded when the operations are created. The query handlers read it and build
 * reply rows, while confirming a registration appends to a conference's lists, which later replies
 * count. Conference handlers share lookups that turn a raw field into a known id or undefined, so
 * a malformed id and an unknown one end the same way. The data lives in memory, so registrations
 * last as long as the operations object.
 */
import { loadData } from './demo-data';
import { field, webError, wholeNumber, type OpRequest, type Operations } from './operations';
import { checkPassword } from './passwords';

interface Conference {
  Id: number;
  Name: string;
  Date: string;
  Time: string;
  Venue: string;
  Description: string;
  /**
   * Upper limit for students and outside registrants together, not for either group alone.
   */
  Capacity: number;
  /** Registered students; registrations from the app are added. */
  students: number[];
  /** Registered outside registrants, by `ConRegisterUserId`. */
  outside: number[];
}

interface ConferenceUser {
  username: string;
  passwordHash: string;
  ConRegisterUserId: number;
}

interface MarketingEvent {
  Id: number;
  EventName: string;
  Description: string;
  Date: string;
  /** Paths under the web service's file folder. */
  photos: string[];
}

interface InstituteEventData {
  students: number[];
  conferenceUsers: ConferenceUser[];
  conferences: Conference[];
  events: MarketingEvent[];
  articles: Array<{ Id: number; Title: string; Description: string; Date: string; Photo: string }>;
  videos: Array<{ Id: number; VideoTitle: string; page: string }>;
  brochures: Array<{ PdfTitle: string; file: string }>;
}

/** A refusal whose screen reads the reason under `data`. */
const refusedUnderData = (error_description: string) => ({ response: 'error', data: { error_description } });

/**
 * Conferences with registration, marketing events with photos, articles, videos and
 * brochures. Each server keeps its own copy, so registrations raise the counts.
 */
export function instituteEventOperations(): Operations {
  const data = loadData<InstituteEventData>('institute-events');
  const byId = (value: unknown) => data.conferences.find((c) => c.Id === wholeNumber(value));
  // Returns the id only when it is on the student list, so a number that belongs to nobody is
  // treated like a missing one.
  const knownStudent = (value: unknown) => {
    const id = wholeNumber(value);
    return id !== undefined && data.students.includes(id) ? id : undefined;
  };
  const knownOutside = (value: unknown) => {
    const id = wholeNumber(value);
    return id !== undefined && data.conferenceUsers.some((u) => u.ConRegisterUserId === id) ? id : undefined;
  };
  const total = (c: Conference) => c.students.length + c.outside.length;
  const listRow = (c: Conference) => ({ Id: c.Id, Name: c.Name, Date: c.Date, Time: c.Time, Capacity: c.Capacity, con_total_regi: total(c) });
  const fileAddress = (req: OpRequest, file: string) => `${req.root}web_service/${file}`;

  const conferenceDetail = (req: OpRequest, conference: Conference) => {
    const student = knownStudent(field(req, 'FStudentId'));
    const outside = knownOutside(field(req, 'ConRegisterUserId'));
    // Being in either list is enough for "Yes"; with neither id given, or with unknown ids, the
    // answer is "No".
    const registered = (student !== undefined && conference.students.includes(student)) || (outside !== undefined && conference.outside.includes(outside));
    return {
      response: 'success',
      data: [{ ...listRow(conference), Venue: conference.Venue, Description: conference.Description, exist: registered ? 'Yes' : 'No' }],
    };
  };

  return {
    query: {
      get_conferences: (req) => {
        const id = field(req, 'Id');
        // A missing Id asks for the list; an Id that is present but matches nothing gets an error
        // with no rows rather than the whole list.
        if (id === undefined) return { response: 'success', data: data.conferences.map(listRow) };
        const conference = byId(id);
        return conference ? conferenceDetail(req, conference) : { response: 'error', data: [] };
      },
      get_marketing_events: () => ({
        response: 'success',
        data: data.events.map((e) => ({ Id: e.Id, EventName: e.EventName, Description: e.Description, Date: e.Date, ImagesCount: e.photos.length })),
      }),
      get_marketing_articles: () => ({ response: 'success', data: data.articles.map((a) => ({ ...a })) }),
      get_marketing_event_gallery: (req) => {
        const event = data.events.find((e) => e.Id === wholeNumber(field(req, 'event_id')));
        if (!event) return { response: 'error', data: [] };
        // Photo ids are built from the event and the position: event 2 gives 201, 202 and so on,
        // which stay distinct between events up to 100 photos.
        return { response: 'success', data: event.photos.map((Photo, i) => ({ Id: event.Id * 100 + i + 1, Photo })) };
      },
      get_marketing_video_details: () => ({ response: 'success', data: data.videos.map((v) => ({ Id: v.Id, VideoTitle: v.VideoTitle })) }),
      get_marketing_video_by_id: (req) => {
        const video = data.videos.find((v) => v.Id === wholeNumber(field(req, 'video_id')));
        if (!video) return { response: 'error', data: '' };
        return { response: 'success', data: { Id: video.Id, VideoTitle: video.VideoTitle, video_link: fileAddress(req, video.page) } };
      },
      get_marketing_pdf: (req) => ({
        response: 'success',
        data: data.brochures.map((b) => ({ PdfTitle: b.PdfTitle, PDF_Path: fileAddress(req, b.file) })),
      }),
    },
    api: {
      conference_login: (req) => {
        const username = field(req, 'username');
        const user = data.conferenceUsers.find((u) => u.username === username);
        // An unknown username and a wrong password give the same refusal; the user check comes
        // first because without a user there is no hash to compare.
        if (!user || !checkPassword(req.body['password'], user.passwordHash)) return refusedUnderData('Invalid username or password');
        return { response: 'success', success_message: 'Login successful', ConRegisterUserId: user.ConRegisterUserId };
      },
      confirm_conference: (req) => {
        const conference = byId(field(req, 'conferencid'));
        if (!conference) return webError('No such conference');
        const studentField = field(req, 'student_id');
        const student = knownStudent(studentField);
        // A student_id that is present decides alone: if it is unknown, the outside id is not
        // tried and the registration is refused.
        const outside = studentField === undefined ? knownOutside(field(req, 'outside_student_id')) : undefined;
        if (student === undefined && outside === undefined) return webError('Unknown registrant');
        const list = student !== undefined ? conference.students : conference.outside;
        const id = (student ?? outside) as number;
        // Tested before capacity, so a registrant of a full conference hears about the existing
        // registration and not about the lack of places.
        if (list.includes(id)) return webError('You are already registered for this conference');
        // With a capacity of 2, a second registration is accepted at a total of 1 and a third is
        // refused at 2.
        if (total(conference) >= conference.Capacity) return webError('This conference is full');
        // Changes the loaded data itself, so con_total_regi and exist reflect it from the next
        // request on.
        list.push(id);
        return { response: 'success', success_message: 'You are registered for the conference' };
      },
    },
  };
}
