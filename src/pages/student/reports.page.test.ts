/*
 * Checks the data that the attendance, fees and leave pages keep from their replies, reading page
 * fields instead of rendered elements. A first group runs the same request and malformed-reply
 * cases against the three pages; the groups after it cover what differs between them. The screen()
 * helper opens a page and returns it with answer, which replies to the waiting request, and
 * refresh, which starts a reload and replies to that. Tests answer the first load before they
 * refresh, so that one request of the operation is open at a time.
 */
import { describe, expect, it } from 'vitest';
import type { PageClass } from '../../platform/navigation';
import { Harness } from '../../testing/harness';
import { AttendancePage } from './attendance.page';
import { FeesManagementPage } from './fees-management.page';
import { ViewleavePage } from './viewleave.page';

const PARENT = { category: 'PARENT', user_id: 11, user_name: 'Asha' };
const NONE = { data: { response: 'error' } };

/**
 * Values in stored override the parent's, which is how a test swaps in another user id. The cast
 * to P is unchecked: the caller has to name the type that fits cls.
 */
async function screen<P>(cls: PageClass, operation: string, stored: Record<string, unknown> = {}) {
  const h = await Harness.start({ stored: { ...PARENT, ...stored } });
  const page = (await h.open(cls)) as P;
  const answer = async (reply: unknown) => {
    // With no open request for the operation the index yields undefined and the call throws, so
    // answering also proves that the page asked.
    h.s.http.open(operation)[0]!.reply(reply);
    await h.settle();
  };
  const refresh = async (reply: unknown) => {
    // The stub stands for the pull-to-refresh control, of which the page needs no more here than
    // complete(). The reload's request must be open as soon as doRefresh returns, since answer
    // looks for it at once.
    (page as { doRefresh(r: { complete(): void }): void }).doRefresh({ complete: () => undefined });
    await answer(reply);
  };
  return { h, page, answer, refresh };
}

describe.each([
  ['attendance', AttendancePage, 'get_student_attendance'],
  ['fees', FeesManagementPage, 'get_feesdetails'],
  ['leave notes', ViewleavePage, 'get_leave'],
])('%s screen', (_name, cls, operation) => {
  it('asks for the stored student, percent-encoding a stored id that is not plain digits', async () => {
    const plain = await screen(cls, operation);
    // Comparing the whole list of URLs also proves that opening the page sends a single request.
    // The random value differs from run to run, so the pattern fixes its shape alone.
    expect(plain.h.s.http.requests.map((r) => r.url)).toEqual([
      expect.stringMatching(new RegExp(`^http://server\\.test/web_service/${operation}\\?FStudentId=11&randomvalue=0\\.\\d+$`)),
    ]);
    // Left raw, the "&" would start a new parameter and the "#" would cut off the rest of the
    // query as a fragment.
    const odd = await screen(cls, operation, { user_id: '1 1&x=#' });
    expect(odd.h.s.http.requests[0]?.url).toContain(`${operation}?FStudentId=1%201%26x%3D%23&randomvalue=`);
  });

  // Covers a wrong shape at three depths: the reply itself, its data, and the entries within data.
  it.each([
    ['a text', 'not a record'],
    ['null', null],
    ['data as a number', { data: 7 }],
    ['entries that are not records', { data: [null, 'x', 3] }],
  ])('takes a reply of %s for no rows without throwing', async (_what, reply) => {
    const { h, page, answer } = await screen<{ no_lec: string }>(cls, operation);
    await answer(reply);
    // A malformed reply still has to close the loading indicator, or it would stay over the page.
    expect(h.s.loadingCtrl.openCount()).toBe(0);
    // Such a reply is not an "error" reply, so it must not bring up the "not found" heading.
    expect(page.no_lec).toBe('');
  });
});

