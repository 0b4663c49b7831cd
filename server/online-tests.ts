/*
 * Serves online exams, their questions and results, and scores submitted answers. Whether an exam
 * is open is not stored: it is open for a student it is set for as long as finished has no entry
 * for that pair. addStudentAnswer appends such an entry, which at once removes the exam from the
 * open list and adds it to the results. The handlers share these in-memory arrays, and nothing is
 * written back to disk here.
 */
import { loadData } from './demo-data';
import { field, wholeNumber, type OpRequest, type Operations } from './operations';

interface Question {
  Id: number;
  Question: string;
  OptionA: string;
  OptionB: string;
  OptionC: string;
  OptionD: string;
  Marks: number;
  /** The correct option's text. */
  answer: string;
}

interface Exam {
  Exam_Id: number;
  Exam_name: string;
  Title: string;
  FExamTypeId: number;
  Exam_marks: number;
  Exam_subject: string;
  Exam_subject_Id: number;
  Timer: number | string;
  Date: string;
  /**
   * Ids of the students the exam is set for; it is stripped from the list of open exams.
   */
  students: number[];
  questions: Question[];
}

/**
 * Copies the exam's descriptive fields next to the score, so results are answered without looking
 * the exam up again.
 */
interface FinishedExam {
  student: number;
  Exam_Id: number;
  Exam_name: string;
  Exam_subject_Id: number;
  Exam_subject: string;
  Exam_marks: number;
  MarksObtain: number;
  Date: string;
  Title: string;
}

interface OnlineTestData {
  students: number[];
  exams: Exam[];
  finished: FinishedExam[];
}

/** No rows, as these lists say it: "error" in the top-level response. */
const NONE = { response: 'error', data: [] };

/**
 * typeof gives "object" for null and arrays too, so both are ruled out before fields are read.
 */
const isEntry = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const refused = (description: string) => ({ response: 'error', data: { error_description: description } });

/** Open and finished online exams per student; submitted answers are kept in memory with their result. */
export function onlineTestOperations(): Operations {
  const { students, exams, finished } = loadData<OnlineTestData>('online-tests');

  // Gives the id only if it belongs to a known student. Callers compare with undefined, since an
  // id of 0 would be falsy.
  const student = (value: unknown) => {
    const id = wholeNumber(value);
    return id !== undefined && students.includes(id) ? id : undefined;
  };
  const isFinished = (id: number, examId: number) => finished.some((f) => f.student === id && f.Exam_Id === examId);
  // An exam not set for this student looks the same as one that does not exist. A value that is no
  // number becomes undefined and matches no exam.
  const examOf = (id: number, value: unknown) => {
    const examId = wholeNumber(value);
    return exams.find((e) => e.Exam_Id === examId && e.students.includes(id));
  };
  // Takes the answer out before a question leaves the server; both question handlers go through
  // it.
  const shownQuestion = ({ answer: _answer, ...q }: Question) => q;

  const addStudentAnswer = (req: OpRequest) => {
    const entries = req.body['answer'];
    // The checks run from shape to student to exam, and each relies on the one before; nothing is
    // stored until all have passed.
    if (!Array.isArray(entries) || entries.length === 0 || !entries.every(isEntry)) return refused('No answers given');
    const first = entries[0];
    const id = student(first['FStudentId']);
    if (id === undefined) return refused('Unknown student');
    const exam = examOf(id, first['exam_id']);
    if (!exam) return refused('Unknown exam');
    // Student and exam were taken from the first entry, so the others must name the same pair or
    // their answers would be scored under the wrong one.
    const sameExam = entries.every((e) => wholeNumber(e['FStudentId']) === id && wholeNumber(e['exam_id']) === exam.Exam_Id);
    if (!sameExam) return refused('Answers of one exam only');
    if (isFinished(id, exam.Exam_Id)) return refused('Exam already submitted');
    // one answer per question counts, the last given
    const chosen = new Map<number, unknown>();
    for (const e of entries) {
      const q = wholeNumber(e['question_id']);
      // Map.set overwrites: entries for question 101 with "A" and then "B" leave "B". An entry
      // without a valid question_id is skipped, so a submission may answer nothing.
      if (q !== undefined) chosen.set(q, e['option']);
    }
    // The option must equal the answer's text exactly. With questions of 2, 3 and 1 marks, of
    // which the first and last are right, the sum goes 2, 2, 3. An unanswered question yields
    // undefined and adds nothing.
    const obtained = exam.questions.reduce((sum, q) => (chosen.get(q.Id) === q.answer ? sum + q.Marks : sum), 0);
    finished.push({
      student: id,
      Exam_Id: exam.Exam_Id,
      Exam_name: exam.Exam_name,
      Exam_subject_Id: exam.Exam_subject_Id,
      Exam_subject: exam.Exam_subject,
      Exam_marks: exam.Exam_marks,
      MarksObtain: obtained,
      Date: exam.Date,
      Title: exam.Title,
    });
    return { response: 'success', success_message: 'Answers submitted' };
  };

  return {
    query: {
      get_student_online_exams: (req: OpRequest) => {
        const id = student(field(req, 'FStudentId'));
        if (id === undefined) return NONE;
        // Removes the student list, the date and, above all, the questions, which still carry
        // their answers at this point.
        const open = exams
          .filter((e) => e.students.includes(id) && !isFinished(id, e.Exam_Id))
          .map(({ students: _s, questions: _q, Date: _d, ...shown }) => shown);
        return open.length ? { response: 'success', data: open } : NONE;
      },
      get_online_result_exams: (req: OpRequest) => {
        const id = student(field(req, 'FStudentId'));
        if (id === undefined) return NONE;
        const done = finished.filter((f) => f.student === id).map(({ student: _s, ...shown }) => shown);
        return done.length ? { response: 'success', data: done } : NONE;
      },
      get_examquestions: (req: OpRequest) => {
        const id = student(field(req, 'FStudentId'));
        if (id === undefined) return NONE;
        const exam = examOf(id, field(req, 'Exam_Id'));
        if (!exam) return NONE;
        // The number shown is the position from 1, so the first question gets 1 whatever its Id.
        return { response: 'success', data: exam.questions.map((q, i) => ({ next_que_button: i + 1, ...shownQuestion(q) })) };
      },
      get_examquestions_by_id: (req: OpRequest) => {
        const id = student(field(req, 'FStudentId'));
        if (id === undefined) return NONE;
        const exam = examOf(id, field(req, 'Exam_Id'));
        const questionId = wholeNumber(field(req, 'question_id'));
        // Searches within the one exam, so a question id from another exam finds nothing.
        const question = exam?.questions.find((q) => q.Id === questionId);
        return question ? { response: 'success', data: [shownQuestion(question)] } : NONE;
      },
      get_online_exam_result: (req: OpRequest) => {
        const id = student(field(req, 'FStudentId'));
        if (id === undefined) return NONE;
        const examId = wholeNumber(field(req, 'FExamId'));
        const result = finished.find((f) => f.student === id && f.Exam_Id === examId);
        if (!result) return NONE;
        // The total is the exam's own Exam_marks, not a sum over its questions' Marks.
        return { response: 'success', data: `You scored ${result.MarksObtain} out of ${result.Exam_marks} marks.` };
      },
    },
    api: { add_student_answer: addStudentAnswer },
  };
}
