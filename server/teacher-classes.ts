import type { Operations } from './operations';

/** The stand-in answers for the teacher's classes, feedback on students and attendance. */
export function teacherClassOperations(): Operations {
  return {};
}
