/*
 * Answers a teacher's requests about classes, remarks and attendance from demo data that is only
 * read, and puts what the app writes into a book the caller can pass in and inspect. Ids from a
 * request go through wholeNumber and are matched against the data before use. Lists answer unknown
 * input with no rows, while writes and notifications answer with webError and store nothing. A
 * roll is stored and later found under the same rollKey, so taking and reading attendance depend
 * on each other through that key.
 */
import { loadData } from './demo-data';
import { dayOfDayDate } from './lectures';
import { field, webError, wholeNumber, type OpRequest, type Operations } from './operations';

/**
 * Sent to the app as it stands, so renaming a field changes the reply.
 */
interface TeacherClass {
  courseName: string;
  branchName: string;
  batchName: string;
  courseId: number;
  batchId: number;
  branchId: number;
  subjectId: number;
}

interface ClassStudent {
  studentId: number;
  StudentFullName: string;
}

/**
 * The branch, course, batch, time slot and subject ids together pick out a slot; the names and the
 * academic year just travel along.
 */
interface ClassSlot {
  FBranchId: number;
  BranchName: string;
  FCourseId: number;
  CourseName: string;
  FBatchId: number;
  BatchName: string;
  FTimeSlotId: number;
  TimeSlotName: string;
  FSubjectId: number;
  SubjectName: string;
  FAcademicYearId: number;
  AcademicYearName: string;
}

interface TeacherClassData {
  teachers: number[];
  classes: TeacherClass[];
  /** Students by "course/batch/branch". */
  students: Record<string, ClassStudent[]>;
  slots: ClassSlot[];
}

/**
 * Date is the ISO text as sent, Description is trimmed, and FSubjectId is 0 when the request gave
 * no whole number.
 */
export interface StudentRemark {
  Date: string;
  FBranchId: number;
  FCourseId: number;
  FBatchId: number;
  FTeacherId: number;
  FStudentId: number;
  FSubjectId: number;
  Description: string;
}

/** The roll of one slot on one day: who was absent. */
export interface TakenRoll {
  /**
   * Student ids without duplicates. An empty list means the whole class was present.
   */
  absent: number[];
}

/** What the app writes, kept until the server stops. */
export interface TeacherClassBook {
  remarks: StudentRemark[];
  remarkNotices: { student_id: number; hw: string; teacher_id: number }[];
  /** Rolls by "day-date/branch/course/batch/time slot/subject". */
  rolls: Map<string, TakenRoll>;
  absenceNotices: { student: number[]; date: string }[];
}

/** No rows, as these lists say it: "error" in the top-level response. */
const NONE = { response: 'error', data: [] };

/**
 * The null test is needed because typeof null is also "object".
 */
const isEntry = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
/**
 * The order is course, batch, branch: course 10, batch 101 and branch 1 give "10/101/1". It must
 * match the keys in the demo data.
 */
const classKey = (course: unknown, batch: unknown, branch: unknown) => `${course}/${batch}/${branch}`;

