import type { Operations } from './operations';

/** The stand-in answers for the event menu, cart, offer check, orders and addresses. */
export function loyaltyOrderOperations(): Operations {
  return {};
}
