import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { amountOf, attendanceOperations, newLeaveBook, paiseOf } from './attendance';
import { AttendancePage } from '../src/pages/student/attendance.page';
import { FeesManagementPage } from '../src/pages/student/fees-management.page';
import { LeavePage } from '../src/pages/student/leave.page';
import { ViewleavePage } from '../src/pages/student/viewleave.page';
import { openOnStandIn, parentOf, untilAnswered } from '../src/testing/stand-in';

const KEY = 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';

/**
 * The book is made here and handed to the operations, so a test can look at `book.texts` directly;
 * no operation of this area lists the texts.
 */
function serverWithBook() {
  const book = newLeaveBook();
  const server = createStandInServer({ apiKey: KEY, operations: [attendanceOperations(book)] });
  // The random value is appended with `&`, so `path` must already contain a `?` with at least one
  // field.
  const get = async (path: string) => {
    const res = await server.app.request(`http://server.test/web_service/${path}&randomvalue=0.5`);
    return { status: res.status, reply: (await res.json()) as Record<string, unknown> };
  };
  // The parameter is `unknown` so that tests can send malformed notes. With undefined,
  // `JSON.stringify` drops the field and the server sees none.
  const addLeave = async (student_leave: unknown) => {
    const body = JSON.stringify({ api_key: KEY, api: 'add_leave', student_leave });
    const res = await server.app.request('http://server.test/web_service/', { method: 'POST', body, headers: { 'Content-Type': 'text/plain' } });
    return { status: res.status, reply: (await res.json()) as Record<string, unknown> };
  };
  return { book, get, addLeave };
}

const rows = (reply: Record<string, unknown>) => reply['data'] as Array<Record<string, unknown>>;
/**
 * The refusal sits under `data`, with no `response` beside it, unlike the refusal of a leave note.
 */
const NONE = { data: { response: 'error' } };

describe('absences', () => {
  it('lists a student’s absences with the fields the screen reads, and "error" for a student without any', async () => {
    const { get } = serverWithBook();
    const { reply } = await get('get_student_attendance?FStudentId=11');
    expect(rows(reply)[0]).toEqual({ Date: '28-12-2026', Course: 'Class 10', Batch: 'Morning A', Absent: 'Absent' });
    expect((await get('get_student_attendance?FStudentId=13')).reply).toEqual(NONE);
    // An unknown student gets the same reply as a known one without rows, and status 200.
    expect(await get('get_student_attendance?FStudentId=99')).toEqual({ status: 200, reply: NONE });
  });
});

describe('fees', () => {
  it('gives each payment with the summary, the paid total added up without drift', async () => {
    const { get } = serverWithBook();
    const data = rows((await get('get_feesdetails?FStudentId=11')).reply);
    expect(data.map((r) => [r['Paid_amount'], r['Mode_of_payment']])).toEqual([
      ['12000.10', 'Cheque'],
      ['12000.20', 'Cash'],
    ]);
    // In paise: 1200010 + 1200020 = 2400030 paid, and 4800000 - 2400030 = 2399970 pending.
    expect(data[0]).toMatchObject({ Total_fee: '48000.00', Total_paid: '24000.30', Pending_amount: '23999.70', Next_installment_date: '15-01-2027' });
    // `toMatchObject` lets extra fields pass, so the full list of names is compared as well.
    expect(Object.keys(data[0]!).sort()).toEqual(
      ['Bank_Name', 'Cheque_Date', 'Cheque_No', 'Date', 'Mode_of_payment', 'Next_installment_date', 'Paid_amount', 'Pending_amount', 'Total_fee', 'Total_paid'],
    );
  });

  it('answers "error" for a student without payments', async () => {
    const { get } = serverWithBook();
    expect((await get('get_feesdetails?FStudentId=12')).reply).toEqual(NONE);
  });

  // One decimal digit counts as tens of paise, so 5.5 is 550. A third decimal, a sign or an empty
  // text makes the amount unreadable instead of being rounded or read as zero.
  it.each([
    ['0.1', 10],
    ['0.20', 20],
    ['12000', 1200000],
    [' 5.5 ', 550],
    ['1.234', undefined],
    ['-4', undefined],
    ['', undefined],
  ])('reads the amount %j as %j paise', (text, paise) => {
    expect(paiseOf(text)).toBe(paise);
  });

  it('writes paise with two places', () => {
    // These need the padding: 30 has no whole part, and the 5 in 1200005 must become "05".
    expect([amountOf(30), amountOf(1200005), amountOf(0)]).toEqual(['0.30', '12000.05', '0.00']);
  });
});

