/*
 * Answers the web-service operations for teacher feedback, class referrals and extra lectures from
 * demo data. Look-ups return rows or a fixed error reply, while writes pass a chain of checks,
 * stop at the first that fails with its reason, and store something only at the end. Feedback and
 * referrals go into the records object handed in by the caller. Registrations go into the
 * lecture's own list of students, from which the counts, the registered marks and the capacity
 * check are all read, so the next look-up shows them.
 */
import { loadData } from './demo-data';
import { instituteBranches } from './institute-info';
import { dayOfDayDate } from './lectures';
import { field, wholeNumber, type OpRequest, type Operations } from './operations';

interface Teacher {
  Teacher_Id: number;
  Teacher_Name: string;
}

interface Course {
  courseId: number;
  courseName: string;
}

interface Branch {
  Id: number;
  Name: string;
  courses: Course[];
}

interface Seminar {
  Id: number;
  Name: string;
  /** Days after the server's today. */
  inDays: number;
  Time: string;
  SubjectName: string;
  Venue: string;
  Description: string;
  Capacity: number;
  /**
   * Ids of the students who may see the lecture; the list, the details and the registration all
   * depend on it.
   */
  offeredTo: number[];
  /** Students registered; registrations from the app are added. */
  registered: number[];
}

interface SeminarData {
  /**
   * Keyed by student id as text. Having an entry here is also what makes a student known to these
   * operations.
   */
  teachers: Record<string, Teacher[]>;
  branches: Branch[];
  seminars: Seminar[];
}

/** A feedback about a teacher as the app sent it. */
export interface TeacherFeedback {
  Date: string;
  FStudentId: number;
  FTeacherId: number;
  Feedback: string;
}

/** A referral of a prospective student as the app sent it. */
export interface Referral {
  FStudentId: number;
  /**
   * Undefined when the referral named no branch.
   */
  FBranchId: number | undefined;
  FCourseId: number | undefined;
  student_name: string;
  /**
   * Kept without spaces and hyphens, with a leading +91 if one was sent.
   */
  contact_no: string;
  comment: string;
}

export interface SeminarOptions {
  /** The server's today; the extra lectures' dates follow it. */
  today?: () => Date;
}

/** What the app has written here, for tests. */
export interface SeminarRecords {
  feedback: TeacherFeedback[];
  referrals: Referral[];
}

/**
 * The reply of a look-up that has nothing to give. The error stands at both levels, so code that
 * reads only data sees it too.
 */
const NONE = { response: 'error', data: { response: 'error' } };
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ENQUIRY_REFERRAL = '9';
const MAX_TEXT = 1000;

/** A refusal of a web-service operation whose screen reads the reason under `data`. */
const refused = (error_description: string) => ({ response: 'error', data: { error_description } });

