/*
 * Follows a parent through the exam time table, the results and the lecture video library in a
 * real browser. One app session with its server and browser serves the whole suite, and each test
 * takes a fresh phone from it and signs in anew. Tests must assign the shared `phone` variable,
 * because the hook after each test reads its errors and closes its context. Screens are reached by
 * the side menu or by tapping cards, and texts are compared once they have loaded.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { screenshot } from './browser';
import { chooseChild, fromMenu, settled, shownPage, signInAsParentOfThree, startAppSession, type AppSession, type Phone } from './fixtures';

let session: AppSession;
let phone: Phone;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});

// Page errors are checked here for every test, so the test bodies do not repeat it.
afterEach(async () => {
  expect(phone.errors).toEqual([]);
  await phone.context.close();
});

/**
 * Collapses each run of whitespace to one space, so a card whose label and value sit in separate
 * elements or lines reads as a single sentence. It does not wait for elements and gives an empty
 * list when there are none, so callers poll it or wait for the cards first.
 */
const flat = (loc: Locator) => loc.evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()));

describe('exams and lecture videos of a parent', () => {
  it('the side menu opens the time table and the results of the selected child', async () => {
    phone = await session.phone();
    const { page } = phone;
    await signInAsParentOfThree(page, session.server.url);

    // The second argument is the page whose menu toggle gets tapped, so it must be the one on
    // screen now. That is why the next call names page-exam and not the hub.
    await fromMenu(phone.page, 'page-parentshome', 'Exam');
    const exam = shownPage(page, 'page-exam');
    await expect.poll(() => exam.locator('.exam-card').count()).toBe(3);
    await settled(page);
    // Takes the last line of each card. The literal `<basics>` must come back intact, which it
    // would not if the subject name were parsed as HTML.
    expect(await flat(exam.locator('.exam-card .light-card-content > div:last-child'))).toEqual([
      'Subject: Mathematics (Algebra)',
      'Subject: Physics',
      'Subject: Chemistry (Organic <basics>)',
    ]);
    await screenshot(page, 'exam-time-table');

    await fromMenu(phone.page, 'page-exam', 'Results');
    const result = shownPage(page, 'page-result');
    await expect.poll(() => flat(result.locator('.accordion-head'))).toEqual(['Unit Test 1', 'Unit Test 2']);
    await settled(page);
    // Opens Unit Test 1 only. The list below must match in full, so a card of Unit Test 2 in the
    // document would fail it.
    await result.locator('.accordion-head').first().click();
    await expect.poll(() => flat(result.locator('.result-card'))).toEqual([
      'Date: 05-Oct-2026 Subject: Mathematics Marks: 42 / 50',
      'Date: 06-Oct-2026 Subject: Physics Marks: 38 / 50',
      'Date: 07-Oct-2026 Subject: Chemistry Marks: 45 / 50',
    ]);
    await screenshot(page, 'exam-results');

    await result.locator('.home-icon').click();
    await shownPage(page, 'page-parentshome').locator('.hub-tile').first().waitFor();
  });

  it('a child without exams sees "Exam not Available" and "Result not Available"', async () => {
    phone = await session.phone();
    const { page } = phone;
    await signInAsParentOfThree(page, session.server.url);
    // Returns only when the hub's title shows Ravi, so the screens opened from here on are his.
    await chooseChild(page, 'Ravi');

    await fromMenu(phone.page, 'page-parentshome', 'Exam');
    const exam = shownPage(page, 'page-exam');
    // Waiting for the empty text first gives the zero count below its meaning, since a screen
    // still loading would have no cards either.
    await expect.poll(() => flat(exam.locator('.empty-state'))).toEqual(['Exam not Available']);
    expect(await exam.locator('.exam-card').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'exam-time-table-empty');

    await fromMenu(phone.page, 'page-exam', 'Results');
    const result = shownPage(page, 'page-result');
    await expect.poll(() => flat(result.locator('.empty-state'))).toEqual(['Result not Available']);
    expect(await result.locator('.accordion-head').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'exam-result-empty');
  });

  it('walks the video library down to a clip that plays from the server in a sandboxed frame, and back', async () => {
    phone = await session.phone();
    const { page } = phone;
    await signInAsParentOfThree(page, session.server.url);

    await fromMenu(phone.page, 'page-parentshome', 'Lecture Video');
    const courses = shownPage(page, 'page-lecture-video');
    // No separate wait is needed on the way down: each click waits for its card to appear on the
    // next page. hasText matches part of a card's text, so the names given here must single out
    // one card per page.
    await courses.locator('.video-card', { hasText: 'Class 10 Foundation' }).click();
    const subjects = shownPage(page, 'page-video-subject');
    await subjects.locator('.video-card', { hasText: 'Science' }).click();
    const topics = shownPage(page, 'page-video-topic');
    await topics.locator('.video-card', { hasText: 'Light: Reflection' }).click();
    const clips = shownPage(page, 'page-video-clip');
    // the clip page names the topic's own subject
    await expect.poll(() => flat(clips.locator('.video-heading'))).toEqual(['Courses: Class 10 Foundation Subject: Physics Topic: Light: Reflection']);
    const frame = clips.locator('iframe.embedded-frame');
    await frame.waitFor();
    // Without allow-same-origin the framed clip runs in an opaque origin. It cannot reach the
    // app's storage or document even though it comes from the same server, so adding that token
    // would undo the separation.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
    // A missing src gives undefined here, which fails the comparison just as a foreign address
    // does.
    expect((await frame.getAttribute('src'))?.startsWith(session.server.url)).toBe(true);
    // Reads inside the frame, which shows that the clip's page really loaded and not only that the
    // iframe exists.
    await expect.poll(() => page.frameLocator('page-video-clip iframe.embedded-frame').locator('body').textContent()).toContain('Demo lecture clip 2');
    await settled(page);
    await screenshot(page, 'video-clip');

    // The arrow goes up a single level, to a topic list that still holds its one entry, while the
    // home icon below leaves the whole library in one tap.
    await clips.locator('.back-arrow').click();
    await expect.poll(() => flat(shownPage(page, 'page-video-topic').locator('.video-card'))).toEqual(['Topic: Light: Reflection']);
    await shownPage(page, 'page-video-topic').locator('.home-icon').click();
    await shownPage(page, 'page-parentshome').locator('.hub-tile').first().waitFor();
  });
});
