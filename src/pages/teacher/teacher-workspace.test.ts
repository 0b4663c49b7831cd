/*
 * Drives the teacher screens end to end against a harness that stands in for storage, HTTP,
 * navigation and alerts. A test opens a page, calls its methods directly, answers the recorded
 * requests by hand and then checks page fields, request texts, alerts and the page stack. Because
 * replies come only when a test gives them, it can decide their order, let a load fail, or act
 * while one is pending. `settle()` has to be awaited after a reply or a navigation before the
 * outcome is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Harness } from '../../testing/harness';
import { MediaPage } from '../student/media.page';
import { VirtualclassroomPage } from '../student/virtualclassroom.page';
import { LecdescriptionPage } from './lecdescription.page';
import { TeacherFeedbackPage } from './teacher-feedback.page';
import { TeacherLecturesPage, type TeacherLectureRow } from './teacher-lectures.page';
import { TeacherNoticesPage } from './teacher-notices.page';
import { TeacherhomePage } from './teacherhome.page';
import { REFUSED_TEXT } from '../../common/toast';

// Runs after failing tests too, so a clock faked in one test cannot leak into the next; with real
// timers in place it changes nothing.
afterEach(() => vi.useRealTimers());

/**
 * The id is a number on purpose of the checks below: it reads `FTeacherId=301` in a query and
 * stays the unquoted `301` in a JSON body.
 */
const TEACHER = { category: 'TEACHER', user_id: 301, user_name: 'Priya Nair' };
/**
 * Each call starts a harness of its own, so one test can hold two sessions with different stored
 * values, as the name test does.
 */
const teacher = (stored: Record<string, unknown> = TEACHER) => Harness.start({ stored });

describe('teacher home', () => {
  it('shows the stored name, or nothing without one', async () => {
    const h = await teacher();
    expect(((await h.open(TeacherhomePage)) as TeacherhomePage).username).toBe('Priya Nair');
    // Without a stored `user_name` the page has to hold the empty text, not undefined, which
    // `toBe('')` tells apart.
    const bare = await teacher({ category: 'TEACHER', user_id: 301 });
    expect(((await bare.open(TeacherhomePage)) as TeacherhomePage).username).toBe('');
  });

  it.each([
    ['NOTICE BOARD', TeacherNoticesPage],
    ['LECTURE', TeacherLecturesPage],
    ['FEEDBACK', TeacherFeedbackPage],
    ['VIRTUAL CLASS ROOM', VirtualclassroomPage],
    ['MEDIA', MediaPage],
  ])('%s opens its screen as the only page of the stack', async (label, target) => {
    const h = await teacher();
    const hub = (await h.open(TeacherhomePage)) as TeacherhomePage;
    // `tiles()` gives nested groups, so they are flattened before the search by label. A label
    // that no tile carries makes the test throw here rather than pass unnoticed.
    hub.tiles().flat().find((t) => t.label === label)!.open();
    await h.settle();
    expect(h.active()?.constructor.name).toBe(target.name);
    // A length of 1 tells replacing the root from pushing: a pushed screen would leave the hub
    // beneath it and give 2.
    expect(h.rootNav.length()).toBe(1);
  });

  it('a back press shows the exit prompt, the next one leaves it up; after "Cancel" the next press shows it again', async () => {
    const h = await teacher();
    await h.open(TeacherhomePage);
    await h.pressBack();
    expect(h.s.alertCtrl.openAlerts()).toHaveLength(1);
    expect(h.s.alertCtrl.openAlerts()[0]!.options).toMatchObject({ title: 'Alert!', message: 'Do You want to Exit' });
    await h.pressBack();
    // `openAlerts()` holds the prompts still up, `shown` also those already closed. After two
    // presses both count 1, so the second press added no prompt, and the app has not exited. After
    // "Cancel" and a third press they are 1 and 2.
    expect([h.s.alertCtrl.openAlerts().length, h.s.alertCtrl.shown.length, h.s.platform.exited]).toEqual([1, 1, false]);
    h.s.alertCtrl.openAlerts()[0]!.tap('Cancel');
    await h.pressBack();
    expect([h.s.alertCtrl.openAlerts().length, h.s.alertCtrl.shown.length]).toEqual([1, 2]);
  });
});

