/*
 * Drives the lectures screen through its methods and fields, without mounting it, and checks the
 * requests it sends and the rows it keeps. Requests wait until a test replies to them or fails
 * them, which lets the tests choose the order of answers and look at the state in between. The
 * clock is faked and set just after midnight in India, where the local day is already one ahead of
 * the UTC day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { valueOfLocalDay } from '../../common/day-date';
import { LOAD_FAILED_TEXT } from '../../common/load-failed';
import { Harness } from '../../testing/harness';
import { restorePhoneZone, setPhoneZone } from '../../testing/phone-zone';
import { BUSY_DAY, lectureEntry, NO_LECTURE } from './lectures.fixture';
import { ParentshomePage } from './parentshome.page';
import { ParentslecdescriptionPage } from './parentslecdescription.page';
import { StudentLecturesPage } from './student-lectures.page';

/**
 * Leaves the first lecture request unanswered, so each test decides what it gets. Entries in
 * `stored` override the default parent.
 */
async function lecturesScreen(stored: Record<string, unknown> = {}) {
  const h = await Harness.start({ stored: { category: 'PARENT', user_id: 11, user_name: 'Asha', ...stored } });
  const page = (await h.open(StudentLecturesPage)) as StudentLecturesPage;
  return { h, page };
}

/**
 * Lists the lecture requests made so far, answered or not; http.open gives just those still
 * waiting.
 */
const lectureRequests = (h: Harness) => h.s.http.requests.filter((r) => r.url.includes('get_student_lecture'));
/**
 * Takes the day as it stands in the address, still encoded, such as "Tue,%2014%20May%202030".
 */
const dayOf = (url: string) => /&Date=([^&]*)/.exec(url)?.[1];

beforeEach(() => {
  // 01:00 on Tue 14 May 2030 on a phone in India
  setPhoneZone('Asia/Kolkata');
  // 19:30 UTC plus 5:30 is 01:00 the next day, so a day taken from UTC would show up as 13 May
  // instead of 14 May.
  vi.useFakeTimers({ now: new Date('2030-05-13T19:30:00.000Z') });
});

afterEach(() => {
  vi.useRealTimers();
  restorePhoneZone();
});

