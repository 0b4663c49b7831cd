/*
 * Tests the teacher's lectures, daily plans and notices together with the parent's view of the
 * same lectures. The raw tests share one server, so a plan stored by one test is still there for
 * those after it. That server runs both operation sets on one fixed clock, which lets the tests
 * name exact days. The central path is a plan posted by the teacher and read back as homework by
 * the parent; the last group repeats it through the app's pages.
 */
import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { lectureOperations } from './lectures';
import { teacherLectureOperations } from './teacher-lectures';
import { LecdescriptionPage } from '../src/pages/teacher/lecdescription.page';
import { TeacherLecturesPage } from '../src/pages/teacher/teacher-lectures.page';
import { TeacherNoticesPage } from '../src/pages/teacher/teacher-notices.page';
import { openOnStandIn, untilAnswered } from '../src/testing/stand-in';

// the demo week is laid around the server's today; here that is Mon, 13 May 2030
const today = () => new Date(2030, 4, 13, 9, 30);
/**
 * Both sets get the same today; with different ones, the teacher's and the parent's lectures could
 * fall on different dates.
 */
const server = createStandInServer({ apiKey: 'k', operations: [lectureOperations({ today }), teacherLectureOperations({ today })] });

/**
 * Expects status 200 for refusals too, so a failure has to be read from the body.
 */
async function call(path: string, init?: RequestInit): Promise<Record<string, unknown>> {
  const res = await server.app.request(`http://server.test/web_service/${path}`, init);
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}
const post = (path: string, body: unknown) => call(path, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'text/plain' } });
/**
 * Casts without checking, so it suits replies that are expected to hold rows.
 */
const rows = (reply: Record<string, unknown>) => reply['data'] as Array<Record<string, unknown>>;

describe('teacher lectures', () => {
  it("lists the teacher's slots of the day across courses, cancelled ones included", async () => {
    const reply = await call('get_teacher_lecture?FTeacherId=301&Date=Mon,%2013%20May%202030&randomvalue=0.1');
    // The cancelled slot stays in the list and is told apart by its LectureType, which is empty
    // for a normal lecture.
    expect(rows(reply).map((r) => [r['Id'], r['subjectName'], r['LectureType']])).toEqual([
      [1103, 'English', ''],
      [1202, 'English', 'Lecture Cancelled'],
    ]);
    expect(rows(reply)[0]).toMatchObject({ branchId: 1, branchName: 'Kothrud', courseId: 10, batchId: 101, courseName: 'Class 10', batchName: 'Morning A' });
  });

  // Sat, 18 May is well formed and lies in the same week as the fixed today, so that case fails
  // for want of lectures and not for its format.
  it.each([
    ['an unknown teacher', 'FTeacherId=999&Date=Mon,%2013%20May%202030'],
    ['a malformed day', 'FTeacherId=301&Date=13-05-2030'],
    ['a day without lectures', 'FTeacherId=301&Date=Sat,%2018%20May%202030'],
  ])('%s is answered "error"', async (_, query) => {
    expect((await call(`get_teacher_lecture?${query}`))['response']).toBe('error');
  });
});

