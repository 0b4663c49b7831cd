/*
 * Drives the attendance, fees and leave screens through their rendered elements and checks what a
 * parent reads there, down to spacing and labels without a value. onScreen starts a harness with a
 * stored parent, opens the hub and pushes the page under test on top of it; the tests then query
 * the current screen directly or through texts(). Requests wait in the harness until a test
 * replies, so a screen can be examined both before and after its answer. A reply needs h.settle()
 * after it before the screen is read.
 */
import { describe, expect, it } from 'vitest';
import type { PageClass } from '../../platform/navigation';
import { Harness } from '../../testing/harness';
import { AttendancePage } from './attendance.page';
import { FeesManagementPage } from './fees-management.page';
import { LeavePage } from './leave.page';
import { ParentshomePage } from './parentshome.page';
import { ViewleavePage } from './viewleave.page';

const PARENT = { category: 'PARENT', user_id: 11, user_name: 'Asha' };
/**
 * The "error" marker sits inside data, where the list of rows would otherwise be.
 */
const NONE = { data: { response: 'error' } };
const NBSP = '\u00a0';

/**
 * Leaves the hub beneath the page, so back and home have somewhere to go. Without a reply the
 * page's request stays open, and the test can answer it later.
 */
async function onScreen(cls: PageClass, reply?: unknown) {
  const h = await Harness.start({ stored: PARENT });
  h.mount();
  await h.open(ParentshomePage);
  h.rootNav.push(cls);
  await h.settle();
  if (reply !== undefined) {
    // Takes the first open request without naming an operation, so it relies on the pushed page's
    // load being the first one waiting.
    h.s.http.open()[0]!.reply(reply);
    await h.settle();
  }
  return h;
}

/**
 * Collapses runs of plain spaces and newlines from the templates but not no-break spaces, which
 * the expectations spell out with NBSP. trim() does strip no-break spaces at both ends, so leading
 * or trailing ones cannot be checked through this helper.
 */
const texts = (h: Harness, selector: string) => [...h.screen().querySelectorAll(selector)].map((e) => e.textContent?.replace(/[ \n]+/g, ' ').trim());

describe('attendance screen', () => {
  it('lines up date, course and the absence in red, with the batch indented under them', async () => {
    const h = await onScreen(AttendancePage, { data: [{ Date: '28-12-2026', Course: 'Class 10', Batch: 'Morning A', Absent: 'Absent <b>2</b>' }] });
    expect(h.screen().querySelector('ion-title')?.textContent).toBe('Attendance Report');
    const item = h.screen().querySelector('.absence')!;
    const line = item.querySelector('.report-line')!;
    expect(line.firstElementChild?.textContent).toBe(`28-12-2026${NBSP.repeat(8)}Class 10`);
    // The tags must come out as literal text. Had the server's value been parsed as markup,
    // textContent would read "Absent 2".
    expect(item.querySelector('.absent')?.textContent).toBe('Absent <b>2</b>');
    // Read straight from textContent, because the trim() in texts() would remove the 36 leading
    // no-break spaces that make the indent.
    expect(item.querySelector('.absence-batch')?.textContent).toBe(`${NBSP.repeat(36)}(Morning A)`);
    expect(h.screen().querySelector('.empty-state')).toBeNull();
  });

  it('an "error" reply shows "Absent is not found" under the header and no rows', async () => {
    const h = await onScreen(AttendancePage, NONE);
    expect(texts(h, '.empty-state')).toEqual(['Absent is not found']);
    expect(h.screen().querySelectorAll('.absence')).toHaveLength(0);
  });
});

