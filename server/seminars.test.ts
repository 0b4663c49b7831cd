import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { seminarOperations, type SeminarRecords } from './seminars';
import { ReferClassPage } from '../src/pages/student/refer-class.page';
import { SeminarDetailsPage } from '../src/pages/student/seminar-details.page';
import { SeminarPage } from '../src/pages/student/seminar.page';
import { SendTeacherFeedbackPage } from '../src/pages/student/send-teacher-feedback.page';
import { openOnStandIn, parentOf, untilAnswered } from '../src/testing/stand-in';

const KEY = 'feedfacefeedfacefeedfacefeedface';

/**
 * The clock is fixed at 13 May 2030, a Monday; months count from zero, so 4 is May. The records
 * object is the one the operations push into, which lets a test look at what was stored without
 * another request.
 */
function server() {
  const records: SeminarRecords = { feedback: [], referrals: [] };
  const s = createStandInServer({ apiKey: KEY, operations: [seminarOperations({ today: () => new Date(2030, 4, 13) }, records)] });
  // The path has to bring its own "?" and a first parameter, because the helper appends
  // "&randomvalue" to it.
  const get = async (path: string) => (await s.app.request(`http://server.test/web_service/${path}&randomvalue=0.5`)).json() as Promise<Record<string, unknown>>;
  // The status is returned along with the body because refusals also come with 200, and a test may
  // want to pin that.
  const post = async (api: string, fields: Record<string, unknown>) => {
    const res = await s.app.request('http://server.test/web_service/', {
      method: 'POST',
      body: JSON.stringify({ api_key: KEY, api, ...fields }),
      headers: { 'Content-Type': 'text/plain' },
    });
    return { status: res.status, reply: (await res.json()) as Record<string, unknown> };
  };
  return { records, get, post };
}

/**
 * This is only a cast. A look-up with nothing to give has an object under data instead of a list,
 * so tests of that case read data directly.
 */
const rows = (reply: Record<string, unknown>) => reply['data'] as Array<Record<string, unknown>>;
/**
 * A valid referral that the refusal cases change one field at a time. Course 22 belongs to branch
 * 2, and the space in the contact number is there to be stripped.
 */
const REFERRAL = { FEnquiryTypeId: '9', FBranchId: '2', FCourseId: '22', student_name: 'Dev', contact_no: '98111 11111', comment: '', FStudentId: 11 };

describe('feedback about a teacher on the stand-in server', () => {
  it('lists the student’s teachers and keeps a feedback for one of them', async () => {
    const { get, post, records } = server();
    const teachers = rows(await get('get_student_teacher?FStudentId=11'));
    expect(teachers[0]).toEqual({ Teacher_Id: 302, Teacher_Name: 'Rohan Kulkarni' });
    // The teacher id goes out as the text '301' and is expected back in the records as the number
    // 301.
    const { status, reply } = await post('student_feedback', {
      student_feedback: { Date: 'Mon, 13 May 2030', FStudentId: 11, FTeacherId: '301', Feedback: 'Explains well' },
    });
    expect([status, reply['response']]).toEqual([200, 'success']);
    expect(records.feedback).toEqual([{ Date: 'Mon, 13 May 2030', FStudentId: 11, FTeacherId: 301, Feedback: 'Explains well' }]);
  });

  // Each row spoils one field and leaves the others valid, so the reason can come from that check
  // alone. 13 May 2030 is a Monday, which makes "Tue, 13 May 2030" a date that does not exist.
  it.each([
    ['no teacher', { Date: 'Mon, 13 May 2030', FStudentId: 11, Feedback: 'x' }, 'Please select a teacher'],
    ['a teacher of another student', { Date: 'Mon, 13 May 2030', FStudentId: 11, FTeacherId: '306', Feedback: 'x' }, 'Please select a teacher'],
    ['no feedback', { Date: 'Mon, 13 May 2030', FStudentId: 11, FTeacherId: '301' }, 'Please enter your feedback'],
    ['blank feedback', { Date: 'Mon, 13 May 2030', FStudentId: 11, FTeacherId: '301', Feedback: '  ' }, 'Please enter your feedback'],
    ['a wrong weekday', { Date: 'Tue, 13 May 2030', FStudentId: 11, FTeacherId: '301', Feedback: 'x' }, 'Please select a valid date'],
  ])('refuses %s with the reason under data', async (_, sent, reason) => {
    const { post, records } = server();
    const { status, reply } = await post('student_feedback', { student_feedback: sent });
    expect([status, reply]).toEqual([200, { response: 'error', data: { error_description: reason } }]);
    // The checks run before anything is pushed, so a refused feedback must leave the list empty.
    expect(records.feedback).toEqual([]);
  });
});

