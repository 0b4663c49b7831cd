/*
 * Answers requests about a student's absences, fees and leave notes. The demo data is loaded when
 * the operations are made, and its leave notes are copied into the book; from then on notes are
 * read from and added to the book, while absences and fees come straight from the data. The
 * handlers first turn the id they are given into a known student. Lists answer `NONE` when there
 * is nothing to show, whereas the two writing operations say what was wrong.
 */
import { loadData } from './demo-data';
import { dayOfDayDate } from './lectures';
import { field, webError, type OpRequest, type Operations } from './operations';
import { wholeNumber } from './operations';

interface Absence {
  Date: string;
  Course: string;
  Batch: string;
  Absent: string;
}

interface Payment {
  Date: string;
  Paid_amount: string;
  Mode_of_payment: string;
  Cheque_No: string;
  Bank_Name: string;
  Cheque_Date: string;
}

/**
 * What was paid and what is pending are not stored but worked out from `payments` for each reply.
 */
interface FeeAccount {
  Total_fee: string;
  Next_installment_date: string;
  payments: Payment[];
}

export interface LeaveNote {
  Date: string;
  Description: string;
}

/** A text message the server was asked to send about a leave note. */
export interface LeaveText {
  student_id: number;
  date: string;
  description: string;
}

/**
 * The records are keyed by student id as text. `students` decides who is known, and a known
 * student may have no entry in a record.
 */
interface AttendanceData {
  students: number[];
  absences: Record<string, Absence[]>;
  fees: Record<string, FeeAccount>;
  leaveNotes: Record<string, LeaveNote[]>;
}

/** What the app writes: leave notes and their text messages, kept until the server stops. */
export interface LeaveBook {
  /**
   * Keyed by the id as a number, unlike the demo data.
   */
  notes: Map<number, LeaveNote[]>;
  texts: LeaveText[];
}

/** No rows, as these lists say it: "error" under `data`. */
const NONE = { data: { response: 'error' } };