describe('fees screen', () => {
  it('before any reply, and after an "error" one, shows the summary labels without values and no NaN', async () => {
    // No reply is passed, so the first expectation sees the screen while its load is still open.
    const h = await onScreen(FeesManagementPage);
    expect(texts(h, '.fees-summary > div')).toEqual(['Next Installment Date:', `Total_fee: ${NBSP}Paid Fee: ${NBSP} Pending Fee:`]);
    h.s.http.open()[0]!.reply(NONE);
    await h.settle();
    expect(texts(h, '.empty-state')).toEqual(['Fees not Paid']);
    expect(h.text()).not.toMatch(/NaN|undefined|null/);
    expect(h.screen().querySelectorAll('.payment')).toHaveLength(0);
  });

  it('shows amounts as the server sends them, a missing amount or date as nothing', async () => {
    const h = await onScreen(FeesManagementPage, {
      data: [
        { Date: '10-10-2026', Paid_amount: 0.3, Mode_of_payment: 'Cash', Total_paid: 1500.5, Next_installment_date: '15-01-2027', Total_fee: '48000.00' },
        { Date: '12-07-2026', Mode_of_payment: 'Cheque', Cheque_No: '004512', Bank_Name: 'State Bank', Cheque_Date: '08-07-2026', Total_fee: 48000 },
      ],
    });
    expect(texts(h, '.fees-summary b')).toEqual(['Next Installment Date:', 'Total_fee:', 'Paid Fee:', 'Pending Fee:']);
    // The two rows disagree on purpose. The total is the last row's number 48000, not the first
    // row's "48000.00", and the paid fee 1500.5 comes from the first row. The last row has no
    // instalment date, so that label stays bare although the first row has one.
    expect(texts(h, '.fees-summary > div')).toEqual(['Next Installment Date:', `Total_fee: 48000 ${NBSP}Paid Fee: 1500.5 ${NBSP} Pending Fee:`]);
    // The cheque labels stay in a cash payment, with nothing after them, and 0.3 is neither
    // rounded nor padded.
    expect(texts(h, '.payment')).toEqual([
      'Date: 10-10-2026Amount: 0.3 Mode of Payment: Cash Cheque Date: Cheque No: Bank Name:',
      'Date: 12-07-2026Amount: Mode of Payment: Cheque Cheque Date: 08-07-2026Cheque No: 004512 Bank Name: State Bank',
    ]);
    expect(h.text()).not.toMatch(/NaN|undefined/);
  });
});

describe('leave notes screen', () => {
  const reply = { data: [{ Date: 'Sat, 2 Jan 2027', Description: 'Fever' }, { Date: 'Mon, 14 Dec 2026', Description: 'Wedding' }] };

  it('opens a row to its reason with a minus icon but no active mark', async () => {
    const h = await onScreen(ViewleavePage, reply);
    expect(h.screen().querySelector('ion-title')?.textContent).toBe('View Leave');
    expect(texts(h, '.accordion-head')).toEqual(['Sat, 2 Jan 2027', 'Mon, 14 Dec 2026']);
    await h.tap('.accordion-head');
    expect(texts(h, '.accordion-body')).toEqual(['Fever']);
    expect(h.screen().querySelector('.accordion-head .accordion-icon')?.getAttribute('data-icon')).toBe('remove');
    // The body and the icon are the signs of an open row; the head must not gain the active class.
    expect(h.screen().querySelector('.accordion-head.active')).toBeNull();
  });

  it('"Add New Leave Note" pushes one note screen, also on a double tap', async () => {
    const h = await onScreen(ViewleavePage, reply);
    const button = h.screen().querySelector<HTMLElement>('.add-leave')!;
    expect(button.textContent?.trim()).toBe('Add New Leave Note');
    expect(button.querySelector('ion-icon')?.getAttribute('name')).toBe('add-circle');
    // Both clicks happen before anything settles, so the second arrives while the first push is
    // still under way.
    button.click();
    button.click();
    await h.settle();
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([ParentshomePage.name, ViewleavePage.name, LeavePage.name]);
  });
});

describe('new leave note screen', () => {
  it('has back arrow, title, home icon, headings, the bounded picker and the reason box; typing and Submit send the note', async () => {
    // An empty list is enough here, since the way on is the add button and not a row.
    const h = await onScreen(ViewleavePage, { data: [] });
    await h.tap('.add-leave');
    const screen = h.screen();
    expect([screen.querySelector('.nav-back'), screen.querySelector('.home-icon')].every(Boolean)).toBe(true);
    expect(screen.querySelector('ion-title')?.textContent).toBe('Leave');
    expect(texts(h, '.leave-heading')).toEqual(['Select Date:', 'Please Enter Your Leave Reason :']);
    expect(screen.querySelector('.day-picker-input')?.getAttribute('max')).toBe('2030-12-30');
    const box = screen.querySelector('ion-textarea')!;
    expect([box.getAttribute('rows'), box.getAttribute('placeholder')]).toEqual(['5', 'Description']);
    await h.type('ion-textarea', 'Fever');
    await h.tap('Submit');
    // Picks the note by method, because the list screen beneath has already sent its own GET.
    const post = h.s.http.requests.find((r) => r.method === 'POST');
    // toMatchObject ignores further fields, so the date that is sent along is not pinned here.
    expect(JSON.parse(post!.bodyText!)).toMatchObject({ api: 'add_leave', student_leave: { FStudentId: 11, Description: 'Fever' } });
  });

  it('the home icon makes the hub the root', async () => {
    const h = await onScreen(ViewleavePage, { data: [] });
    await h.tap('.add-leave');
    await h.tap('.home-icon');
    // Three pages were stacked: hub, list and note. A plain step back would leave two of them.
    expect(h.rootNav.pages.map((p) => p.constructor.name)).toEqual([ParentshomePage.name]);
  });
});
