/*
 * Tests the media operations at two levels: first the raw replies, requested from the app without
 * opening a network port, then the pages that read those replies. The raw tests share one server,
 * which works because the media handlers never change their data. The page tests go through
 * openOnStandIn, and pictures are requested from the server it returns.
 */
import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { mediaOperations } from './media';
import { MediaPage } from '../src/pages/student/media.page';
import { StudentGalleryPage } from '../src/pages/student/student-gallery.page';
import { openOnStandIn, parentOf, untilAnswered } from '../src/testing/stand-in';

const server = createStandInServer({ operations: [mediaOperations()] });

async function get(path: string): Promise<{ status: number; reply: Record<string, unknown> }> {
  const res = await server.app.request(`http://server.test/${path}`);
  return { status: res.status, reply: (await res.json()) as Record<string, unknown> };
}

/**
 * Just a cast: on an error reply data may be "" instead of an array, so use it where rows are
 * expected.
 */
const rows = (reply: Record<string, unknown>) => reply['data'] as Array<Record<string, unknown>>;

describe('media of the stand-in server', () => {
  it('get_events lists the events with the fields the screen reads, counting the photos that get_event_gallery gives', async () => {
    const { reply } = await get('web_service/get_events?FStudentId=11&randomvalue=0.3');
    expect(reply['response']).toBe('success');
    const events = rows(reply);
    expect(events.length).toBeGreaterThanOrEqual(3);
    expect(Object.keys(events[0]!).sort()).toEqual(['Date', 'Description', 'EventName', 'Id', 'ImagesCount']);
    // ImagesCount is sent as a string, hence the String around the gallery's length. Reading
    // gallery[0] also requires each event to have at least one photo.
    for (const event of events) {
      const gallery = rows((await get(`web_service/get_event_gallery?event_id=${String(event['Id'])}&randomvalue=1`)).reply);
      expect(String(gallery.length)).toBe(event['ImagesCount']);
      expect(Object.keys(gallery[0]!).sort()).toEqual(['Photo', 'id', 'title']);
    }
  });

  it('serves every event photo under the file root and every article picture under the web service', async () => {
    const events = rows((await get('web_service/get_events?FStudentId=301')).reply);
    const photos: string[] = [];
    for (const e of events) photos.push(...rows((await get(`web_service/get_event_gallery?event_id=${String(e['Id'])}`)).reply).map((r) => `${r['Photo'] as string}`));
    const articles = rows((await get('web_service/get_articles?FStudentId=301')).reply);
    // An article without a picture has Photo "", which would otherwise be requested as the bare
    // web service root. The two checks below make sure the data holds both kinds of article.
    const pictures = articles.map((a) => a['Photo'] as string).filter((p) => p !== '');
    expect(pictures.length).toBeGreaterThan(0);
    expect(articles.some((a) => a['Photo'] === '')).toBe(true);
    // Photo paths hang directly off the root and article pictures off web_service/, so each row
    // carries its own prefix and expected type.
    for (const [root, path, type] of [...photos.map((p) => ['', p, 'image/jpeg']), ...pictures.map((p) => ['web_service/', p, 'image/png'])]) {
      const res = await server.app.request(`http://server.test/${root}${path}`);
      // The path is part of the compared array so that a failure shows which picture was at fault.
      expect([path, res.status, res.headers.get('content-type')]).toEqual([path, 200, type]);
    }
  });

  it.each([
    ['an unknown student', 'get_events?FStudentId=99', { response: 'error', data: [] }],
    ['no student', 'get_articles', { response: 'error', data: '' }],
    ['a student id that is no number', 'get_articles?FStudentId=11%20OR%201', { response: 'error', data: '' }],
    ['an unknown event', 'get_event_gallery?event_id=77', { response: 'error', data: [] }],
    ['an event id that is no number', 'get_event_gallery?event_id=..%2F1', { response: 'error', data: [] }],
  ])('answers %s with no rows, as that list says it', async (_, path, none) => {
    // Refusals still come with status 200; the difference lies in data, which is [] for events and
    // galleries but "" for articles.
    expect(await get(`web_service/${path}`)).toEqual({ status: 200, reply: none });
  });
});

describe('the app reads these replies', () => {
  it('the media screen lists events and articles, and an event’s gallery asks for pictures the server has', async () => {
    const { h, page, server: standIn } = await openOnStandIn<MediaPage>(MediaPage, parentOf(11));
    expect(page.event_gallery.length).toBeGreaterThanOrEqual(3);
    expect(page.articledetails.some((a) => a.Photo.startsWith('http://server.test/web_service/'))).toBe(true);
    page.gallery(page.event_gallery[0]!);
    await untilAnswered(h);
    const gallery = h.activeAs(StudentGalleryPage);
    expect(gallery.gallerytitle).not.toBe('');
    // Collects the picture URLs the gallery page requested, so the test covers the addresses the
    // app builds and not just the paths in the reply.
    const asked = h.s.pictures.requests.map((r) => r.url);
    expect(String(asked.length)).toBe(page.event_gallery[0]!.ImagesCount);
    for (const url of asked) expect([url, (await standIn.app.request(url)).status]).toEqual([url, 200]);
  });

  it('a viewer the server does not know sees no events and no articles', async () => {
    const { page } = await openOnStandIn<MediaPage>(MediaPage, parentOf(99));
    expect([page.event_gallery, page.articledetails, page.noEvents, page.noArticles]).toEqual([[], [], 'Media not Available', 'Article not Available']);
  });
});
