/*
 * Mounts the online tests list and the exam page and checks what a user sees and can tap: texts,
 * button colours and the chosen option. The list tests answer the two requests by hand, while the
 * exam tests rely on the fixture's own replies. After each tap or tick the tests read the elements
 * again, since a redraw may have changed them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Harness } from '../../testing/harness';
import { PARENT, examScreen } from './online-exam.fixture';
import { OnlineTestPage } from './online-test.page';

// Set before a page is created, so that its countdown runs on the mocked clock and moves only when
// a test ticks.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('online tests list on screen', () => {
  it('shows the open exams as cards, "Title : " even when empty, and result rows with the title only when given', async () => {
    const h = await Harness.start({ stored: PARENT });
    await h.open(OnlineTestPage);
    h.mount();
    const exams = { data: [{ Exam_name: 'Unit Test 1', Exam_subject: 'Maths', Title: '' }] };
    const results = {
      data: [
        { Exam_name: 'Quiz', Exam_subject: 'English', Title: 'Grammar', Date: '20-Dec-2026', MarksObtain: 7, Exam_marks: 10 },
        { Exam_name: 'Practice', Exam_subject: 'Maths', Title: '' },
      ],
    };
    h.s.http.open('get_student_online_exams')[0]!.reply(exams);
    h.s.http.open('get_online_result_exams')[0]!.reply(results);
    await h.settle();
    const card = h.screen().querySelector('.online-exam-card')!;
    expect(card.querySelector('img')!.getAttribute('src')).toBe('assets/imgs/exam.png');
    // The blank after the colon is part of the expected text, as the label stays when the title is
    // empty.
    expect([...card.querySelectorAll('.online-exam-texts > div')].map((d) => d.textContent)).toEqual(['Unit Test 1 - Subject : Maths', 'Title : ']);

    h.activeAs(OnlineTestPage).selectTab('Result');
    // The row's body with date and marks is read only after this tap, which unfolds it by its
    // heading.
    await h.tap('Quiz - English (Grammar)');
    expect([...h.screen().querySelectorAll('.online-result-marks > div')].map((d) => d.textContent)).toEqual(['Date: 20-Dec-2026', 'Marks: 7 / 10']);
    expect(h.text()).toContain('Practice - Maths');
    // Looks for the opening bracket alone, which would be there if an empty title were still
    // wrapped.
    expect(h.text()).not.toContain('Practice - Maths (');
    expect(h.screen().querySelector('.online-exam-card')).toBeNull();
  });
});

describe('exam screen', () => {
  it('shows the exam line, the countdown, the question, and marks the answered button red for good', async () => {
    const { h, page, tick } = await examScreen({ Timer: 3725 });
    h.mount();
    expect(h.screen().querySelector('.exam-line')!.textContent).toBe('Unit Test 1 : Mathematics  Marks (8)');
    expect(h.screen().querySelector('.exam-countdown')!.textContent).toBe('1h 2m 5s ');
    // Line breaks and indents of the template count as text, so runs of blanks are reduced to one
    // before comparing.
    expect(h.screen().querySelector('.exam-question')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('Question:Question 101? (Marks:2)');

    await h.tap('101 c');
    // Looks the group up afresh on each call instead of holding on to one element across redraws.
    const group = () => h.screen().querySelector('ion-radio-group') as HTMLElement & { value?: unknown };
    // The attribute form is needed because a CSS "#" selector cannot start with a digit.
    expect(h.screen().querySelector('[id="101"]')!.classList.contains('qcolor')).toBe(true);
    expect(page.answers[0]).toMatchObject({ question_id: 101, option: '101 c' });

    await h.tap('[id="102"]');
    // Question 102 has no answer yet, so nothing is chosen in the group, while the button of 101
    // keeps its colour after leaving it.
    expect([group().value, h.screen().querySelector('[id="101"]')!.classList.contains('qcolor')]).toEqual([undefined, true]);
    await h.tap('.exam-previous');
    // Going back brings the recorded choice into the group again, so it comes from the page's
    // state and not from the element.
    expect(group().value).toBe('101 c');
    await tick(1000);
    // One tick takes 3725 to 3724 seconds, and only the last part of the text changes.
    expect(h.screen().querySelector('.exam-countdown')!.textContent).toBe('1h 2m 4s ');
  });

  it('records a choice made by the keyboard, which reaches the page only as the group\'s change', async () => {
    const { h, page } = await examScreen();
    h.mount();
    const group = h.screen().querySelector('ion-radio-group')!;
    // Sends the change event directly, with no tap on an option before it, so the answer can only
    // come from the handler of the group.
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '101 b' }, bubbles: true }));
    await h.settle();
    expect(page.answers[0]).toMatchObject({ question_id: 101, option: '101 b' });
    // "101 b" is the second option of the fixture's question, hence the mark on option2.
    expect(page.selected_answer[0]).toMatchObject({ option2: 'true', answer: '101 b' });
    expect(h.screen().querySelector('[id="101"]')!.classList.contains('qcolor')).toBe(true);
  });
});
