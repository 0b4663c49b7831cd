import type { Events } from '../platform/events';
import type { KeyValueStore } from '../platform/storage';
import { isRecord } from '../providers/envelopes';

/** Published with the new category whenever sign-in, registration or sign-out writes it. */
export const CATEGORY_CHANGED = 'session:category';

/** Writes `category` and tells the side menu, whose lists follow it. */
export function storeCategory(s: { storage: KeyValueStore; events: Events }, category: string): void {
  void s.storage.set('category', category);
  s.events.publish(CATEGORY_CHANGED, category);
}

/** The loyalty keys of the session record, in the order they are written, with their reply fields. */
const LOYALTY_KEYS: ReadonlyArray<readonly [key: string, field: string]> = [
  ['UserId', 'FUserId'],
  ['UserName', 'Name'],
  ['Barcode', 'Barcode'],
  ['ReferralCode', 'ReferralCode'],
  ['CurrencyName', 'CurrencyName'],
  ['MembershipType', 'MembershipType'],
  ['CurrencySymbol', 'CurrencySymbol'],
  ['Address', 'Address'],
  ['FMembershipTypeId', 'FMembershipTypeId'],
];

/** Copies a reply's `LoyaltyData` into the session record; a colour of null is "Default". */
export function storeLoyaltyKeys(storage: KeyValueStore, loyalty: Record<string, unknown>): void {
  for (const [key, field] of LOYALTY_KEYS) void storage.set(key, loyalty[field]);
  void storage.set('MTColor', loyalty['Color'] ?? 'Default');
}

/** Empties the loyalty keys, so that an account without loyalty never shows the wallet of the one before. */
export function clearLoyaltyKeys(storage: KeyValueStore): void {
  for (const [key] of LOYALTY_KEYS) void storage.set(key, '');
  void storage.set('MTColor', '');
}

/** The `LoyaltyData` record of a reply, if it has one. */
export function loyaltyDataOf(reply: unknown): Record<string, unknown> | undefined {
  const data = isRecord(reply) ? reply['LoyaltyData'] : undefined;
  return isRecord(data) ? data : undefined;
}

/** Whether a stored value holds something: not unset, null, the empty text or 0. */
export function isSetId(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return Number(value) !== 0;
}