describe('class referral on the stand-in server', () => {
  it('lists the branches and the courses of each; a branch without courses answers "error"', async () => {
    const { get } = server();
    expect(rows(await get('get_branch?FStudentId=11')).map((b) => b.Name)).toEqual(['Kothrud', 'Baner', 'Aundh']);
    expect(rows(await get('get_course_by_branch?Branch_Id=1'))).toHaveLength(5);
    expect(rows(await get('get_course_by_branch?Branch_Id=2'))[0]).toEqual({ courseId: 21, courseName: 'Class 10 Board Preparation' });
    // The error is repeated inside data, and that inner object is what is compared here.
    expect((await get('get_course_by_branch?Branch_Id=3'))['data']).toEqual({ response: 'error' });
  });

  it('keeps a referral, with or without branch and course', async () => {
    const { post, records } = server();
    expect((await post('add_enquiry', REFERRAL)).reply['response']).toBe('success');
    // Empty texts stand for "nothing chosen" and are accepted; they are kept as undefined, not as
    // '' or 0.
    expect((await post('add_enquiry', { ...REFERRAL, FBranchId: '', FCourseId: '' })).reply['response']).toBe('success');
    // '98111 11111' is stored without its space as '9811111111', and the ids '2' and '22' become
    // numbers.
    expect(records.referrals.map((r) => [r.FBranchId, r.FCourseId, r.contact_no])).toEqual([
      [2, 22, '9811111111'],
      [undefined, undefined, '9811111111'],
    ]);
  });

  // Course 11 belongs to branch 1 while the referral names branch 2. With the branch blanked,
  // course 22 has no branch to be looked up in, so it gets the same reason.
  it.each([
    ['a blank name', { student_name: ' ' }, 'Please enter the first name'],
    ['a short contact', { contact_no: '98' }, 'Please enter a 10-digit contact number'],
    ['an unknown branch', { FBranchId: '9' }, 'Please select a branch'],
    ['a course of another branch', { FCourseId: '11' }, 'Please select a course of the chosen branch'],
    ['a course without a branch', { FBranchId: '' }, 'Please select a course of the chosen branch'],
    ['another enquiry type', { FEnquiryTypeId: '3' }, 'Unknown enquiry type'],
  ])('refuses %s', async (_, change, reason) => {
    const { post, records } = server();
    // The change is spread last so that it overrides the field of the valid referral.
    expect((await post('add_enquiry', { ...REFERRAL, ...change })).reply).toEqual({ response: 'error', data: { error_description: reason } });
    expect(records.referrals).toEqual([]);
  });
});

