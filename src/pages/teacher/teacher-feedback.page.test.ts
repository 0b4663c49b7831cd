import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { valueOfLocalDay } from '../../common/day-date';
import { isPageOf } from '../../platform/navigation';
import { Harness } from '../../testing/harness';
import { restorePhoneZone, setPhoneZone } from '../../testing/phone-zone';
import { ClassroomPage } from './classroom.page';
import { SendfeedbackPage } from './sendfeedback.page';
import { TeacherFeedbackPage } from './teacher-feedback.page';
import { TeacherhomePage } from './teacherhome.page';
import { REFUSED_TEXT } from '../../common/toast';

const TEACHER = { category: 'TEACHER', user_id: 301, user_name: 'Priya Nair' };
const CLASSES = {
  data: [
    { courseName: 'Class X', branchName: 'Andheri', batchName: 'Morning A', courseId: 41, batchId: '51', branchId: 61, subjectId: 71 },
    { courseName: 'Class IX', branchName: 'Dadar', batchName: 'Evening B', courseId: 42, batchId: 52, branchId: 62, subjectId: 72 },
  ],
};
const CLASS_PARAMS = {
  date: '2030-05-13T19:30:00.000Z',
  courseId: 41,
  batchId: '51',
  branchId: 61,
  course: 'Class X',
  batch: 'Morning A',
  branch: 'Andheri',
  subjectid: 71,
};
const STUDENTS = { response: 'success', data: [{ studentId: 11, StudentFullName: 'Asha Menon' }, { studentId: '21', StudentFullName: 'Kabir Shah' }] };

const onScreen = (h: Harness, cls: unknown) => isPageOf(h.active(), cls as never);
const posts = (h: Harness) => h.s.http.requests.filter((r) => r.method === 'POST');

async function classList() {
  const h = await Harness.start({ stored: TEACHER });
  const page = (await h.open(TeacherFeedbackPage)) as TeacherFeedbackPage;
  return { h, page };
}

async function form(params: Record<string, unknown> = {}) {
  const h = await Harness.start({ stored: TEACHER });
  const page = (await h.open(SendfeedbackPage, { ...CLASS_PARAMS, studentname: 'Asha Menon', studentid: 11, ...params })) as SendfeedbackPage;
  return { h, page };
}

