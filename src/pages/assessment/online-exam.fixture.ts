/*
 * Puts an online exam page on top of its list page for tests and returns helpers to answer
 * requests, find submissions and move the clock. By default a responder answers the question
 * requests from four generated questions; with `manual` the test replies itself. The tick helper
 * moves vitest's mocked clock, so the calling test must switch to fake timers first.
 */
import { vi } from 'vitest';
import type { HttpRequest } from '../../platform/http';
import { Harness } from '../../testing/harness';
import { OnlineTestPage } from './online-test.page';
import { OnlineexamquestionPage } from './onlineexamquestion.page';

export const PARENT = { category: 'PARENT', user_id: 11, user_name: 'Asha' };
/**
 * The error stands at the top and inside data, so the reply reads as a refusal at either level.
 */
export const NONE = { response: 'error', data: { response: 'error' } };

/**
 * Every text is derived from the id, so a test can tell which question is shown: option C of 101
 * is "101 c".
 */
export const question = (id: number) => ({
  Id: id,
  Question: `Question ${id}?`,
  OptionA: `${id} a`,
  OptionB: `${id} b`,
  OptionC: `${id} c`,
  OptionD: `${id} d`,
  Marks: 2,
});

/** Four questions with a gap in their ids: 101, 102, 103, 105. */
export const QUESTION_IDS = [101, 102, 103, 105];
/**
 * The button numbers run 1 to 4 without a gap while the ids jump from 103 to 105, so code that
 * confuses a position with an id gives a wrong result.
 */
export const questionList = () => ({ data: QUESTION_IDS.map((id, i) => ({ next_que_button: i + 1, ...question(id) })) });

export const EXAM = { Exam_name: 'Unit Test 1', Exam_Id: 301, Exam_marks: 8, Subject: 'Mathematics', Subject_Id: 5, Timer: 90, FExamTypeId: 2 };

/**
 * A URL without question_id gives 0, which is no known id and so gets the refusal.
 */
const questionIdOf = (req: HttpRequest) => Number(new URL(req.url).searchParams.get('question_id'));

/**
 * The exam page over a fresh list page, its questions answered by the server of this
 * fixture unless `manual`; the list page's own requests are left open.
 */
export async function examScreen(params: Record<string, unknown> = {}, options: { manual?: boolean } = {}) {
  const h = await Harness.start({ stored: PARENT });
  if (!options.manual) {
    // Installed before the first page opens, so that no question request goes out ahead of it.
    h.s.http.respondWith((req) => {
      // The question mark separates the full list from get_examquestions_by_id, whose URL starts
      // the same way.
      if (req.url.includes('get_examquestions?')) return questionList();
      if (req.url.includes('get_examquestions_by_id')) {
        const id = questionIdOf(req);
        return QUESTION_IDS.includes(id) ? { data: [question(id)] } : NONE;
      }
      return undefined;
    });
  }
  await h.open(OnlineTestPage);
  h.rootNav.push(OnlineexamquestionPage, { ...EXAM, ...params });
  await h.settle();
  const page = h.activeAs(OnlineexamquestionPage);
  // Counts answered and open submissions alike, whereas openOf sees only the open ones.
  const submissions = () => h.s.http.requests.filter((r) => typeof r.body === 'string' && r.body.includes('"add_student_answer"'));
  /** Open requests whose URL or body names this. */
  const openOf = (part: string) => h.s.http.requests.filter((r) => !r.settled && (r.url.includes(part) || (r.bodyText ?? '').includes(part)));
  // Replies to the newest open match; there must be one, or the call throws.
  const answerLast = async (part: string, reply: unknown) => {
    const open = openOf(part);
    open[open.length - 1]!.reply(reply);
    await h.settle();
  };
  const tick = async (ms: number) => {
    // Moves in steps of at most one second and settles after each, so the work of one tick is done
    // before the next: 2500 ms run as 1000, 1000 and 500.
    for (let t = 0; t < ms; t += 1000) {
      await vi.advanceTimersByTimeAsync(Math.min(1000, ms - t));
      await h.settle();
    }
  };
  return { h, page, submissions, openOf, answerLast, tick };
}