describe('lectures of a day', () => {
  it('starts on the local day, sending the student and the day-date text with blanks as %20', async () => {
    const { h, page } = await lecturesScreen();
    // The date value is an instant in UTC and still reads 13 May, while the request must name the
    // local day, 14 May.
    expect(page.date).toBe('2030-05-13T19:30:00.000Z');
    const [first] = lectureRequests(h);
    expect(first?.url).toMatch(/^http:\/\/server\.test\/web_service\/get_student_lecture\?FStudentId=11&Date=Tue,%2014%20May%202030&randomvalue=0\.\d+$/);
    expect(h.s.loadingCtrl.openCount()).toBe(1);
  });

  it('lists two cancelled lectures apart, each in reply order, and the rest without gaps', async () => {
    const { h, page } = await lecturesScreen();
    h.s.http.open('get_student_lecture')[0]?.reply(BUSY_DAY);
    await h.settle();
    expect(page.cancelledLectures.map((r) => r.Subject)).toEqual(['Mathematics', 'Biology']);
    expect(page.lecturedetails.map((r) => [r.Subject, r.LectureType])).toEqual([
      ['Physics', ''],
      ['Chemistry', 'Lecture Changed'],
      ['English', ''],
    ]);
    // One row in full: the reply's `timetableid` becomes TimeTableId, and the ids stay numbers
    // while the text fields go through replyText.
    expect(page.lecturedetails[0]).toEqual({
      TimeTableId: 1108,
      Course: 'Class 10',
      Batch: 'Morning A',
      Time_slot: '8:00 - 9:00',
      Teacher: 'Teacher of Physics',
      Subject: 'Physics',
      SubjectId: 6108,
      SubjectIcon: 'physics.png',
      LectureType: '',
    });
    expect(page.no_lec).toBe('');
    expect(h.s.loadingCtrl.openCount()).toBe(0);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('takes a row whose LectureType is %s for a regular lecture', async (_what, type) => {
    const { h, page } = await lecturesScreen();
    const entry = lectureEntry(1108, 'Physics');
    // The fixture's entry is stripped of the key itself, so that the row really lacks it and does
    // not merely hold an undefined value.
    if (type === undefined) delete entry['LectureType'];
    else entry['LectureType'] = type;
    h.s.http.open('get_student_lecture')[0]?.reply({ response: 'success', data: [entry] });
    await h.settle();
    expect(page.lecturedetails.map((r) => r.LectureType)).toEqual(['']);
    expect(page.cancelledLectures).toEqual([]);
  });

  it('a picked day without lectures clears the cards and the red cards and shows " No Lecture"', async () => {
    const { h, page } = await lecturesScreen();
    h.s.http.open('get_student_lecture')[0]?.reply(BUSY_DAY);
    await h.settle();
    // Picking a day sends its request at once. The first one has been answered, so the picked
    // day's is index 1 of all requests but index 0 of the open ones.
    page.openDatePicker(valueOfLocalDay('2030-05-16') as string);
    await h.settle();
    expect(dayOf(lectureRequests(h)[1]?.url ?? '')).toBe('Thu,%2016%20May%202030');
    h.s.http.open('get_student_lecture')[0]?.reply(NO_LECTURE);
    await h.settle();
    // The empty day must also drop the red cards of the busy day before, as both lists are cleared
    // before the text is set.
    expect([page.no_lec, page.lecturedetails, page.cancelledLectures]).toEqual([' No Lecture', [], []]);
  });

  // None of these replies says that the day has no lectures, so the screen stays blank instead of
  // claiming it. In the last one, entries that are no records are dropped and make no empty cards.
  it.each([
    ['a reply of no rows shape', { response: 'success', data: { response: 'none' } }],
    ['a reply that is no record', ['odd']],
    ['rows of the wrong shape', { response: 'success', data: [7, null, 'x'] }],
  ])('%s lists nothing and shows no empty-state text', async (_what, reply) => {
    const { h, page } = await lecturesScreen();
    h.s.http.open('get_student_lecture')[0]?.reply(reply);
    await h.settle();
    expect([page.no_lec, page.lecturedetails, page.cancelledLectures]).toEqual(['', [], []]);
  });

  it('a failed load of the picked day lists no lecture of the day before, says the load text but not " No Lecture", and closes its indicator', async () => {
    const { h, page } = await lecturesScreen();
    h.s.http.open('get_student_lecture')[0]?.reply(BUSY_DAY);
    await h.settle();
    page.openDatePicker(valueOfLocalDay('2030-05-15') as string);
    // The failure clears the lists for the picked day; otherwise the busy day's cards would stand
    // under the new date.
    h.s.http.open('get_student_lecture')[0]?.fail();
    await h.settle();
    expect([page.no_lec, page.lecturedetails, page.cancelledLectures]).toEqual(['', [], []]);
    expect([h.s.toastCtrl.messages(), h.s.loadingCtrl.openCount()]).toEqual([[LOAD_FAILED_TEXT], 0]);
  });

  it('a load that never answers keeps its indicator until 10000 ms', async () => {
    const { h } = await lecturesScreen();
    // The request is never answered here, so the indicator can only close by its time limit: still
    // open at 9999 ms, gone one millisecond later.
    vi.advanceTimersByTime(9999);
    expect(h.s.loadingCtrl.openCount()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(h.s.loadingCtrl.openCount()).toBe(0);
  });

  it('a card tapped while a later day loads opens the homework of the day it was listed for', async () => {
    const { h, page } = await lecturesScreen();
    const listed = valueOfLocalDay('2030-05-15') as string;
    page.openDatePicker(listed);
    // The request of the opening day is still waiting as well, so the picked day's is the last
    // one.
    h.s.http.open('get_student_lecture').at(-1)?.reply(BUSY_DAY);
    await h.settle();
    // The picker now says the 17th, but the cards are still those of the 15th until a reply comes.
    // The homework must follow listedDate, not date.
    page.openDatePicker(valueOfLocalDay('2030-05-17') as string);
    page.lecturedescription(page.lecturedetails[0]!);
    await h.settle();
    expect(h.activeAs(ParentslecdescriptionPage).navParams.get('Date')).toBe(listed);
  });

  it.each([
    ['the older reply comes last', [0, 1]],
    ['the newer reply comes last', [1, 0]],
  ])('only the newest day fills the screen when %s', async (_what, order) => {
    const { h, page } = await lecturesScreen();
    // Answering the opening load first leaves exactly the two picked days open.
    h.s.http.open('get_student_lecture')[0]?.reply(NO_LECTURE);
    await h.settle();
    page.openDatePicker(valueOfLocalDay('2030-05-15') as string);
    page.openDatePicker(valueOfLocalDay('2030-05-17') as string);
    const open = h.s.http.open('get_student_lecture');
    expect(open.map((r) => dayOf(r.url))).toEqual(['Wed,%2015%20May%202030', 'Fri,%2017%20May%202030']);
    const replies = [{ response: 'success', data: [lectureEntry(1, 'Wednesday')] }, { response: 'success', data: [lectureEntry(2, 'Friday')] }];
    // The order holds indexes into the open requests, 0 for Wednesday and 1 for Friday. Settling
    // after each reply lets the screen handle it before the next one arrives, and either way
    // Friday alone must remain.
    for (const i of order) {
      open[i]?.reply(replies[i]);
      await h.settle();
    }
    expect(page.lecturedetails.map((r) => r.Subject)).toEqual(['Friday']);
    expect(page.no_lec).toBe('');
    // The overtaken request has to close its indicator too, although its rows are not shown.
    expect(h.s.loadingCtrl.openCount()).toBe(0);
  });

  it('pull-to-refresh reloads the picked day and completes the refresher at 2000 ms, not before', async () => {
    const { h, page } = await lecturesScreen();
    page.openDatePicker(valueOfLocalDay('2030-05-20') as string);
    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    expect(dayOf(lectureRequests(h).at(-1)?.url ?? '')).toBe('Mon,%2020%20May%202030');
    // The reload is still unanswered, so the refresher completes by the clock alone and does not
    // wait for the reply.
    vi.advanceTimersByTime(1999);
    expect(refresher.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('with the picker untouched, a refresh after local midnight still names the day the screen was made', async () => {
    // Must be set before the screen is made, because the screen takes its date value when it is
    // built.
    vi.setSystemTime(new Date('2030-05-14T18:29:00.000Z')); // 23:59 on Tue 14 May in India
    const { h, page } = await lecturesScreen();
    vi.setSystemTime(new Date('2030-05-14T18:31:00.000Z'));
    page.doRefresh({ complete: () => undefined });
    // At 00:01 on Wednesday the refresh formats the stored date value instead of asking the clock,
    // so both requests name Tuesday.
    expect(lectureRequests(h).map((r) => dayOf(r.url))).toEqual(['Tue,%2014%20May%202030', 'Tue,%2014%20May%202030']);
  });

  it('a lecture card opens its homework with the six parameters, the date value among them', async () => {
    const { h, page } = await lecturesScreen();
    const picked = valueOfLocalDay('2030-05-15') as string;
    page.openDatePicker(picked);
    h.s.http.open('get_student_lecture').at(-1)?.reply(BUSY_DAY);
    await h.settle();
    // Index 1 is Chemistry because the cancelled Mathematics is not in this list.
    page.lecturedescription(page.lecturedetails[1]!);
    await h.settle();
    const homework = h.activeAs(ParentslecdescriptionPage);
    expect(homework.navParams.data).toEqual({
      teacher: 'Teacher of Chemistry',
      subject: 'Chemistry',
      subjectId: 6110,
      timeSlot: '10:00 - 11:00',
      Date: picked,
      TimeTableId: 1110,
    });
  });

  it('back from the homework shows the same lectures without a reload; back again makes the hub the root', async () => {
    const { h, page } = await lecturesScreen();
    h.s.http.open('get_student_lecture')[0]?.reply(BUSY_DAY);
    await h.settle();
    const rows = page.lecturedetails;
    page.lecturedescription(rows[0]!);
    await h.settle();
    await h.pressBack();
    expect(h.active()).toBe(page);
    // toBe compares the array itself: a reload would have put a new one in its place, even with
    // equal rows.
    expect(page.lecturedetails).toBe(rows);
    expect(lectureRequests(h)).toHaveLength(1);
    await h.pressBack();
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([ParentshomePage.name]);
  });

  it('the home icon makes the hub the only page', async () => {
    const { h, page } = await lecturesScreen();
    page.home();
    await h.settle();
    // setRoot replaces the whole stack, so the lectures screen must not remain beneath the hub.
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([ParentshomePage.name]);
  });
});
