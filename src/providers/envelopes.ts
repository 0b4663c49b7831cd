/** Shapes shared by the exchanges with both services. */

/** Fields of a web-service operation after `api_key` and `api`. */
export type OperationFields = Record<string, unknown>;

/** Reply of a web-service operation. */
export interface OperationReply {
  response?: unknown;
  success_message?: unknown;
  error_description?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

/** Reply of a loyalty operation. */
export interface LoyaltyReply {
  status?: unknown;
  message?: unknown;
  data?: unknown;
  otherData?: unknown;
  [field: string]: unknown;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `data` list of a list reply, or an empty list when it has none. */
export function dataList(reply: unknown): Record<string, unknown>[] {
  const data = isRecord(reply) ? reply['data'] : undefined;
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** Success test of the services: the text "success" in the named field, nothing that merely reads as it. */
export function isSuccess(reply: unknown, field: 'response' | 'status' = 'response'): boolean {
  return isRecord(reply) && reply[field] === 'success';
}

/**
 * A flag that a reply may send as a number, a text or a boolean: 0, "0", "", null,
 * false and a missing value are off; anything else is on.
 */
export function flagOn(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '' || value === '0');
}

/** Whether a value can name a record in a request: a text that is not empty, or a finite number. */
export function isPresentId(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** Text shown to the user from a reply field; missing fields show nothing. */
export function replyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