/**
 * `courseId` is text while the other ids are numbers, so a conversion on the way to the form would
 * show. `over` is spread last and can replace any field, even with undefined.
 */
const row = (Id: number, LectureType = '', over: Record<string, unknown> = {}) => ({
  Id,
  subjectName: `Subject ${Id}`,
  subjectId: 31,
  branchName: 'Kothrud Branch',
  branchId: 2,
  courseName: 'Class 10',
  courseId: '10',
  batchName: 'Morning A',
  batchId: 101,
  timeSlot: '08:00 AM - 09:00 AM',
  LectureType,
  ...over,
});

async function lecturesScreen() {
  const h = await teacher();
  const page = (await h.open(TeacherLecturesPage)) as TeacherLecturesPage;
  const answer = async (reply: unknown) => {
    // Takes the newest request still waiting. After a day change that is the load of the new day,
    // so an older one stays unanswered until a test answers it by its own handle.
    h.s.http.open('get_teacher_lecture').at(-1)!.reply(reply);
    await h.settle();
  };
  return { h, page, answer };
}

const ids = (rows: TeacherLectureRow[]) => rows.map((r) => r.Id);

describe('teacher lectures of a day', () => {
  it('asks for today by the teacher id, the day-date blanks as %20', async () => {
    const { h } = await lecturesScreen();
    const today = new Date();
    const url = h.s.http.last('get_teacher_lecture')!.url;
    expect(url).toContain(`get_teacher_lecture?FTeacherId=301&Date=`);
    // The value is cut out between `Date=` and the next `&`, then decoded, so the pattern sees
    // plain blanks: three letters, a comma, the day without a leading zero, the short month and
    // the year, as in "Tue, 10 Mar 2026".
    expect(decodeURIComponent(url.split('Date=')[1]!.split('&')[0]!)).toMatch(new RegExp(`^\\w{3}, ${today.getDate()} \\w{3} ${today.getFullYear()}$`));
    expect(url).not.toContain(' ');
  });

  // Columns after the name: the rows of the reply, the `Id` on the cancelled card, the ids listed
  // and the `no_lec` text. In the first case row 2 overwrites row 1 as the cancelled lecture and
  // nothing is listed. In the last, "Something" is not the cancelled type, so row 4 goes to the
  // list although its card shows no lines.
  it.each([
    ['only cancelled lectures: the last is the cancelled card', [row(1, 'Lecture Cancelled'), row(2, 'Lecture Cancelled')], 2, [], ''],
    ['a cancelled lecture between two regular ones leaves no gap', [row(1), row(2, 'Lecture Cancelled'), row(3, 'Lecture Changed')], 2, [1, 3], ''],
    ['an unknown type is kept as an empty card', [row(4, 'Something')], undefined, [4], ''],
  ])('%s', async (_, data, cancelled, listed, noLec) => {
    const { page, answer } = await lecturesScreen();
    await answer({ response: 'success', data });
    expect([page.cancelledLecture?.Id, ids(page.lecturedetails), page.no_lec]).toEqual([cancelled, listed, noLec]);
  });

  it('"error" shows "No Lecture" and clears the cancelled card of the day before; a reply without data shows nothing', async () => {
    const { page, answer } = await lecturesScreen();
    await answer({ response: 'success', data: [row(1, 'Lecture Cancelled'), row(2)] });
    // The page only needs something with a `complete` method here, so a stub takes the place of
    // the pull-down control. The refresh asks again for the day already chosen.
    page.doRefresh({ complete: () => undefined });
    await answer({ response: 'error' });
    expect([page.cancelledLecture, page.lecturedetails, page.no_lec]).toEqual([undefined, [], 'No Lecture']);
    page.doRefresh({ complete: () => undefined });
    // A success without `data` is not a report of no rows: the day is cleared and filled with
    // nothing, so `no_lec` ends as the empty text instead of "No Lecture".
    await answer({ response: 'success' });
    expect([page.cancelledLecture, page.lecturedetails, page.no_lec]).toEqual([undefined, [], '']);
  });

  it('a picked day is loaded and refreshed; an older reply arriving last does not overwrite it', async () => {
    const { h, page, answer } = await lecturesScreen();
    // Held before the day changes, so that this load of today can be answered after the newer one.
    const first = h.s.http.open('get_teacher_lecture')[0]!;
    // Noon UTC falls on the same calendar day in time zones from 12 hours behind to just under 12
    // hours ahead, so the expected day does not hang on where the test runs.
    page.onChangeDate('2026-03-10T12:00:00.000Z');
    expect(h.s.http.last('get_teacher_lecture')!.url).toContain('Date=Tue,%2010%20Mar%202026');
    await answer({ response: 'success', data: [row(7)] });
    first.reply({ response: 'success', data: [row(1)] });
    await h.settle();
    // Row 1 came last but belongs to the superseded load, so its reply must be dropped; had
    // `showDay` run for it, the list would be [1] under a picker set to 10 March.
    expect(ids(page.lecturedetails)).toEqual([7]);
    page.doRefresh({ complete: () => undefined });
    expect(h.s.http.last('get_teacher_lecture')!.url).toContain('Date=Tue,%2010%20Mar%202026');
  });

  it('a failed day load lists no card of the day before and says no "No Lecture"; a card opens the plan of the day it was listed for', async () => {
    const { h, page, answer } = await lecturesScreen();
    await answer({ response: 'success', data: [row(1), row(2, 'Lecture Cancelled')] });
    page.onChangeDate('2027-01-04T12:00:00.000Z');
    // The first load has been answered, so index 0 is the load of 4 January. Its failure runs
    // `clearDay`, which empties the list and the cancelled card and leaves `no_lec` blank.
    h.s.http.open('get_teacher_lecture')[0]!.fail();
    await h.settle();
    expect([ids(page.lecturedetails), page.cancelledLecture, page.no_lec]).toEqual([[], undefined, '']);

    page.onChangeDate('2027-01-05T12:00:00.000Z');
    await answer({ response: 'success', data: [row(7)] });
    // the next day is still on its way when the card is tapped
    page.onChangeDate('2027-01-06T12:00:00.000Z');
    // By now `date` is 6 January, but `listedDate` moves only when a load ends, so it is still 5
    // January, the day row 7 belongs to. Passing `date` instead would store the plan under the
    // wrong day.
    page.lecturedescription(page.lecturedetails[0]!);
    await h.settle();
    expect([h.activeAs(LecdescriptionPage).date, h.activeAs(LecdescriptionPage).id]).toEqual(['Tue, 5 Jan 2027', 7]);
  });

  it('the failure of an older load leaves the newer day listed', async () => {
    const { h, page, answer } = await lecturesScreen();
    const first = h.s.http.open('get_teacher_lecture')[0]!;
    page.onChangeDate('2027-01-05T12:00:00.000Z');
    await answer({ response: 'success', data: [row(7)] });
    // The failure handler of a superseded load must stay silent as well: its `clearDay` would wipe
    // row 7 and set `listedDate` back to the older day.
    first.fail();
    await h.settle();
    expect([ids(page.lecturedetails), page.no_lec]).toEqual([[7], '']);
  });

  it('a card opens the form with the row ids unchanged and the chosen day; a second tap opens nothing more', async () => {
    const { h, page, answer } = await lecturesScreen();
    page.onChangeDate('2026-03-10T12:00:00.000Z');
    await answer({ response: 'success', data: [row(1107)] });
    page.lecturedescription(page.lecturedetails[0]!);
    // Called before anything settles, as a quick double tap would be. `isShown` has to turn false
    // as soon as the first push starts, or the stack would count 3 pages instead of the list and
    // one form.
    page.lecturedescription(page.lecturedetails[0]!);
    await h.settle();
    const form = h.activeAs(LecdescriptionPage);
    expect(h.rootNav.length()).toBe(2);
    expect([form.date, form.id, form.courseid, form.batchid, form.branchid, form.subjectid, form.subject, form.course, form.batch, form.timeslot]).toEqual([
      'Tue, 10 Mar 2026', 1107, '10', 101, 2, 31, 'Subject 1107', 'Class 10', 'Morning A', '08:00 AM - 09:00 AM',
    ]);
  });

  // These three are the ids `lecturedescription` insists on. `batchId` and `subjectId` are not
  // checked there, so a row lacking one of those would still open the form.
  it.each([['Id'], ['branchId'], ['courseId']])('a lecture without its %s opens no plan form', async (field) => {
    const { h, page, answer } = await lecturesScreen();
    await answer({ response: 'success', data: [row(1107, '', { [field]: undefined })] });
    page.lecturedescription(page.lecturedetails[0]!);
    await h.settle();
    expect(h.rootNav.pages).toEqual([page]);
  });

  it('the home icon and the back button make the hub the root', async () => {
    const { h, page } = await lecturesScreen();
    await h.pressBack();
    expect(h.active()).toBeInstanceOf(TeacherhomePage);
    // The page is no longer the active one at this point; its `home()` must still end with a
    // single hub on the stack, not a second one on top.
    page.home();
    await h.settle();
    expect([h.active()?.constructor.name, h.rootNav.length()]).toEqual(['TeacherhomePage', 1]);
  });
});

