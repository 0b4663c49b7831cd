/*
 * Checks two parent forms, teacher feedback and class referral, as rendered in the DOM. Each test
 * mounts the harness, opens a form and answers the list request that fills its first select. It
 * then types, picks or blurs like a user and reads either the markup or the body of the last POST.
 * Values picked in a select are texts, even where the server sent the id as a number, and several
 * cases depend on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Harness } from '../../testing/harness';
import { ReferClassPage } from './refer-class.page';
import { SendTeacherFeedbackPage } from './send-teacher-feedback.page';

const PARENT = { category: 'PARENT', user_id: 11, user_name: 'Asha' };

/**
 * Returns with the first list already answered and drawn, so callers can read the options at once.
 * The list argument names the request that the given form sends on opening.
 */
async function onScreen(page: typeof SendTeacherFeedbackPage | typeof ReferClassPage, list: string, reply: unknown) {
  const h = await Harness.start({ stored: PARENT });
  // Mounting comes before opening, so the page is rendered into the document that the queries
  // below search.
  h.mount();
  await h.open(page);
  h.s.http.open(list)[0]!.reply(reply);
  await h.settle();
  return h;
}

/**
 * Takes the latest POST, answered or not. Without one, the fallback parses to null, and reading a
 * field from it makes the test fail.
 */
const posted = (h: Harness) => JSON.parse(h.s.http.requests.filter((r) => r.method === 'POST').at(-1)?.bodyText ?? 'null') as Record<string, unknown>;
/**
 * Reads the value attribute, so a numeric id such as 7 appears as '7'.
 */
const options = (h: Harness, select: string) =>
  [...h.screen().querySelectorAll(`${select} ion-select-option`)].map((o) => [o.getAttribute('value'), o.textContent]);
const submit = (h: Harness) => h.screen().querySelector('.form-submit') as HTMLElement;
/**
 * Looks up the label of the input directly before each notice. This checks the placement as well
 * as the presence: a notice beneath the wrong field gives the wrong label, and one with no input
 * before it gives undefined.
 */
const notices = (h: Harness) => [...h.screen().querySelectorAll('.field-required')].map((n) => n.previousElementSibling?.querySelector('ion-input')?.getAttribute('label'));

async function blur(h: Harness, selector: string) {
  // Leaving a field is simulated by sending the event itself; no real focus is involved.
  h.screen().querySelector(selector)!.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
  await h.settle();
}

describe('feedback about a teacher on screen', () => {
  // Only Date is replaced, so timers and promises keep running normally and settling still works.
  // At 08:00 UTC it is 13 May in zones from UTC-8 to UTC+14, which keeps the expected day
  // independent of the machine.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2030-05-13T08:00:00.000Z'), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('shows the day picker up to 30 December 2030, the teachers by name and the five-line box', async () => {
    const h = await onScreen(SendTeacherFeedbackPage, 'get_student_teacher', { data: [{ Teacher_Name: 'Mr <b>Rao</b>', Teacher_Id: 7 }] });
    expect(h.screen().querySelector('ion-title')?.textContent).toBe("Send Teacher's Feedback");
    expect([...h.screen().querySelectorAll('.form-heading')].map((e) => e.textContent)).toEqual(['Select Date:', 'Please Enter Your Feedback :']);
    expect(h.screen().querySelector('.day-picker-input')?.getAttribute('max')).toBe('2030-12-30');
    expect(h.screen().querySelector('.day-picker-text')?.textContent).toBe('13-May-2030 Mon');
    // The name must appear literally, tags included. Had it been parsed as markup, the text
    // content would read "Mr Rao".
    expect(options(h, '.feedback-teacher')).toEqual([['7', 'Mr <b>Rao</b>']]);
    // No teacher is chosen in advance, even when the list holds only one. The cast is needed
    // because the DOM type HTMLElement declares no value property.
    expect((h.screen().querySelector('.feedback-teacher') as HTMLElement & { value?: unknown }).value).toBeUndefined();
    const box = h.screen().querySelector('.feedback-description')!;
    expect([box.getAttribute('rows'), box.getAttribute('placeholder')]).toEqual(['5', 'Description']);
  });

  it('a picked teacher and the typed text are what "Submit" sends, the id as a text', async () => {
    const h = await onScreen(SendTeacherFeedbackPage, 'get_student_teacher', { data: [{ Teacher_Name: 'Mr Rao', Teacher_Id: 7 }] });
    // A select reports its choice through ionChange, so the default event of the typing helper is
    // replaced here.
    await h.type('.feedback-teacher', '7', 'ionChange');
    await h.type('.feedback-description', 'Explains well');
    await h.tap('Submit');
    // The same day is written differently in the two places: the picker shows 13-May-2030 Mon, the
    // record carries Mon, 13 May 2030. The student id stays the stored number, while the teacher
    // id is the text from the select.
    expect(posted(h)['student_feedback']).toEqual({ Date: 'Mon, 13 May 2030', FStudentId: 11, FTeacherId: '7', Feedback: 'Explains well' });
  });
});

