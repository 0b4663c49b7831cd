/*
 * Checks the teacher feedback form by calling the page's methods and reading its fields, the
 * requests and the toasts. Each test starts from `feedbackScreen`, which opens the page for a
 * stored parent and leaves the teacher request unanswered. The clock and time zone are fixed
 * before each test and restored after it, because the posted day depends on both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { valueOfLocalDay } from '../../common/day-date';
import { Harness } from '../../testing/harness';
import { restorePhoneZone, setPhoneZone } from '../../testing/phone-zone';
import { ParentshomePage } from './parentshome.page';
import { SendTeacherFeedbackPage } from './send-teacher-feedback.page';
import { REFUSED_TEXT } from '../../common/toast';

const PARENT = { category: 'PARENT', user_id: 11, user_name: 'Asha' };
/**
 * One id is a number and the other a text, so the tests show that the page stores ids just as the
 * reply gives them.
 */
const TEACHERS = { data: [{ Teacher_Name: 'Mr Rao', Teacher_Id: 7 }, { Teacher_Name: 'Ms Iyer', Teacher_Id: '8' }] };

async function feedbackScreen() {
  const h = await Harness.start({ stored: PARENT });
  const page = (await h.open(SendTeacherFeedbackPage)) as SendTeacherFeedbackPage;
  return { h, page };
}

const posts = (h: Harness) => h.s.http.requests.filter((r) => r.method === 'POST');
/**
 * Reads the latest POST. Without one, the `{}` fallback gives undefined, so an expectation fails
 * on its value instead of on a parse error.
 */
const sentFeedback = (h: Harness) => (JSON.parse(posts(h).at(-1)?.bodyText ?? '{}') as { student_feedback?: unknown }).student_feedback;

