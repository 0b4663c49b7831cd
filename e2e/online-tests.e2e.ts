/*
 * Drives the exam screens in a real browser against a server that is started once for all the
 * tests here. Each test takes its own page from the session, so routes and recorded errors start
 * afresh, while stored answers and the server's call log carry over from one test to the next. A
 * test signs in, opens an exam from the list and then reads the outcome from the screen, from the
 * browser's requests or from that call log. Failures are produced with page.route, which has to be
 * registered before the request it should catch.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOAD_FAILED_TEXT } from '../src/common/load-failed';
import { SEND_FAILED_TEXT } from '../src/common/single-send';
import { screenshot } from './browser';
import { chooseChild, fromMenu, settled, shownPage, signInAsParentOfThree, startAppSession, toastTexts, type AppSession } from './fixtures';

/**
 * A submitted exam stays submitted on this shared server and leaves the child's open list. A new
 * test therefore needs a pair of child and exam that no earlier test has submitted.
 */
let session: AppSession;

/** The list of open exams answers with this many seconds allowed for each. */
async function examsWithTimer(page: Page, seconds: number): Promise<void> {
  // Must be in place before the list is opened, because an exam list already loaded keeps its own
  // times. The real reply is fetched and only Timer is changed, so the rest of the list stays as
  // the server gave it.
  await page.route('**/get_student_online_exams?*', async (route) => {
    const reply = await (await route.fetch()).json();
    // A reply without data passes through unchanged.
    for (const exam of reply.data ?? []) exam.Timer = seconds;
    await route.fulfill({ json: reply });
  });
}

/** Signs in, picks the child and opens the exam from the "Online Test" list. */
async function openExamOf(page: Page, child: string, examName: string) {
  // Any route a test needs for the list or the questions has to be registered before this helper
  // is called, since both are requested on the way.
  await signInAsParentOfThree(page, session.server.url);
  await chooseChild(page, child);
  await fromMenu(page, 'page-parentshome', 'Online Test');
  await shownPage(page, 'page-online-test').locator('.online-exam-card', { hasText: examName }).click();
  // The locator is returned without waiting for the screen, so each caller first waits for
  // something in it.
  return shownPage(page, 'page-onlineexamquestion');
}

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  // If the start failed, session is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await session?.close();
});