/**
 * Puts the hub beneath the form, so the stack holds two pages at the start, which the length
 * checks of the navigation test build on. The ids mix numbers and text, as `batchid` '101' beside
 * `courseid` 10.
 */
async function planForm() {
  const h = await teacher();
  await h.open(TeacherhomePage);
  const params = { date: 'Tue, 10 Mar 2026', subjectid: 31, courseid: 10, batchid: '101', timeslot: '08:00 AM', subject: 'Physics', course: 'Class 10', batch: 'Morning A', id: 1107, branchid: 2 };
  h.rootNav.push(LecdescriptionPage, params);
  await h.settle();
  return { h, form: h.activeAs(LecdescriptionPage) };
}

/**
 * Plans are posted to the bare service address with the call named in the body, so they are
 * counted by body text. Answered requests count too, which lets a resend after a refusal show as
 * 2; a request without a body counts as empty text.
 */
const plansSent = (h: Harness) => h.s.http.requests.filter((r) => (r.bodyText ?? '').includes('add_daily_plan')).length;
const postedPlan = (h: Harness) => JSON.parse(h.s.http.last('add_daily_plan')!.bodyText!) as Record<string, unknown>;

describe('daily plan form', () => {
  it('untouched boxes leave their keys out; the notice carries them empty', async () => {
    const { h, form } = await planForm();
    form.submit_homework();
    const plan = h.s.http.last('add_daily_plan')!;
    expect([plan.method, plan.url]).toEqual(['POST', 'http://server.test/web_service/']);
    expect(Object.keys(postedPlan(h))).toEqual(['api_key', 'api', 'daily_plan']);
    // The body has been parsed from JSON, where an undefined value has no key at all. Equality
    // therefore proves that `Description` and `HomeWork` were not sent, and that the lecture's
    // `id` 1107 travels as `FTimetableId`.
    expect(postedPlan(h)['daily_plan']).toEqual({ Date: 'Tue, 10 Mar 2026', FBranchId: 2, FCourseId: 10, FTopicId: 1, FTimetableId: 1107 });
    plan.reply({ response: 'success', success_message: 'Saved' });
    await h.settle();
    // This request is looked up only after the plan's reply, since an accepted plan is what
    // triggers it. Here the untouched boxes do appear, as `description=` and `homework=` with
    // nothing behind them.
    expect(h.s.http.last('send_homework_notification')!.url).toBe(
      'http://server.test/web_service/send_homework_notification?branch_id=2&course_id=10&batch_id=101&description=&homework=&subject_id=31',
    );
    expect(h.s.http.last('send_homework_notification')!.bodyText).toBe('');
  });

  it('a box typed into and cleared sends the empty text; texts with & = # blanks and line breaks stay whole in the query', async () => {
    const { h, form } = await planForm();
    // An empty text differs from an untouched box: the key is sent with '', whereas the test above
    // finds no key.
    form.description_of_lecture = '';
    form.description_of_homework = "Ex 1 & 2 = #3\n(all)!";
    form.submit_homework();
    expect(postedPlan(h)['daily_plan']).toMatchObject({ Description: '', HomeWork: "Ex 1 & 2 = #3\n(all)!" });
    h.s.http.last('add_daily_plan')!.reply({ response: 'success', success_message: 'Saved' });
    await h.settle();
    const query = new URL(h.s.http.last('send_homework_notification')!.url).searchParams;
    expect([query.get('description'), query.get('homework'), query.get('subject_id')]).toEqual(['', 'Ex 1 & 2 = #3\n(all)!', '31']);
    // The decoded values alone would not show how the text was escaped. A raw `&` would end the
    // parameter and a raw `#` the query, so they travel as %26 and %23, the line break as %0A.
    // Brackets and "!" are escaped too, which `encodeURIComponent` alone does not do.
    expect(h.s.http.last('send_homework_notification')!.url).toContain('homework=Ex%201%20%26%202%20%3D%20%233%0A%28all%29%21&subject_id=31');
  });

  it('an accepted plan alerts the server message and opens a fresh lectures list at today', async () => {
    const { h, form } = await planForm();
    form.submit_homework();
    h.s.http.last('add_daily_plan')!.reply({ response: 'success', success_message: 'Daily Plan Added' });
    await h.settle();
    expect(h.s.alertCtrl.openAlerts()[0]!.options).toMatchObject({ title: 'Lecture Description', message: 'Daily Plan Added' });
    const list = h.activeAs(TeacherLecturesPage);
    // The list must not take over the day of the plan just saved: both its `date` and its request
    // are checked, as one could be right without the other.
    expect(list.date).not.toBe('Tue, 10 Mar 2026');
    expect(h.s.http.last('get_teacher_lecture')!.url).not.toContain('10%20Mar%202026');
  });

  // The first reply brings its own message. The second is an array without any message field, so
  // the alert falls back to the shared refusal text.
  it.each([
    ['a refusal', { response: 'error', error_description: 'Invalid Lecture' }, 'Invalid Lecture'],
    ['a reply of the wrong shape', ['nonsense'], REFUSED_TEXT],
  ])('%s: an alert without title, the form stays filled and sends again', async (_, reply, message) => {
    const { h, form } = await planForm();
    form.description_of_lecture = 'Optics';
    form.submit_homework();
    h.s.http.last('add_daily_plan')!.reply(reply);
    await h.settle();
    expect(h.s.alertCtrl.openAlerts()[0]!.options.title).toBeUndefined();
    expect(h.s.alertCtrl.openAlerts()[0]!.options.message).toBe(message);
    expect([h.active(), form.description_of_lecture, h.s.http.open('send_homework_notification')]).toEqual([form, 'Optics', []]);
    form.submit_homework();
    // The count of 2 shows that a refusal lifts the block on sending; if it stayed, the teacher
    // could not correct the form and try again.
    expect(plansSent(h)).toBe(2);
  });

  it('a second tap while the plan is being sent sends nothing', async () => {
    const { h, form } = await planForm();
    form.submit_homework();
    // The first plan has no reply yet, so the form must still be blocked. Without that the same
    // lecture would get two plans.
    form.submit_homework();
    expect(plansSent(h)).toBe(1);
  });

  const ACCEPTED = { response: 'success', success_message: 'Daily Plan Added' };
  const TOLD_ACCEPTED = ['Lecture Description', 'Daily Plan Added'];
  // Columns: how the form is left, the late reply, the title and message expected in the alert,
  // and the number of homework notices. An accepted plan still sends its notice after the teacher
  // has gone, hence 1; a refused one sends none. The refusal alert has no title, so undefined
  // stands in its place.
  it.each<[string, (form: LecdescriptionPage, h: Harness) => unknown, unknown, unknown[], number]>([
    ['home, then accepted', (form) => form.home(), ACCEPTED, TOLD_ACCEPTED, 1],
    ['the back button, then accepted', (_form, h) => h.pressBack(), ACCEPTED, TOLD_ACCEPTED, 1],
    ['home, then refused', (form) => form.home(), { response: 'error', error_description: 'Invalid Lecture' }, [undefined, 'Invalid Lecture'], 0],
  ])('a reply that comes after the teacher left by %s is told where they are and leads nowhere', async (_, leave, reply, alert, notified) => {
    const { h, form } = await planForm();
    form.submit_homework();
    await leave(form, h);
    await h.settle();
    // Taken after leaving and before the reply, so the comparison below fails if the late reply
    // moves the teacher to another page.
    const shown = h.active();
    h.s.http.last('add_daily_plan')!.reply(reply);
    await h.settle();
    expect([h.active(), h.s.alertCtrl.openAlerts().map((a) => [a.options.title, a.options.message])]).toEqual([shown, [alert]]);
    expect(h.s.http.open('send_homework_notification')).toHaveLength(notified);
  });

  it('the back arrow and the back button push a new lectures list; the home icon makes the hub the root', async () => {
    const { h, form } = await planForm();
    await h.pressBack();
    // Back does not pop: the new list goes on top of the hub and the form, which makes 3. `home()`
    // then replaces all three with one hub.
    expect([h.active()?.constructor.name, h.rootNav.length()]).toEqual(['TeacherLecturesPage', 3]);
    form.home();
    await h.settle();
    expect([h.active()?.constructor.name, h.rootNav.length()]).toEqual(['TeacherhomePage', 1]);
  });
});