/** An amount text ("12000.10") in paise, so that sums stay exact; undefined if it is none. */
export function paiseOf(amount: string): number | undefined {
  // Ten digits before the point keep the paise below about 10^12, far inside the range of exact
  // integers.
  const m = /^(\d{1,10})(?:\.(\d{1,2}))?$/.exec(amount.trim());
  if (!m) return undefined;
  // Padding on the right makes "5" into 50 paise, so "5.5" gives 500 + 50 = 550; without a
  // fraction it adds 0.
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** Paise as an amount text with two places. */
export function amountOf(paise: number): string {
  // The sign is taken off first because `Math.floor` rounds down: -30 would otherwise get -1 as
  // its whole part instead of "-0.30".
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The fee rows of an account: its payments, each with the account's summary. */
function feeRows(account: FeeAccount) {
  // A payment whose amount cannot be read adds nothing to the sum.
  const paid = account.payments.reduce((sum, p) => sum + (paiseOf(p.Paid_amount) ?? 0), 0);
  const total = paiseOf(account.Total_fee) ?? 0;
  // `Total_fee` goes out as it is written in the data. The pending amount stops at zero when more
  // was paid than was due.
  const summary = {
    Next_installment_date: account.Next_installment_date,
    Total_fee: account.Total_fee,
    Total_paid: amountOf(paid),
    Pending_amount: amountOf(Math.max(total - paid, 0)),
  };
  // The summary travels on the payment rows, so an account without payments gives no rows and no
  // summary.
  return account.payments.map((p) => ({ ...p, ...summary }));
}

/** Newest leave day first; notes of one day in the order they were added. */
function byDayNewestFirst(notes: LeaveNote[]): LeaveNote[] {
  const day = (n: LeaveNote) => dayOfDayDate(n.Date) ?? 0;
  // Sorts a copy, because `sort` works in place and would reorder the book. The sort is stable,
  // which keeps notes of one day in the order they were added.
  return [...notes].sort((a, b) => day(b) - day(a));
}

export function newLeaveBook(): LeaveBook {
  return { notes: new Map(), texts: [] };
}

/** A student's absences, fee summary and payments, and leave notes with their text messages. */
export function attendanceOperations(book: LeaveBook = newLeaveBook()): Operations {
  const data = loadData<AttendanceData>('attendance');
  for (const [id, notes] of Object.entries(data.leaveNotes)) {
    // A student already in the book keeps those notes, so a book used again is not reset. The
    // array is copied so that added notes do not end up in the loaded data.
    if (!book.notes.has(Number(id))) book.notes.set(Number(id), [...notes]);
  }

  // Gives the id as a number if it belongs to a known student, otherwise undefined, so callers
  // need a single check.
  const student = (value: unknown) => {
    const id = wholeNumber(value);
    return id !== undefined && data.students.includes(id) ? id : undefined;
  };
  const refusal = (error_description: string) => ({ response: 'error', error_description });

  const addLeave = (req: OpRequest) => {
    const leave = req.body['student_leave'];
    // `typeof` gives "object" for null and for arrays too, so both are ruled out separately.
    if (typeof leave !== 'object' || leave === null || Array.isArray(leave)) return refusal('Leave details are missing');
    const note = leave as Record<string, unknown>;
    const id = student(note['FStudentId']);
    if (id === undefined) return refusal('Invalid Student');
    const day = typeof note['Date'] === 'string' ? note['Date'] : '';
    if (dayOfDayDate(day) === undefined) return refusal('Invalid Date');
    const description = typeof note['Description'] === 'string' ? note['Description'] : '';
    // Trimmed for this check alone; the note keeps the text as it was typed.
    if (!description.trim()) return refusal('Please enter the reason for leave');
    // All checks are done by now, so a refused note leaves the book unchanged. A student's first
    // note starts a new array, which is why it is set again below.
    const notes = book.notes.get(id) ?? [];
    notes.push({ Date: day, Description: description });
    book.notes.set(id, notes);
    return { response: 'success', success_message: 'Leave note added' };
  };

  const sendLeaveSms = (req: OpRequest) => {
    const id = student(field(req, 'student_id'));
    if (id === undefined) return webError('Invalid Student');
    const date = field(req, 'date') ?? '';
    // Both tests are needed: the pattern alone would accept "2027-13-45", and parsing alone would
    // accept dates in other notations. The pattern leaves the end open so that a time may follow.
    if (!/^\d{4}-\d{2}-\d{2}/.test(date) || Number.isNaN(Date.parse(date))) return webError('Invalid Date');
    const description = field(req, 'description');
    if (description === undefined) return webError('Description is missing');
    // The message is recorded in the book and goes nowhere else.
    book.texts.push({ student_id: id, date, description });
    return { response: 'success', success_message: 'Message sent' };
  };

  // Operations under `query` are reached by GET with the name in the path, while `add_leave` is
  // posted to the web service root with its name and the key in the body.
  return {
    query: {
      get_student_attendance: (req: OpRequest) => {
        const id = student(field(req, 'FStudentId'));
        if (id === undefined) return NONE;
        const absences = data.absences[String(id)] ?? [];
        return absences.length ? { response: 'success', data: absences } : NONE;
      },
      get_feesdetails: (req: OpRequest) => {
        const id = student(field(req, 'FStudentId'));
        if (id === undefined) return NONE;
        const account = data.fees[String(id)];
        const rows = account ? feeRows(account) : [];
        return rows.length ? { response: 'success', data: rows } : NONE;
      },
      get_leave: (req: OpRequest) => {
        const id = student(field(req, 'FStudentId'));
        if (id === undefined) return NONE;
        const notes = byDayNewestFirst(book.notes.get(id) ?? []);
        return notes.length ? { response: 'success', data: notes } : NONE;
      },
      send_leave_sms: sendLeaveSms,
    },
    api: { add_leave: addLeave },
  };
}
