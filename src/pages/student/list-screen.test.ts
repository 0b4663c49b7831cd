/*
 * Checks rules shared by many list screens: where an operation reports that it has no rows, how a
 * failed load is told to the user, and what happens to a "Load More" request when the list is
 * loaded again. The first and last groups run from tables, so each screen meets the same tests
 * with its own operation names and texts. Requests are answered or failed by hand through the
 * harness, which lets a test choose the order in which competing loads end.
 */
import { describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TEXT } from '../../common/load-failed';
import { HttpError } from '../../platform/http';
import { Harness } from '../../testing/harness';
import type { PageClass } from '../../platform/navigation';
import { ExamPage } from '../assessment/exam.page';
import { OnlineTestPage } from '../assessment/online-test.page';
import { ResultPage } from '../assessment/result.page';
import { TeacherLecturesPage } from '../teacher/teacher-lectures.page';
import { TeacherNoticesPage } from '../teacher/teacher-notices.page';
import { AttendancePage } from './attendance.page';
import { FeedbackPage } from './feedback.page';
import { FeesManagementPage } from './fees-management.page';
import { MediaPage } from './media.page';
import { NoticesPage } from './notices.page';
import { StudentLecturesPage } from './student-lectures.page';
import { MarketingNoticesPage } from '../institute/marketing-notices.page';

// "error" at the top: the reply of an operation that answers it beside an empty list
const AT_TOP = { response: 'error', data: [] };
// "error" under data: the record that stands in place of the list
const IN_DATA = { data: { response: 'error' } };

/**
 * The fields in which the screens keep an empty-state text; the table names the one to read for
 * each operation.
 */
type Shown = { no_lec?: string; no_lec2?: string; noEvents?: string };

// The columns are the case name, the page, its operation, the "error" form that operation uses,
// the form it does not use, the text field and the expected text. `OnlineTestPage` has two rows
// because it loads two lists with separate texts. The "?" after `get_student_exam` keeps that
// entry from also matching the exam time table.
describe.each<[string, PageClass, string, unknown, unknown, keyof Shown, string]>([
  ['notices', NoticesPage, 'get_notices', IN_DATA, AT_TOP, 'no_lec', 'Notices not Available'],
  ['teachers\' feedback', FeedbackPage, 'get_feedback', IN_DATA, AT_TOP, 'no_lec', 'Feedback not Available'],
  ['attendance', AttendancePage, 'get_student_attendance', IN_DATA, AT_TOP, 'no_lec', 'Absent is not found'],
  ['fees', FeesManagementPage, 'get_feesdetails', IN_DATA, AT_TOP, 'no_lec', 'Fees not Paid'],
  ['lectures of a day', StudentLecturesPage, 'get_student_lecture', AT_TOP, IN_DATA, 'no_lec', ' No Lecture'],
  ['media events', MediaPage, 'get_events', AT_TOP, IN_DATA, 'noEvents', 'Media not Available'],
  ['exam time table', ExamPage, 'get_student_exam_timetable', AT_TOP, IN_DATA, 'no_lec', 'Exam not Available'],
  ['exam results', ResultPage, 'get_student_exam?', AT_TOP, IN_DATA, 'no_lec', 'Result not Available'],
  ['open online tests', OnlineTestPage, 'get_student_online_exams', AT_TOP, IN_DATA, 'no_lec', 'Online Exam not Available'],
  ['online test results', OnlineTestPage, 'get_online_result_exams', AT_TOP, IN_DATA, 'no_lec2', 'Online Exam Result not Available'],
  ['teacher lectures', TeacherLecturesPage, 'get_teacher_lecture', AT_TOP, IN_DATA, 'no_lec', 'No Lecture'],
  ['teacher notices', TeacherNoticesPage, 'get_teacher_notices', AT_TOP, IN_DATA, 'no_lec', 'Notices not Available'],
])('%s: the "error" of its operation', (_name, cls, operation, partForm, otherPlace, field, text) => {
  // Opens the page, answers the chosen operation once and returns the page for its text field to
  // be read.
  async function answered(reply: unknown): Promise<Shown> {
    const h = await Harness.start({ stored: { category: 'PARENT', user_id: 12, user_name: 'Ravi' } });
    const page = (await h.open(cls)) as unknown as Shown;
    const request = h.s.http.open(operation)[0];
    // Fails with the name of the operation instead of an unclear error on the reply below.
    expect(request, `no ${operation} request`).toBeDefined();
    request!.reply(reply);
    await h.settle();
    return page;
  }

  it('in the place its operation puts it shows the empty-state text', async () => {
    expect((await answered(partForm))[field]).toBe(text);
  });

  it('in the other place is a reply without rows, shown without the text', async () => {
    // An empty string and not undefined: the reply was handled, but as one that simply lists
    // nothing.
    expect((await answered(otherPlace))[field]).toBe('');
  });

  it('compared loosely, as the services write it', async () => {
    // Turns `"error"` into `["error"]` in the JSON text. With `==` a one-element array becomes the
    // string "error" and matches; a strict comparison would leave the text blank.
    const loose = JSON.parse(JSON.stringify(partForm).replace('"error"', '["error"]')) as unknown;
    expect((await answered(loose))[field]).toBe(text);
  });
});

