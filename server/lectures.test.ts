/*
 * Checks the lecture operations over HTTP against one in-process server whose today is pinned to a
 * Monday, then through the app's lecture page. The requests only read the timetable, so the cases
 * share that server and can run in any order. The page case is opened without that server, so it
 * does not rest on the pinned date.
 */
import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { dayOfDayDate, lectureOperations } from './lectures';
import { StudentLecturesPage } from '../src/pages/student/student-lectures.page';
import { openOnStandIn, parentOf } from '../src/testing/stand-in';

// the demo week is laid around the server's today; here that is Mon, 13 May 2030
const server = createStandInServer({ operations: [lectureOperations({ today: () => new Date(2030, 4, 13, 9, 30) })] });

async function query(path: string): Promise<Record<string, unknown>> {
  // The random value is joined with an ampersand, so a path must already hold its question mark.
  // Refusals also arrive with status 200, and only the body tells them apart.
  const res = await server.app.request(`http://server.test/web_service/${path}&randomvalue=0.5`);
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The day goes into the query as it stands, so callers write its blanks as %20.
 */
const lectures = (student: number, day: string) => query(`get_student_lecture?FStudentId=${student}&Date=${day}`);
const types = (reply: Record<string, unknown>) => (reply['data'] as Array<Record<string, unknown>>).map((r) => r['LectureType']);

describe('get_student_lecture', () => {
  it('answers today with regular, changed and cancelled lectures, blanks sent as %20', async () => {
    const reply = await lectures(11, 'Mon,%2013%20May%202030');
    expect(reply['response']).toBe('success');
    expect(types(reply)).toEqual(['', 'Lecture Changed', 'Lecture Cancelled', '']);
    // Today is day 0 of the demo week, so the id is timetableBase plus the slot number, with
    // nothing added for the day.
    expect((reply['data'] as unknown[])[0]).toEqual({
      timetableid: 1100,
      Course: 'Class 10',
      Batch: 'Morning A',
      Time_slot: '08:00 AM - 09:00 AM',
      Teacher: 'Rohan Kulkarni',
      Subject: 'Physics',
      SubjectId: 31,
      SubjectIcon: 'physics.png',
      LectureType: '',
    });
  });

  it('repeats the week around today, with lecture-free days answered "error"', async () => {
    expect(types(await lectures(11, 'Tue,%2014%20May%202030'))).toEqual(['Lecture Cancelled', '', 'Lecture Cancelled', 'Lecture Changed']);
    expect(await lectures(11, 'Thu,%2016%20May%202030')).toMatchObject({ response: 'error' });
    // 6 May lies seven days before today, and the offset -7 wraps to day 0. 12 May has the offset
    // -1, which wraps to 6, the last day of the demo week.
    expect(types(await lectures(11, 'Mon,%206%20May%202030'))).toEqual(types(await lectures(11, 'Mon,%2013%20May%202030')));
    expect((await lectures(11, 'Sun,%2012%20May%202030'))['response']).toBe('success');
  });

  // 13 May 2030 is a Monday, so Tue is refused; 31 Feb rolls over to 3 March and no longer matches
  // its month; the date-only text fails the pattern.
  it.each([
    ['an unknown student', 99, 'Mon,%2013%20May%202030', 'Invalid Student'],
    ['a weekday that is not the date’s', 11, 'Tue,%2013%20May%202030', 'Invalid Date'],
    ['a date that does not exist', 11, 'Fri,%2031%20Feb%202030', 'Invalid Date'],
    ['a date-only text', 11, '2030-05-13', 'Invalid Date'],
  ])('refuses %s', async (_what, student, day, description) => {
    expect(await lectures(student, day)).toEqual({ response: 'error', error_description: description });
  });
});

describe('get_student_daily_plan', () => {
  const plan = (timetable: number, day = 'Mon,%2013%20May%202030') =>
    query(`get_student_daily_plan?FStudentId=11&TimeTableId=${timetable}&Date=${day}`);

  it('gives the description and homework of a lecture of that day', async () => {
    expect(await plan(1100)).toEqual({
      response: 'success',
      data: [
        {
          TimeTableId: 1100,
          Description: 'Laws of reflection, with a plane-mirror demonstration and ray diagrams.',
          HomeWork: expect.stringContaining('Exercise 10.1') as unknown,
        },
      ],
    });
  });

  // A cancelled lecture is passed over in the search even when its id fits the day. 1100 is a
  // Monday id, and each later day of the week adds 10.
  it.each([
    ['a cancelled lecture', 1102, 'Mon,%2013%20May%202030'],
    ['a lecture without a plan', 1120, 'Wed,%2015%20May%202030'],
    ['a lecture of another day', 1100, 'Tue,%2014%20May%202030'],
  ])('has none for %s', async (_what, timetable, day) => {
    expect(await plan(timetable, day)).toEqual({ response: 'error', error_description: 'No Daily Plan Found' });
  });
});

describe('dayOfDayDate', () => {
  it('reads the day-date text and nothing else', () => {
    // The result is a UTC midnight, so the expected values do not shift with the machine's time
    // zone.
    expect(dayOfDayDate('Mon, 13 May 2030')).toBe(Date.UTC(2030, 4, 13));
    expect(dayOfDayDate('Fri, 1 Jan 2016')).toBe(Date.UTC(2016, 0, 1));
    expect(dayOfDayDate('Mon, 13 May 2030 ')).toBeUndefined();
    expect(dayOfDayDate('Mon,%2013%20May%202030')).toBeUndefined();
  });
});

describe('the app reads these replies', () => {
  it('today’s lectures of Asha: the cards in order and the cancelled one apart', async () => {
    const { page } = await openOnStandIn<StudentLecturesPage>(StudentLecturesPage, parentOf(11));
    expect(page.lecturedetails.map((l) => l.Subject)).toEqual(['Physics', 'Chemistry', 'English']);
    expect([page.cancelledLectures.map((l) => l.Subject), page.no_lec]).toEqual([['Mathematics'], '']);
  });
});