/** "DD-MMM-YYYY" of the day that lies `days` after `today`. */
function dayText(today: Date, days: number): string {
  // Date carries days past the end of a month over: 13 May plus 20 days is day 33 of May, which
  // gives "02-Jun-2030". Building from year, month and day also drops the time of day.
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return `${String(d.getDate()).padStart(2, '0')}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;
}

/** A free text of bounded length, else undefined. */
function text(value: unknown): string | undefined {
  // An empty or blank text passes, so callers that need content must test for it themselves.
  return typeof value === 'string' && value.length <= MAX_TEXT ? value : undefined;
}

/** An optional id: the empty text for none, digits for one, anything else refused (null). */
function optionalId(value: unknown): number | undefined | null {
  // Undefined means nothing was chosen and null means the value is unusable. Callers have to
  // compare with ===, since a loose test would treat the two alike.
  if (value === '' || value === undefined) return undefined;
  return wholeNumber(value) ?? null;
}

/**
 * Feedback about teachers, class referrals, and extra lectures with registration.
 * Each server keeps its own copy of the demo data, so registrations raise the counts.
 */
export function seminarOperations(options: SeminarOptions = {}, records: SeminarRecords = { feedback: [], referrals: [] }): Operations {
  const { teachers, branches, seminars } = loadData<SeminarData>('seminars');
  // Called again for each row that is built, so the lecture dates move on with the clock while the
  // server runs.
  const today = options.today ?? (() => new Date());

  /** A student the demo knows, by id given as digits. */
  const student = (value: unknown) => {
    // Gives the id as a number, or undefined both for something that is not a whole number and for
    // a student without an entry.
    const id = wholeNumber(value);
    return id !== undefined && teachers[String(id)] ? id : undefined;
  };
  // An undefined id matches no branch, which the check of a course without a branch relies on.
  const branchOf = (id: number | undefined) => branches.find((b) => b.Id === id);
  // An unknown lecture and one not offered to the student both give undefined, so callers answer
  // them alike.
  const seminarFor = (id: unknown, studentId: number) => seminars.find((s) => s.Id === wholeNumber(id) && s.offeredTo.includes(studentId));

  // The part shared by the list and the details; each adds its own fields. The count is taken from
  // the registered list at every call and is not stored separately.
  const seminarRow = (s: Seminar) => ({
    Id: s.Id,
    Name: s.Name,
    Date: dayText(today(), s.inDays),
    Time: s.Time,
    SubjectName: s.SubjectName,
    Capacity: s.Capacity,
    seminar_total_regi: s.registered.length,
  });

  const studentFeedback = (req: OpRequest) => {
    const sent = req.body['student_feedback'];
    // Null and arrays are also of type 'object', so they are ruled out separately before fields
    // are read.
    if (typeof sent !== 'object' || sent === null || Array.isArray(sent)) return refused('Please fill in the feedback');
    const f = sent as Record<string, unknown>;
    const id = student(f['FStudentId']);
    if (id === undefined) return refused('Unknown student');
    // A date that is not text becomes '' and then fails the date check, so it gets the same reason
    // as a malformed one.
    const date = typeof f['Date'] === 'string' ? f['Date'] : '';
    if (dayOfDayDate(date) === undefined) return refused('Please select a valid date');
    const teacherId = wholeNumber(f['FTeacherId']);
    // The student check has already proved that this entry exists. An unreadable teacher id is
    // undefined and matches nobody, so past this line teacherId is a number and the cast below
    // holds.
    if (!teachers[String(id)]!.some((t) => t.Teacher_Id === teacherId)) return refused('Please select a teacher');
    const feedback = text(f['Feedback']);
    // Missing, overlong and blank feedback all end here. The text itself is stored untrimmed.
    if (!feedback?.trim()) return refused('Please enter your feedback');
    records.feedback.push({ Date: date, FStudentId: id, FTeacherId: teacherId as number, Feedback: feedback });
    return { response: 'success', success_message: 'Thank you, your feedback has been sent' };
  };

  const addEnquiry = (req: OpRequest) => {
    const b = req.body;
    // The conversion lets both the number 9 and the text '9' through.
    if (String(b['FEnquiryTypeId']) !== ENQUIRY_REFERRAL) return refused('Unknown enquiry type');
    const id = student(b['FStudentId']);
    if (id === undefined) return refused('Unknown student');
    const name = text(b['student_name'])?.trim();
    if (!name) return refused('Please enter the first name');
    // '+91 98111-11111' becomes '+919811111111' and passes with its prefix. Text that is missing
    // or too long becomes '' and fails the pattern.
    const contact = text(b['contact_no'])?.replace(/[\s-]/g, '') ?? '';
    if (!/^(\+91)?\d{10}$/.test(contact)) return refused('Please enter a 10-digit contact number');
    const [branchId, courseId] = [optionalId(b['FBranchId']), optionalId(b['FCourseId'])];
    if (branchId === null || (branchId !== undefined && !branchOf(branchId))) return refused('Please select a branch');
    // A course counts only within the chosen branch. Without a branch the look-up yields
    // undefined, so a course sent alone is refused; sending neither is fine.
    if (courseId === null || (courseId !== undefined && !branchOf(branchId)?.courses.some((c) => c.courseId === courseId))) {
      return refused('Please select a course of the chosen branch');
    }
    // A comment that was left out is stored as '', while undefined now means it was not text or
    // was too long.
    const comment = b['comment'] === undefined ? '' : text(b['comment']);
    if (comment === undefined) return refused('The comment is too long');
    records.referrals.push({ FStudentId: id, FBranchId: branchId, FCourseId: courseId, student_name: name, contact_no: contact, comment });
    return { response: 'success', success_message: 'Thank you for the referral, we will contact them soon' };
  };

  const confirmSeminar = (req: OpRequest) => {
    const id = student(req.body['student_id']);
    if (id === undefined) return refused('Unknown student');
    const seminar = seminarFor(req.body['FSeminarId'], id);
    if (!seminar) return refused('This extra lecture is not offered to the student');
    // Tested before the places, so a registered student of a full lecture is told about the
    // registration and not that it is full.
    if (seminar.registered.includes(id)) return refused('You are already registered for this extra lecture');
    // With a capacity of 3 and three students registered, 3 >= 3 refuses the fourth.
    if (seminar.registered.length >= seminar.Capacity) return refused('No places are left in this extra lecture');
    seminar.registered.push(id);
    return { response: 'success', success_message: `Registered for ${seminar.Name}` };
  };

  return {
    query: {
      get_student_teacher: (req: OpRequest) => {
        const id = student(field(req, 'FStudentId'));
        return id === undefined ? NONE : { response: 'success', data: teachers[String(id)] };
      },
      get_branch: (req: OpRequest) => {
        // Requests without a student id are handed to instituteBranches; those with one get the
        // branches of this demo data, without their courses.
        if (field(req, 'FStudentId') === undefined) return instituteBranches(req);
        if (student(field(req, 'FStudentId')) === undefined) return NONE;
        return { response: 'success', data: branches.map((b) => ({ Id: b.Id, Name: b.Name })) };
      },
      get_course_by_branch: (req: OpRequest) => {
        // An unknown branch and a branch without courses both come out as an empty list and give
        // the same error reply.
        const courses = branchOf(wholeNumber(field(req, 'Branch_Id')))?.courses ?? [];
        return courses.length ? { response: 'success', data: courses } : NONE;
      },
      get_seminar_by_student_id: (req: OpRequest) => {
        const id = student(field(req, 'FStudentId'));
        const offered = id === undefined ? [] : seminars.filter((s) => s.offeredTo.includes(id));
        if (!offered.length) return NONE;
        // The cast holds because offered is empty, and already answered above, whenever the id is
        // undefined.
        return { response: 'success', data: offered.map((s) => ({ ...seminarRow(s), AlreadyConfirm: s.registered.includes(id as number) ? '1' : '0' })) };
      },
      get_seminar_details: (req: OpRequest) => {
        const id = student(field(req, 'FStudentId'));
        const seminar = id === undefined ? undefined : seminarFor(field(req, 'Id'), id);
        if (!seminar) return NONE;
        const exist = seminar.registered.includes(id as number) ? 'Yes' : 'No';
        // A single lecture is still sent as a list of one row.
        return { response: 'success', data: [{ ...seminarRow(seminar), Venue: seminar.Venue, Description: seminar.Description, exist }] };
      },
    },
    api: { student_feedback: studentFeedback, add_enquiry: addEnquiry, confirm_seminar: confirmSeminar },
  };
}
