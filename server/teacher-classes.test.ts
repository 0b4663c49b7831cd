/*
 * Tests the teacher's class, remark and attendance operations, first by raw requests and then by
 * walking through the app's pages. The raw tests build a server with its own book through
 * serverWithBook, so a roll taken in one cannot make another fail as already taken. They write
 * through op or send, then check both the reply and what the book kept. The page tests wait with
 * untilAnswered after each step that sends a request, before reading the page it leads to.
 */
import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { newTeacherClassBook, teacherClassOperations } from './teacher-classes';
import { ClassroomPage } from '../src/pages/teacher/classroom.page';
import { SendfeedbackPage } from '../src/pages/teacher/sendfeedback.page';
import { StudentCourseBatchPage } from '../src/pages/teacher/student-course-batch.page';
import { TeacherAttendancePage } from '../src/pages/teacher/teacher-attendance.page';
import { TeacherFeedbackPage } from '../src/pages/teacher/teacher-feedback.page';
import { openOnStandIn, untilAnswered } from '../src/testing/stand-in';

/**
 * Given to the server and repeated by op in each body, so the two must stay the same value.
 */
const KEY = 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';
/**
 * The day-date form that the attendance operations accept; 14-05-2030 and 2030-05-14 name the same
 * day below and are refused.
 */
const DAY = 'Tue, 14 May 2030';
/**
 * Must match one slot of the demo data in all five ids, and the query spelled out in roll must
 * name the same slot.
 */
const SLOT = { FBranchId: 1, FCourseId: 10, FBatchId: 101, FTimeSlotId: 81, FSubjectId: 35 };

/**
 * Returns the book next to the request helpers, so a test can look at stored records that no reply
 * shows.
 */
function serverWithBook() {
  const book = newTeacherClassBook();
  const server = createStandInServer({ apiKey: KEY, operations: [teacherClassOperations(book)] });
  // Tests for undefined, not for emptiness: an empty string still makes a POST, which the
  // notification test relies on. JSON bodies go out as text/plain.
  const send = async (path: string, body?: string) => {
    const init = body === undefined ? undefined : { method: 'POST', body, headers: { 'Content-Type': 'text/plain' } };
    const res = await server.app.request(`http://server.test/web_service/${path}`, init);
    return { status: res.status, reply: (await res.json()) as Record<string, unknown> };
  };
  // Appends with "&", so the path must already carry a query.
  const get = (path: string) => send(`${path}&randomvalue=0.5`);
  // These operations are named by api in the body, not by the path, which stays empty.
  const op = (api: string, fields: Record<string, unknown>) => send('', JSON.stringify({ api_key: KEY, api, ...fields }));
  // The date holds a comma and spaces, so it is encoded. A reply without data becomes an empty
  // list.
  const roll = async () =>
    ((await get(`get_student_by_class?date=${encodeURIComponent(DAY)}&branch=1&course=10&batch=101&FTimeSlotId=81&FSubjectId=35&FAcademicYearId=91`)).reply[
      'data'
    ] ?? []) as Record<string, unknown>[];
  return { book, get, op, send, roll };
}

/**
 * One attendance line; absent is a student id, or 0 when it names nobody. The overrides are spread
 * last so that they can replace the date or a slot id.
 */
const entry = (absent: unknown, over: Record<string, unknown> = {}) => ({ absent, Date: DAY, FAcademicYearId: 91, ...SLOT, ...over });

describe('classes and students', () => {
  it('lists the demo teacher’s classes, a class’s students, and "error" for a class the teacher has not', async () => {
    const { get } = serverWithBook();
    const classes = (await get('get_teacher_class?FTeacherId=301')).reply['data'] as Record<string, unknown>[];
    expect(classes[0]).toMatchObject({ courseId: 10, batchId: 101, branchId: 1, subjectId: 35 });
    expect(await get('get_teacher_class?FTeacherId=999')).toEqual({ status: 200, reply: { response: 'error', data: [] } });
    const students = (await get('get_student_by_params?FCourseId=10&FBatchId=101&FBranchId=1')).reply['data'] as Record<string, unknown>[];
    expect(students[0]).toEqual({ studentId: 11, StudentFullName: 'Asha Menon' });
    // The list operations put "error" at the top level beside an empty data array, unlike the
    // notices, which put it under data.
    expect((await get('get_student_by_params?FCourseId=12&FBatchId=121&FBranchId=3')).reply).toEqual({ response: 'error', data: [] });
  });
});

