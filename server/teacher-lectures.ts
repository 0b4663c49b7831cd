import type { Operations } from './operations';

/** The stand-in answers for the teacher's lectures, daily plans and notices. */
export function teacherLectureOperations(): Operations {
  return {};
}
