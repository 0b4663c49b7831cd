import { recordedDailyPlan } from './daily-plans';
import { loadData } from './demo-data';
import { field, own, type OpRequest, type Operations } from './operations';

export interface Subject {
  SubjectId: number;
  Subject: string;
  Teacher: string;
  SubjectIcon: string;
}

export interface Slot {
  slot: number;
  subject: string;
  LectureType?: string;
  /** The teacher of a changed lecture. */
  Teacher?: string;
}

export interface Course {
  Course: string;
  Batch: string;
  timetableBase: number;
  week: Slot[][];
}

interface DailyPlan {
  course: string;
  day: number;
  slot: number;
  Description: string;
  HomeWork: string;
}

export interface LectureData {
  timeSlots: string[];
  subjects: Record<string, Subject>;
  students: Record<string, string>;
  courses: Record<string, Course>;
  dailyPlans: DailyPlan[];
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 24 * 60 * 60 * 1000;

/** The calendar day a day-date text ("Mon, 13 May 2030") names, as a UTC midnight; undefined if it names none. */
export function dayOfDayDate(text: string): number | undefined {
  const m = /^([A-Z][a-z]{2}), (\d{1,2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(text);
  if (!m) return undefined;
  const [, weekday, date, monthName, year] = m as unknown as [string, string, string, string, string];
  const month = MONTHS.indexOf(monthName);
  if (month < 0) return undefined;
  const day = new Date(Date.UTC(Number(year), month, Number(date)));
  const real = day.getUTCMonth() === month && day.getUTCDate() === Number(date);
  return real && WEEKDAYS[day.getUTCDay()] === weekday ? day.getTime() : undefined;
}

/** The day of the demo week (0 = the server's today) a calendar day falls on. */
export function weekDayOf(day: number, now: Date): number {
  const offset = Math.round((day - Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())) / DAY_MS);
  return ((offset % 7) + 7) % 7;
}

export const timetableId = (course: Course, weekDay: number, slot: Slot) => course.timetableBase + 10 * weekDay + slot.slot;

export interface LectureOptions {
  /** The server's today; the demo week is laid around it. */
  today?: () => Date;
}

/** The lectures of a student's day and the homework of a lecture. */
export function lectureOperations(options: LectureOptions = {}): Operations {
  const data = loadData<LectureData>('lectures');
  const today = options.today ?? (() => new Date());

  /** The course and the day of the demo week the request names, or the refusal to send. */
  const dayOf = (req: OpRequest) => {
    const courseName = own(data.students, field(req, 'FStudentId') ?? '') ?? '';
    const course = own(data.courses, courseName);
    if (!course) return { refusal: { response: 'error', error_description: 'Invalid Student' } };
    const day = dayOfDayDate(field(req, 'Date') ?? '');
    if (day === undefined) return { refusal: { response: 'error', error_description: 'Invalid Date' } };
    return { course, courseName, weekDay: weekDayOf(day, today()), day };
  };

  const getStudentLecture = (req: OpRequest) => {
    const found = dayOf(req);
    if ('refusal' in found) return found.refusal;
    const slots = found.course.week[found.weekDay] ?? [];
    if (slots.length === 0) return { response: 'error', error_description: 'No Lecture Found' };
    return {
      response: 'success',
      data: slots.map((slot) => {
        const subject = data.subjects[slot.subject] as Subject;
        return {
          timetableid: timetableId(found.course, found.weekDay, slot),
          Course: found.course.Course,
          Batch: found.course.Batch,
          Time_slot: data.timeSlots[slot.slot] ?? '',
          Teacher: slot.Teacher ?? subject.Teacher,
          Subject: subject.Subject,
          SubjectId: subject.SubjectId,
          SubjectIcon: subject.SubjectIcon,
          LectureType: slot.LectureType ?? '',
        };
      }),
    };
  };

  /**
   * Not an operation of the institute's web service as documented: the app asks it
   * for the daily plan a teacher recorded for a lecture, to show the lecture's
   * description and homework to a parent. An installation's server must offer it
   * for those boxes to fill; without it they stay blank.
   */
  const getStudentDailyPlan = (req: OpRequest) => {
    const none = { response: 'error', error_description: 'No Daily Plan Found' };
    const found = dayOf(req);
    if ('refusal' in found) return found.refusal;
    const wanted = field(req, 'TimeTableId');
    const slot = (found.course.week[found.weekDay] ?? []).find(
      (s) => String(timetableId(found.course, found.weekDay, s)) === wanted && s.LectureType !== 'Lecture Cancelled',
    );
    if (!slot) return none;
    const plan = recordedDailyPlan(found.day, wanted ?? '') ?? data.dailyPlans.find((p) => p.course === found.courseName && p.day === found.weekDay && p.slot === slot.slot);
    if (!plan) return none;
    return { response: 'success', data: [{ TimeTableId: Number(wanted), Description: plan.Description, HomeWork: plan.HomeWork }] };
  };

  return { query: { get_student_lecture: getStudentLecture, get_student_daily_plan: getStudentDailyPlan } };
}