describe('remarks', () => {
  // A remark that passes all checks; a case overrides one field, so just one check can fail.
  const remark = (over: Record<string, unknown> = {}) => ({
    Date: '2030-05-13T19:30:00.000Z',
    FBranchId: 1,
    FCourseId: 10,
    FBatchId: 101,
    FTeacherId: 301,
    FStudentId: 11,
    FSubjectId: 35,
    Description: 'Works hard',
    ...over,
  });

  it('keeps a remark and its notification with the text decoded', async () => {
    const { book, op, send } = serverWithBook();
    expect((await op('add_teacher_feedback', { teacher_feedback: remark() })).reply).toEqual({ response: 'success', success_message: 'Feedback Added Successfully' });
    // Unencoded, the "&" would start a new parameter and the "#" would end the query, cutting the
    // text short. The ids arrive as text and are kept as numbers.
    await send('send_teacher_feedback_notification?student_id=11&hw=Good%20%26%20kind%20%231&teacher_id=301', '');
    expect([book.remarks.length, book.remarkNotices]).toEqual([1, [{ student_id: 11, hw: 'Good & kind #1', teacher_id: 301 }]]);
  });

  // The blank description fails because it is trimmed first. The day-date text fails because a
  // remark needs an ISO date and time, while attendance needs the day-date form.
  it.each([
    ['an empty remark', { Description: ' ' }, 'Please enter feedback'],
    ['a day-date text', { Date: DAY }, 'Invalid Date'],
    ['a student of another class', { FStudentId: 13 }, 'Invalid Student'],
    ['an unknown teacher', { FTeacherId: 7 }, 'Invalid Teacher'],
  ])('refuses %s at the top level and keeps nothing', async (_, over, reason) => {
    const { book, op } = serverWithBook();
    const { reply } = await op('add_teacher_feedback', { teacher_feedback: remark(over) });
    expect([reply['error_description'], book.remarks.length]).toEqual([reason, 0]);
  });
});

describe('attendance', () => {
  it('gives the day’s slots as a bare array, and none for a text that is not a day', async () => {
    const { get } = serverWithBook();
    const slots = (await get(`get_app_teacher_subject_wise_batch?FTeacherId=301&date=${encodeURIComponent(DAY)}&math=0.1`)).reply;
    // The helper types the reply as an object, so the array check comes first; a reply in any
    // other shape yields false and fails the match.
    expect(Array.isArray(slots) && slots[0]).toMatchObject({ ...SLOT, FAcademicYearId: 91 });
    expect((await get('get_app_teacher_subject_wise_batch?FTeacherId=301&date=14-05-2030&math=0.1')).reply).toEqual([]);
  });

  it('an open roll, then once taken the recorded states; a second store of the same day and slot is refused', async () => {
    const { op, roll, send, book } = serverWithBook();
    // Null marks a roll that has not been taken yet.
    expect((await roll()).map((r) => r['Attendance'])).toEqual([null, null, null]);
    // The same absent student twice is accepted and counts once.
    expect((await op('add_attendance', { attendance: [entry(21), entry(21)] })).reply['response']).toBe('success');
    expect((await roll()).map((r) => [r['studentid'], r['StudentIsPresent'], r['color']])).toEqual([
      [11, 'Present', 'green'],
      [21, 'Absent', 'red'],
      [31, 'Present', 'green'],
    ]);
    // Refused although its content differs, because the day and slot give the same key as the
    // stored roll.
    expect((await op('add_attendance', { attendance: [entry(0)] })).reply['error_description']).toBe('Attendance already taken');
    await send('attendance_notification', JSON.stringify({ sms: 'x', student: [21], branch: 1, course: 10, batch: 101, date: DAY }));
    // Just the students and the day are kept from the notification; the text and class ids are
    // dropped.
    expect(book.absenceNotices).toEqual([{ student: [21], date: DAY }]);
  });

  it.each([
    ['no entries', []],
    ['a student of another class', [entry(13)]],
    ['entries of two slots', [entry(11), entry(21, { FTimeSlotId: 82 })]],
    ['a day that is not a day-date text', [entry(0, { Date: '2030-05-14' })]],
  ])('refuses %s and takes no roll', async (_, attendance) => {
    // In the two-slot case the first entry is valid by itself, so the empty book shows that
    // nothing is stored before the whole list has passed.
    const { op, book } = serverWithBook();
    expect((await op('add_attendance', { attendance })).reply['response']).toBe('error');
    expect(book.rolls.size).toBe(0);
  });
});

