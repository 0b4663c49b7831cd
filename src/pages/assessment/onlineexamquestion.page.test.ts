/*
 * Drives the exam page through its public methods and checks its fields, the requests it sends,
 * its alerts and the navigation stack. Most tests start from examScreen, answer requests or
 * advance the fake clock, and then compare state. The three groups follow the exam's course:
 * showing questions and recording choices, counting down, and submitting the answers. The order of
 * replies matters, since the result is requested after the answers are accepted, and the page
 * leaves for the list once that result arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TEXT } from '../../common/load-failed';
import { SEND_FAILED_TEXT } from '../../common/single-send';
import { EXAM, NONE, QUESTION_IDS, examScreen, question, questionList } from './online-exam.fixture';
import { OnlineTestPage } from './online-test.page';
import { OnlineexamquestionPage } from './onlineexamquestion.page';

// The page counts down with a one-second interval, so a faked clock lets a test pass 65 seconds at
// once. Restoring the real clock afterwards keeps the fake one from leaking into later tests.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Gives the question ids asked for by id, in the order the requests were made, answered or not.
 * The list request has no "_by_id" in its address, so it is left out.
 */
const byIdAsked = (h: Awaited<ReturnType<typeof examScreen>>['h']) =>
  h.s.http.requests.filter((r) => r.url.includes('get_examquestions_by_id')).map((r) => Number(new URL(r.url).searchParams.get('question_id')));