/**
 * The message carries the id, so the order of rows can be read from the texts alone.
 */
const notice = (Id: number, BranchName = 'Kothrud Branch') => ({ Id, BranchName, Message: `Text ${Id}`, Date: '31 Dec 2026', Time: '04:30 PM' });

/**
 * First page and "Load More" are separate requests, so each has its own answering helper; both
 * answer the newest one still waiting.
 */
async function noticesScreen() {
  const h = await teacher();
  const page = (await h.open(TeacherNoticesPage)) as TeacherNoticesPage;
  const answerGet = async (reply: unknown) => {
    h.s.http.open('get_teacher_notices').at(-1)!.reply(reply);
    await h.settle();
  };
  const answerMore = async (reply: unknown) => {
    h.s.http.open('load_more_teacher_notice').at(-1)!.reply(reply);
    await h.settle();
  };
  return { h, page, answerGet, answerMore };
}

const messages = (page: TeacherNoticesPage) => page.current_user.map((r) => r.Message);

describe('teacher notices', () => {
  it('"Load More" posts the teacher and the last id as JSON text and appends the reply last first', async () => {
    const { h, page, answerGet, answerMore } = await noticesScreen();
    expect(h.s.http.last('get_teacher_notices')!.url).toContain('get_teacher_notices?FTeacherId=301&randomvalue=');
    await answerGet({ response: 'success', data: [notice(9), notice(8)] });
    page.LoadMore();
    const req = h.s.http.last('load_more_teacher_notice')!;
    expect([req.url, req.bodyText]).toEqual(['http://server.test/web_service/load_more_teacher_notice', '{"Id":301,"LastId":8}']);
    await answerMore({ data: [notice(5, 'Aundh Branch'), notice(6, 'Aundh Branch'), notice(7)] });
    // The reply runs 5, 6, 7 and is reversed before it is appended, which keeps the list going
    // from newest to oldest. The last row is then 5, and that becomes the next `LastId`.
    expect(messages(page)).toEqual(['Text 9', 'Text 8', 'Text 7', 'Text 6', 'Text 5']);
    expect(page.current_user[4]!.BranchName).toBe('Aundh Branch');
    // the next press pages further back, from the last notice on screen
    page.LoadMore();
    expect(h.s.http.last('load_more_teacher_notice')!.bodyText).toBe('{"Id":301,"LastId":5}');
  });

  it('a refresh after "Load More" shows exactly the new first page', async () => {
    const { page, answerGet, answerMore } = await noticesScreen();
    await answerGet({ response: 'success', data: [notice(9), notice(8)] });
    page.LoadMore();
    await answerMore({ data: [notice(7)] });
    page.doRefresh({ complete: () => undefined });
    await answerGet({ response: 'success', data: [notice(10), notice(9)] });
    expect(messages(page)).toEqual(['Text 10', 'Text 9']);
    page.LoadMore();
    await answerMore({ data: [notice(8)] });
    // `rowCount` goes 2, 3, back to 2 on the refresh, then 3. If the refresh left it at 3, notice
    // 8 would be written to index 3 and leave a hole at index 2.
    expect(messages(page)).toEqual(['Text 10', 'Text 9', 'Text 8']);
  });

  it('"error" keeps the rows, shows "Notices not Available" and hides "Load More"; a later load with rows undoes both', async () => {
    const { page, answerGet } = await noticesScreen();
    await answerGet({ response: 'success', data: [notice(9)] });
    page.doRefresh({ complete: () => undefined });
    await answerGet({ response: 'error' });
    // On "error" `get()` returns before it touches `current_user`, so notice 9 stays on screen
    // together with the message.
    expect([messages(page), page.no_lec, page.loadMoreShown]).toEqual([['Text 9'], 'Notices not Available', false]);
    page.doRefresh({ complete: () => undefined });
    await answerGet({ response: 'success', data: [notice(11)] });
    expect([messages(page), page.no_lec, page.loadMoreShown, page.lastId]).toEqual([['Text 11'], '', true, 11]);
  });

  it('an empty first page empties the list and keeps the last id; replies of the wrong shape add nothing', async () => {
    const { page, answerGet, answerMore } = await noticesScreen();
    await answerGet({ response: 'success', data: [notice(9)] });
    page.doRefresh({ complete: () => undefined });
    await answerGet({ response: 'success', data: [] });
    // An empty page has no last entry to take an `Id` from, so `lastId` stays 9 rather than
    // turning undefined, and "Load More" still has a place to continue from.
    expect([page.current_user, page.lastId]).toEqual([[], 9]);
    page.LoadMore();
    // Neither the text nor the object under `data` is a list of rows, so nothing is appended. The
    // second press also shows that an odd reply does not block further loading.
    await answerMore('not json');
    page.LoadMore();
    await answerMore({ data: { Id: 3 } });
    expect(page.current_user).toEqual([]);
  });

  it('one row open at a time; tapping the open row closes it', async () => {
    const { page, answerGet } = await noticesScreen();
    await answerGet({ response: 'success', data: [notice(9), notice(8)] });
    // `never` fits any parameter type, so the rows can be passed on without naming the type the
    // base class expects.
    const [a, b] = page.current_user as [never, never];
    page.toggleGroup(a);
    page.toggleGroup(b);
    // Opening b closes a without a call of its own, because the screen remembers a single open row
    // in `shownGroup`; toggling b again sets that back to undefined.
    expect([page.isGroupShown(a), page.isGroupShown(b)]).toEqual([false, true]);
    page.toggleGroup(b);
    expect(page.shownGroup).toBeUndefined();
  });

  it('the back button makes the hub the root', async () => {
    const { h } = await noticesScreen();
    await h.pressBack();
    expect([h.active()?.constructor.name, h.rootNav.length()]).toEqual(['TeacherhomePage', 1]);
  });
});
