import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { valueOfLocalDay } from '../../common/day-date';
import { isPageOf } from '../../platform/navigation';
import { Harness } from '../../testing/harness';
import { restorePhoneZone, setPhoneZone } from '../../testing/phone-zone';
import { operationOf } from '../../testing/sign-in';
import { ParentshomePage } from '../student/parentshome.page';
import { StudentCourseBatchPage } from './student-course-batch.page';
import { TeacherAttendancePage } from './teacher-attendance.page';
import { TeacherhomePage } from './teacherhome.page';

const TEACHER = { category: 'TEACHER', user_id: 301, user_name: 'Priya Nair' };
const SLOT = {
  FBranchId: 61,
  BranchName: 'Andheri',
  FCourseId: '41',
  CourseName: 'Class X',
  FBatchId: 51,
  BatchName: 'Morning A',
  FTimeSlotId: 81,
  TimeSlotName: '09:00 AM',
  FSubjectId: 71,
  SubjectName: 'Physics',
  FAcademicYearId: 91,
  AcademicYearName: '2030-31',
};
const row = (studentid: unknown, StudentFullName: string, over: Record<string, unknown> = {}) => ({
  studentid,
  StudentFullName,
  FAcademicYearId: 91,
  Attendance: null,
  ...over,
});
const OPEN_ROLL = { data: [row(11, 'Asha Menon'), row('21', 'Kabir Shah'), row(31, 'Tara Dsouza')] };
const TODAY = 'Tue,%2014%20May%202030';

const onScreen = (h: Harness, cls: unknown) => isPageOf(h.active(), cls as never);
const stores = (h: Harness) => h.s.http.requests.filter((r) => operationOf(r)?.['api'] === 'add_attendance');
const notices = (h: Harness) => h.s.http.requests.filter((r) => r.url.endsWith('attendance_notification'));
const sentEntries = (h: Harness) => (JSON.parse(stores(h).at(-1)!.bodyText!) as { attendance: Record<string, unknown>[] }).attendance;