describe('exam questions', () => {
  it('loads the list of the stored student’s exam and shows its first question', async () => {
    const { h, page } = await examScreen();
    // The question mark in the search text tells the list request from get_examquestions_by_id,
    // which shares the same beginning.
    expect(h.s.http.last('get_examquestions?')!.url).toMatch(/get_examquestions\?FStudentId=11&Exam_Id=301&randomvalue=/);
    expect(page.examdetails).toEqual(QUESTION_IDS.map((Id, i) => ({ next_que_button: i + 1, Id })));
    expect([page.Qid, page.Question, page.OptionD, page.Marks, page.index, page.TotalQuestion]).toEqual([101, 'Question 101?', '101 d', 2, 0, 4]);
  });

  it('question ids sent as texts are used as numbers: the next arrow asks for id + 1 and an answer records the number', async () => {
    // With manual set, the test itself answers the list and question requests, so it can choose
    // the reply's shape and act while a request is still open.
    const { h, page, answerLast } = await examScreen({}, { manual: true });
    const asTexts = { data: questionList().data.map((row) => ({ ...row, Id: String(row.Id) })) };
    await answerLast('get_examquestions?', asTexts);
    expect([page.Qid, page.examdetails.map((b) => b.Id)]).toEqual([101, QUESTION_IDS]);
    // Had the id stayed a text, '101' + 1 would give '1011'. The page converts each Id with Number
    // when the list arrives, so the sum is 102 and the strict comparison with the list's ids also
    // finds its place.
    page.next_que(page.Qid! + 1);
    expect(byIdAsked(h)).toEqual([102]);
    // The text Id in this reply has no effect: the page takes the id it asked for, not the one in
    // the row.
    await answerLast('get_examquestions_by_id', { data: [{ ...question(102), Id: '102' }] });
    page.submit_answer(page.Qid, page.OptionA, 'OptionA');
    // The answer sits at position 1, the place of 102 in the list, while position 0 stays a hole
    // because question 101 was not answered.
    expect([page.index, page.answers[1]?.question_id]).toEqual([1, 102]);
  });

  it('the arrows page by id within the list; the ends and a gap in the ids change nothing; a number button reaches past the gap', async () => {
    const { h, page } = await examScreen();
    const at = () => [page.Qid, page.index];
    // From 101 this asks for id 100. The arrow sends the request without checking the list first;
    // the id is looked up when the reply comes, and the position moves only if it is found.
    page.prew_que(page.Qid! - 1);
    await h.settle();
    expect(at()).toEqual([101, 0]);
    for (let i = 0; i < 3; i++) {
      page.next_que(page.Qid! + 1);
      await h.settle();
    }
    expect(at()).toEqual([103, 2]); // 104 is no question of this exam
    // The button must be the page's own object, because its position is found with indexOf, which
    // compares identity. An equal copy would give -1, which the page turns into position 0.
    page.other_question(page.examdetails[3]!);
    await h.settle();
    expect([...at(), page.Question]).toEqual([105, 3, 'Question 105?']);
    page.next_que(page.Qid! + 1);
    await h.settle();
    expect(at()).toEqual([105, 3]);
    // Ids 100, 104 and 106 were requested although none belongs to the exam: before the first, in
    // the gap and after the last. Question 105 was reached by its number button, as the arrow from
    // 103 stops at 104.
    expect(byIdAsked(h)).toEqual([100, 102, 103, 104, 105, 106]);
  });

  it('a second arrow tap while the first question is on its way sends nothing and moves the position once', async () => {
    const { h, page, answerLast } = await examScreen({}, { manual: true });
    await answerLast('get_examquestions?', questionList());
    page.next_que(page.Qid! + 1);
    // Both taps ask for 102, since Qid changes only with the reply. This one and the number button
    // below are dropped while the first request is open, which keeps index at 1.
    page.next_que(page.Qid! + 1);
    page.other_question(page.examdetails[3]!);
    expect(h.s.http.open('get_examquestions_by_id')).toHaveLength(1);
    await answerLast('get_examquestions_by_id', { data: [question(102)] });
    expect([page.Qid, page.index]).toEqual([102, 1]);
    // a failed request says the load text and frees the arrows again
    page.next_que(103);
    h.s.http.open('get_examquestions_by_id')[0]!.fail();
    await h.settle();
    expect(h.s.toastCtrl.messages()).toEqual([LOAD_FAILED_TEXT]);
    page.next_que(103);
    expect(h.s.http.open('get_examquestions_by_id')).toHaveLength(1);
  });

  it('records the option’s text at the question’s position; a later choice replaces it and the mark stays', async () => {
    const { h, page } = await examScreen();
    page.submit_answer(page.Qid, page.OptionB, 'OptionB');
    // The letter's place picks the flag: OptionB is at place 1 of the letters, so option2 becomes
    // 'true' and the other three stay empty.
    expect(page.selected_answer[0]).toEqual({ question_id: 101, option1: '', option2: 'true', option3: '', option4: '', answer: '101 b' });
    page.submit_answer(page.Qid, page.OptionD, 'OptionD');
    expect(page.selected_answer[0]).toMatchObject({ option2: '', option4: 'true', answer: '101 d' });
    // Still one entry, because a choice is stored by position and overwrites the earlier one. The
    // exam type is absent here; it is added when the submission is built.
    expect(page.answers).toEqual([{ FStudentId: 11, FSubjectId: 5, exam_id: 301, question_id: 101, option: '101 d' }]);
    expect([...page.answeredIds]).toEqual([101]);

    page.other_question(page.examdetails[2]!);
    await h.settle();
    // Position 2 has no recorded choice yet, so nothing is shown selected although position 0 has
    // one.
    expect(page.selectedOption()).toBeUndefined();
    page.prew_que(102);
    // Each step has to settle before the next, since an arrow used during an open request is
    // ignored.
    await h.settle();
    page.prew_que(101);
    await h.settle();
    expect([page.index, page.selectedOption()]).toEqual([0, '101 d']);
  });

  it.each([
    ['below the first', 0, -1],
    ['above the last', 3, 1],
  ])('an arrow reply for an id %s holding some other exam’s question changes nothing', async (_c, at, step) => {
    const { page, answerLast } = await examScreen({}, { manual: true });
    await answerLast('get_examquestions?', questionList());
    if (at > 0) {
      // The number button takes the page to 105 at position 3, so that the following arrow step
      // asks for 106. The other case starts at 101 and asks for 100.
      page.other_question(page.examdetails[at]!);
      await answerLast('get_examquestions_by_id', { data: [question(page.examdetails[at]!.Id)] });
    }
    const before = [page.Qid, page.index, page.Question];
    if (step < 0) page.prew_que(page.Qid! - 1);
    else page.next_que(page.Qid! + 1);
    // The reply carries a complete question, so an empty-reply check would let it through. What
    // rejects it is that the asked id has no place in examdetails.
    await answerLast('get_examquestions_by_id', { data: [question(page.Qid! + step)] });
    expect([page.Qid, page.index, page.Question]).toEqual(before);
  });

  it('a question list without rows leaves no question, and a choice then records nothing', async () => {
    const { h, page, answerLast } = await examScreen({}, { manual: true });
    await answerLast('get_examquestions?', NONE);
    page.submit_answer(page.Qid, page.OptionA, 'OptionA');
    // NaN is what undefined + 1 gives when no question is shown. The page returns before sending,
    // because Qid is undefined.
    page.next_que(NaN);
    expect([page.Qid, page.TotalQuestion, page.examdetails, page.answers]).toEqual([undefined, 0, [], []]);
    expect(h.s.http.open('get_examquestions_by_id')).toEqual([]);
  });

  it.each([
    ['failed', 'back', true],
    ['failed', 'the countdown’s end', true],
    ['still on its way', 'the countdown’s end', false],
  ])('a question list %s: %s leaves for the list without a stop alert and submits nothing', async (_c, way, failed) => {
    const { h, submissions, openOf, tick } = await examScreen({ Timer: 2 }, { manual: true });
    if (failed) openOf('get_examquestions?')[0]!.fail();
    await h.settle();
    if (way === 'back') await h.pressBack();
    else await tick(3000);
    h.activeAs(OnlineTestPage);
    expect([submissions(), h.s.alertCtrl.openAlerts(), h.rootNav.length()]).toEqual([[], [], 1]);
  });

  it('a question list without rows came: the countdown’s end still submits the single entry', async () => {
    const { submissions, answerLast, tick } = await examScreen({ Timer: 0 }, { manual: true });
    // A reply without rows still counts as the list having come, so the countdown's end takes the
    // submitting path and sends one entry that names no question.
    await answerLast('get_examquestions?', NONE);
    await tick(1000);
    expect(submissions().map((r) => JSON.parse(r.body as string).answer)).toEqual([[{ FStudentId: 11, exam_id: 301, FSubjectId: 5, FExamTypeId: 2 }]]);
  });

  it('a number button whose question does not come keeps question, position and choice', async () => {
    const { h, page, answerLast } = await examScreen({}, { manual: true });
    await answerLast('get_examquestions?', questionList());
    page.submit_answer(page.Qid, page.OptionA, 'OptionA');
    // The count is taken first, so the test can show that the number button opens one loading
    // overlay and that an empty reply closes it again.
    const before = h.s.loadingCtrl.openCount();
    page.other_question(page.examdetails[2]!);
    expect(h.s.loadingCtrl.openCount()).toBe(before + 1);
    await answerLast('get_examquestions_by_id', { data: [] });
    expect([page.Qid, page.index, page.Question, page.selectedOption()]).toEqual([101, 0, 'Question 101?', '101 a']);
    expect(h.s.loadingCtrl.openCount()).toBe(before);
  });
});

