/*
 * Covers conference registration, the conference sign-in and the marketing content, first by raw
 * requests and then through the app's pages. Reads go out as GET with a query, while registration
 * and sign-in are POSTs whose JSON body names the operation and carries the key. Registrations
 * change the server's data, so the raw tests build their own servers, and within a test the order
 * of calls decides the expected counts. Addresses found in replies are requested again to prove
 * that the server answers them.
 */
import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { instituteEventOperations } from './institute-events';
import { ConfereceDetailsPage } from '../src/pages/institute/conferece-details.page';
import { ConferencePage } from '../src/pages/institute/conference.page';
import { GalleryPage } from '../src/pages/institute/gallery.page';
import { MarketingMediaPage } from '../src/pages/institute/marketing-media.page';
import { MarketingPdfPage } from '../src/pages/institute/marketing-pdf.page';
import { MarketingVideoPage } from '../src/pages/institute/marketing-video.page';
import { ViewMarketingVideoPage } from '../src/pages/institute/view-marketing-video.page';
import { openOnStandIn, parentOf, untilAnswered } from '../src/testing/stand-in';

const KEY = 'feedfacefeedfacefeedfacefeedface';

/**
 * A new server loads its own copy of the data, so a registration made in one test leaves alone the
 * count of 2 that another expects.
 */
function server() {
  const s = createStandInServer({ apiKey: KEY, operations: [instituteEventOperations()] });
  const get = async (path: string) => (await s.app.request(`http://server.test/web_service/${path}&randomvalue=0.5`)).json() as Promise<Record<string, unknown>>;
  const post = async (api: string, fields: Record<string, unknown>) => {
    const res = await s.app.request('http://server.test/web_service/', { method: 'POST', body: JSON.stringify({ api_key: KEY, api, ...fields }) });
    // Refusals also arrive with status 200, so success has to be read from the reply itself.
    expect(res.status).toBe(200);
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
    // The repeat must not be counted: two registrants plus one accepted registration give 3 below,
    // not 4.
    expect(await post('confirm_conference', { conferencid: 1, student_id: 11 })).toMatchObject({ response: 'error' });
    expect(first(await get('get_conferences?Id=1&FStudentId=11'))).toMatchObject({ con_total_regi: 3, exist: 'Yes' });
  });

  it('refuses a full conference and an unknown registrant', async () => {
    const { post } = server();
    // The student is known and not yet on this conference's list, so capacity is what refuses: 2
    // registered out of 2.
    expect(await post('confirm_conference', { conferencid: 3, student_id: 11 })).toEqual({ response: 'error', error_description: 'This conference is full' });
    expect(await post('confirm_conference', { conferencid: 1, outside_student_id: 99 })).toMatchObject({ error_description: 'Unknown registrant' });
  });

  // A wrong password and an unknown name expect the same reply, so the answer does not tell which
  // of the two was wrong.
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
    // This reply holds one object under data, not a list, so the helper for first rows does not
    // fit.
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
    // Gallery photos come as paths relative to the web service, unlike the video and brochure
    // addresses, so the prefix is added here.
    expect((await s.app.request(`http://server.test/web_service/${String(photo['Photo'])}`)).status).toBe(200);
  });
});

describe('the app reads these replies', () => {
  const MEMBER = { category: 'Marketing_user', user_name: 'Neha' };

  it('a parent registers a child for a conference; a full one is refused on screen', async () => {
    const { h, page } = await openOnStandIn<ConferencePage>(ConferencePage, parentOf(11));
    expect(page.conferencedetails.map((c) => [c.Id, c.con_total_regi, c.Capacity])).toEqual([[1, 2, 120], [2, 2, 40], [3, 2, 2]]);
    // The row is passed in, but pages are looked up at the time of use, since the active page
    // changes between list and details as a registration proceeds.
    const registerFor = async (row: (typeof page.conferencedetails)[number]) => {
      h.activeAs(ConferencePage).register(row);
      await untilAnswered(h);
      const details = h.activeAs(ConfereceDetailsPage);
      expect(details.exist).toBe('No');
      details.confirm();
      await untilAnswered(h);
    };
    await registerFor(page.conferencedetails[0]!);
    expect(h.activeAs(ConferencePage).conferencedetails[0]!.con_total_regi).toBe(3);
    await registerFor(h.activeAs(ConferencePage).conferencedetails[2]!);
    // A refusal leaves the details page active, whereas the accepted registration led back to the
    // list.
    h.activeAs(ConfereceDetailsPage);
    expect(h.s.toastCtrl.messages()).toEqual(['You are registered for the conference', 'This conference is full']);
  });

  it('the marketing events with their photos, the articles, the videos and the brochures, at addresses the server serves', async () => {
    const { h, page: media, server: standIn } = await openOnStandIn<MarketingMediaPage>(MarketingMediaPage, MEMBER);
    expect([media.event_gallery.length > 0, media.articledetails.length > 0]).toEqual([true, true]);
    media.gallery(media.event_gallery[0]!);
    await untilAnswered(h);
    const photos = h.activeAs(GalleryPage).gallerys.map((g) => g.Photo);
    // Both sides become strings, so the count matches whether the page holds it as a number or as
    // text.
    expect(String(photos.length)).toBe(String(media.event_gallery[0]!.ImagesCount));

    // Passing the first server keeps the later pages on it, so one server can be asked for the
    // collected addresses.
    const onVideos = await openOnStandIn<MarketingVideoPage>(MarketingVideoPage, MEMBER, standIn);
    onVideos.page.view_video(onVideos.page.videos[0]!);
    await untilAnswered(onVideos.h);
    const video = onVideos.h.activeAs(ViewMarketingVideoPage).video_link;
    const brochures = (await openOnStandIn<MarketingPdfPage>(MarketingPdfPage, MEMBER, standIn)).page.pdf_data;
    const addresses = [...photos, ...media.articledetails.map((a) => a.Photo).filter((p) => p !== ''), ...brochures.map((b) => String(b.PDF_Path)), video];
    // Pairing the address with the status makes a failure name the address that broke.
    for (const url of addresses) expect([url, (await standIn.app.request(url)).status]).toEqual([url, 200]);
  });
});