describe('online tests', () => {
  it('a parent opens "Online Test" from the side menu, takes an exam, pages the questions and submits', async () => {
    const { page, errors, context } = await session.phone();
    await signInAsParentOfThree(page, session.server.url);

    await fromMenu(page, 'page-parentshome', 'Online Test');
    const list = shownPage(page, 'page-online-test');
    // Two exams are open at first; the same count is one after the submission further down.
    await expect.poll(() => list.locator('.online-exam-card').count()).toBe(2);
    await settled(page);
    expect(await list.locator('.online-exam-card').first().innerText()).toContain('Unit Test 1 - Subject : Mathematics');
    await screenshot(page, 'online-test-list');

    await list.locator('.online-exam-card', { hasText: 'Unit Test 1' }).click();
    const exam = shownPage(page, 'page-onlineexamquestion');
    // nth counts from zero, so this waits for the fourth number button, which means at least four
    // questions have arrived.
    await exam.locator('.exam-number').nth(3).waitFor();
    await settled(page);
    await expect.poll(() => exam.locator('.exam-question-text').innerText()).toBe('Question:What is 7 x 8?');
    // Accepts 9m 50s to 9m 59s, which leaves room for the seconds that pass between opening the
    // exam and reading the countdown.
    await expect.poll(() => exam.locator('.exam-countdown').innerText()).toMatch(/^9m 5\ds$/);

    await exam.locator('ion-radio', { hasText: '56' }).click();
    await exam.locator('.exam-next').click();
    await expect.poll(() => exam.locator('.exam-question-text').innerText()).toContain('2x + 3 = 11');
    await exam.locator('ion-radio', { hasText: '4' }).click();
    // Jumps from question 2 straight to 4. Question 3 is left without an answer on purpose of the
    // later checks, which expect it to be missing.
    await exam.locator('.exam-number').nth(3).click();
    await expect.poll(() => exam.locator('.exam-question-text').innerText()).toContain('square root');
    await settled(page);
    // by the keyboard: a focused radio and Space
    await exam.locator('ion-radio', { hasText: '13' }).focus();
    await page.keyboard.press('Space');
    // Steps back from 4 to the unanswered question 3, and the next tap to 2, whose choice was made
    // before the jump.
    await exam.locator('.exam-previous').click();
    await expect.poll(() => exam.locator('.exam-question-text').innerText()).toContain('prime');
    await exam.locator('.exam-previous').click();
    await expect.poll(() => exam.locator('.exam-question-text').innerText()).toContain('2x + 3 = 11');
    // the recorded choice shows again, and the answered buttons are red
    await expect.poll(() => exam.locator('ion-radio-group').evaluate((g) => (g as HTMLElement & { value?: unknown }).value)).toBe('4');
    // Question 3 was only paged through, so its button must not carry the class. The exact
    // comparison would also fail if visiting a question counted as answering it.
    expect(await exam.locator('.exam-number.qcolor').allInnerTexts()).toEqual(['1', '2', '4']);
    await screenshot(page, 'online-exam-question');

    // The listener is attached before the tap so that no request is missed. The operation is
    // recognised by its name in the body, and postData gives null for a request without one, hence
    // the fallback to an empty text.
    const posted: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && (r.postData() ?? '').includes('add_student_answer')) posted.push(r.postData() ?? '');
    });
    // a double tap sends the answers once
    await exam.locator('.exam-submit').dblclick();
    // Waiting for the result before counting gives both taps time to have their effect; a count
    // taken right after the double tap could miss a later second request.
    const result = page.locator('ion-alert', { hasText: 'Result!' });
    await result.waitFor();
    expect(await result.innerText()).toContain('You scored 4 out of 8 marks.');
    expect(posted).toHaveLength(1);
    await settled(page);
    // One entry per answered question, in question order; the skipped third question adds none.
    // The answer given by keyboard, 13, is recorded like the tapped ones. The length check just
    // before guarantees that posted[0] exists.
    expect(JSON.parse(posted[0]!).answer.map((a: { question_id: number; option: string }) => [a.question_id, a.option])).toEqual([
      [101, '56'],
      [102, '4'],
      [104, '13'],
    ]);
    await screenshot(page, 'online-exam-result');
    await result.getByRole('button', { name: 'OK' }).click();
    await result.waitFor({ state: 'detached' });

    const fresh = shownPage(page, 'page-online-test');
    // The submitted exam has left the open list, so the count goes from 2 to 1.
    await expect.poll(() => fresh.locator('.online-exam-card').count()).toBe(1);
    await fresh.locator('ion-segment-button', { hasText: 'Result' }).click();
    await fresh.getByText('Unit Test 1 - Mathematics (Algebra basics)').click();
    await expect.poll(() => fresh.locator('.online-result-marks').innerText()).toContain('4 / 8');
    await screenshot(page, 'online-test-results');
    // count also includes hidden elements, so zero means that the exam page was removed and not
    // merely covered by the list.
    expect(await page.locator('page-onlineexamquestion').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
  it('a student whose result request fails gets out of the exam with one submission recorded', async () => {
    const { page, errors, context } = await session.phone();
    await signInAsParentOfThree(page, session.server.url);
    await fromMenu(page, 'page-parentshome', 'Online Test');
    const list = shownPage(page, 'page-online-test');
    await list.locator('.online-exam-card', { hasText: 'Weekly Quiz' }).click();
    const exam = shownPage(page, 'page-onlineexamquestion');
    await expect.poll(() => exam.locator('.exam-question-text').innerText()).toContain('Water boils');
    await settled(page);
    await exam.locator('ion-radio', { hasText: '100 °C' }).click();

    // Counts the attempts to load the result while making each of them fail, so the test can tell
    // a repeated result request from a repeated submission.
    let resultAsked = 0;
    await page.route('**/get_online_exam_result?*', (route) => {
      resultAsked++;
      return route.abort('internetdisconnected');
    });
    // The call log also holds the submissions of earlier tests, so only the difference from the
    // count taken before the tap says anything about this one.
    const submitted = () => session.server.calls.filter((c) => c === 'add_student_answer').length;
    const before = submitted();
    await exam.locator('.exam-submit').click();
    // The result is asked for once the answers have gone, so one attempt here shows that the
    // submission itself went through.
    await expect.poll(() => resultAsked).toBe(1);
    // the answers went; the result could not be loaded
    await expect.poll(() => toastTexts(page)).toContain(LOAD_FAILED_TEXT);
    // The two notices tell the user different things: a failed send would invite sending again,
    // although the answers are already stored.
    expect(await toastTexts(page)).not.toContain(SEND_FAILED_TEXT);
    // Submit again asks for the result only; the answers went once
    await exam.locator('.exam-submit').click();
    // The second tap raises the result requests from 1 to 2, while the submissions stay at one.
    await expect.poll(() => resultAsked).toBe(2);
    expect(submitted() - before).toBe(1);
    expect(await page.locator('ion-alert').count()).toBe(0);
    await screenshot(page, 'online-exam-result-failed');

    await exam.locator('.nav-back').click();
    const fresh = shownPage(page, 'page-online-test');
    await fresh.locator('ion-segment-button', { hasText: 'Result' }).click();
    // The exam appears among the results even though the route still aborts the request for its
    // result, because the server had stored the answers.
    await expect.poll(() => fresh.locator('.accordion-head', { hasText: 'Weekly Quiz - Science' }).count()).toBe(1);
    expect(await page.locator('page-onlineexamquestion').count()).toBe(0);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(submitted() - before).toBe(1);
    await settled(page);
    await screenshot(page, 'online-exam-left-after-failed-result');
    expect(errors).toEqual([]);
    await context.close();
  });
  it('time running out under the stop alert: the result shows over the list and the stop alert is gone', async () => {
    const { page, errors, context } = await session.phone();
    // Ravi's Weekly Quiz, with a few seconds left
    await examsWithTimer(page, 2);
    const exam = await openExamOf(page, 'Ravi', 'Weekly Quiz');
    await exam.locator('.exam-number').first().waitFor();
    await exam.locator('.nav-back').click();
    // The stop alert must be up before the countdown ends, otherwise the overlap of the two alerts
    // is not exercised.
    await page.locator('ion-alert', { hasText: 'Are you sure you want to stop this Exam?' }).waitFor();

    // Nothing is tapped from here on until OK: the end of the countdown alone has to submit, show
    // the result and leave the exam.
    const result = page.locator('ion-alert', { hasText: 'Result!' });
    await result.waitFor();
    await shownPage(page, 'page-online-test').waitFor();
    await page.locator('ion-alert', { hasText: 'Are you sure' }).waitFor({ state: 'detached' });
    // With the stop alert detached, the one alert left is the result. The count also fails if the
    // result were shown twice.
    expect(await page.locator('ion-alert').count()).toBe(1);
    await page.waitForTimeout(400); // the alert's entry animation
    await screenshot(page, 'online-exam-time-up-under-stop-alert');
    await result.getByRole('button', { name: 'OK' }).click();
    await result.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('answers stored but their reply lost: Submit is refused and keeps the exam; Confirm on the stop alert is refused and leads to the list', async () => {
    const { page, errors, context } = await session.phone();
    // Only the first submission loses its reply. The counter is raised before the first await, so
    // any later submission goes through to the server even if it starts while this one is still
    // pending.
    let lost = 0;
    await page.route('**/web_service/', async (route) => {
      if (lost > 0 || !(route.request().postData() ?? '').includes('add_student_answer')) return route.continue();
      lost++;
      await route.fetch(); // the server stores the answers
      // The page sees a network failure, although the fetch before it has already delivered the
      // answers.
      await route.abort('internetdisconnected');
    });
    const exam = await openExamOf(page, 'Meera', 'Unit Test 1');
    await expect.poll(() => exam.locator('.exam-question-text').innerText()).toContain('7 x 8');
    await settled(page);
    await exam.locator('ion-radio', { hasText: '56' }).click();
    await exam.locator('.exam-submit').click();
    await expect.poll(() => toastTexts(page)).toContain(SEND_FAILED_TEXT);

    // This submission reaches the server, which already holds the answers from the first one and
    // refuses it.
    await exam.locator('.exam-submit').click();
    const refusal = page.locator('ion-alert', { hasText: 'Exam already submitted' });
    await refusal.waitFor();
    await refusal.getByRole('button', { name: 'OK' }).click();
    await refusal.waitFor({ state: 'detached' });
    // After the refusal the exam stays open, unlike after Confirm on the stop alert below.
    expect(await exam.isVisible()).toBe(true);

    await exam.locator('.nav-back').click();
    const stop = page.locator('ion-alert', { hasText: 'Are you sure you want to stop this Exam?' });
    await stop.getByRole('button', { name: 'Confirm' }).click();
    // Confirm submits too and meets the same refusal. The first refusal was detached before, so
    // this locator can only match a new alert.
    await refusal.waitFor();
    const list = shownPage(page, 'page-online-test');
    await list.waitFor();
    await expect.poll(() => page.locator('page-onlineexamquestion').count()).toBe(0);
    await page.waitForTimeout(400); // the alert's entry animation
    await screenshot(page, 'online-exam-stop-refused');
    await refusal.getByRole('button', { name: 'OK' }).click();
    await refusal.waitFor({ state: 'detached' });
    await list.locator('ion-segment-button', { hasText: 'Result' }).click();
    // One entry, stored by the submission whose reply was lost; the two refused ones added
    // nothing.
    await expect.poll(() => list.locator('.accordion-head', { hasText: 'Unit Test 1 - Mathematics' }).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('questions that never came: the countdown’s end posts nothing and leads back to the list', async () => {
    const { page, errors, context } = await session.phone();
    await examsWithTimer(page, 2);
    // Only the questions fail; the list still loads, with its shortened time, so the countdown
    // runs on an exam without questions.
    await page.route('**/get_examquestions?*', (route) => route.abort('internetdisconnected'));
    const posted: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && (r.postData() ?? '').includes('add_student_answer')) posted.push(r.postData() ?? '');
    });
    const exam = await openExamOf(page, 'Ravi', 'Unit Test 1');
    await exam.waitFor();
    await expect.poll(() => toastTexts(page)).toContain(LOAD_FAILED_TEXT);
    // The countdown takes two of the six seconds, which leaves about four for loading and for the
    // way back to the list.
    await exam.waitFor({ state: 'detached', timeout: 6000 });
    const list = shownPage(page, 'page-online-test');
    // Nothing was submitted, so the exam is still offered as open.
    await expect.poll(() => list.locator('.online-exam-card', { hasText: 'Unit Test 1' }).count()).toBe(1);
    await settled(page);
    await screenshot(page, 'online-exam-time-up-without-questions');
    expect(posted).toEqual([]);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
