/*
 * Tests the online exams from listing through submission to results, first by raw requests and
 * then through the pages. A submission changes the server's list of finished exams, so each raw
 * test builds its own server with onlineTestServer. The last test expects exams 301 and 302 both
 * open for student 12, although an earlier case submits 302 for that student, so it depends on
 * starting from unsubmitted data.
 */
import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { onlineTestOperations } from './online-tests';
import { OnlineTestPage } from '../src/pages/assessment/online-test.page';
import { OnlineexamquestionPage } from '../src/pages/assessment/onlineexamquestion.page';
import { openOnStandIn, parentOf, untilAnswered } from '../src/testing/stand-in';

/**
 * Given to the server and repeated in each submission's body; the two must match for the api
 * operations to answer.
 */
const KEY = 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';
const NONE = { response: 'error', data: [] };

function onlineTestServer() {
  const server = createStandInServer({ apiKey: KEY, operations: [onlineTestOperations()] });
  const get = async (path: string) => {
    // The suffix begins with "&", so a path passed in must already contain a "?" and a first
    // parameter.
    const res = await server.app.request(`http://server.test/web_service/${path}&randomvalue=0.5`);
    expect(res.status).toBe(200);
    return (await res.json()) as Record<string, unknown>;
  };
  const submit = async (answer: unknown) => {
    const body = JSON.stringify({ api_key: KEY, api: 'add_student_answer', answer });
    // The body is JSON although the header says text/plain, so the server has to parse it
    // regardless of the stated type.
    const res = await server.app.request('http://server.test/web_service/', { method: 'POST', body, headers: { 'Content-Type': 'text/plain' } });
    expect(res.status).toBe(200);
    return (await res.json()) as Record<string, unknown>;
  };
  return { get, submit };
}

const rows = (reply: Record<string, unknown>) => reply['data'] as Array<Record<string, unknown>>;
/**
 * Defaults to student 11 and exam 301; cases for another student or exam spread this and override
 * the fields.
 */
const entry = (question_id: number, option: string) => ({ FStudentId: 11, exam_id: 301, FExamTypeId: 2, FSubjectId: 5, question_id, option });

describe('online tests', () => {
  it('lists the open exams with the eight fields and the questions without their answers', async () => {
    const { get } = onlineTestServer();
    const open = rows(await get('get_student_online_exams?FStudentId=11'));
    expect(Object.keys(open[0]!).sort()).toEqual(['Exam_Id', 'Exam_marks', 'Exam_name', 'Exam_subject', 'Exam_subject_Id', 'FExamTypeId', 'Timer', 'Title'].sort());
    const questions = rows(await get('get_examquestions?FStudentId=11&Exam_Id=301'));
    // next_que_button is the position counted from 1, independent of the question's Id.
    expect(questions.map((q) => [q['next_que_button'], q['Id']])).toEqual([[1, 101], [2, 102], [3, 103], [4, 104]]);
    expect(questions[0]).not.toHaveProperty('answer');
    expect(rows(await get('get_examquestions_by_id?FStudentId=11&question_id=102&Exam_Id=301'))[0]!['Question']).toBe('Solve for x: 2x + 3 = 11');
    // Neither 100 nor 201 is among the questions 101 to 104 of exam 301, so both lookups must come
    // back without rows.
    expect(await get('get_examquestions_by_id?FStudentId=11&question_id=100&Exam_Id=301')).toEqual(NONE);
    expect(await get('get_examquestions_by_id?FStudentId=11&question_id=201&Exam_Id=301')).toEqual(NONE);
  });

  it('scores a submission, moves the exam to the results and refuses it a second time', async () => {
    const { get, submit } = onlineTestServer();
    // Question 103 gets no entry and 3 does not solve 2x + 3 = 11, which leaves 101 and 104 to
    // bring the 4 marks expected below.
    expect(await submit([entry(101, '56'), entry(102, '3'), entry(104, '12')])).toMatchObject({ response: 'success' });
    expect((await get('get_online_exam_result?FStudentId=11&FExamId=301&FSubjectId=5'))['data']).toBe('You scored 4 out of 8 marks.');
    expect(rows(await get('get_student_online_exams?FStudentId=11')).map((e) => e['Exam_Id'])).toEqual([302]);
    // A new result is appended to the finished exams, so it is the last row after any that were
    // loaded.
    expect(rows(await get('get_online_result_exams?FStudentId=11')).at(-1)).toMatchObject({ Exam_Id: 301, Exam_name: 'Unit Test 1', MarksObtain: 4 });
    expect(await submit([entry(101, '56')])).toEqual({ response: 'error', data: { error_description: 'Exam already submitted' } });
    // another student's exam is still open
    expect(rows(await get('get_student_online_exams?FStudentId=12')).map((e) => e['Exam_Id'])).toEqual([301, 302]);
  });

  // The third column is either "success" or the exact error description. The first case has an
  // entry without question_id: it answers nothing, yet the exam still counts as submitted.
  it.each([
    ['nothing answered', [{ FStudentId: 12, exam_id: 302, FSubjectId: 6, FExamTypeId: 3 }], 'success'],
    ['no list', 'x', 'No answers given'],
    ['an empty list', [], 'No answers given'],
    ['an unknown student', [{ ...entry(101, '56'), FStudentId: 99 }], 'Unknown student'],
    ['an exam not set for the student', [{ ...entry(201, 'x'), FStudentId: 13, exam_id: 302 }], 'Unknown exam'],
    ['entries of two exams', [entry(101, '56'), { ...entry(201, 'x'), exam_id: 302 }], 'Answers of one exam only'],
  ])('%s', async (_case, answer, outcome) => {
    const { submit } = onlineTestServer();
    const reply = await submit(answer);
    if (outcome === 'success') expect(reply['response']).toBe('success');
    else expect(reply).toEqual({ response: 'error', data: { error_description: outcome } });
  });
});

describe('the app reads these replies', () => {
  it('an open test answered on its page moves to the results with its score', async () => {
    const { h, page } = await openOnStandIn<OnlineTestPage>(OnlineTestPage, parentOf(12));
    expect(page.examdetails.map((e) => e.Exam_Id)).toEqual([301, 302]);
    // Student 12 starts with no results, so the 301 found in exam_name_array at the end can only
    // come from this submission.
    expect([page.exam_name_array, page.no_lec2]).toEqual([[], 'Online Exam Result not Available']);
    page.onlineexamdescription(page.examdetails[0]!);
    await untilAnswered(h);
    const exam = h.activeAs(OnlineexamquestionPage);
    expect(exam.TotalQuestion).toBeGreaterThan(0);
    exam.submit_answer(exam.Qid as number, exam.OptionA, 'OptionA');
    exam.test_submit();
    await untilAnswered(h);
    // The pattern leaves the numbers open because option A is picked without regard to whether it
    // is correct.
    expect(h.s.alertCtrl.shown.map((a) => [a.options.title, a.options.message])).toEqual([['Result!', expect.stringMatching(/^You scored \d+ out of \d+ marks\.$/)]]);
    await untilAnswered(h);
    const list = h.activeAs(OnlineTestPage);
    // Exam 301 must have left the open list as well as joined the results; checking one side alone
    // would miss an exam shown in both or in neither.
    expect([list.examdetails.map((e) => e.Exam_Id), list.exam_name_array.map((e) => e.Exam_Id)]).toEqual([[302], [301]]);
  });
});
