/*
 * Opens `FeedbackPage` in a test harness and answers its `get_feedback` requests by hand, so that
 * each test decides when a reply comes, in which order and with what content. The first group
 * checks behaviour inherited from `ListScreen`: loading, the indicator, refreshing, the accordion
 * and leaving. The second checks how the page turns replies into rows or the empty-state text.
 * Most tests start from `feedbackScreen`, act on the page, let pending promise work finish with
 * `settle`, and then read the page's fields and the recorded overlays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TEXT } from '../../common/load-failed';
import { Harness } from '../../testing/harness';
import { FeedbackPage } from './feedback.page';
import { ParentshomePage } from './parentshome.page';

// Some tests install fake timers; restoring them here, even after a failed test, keeps a stopped
// clock from reaching the next one.
afterEach(() => vi.useRealTimers());

/**
 * The stored `user_id` is what comes back as `FStudentId=11` in the request path.
 */
const PARENT = { category: 'PARENT', user_id: 11, user_name: 'Asha' };
/**
 * An entry with the server's field names, which the page renames. `remark('Mr Rao')` gets the
 * `Description` "Remark by Mr Rao", so equal arguments give equal content but separate objects.
 */
const remark = (teacher: string, date = '02-Jan-2027', text = `Remark by ${teacher}`) => ({ Teacher: teacher, Date: date, Description: text });
const NONE = { data: { response: 'error' } };

async function feedbackScreen(options: { ready?: boolean } = {}) {
  const h = await Harness.start({ stored: PARENT, ...options });
  const page = (await h.open(FeedbackPage)) as FeedbackPage;
  // Looks the requests up at each call, so one sent later by a refresh is found too.
  const open = () => h.s.http.open('get_feedback');
  const answer = async (reply: unknown) => {
    // Takes the oldest request still unanswered: a second `answer` after `doRefresh` therefore
    // reaches the refresh and not the first load.
    open()[0]!.reply(reply);
    await h.settle();
  };
  return { h, page, open, answer };
}