describe('class referral on screen', () => {
  const BRANCHES = { data: [{ Name: 'Kothrud', Id: 4 }] };

  it('lays out the five fields with floating labels; "Submit" starts disabled with no notice', async () => {
    const h = await onScreen(ReferClassPage, 'get_branch', BRANCHES);
    expect(h.screen().querySelector('ion-title')?.textContent).toBe('Refer Class');
    expect(h.screen().querySelector('.refer-form')?.hasAttribute('hidden')).toBe(false);
    // Collected in document order, so this checks the sequence of the fields along with their
    // labels.
    const labels = [...h.screen().querySelectorAll('.refer-form [label]')].map((e) => [e.getAttribute('label'), e.getAttribute('label-placement')]);
    expect(labels).toEqual([
      ['First Name', 'floating'],
      ['Select Branch', 'floating'],
      ['Select Course', 'floating'],
      ['Contact', 'floating'],
      ['Comment', 'floating'],
    ]);
    expect(h.screen().querySelector('.refer-contact')?.getAttribute('type')).toBe('text');
    expect(h.screen().querySelector('.refer-comment')?.getAttribute('rows')).toBe('5');
    expect(options(h, '.refer-branch')).toEqual([['4', 'Kothrud']]);
    // The form is incomplete from the start, but no field has been left yet. The button reflects
    // validity alone, while a notice also needs the field to have been visited.
    expect(submit(h).hasAttribute('disabled')).toBe(true);
    expect(notices(h)).toEqual([]);
  });

  it('a required field left empty shows its notice beneath it; a blank in each enables "Submit"', async () => {
    const h = await onScreen(ReferClassPage, 'get_branch', BRANCHES);
    await blur(h, '.refer-first-name');
    expect(notices(h)).toEqual(['First Name']);
    expect(h.screen().querySelector('.field-required')?.textContent).toBe('This Field is Required');
    await blur(h, '.refer-contact');
    // The first notice stays while the second appears, so each field keeps its own state.
    expect(notices(h)).toEqual(['First Name', 'Contact']);
    // A single space counts as filled: the required check looks at the raw text without trimming
    // it.
    await h.type('.refer-first-name', ' ');
    await h.type('.refer-contact', ' ');
    expect([notices(h), submit(h).hasAttribute('disabled')]).toEqual([[], false]);
  });

  it('a branch whose id came as a number is sent as its text, with the course of its list', async () => {
    const h = await onScreen(ReferClassPage, 'get_branch', BRANCHES);
    // Picking the branch triggers the course request, so the course select can only be filled
    // after this step and the reply below.
    await h.type('.refer-branch', '4', 'ionChange');
    h.s.http.open('get_course_by_branch')[0]!.reply({ data: [{ courseName: 'JEE', courseId: 41 }] });
    await h.settle();
    expect(options(h, '.refer-course')).toEqual([['41', 'JEE']]);
    await h.type('.refer-course', '41', 'ionChange');
    await h.type('.refer-first-name', 'Dev');
    await h.type('.refer-contact', '9811111111');
    await h.type('.refer-comment', 'Evening batch');
    await h.tap('Submit');
    // Only the listed fields are compared; others may be present in the record. Branch 4 and
    // course 41 arrived as numbers and leave as texts.
    expect(posted(h)).toMatchObject({ FEnquiryTypeId: '9', FBranchId: '4', FCourseId: '41', student_name: 'Dev', contact_no: '9811111111', comment: 'Evening batch' });
  });
});
