import type { Operations } from './operations';

/** The stand-in answers for online tests. */
export function onlineTestOperations(): Operations {
  return {};
}
