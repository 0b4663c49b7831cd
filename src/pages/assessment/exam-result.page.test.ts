/*
 * Drives the time table and the results screen through a harness whose HTTP requests stay open
 * until the test replies to them or fails them. A test opens a screen with a stored user, picks an
 * open request by a part of its URL, replies, awaits settle() and then reads the page's fields.
 * Because the test decides the order of replies, it can stage late and overtaken ones. The results
 * screen takes two rounds: the list of exams first, then one subject request for each exam that
 * has an id.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../testing/harness';
import { ParentshomePage } from '../student/parentshome.page';
import { ExamPage } from './exam.page';
import { ResultPage } from './result.page';

const PARENT = { category: 'PARENT', user_id: 11, user_name: 'Asha' };
const NONE = { response: 'error', data: [] };
const entry = (Exam_Name: string, Title = '') => ({ Exam_Name, Date: '12-Jan-2027', From_Time: '09:00 AM', To_Time: '10:30 AM', SubjectName: 'Maths', Title });
const subject = (Subject_Name: string, Marks = '40') => ({ Date: '05-Oct-2026', Marks, Subject_Name, Out_of_marks: '50' });
/**
 * Cuts the random number out of a request URL, since it would make a comparison with a fixed text
 * impossible.
 */
const noRandom = (url: string) => url.replace(/&randomvalue=[\d.]+/, '');

/**
 * Opens the page but answers nothing, so its first request is still open when this returns and the
 * test has to reply to it.
 */
async function screen<P extends ExamPage | ResultPage>(cls: new (...a: never[]) => P, stored: Record<string, unknown> = PARENT) {
  const h = await Harness.start({ stored });
  const page = (await h.open(cls as never)) as P;
  return { h, page };
}

describe('exam time table', () => {
  it('asks for the stored student and keeps the rows in reply order', async () => {
    // The blank in the id shows that it is encoded before it enters the query: "a b" has to arrive
    // as "a%20b".
    const { h, page } = await screen(ExamPage, { ...PARENT, user_id: 'a b' });
    const [req] = h.s.http.open('get_student_exam_timetable');
    expect(noRandom(req!.url)).toBe('http://server.test/web_service/get_student_exam_timetable?FStudentId=a%20b');
    req!.reply({ data: [entry('Unit 1'), entry('Unit 2')] });
    await h.settle();
    expect(page.exam_name_array.map((e) => e.Exam_Name)).toEqual(['Unit 1', 'Unit 2']);
  });

  it('"error" shows "Exam not Available" and no cards; a later reply with rows clears the text', async () => {
    const { h, page } = await screen(ExamPage);
    h.s.http.open()[0]!.reply({ data: [entry('Unit 1')] });
    await h.settle();
    // The earlier request is answered by now, so index 0 of the open requests is the one this
    // refresh sends.
    page.doRefresh({ complete: () => undefined });
    h.s.http.open()[0]!.reply(NONE);
    await h.settle();
    // The first reply had listed a row, so the empty array also proves that a refusal removes the
    // old cards.
    expect([page.exam_name_array, page.no_lec]).toEqual([[], 'Exam not Available']);
    page.doRefresh({ complete: () => undefined });
    h.s.http.open()[0]!.reply({ data: [entry('Unit 2')] });
    await h.settle();
    expect([page.exam_name_array.length, page.no_lec]).toEqual([1, '']);
  });

});