describe('exam countdown', () => {
  // From 3, the first three ticks show 2, 1 and 0. The fourth finds 0, stops the interval and
  // submits, so a start of n seconds submits after n + 1 ticks.
  it.each([['a number', 3], ['a numeric text', '3']])('counts down from %s one step a second and submits one second after 0', async (_c, start) => {
    const { h, page, submissions, tick } = await examScreen({ Timer: start });
    const shown: number[] = [page.Timer];
    for (let i = 0; i < 3; i++) {
      await tick(1000);
      shown.push(page.Timer);
    }
    expect(shown).toEqual([3, 2, 1, 0]);
    expect(submissions()).toHaveLength(0);
    await tick(1000);
    expect(submissions()).toHaveLength(1);
    await tick(5000);
    expect(submissions()).toHaveLength(1);
    // The submission has had no reply yet, so the page stays: sending alone does not navigate.
    expect(h.active()).toBe(page);
  });

  it.each([0, '0'])('a start value of %j submits one second after the page is shown, with the single entry', async (start) => {
    const { h, submissions, tick } = await examScreen({ Timer: start });
    // The first tick comes exactly 1000 ms after the page is entered, so at 999 ms nothing may
    // have been sent.
    await tick(999);
    expect(submissions()).toHaveLength(0);
    await tick(1);
    // Comparing the raw text also pins the order of the fields, which an object comparison would
    // ignore.
    expect(submissions().map((r) => r.body)).toEqual([
      JSON.stringify({
        api_key: h.service.key,
        api: 'add_student_answer',
        answer: [{ FStudentId: 11, exam_id: 301, FSubjectId: 5, FExamTypeId: 2 }],
      }),
    ]);
  });

  it('the end of one exam page’s countdown submits only that page', async () => {
    const { h, page: first, submissions, tick } = await examScreen({ Timer: 5 });
    h.rootNav.push(OnlineexamquestionPage, { ...EXAM, Exam_Id: 302, Timer: 0 });
    await h.settle();
    await tick(1000);
    // Both pages subscribe to the same event, so the first one hears the second's end too. It
    // ignores it because its own countdown has not announced an end; its timer simply goes on from
    // 5 to 4.
    expect(submissions().map((r) => JSON.parse(r.body as string).answer[0].exam_id)).toEqual([302]);
    expect(first.Timer).toBe(4);
  });
});

