import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { instituteEventOperations } from './institute-events';

const KEY = 'feedfacefeedfacefeedfacefeedface';

function server() {
  const s = createStandInServer({ apiKey: KEY, operations: [instituteEventOperations()] });
  const get = async (path: string) => (await s.app.request(`http://server.test/web_service/${path}&randomvalue=0.5`)).json() as Promise<Record<string, unknown>>;
  const post = async (api: string, fields: Record<string, unknown>) => {
    const res = await s.app.request('http://server.test/web_service/', { method: 'POST', body: JSON.stringify({ api_key: KEY, api, ...fields }) });
    return (await res.json()) as Record<string, unknown>;
  };
  return { s, get, post };
}
const first = (reply: Record<string, unknown>) => (reply['data'] as Array<Record<string, unknown>>)[0]!;

describe('conferences on the stand-in server', () => {
  it('registers a student once: the count rises, the detail says "Yes", a second registration is refused', async () => {
    const { get, post } = server();
    expect(first(await get('get_conferences?Id=1&FStudentId=11'))).toMatchObject({ con_total_regi: 2, exist: 'No' });
    expect(await post('confirm_conference', { conferencid: 1, student_id: 11 })).toMatchObject({ response: 'success' });
    expect(await post('confirm_conference', { conferencid: 1, student_id: 11 })).toMatchObject({ response: 'error' });
    expect(first(await get('get_conferences?Id=1&FStudentId=11'))).toMatchObject({ con_total_regi: 3, exist: 'Yes' });
  });

  it('refuses a full conference and an unknown registrant', async () => {
    const { post } = server();
    expect(await post('confirm_conference', { conferencid: 3, student_id: 11 })).toEqual({ response: 'error', error_description: 'This conference is full' });
    expect(await post('confirm_conference', { conferencid: 1, outside_student_id: 99 })).toMatchObject({ error_description: 'Unknown registrant' });
  });

  it.each([
    [{ username: 'guest', password: 'guest123' }, { response: 'success', success_message: 'Login successful', ConRegisterUserId: 7001 }],
    [{ username: 'guest', password: 'wrong' }, { response: 'error', data: { error_description: 'Invalid username or password' } }],
    [{ username: 'nobody', password: 'guest123' }, { response: 'error', data: { error_description: 'Invalid username or password' } }],
  ])('conference sign-in %o', async (fields, reply) => {
    expect(await server().post('conference_login', fields)).toEqual(reply);
  });
});

describe('marketing content on the stand-in server', () => {
  it('gives videos and brochures as absolute addresses that it serves itself', async () => {
    const { s, get } = server();
    const video = (await get('get_marketing_video_by_id?video_id=1'))['data'] as Record<string, string>;
    expect(video['video_link']).toMatch(/^http:\/\/server\.test\/web_service\/marketing\/videos\/player\.html\?/);
    const page = await s.app.request(video['video_link']!);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    const pdf = first(await get('get_marketing_pdf?'));
    const file = await s.app.request(String(pdf['PDF_Path']));
    expect([file.status, (await file.text()).slice(0, 8)]).toEqual([200, '%PDF-1.4']);
  });

  it('lists an event photo under the web service', async () => {
    const { s, get } = server();
    const photo = first(await get('get_marketing_event_gallery?event_id=1'));
    expect((await s.app.request(`http://server.test/web_service/${String(photo['Photo'])}`)).status).toBe(200);
  });
});