/** The teacher's classes and their students, remarks on students, attendance slots and rolls. */
export function teacherClassOperations(book: TeacherClassBook = newTeacherClassBook()): Operations {
  const data = loadData<TeacherClassData>('teacher-classes');

  // Gives undefined both for a value that is no whole number and for an unknown teacher, so
  // callers need one test.
  const teacher = (value: unknown) => {
    const id = wholeNumber(value);
    return id !== undefined && data.teachers.includes(id) ? id : undefined;
  };
  // An unknown class gives undefined despite the record's type, so callers guard the result.
  const studentsOf = (course: unknown, batch: unknown, branch: unknown) => data.students[classKey(course, batch, branch)];
  // Looks through all classes, for the notifications; addRemark is stricter and wants the student
  // in the class named by the remark.
  const inSomeClass = (id: number) => Object.values(data.students).some((list) => list.some((s) => s.studentId === id));
  // Ids come as text from a query or as numbers from a body, and wholeNumber brings both to one
  // form. An invalid id becomes undefined, which equals no slot's id.
  const slotOf = (branch: unknown, course: unknown, batch: unknown, timeSlot: unknown, subject: unknown) =>
    data.slots.find(
      (s) =>
        s.FBranchId === wholeNumber(branch) &&
        s.FCourseId === wholeNumber(course) &&
        s.FBatchId === wholeNumber(batch) &&
        s.FTimeSlotId === wholeNumber(timeSlot) &&
        s.FSubjectId === wholeNumber(subject),
    );
  // The date enters as the text given, so a roll is found again only under the same text, for
  // example "Tue, 14 May 2030/1/10/101/81/35".
  const rollKey = (date: string, slot: ClassSlot) =>
    [date, slot.FBranchId, slot.FCourseId, slot.FBatchId, slot.FTimeSlotId, slot.FSubjectId].join('/');

  // Each check returns early and the push comes last, so a refused remark leaves the book
  // unchanged.
  const addRemark = (req: OpRequest) => {
    const f = req.body['teacher_feedback'];
    if (typeof f !== 'object' || f === null) return webError('Feedback is missing');
    const r = f as Record<string, unknown>;
    const date = typeof r['Date'] === 'string' ? r['Date'] : '';
    // The pattern demands a date followed by "T", and Date.parse then rejects impossible ones:
    // 2030-13-01T00:00:00Z fits the pattern but has no month 13.
    if (!/^\d{4}-\d{2}-\d{2}T/.test(date) || Number.isNaN(Date.parse(date))) return webError('Invalid Date');
    const teacherId = teacher(r['FTeacherId']);
    if (teacherId === undefined) return webError('Invalid Teacher');
    const students = studentsOf(wholeNumber(r['FCourseId']), wholeNumber(r['FBatchId']), wholeNumber(r['FBranchId']));
    const studentId = wholeNumber(r['FStudentId']);
    // An unknown class and a student outside the class get the same answer. An undefined id
    // matches nobody, so studentId is a number from here on.
    if (!students || !students.some((s) => s.studentId === studentId)) return webError('Invalid Student');
    const description = typeof r['Description'] === 'string' ? r['Description'].trim() : '';
    if (!description) return webError('Please enter feedback');
    book.remarks.push({
      Date: date,
      FBranchId: Number(r['FBranchId']),
      FCourseId: Number(r['FCourseId']),
      FBatchId: Number(r['FBatchId']),
      FTeacherId: teacherId,
      FStudentId: studentId!,
      FSubjectId: wholeNumber(r['FSubjectId']) ?? 0,
      Description: description,
    });
    return { response: 'success', success_message: 'Feedback Added Successfully' };
  };

  // The first entry fixes the day and slot, the others must agree with it, and the roll is stored
  // in one step after all have passed.
  const addAttendance = (req: OpRequest) => {
    const entries = req.body['attendance'];
    if (!Array.isArray(entries) || entries.length === 0) return webError('Attendance is missing');
    const first = entries[0] as Record<string, unknown>;
    // The optional access lets a null first entry fall through to an empty date instead of
    // throwing.
    const date = typeof first?.['Date'] === 'string' ? first['Date'] : '';
    if (dayOfDayDate(date) === undefined) return webError('Invalid Date');
    const slot = slotOf(first['FBranchId'], first['FCourseId'], first['FBatchId'], first['FTimeSlotId'], first['FSubjectId']);
    if (!slot) return webError('Invalid Class');
    const key = rollKey(date, slot);
    // A stored roll is never replaced, whatever the new entries say.
    if (book.rolls.has(key)) return webError('Attendance already taken');
    const students = studentsOf(slot.FCourseId, slot.FBatchId, slot.FBranchId) ?? [];
    const absent: number[] = [];
    for (const entry of entries as Record<string, unknown>[]) {
      const entrySlot = isEntry(entry) ? slotOf(entry['FBranchId'], entry['FCourseId'], entry['FBatchId'], entry['FTimeSlotId'], entry['FSubjectId']) : undefined;
      // Comparing whole keys catches a different day as well as a different slot.
      if (!entrySlot || rollKey(String(entry['Date']), entrySlot) !== key) return webError('Entries of different classes');
      const id = wholeNumber(entry['absent']);
      // 0 names nobody, so a full class can be sent as one entry with 0. This has to come before
      // the student lookup, which would refuse it.
      if (id === 0) continue;
      if (id === undefined || !students.some((s) => s.studentId === id)) return webError('Invalid Student');
      // Entries for 21 and 21 leave absent as [21].
      if (!absent.includes(id)) absent.push(id);
    }
    book.rolls.set(key, { absent });
    return { response: 'success', success_message: 'Attendance Added Successfully' };
  };

  return {
    query: {
      get_teacher_class: (req: OpRequest) => {
        if (teacher(field(req, 'FTeacherId')) === undefined) return NONE;
        // The data does not tie classes to teachers, so each known teacher gets the same list.
        return { response: 'success', data: data.classes };
      },
      get_student_by_params: (req: OpRequest) => {
        const students = studentsOf(wholeNumber(field(req, 'FCourseId')), wholeNumber(field(req, 'FBatchId')), wholeNumber(field(req, 'FBranchId')));
        // Covers both an unknown class and one with an empty list.
        return students?.length ? { response: 'success', data: students } : NONE;
      },
      // a bare array of the day's slots; the demo teacher has the same slots every day
      get_app_teacher_subject_wise_batch: (req: OpRequest) => {
        // An empty array rather than NONE, because this reply is a bare array in the good case
        // too.
        if (teacher(field(req, 'FTeacherId')) === undefined) return [];
        if (dayOfDayDate(field(req, 'date') ?? '') === undefined) return [];
        return data.slots;
      },
      get_student_by_class: (req: OpRequest) => {
        const date = field(req, 'date') ?? '';
        const slot = slotOf(field(req, 'branch'), field(req, 'course'), field(req, 'batch'), field(req, 'FTimeSlotId'), field(req, 'FSubjectId'));
        if (dayOfDayDate(date) === undefined || !slot) return NONE;
        const roll = book.rolls.get(rollKey(date, slot));
        const rows = (studentsOf(slot.FCourseId, slot.FBatchId, slot.FBranchId) ?? []).map((s) => {
          const row = { studentid: s.studentId, StudentFullName: s.StudentFullName, FAcademicYearId: slot.FAcademicYearId };
          // An open roll's rows carry no StudentIsPresent or color, just a null Attendance.
          if (!roll) return { ...row, Attendance: null };
          // Presence is not stored; whoever is missing from the absent list counts as present.
          const present = !roll.absent.includes(s.studentId);
          return { ...row, Attendance: 'Taken', StudentIsPresent: present ? 'Present' : 'Absent', color: present ? 'green' : 'red' };
        });
        return { response: 'success', data: rows };
      },
    },
    api: { add_teacher_feedback: addRemark, add_attendance: addAttendance },
    path: {
      send_teacher_feedback_notification: (req: OpRequest) => {
        const student = wholeNumber(field(req, 'student_id'));
        const teacherId = teacher(field(req, 'teacher_id'));
        if (student === undefined || !inSomeClass(student) || teacherId === undefined) return webError('Invalid Student');
        book.remarkNotices.push({ student_id: student, hw: field(req, 'hw') ?? '', teacher_id: teacherId });
        return { response: 'success' };
      },
      attendance_notification: (req: OpRequest) => {
        const list = req.body['student'];
        const ids = Array.isArray(list) ? list.map((v) => wholeNumber(v)) : [];
        // One bad id refuses the whole list, so the cast to number[] below holds.
        if (ids.length === 0 || ids.some((id) => id === undefined || !inSomeClass(id))) return webError('Invalid Student');
        book.absenceNotices.push({ student: ids as number[], date: field(req, 'date') ?? '' });
        return { response: 'success' };
      },
    },
  };
}

/**
 * New arrays and a new map on each call, so two servers built without a shared book do not see
 * each other's writes.
 */
export function newTeacherClassBook(): TeacherClassBook {
  return { remarks: [], remarkNotices: [], rolls: new Map(), absenceNotices: [] };
}
