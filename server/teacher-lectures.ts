/*
 * Answers a teacher's requests for lectures, daily plans and notices from two loaded data sets.
 * The timetable gives the lectures, while the teacher data says who teaches which subject in which
 * course and adds ids, branch and notices. One helper joins the two for a calendar day, and both
 * the lecture list and the check before a plan is recorded go through it, so they agree on the
 * Ids. Requests that fail a check get an answer with response 'error' rather than an exception.
 */
import { recordDailyPlan } from './daily-plans';
import { loadData } from './demo-data';
import { dayOfDayDate, timetableId, weekDayOf, type LectureData, type Subject } from './lectures';
import { field, own, wholeNumber, type OpRequest, type Operations } from './operations';

/**
 * Both values are matched exactly: course against a key of the timetable's courses, subject
 * against the subject of a slot.
 */
interface Teaching {
  course: string;
  subject: string;
}

/**
 * Id drives the paging. Lists must be stored newest first, because pages are cut from the front
 * without sorting.
 */
interface Notice {
  Id: number;
  BranchName: string;
  Date: string;
  Time: string;
  Message: string;
}

interface TeacherLectureData {
  branch: { branchId: number; branchName: string };
  courseIds: Record<string, { courseId: number; batchId: number }>;
  teachers: Record<string, Teaching[]>;
  pageSize: number;
  notices: Record<string, Notice[]>;
}

export interface TeacherLectureOptions {
  /** The server's today; the demo week is laid around it. */
  today?: () => Date;
}

/**
 * Compared exactly with LectureType. A cancelled lecture is still listed but takes no plan.
 */
const CANCELLED = 'Lecture Cancelled';

/** The stand-in answers for the teacher's lectures, daily plans and notices. */
export function teacherLectureOperations(options: TeacherLectureOptions = {}): Operations {
  const lectures = loadData<LectureData>('lectures');
  const data = loadData<TeacherLectureData>('teacher-lectures');
  const today = options.today ?? (() => new Date());

  /** The teacher's lectures of a calendar day, in course then slot order. */
  const lecturesOf = (teacherId: string, day: number) => {
    // Today is read anew on each call, so the week laid around it moves on while the server keeps
    // running.
    const weekDay = weekDayOf(day, today());
    const teaching = own(data.teachers, teacherId) ?? [];
    return Object.entries(lectures.courses).flatMap(([courseName, course]) =>
      (course.week[weekDay] ?? [])
        .filter((slot) => teaching.some((t) => t.course === courseName && t.subject === slot.subject))
        .map((slot) => {
          const subject = lectures.subjects[slot.subject] as Subject;
          // A course without an entry here still yields rows, with 0 for both courseId and
          // batchId.
          const ids = data.courseIds[courseName];
          return {
            Id: timetableId(course, weekDay, slot),
            subjectName: subject.Subject,
            subjectId: subject.SubjectId,
            branchName: data.branch.branchName,
            branchId: data.branch.branchId,
            courseName: course.Course,
            courseId: ids?.courseId ?? 0,
            batchName: course.Batch,
            batchId: ids?.batchId ?? 0,
            timeSlot: lectures.timeSlots[slot.slot] ?? '',
            LectureType: slot.LectureType ?? '',
          };
        }),
    );
  };

  const getTeacherLecture = (req: OpRequest) => {
    const teacherId = field(req, 'FTeacherId') ?? '';
    // A known teacher with an empty teaching list passes this test and ends at 'No Lecture Found'
    // instead.
    if (!own(data.teachers, teacherId)) return { response: 'error', error_description: 'Invalid Teacher' };
    const day = dayOfDayDate(field(req, 'Date') ?? '');
    if (day === undefined) return { response: 'error', error_description: 'Invalid Date' };
    const rows = lecturesOf(teacherId, day);
    if (rows.length === 0) return { response: 'error', error_description: 'No Lecture Found' };
    return { response: 'success', data: rows };
  };

  /** Any teacher's lecture of that day that is not cancelled takes a plan. */
  const addDailyPlan = (req: OpRequest) => {
    const plan = req.body['daily_plan'];
    // typeof null is also 'object', so null needs its own test before the fields are read.
    if (typeof plan !== 'object' || plan === null) return { response: 'error', error_description: 'Daily plan missing' };
    const fields = plan as Record<string, unknown>;
    const day = dayOfDayDate(typeof fields['Date'] === 'string' ? fields['Date'] : '');
    if (day === undefined) return { response: 'error', error_description: 'Invalid Date' };
    const wanted = wholeNumber(fields['FTimetableId']);
    // Only rows of the given day are searched, so a valid Id sent with a date on another weekday
    // is refused.
    const lecture = Object.keys(data.teachers)
      .flatMap((teacherId) => lecturesOf(teacherId, day))
      .find((row) => row.Id === wanted && row.LectureType !== CANCELLED);
    if (!lecture) return { response: 'error', error_description: 'Invalid Lecture' };
    // A missing or non-text value is recorded as empty text and does not reject the plan.
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    recordDailyPlan(day, String(lecture.Id), { Description: text(fields['Description']), HomeWork: text(fields['HomeWork']) });
    return { response: 'success', success_message: 'Daily Plan Added Successfully' };
  };

  const sendHomeworkNotification = () => ({ response: 'success', success_message: 'Notification Sent' });

  // The id may come as a number or as text: 25 and '25' find the same list.
  const noticesOf = (teacherId: unknown) => own(data.notices, String(teacherId ?? '')) ?? [];

  const getTeacherNotices = (req: OpRequest) => {
    const notices = noticesOf(field(req, 'FTeacherId')).slice(0, data.pageSize);
    if (notices.length === 0) return { response: 'error', error_description: 'No Notice Found' };
    return { response: 'success', data: notices };
  };

  /** The next page after `LastId`, oldest first as the app turns it round. */
  const loadMoreTeacherNotice = (req: OpRequest) => {
    const lastId = wholeNumber(req.body['LastId']);
    if (lastId === undefined) return { response: 'error', error_description: 'Invalid LastId', data: [] };
    // LastId itself is left out. With a page size of 2 and Ids 9, 7, 5, 3, LastId 7 picks 5 and 3
    // and answers 3, 5. The filter makes a new array, so reversing it leaves the shared list in
    // order. Running out of notices is a success with empty data here.
    const older = noticesOf(req.body['Id']).filter((n) => n.Id < lastId).slice(0, data.pageSize);
    return { response: 'success', data: older.reverse() };
  };

  return {
    query: { get_teacher_lecture: getTeacherLecture, get_teacher_notices: getTeacherNotices },
    api: { add_daily_plan: addDailyPlan },
    path: { send_homework_notification: sendHomeworkNotification, load_more_teacher_notice: loadMoreTeacherNotice },
  };
}
