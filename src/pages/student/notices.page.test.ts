/*
 * Tests NoticesPage through the harness, mainly how its list grows and which id "Load More" sends.
 * The first load fills the list newest first; each further batch arrives oldest first and is
 * reversed before it is appended, so the id of the last row always names where the next batch
 * begins. Tests answer or fail the open requests by hand, except the paging test, which installs a
 * small server. Other cases cover empty and malformed replies, overlapping requests and the
 * timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RecordedRequest } from '../../platform/http';
import { Harness } from '../../testing/harness';
import { NoticesPage } from './notices.page';
import { ParentshomePage } from './parentshome.page';

// Undoes the fake clock of the timeout test, even if that test fails midway.
afterEach(() => vi.useRealTimers());

const PARENT = { category: 'PARENT', user_id: 11, user_name: 'Asha' };
const notice = (id: number) => ({ Id: id, Title: `Notice ${id}`, Date: '05-Jan-2027', Time: '10:00 AM', Message: `Text ${id}` });
/**
 * The error sits inside data here, which is where this page looks for it; a response field at the
 * top level would not count.
 */
const NONE = { data: { response: 'error' } };

async function noticesScreen() {
  const h = await Harness.start({ stored: PARENT });
  const page = (await h.open(NoticesPage)) as NoticesPage;
  // Answers the oldest unanswered first load or refresh; "Load More" uses another operation and is
  // answered separately.
  const answerGet = async (reply: unknown) => {
    h.s.http.open('get_notices')[0]!.reply(reply);
    await h.settle();
  };
  return { h, page, answerGet };
}

const ids = (page: NoticesPage) => page.current_user.map((r) => r.Id);
/**
 * Gives undefined when there is no request or no body, so a missing request shows up as a failed
 * comparison and not as a parse error.
 */
const loadMoreBody = (r: RecordedRequest | undefined) => (r?.bodyText ? (JSON.parse(r.bodyText) as unknown) : undefined);