beforeEach(() => {
  // 01:00 on Tue 14 May 2030 on a phone in India
  setPhoneZone('Asia/Kolkata');
  vi.useFakeTimers({ now: new Date('2030-05-13T19:30:00.000Z'), toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  restorePhoneZone();
});

describe('the teacher’s classes', () => {
  it('loads the classes of the stored teacher under a loading indicator, in reply order', async () => {
    const { h, page } = await classList();
    const [req] = h.s.http.open('get_teacher_class');
    expect(req?.url).toMatch(/^http:\/\/server\.test\/web_service\/get_teacher_class\?FTeacherId=301&randomvalue=0\.\d+$/);
    expect(h.s.loadingCtrl.openCount()).toBe(1);
    req!.reply(CLASSES);
    await h.settle();
    expect(h.s.loadingCtrl.openCount()).toBe(0);
    expect(page.teacherclassdetails.map((c) => c.courseName)).toEqual(['Class X', 'Class IX']);
  });

  it.each([
    ['no data', {}],
    ['data that is not a list', { data: { response: 'error' } }],
    ['not a record', 'oops'],
  ])('a reply with %s leaves the list empty', async (_, reply) => {
    const { h, page } = await classList();
    h.s.http.open('get_teacher_class')[0]!.reply(reply);
    await h.settle();
    expect(page.teacherclassdetails).toEqual([]);
  });

  it('a card without a pick passes the moment the screen got ready, and the class’s fields unchanged', async () => {
    const { h, page } = await classList();
    h.s.http.open('get_teacher_class')[0]!.reply(CLASSES);
    await h.settle();
    vi.setSystemTime(new Date('2030-05-14T08:00:00.000Z'));
    page.showstudents(page.teacherclassdetails[0]!);
    await h.settle();
    const shown = h.activeAs(ClassroomPage);
    expect(shown.params).toEqual(CLASS_PARAMS);
  });

  it('a pick keeps the time of day; a refresh keeps the picked date', async () => {
    const { h, page } = await classList();
    h.s.http.open('get_teacher_class')[0]!.reply(CLASSES);
    await h.settle();
    page.pickDate(valueOfLocalDay('2025-03-02')!);
    expect(page.cdate).toBe('2025-03-01T19:30:00.000Z'); // 01:00 on 2 March in India
    page.doRefresh({ complete: () => undefined });
    h.s.http.open('get_teacher_class')[0]!.reply(CLASSES);
    await h.settle();
    expect(page.cdate).toBe('2025-03-01T19:30:00.000Z');
    page.showstudents(page.teacherclassdetails[1]!);
    await h.settle();
    expect(h.activeAs(ClassroomPage).params.date).toBe('2025-03-01T19:30:00.000Z');
  });

  it('a second tap on a class, or on a student’s feedback button, opens no second screen', async () => {
    const { h, page } = await classList();
    h.s.http.open('get_teacher_class')[0]!.reply(CLASSES);
    await h.settle();
    page.showstudents(page.teacherclassdetails[0]!);
    page.showstudents(page.teacherclassdetails[1]!);
    await h.settle();
    const students = h.activeAs(ClassroomPage);
    h.s.http.open('get_student_by_params')[0]!.reply(STUDENTS);
    await h.settle();
    students.sendfeedbacks(students.classroomdetails[0]!);
    students.sendfeedbacks(students.classroomdetails[1]!);
    await h.settle();
    expect([h.rootNav.length(), h.activeAs(SendfeedbackPage).studentid, students.params.courseId]).toEqual([3, 11, 41]);
  });

  it('the home icon and the hardware back action make the teacher’s home the root', async () => {
    const { h, page } = await classList();
    page.home();
    await h.settle();
    expect(onScreen(h, TeacherhomePage)).toBe(true);
    await h.open(TeacherFeedbackPage);
    await h.pressBack();
    expect(onScreen(h, TeacherhomePage)).toBe(true);
    expect(h.rootNav.length()).toBe(1);
  });
});

describe('the students of a class', () => {
  async function studentList() {
    const h = await Harness.start({ stored: TEACHER });
    const page = (await h.open(ClassroomPage, CLASS_PARAMS)) as ClassroomPage;
    return { h, page };
  }

  it('asks for the class by its three ids and lists the students', async () => {
    const { h, page } = await studentList();
    const [req] = h.s.http.open('get_student_by_params');
    expect(req?.url).toMatch(/get_student_by_params\?FCourseId=41&FBatchId=51&FBranchId=61&randomvalue=/);
    req!.reply(STUDENTS);
    await h.settle();
    expect(page.classroomdetails).toEqual([
      { studentid: 11, Student_name: 'Asha Menon' },
      { studentid: '21', Student_name: 'Kabir Shah' },
    ]);
  });

  it.each(['courseId', 'batchId', 'branchId'])('a class without its %s asks for no students', async (id) => {
    for (const missing of [undefined, null, '']) {
      const h = await Harness.start({ stored: TEACHER });
      await h.open(ClassroomPage, { ...CLASS_PARAMS, [id]: missing });
      expect([h.s.http.requests, h.s.loadingCtrl.shown]).toEqual([[], []]);
    }
  });

  it.each([
    ['"error"', { response: 'error', data: [{ studentId: 1, StudentFullName: 'X' }] }],
    ['no data', { response: 'success' }],
  ])('a reply with %s leaves the list empty', async (_, reply) => {
    const { h, page } = await studentList();
    h.s.http.open('get_student_by_params')[0]!.reply(reply);
    await h.settle();
    expect(page.classroomdetails).toEqual([]);
  });

  it('the search text narrows the list by name, ignoring case; Clear shows all again', async () => {
    const { h, page } = await studentList();
    h.s.http.open('get_student_by_params')[0]!.reply(STUDENTS);
    await h.settle();
    page.student_list = 'kab';
    expect(page.shownStudents().map((s) => s.studentid)).toEqual(['21']);
    page.student_list = '  ';
    expect(page.shownStudents()).toHaveLength(2);
  });

  it('a student’s button opens the form with the class and the student, in order', async () => {
    const { h, page } = await studentList();
    h.s.http.open('get_student_by_params')[0]!.reply(STUDENTS);
    await h.settle();
    page.sendfeedbacks(page.classroomdetails[1]!);
    await h.settle();
    const shown = h.activeAs(SendfeedbackPage);
    const { date, ...classFields } = CLASS_PARAMS;
    expect(Object.entries(shown.navParams.data)).toEqual(Object.entries({ date, studentname: 'Kabir Shah', studentid: '21', ...classFields }));
  });

  it('a student listed without an id opens no form', async () => {
    const { h, page } = await studentList();
    h.s.http.open('get_student_by_params')[0]!.reply({ data: [{ StudentFullName: 'No Id' }, { studentId: null, StudentFullName: 'Null Id' }] });
    await h.settle();
    for (const student of page.classroomdetails) page.sendfeedbacks(student);
    await h.settle();
    expect(h.active()).toBe(page);
  });

  it.each<[string, (page: ClassroomPage, h: Harness) => unknown, unknown, number]>([
    ['the hardware back action makes the class list the root', (_, h) => h.pressBack(), TeacherFeedbackPage, 1],
    ['the back arrow pushes a new class list', (p) => p.goBack(), TeacherFeedbackPage, 2],
    ['the home icon pushes the teacher’s home', (p) => p.home(), TeacherhomePage, 2],
  ])('%s', async (_, act, target, depth) => {
    const { h, page } = await studentList();
    await act(page, h);
    await h.settle();
    expect(onScreen(h, target)).toBe(true);
    expect(h.rootNav.length()).toBe(depth);
  });
});

describe('a remark on a student', () => {
  it('posts the remark with the ISO date passed in, in field order and without a company id', async () => {
    const { h, page } = await form();
    page.showAlerts(71, 11, 'Works hard');
    expect([posts(h)[0]?.url, posts(h)[0]?.contentType]).toEqual(['http://server.test/web_service/', 'text/plain']);
    expect(posts(h)[0]?.bodyText).toBe(
      '{"api_key":"0123456789abcdef0123456789abcdef","api":"add_teacher_feedback","teacher_feedback":' +
        '{"Date":"2030-05-13T19:30:00.000Z","FBranchId":61,"FCourseId":41,"FBatchId":"51","FTeacherId":301,"FStudentId":11,"FSubjectId":71,"Description":"Works hard"}}',
    );
  });

  it.each([
    ['blanks, & and #', 'Good & kind #1 ', 'Good%20%26%20kind%20%231%20'],
    ['an empty box', '', ''],
  ])('on success a remark with %s reaches the notification intact, once, and the class list opens', async (_, remark, hw) => {
    const { h, page } = await form();
    page.showAlerts(71, 11, remark);
    expect(JSON.parse(posts(h)[0]!.bodyText!).teacher_feedback.Description).toBe(remark);
    posts(h)[0]!.reply({ response: 'success', success_message: 'Feedback Added Successfully' });
    await h.settle();
    const notices = h.s.http.requests.filter((r) => r.url.includes('send_teacher_feedback_notification'));
    expect(notices.map((r) => [r.method, r.url, r.bodyText])).toEqual([
      ['POST', `http://server.test/web_service/send_teacher_feedback_notification?student_id=11&hw=${hw}&teacher_id=301`, ''],
    ]);
    expect(h.s.alertCtrl.openAlerts().map((a) => [a.options.title, a.options.message, a.options.buttons.map((b) => b.text)])).toEqual([
      ['Feedback Description', 'Feedback Added Successfully', ['OK']],
    ]);
    expect(onScreen(h, TeacherFeedbackPage)).toBe(true);
  });

  it.each([
    ['a refusal', { response: 'error', error_description: 'Please enter feedback' }, 'Please enter feedback'],
    ['a reply that is not a record', ['x'], REFUSED_TEXT],
  ])('%s shows its reason, sends no notification and keeps the form', async (_, reply, message) => {
    const { h, page } = await form();
    page.description = 'Late';
    page.showAlerts(71, 11, page.description);
    posts(h)[0]!.reply(reply);
    await h.settle();
    expect(h.s.alertCtrl.openAlerts().map((a) => [a.options.title, a.options.message])).toEqual([['Feedback Description', message]]);
    expect(h.s.http.open('send_teacher_feedback_notification')).toHaveLength(0);
    expect([h.active(), page.description]).toEqual([page, 'Late']);
  });

  it('a second tap while the remark is on its way sends nothing; after a failure it can be sent again', async () => {
    const { h, page } = await form();
    page.showAlerts(71, 11, 'x');
    page.showAlerts(71, 11, 'x');
    expect(posts(h)).toHaveLength(1);
    posts(h)[0]!.fail();
    await h.settle();
    page.showAlerts(71, 11, 'x');
    expect(posts(h)).toHaveLength(2);
  });

  it.each<[string, (page: SendfeedbackPage, h: Harness) => unknown, unknown, number]>([
    ['the back arrow pushes the class list', (p) => p.goBack(), TeacherFeedbackPage, 2],
    ['the home icon pushes the teacher’s home', (p) => p.home(), TeacherhomePage, 2],
  ])('%s', async (_, act, target, depth) => {
    const { h, page } = await form();
    act(page, h);
    await h.settle();
    expect(onScreen(h, target)).toBe(true);
    expect(h.rootNav.length()).toBe(depth);
  });

  const ACCEPTED = { response: 'success', success_message: 'Feedback Added Successfully' };
  const REFUSED = { response: 'error', error_description: 'Remark refused' };
  it.each<[string, (page: SendfeedbackPage, h: Harness) => unknown, unknown, Record<string, unknown>, number]>([
    ['the home icon, which pushes the teacher’s home over the form, then accepted', (p) => p.home(), TeacherhomePage, ACCEPTED, 1],
    ['the hardware back action, then accepted', (_p, h) => h.pressBack(), ClassroomPage, ACCEPTED, 1],
    ['the hardware back action, then refused', (_p, h) => h.pressBack(), ClassroomPage, REFUSED, 0],
  ])('a reply that comes after the teacher left by %s is told where they are and leads nowhere', async (_, leave, target, reply, notified) => {
    const { h, page } = await form();
    page.showAlerts(71, 11, 'Works hard');
    await leave(page, h);
    await h.settle();
    posts(h)[0]!.reply(reply);
    await h.settle();
    const told = reply['success_message'] ?? reply['error_description'];
    expect([onScreen(h, target), h.s.alertCtrl.openAlerts().map((a) => [a.options.title, a.options.message])]).toEqual([
      true,
      [['Feedback Description', told]],
    ]);
    expect(h.s.http.open('send_teacher_feedback_notification')).toHaveLength(notified);
  });

  it('the hardware back action makes the same class’s student list the root', async () => {
    const { h } = await form();
    await h.pressBack();
    const list = h.activeAs(ClassroomPage);
    expect(list.params).toEqual(CLASS_PARAMS);
    expect(h.s.http.open('get_student_by_params')[0]?.url).toMatch(/FCourseId=41&FBatchId=51&FBranchId=61&/);
    expect(h.rootNav.length()).toBe(1);
  });
});