describe('exam results', () => {
  async function withExams(exams: Array<{ Exam_Id: unknown; Exam_Name: string }>) {
    const s = await screen(ResultPage);
    // The question mark keeps the match to the exam list; without it the text would also fit
    // get_student_exam_details.
    s.h.s.http.open('get_student_exam?')[0]!.reply({ response: 'success', data: exams });
    await s.h.settle();
    // A function rather than a value, so that each call reads the requests open at that moment;
    // answered ones drop out.
    const details = () => s.h.s.http.open('get_student_exam_details');
    return { ...s, details };
  }

  it('asks for each exam\'s subjects in list order and pairs date, subject, marks and maximum of the same subject', async () => {
    const { h, page, details } = await withExams([
      { Exam_Id: 501, Exam_Name: 'Unit 1' },
      { Exam_Id: 'x/1', Exam_Name: 'Unit 2' },
    ]);
    // Splitting at the slash also checks the encoding: "x/1" must be sent as "x%2F1", as a bare
    // slash in the id would cut the text short.
    expect(details().map((r) => noRandom(r.url).split('/').pop())).toEqual([
      'get_student_exam_details?FStudentId=11&exam_id=501',
      'get_student_exam_details?FStudentId=11&exam_id=x%2F1',
    ]);
    // the second exam answers first
    details()[1]!.reply({ data: [subject('Chemistry', '45')] });
    // English has a maximum of 40 where the others have 50, so a maximum paired with the wrong
    // subject would show up in the comparison.
    details()[0]!.reply({ data: [subject('Maths', '42'), subject('Physics', '38'), { ...subject('English', '30'), Out_of_marks: '40' }] });
    await h.settle();
    const [first, second] = page.exam_name_array;
    expect([first!.Subject_name, first!.Marks, first!.Out_of_marks]).toEqual([['Maths', 'Physics', 'English'], ['42', '38', '30'], ['50', '50', '40']]);
    expect(second!.Subject_name).toEqual(['Chemistry']);
  });

  it('an exam without its id asks for no subjects and opens to an empty block', async () => {
    const { page, details } = await withExams([
      { Exam_Id: null, Exam_Name: 'A' },
      { Exam_Id: 2, Exam_Name: 'B' },
      { Exam_Id: '', Exam_Name: 'C' },
    ]);
    // Both null and the empty text count as a missing id, so of the three exams only the one with
    // id 2 is asked for.
    expect(details().map((r) => noRandom(r.url).split('?').pop())).toEqual(['FStudentId=11&exam_id=2']);
    expect(page.exam_name_array.map((e) => e.Subject_name)).toEqual([[], [], []]);
  });

  it('"error" shows "Result not Available" and no rows', async () => {
    const { h, page } = await screen(ResultPage);
    h.s.http.open()[0]!.reply(NONE);
    await h.settle();
    // After a refused exam list there is no exam to ask about, hence no subject request may be
    // open either.
    expect([page.exam_name_array, page.no_lec, h.s.http.open('get_student_exam_details')]).toEqual([[], 'Result not Available', []]);
  });

  it('two quick pulls never show a subject twice: replies for a replaced list are dropped', async () => {
    const { h, page, details } = await withExams([{ Exam_Id: 501, Exam_Name: 'Unit 1' }]);
    // Taken before the refreshes, this is the subject request of the list that is about to be
    // replaced.
    const stale = details()[0]!;
    page.doRefresh({ complete: () => undefined });
    page.doRefresh({ complete: () => undefined });
    const loads = h.s.http.open('get_student_exam?');
    // The second pull is answered before the first, so the older list arrives last and must not
    // overwrite the newer one.
    loads[1]!.reply({ data: [{ Exam_Id: 501, Exam_Name: 'Unit 1' }] });
    loads[0]!.reply({ data: [{ Exam_Id: 501, Exam_Name: 'Unit 1 (old)' }] });
    await h.settle();
    stale.reply({ data: [subject('Maths')] });
    // The last open subject request belongs to the list from the second pull. If the stale reply
    // had counted as well, "Maths" would be there twice or on the wrong list.
    details().at(-1)!.reply({ data: [subject('Maths')] });
    await h.settle();
    expect(page.exam_name_array.map((e) => [e.Exam_Name, e.Subject_name])).toEqual([['Unit 1', ['Maths']]]);
  });

  it('a reload closes the open row; the accordion keeps at most one row open', async () => {
    const { h, page } = await withExams([
      { Exam_Id: 1, Exam_Name: 'A' },
      { Exam_Id: 2, Exam_Name: 'B' },
    ]);
    const [a, b] = page.exam_name_array;
    page.toggleGroup(a!);
    page.toggleGroup(b!);
    // Opening B has closed A without a tap on A, because a single field holds the open row.
    expect([page.isGroupShown(a!), page.isGroupShown(b!)]).toEqual([false, true]);
    page.toggleGroup(b!);
    expect(page.shownGroup).toBeUndefined();
    page.toggleGroup(a!);
    page.doRefresh({ complete: () => undefined });
    // The same exam comes back after the reload, yet its row must be closed: the open state does
    // not carry over by id.
    h.s.http.open('get_student_exam?')[0]!.reply({ data: [{ Exam_Id: 1, Exam_Name: 'A' }] });
    await h.settle();
    expect(page.shownGroup).toBeUndefined();
  });

  it('a failed subject request or a reply without rows leaves that exam empty', async () => {
    const { h, page, details } = await withExams([
      { Exam_Id: 1, Exam_Name: 'A' },
      { Exam_Id: 2, Exam_Name: 'B' },
    ]);
    const [first, second] = details();
    first!.fail(new Error('offline'));
    // Here the data is a record with an error inside instead of a list, which must end like the
    // failed request: an empty subject list and no exception.
    second!.reply({ data: { response: 'error' } });
    await h.settle();
    expect(page.exam_name_array.map((e) => e.Subject_name)).toEqual([[], []]);
  });
});

describe.each([
  ['exam time table', ExamPage],
  ['exam results', ResultPage],
] as const)('%s: replies without data', (_, cls) => {
  // The last column is the number of rows expected on screen. In the mixed list null and 3 are
  // dropped and one record stays; its Exam_Id is there so that the same row suits the results
  // screen too.
  it.each([
    ['no data', {}, 0],
    ['data that is no list', { data: 'x' }, 0],
    ['"success" and no data', { response: 'success' }, 0],
    ['rows that are no records', { data: [null, 3, { ...entry('Unit 1'), Exam_Id: 1 }] }, 1],
  ])('%s: never throws, shows only the record rows and no empty-state text', async (_case, reply, rows) => {
    const { h, page } = await screen(cls as never);
    h.s.http.open()[0]!.reply(reply);
    await h.settle();
    const shown = page as ExamPage | ResultPage;
    // The empty text stays blank in these cases, since only a reported error may claim that
    // nothing is available.
    expect([shown.exam_name_array.length, shown.no_lec]).toEqual([rows, '']);
  });
});

describe.each([
  ['exam time table', ExamPage],
  ['exam results', ResultPage],
] as const)('%s: home', (_, cls) => {
  it.each([
    ['the home icon', (_h: Harness, p: ExamPage | ResultPage) => p.home()],
    ['the hardware back button', (h: Harness) => h.s.platform.pressBack()],
  ])('%s makes the hub the root', async (_name, leave) => {
    const { h, page } = await screen(cls as never);
    leave(h, page as ExamPage | ResultPage);
    await h.settle();
    // Exactly one page in the stack shows that the hub replaced the screen instead of being pushed
    // over it.
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([ParentshomePage.name]);
  });
});
