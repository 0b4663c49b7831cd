import type { Operations } from './operations';

/** The stand-in answers for conferences, marketing media, videos and brochures. */
export function instituteEventOperations(): Operations {
  return {};
}
