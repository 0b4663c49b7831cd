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

/** Loose success test of the services: "success" in the named field. */
export function isSuccess(reply: unknown, field: 'response' | 'status' = 'response'): boolean {
  return isRecord(reply) && reply[field] == 'success';
}

/** Text shown to the user from a reply field; missing fields show nothing. */
export function replyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
