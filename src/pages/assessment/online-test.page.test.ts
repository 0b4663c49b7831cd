/*
 * Checks the state and the navigation of the online tests list without drawing it. Opening the
 * page sends two requests, one for exams to take and one for finished exams, and each test answers
 * them in the order it needs. The cases cover how replies become rows or empty-state texts, how
 * result rows open and close, and what is handed to the exam page when an exam is tapped.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../testing/harness';
import { ParentshomePage } from '../student/parentshome.page';
import { OnlineTestPage } from './online-test.page';
import { OnlineexamquestionPage } from './onlineexamquestion.page';

const PARENT = { category: 'PARENT', user_id: 11, user_name: 'Asha' };
const NONE = { response: 'error', data: { response: 'error' } };

/**
 * One exam as the server sends it, with `over` replacing single fields. Timer is a text and
 * Exam_Id a number on purpose, so a conversion on the way would be noticed.
 */
export const openExam = (over: Record<string, unknown> = {}) => ({
  Exam_name: 'Unit Test 1',
  Title: 'Algebra',
  FExamTypeId: 2,
  Exam_Id: 301,
  Exam_marks: 8,
  Exam_subject: 'Mathematics',
  Exam_subject_Id: 5,
  Timer: '90',
  ...over,
});

/**
 * Uses the server's key names, which differ from those of the page's rows: Exam_name and
 * Exam_subject here become Exam_Name and Subject_name there.
 */
const finished = (id: number, over: Record<string, unknown> = {}) => ({
  Exam_Id: id,
  Exam_name: `Test ${id}`,
  Exam_subject_Id: 7,
  Exam_subject: 'English',
  Exam_marks: 10,
  MarksObtain: 7,
  Date: '20-Dec-2026',
  Title: 'Grammar',
  ...over,
});

async function onlineTests() {
  const h = await Harness.start({ stored: PARENT });
  const page = (await h.open(OnlineTestPage)) as OnlineTestPage;
  // Answers the oldest open request of the operation and waits until the page has taken the reply.
  const answer = async (operation: string, reply: unknown) => {
    h.s.http.open(operation)[0]!.reply(reply);
    await h.settle();
  };
  return { h, page, answer };
}