/** The shared list screen behaviour, seen through the plainest list screen. */
describe('list screen', () => {
  it('loads only after the platform is ready and both session values are read', async () => {
    const { h, open } = await feedbackScreen({ ready: false });
    expect(h.s.http.requests).toHaveLength(0);
    h.s.platform.markReady();
    await h.settle();
    // The random value differs between requests, so it is replaced by a fixed letter before the
    // whole address is compared.
    expect(open().map((r) => r.url.replace(/randomvalue=[\d.]+/, 'randomvalue=R'))).toEqual([
      'http://server.test/web_service/get_feedback?FStudentId=11&randomvalue=R',
    ]);
    // the start-up routing has replaced the screen meanwhile: its indicator went with it
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual(['TabsPage']);
    // One indicator was shown, and it is closed although the request is still unanswered.
    expect(h.s.loadingCtrl.shown.map((l) => [l.options.content, l.open])).toEqual([['', false]]);
  });

  it('no reply within 10000 ms: the indicator closes, the screen stays empty, a late reply still fills it', async () => {
    // Must come before the screen opens, or its 10000 ms timer would run on the real clock.
    vi.useFakeTimers();
    const { h, page, answer } = await feedbackScreen();
    // 9999 ms and then 1 ms pin the limit from both sides.
    vi.advanceTimersByTime(9999);
    expect(h.s.loadingCtrl.openCount()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(h.s.loadingCtrl.openCount()).toBe(0);
    expect([page.feedbackdetails, page.no_lec]).toEqual([[], '']);
    // Reaching the limit closes the indicator but does not abandon the request, so its reply is
    // still used.
    await answer({ data: [remark('Mr Rao')] });
    expect(page.feedbackdetails.map((r) => r.feedbackteacher)).toEqual(['Mr Rao']);
  });

  it('a reply after 1000 ms closes the indicator at once and the 10000 ms timer changes nothing', async () => {
    vi.useFakeTimers();
    const { h, page, answer } = await feedbackScreen();
    vi.advanceTimersByTime(1000);
    await answer({ data: [remark('Mr Rao')] });
    expect(h.s.loadingCtrl.openCount()).toBe(0);
    // 1000 + 9000 reaches the 10000 ms at which the timer of this load would have fired.
    vi.advanceTimersByTime(9000);
    await h.settle();
    expect(h.s.loadingCtrl.openCount()).toBe(0);
    expect(page.feedbackdetails).toHaveLength(1);
  });

  it('pull-to-refresh: the refresher completes at 2000 ms while a 5000 ms reply keeps its own indicator open', async () => {
    vi.useFakeTimers();
    const { h, page, answer } = await feedbackScreen();
    await answer({ data: [remark('Mr Rao')] });
    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    await h.settle();
    expect(h.s.loadingCtrl.openCount()).toBe(1);
    // Counted from the pull: still waiting at 1999 ms, complete at 2000 ms, and the reply follows
    // at 2000 + 3000 = 5000 ms. The indicator follows the reply, the refresher its own timer.
    vi.advanceTimersByTime(1999);
    expect(refresher.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(h.s.loadingCtrl.openCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    await answer({ data: [remark('Ms Iyer'), remark('Mr Das')] });
    expect(h.s.loadingCtrl.openCount()).toBe(0);
    expect(page.feedbackdetails.map((r) => r.feedbackteacher)).toEqual(['Ms Iyer', 'Mr Das']);
  });

  it('a pull-to-refresh whose request fails still completes, keeps the rows and says it failed', async () => {
    vi.useFakeTimers();
    const { h, page, open, answer } = await feedbackScreen();
    await answer({ data: [remark('Mr Rao')] });
    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    // No `settle` is needed before this, because `doRefresh` sends its request at once when the
    // session values are already read.
    open()[0]!.fail();
    await h.settle();
    vi.advanceTimersByTime(2000);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(page.feedbackdetails).toHaveLength(1);
    expect(h.s.toastCtrl.messages()).toEqual([LOAD_FAILED_TEXT]);
  });

  it('a reply to a load that a newer load has overtaken is dropped; both indicators close', async () => {
    const { h, page, open } = await feedbackScreen();
    // The first load is left unanswered, so two requests are now on their way.
    page.doRefresh({ complete: () => undefined });
    const [older, newer] = open();
    // The newer one is answered first; if the older reply were applied as well, it would come last
    // and replace "Ms Iyer" with "Mr Rao".
    newer!.reply({ data: [remark('Ms Iyer')] });
    older!.reply({ data: [remark('Mr Rao')] });
    await h.settle();
    expect(page.feedbackdetails.map((r) => r.feedbackteacher)).toEqual(['Ms Iyer']);
    expect(h.s.loadingCtrl.openCount()).toBe(0);
  });

  it('accordion: the same row twice opens and closes it; A then B leaves only B open; a reload closes all', async () => {
    const { page, answer } = await feedbackScreen();
    // Two rows with the same content: only a comparison by object identity can open one and leave
    // the other closed.
    await answer({ data: [remark('Mr Rao'), remark('Mr Rao')] });
    // `never` fits whatever parameter type the accordion methods declare, and the pair type spares
    // the checks for undefined.
    const [a, b] = page.feedbackdetails as [never, never];
    page.toggleGroup(a);
    expect([page.isGroupShown(a), page.isGroupShown(b)]).toEqual([true, false]);
    page.toggleGroup(a);
    expect(page.shownGroup).toBeUndefined();
    page.toggleGroup(a);
    page.toggleGroup(b);
    expect([page.isGroupShown(a), page.isGroupShown(b)]).toEqual([false, true]);
    page.doRefresh({ complete: () => undefined });
    // The same content arrives again, so a row that stayed open by its text or its position would
    // be noticed here.
    await answer({ data: [remark('Mr Rao'), remark('Mr Rao')] });
    expect(page.feedbackdetails.some((r) => page.isGroupShown(r))).toBe(false);
  });

  it.each([
    ['the home icon', (_h: Harness, p: FeedbackPage) => p.home()],
    ['the hardware back button', (h: Harness) => h.s.platform.pressBack()],
  ])('%s makes the hub the only page', async (_, leave) => {
    const h = await Harness.start({ stored: PARENT });
    // The hub lies under the feedback screen, as in use; leaving must end with a single page and
    // not with a second hub on top of the first.
    await h.open(ParentshomePage);
    const page = h.rootNav.push(FeedbackPage) as FeedbackPage;
    await h.settle();
    leave(h, page);
    await h.settle();
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([ParentshomePage.name]);
    expect(h.rootNav.pages[0]).not.toBe(page);
  });
});

describe('teachers feedback', () => {
  it('an "error" reply shows "Feedback not Available" and no rows, also after rows were listed', async () => {
    const { page, answer } = await feedbackScreen();
    // Rows are listed first, so the "error" reply has to clear them and not merely leave an empty
    // list empty.
    await answer({ data: [remark('Mr Rao')] });
    page.doRefresh({ complete: () => undefined });
    await answer(NONE);
    expect([page.feedbackdetails, page.no_lec]).toEqual([[], 'Feedback not Available']);
  });

  it('rows copy Teacher, Date and Description in reply order; a refresh with fewer rows shows only those', async () => {
    const { page, answer } = await feedbackScreen();
    await answer({ data: [remark('Mr Rao', '01-Jan-2027', 'Good work'), remark('Ms Iyer', '03-Jan-2027', 'Late twice')] });
    expect(page.feedbackdetails).toEqual([
      { feedbackteacher: 'Mr Rao', feedbackDate: '01-Jan-2027', feedbackDescription: 'Good work' },
      { feedbackteacher: 'Ms Iyer', feedbackDate: '03-Jan-2027', feedbackDescription: 'Late twice' },
    ]);
    page.doRefresh({ complete: () => undefined });
    await answer({ data: [remark('Ms Iyer')] });
    expect(page.feedbackdetails.map((r) => r.feedbackteacher)).toEqual(['Ms Iyer']);
    expect(page.no_lec).toBe('');
  });

  // None of these replies carries the "error" mark, so the empty-state text stays blank even where
  // no row results. In the third case `null` and "x" are skipped and the record after them is
  // still listed.
  it.each([
    ['a text', 'not a record', []],
    ['data as a number', { data: 7 }, []],
    ['entries that are not records', { data: [null, 'x', remark('Mr Rao')] }, ['Mr Rao']],
    ['no data at all', { response: 'success' }, []],
  ])('a reply with %s lists only well-formed entries and does not throw', async (_, reply, teachers) => {
    const { h, page, answer } = await feedbackScreen();
    await answer(reply);
    expect(page.feedbackdetails.map((r) => r.feedbackteacher)).toEqual(teachers);
    expect(page.no_lec).toBe('');
    expect(h.s.loadingCtrl.openCount()).toBe(0);
  });
});