describe('leave notes', () => {
  it('keeps an added note and lists it among the others, newest day first', async () => {
    const { get, addLeave } = serverWithBook();
    const added = await addLeave({ Date: 'Sat, 2 Jan 2027', FStudentId: 11, Description: 'Fever & cold #2' });
    expect(added).toEqual({ status: 200, reply: { response: 'success', success_message: 'Leave note added' } });
    // The new note was added last but has the latest day, so it comes first. The student id was
    // sent as a number there and is text in this query; both mean the same student.
    expect(rows((await get('get_leave?FStudentId=11')).reply)).toEqual([
      { Date: 'Sat, 2 Jan 2027', Description: 'Fever & cold #2' },
      { Date: 'Mon, 14 Dec 2026', Description: expect.stringContaining('fever') as unknown },
      { Date: 'Thu, 19 Nov 2026', Description: 'Family wedding out of town.' },
    ]);
    expect((await get('get_leave?FStudentId=13')).reply).toEqual(NONE);
  });

  // Each row passes the checks before the one it names. The last gives the student id as text,
  // which is accepted, so the blank reason is what stops it.
  it.each([
    ['no student_leave', undefined, 'Leave details are missing'],
    ['an unknown student', { Date: 'Sat, 2 Jan 2027', FStudentId: 99, Description: 'x' }, 'Invalid Student'],
    ['a date that is not a day-date text', { Date: '2027-01-02', FStudentId: 11, Description: 'x' }, 'Invalid Date'],
    ['no reason', { Date: 'Sat, 2 Jan 2027', FStudentId: 11 }, 'Please enter the reason for leave'],
    ['a blank reason', { Date: 'Sat, 2 Jan 2027', FStudentId: '11', Description: '   ' }, 'Please enter the reason for leave'],
  ])('refuses a note with %s, in the form the screen shows, and keeps nothing', async (_what, leave, description) => {
    const { get, addLeave } = serverWithBook();
    expect(await addLeave(leave)).toEqual({ status: 200, reply: { response: 'error', error_description: description } });
    // The two notes left are those of the demo data.
    expect(rows((await get('get_leave?FStudentId=11')).reply)).toHaveLength(2);
  });

  it('records the text message of a note with the reason whole', async () => {
    const { book, get } = serverWithBook();
    // Unencoded, the `&` would end the field and the `#` would cut off the rest of the query.
    const reason = encodeURIComponent('Sick & tired #1 = home');
    const { reply } = await get(`send_leave_sms?student_id=11&date=2027-01-02T09%3A15%3A00.000Z&description=${reason}`);
    expect(reply['response']).toBe('success');
    // The id comes back as a number although the query held text, while the date stays as it was
    // sent, without reformatting.
    expect(book.texts).toEqual([{ student_id: 11, date: '2027-01-02T09:15:00.000Z', description: 'Sick & tired #1 = home' }]);
  });

  // `Date.parse` can read a text such as "Sat, 2 Jan 2027", so that row depends on the check for a
  // leading year-month-day.
  it.each([
    ['an unknown student', 'student_id=99&date=2027-01-02T09:15:00.000Z&description=x'],
    ['a date that is no instant', 'student_id=11&date=Sat,%202%20Jan%202027&description=x'],
    ['no description field', 'student_id=11&date=2027-01-02T09:15:00.000Z'],
  ])('refuses a text message with %s', async (_what, query) => {
    const { book, get } = serverWithBook();
    // Refusals here also have status 200, so the empty list of texts is what shows that the
    // request was turned down.
    expect((await get(`send_leave_sms?${query}`)).status).toBe(200);
    expect(book.texts).toEqual([]);
  });
});

describe('the app reads these replies', () => {
  it('absences and fees of Asha; no absences for Meera, no payments for Ravi', async () => {
    const absences = (await openOnStandIn<AttendancePage>(AttendancePage, parentOf(11))).page;
    // `no_lec` holds the message for an empty list, so it has to stay empty when there are rows.
    expect([absences.attendancedetails[0], absences.no_lec]).toEqual([{ Date: '28-12-2026', Course: 'Class 10', Batch: 'Morning A', Absent: 'Absent' }, '']);
    expect((await openOnStandIn<AttendancePage>(AttendancePage, parentOf(13))).page.no_lec).toBe('Absent is not found');
    const fees = (await openOnStandIn<FeesManagementPage>(FeesManagementPage, parentOf(11))).page;
    // The page takes the summary from the fee rows, and the count shows that both payments
    // arrived.
    expect([fees.Total_fee, fees.Paid_fee, fees.Pending_amount, fees.feesdetails.length]).toEqual(['48000.00', '24000.30', '23999.70', 2]);
    expect((await openOnStandIn<FeesManagementPage>(FeesManagementPage, parentOf(12))).page.no_lec).toBe('Fees not Paid');
  });

  it('a leave note sent from the screen is listed when the leave list comes back', async () => {
    const { h, page, server } = await openOnStandIn<LeavePage>(LeavePage, parentOf(11));
    page.description = 'Fever';
    page.addleave();
    // Sending the note sets off several requests in turn, so the checks have to wait until they
    // are answered.
    await untilAnswered(h);
    // The order matters: the note must be kept before the list is fetched, or the list would lack
    // it.
    expect(server.calls).toEqual(['add_leave', 'send_leave_sms', 'get_leave']);
    expect(h.s.toastCtrl.messages()).toEqual(['Leave note added']);
    // By now the leave list is the active page, so the note is looked up there and not on the page
    // that sent it.
    expect(h.activeAs(ViewleavePage).leavedeatils.map((n) => n.Description)).toContain('Fever');
  });
});
