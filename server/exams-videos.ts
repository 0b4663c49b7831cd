import { loadData } from './demo-data';
import { field, own, wholeNumber, type OpRequest, type Operations } from './operations';

interface TimeTableEntry {
  Exam_Name: string;
  Date: string;
  From_Time: string;
  To_Time: string;
  SubjectName: string;
  Title: string;
}

interface SubjectMarks {
  Date: string;
  Marks: string;
  Subject_Name: string;
  Out_of_marks: string;
}

interface ExamResult {
  Exam_Id: number;
  Exam_Name: string;
  subjects: SubjectMarks[];
}

interface Clip {
  Title: string;
  /** A path under the file root. */
  file: string;
}

interface Topic {
  Id: number;
  Name: string;
  /** The topic's own subject when it differs from the subject it is listed under. */
  FSubjectId?: number;
  SubjectName?: string;
  clips: Clip[];
}

interface VideoSubject {
  Id: number;
  Name: string;
  topics: Topic[];
}

interface Course {
  Id: number;
  Name: string;
  subjects: VideoSubject[];
}

interface ExamVideoData {
  /** By student id; a student without an entry has none. */
  timetables: Record<string, TimeTableEntry[]>;
  results: Record<string, ExamResult[]>;
  courses: Course[];
}

const NOTHING = { response: 'error', data: [] };

/** The stand-in answers for exam time tables, results and lecture videos. */
export function examVideoOperations(): Operations {
  const { timetables, results, courses } = loadData<ExamVideoData>('exams-videos');

  /** The named number field, or undefined when it is missing or not digits. */
  const idOf = (req: OpRequest, name: string) => wholeNumber(field(req, name));
  const courseOf = (req: OpRequest) => courses.find((c) => c.Id === idOf(req, 'FCourseId'));
  const topicRow = (subject: VideoSubject, topic: Topic) => ({
    Id: topic.Id,
    Name: topic.Name,
    FSubjectId: topic.FSubjectId ?? subject.Id,
    SubjectName: topic.SubjectName ?? subject.Name,
  });

  return {
    query: {
      get_student_exam_timetable: (req) => {
        const student = idOf(req, 'FStudentId');
        if (student === undefined) return NOTHING;
        const rows = own(timetables, String(student)) ?? [];
        return rows.length ? { response: 'success', data: rows.map((r) => ({ ...r })) } : NOTHING;
      },
      get_student_exam: (req) => {
        const student = idOf(req, 'FStudentId');
        if (student === undefined) return NOTHING;
        const exams = own(results, String(student)) ?? [];
        return exams.length ? { response: 'success', data: exams.map((e) => ({ Exam_Id: e.Exam_Id, Exam_Name: e.Exam_Name })) } : NOTHING;
      },
      get_student_exam_details: (req) => {
        const student = idOf(req, 'FStudentId');
        const examId = idOf(req, 'exam_id');
        if (student === undefined || examId === undefined) return NOTHING;
        const exam = (own(results, String(student)) ?? []).find((e) => e.Exam_Id === examId);
        return exam?.subjects.length ? { response: 'success', data: exam.subjects.map((s) => ({ ...s })) } : NOTHING;
      },
      get_lec_video_course: () => ({ response: 'success', data: courses.map((c) => ({ Id: c.Id, Name: c.Name })) }),
      get_lec_video_subject: (req) => {
        const course = courseOf(req);
        if (!course?.subjects.length) return NOTHING;
        return { response: 'success', data: course.subjects.map((s) => ({ Id: s.Id, Name: s.Name })) };
      },
      get_lec_video_topic: (req) => {
        const subjectId = idOf(req, 'FSubjectId');
        // the topics listed under the subject, and those whose own subject it is
        const topics = (courseOf(req)?.subjects ?? [])
          .flatMap((s) => s.topics.map((t) => ({ listedUnder: s.Id, row: topicRow(s, t) })))
          .filter(({ listedUnder, row }) => subjectId !== undefined && (listedUnder === subjectId || row.FSubjectId === subjectId));
        if (!topics.length) return NOTHING;
        return { response: 'success', data: topics.map(({ row }) => row) };
      },
      get_lec_video_link: (req) => {
        const subjectId = idOf(req, 'FSubjectId');
        const topicId = idOf(req, 'FTopicId');
        // a topic is named by its own subject, which may differ from the subject it is listed under
        const topic = courseOf(req)
          ?.subjects.flatMap((s) => s.topics.map((t) => ({ t, row: topicRow(s, t) })))
          .find(({ row }) => row.Id === topicId && row.FSubjectId === subjectId)?.t;
        if (!topic?.clips.length) return NOTHING;
        return { response: 'success', data: topic.clips.map((c) => ({ Title: c.Title, Link: req.root + c.file })) };
      },
    },
  };
}