describe('exam submission', () => {
  it('sends the answered positions in order with every field, skipping gaps', async () => {
    const { h, page, submissions } = await examScreen();
    page.submit_answer(page.Qid, page.OptionC, 'OptionC');
    page.other_question(page.examdetails[2]!);
    await h.settle();
    page.submit_answer(page.Qid, page.OptionA, 'OptionA');
    page.test_submit();
    const body = JSON.parse(submissions()[0]!.body as string) as { answer: unknown[] };
    // Positions 0 and 2 are answered and position 1 is a hole, which is filtered out before
    // sending. Both sides are compared as text so that the field order counts.
    expect(JSON.stringify(body.answer)).toBe(
      JSON.stringify([
        { FStudentId: 11, exam_id: 301, FExamTypeId: 2, FSubjectId: 5, question_id: 101, option: '101 c' },
        { FStudentId: 11, exam_id: 301, FExamTypeId: 2, FSubjectId: 5, question_id: 103, option: '103 a' },
      ]),
    );
    expect(submissions()[0]!.url).toBe('http://server.test/web_service/');
  });

  it('accepted: asks for the result, shows it over a fresh list page, and the countdown ends without a second send', async () => {
    const { h, page, submissions, answerLast, tick } = await examScreen({ Timer: 2 });
    page.test_submit();
    // The second call returns at once because the first submission is still open.
    page.test_submit();
    expect(submissions()).toHaveLength(1);
    await answerLast('add_student_answer', { response: 'success' });
    // a tap while the result is on its way sends the answers no second time
    page.test_submit();
    expect(submissions()).toHaveLength(1);
    expect(h.s.http.last('get_online_exam_result')!.url).toMatch(/get_online_exam_result\?FStudentId=11&FExamId=301&FSubjectId=5&randomvalue=/);
    await answerLast('get_online_exam_result', { response: 'success', data: 'You scored 6 out of 8 marks.' });
    const result = h.s.alertCtrl.openAlerts()[0]!;
    expect([result.options.title, result.options.message, result.options.buttons.map((b) => b.text)]).toEqual(['Result!', 'You scored 6 out of 8 marks.', ['OK']]);
    const list = h.activeAs(OnlineTestPage);
    expect(h.rootNav.pages).toEqual([list]);
    expect(h.s.http.open('get_student_online_exams').length).toBeGreaterThan(0);
    // The countdown would have ended at three seconds. Acceptance stopped it before its first
    // tick, hence the timer still at 2.
    await tick(5000);
    expect([submissions().length, h.active(), page.Timer]).toEqual([1, list, 2]);
  });

  it('refused: the reason in an alert, and the exam goes on; a countdown end while the answers wait sends nothing', async () => {
    const { h, page, submissions, answerLast, tick } = await examScreen({ Timer: 0 });
    page.test_submit();
    // The countdown ends here while the manual submission is open, so its own submit is dropped.
    // It does not repeat after the refusal; the student has to submit again by hand.
    await tick(1000);
    expect(submissions()).toHaveLength(1);
    await answerLast('add_student_answer', { response: 'error', data: { error_description: 'Exam already submitted' } });
    const alert = h.s.alertCtrl.openAlerts()[0]!;
    expect([alert.options.title, alert.options.message]).toEqual([undefined, 'Exam already submitted']);
    expect(h.active()).toBe(page);
    page.test_submit();
    expect(submissions()).toHaveLength(2);
  });

  it.each([
    ['a failed request', (r: { fail(): void }) => r.fail(), [SEND_FAILED_TEXT]],
    ['a reply of the wrong shape', (r: { reply(v: unknown): void }) => r.reply(['nonsense']), []],
  ])('%s leaves the page ready to submit again', async (_c, answerWith, toasts) => {
    const { h, page, submissions, openOf } = await examScreen();
    page.test_submit();
    // The answers are kept on the page and the submission is free again after either outcome, so
    // the later submit sends a second request.
    answerWith(openOf('add_student_answer')[0]!);
    await h.settle();
    expect([h.active(), h.s.toastCtrl.messages()]).toEqual([page, toasts]);
    page.test_submit();
    expect(submissions()).toHaveLength(2);
  });

  it('refused after Confirm on the stop alert: the reason shows over the list, and the exam page is gone', async () => {
    const { h, page, submissions, answerLast, tick } = await examScreen({ Timer: 60 });
    page.goBack();
    // Confirm submits with the stopping flag, which makes a refusal leave the page. A refusal
    // after the Submit button keeps it open instead.
    h.s.alertCtrl.openAlerts()[0]!.tap('Confirm');
    await answerLast('add_student_answer', { response: 'error', data: { error_description: 'Exam already submitted' } });
    const list = h.activeAs(OnlineTestPage);
    expect(h.rootNav.pages).toEqual([list]);
    // The reason survives the page's closing because this alert is not among the page's own
    // alerts, which are dismissed on unload.
    expect(h.s.alertCtrl.openAlerts().map((a) => [a.options.title, a.options.message])).toEqual([[undefined, 'Exam already submitted']]);
    // Runs past the full 60 seconds: a refusal does not stop the countdown itself, so closing the
    // page has to.
    await tick(65000);
    expect([submissions().length, h.active()]).toEqual([1, list]);
  });

  it('the stop alert: Cancel or a back press goes on with the countdown running; of two alerts, Confirm on the second after the first led away sends nothing', async () => {
    const { h, page, submissions, answerLast, tick } = await examScreen({ Timer: 60 });
    await h.pressBack();
    const cancelled = h.s.alertCtrl.openAlerts()[0]!;
    expect([cancelled.options.title, cancelled.options.message]).toEqual(['Alert!', 'Are you sure you want to stop this Exam?']);
    await tick(3000);
    cancelled.tap('Cancel');
    expect([page.Timer, submissions().length, h.active()]).toEqual([57, 0, page]);
    await h.pressBack();
    // The first press opens the stop alert and the second closes it without reaching Confirm, so
    // nothing is submitted.
    await h.pressBack();
    expect([h.s.alertCtrl.openAlerts(), submissions().length, h.active()]).toEqual([[], 0, page]);

    // two taps on the toolbar's back arrow
    page.goBack();
    // Calling goBack directly does not look for an open alert, so two of them now stand on top of
    // each other.
    page.goBack();
    const [one, two] = h.s.alertCtrl.openAlerts();
    one!.tap('Confirm');
    await answerLast('add_student_answer', { response: 'success' });
    await answerLast('get_online_exam_result', { data: 'Done' });
    h.activeAs(OnlineTestPage);
    // Leaving dismissed the second alert along with the page, as both were registered as the
    // page's own.
    expect(two!.open).toBe(false);
    expect(submissions()).toHaveLength(1);
  });

  it('leaving by another way stops the countdown, closes the stop alert and the page submits nothing after', async () => {
    const { h, page, submissions, tick } = await examScreen({ Timer: 1 });
    const announced = vi.fn();
    // Listens on the event by which a countdown announces its end, so a zero call count shows that
    // the interval was stopped, not merely that its submission was held back.
    h.s.events.subscribe('timer-stopped', announced);
    page.goBack();
    const stop = h.s.alertCtrl.openAlerts()[0]!;
    h.rootNav.setRoot(OnlineTestPage);
    await h.settle();
    await tick(5000);
    expect(stop.open).toBe(false);
    page.test_submit();
    expect(submissions()).toHaveLength(0);
    expect([announced.mock.calls.length, page.Timer, page.mytimeout]).toEqual([0, 1, undefined]);
  });

  it('time running out under an open stop alert: the result shows over the list, and the stop alert is gone', async () => {
    const { h, submissions, answerLast, tick } = await examScreen({ Timer: 1 });
    await h.pressBack();
    // An open stop alert does not pause the countdown: the first second brings 1 to 0 and the
    // second submits.
    await tick(2000);
    expect(submissions()).toHaveLength(1);
    await answerLast('add_student_answer', { response: 'success' });
    await answerLast('get_online_exam_result', { data: 'You scored 2 out of 8 marks.' });
    h.activeAs(OnlineTestPage);
    expect(h.s.alertCtrl.openAlerts().map((a) => a.options.title)).toEqual(['Result!']);
  });

  it('accepted answers are never sent again: after a failed result, Submit and the stop alert ask for the result, and back leaves for the list', async () => {
    const { h, page, submissions, openOf, answerLast, tick } = await examScreen({ Timer: 60 });
    const results = () => h.s.http.requests.filter((r) => r.url.includes('get_online_exam_result'));
    // The stop alert is opened before the submission so that its Confirm can still be tapped after
    // the answers were accepted.
    await h.pressBack();
    const stop = h.s.alertCtrl.openAlerts()[0]!;
    page.test_submit();
    await answerLast('add_student_answer', { response: 'success' });
    const failResult = async () => {
      openOf('get_online_exam_result')[0]!.fail();
      await h.settle();
    };
    await failResult();
    // the answers went; it is the result that could not be loaded
    expect(h.s.toastCtrl.messages()).toEqual([LOAD_FAILED_TEXT]);
    await tick(3000);
    // Acceptance, not the result, stops the countdown, so the timer stays at 60 although the
    // result failed and three seconds passed.
    expect([h.active(), page.Timer]).toEqual([page, 60]);

    page.test_submit();
    await failResult();
    stop.tap('Confirm');
    await failResult();
    // Three result requests stand against one submission: the one after acceptance, the one from
    // Submit and the one from Confirm.
    expect([submissions().length, results().length, h.s.alertCtrl.openAlerts()]).toEqual([1, 3, []]);

    await h.pressBack();
    h.activeAs(OnlineTestPage);
    expect([submissions().length, h.s.alertCtrl.openAlerts(), h.rootNav.length()]).toEqual([1, [], 1]);
  });

  it('a reply that comes after the page was closed navigates nowhere', async () => {
    const { h, page, answerLast } = await examScreen();
    page.test_submit();
    h.rootNav.setRoot(OnlineTestPage);
    await h.settle();
    const list = h.active();
    // The page is already closed when the acceptance arrives, so it neither asks for the result
    // nor replaces the list page now showing.
    await answerLast('add_student_answer', { response: 'success' });
    expect([h.s.http.open('get_online_exam_result'), h.active()]).toEqual([[], list]);
  });
});
