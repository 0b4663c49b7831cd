import { loadData } from './demo-data';
import { field, wholeNumber, type OpRequest, type Operations } from './operations';

interface Notice {
  Id: number;
  Title: string;
  Message: string;
  Date: string;
  Time: string;
  /** "all" or the students it is addressed to. */
  to: 'all' | number[];
}

interface NoticeData {
  batchSize: number;
  students: number[];
  notices: Notice[];
}

interface Remark {
  Teacher: string;
  Date: string;
  Description: string;
}

/** No rows, as these lists say it: "error" under `data`. */
const NONE = { data: { response: 'error' } };

/** The student's notices, newest first, and their remarks from teachers. */
export function studentOperations(): Operations {
  const { batchSize, students, notices } = loadData<NoticeData>('notices');
  const { feedback } = loadData<{ feedback: Record<string, Remark[]> }>('feedback');

  const noticesOf = (student: number) =>
    notices
      .filter((n) => n.to === 'all' || n.to.includes(student))
      .sort((a, b) => b.Id - a.Id)
      .map(({ to: _to, ...shown }) => shown);

  const student = (value: unknown) => {
    const id = wholeNumber(value);
    return id !== undefined && students.includes(id) ? id : undefined;
  };

  return {
    query: {
      get_notices: (req: OpRequest) => {
        const id = student(field(req, 'FStudentId'));
        if (id === undefined) return NONE;
        const first = noticesOf(id).slice(0, batchSize);
        return first.length ? { response: 'success', data: first } : NONE;
      },
      get_feedback: (req: OpRequest) => {
        const id = student(field(req, 'FStudentId'));
        if (id === undefined) return NONE;
        const remarks = feedback[String(id)] ?? [];
        return remarks.length ? { response: 'success', data: remarks } : NONE;
      },
    },
    path: {
      // the batch just older than LastId, oldest first: the app lists a batch last entry first
      load_more_notice: (req: OpRequest) => {
        const id = student(req.body['Id']);
        const lastId = wholeNumber(req.body['LastId']);
        if (id === undefined || lastId === undefined) return NONE;
        const older = noticesOf(id).filter((n) => lastId === 0 || n.Id < lastId);
        const batch = older.slice(0, batchSize).reverse();
        return batch.length ? { response: 'success', data: batch } : NONE;
      },
    },
  };
}
