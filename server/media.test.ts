import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { mediaOperations } from './media';

const server = createStandInServer({ operations: [mediaOperations()] });

async function get(path: string): Promise<{ status: number; reply: Record<string, unknown> }> {
  const res = await server.app.request(`http://server.test/${path}`);
  return { status: res.status, reply: (await res.json()) as Record<string, unknown> };
}

const rows = (reply: Record<string, unknown>) => reply['data'] as Array<Record<string, unknown>>;

describe('media of the stand-in server', () => {
  it('get_events lists the events with the fields the screen reads, counting the photos that get_event_gallery gives', async () => {
    const { reply } = await get('web_service/get_events?FStudentId=11&randomvalue=0.3');
    expect(reply['response']).toBe('success');
    const events = rows(reply);
    expect(events.length).toBeGreaterThanOrEqual(3);
    expect(Object.keys(events[0]!).sort()).toEqual(['Date', 'Description', 'EventName', 'Id', 'ImagesCount']);
    for (const event of events) {
      const gallery = rows((await get(`web_service/get_event_gallery?event_id=${String(event['Id'])}&randomvalue=1`)).reply);
      expect(gallery).toHaveLength(event['ImagesCount'] as number);
      expect(Object.keys(gallery[0]!).sort()).toEqual(['Photo', 'id', 'title']);
    }
  });

  it('serves every event photo under the file root and every article picture under the web service', async () => {
    const events = rows((await get('web_service/get_events?FStudentId=301')).reply);
    const photos: string[] = [];
    for (const e of events) photos.push(...rows((await get(`web_service/get_event_gallery?event_id=${String(e['Id'])}`)).reply).map((r) => `${r['Photo'] as string}`));
    const articles = rows((await get('web_service/get_articles?FStudentId=301')).reply);
    const pictures = articles.map((a) => a['Photo'] as string).filter((p) => p !== '');
    expect(pictures.length).toBeGreaterThan(0);
    expect(articles.some((a) => a['Photo'] === '')).toBe(true);
    for (const [root, path, type] of [...photos.map((p) => ['', p, 'image/jpeg']), ...pictures.map((p) => ['web_service/', p, 'image/png'])]) {
      const res = await server.app.request(`http://server.test/${root}${path}`);
      expect([path, res.status, res.headers.get('content-type')]).toEqual([path, 200, type]);
    }
  });

  it.each([
    ['an unknown student', 'get_events?FStudentId=99'],
    ['no student', 'get_articles'],
    ['a student id that is no number', 'get_articles?FStudentId=11%20OR%201'],
  ])('refuses %s', async (_, path) => {
    const { status, reply } = await get(`web_service/${path}`);
    expect([status, reply['response']]).toEqual([200, 'error']);
  });

  it('answers an unknown event with no rows and refuses an event id that is no number', async () => {
    expect((await get('web_service/get_event_gallery?event_id=77')).reply).toEqual({ response: 'error', data: [] });
    const { status, reply } = await get('web_service/get_event_gallery?event_id=..%2F1');
    expect([status, reply['error_description']]).toEqual([200, 'Invalid event']);
  });
});