beforeEach(() => {
  // 01:00 on Tue 14 May 2030 on a phone in India
  setPhoneZone('Asia/Kolkata');
  vi.useFakeTimers({ now: new Date('2030-05-13T19:30:00.000Z'), toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  restorePhoneZone();
});

describe('the class slots of a day', () => {
  async function slots(stored: Record<string, unknown> = TEACHER) {
    const h = await Harness.start({ stored });
    const page = (await h.open(StudentCourseBatchPage)) as StudentCourseBatchPage;
    return { h, page };
  }

  it('asks once for today’s slots; a pick asks again for the picked day with a new math value', async () => {
    const { h, page } = await slots();
    const first = h.s.http.open('get_app_teacher_subject_wise_batch');
    expect(first.map((r) => r.url)).toEqual([
      expect.stringMatching(new RegExp(`get_app_teacher_subject_wise_batch\\?FTeacherId=301&date=${TODAY}&math=0\\.\\d+&randomvalue=0\\.\\d+$`)),
    ]);
    first[0]!.reply([SLOT]);
    await h.settle();
    expect(page.CourseBatch).toEqual([SLOT]);
    page.onChangeDate(page.cdate, valueOfLocalDay('2030-12-30')!);
    const [second] = h.s.http.open('get_app_teacher_subject_wise_batch');
    expect(second?.url).toMatch(/date=Mon,%2030%20Dec%202030&math=0\.\d+&/);
    expect(new URL(second!.url).searchParams.get('math')).not.toBe(new URL(first[0]!.url).searchParams.get('math'));
  });

  it.each([
    ['an empty array', []],
    ['an error record', { response: 'error', data: [SLOT] }],
    ['a list with a row that is not a record', [SLOT, 'x', null]],
  ])('%s lists only the slots that are records', async (name, reply) => {
    const { h, page } = await slots();
    h.s.http.open('get_app_teacher_subject_wise_batch')[0]!.reply(reply);
    await h.settle();
    expect(page.CourseBatch).toEqual(name.startsWith('a list') ? [SLOT] : []);
  });

  it('a late reply for an earlier day does not replace the slots of the day picked after it', async () => {
    const { h, page } = await slots();
    page.onChangeDate(page.cdate, valueOfLocalDay('2030-05-20')!);
    const [today, later] = h.s.http.open('get_app_teacher_subject_wise_batch');
    later!.reply([SLOT]);
    today!.reply([]);
    await h.settle();
    expect(page.CourseBatch).toEqual([SLOT]);
  });

  it('a failed load of the picked day lists no slot of the day before', async () => {
    const { h, page } = await slots();
    h.s.http.open('get_app_teacher_subject_wise_batch')[0]!.reply([SLOT]);
    await h.settle();
    page.onChangeDate(page.cdate, valueOfLocalDay('2030-05-20')!);
    h.s.http.open('get_app_teacher_subject_wise_batch')[0]!.fail();
    await h.settle();
    expect(page.CourseBatch).toEqual([]);
  });

  it('a slot opens today’s roll with the twelve slot fields unchanged, after another day was picked; a second tap opens no second roll', async () => {
    const { h, page } = await slots();
    h.s.http.open('get_app_teacher_subject_wise_batch')[0]!.reply([{ ...SLOT, extra: 'x' }]);
    await h.settle();
    page.onChangeDate(page.cdate, valueOfLocalDay('2030-05-20')!);
    h.s.http.open('get_app_teacher_subject_wise_batch')[0]!.reply([SLOT]);
    await h.settle();
    page.go_to_teacher_attendance(page.CourseBatch[0]!);
    page.go_to_teacher_attendance(page.CourseBatch[0]!);
    await h.settle();
    const roll = h.activeAs(TeacherAttendancePage);
    expect([roll.navParams.data, h.rootNav.length()]).toEqual([SLOT, 2]);
    expect(h.s.http.open('get_student_by_class')[0]?.url).toMatch(
      new RegExp(`get_student_by_class\\?date=${TODAY}&branch=61&course=41&batch=51&FTimeSlotId=81&FSubjectId=71&FAcademicYearId=91&randomvalue=`),
    );
  });

  it.each([
    ['TEACHER', TeacherhomePage],
    ['PARENT', ParentshomePage],
  ])('for a %s both home and the hardware back action make that home the root', async (category, home) => {
    const { h, page } = await slots({ ...TEACHER, category });
    page.home();
    await h.settle();
    expect(onScreen(h, home)).toBe(true);
    await h.open(StudentCourseBatchPage);
    await h.pressBack();
    expect(onScreen(h, home)).toBe(true);
  });
});

describe('the roll', () => {
  async function roll(reply: unknown = OPEN_ROLL) {
    const h = await Harness.start({ stored: TEACHER });
    const page = (await h.open(TeacherAttendancePage, SLOT)) as TeacherAttendancePage;
    h.s.http.open('get_student_by_class')[0]!.reply(reply);
    await h.settle();
    return { h, page };
  }

  it.each([
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
    ['0', true],
    ['1', true],
    ['Taken', true],
    [1, true],
    [true, true],
  ])('Attendance %j: the roll is taken already: %s', async (value, set) => {
    const { page } = await roll({ data: [row(11, 'Asha Menon', { Attendance: value })] });
    expect([page.studentdetails1.length, page.studentdetails.length]).toEqual(set ? [1, 0] : [0, 1]);
  });

  it('a roll taken already shows the recorded rows without Submit; an open one shows tick boxes unticked with Submit', async () => {
    const taken = await roll({ data: [row(11, 'Asha Menon', { Attendance: 'Taken', StudentIsPresent: 'Absent', color: 'red' })] });
    expect([taken.page.studentdetails1.length, taken.page.studentdetails.length, taken.page.btn_attendance]).toEqual([1, 0, 'none']);
    const open = await roll();
    expect([open.page.studentdetails.map((r) => r.check), open.page.studentdetails1.length, open.page.btn_attendance]).toEqual([
      [false, false, false],
      0,
      'block',
    ]);
  });

  it.each(['FBranchId', 'FCourseId', 'FBatchId', 'FTimeSlotId', 'FSubjectId', 'FAcademicYearId'])(
    'a slot without its %s asks for no roll and offers no Submit',
    async (id) => {
      for (const missing of [undefined, null, '']) {
        const h = await Harness.start({ stored: TEACHER });
        const page = (await h.open(TeacherAttendancePage, { ...SLOT, [id]: missing })) as TeacherAttendancePage;
        expect([h.s.http.requests, h.s.loadingCtrl.shown, page.btn_attendance]).toEqual([[], [], 'none']);
      }
    },
  );

  it.each([
    ['no data', {}],
    ['an empty roll', { data: [] }],
  ])('%s shows no rows, hides Submit and sends nothing', async (_, reply) => {
    const { h, page } = await roll(reply);
    expect([page.studentdetails, page.studentdetails1, page.btn_attendance]).toEqual([[], [], 'none']);
    page.submitAttendance(page.studentdetails);
    expect(stores(h)).toHaveLength(0);
  });

  it('nobody ticked: one store with a single entry of 0, in field order, no notification, then the confirmation and the teacher’s home', async () => {
    const { h, page } = await roll();
    page.submitAttendance(page.studentdetails);
    expect(stores(h)[0]?.bodyText).toBe(
      '{"api_key":"0123456789abcdef0123456789abcdef","api":"add_attendance","attendance":[' +
        '{"absent":0,"Date":"Tue, 14 May 2030","FAcademicYearId":91,"FBranchId":61,"FCourseId":"41","FBatchId":51,"FTimeSlotId":81,"FSubjectId":71}]}',
    );
    stores(h)[0]!.reply({ response: 'success' });
    await h.settle();
    expect(notices(h)).toHaveLength(0);
    expect(h.s.alertCtrl.openAlerts().map((a) => [a.options.title, a.options.message, a.options.buttons.map((b) => b.text)])).toEqual([
      ['Attendance', 'Attendance Added Successfully', ['OK']],
    ]);
    expect(onScreen(h, TeacherhomePage)).toBe(true);
  });

  it('ticks: unticked ones leave, a re-tick goes to the end once; ids travel unchanged into the store and the notification', async () => {
    const { h, page } = await roll();
    const [asha, kabir, tara] = page.studentdetails;
    page.tick(asha!, true);
    page.tick(kabir!, true);
    page.tick(tara!, true);
    page.tick(tara!, false);
    page.tick(asha!, false);
    page.tick(asha!, true);
    expect(page.absent).toEqual(['21', 11]);
    expect(page.studentdetails.map((r) => r['studentid'])).toEqual([11, '21', 31]);
    page.submitAttendance(page.studentdetails);
    expect(sentEntries(h).map((e) => e['absent'])).toEqual(['21', 11]);
    stores(h)[0]!.reply({ response: 'success' });
    await h.settle();
    expect(notices(h).map((r) => [r.method, r.contentType, r.bodyText])).toEqual([
      [
        'POST',
        'application/json',
        '{"sms":"Your children is Absent today","student":["21",11],"branch":61,"course":"41","batch":51,"date":"Tue, 14 May 2030"}',
      ],
    ]);
    expect([h.active(), h.s.alertCtrl.openAlerts()]).toEqual([page, []]); // only the notification's reply completes it
    notices(h)[0]!.reply({});
    await h.settle();
    expect(h.s.alertCtrl.openAlerts().map((a) => a.options.title)).toEqual(['Attendance']);
    expect(onScreen(h, TeacherhomePage)).toBe(true);
  });

  it('a refused store shows "Note" with the reason, keeps the ticks and sends no notification; it may be sent again', async () => {
    const { h, page } = await roll();
    page.tick(page.studentdetails[0]!, true);
    page.submitAttendance(page.studentdetails);
    stores(h)[0]!.reply({ response: 'error', error_description: 'Attendance already taken' });
    await h.settle();
    expect(h.s.alertCtrl.openAlerts().map((a) => [a.options.title, a.options.message])).toEqual([['Note', 'Attendance already taken']]);
    expect([notices(h).length, page.absent, page.studentdetails[0]!.check, h.active()]).toEqual([0, [11], true, page]);
    page.submitAttendance(page.studentdetails);
    expect(stores(h)).toHaveLength(2);
  });

  it('a second tap sends nothing while the store is open, nor after it succeeded while the notification is open', async () => {
    const { h, page } = await roll();
    page.tick(page.studentdetails[0]!, true);
    page.submitAttendance(page.studentdetails);
    page.submitAttendance(page.studentdetails);
    expect(stores(h)).toHaveLength(1);
    stores(h)[0]!.reply({ response: 'success' });
    await h.settle();
    page.submitAttendance(page.studentdetails);
    expect([stores(h).length, notices(h).length]).toEqual([1, 1]);
  });

  it('a notification that fails still confirms the stored roll and leads home; Submit stores nothing more', async () => {
    const { h, page } = await roll();
    page.tick(page.studentdetails[0]!, true);
    page.submitAttendance(page.studentdetails);
    stores(h)[0]!.reply({ response: 'success' });
    await h.settle();
    notices(h)[0]!.fail();
    await h.settle();
    expect(h.s.alertCtrl.openAlerts().map((a) => [a.options.title, a.options.message])).toEqual([['Attendance', 'Attendance Added Successfully']]);
    expect(onScreen(h, TeacherhomePage)).toBe(true);
    page.submitAttendance(page.studentdetails);
    expect([stores(h).length, notices(h).length]).toEqual([1, 1]);
  });

  it.each<[string, boolean, (page: TeacherAttendancePage) => void]>([
    ['the back arrow, nobody absent', false, (p) => p.goBack()],
    ['the home icon, with absentees', true, (p) => p.home()],
  ])('a roll stored after the teacher left by %s is confirmed where they are and leads nowhere; the parents still hear of it', async (_, tick, leave) => {
    const { h, page } = await roll();
    if (tick) page.tick(page.studentdetails[0]!, true);
    page.submitAttendance(page.studentdetails);
    leave(page);
    await h.settle();
    const shown = h.active();
    stores(h)[0]!.reply({ response: 'success' });
    await h.settle();
    notices(h)[0]?.reply({});
    await h.settle();
    expect([h.active(), h.s.alertCtrl.openAlerts().map((a) => a.options.message), notices(h).length]).toEqual([
      shown,
      ['Attendance Added Successfully'],
      tick ? 1 : 0,
    ]);
  });

  it('the back arrow and the hardware back action both open a fresh slot list at today', async () => {
    const { h, page } = await roll();
    page.goBack();
    await h.settle();
    expect(h.activeAs(StudentCourseBatchPage).date).toBe('Tue, 14 May 2030');
    await h.open(TeacherAttendancePage, SLOT);
    await h.pressBack();
    expect(onScreen(h, StudentCourseBatchPage)).toBe(true);
  });
});
