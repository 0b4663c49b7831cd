/*
 * Mounts the lectures screen and the homework screen it opens, and checks what ends up in the DOM:
 * card text, classes, read-only boxes and the effect of taps. The tests share lecturesShowing,
 * which starts the app as a parent, opens the screen and answers its first lecture request. From
 * there a test taps or picks a day, answers the next waiting request and settles before it reads
 * the screen again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Harness } from '../../testing/harness';
import { restorePhoneZone, setPhoneZone } from '../../testing/phone-zone';
import { BUSY_DAY, lectureEntry } from './lectures.fixture';
import { ParentslecdescriptionPage } from './parentslecdescription.page';
import { StudentLecturesPage } from './student-lectures.page';

/**
 * The course line joins course and batch with four no-break spaces, so the expected card texts
 * must carry them too.
 */
const NBSP4 = '\u00a0\u00a0\u00a0\u00a0';

beforeEach(() => {
  // Zone and clock are both pinned because the header prints the local day: 08:00 UTC on 13 May
  // 2030 gives "13-May-2030 Mon".
  setPhoneZone('UTC');
  vi.useFakeTimers({ now: new Date('2030-05-13T08:00:00.000Z') });
});
afterEach(() => {
  vi.useRealTimers();
  restorePhoneZone();
});

async function lecturesShowing(reply: unknown) {
  const h = await Harness.start({ stored: { category: 'PARENT', user_id: 11, user_name: 'Asha' } });
  h.mount();
  await h.open(StudentLecturesPage);
  h.s.http.open('get_student_lecture')[0]?.reply(reply);
  await h.settle();
  // Reads the DOM anew on each call, so it can be used again after a reload. The pattern names
  // blank, newline and tab instead of \s, which would also fold the no-break spaces.
  const cards = () => [...h.screen().querySelectorAll('ion-card')].map((c) => [c.classList.contains('cancelled'), (c.textContent ?? '').replace(/[ \n\t]+/g, ' ').trim()]);
  return { h, cards };
}

describe('lectures screen', () => {
  // The cancelled 9:00 and 11:00 lectures stand above the 8:00 one because the screen draws two
  // lists in turn, each in reply order.
  it('shows a red card per cancelled lecture first, then the lectures, the changed one marked under its teacher', async () => {
    const { h, cards } = await lecturesShowing(BUSY_DAY);
    expect(h.text()).toMatch(/^Lectures 13-May-2030 Mon/);
    expect(cards()).toEqual([
      [true, `Class 10${NBSP4}(Morning A) Mathematics 9:00 - 10:00 Lecture Cancelled`],
      [true, `Class 10${NBSP4}(Morning A) Biology 11:00 - 12:00 Lecture Cancelled`],
      [false, `Class 10${NBSP4}(Morning A) Physics 8:00 - 9:00 Teacher of Physics`],
      [false, `Class 10${NBSP4}(Morning A) Chemistry 10:00 - 11:00 Teacher of Chemistry Lecture Changed`],
      [false, `Class 10${NBSP4}(Morning A) English 12:00 - 13:00 Teacher of English`],
    ]);
    expect(h.screen().querySelector('.lecture-status.changed')?.textContent).toBe('Lecture Changed');
    expect(h.screen().querySelectorAll('.lecture-status.cancelled')).toHaveLength(2);
  });

  // Only the exact cancelled text moves a row to the red cards. "Extra" therefore stays among the
  // lectures, where its card has an empty body but keeps its click handler.
  it('a red card opens nothing; a lecture card, even of an unknown kind, opens its homework once on a double tap', async () => {
    const { h, cards } = await lecturesShowing({ response: 'success', data: [lectureEntry(1, 'Physics', 'Lecture Cancelled'), lectureEntry(2, 'Art', 'Extra')] });
    expect(cards()).toEqual([
      [true, `Class 10${NBSP4}(Morning A) Physics 1:00 - 2:00 Lecture Cancelled`],
      [false, ''],
    ]);
    await h.tap('ion-card.cancelled');
    expect(h.active()).toBeInstanceOf(StudentLecturesPage);
    const card = h.screen().querySelector('ion-card:not(.cancelled)') as HTMLElement;
    card.click();
    // Both clicks fire before anything settles, so the second arrives while the first is still
    // opening the homework; the page list below must hold one homework screen.
    card.click(); // a double tap
    await h.settle();
    expect(h.activeAs(ParentslecdescriptionPage).subject).toBe('Art');
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([StudentLecturesPage.name, ParentslecdescriptionPage.name]);
  });

  it('the day-less reply shows only the picker and " No Lecture"', async () => {
    const { h, cards } = await lecturesShowing({ response: 'error' });
    expect(cards()).toEqual([]);
    // textContent keeps the leading blank of the message, while h.text() in the next check runs it
    // together with the day.
    expect(h.screen().querySelector('.empty-state')?.textContent).toBe(' No Lecture');
    expect(h.text()).toBe('Lectures 13-May-2030 Mon No Lecture');
  });

  it('picking a day in the picker shows it and lists that day at once', async () => {
    const { h, cards } = await lecturesShowing(BUSY_DAY);
    await h.type('input.day-picker-input', '2030-05-14', 'change');
    expect(h.text()).toContain('14-May-2030 Tue');
    // The first request is already answered, so the only one still open is that of the picked day.
    const [request] = h.s.http.open('get_student_lecture');
    expect(request?.url).toContain('&Date=Tue,%2014%20May%202030&');
    request?.reply({ response: 'success', data: [lectureEntry(3, 'Biology')] });
    await h.settle();
    expect(cards()).toEqual([[false, `Class 10${NBSP4}(Morning A) Biology 3:00 - 4:00 Teacher of Biology`]]);
  });
});

describe('homework screen', () => {
  it('shows teacher - subject, the time slot and the two read-only boxes', async () => {
    // A null teacher becomes empty text, which leaves the heading as " - Physics".
    const { h } = await lecturesShowing({ response: 'success', data: [{ ...lectureEntry(4, 'Physics'), Teacher: null }] });
    await h.tap('ion-card');
    expect(h.text()).toBe('Homework - Physics 4:00 - 5:00 Description of the lecture: Homework for the lecture:');
    expect(h.screen().querySelector('.lecture-teacher-subject')?.textContent).toBe(' - Physics');
    h.s.http.open('get_student_daily_plan')[0]?.reply({ response: 'success', data: [{ Description: 'Optics', HomeWork: 'Ex 10.1' }] });
    await h.settle();
    const boxes = [...h.screen().querySelectorAll('ion-textarea')] as Array<HTMLElement & { value?: string }>;
    expect(boxes.map((b) => [b.value, b.hasAttribute('readonly')])).toEqual([
      ['Optics', true],
      ['Ex 10.1', true],
    ]);
    await h.tap('.back-arrow');
    expect(h.active()).toBeInstanceOf(StudentLecturesPage);
    expect(h.text()).toBe("Lectures 13-May-2030 Mon Class 10 (Morning A) Physics 4:00 - 5:00");
    // Counts answered requests as well, so one means that coming back did not load the lectures
    // again.
    expect(h.s.http.requests.filter((r) => r.url.includes('get_student_lecture'))).toHaveLength(1);
  });
});
