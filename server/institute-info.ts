import type { Operations } from './operations';

/** The stand-in answers for the institute's offers, links, about text, branches and FAQ. */
export function instituteInfoOperations(): Operations {
  return {};
}