describe('daily plans', () => {
  // Monday 20 May is one week after the fixed today, so the weekly lecture 1103 takes place again
  // on it. The overrides go into daily_plan, not beside it.
  const plan = (over: Record<string, unknown>) => ({
    api_key: 'k',
    api: 'add_daily_plan',
    daily_plan: { Date: 'Mon, 20 May 2030', FBranchId: 1, FCourseId: 10, Description: 'Reported speech', HomeWork: 'Ex 3', FTopicId: 1, FTimetableId: 1103, ...over },
  });

  it("a recorded plan becomes the parent's homework of that lecture on that day only", async () => {
    expect(await post('', plan({}))).toMatchObject({ response: 'success' });
    // The parent's query calls the lecture id TimeTableId, while the plan calls it FTimetableId.
    const parent = (day: string) => call(`get_student_daily_plan?FStudentId=11&Date=${day}&TimeTableId=1103`);
    expect(rows(await parent('Mon,%2020%20May%202030'))[0]).toMatchObject({ Description: 'Reported speech', HomeWork: 'Ex 3' });
    // The same lecture a week earlier must not show the plan. The optional access also lets the
    // test pass if that day has no rows.
    expect(rows(await parent('Mon,%2013%20May%202030'))[0]?.['Description']).not.toBe('Reported speech');
  });

  // 1202 is the cancelled lecture from the list above. The first two cases also change the course,
  // so that the lecture id is not refused merely for belonging to a different course.
  it.each([
    ['a cancelled lecture', { FTimetableId: 1202, FCourseId: 8 }],
    ['a lecture of another day', { FTimetableId: 1210, FCourseId: 8 }],
    ['a malformed day', { Date: '2030-05-20' }],
  ])('%s is refused', async (_, over) => {
    expect(await post('', plan(over))).toMatchObject({ response: 'error' });
  });
});

describe('teacher notices', () => {
  it('a first page, then the older notices after its last id, oldest first', async () => {
    const first = rows(await call('get_teacher_notices?FTeacherId=301&randomvalue=0.2'));
    // The first page runs newest first, so its last id, 905, is the oldest and becomes the next
    // LastId.
    expect(first.map((n) => n['Id'])).toEqual([908, 907, 906, 905]);
    const more = rows(await post('load_more_teacher_notice', { Id: 301, LastId: 905 }));
    // 905 itself is not repeated, and this batch runs the other way, oldest first.
    expect(more.map((n) => n['Id'])).toEqual([902, 903, 904]);
    expect(await call('get_teacher_notices?FTeacherId=999')).toMatchObject({ response: 'error' });
  });
});

describe('the app reads these replies', () => {
  const TEACHER = { category: 'TEACHER', user_id: 301, user_name: 'Priya Nair' };

  it('today’s English lectures; a plan recorded from one is the homework its class sees', async () => {
    const { h, page, server: standIn } = await openOnStandIn<TeacherLecturesPage>(TeacherLecturesPage, TEACHER);
    // The page shows just 1103, although the raw reply above also lists the cancelled 1202.
    expect(page.lecturedetails.map((l) => [l.Id, l.subjectName, l.courseName, l.batchName])).toEqual([[1103, 'English', 'Class 10', 'Morning A']]);
    page.lecturedescription(page.lecturedetails[0]!);
    await untilAnswered(h);
    const form = h.activeAs(LecdescriptionPage);
    // Sets the form's fields directly, as typing into the screen would, before submitting.
    Object.assign(form, { description_of_lecture: 'Reported speech', description_of_homework: 'Exercise 7' });
    form.submit_homework();
    await untilAnswered(h);
    expect(h.s.alertCtrl.shown.map((a) => a.options.message)).toEqual(['Daily Plan Added Successfully']);
    expect(standIn.calls).toContain('send_homework_notification');
    // Asks the same server the pages used, since the plan was stored there, and takes the day from
    // the page so that it matches the day of the plan.
    const parents = await standIn.app.request(`http://server.test/web_service/get_student_daily_plan?FStudentId=11&Date=${encodeURIComponent(page.date)}&TimeTableId=1103`);
    expect(await parents.json()).toMatchObject({ data: [{ Description: 'Reported speech', HomeWork: 'Exercise 7' }] });
  });

  it('the teacher’s notices page back with "Load More"', async () => {
    const { h, page } = await openOnStandIn<TeacherNoticesPage>(TeacherNoticesPage, TEACHER);
    // Four rows are the first batch, the same size as in the raw test.
    expect([page.current_user.length, page.no_lec]).toEqual([4, '']);
    page.LoadMore();
    await untilAnswered(h);
    // Asks for growth rather than an exact count, so the size of the older batch may change.
    expect(page.current_user.length).toBeGreaterThan(4);
  });
});