describe('attendance report', () => {
  const absence = (date: string, absent = 'Absent') => ({ Date: date, Course: 'Class 10', Batch: 'Morning A', Absent: absent });

  // One page goes through error, rows and error again, which shows that neither the heading nor
  // the rows outlive the reply they came from.
  it('"error" shows "Absent is not found" and no rows; rows after it hide the heading; "error" again removes them', async () => {
    const { page, answer, refresh } = await screen<AttendancePage>(AttendancePage, 'get_student_attendance');
    await answer(NONE);
    expect([page.attendancedetails, page.no_lec]).toEqual([[], 'Absent is not found']);
    await refresh({ response: 'success', data: [absence('28-12-2026'), absence('14-12-2026', 'Half Day')] });
    expect(page.no_lec).toBe('');
    expect(page.attendancedetails).toEqual([absence('28-12-2026'), absence('14-12-2026', 'Half Day')]);
    await refresh(NONE);
    expect([page.attendancedetails, page.no_lec]).toEqual([[], 'Absent is not found']);
  });

  it('an empty data list hides the heading and lists nothing', async () => {
    const { page, answer, refresh } = await screen<AttendancePage>(AttendancePage, 'get_student_attendance');
    // The error comes first so that there is a heading to clear; on a fresh page the empty text
    // would prove nothing.
    await answer(NONE);
    await refresh({ data: [] });
    expect([page.attendancedetails, page.no_lec]).toEqual([[], '']);
  });
});

describe('fees report', () => {
  // A full cheque payment, from which a test overrides just the fields it is about. Amounts are
  // strings with their trailing zeros, so any conversion to a number would show up in the
  // comparisons.
  const payment = (over: Record<string, unknown> = {}) => ({
    Date: '10-10-2026',
    Paid_amount: '12000.10',
    Mode_of_payment: 'Cheque',
    Cheque_No: '004512',
    Bank_Name: 'State Bank',
    Cheque_Date: '08-10-2026',
    Next_installment_date: '15-01-2027',
    Total_fee: '48000.00',
    Total_paid: '24000.30',
    Pending_amount: '23999.70',
    ...over,
  });
  // Fixes the order of the expected arrays: instalment date, total, paid, pending.
  const summary = (p: FeesManagementPage) => [p.Next_installment_date, p.Total_fee, p.Paid_fee, p.Pending_amount];

  it('takes the instalment date and total from the last row, paid and pending from the first', async () => {
    const { page, answer } = await screen<FeesManagementPage>(FeesManagementPage, 'get_feesdetails');
    // The digit in each value names its row, so the expected N3, T3, P1, D1 can be read as last,
    // last, first, first.
    await answer({
      data: [
        payment({ Total_paid: 'P1', Pending_amount: 'D1', Next_installment_date: 'N1', Total_fee: 'T1' }),
        payment({ Total_paid: 'P2', Pending_amount: 'D2', Next_installment_date: 'N2', Total_fee: 'T2' }),
        payment({ Total_paid: 'P3', Pending_amount: 'D3', Next_installment_date: 'N3', Total_fee: 'T3' }),
      ],
    });
    expect(summary(page)).toEqual(['N3', 'T3', 'P1', 'D1']);
    expect(page.feesdetails).toHaveLength(3);
  });

  // With one row, first and last are the same, so the four values come from it together.
  it('takes all four summary values from a single row', async () => {
    const { page, answer } = await screen<FeesManagementPage>(FeesManagementPage, 'get_feesdetails');
    await answer({ data: [payment()] });
    expect(summary(page)).toEqual(['15-01-2027', '48000.00', '24000.30', '23999.70']);
  });

  // The match on "Cash" is case-sensitive: that spelling drops the cheque number, bank and cheque
  // date, while "cash" keeps them like any other mode. In both cases the summary columns are left
  // out of the kept row.
  it.each([
    ['"Cash"', 'Cash', { Date: '10-10-2026', Paid_amount: '12000.10', Mode_of_payment: 'Cash' }],
    [
      '"cash" in other letters',
      'cash',
      { Date: '10-10-2026', Paid_amount: '12000.10', Mode_of_payment: 'cash', Cheque_No: '004512', Bank_Name: 'State Bank', Cheque_Date: '08-10-2026' },
    ],
  ])('a payment by %s is kept %o', async (_what, mode, row) => {
    const { page, answer } = await screen<FeesManagementPage>(FeesManagementPage, 'get_feesdetails');
    await answer({ data: [payment({ Mode_of_payment: mode })] });
    // toEqual treats a key holding undefined as absent, so this does not tell a dropped cheque
    // field from one set to undefined.
    expect(page.feesdetails).toEqual([row]);
  });

  // Both replies remove the payments but differ in the heading: "error" sets "Fees not Paid", an
  // empty list clears it. The summary is taken from rows, so without rows the earlier values
  // stand.
  it('"error" or an empty list after rows removes the payments and keeps the summary', async () => {
    const { page, answer, refresh } = await screen<FeesManagementPage>(FeesManagementPage, 'get_feesdetails');
    await answer({ data: [payment()] });
    await refresh(NONE);
    expect([page.feesdetails, page.no_lec]).toEqual([[], 'Fees not Paid']);
    expect(summary(page)).toEqual(['15-01-2027', '48000.00', '24000.30', '23999.70']);
    await refresh({ data: [] });
    expect([page.feesdetails, page.no_lec]).toEqual([[], '']);
    expect(summary(page)).toEqual(['15-01-2027', '48000.00', '24000.30', '23999.70']);
  });

  it('a first "error" reply leaves the summary without values', async () => {
    const { page, answer } = await screen<FeesManagementPage>(FeesManagementPage, 'get_feesdetails');
    await answer(NONE);
    // The fields are undefined here, not empty strings, so whatever shows them has to cope with
    // that.
    expect(summary(page)).toEqual([undefined, undefined, undefined, undefined]);
    expect(page.no_lec).toBe('Fees not Paid');
  });
});

