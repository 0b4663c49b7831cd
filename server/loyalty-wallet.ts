import type { Operations } from './operations';

/** The stand-in answers for loyalty wallets, membership and referrals. */
export function loyaltyWalletOperations(): Operations {
  return {};
}
