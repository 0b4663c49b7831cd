/*
 * Drives the lecture list and its registration screen through the rendered page, with server
 * replies supplied by hand. `listOnScreen` goes from the parent hub to the list and answers its
 * request; `detailsOnScreen` builds on it by tapping "Register" and answering the details request.
 * The tests then read the cards' text, the button states and the requests that were sent.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../testing/harness';
import { ParentshomePage } from './parentshome.page';
import { SeminarDetailsPage } from './seminar-details.page';
import { SeminarPage } from './seminar.page';

const PARENT = { category: 'PARENT', user_id: 11, user_name: 'Asha' };
/**
 * Leaves the `AlreadyConfirm` key out when the argument is undefined, so the "missing" case is a
 * row without the field and not one holding an undefined value.
 */
const row = (AlreadyConfirm: unknown) => ({
  Id: 3,
  Name: 'Optics',
  Date: '20-May-2030',
  Time: '04:00 PM',
  SubjectName: 'Physics',
  Capacity: 40,
  seminar_total_regi: 12,
  ...(AlreadyConfirm === undefined ? {} : { AlreadyConfirm }),
});

/**
 * The screen must settle after `hub.seminar()` before the list request can be found, and again
 * after the reply before the cards can be read.
 */
async function listOnScreen(reply: unknown) {
  const h = await Harness.start({ stored: PARENT });
  h.mount();
  const hub = (await h.open(ParentshomePage)) as ParentshomePage;
  hub.seminar();
  await h.settle();
  h.s.http.open('get_seminar_by_student_id')[0]!.reply(reply);
  await h.settle();
  return h;
}

/**
 * Takes the direct child divs of a card's content and squeezes runs of whitespace, so the layout
 * of the template does not matter. Text of neighbouring elements is joined as it stands.
 */
const lines = (card: Element) => [...card.querySelectorAll(':is(ion-card-content, .light-card-content) > div')].map((d) => d.textContent?.replace(/\s+/g, ' ').trim());

describe('extra lectures on screen', () => {
  it('shows one card per row: name, date with time, subject, the count and "Register"', async () => {
    // The second row differs in name and in flag, so the expected `[false, true]` shows that each
    // button follows its own row.
    const h = await listOnScreen({ data: [row(0), { ...row(1), Name: 'Waves' }] });
    expect(h.screen().querySelector('ion-title')?.textContent).toBe('Extra Lecture');
    const cards = [...h.screen().querySelectorAll('.seminar-card')];
    expect(cards).toHaveLength(2);
    // "2030Time" has no space because the date and time spans touch in the list's template; the
    // registration card below does have one.
    expect(lines(cards[0]!)).toEqual(['Optics', 'Date: 20-May-2030Time: 04:00 PM', 'Subject: Physics', 'Already Registered: 12/40', 'Register']);
    expect(cards.map((c) => c.querySelector('.seminar-register')!.hasAttribute('disabled'))).toEqual([false, true]);
  });

  // The text "0" is the telling case: it is a truthy string in JavaScript, yet the button must
  // stay enabled. A plain truth test on the field would pass the other rows and fail this one.
  it.each([
    ['true', true, true],
    ['a non-zero number', 2, true],
    ['the text "1"', '1', true],
    ['the text "0"', '0', false],
    ['null', null, false],
    ['the number 0', 0, false],
    ['false', false, false],
    ['the empty text', '', false],
    ['missing', undefined, false],
  ])('"AlreadyConfirm" %s disables "Register": %s', async (_, value, disabled) => {
    const h = await listOnScreen({ data: [row(value)] });
    expect(h.screen().querySelector('.seminar-register')!.hasAttribute('disabled')).toBe(disabled);
  });

  it('an empty list shows only the header and an empty area', async () => {
    const h = await listOnScreen({ data: [] });
    expect(h.text()).toBe('Extra Lecture');
  });
});

describe('extra lecture registration on screen', () => {
  // `exist` is the details reply's own mark for a registered student and is separate from the
  // list's `AlreadyConfirm`, which stays 0 here. Undefined leaves the key out.
  async function detailsOnScreen(exist: unknown) {
    const h = await listOnScreen({ data: [row(0)] });
    await h.tap('Register');
    const details = { ...row(0), Venue: 'Hall 2', Description: 'Lenses and mirrors', ...(exist === undefined ? {} : { exist }) };
    h.s.http.open('get_seminar_details')[0]!.reply({ data: [details] });
    await h.settle();
    h.activeAs(SeminarDetailsPage);
    return h;
  }

  it('titles the bar with the name over a back arrow, and shows the count and the card', async () => {
    const h = await detailsOnScreen('No');
    expect(h.screen().querySelector('ion-title')?.textContent).toBe('Optics');
    expect(h.screen().querySelector('.nav-back')).not.toBeNull();
    expect(h.screen().querySelector('.menu-toggle')).toBeNull();
    expect(h.screen().querySelector('.seminar-total')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Total Registered Student: 12/40');
    expect(lines(h.screen().querySelector('.seminar-card')!)).toEqual([
      'Date: 20-May-2030 Time: 04:00 PM',
      'Subject: Physics',
      'Venue: Hall 2',
      'Description: Lenses and mirrors',
      'Confirm',
    ]);
  });

  it('"Yes" shows "You are already Registered", which sends nothing on a tap', async () => {
    const h = await detailsOnScreen('Yes');
    expect(h.screen().querySelector('.seminar-confirm')).toBeNull();
    // The notice is tapped as a user might do, and counting POST requests proves that nothing was
    // sent.
    await h.tap('You are already Registered');
    expect(h.s.http.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  // Only the exact text "Yes" counts as registered: lower-case "yes", an empty text and a missing
  // field still offer "Confirm", and one tap on it sends one POST.
  it.each([['yes'], ['No'], [''], [undefined]])('exist %j offers "Confirm"', async (exist) => {
    const h = await detailsOnScreen(exist);
    expect(h.screen().querySelector('.seminar-registered')).toBeNull();
    await h.tap('Confirm');
    expect(h.s.http.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('the back arrow returns to the list, which loads again', async () => {
    const h = await detailsOnScreen('No');
    await h.tap('.nav-back');
    h.activeAs(SeminarPage);
    // The first list request was answered in `listOnScreen`, so the one open now comes from the
    // return to the list.
    expect(h.s.http.open('get_seminar_by_student_id')).toHaveLength(1);
  });
});
