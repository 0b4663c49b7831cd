import type { ToastController } from '../../platform/overlays';
import { isRecord, replyText } from '../../providers/envelopes';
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

/** Asks for the user's cart. */
export function cartRequest(service: ServiceProvider, UserId: unknown): PendingReply {
  return service.loyaltyhttppostcall('getUserCart', { UserId, c: service.CompanyId });
}

/** Asks for the user's saved delivery addresses. */
export function savedAddressesRequest(service: ServiceProvider, userId: string): PendingReply {
  return service.loyaltyhttpcall(`getUserSavedAddress?UId=${encodeURIComponent(userId)}`);
}

/** Records the user's response to an event. */
export function eventResponsePost(service: ServiceProvider, FEventId: unknown, Status: unknown, UserId: unknown): PendingReply {
  return service.loyaltyhttppostcall('add_eventresponses', { FEventId, Status, UserId });
}

/** Published once an add answered that the item is in the cart: a cart or checkout in sight reads it again. */
export const CART_CHANGED = 'loyalty:cart-changed';

/** Published once a new delivery address is saved: the lists of saved addresses take it in. */
export const ADDRESS_SAVED = 'loyalty:address-saved';

/** A 3 s toast at the bottom: a failed step of an add ("Error " unless told otherwise), or an outcome told away from its screen. */
export function shortToast(toastCtrl: ToastController, message = 'Error '): void {
  toastCtrl.create({ message, duration: 3000, position: 'bottom' }).present();
}

/** An add told in the service's own words ("… is added to your cart"), for a user who left the screen that sent it. */
export function showAdded(toastCtrl: ToastController, reply: unknown, itemName: unknown): void {
  const message = isRecord(reply) ? replyText(reply['message']) : '';
  shortToast(toastCtrl, message || `${replyText(itemName)} is added to your cart`);
}

/** A refused add: the service's reason, or the plain error text when it gives none. */
export function showAddRefusal(toastCtrl: ToastController, reply: unknown): void {
  const message = isRecord(reply) ? replyText(reply['message']) : '';
  shortToast(toastCtrl, message || undefined);
}