describe('notices', () => {
  it('an "error" reply shows "Notices not Available", no rows and no "Load More"', async () => {
    const { page, answerGet } = await noticesScreen();
    // The button is visible even before the first reply; only an error reply to the main load
    // hides it.
    expect(page.loadMoreShown).toBe(true);
    await answerGet(NONE);
    expect([page.current_user, page.no_lec, page.loadMoreShown]).toEqual([[], 'Notices not Available', false]);
  });

  it('three entries become three rows in reply order; the last id is that of the third', async () => {
    const { page, answerGet } = await noticesScreen();
    await answerGet({ data: [notice(9), notice(8), notice(7)] });
    expect(page.current_user.map((r) => r.Title)).toEqual(['Notice 9', 'Notice 8', 'Notice 7']);
    // The next position equals the number of rows held, and the last id is 7 because that row
    // stands at index 2, the end of the list.
    expect([page.lastId, page.nextPosition, page.loadMoreShown, page.no_lec]).toEqual([7, 3, true, '']);
  });

  it('an empty list: no rows, no empty-state text, "Load More" shown, last id 0', async () => {
    const { page, answerGet } = await noticesScreen();
    // An empty list is not an error: the button stays and no text appears. With no last row to
    // name, the id stays at the 0 set when the reply was handled.
    await answerGet({ data: [] });
    expect([page.current_user, page.no_lec, page.loadMoreShown, page.lastId]).toEqual([[], '', true, 0]);
  });

  it('"Load More" posts the student and the last id as a record and appends the reply last first', async () => {
    const { h, page, answerGet } = await noticesScreen();
    await answerGet({ data: [notice(9), notice(8)] });
    page.LoadMore();
    const req = h.s.http.last('load_more_notice')!;
    // The body is compared as text, which also fixes the key order and shows that both ids go out
    // as numbers.
    expect([req.method, req.url, req.contentType, req.bodyText]).toEqual([
      'POST',
      'http://server.test/web_service/load_more_notice',
      'application/json',
      '{"Id":11,"LastId":8}',
    ]);
    // Sent as 5, 6, 7 and shown as 7, 6, 5. Appending without the reversal would leave 7 at the
    // end, and the next request would ask for rows already on screen.
    req.reply({ data: [notice(5), notice(6), notice(7)] });
    await h.settle();
    expect(ids(page)).toEqual([9, 8, 7, 6, 5]);
  });

  it('pages back through three batches without a duplicate, each tap naming the last row on screen', async () => {
    const all = Array.from({ length: 30 }, (_, i) => notice(30 - i)); // 30 .. 1, newest first
    const { h, page } = await noticesScreen();
    // the server's older batch comes oldest first, so that the screen keeps newest first
    h.s.http.respondWith((req) => {
      // The newest ten, 30 to 21, so the first tap must send 21.
      if (req.url.includes('get_notices')) return { data: all.slice(0, 10) };
      if (!req.url.endsWith('load_more_notice')) return undefined;
      const last = Number((req.body as { LastId: number }).LastId);
      // With LastId 21 this selects 20 to 11, which then go out reversed as 11 to 20. The page
      // turns them round again and ends on 11.
      const older = all.filter((n) => n.Id < last).slice(0, 10);
      return older.length ? { data: older.reverse() } : { data: { response: 'error' } };
    });
    // The screen's own first request was sent before the responder was installed, so a refresh is
    // needed to get the first ten rows.
    page.doRefresh({ complete: () => undefined });
    await h.settle();
    const sent: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      page.LoadMore();
      // Read before settling, while the request just sent is the latest one and the last id has
      // not yet moved on.
      sent.push((loadMoreBody(h.s.http.last('load_more_notice')) as { LastId: unknown }).LastId);
      await h.settle();
    }
    // Two taps bring 20 to 11 and 10 to 1. The third sends 1, gets the error reply and adds
    // nothing, which leaves 30 distinct rows.
    expect(sent).toEqual([21, 11, 1]);
    expect(ids(page)).toEqual(all.map((n) => n.Id));
    expect(new Set(ids(page)).size).toBe(30);
  });

  it('a tap while "Load More" is open sends nothing; after the reply or a failure the next tap sends', async () => {
    const { h, page, answerGet } = await noticesScreen();
    await answerGet({ data: [notice(9)] });
    page.LoadMore();
    page.LoadMore();
    expect(h.s.http.open('load_more_notice')).toHaveLength(1);
    // A failure has to release the block on further taps just as a reply does; otherwise the
    // button would stay dead until the screen is reopened.
    h.s.http.open('load_more_notice')[0]!.fail();
    await h.settle();
    expect(ids(page)).toEqual([9]);
    page.LoadMore();
    page.LoadMore();
    // One again, not two: the failed request is no longer open, and the second of the two new taps
    // was ignored.
    expect(h.s.http.open('load_more_notice')).toHaveLength(1);
    h.s.http.open('load_more_notice')[0]!.reply({ data: [notice(8)] });
    await h.settle();
    page.LoadMore();
    expect(loadMoreBody(h.s.http.open('load_more_notice')[0])).toEqual({ Id: 11, LastId: 8 });
  });

  // None of these replies holds rows, so the last id must not move. An error here also leaves the
  // button visible, unlike an error in the main load.
  it.each([
    ['an "error" object', { data: { response: 'error' } }],
    ['no data', {}],
    ['a text', 'oops'],
  ])('a "Load More" reply with %s adds nothing and keeps the last id', async (_, reply) => {
    const { h, page, answerGet } = await noticesScreen();
    await answerGet({ data: [notice(9)] });
    page.LoadMore();
    h.s.http.open('load_more_notice')[0]!.reply(reply);
    await h.settle();
    expect([ids(page), page.lastId, page.loadMoreShown]).toEqual([[9], 9, true]);
  });

  it('"Load More" keeps the open row open; a pull-to-refresh after it keeps only the new rows, none open', async () => {
    const { h, page, answerGet } = await noticesScreen();
    await answerGet({ data: [notice(9), notice(8)] });
    page.toggleGroup(page.current_user[0]!);
    page.LoadMore();
    h.s.http.open('load_more_notice')[0]!.reply({ data: [notice(7)] });
    await h.settle();
    // Appending leaves the existing row objects in place, so the open row is unaffected.
    expect(page.isGroupShown(page.current_user[0]!)).toBe(true);
    page.doRefresh({ complete: () => undefined });
    await answerGet({ data: [notice(10), notice(9)] });
    expect(ids(page)).toEqual([10, 9]);
    // Notice 9 was open before the refresh and is listed again, but as a newly built row that
    // starts closed.
    expect(page.current_user.some((r) => page.isGroupShown(r))).toBe(false);
    expect(page.lastId).toBe(9);
  });

  it('a "Load More" reply that comes after a reload is appended to the reloaded list', async () => {
    const { h, page, answerGet } = await noticesScreen();
    await answerGet({ data: [notice(9), notice(8)] });
    page.LoadMore();
    // The "Load More" request is still unanswered when the list is rebuilt. Its reply is not
    // discarded as outdated: it goes in after the two reloaded rows, at index 2 onwards.
    page.doRefresh({ complete: () => undefined });
    await answerGet({ data: [notice(9), notice(8)] });
    h.s.http.open('load_more_notice')[0]!.reply({ data: [notice(6), notice(7)] });
    await h.settle();
    expect(ids(page)).toEqual([9, 8, 7, 6]);
  });

  it('no reply to the first load: after 10000 ms "Load More" is still there and sends LastId 0', async () => {
    // Has to precede opening the screen, so that the indicator's timeout is set on the fake clock.
    vi.useFakeTimers();
    const { h, page } = await noticesScreen();
    vi.advanceTimersByTime(10000);
    expect(h.s.loadingCtrl.openCount()).toBe(0);
    expect(page.loadMoreShown).toBe(true);
    // No reply has set a last id, so the field's initial 0 is sent.
    page.LoadMore();
    expect(loadMoreBody(h.s.http.last('load_more_notice'))).toEqual({ Id: 11, LastId: 0 });
  });

  it('the hardware back button makes the hub the root', async () => {
    const { h } = await noticesScreen();
    await h.pressBack();
    // Only the hub remains, so there is no notices screen left underneath to go back to.
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([ParentshomePage.name]);
  });
});
