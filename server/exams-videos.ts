import type { Operations } from './operations';

/** The stand-in answers for exam time tables, results and lecture videos. */
export function examVideoOperations(): Operations {
  return {};
}
