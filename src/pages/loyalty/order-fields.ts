import { isRecord } from '../../providers/envelopes';
import type { ServiceProvider } from '../../providers/service-provider';
import type { PendingReply } from '../../providers/pending-reply';

type Row = Record<string, unknown>;

/** The records of a reply list; anything else is an empty list. */
export function listOf(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A value the service gave: neither null nor missing. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Loosely 1, as the service marks a yes: 1, true, or a text whose number is 1. */
export function looselyOne(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'boolean') return value;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

export interface CartAddition {
  UId: unknown;
  c: unknown;
  ToppingMenuId: unknown;
  SubDmId: unknown;
  dmId: unknown;
}

/** Puts an item into the user's cart on the loyalty service. */
export function cartPost(service: ServiceProvider, addition: CartAddition): PendingReply {
  return service.loyaltyhttppostcall('addToCart', { ...addition });
}

/** Records the user's response to an event. */
export function eventResponsePost(service: ServiceProvider, FEventId: unknown, Status: unknown, UserId: unknown): PendingReply {
  return service.loyaltyhttppostcall('add_eventresponses', { FEventId, Status, UserId });
}