describe('online tests list', () => {
  it('asks for both lists of the stored student at once, each under its own indicator', async () => {
    const { h } = await onlineTests();
    // The comparison also fixes the order, exams before results. Neither request has been answered
    // yet, so the second does not wait for the first.
    expect(h.s.http.open().map((r) => r.url.replace(/&randomvalue=.*/, ''))).toEqual([
      'http://server.test/web_service/get_student_online_exams?FStudentId=11',
      'http://server.test/web_service/get_online_result_exams?FStudentId=11',
    ]);
    expect(h.s.loadingCtrl.shown.filter((l) => l.open)).toHaveLength(2);
  });

  it('keeps every field of an open exam as the server sent it, a numeric text staying a text', async () => {
    const { page, answer } = await onlineTests();
    await answer('get_student_online_exams', { response: 'success', data: [openExam(), openExam({ Exam_Id: '302', Title: '' })] });
    // The id "302" has to stay a text and the empty title has to stay empty; a conversion to a
    // number would fail here.
    expect(page.examdetails).toEqual([openExam(), openExam({ Exam_Id: '302', Title: '' })]);
    expect(page.no_lec).toBe('');
  });

  // Each case gives the reply for the exams, the reply for the results and the two texts expected.
  // An empty list is no error, so it leaves its text blank.
  it.each([
    ['the exams refused, the results listed', NONE, { data: [finished(1)] }, 'Online Exam not Available', ''],
    ['the exams listed, the results refused', { data: [openExam()] }, NONE, '', 'Online Exam Result not Available'],
    ['both empty lists: no empty-state text', { data: [] }, { data: [] }, '', ''],
    ['a top-level "error" only', { response: 'error' }, { response: 'error' }, 'Online Exam not Available', 'Online Exam Result not Available'],
  ])('%s', async (_case, exams, results, noExams, noResults) => {
    const { page, answer } = await onlineTests();
    // the result reply may come first: each touches only its own list
    await answer('get_online_result_exams', results);
    // Had this reply reset the fields of both lists, the results text set just before would be
    // gone.
    await answer('get_student_online_exams', exams);
    expect([page.no_lec, page.no_lec2]).toEqual([noExams, noResults]);
  });

  it('maps finished rows to their names, and a reply of the wrong shape lists nothing', async () => {
    const { page, answer } = await onlineTests();
    // The text "junk" is dropped while the row without a title is kept, its Title staying
    // undefined.
    await answer('get_online_result_exams', { data: [finished(1), 'junk', finished(2, { Title: undefined })] });
    expect(page.exam_name_array.map((r) => [r.Exam_Id, r.Exam_Name, r.Subject_name, r.MarksObtain, r.Title])).toEqual([
      [1, 'Test 1', 'English', 7, 'Grammar'],
      [2, 'Test 2', 'English', 7, undefined],
    ]);
    // A reply that is a bare text yields no rows, and it is not taken for a reported error either.
    await answer('get_student_online_exams', 'not a record');
    expect([page.examdetails, page.no_lec]).toEqual([[], '']);
  });

  it('opens one finished row at a time; tapping the open one closes it', async () => {
    const { page, answer } = await onlineTests();
    await answer('get_online_result_exams', { data: [finished(1), finished(2)] });
    const [a, b] = page.exam_name_array;
    page.toggleGroup(a!);
    page.toggleGroup(b!);
    // Row A closes by the tap on B, since at most one row is open.
    expect([page.isGroupShown(a!), page.isGroupShown(b!)]).toEqual([false, true]);
    page.toggleGroup(b!);
    expect(page.shownGroup).toBeUndefined();
  });

  it('pushes the exam page over the list with the exam’s fields under the exam page’s names; a second tap opens nothing', async () => {
    const { h, page, answer } = await onlineTests();
    await answer('get_student_online_exams', { data: [openExam()] });
    page.onlineexamdescription(page.examdetails[0]!);
    // Called before settle(), so the second tap meets a page that has already handed over to the
    // exam page.
    page.onlineexamdescription(page.examdetails[0]!);
    await h.settle();
    const exam = h.activeAs(OnlineexamquestionPage);
    expect(h.rootNav.pages).toEqual([page, exam]);
    // The subject fields change their names on the way, Exam_subject to Subject and
    // Exam_subject_Id to Subject_Id, and Title is not passed on. The timer is handed over as the
    // text it was.
    expect(h.rootNav.paramsOf(exam)?.data).toEqual({
      Exam_name: 'Unit Test 1',
      Exam_Id: 301,
      Exam_marks: 8,
      Subject: 'Mathematics',
      Subject_Id: 5,
      Timer: '90',
      FExamTypeId: 2,
    });
  });

  it.each([['Exam_Id'], ['Exam_subject_Id']])('an exam without its %s opens nothing', async (field) => {
    const { h, page, answer } = await onlineTests();
    // The override sets one id to null and leaves the other intact, which shows that either one
    // missing is enough to stop the tap.
    await answer('get_student_online_exams', { data: [openExam({ [field]: null })] });
    page.onlineexamdescription(page.examdetails[0]!);
    await h.settle();
    // Neither a new page nor a question request may follow from the tap.
    expect([h.rootNav.pages, h.s.http.open('get_examquestions')]).toEqual([[page], []]);
  });

  it.each([
    ['the home icon', (_h: Harness, page: OnlineTestPage) => page.home()],
    ['the hardware back button', (h: Harness) => h.s.platform.pressBack()],
  ])('%s makes the parent hub the root', async (_way, act) => {
    const { h, page } = await onlineTests();
    act(h, page);
    await h.settle();
    // A single page in the stack means the hub has replaced the list, so there is nothing left to
    // go back to.
    expect(h.rootNav.pages.map((p) => p.constructor)).toEqual([ParentshomePage]);
  });
});
