/** What the operations of the stand-in server are made of. */

export interface OpRequest {
  /** The parsed body; {} for none. */
  body: Record<string, unknown>;
  query: URLSearchParams;
  /** Path segments after the operation's name. */
  segments: string[];
  /** The origin the app was served from, with a closing "/". */
  root: string;
  raw: Request;
}

/** A reply with its own status; plain values are answered with 200. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export type OpHandler = (req: OpRequest) => unknown | Reply | Promise<unknown | Reply>;

/** The operations one area of the server answers. */
export interface Operations {
  /** Web-service operations posted to the root, by `api` name; the API key is checked. */
  api?: Record<string, OpHandler>;
  /** Web-service GET queries by name. */
  query?: Record<string, OpHandler>;
  /** Web-service POSTs to a path, by the path's first segment. */
  path?: Record<string, OpHandler>;
  /** Loyalty GET queries by name. */
  loyaltyQuery?: Record<string, OpHandler>;
  /** Loyalty POSTs by name. */
  loyaltyPost?: Record<string, OpHandler>;
}

/** A refusal is an ordinary reply, as the services answer one; other statuses are for broken requests. */
export function webError(description: string, status = 200): Reply {
  return new Reply(status, { response: 'error', error_description: description });
}

export function loyaltyError(message: string, status = 200): Reply {
  return new Reply(status, { status: 'error', message });
}

/** The record's own entry under a key that came from outside ("constructor" names none). */
export function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** A query field as text, or undefined. */
export function field(req: OpRequest, name: string): string | undefined {
  const q = req.query.get(name);
  if (q !== null) return q;
  const b = req.body[name];
  return b === undefined || b === null ? undefined : String(b);
}

/** A whole number given as digits, else undefined. */
export function wholeNumber(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,12}$/.test(text) ? Number(text) : undefined;
}