describe('leave notes', () => {
  it('lists the notes in reply order whatever the response says; a reply without a list shows none', async () => {
    const { page, answer, refresh } = await screen<ViewleavePage>(ViewleavePage, 'get_leave');
    // The "error" stands beside data, not inside it, and does not stop the list from being used.
    // The second note has no description and is still listed.
    await answer({ response: 'error', data: [{ Date: 'Sat, 2 Jan 2027', Description: 'Fever' }, { Date: 'Mon, 14 Dec 2026' }] });
    expect(page.leavedeatils).toEqual([
      { Date: 'Sat, 2 Jan 2027', Description: 'Fever' },
      { Date: 'Mon, 14 Dec 2026', Description: undefined },
    ]);
    await refresh(NONE);
    expect(page.leavedeatils).toEqual([]);
  });

  it('a pull-to-refresh while a row is open shows every row closed', async () => {
    const { page, answer, refresh } = await screen<ViewleavePage>(ViewleavePage, 'get_leave');
    const reply = { data: [{ Date: 'Sat, 2 Jan 2027', Description: 'Fever' }] };
    await answer(reply);
    page.toggleGroup(page.leavedeatils[0]!);
    // The same content comes back, so an open state carried over by matching dates or texts would
    // fail the check below.
    await refresh(reply);
    expect(page.leavedeatils.some((r) => page.isGroupShown(r))).toBe(false);
  });

  // A refresh parameter must not add a second load to the one that entering the page starts.
  it.each([
    ['without parameters', {}],
    ['with refresh', { refresh: true }],
  ])('entered %s, it asks once', async (_what, params) => {
    // Uses the harness directly because screen() passes no page parameters.
    const h = await Harness.start({ stored: PARENT });
    await h.open(ViewleavePage, params);
    expect(h.s.http.requests.map((r) => r.url.replace(/&randomvalue=.*/, ''))).toEqual(['http://server.test/web_service/get_leave?FStudentId=11']);
  });
});