describe('a load that fails', () => {
  const PARENT = { category: 'PARENT', user_id: 12, user_name: 'Ravi' };
  // Fails every open request of the operation, not just the first.
  const failed = (h: Harness, operation: string) => h.s.http.open(operation).forEach((r) => r.fail(new HttpError(`GET ${operation}: no connection`)));

  it('says so once, however many loads of the screen fail together, and again on a later failure', async () => {
    // Only `Date` is faked: the clock stands still until it is moved by hand, while timers keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const h = await Harness.start({ stored: PARENT });
      await h.open(MediaPage);
      // Both loads of the screen fail at the same clock time and must lead to one message
      // together.
      failed(h, 'get_events');
      failed(h, 'get_articles');
      await h.settle();
      expect(h.s.toastCtrl.messages()).toEqual([LOAD_FAILED_TEXT]);
      // One second later, a failure counts as a new one; without this step both would carry the
      // same time.
      vi.setSystemTime(Date.now() + 1000);
      (h.active() as MediaPage).doRefresh({ complete: () => undefined });
      failed(h, 'get_events');
      await h.settle();
      expect(h.s.toastCtrl.messages()).toEqual([LOAD_FAILED_TEXT, LOAD_FAILED_TEXT]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is only logged when a newer load overtook it or its screen has gone', async () => {
    const h = await Harness.start({ stored: PARENT });
    const notices = (await h.open(NoticesPage)) as NoticesPage;
    // Sends a second request while the first is open, which makes the first outdated.
    notices.doRefresh({ complete: () => undefined });
    const [older, newer] = h.s.http.open('get_notices');
    older!.fail();
    await h.settle();
    expect(h.s.toastCtrl.messages()).toEqual([]);
    // Replaces the notices screen, so the newer load, though not overtaken, has no screen left to
    // report to.
    await h.open(FeedbackPage);
    newer!.fail();
    await h.settle();
    expect(h.s.toastCtrl.messages()).toEqual([]);
  });
});

// Each row gives the page, the operation of the first batch, the one behind "Load More" and the
// session the page needs.
describe.each<[string, PageClass, string, string, Record<string, unknown>]>([
  ['parent notices', NoticesPage, 'get_notices', 'load_more_notice', { category: 'PARENT', user_id: 11, user_name: 'Asha' }],
  ['teacher notices', TeacherNoticesPage, 'get_teacher_notices', 'load_more_teacher_notice', { category: 'TEACHER', user_id: 301, user_name: 'Anil' }],
  ['offers and notifications', MarketingNoticesPage, 'get_marketing_noticesapp', 'load_more_marketing_noticeapp', { category: 'MARKETING', user_id: 11, user_name: 'Asha' }],
])('%s: "Load More" on its way when the list loads again', (_name, cls, first, more, stored) => {
  const notice = (Id: number) => ({ Id, Title: `Notice ${Id}`, Message: `Text ${Id}`, Date: '31 Dec 2026', Time: '04:30 PM' });
  // Ten notices with falling Ids: `batch(40)` runs from 40 down to 31, `batch(30)` from 30 to 21.
  const batch = (from: number) => Array.from({ length: 10 }, (_, i) => notice(from - i));
  type Listed = { current_user: Array<{ Message: unknown }>; LoadMore(): void; doRefresh(r: { complete(): void }): void };
  // The `Message` contains the Id, as in "Text 40", so this list shows both which rows are there
  // and their order.
  const shown = (page: Listed) => page.current_user.map((row) => row.Message);

  // Lists 40 to 31, adds 30 to 21, and leaves a further "Load More" request unanswered for the
  // test to race with a reload.
  async function pagedTwice() {
    const h = await Harness.start({ stored });
    const page = (await h.open(cls)) as unknown as Listed;
    const answer = async (operation: string, reply: unknown) => {
      h.s.http.open(operation).at(0)!.reply(reply);
      await h.settle();
    };
    await answer(first, { response: 'success', data: batch(40) });
    page.LoadMore();
    // "Load More" replies are given in rising order, here 21 to 30, the opposite of the first
    // batch.
    await answer(more, { response: 'success', data: batch(30).reverse() });
    page.LoadMore();
    return { h, page, answer };
  }

  it.each(['before', 'after'])('with the reload answered %s it, no row is lost nor doubled', async (order) => {
    const { h, page, answer } = await pagedTwice();
    page.doRefresh({ complete: () => undefined });
    // The reload starts again at 40, while the older request still brings 20 to 11. Were these
    // appended to the new list, 30 to 21 would be missing between them.
    const replies: Array<[string, unknown]> = [
      [first, { response: 'success', data: batch(40) }],
      [more, { response: 'success', data: batch(20).reverse() }],
    ];
    if (order === 'after') replies.reverse();
    for (const [operation, reply] of replies) await answer(operation, reply);
    // the rows of the new load, and the next press pages back from its last one
    expect(shown(page)).toEqual(batch(40).map((n) => n.Message));
    page.LoadMore();
    // 31 is the last row of the reloaded batch; a position left over from the earlier paging would
    // ask for notices further back and skip some.
    expect(JSON.parse(h.s.http.open(more).at(-1)!.bodyText ?? '')).toMatchObject({ LastId: 31 });
  });
});