describe('extra lectures on the stand-in server', () => {
  it('lists the lectures offered with their dates after today, counts and whether the student is registered', async () => {
    const { get } = server();
    const list = rows(await get('get_seminar_by_student_id?FStudentId=11'));
    // Dates are counted from the fixed today: three days after 13 May gives '16-May-2030'. Lecture
    // 503 has 3 of 3 places taken, which the refusal of a full lecture below relies on.
    expect(list.map((s) => [s.Id, s.Date, s.seminar_total_regi, s.Capacity, s.AlreadyConfirm])).toEqual([
      [501, '16-May-2030', 12, 40, '0'],
      [502, '18-May-2030', 9, 30, '1'],
      [503, '21-May-2030', 3, 3, '0'],
    ]);
    expect((await get('get_seminar_by_student_id?FStudentId=99'))['data']).toEqual({ response: 'error' });
  });

  it('a registration raises the count, marks the student and is refused a second time', async () => {
    const { get, post } = server();
    expect(rows(await get('get_seminar_details?Id=501&FStudentId=11'))[0]).toMatchObject({ exist: 'No', seminar_total_regi: 12, Venue: 'Kothrud, Hall 2' });
    expect((await post('confirm_seminar', { FSeminarId: 501, student_id: 11 })).reply).toEqual({
      response: 'success',
      success_message: 'Registered for Optics in Everyday Life',
    });
    // The details say 'Yes' or 'No' where the list says '1' or '0'. Both come from the same list
    // of registered students, so one registration must change both replies.
    expect(rows(await get('get_seminar_details?Id=501&FStudentId=11'))[0]).toMatchObject({ exist: 'Yes', seminar_total_regi: 13 });
    expect(rows(await get('get_seminar_by_student_id?FStudentId=11'))[0]).toMatchObject({ seminar_total_regi: 13, AlreadyConfirm: '1' });
    // The same request again now finds the student registered and is refused.
    expect((await post('confirm_seminar', { FSeminarId: 501, student_id: 11 })).reply['data']).toEqual({
      error_description: 'You are already registered for this extra lecture',
    });
  });

  // Student 12 exists but is not offered lecture 501, whereas 'x' is no id at all and fails before
  // the lecture is looked up.
  it.each([
    ['a full lecture', { FSeminarId: 503, student_id: 11 }, 'No places are left in this extra lecture'],
    ['a lecture not offered to the student', { FSeminarId: 501, student_id: 12 }, 'This extra lecture is not offered to the student'],
    ['an unknown student', { FSeminarId: 501, student_id: 'x' }, 'Unknown student'],
  ])('refuses %s', async (_, body, reason) => {
    const { post } = server();
    expect((await post('confirm_seminar', body)).reply).toEqual({ response: 'error', data: { error_description: reason } });
  });

  it('details of a lecture not offered to the student answer "error"', async () => {
    const { get } = server();
    expect((await get('get_seminar_details?Id=501&FStudentId=12'))['data']).toEqual({ response: 'error' });
  });
});

describe('the app reads these replies', () => {
  it('feedback about a teacher: the student’s teachers, then the thanks; a refusal shows its reason', async () => {
    const { h, page } = await openOnStandIn<SendTeacherFeedbackPage>(SendTeacherFeedbackPage, parentOf(11));
    expect(page.teachers.map((t) => t.Teacher_Name)).toEqual(['Rohan Kulkarni', 'Sunita Iyer', 'Vikram Desai', 'Priya Nair']);
    // Teacher 303 is one of the student's and 306 is not. Waiting after each call keeps the two
    // toasts in the order of the calls.
    page.send_teacher_feedback('303', 'Clear lab sessions');
    await untilAnswered(h);
    page.send_teacher_feedback('306', 'Not my teacher');
    await untilAnswered(h);
    expect(h.s.toastCtrl.messages()).toEqual(['Thank you, your feedback has been sent', 'Please select a teacher']);
  });

  it('class referral: the branches, and the courses of the branch picked', async () => {
    const { h, page } = await openOnStandIn<ReferClassPage>(ReferClassPage, parentOf(11));
    expect(page.branches.map((b) => b.name)).toEqual(['Kothrud', 'Baner', 'Aundh']);
    // The branch id is passed as text, and the courses arrive with a further request, so they can
    // be read only after the wait.
    page.pickBranch(String(page.branches[0]!.id));
    await untilAnswered(h);
    expect(page.courses[0]).toEqual({ name: 'Class 8 Foundation', id: 11 });
  });

  it('extra lectures: a registration from the details screen raises the count in the list', async () => {
    const { h, page } = await openOnStandIn<SeminarPage>(SeminarPage, parentOf(11));
    const first = page.seminardetails[0]!;
    expect([first.Name, first.seminar_total_regi]).toEqual([expect.any(String), 12]);
    // Calling register on the list only leads to the details screen, where exist is still 'No';
    // the place is taken by confirm below.
    page.register(first);
    await untilAnswered(h);
    const details = h.activeAs(SeminarDetailsPage);
    expect([details.Name, details.exist]).toEqual([first.Name, 'No']);
    details.confirm();
    await untilAnswered(h);
    // After the confirmation the list is the active page again and shows 13, one more than the 12
    // read at the start.
    expect(h.activeAs(SeminarPage).seminardetails[0]!.seminar_total_regi).toBe(13);
  });
});