describe('the app reads these replies', () => {
  const TEACHER = { category: 'TEACHER', user_id: 301, user_name: 'Priya Nair' };

  it('a remark from the class list to a student is stored and its notice sent', async () => {
    const { h, page, server: standIn } = await openOnStandIn<TeacherFeedbackPage>(TeacherFeedbackPage, TEACHER);
    expect(page.teacherclassdetails.map((c) => c.courseName)).toEqual(['Class 10', 'Class 8']);
    page.showstudents(page.teacherclassdetails[0]!);
    await untilAnswered(h);
    const list = h.activeAs(ClassroomPage);
    expect(list.classroomdetails.map((s) => s.Student_name)).toEqual(['Asha Menon', 'Kabir Shah', "Tara D'Souza"]);
    list.sendfeedbacks(list.classroomdetails[0]!);
    await untilAnswered(h);
    const form = h.activeAs(SendfeedbackPage);
    form.showAlerts(35, list.classroomdetails[0]!.studentid, 'Reads aloud with confidence');
    await untilAnswered(h);
    // Looks at the last three calls, as opening the pages made others before. The notification
    // follows the stored remark, and the class list is then fetched again.
    expect(standIn.calls.slice(-3)).toEqual(['add_teacher_feedback', 'send_teacher_feedback_notification', 'get_teacher_class']);
    expect(h.s.alertCtrl.shown.map((a) => a.options.message)).toEqual(['Feedback Added Successfully']);
    h.activeAs(TeacherFeedbackPage);
  });

  it('a roll taken from the day’s slots is shown as recorded the next time', async () => {
    const { h, page } = await openOnStandIn<StudentCourseBatchPage>(StudentCourseBatchPage, TEACHER);
    const slot = page.CourseBatch[0]!;
    page.go_to_teacher_attendance(slot);
    await untilAnswered(h);
    const roll = h.activeAs(TeacherAttendancePage);
    // The button is displayed for an open roll and is "none" once the roll is taken, as the end of
    // this test shows.
    expect([roll.studentdetails.length, roll.btn_attendance]).toEqual([3, 'block']);
    // A tick marks the student absent: the second one comes back as Absent below.
    roll.tick(roll.studentdetails[1]!, true);
    roll.submitAttendance(roll.studentdetails);
    await untilAnswered(h);
    expect(h.s.alertCtrl.shown.map((a) => a.options.message)).toEqual(['Attendance Added Successfully']);
    // Opens the slot page anew, so the second visit has to fetch the roll from the server.
    h.rootNav.setRoot(StudentCourseBatchPage);
    await untilAnswered(h);
    h.activeAs(StudentCourseBatchPage).go_to_teacher_attendance(slot);
    await untilAnswered(h);
    const again = h.activeAs(TeacherAttendancePage);
    // A taken roll fills studentdetails1, while the open one was read from studentdetails.
    expect([again.btn_attendance, again.studentdetails1.map((r) => r['StudentIsPresent'])]).toEqual(['none', ['Present', 'Absent', 'Present']]);
  });
});