// 19:30 UTC plus 5:30 is 01:00 on the next day, so the UTC day is the 13th while the local day is
// the 14th. A day taken from UTC by mistake would show up in the posted text.
beforeEach(() => {
  // 01:00 on Tue 14 May 2030 on a phone in India
  setPhoneZone('Asia/Kolkata');
  // Only `Date` is faked; timers stay real, so waiting for the page to settle still works.
  vi.useFakeTimers({ now: new Date('2030-05-13T19:30:00.000Z'), toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  restorePhoneZone();
});

describe('feedback about a teacher', () => {
  it('loads the student’s teachers without a loading indicator and offers them in reply order', async () => {
    const { h, page } = await feedbackScreen();
    const [req] = h.s.http.open('get_student_teacher');
    expect(req?.url).toMatch(/^http:\/\/server\.test\/web_service\/get_student_teacher\?FStudentId=11&randomvalue=0\.\d+$/);
    expect(h.s.loadingCtrl.shown).toHaveLength(0);
    req!.reply(TEACHERS);
    await h.settle();
    expect(page.teachers).toEqual([
      { Teacher_Name: 'Mr Rao', Teacher_Id: 7 },
      { Teacher_Name: 'Ms Iyer', Teacher_Id: '8' },
    ]);
    // The page holds the instant at which the platform became ready, not a bare day; it is turned
    // into the local day when posting.
    expect(page.date).toBe('2030-05-13T19:30:00.000Z');
  });

  it('posts the whole feedback in field order, without a company id, naming the local day the platform became ready', async () => {
    const { h, page } = await feedbackScreen();
    // 19:00 UTC is 00:30 on the 15th in India. The expected body still names the 14th, since the
    // day was fixed when the page became ready and is not read again on sending.
    vi.setSystemTime(new Date('2030-05-14T19:00:00.000Z')); // past local midnight: the picker still holds the 14th
    page.send_teacher_feedback('7', 'Very patient');
    expect([posts(h)[0]?.url, posts(h)[0]?.contentType]).toEqual(['http://server.test/web_service/', 'text/plain']);
    // Comparing the raw text, not the parsed object, pins the order of the fields as well as their
    // values.
    expect(posts(h)[0]?.bodyText).toBe(
      '{"api_key":"0123456789abcdef0123456789abcdef","api":"student_feedback",' +
        '"student_feedback":{"Date":"Tue, 14 May 2030","FStudentId":11,"FTeacherId":"7","Feedback":"Very patient"}}',
    );
  });

  // `JSON.stringify` drops undefined fields but keeps empty texts. An untouched box therefore
  // sends no `Feedback`, while one typed in and emptied sends "".
  it.each([
    ['nothing chosen or typed', undefined, undefined, { Date: 'Tue, 14 May 2030', FStudentId: 11 }],
    ['a box typed in and emptied', '8', '', { Date: 'Tue, 14 May 2030', FStudentId: 11, FTeacherId: '8', Feedback: '' }],
  ])('with %s the missing fields are left out', async (_, teacher, text, expected) => {
    const { h, page } = await feedbackScreen();
    page.send_teacher_feedback(teacher, text);
    expect(sentFeedback(h)).toEqual(expected);
  });

  it('sends the picked day; 30 December 2030 gives Mon, 30 Dec 2030', async () => {
    const { h, page } = await feedbackScreen();
    page.date = valueOfLocalDay('2030-12-30');
    page.send_teacher_feedback('7', 'x');
    expect((sentFeedback(h) as { Date: string }).Date).toBe('Mon, 30 Dec 2030');
  });

  // A refusal's own text is shown only when it lies under `data`. At the top level it is passed
  // over for the general refusal text, as is a reply that is not a record.
  it.each([
    ['success', { response: 'success', success_message: 'Feedback Sent' }, ['Feedback Sent']],
    ['a refusal under data', { response: 'error', data: { error_description: 'Select a teacher' } }, ['Select a teacher']],
    ['a refusal at the top only', { response: 'error', error_description: 'Select a teacher' }, [REFUSED_TEXT]],
    ['a reply that is not a record', 'oops', [REFUSED_TEXT]],
  ])('%s shows its toast for 5000 ms at the bottom and keeps the form', async (_, reply, toasts) => {
    const { h, page } = await feedbackScreen();
    page.send_teacher_feedback('7', 'Kind');
    posts(h)[0]!.reply(reply);
    await h.settle();
    expect(h.s.toastCtrl.messages()).toEqual(toasts);
    for (const t of h.s.toastCtrl.shown) expect([t.options.duration, t.options.position]).toEqual([5000, 'bottom']);
    expect(h.active()).toBe(page);
  });

  // Covers the three states of the send guard: blocked while a post is open, free again after a
  // failure, and free again after a reply. The POST count goes 1, 2, 3 accordingly.
  it('a second tap while the post is open sends nothing; after the reply or a failure the next tap posts again', async () => {
    const { h, page } = await feedbackScreen();
    page.send_teacher_feedback('7', 'Kind');
    page.send_teacher_feedback('7', 'Kind');
    expect(posts(h)).toHaveLength(1);
    posts(h)[0]!.fail();
    await h.settle();
    page.send_teacher_feedback('7', 'Kind');
    expect(posts(h)).toHaveLength(2);
    posts(h)[1]!.reply({ response: 'success', success_message: 'Feedback Sent' });
    await h.settle();
    page.send_teacher_feedback('7', 'Kind');
    expect(posts(h)).toHaveLength(3);
  });

  // The second reply has fewer teachers and gives the id as the number 8 where it was the text "8"
  // before, yet the choice must stay "8".
  it('pull-to-refresh loads the teachers again and keeps the day, the choice and the text', async () => {
    const { h, page } = await feedbackScreen();
    h.s.http.open('get_student_teacher')[0]!.reply(TEACHERS);
    await h.settle();
    page.select_teacher = '8';
    page.description = 'Kind';
    const date = page.date;
    page.doRefresh({ complete: () => undefined });
    h.s.http.open('get_student_teacher')[0]!.reply({ data: [{ Teacher_Name: 'Ms Iyer', Teacher_Id: 8 }] });
    await h.settle();
    expect([page.teachers, page.select_teacher, page.description, page.date]).toEqual([[{ Teacher_Name: 'Ms Iyer', Teacher_Id: 8 }], '8', 'Kind', date]);
  });

  // Teachers are loaded first, so the empty list at the end proves that the second reply cleared
  // them and not that they never arrived.
  it.each([
    ['an "error" record', { data: { response: 'error' } }],
    ['no data', {}],
  ])('a teacher list with %s leaves no teachers', async (_, reply) => {
    const { h, page } = await feedbackScreen();
    h.s.http.open('get_student_teacher')[0]!.reply(TEACHERS);
    await h.settle();
    page.doRefresh({ complete: () => undefined });
    h.s.http.open('get_student_teacher')[0]!.reply(reply);
    await h.settle();
    expect(page.teachers).toEqual([]);
  });

  // The page is opened a second time because the back button has already replaced the stack; each
  // way out is then checked on its own.
  it('the hardware back button and the home icon make the hub the root', async () => {
    const { h } = await feedbackScreen();
    await h.pressBack();
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([ParentshomePage.name]);
    const again = (await h.open(SendTeacherFeedbackPage)) as SendTeacherFeedbackPage;
    again.home();
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([ParentshomePage.name]);
  });
});
