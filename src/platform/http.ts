import { afterCallback } from './ui';

export type HttpBody = string | Record<string, unknown> | unknown[];

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** A text goes out verbatim as text/plain; a record as JSON. */
  body?: HttpBody;
}

export class HttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Sends one request and yields the reply parsed as JSON. */
export interface HttpClient {
  send(request: HttpRequest): Promise<unknown>;
}

/** The wire form of a body: what goes out and under which media type. */
export function encodeBody(body: HttpBody | undefined): { text: string; contentType: string } | undefined {
  if (body === undefined) return undefined;
  if (typeof body === 'string') return { text: body, contentType: 'text/plain' };
  // JSON.stringify leaves out undefined fields and keeps insertion order
  return { text: JSON.stringify(body), contentType: 'application/json' };
}

/** Strips the query so that a logged address carries no field values. */
export function loggableUrl(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export const DEFAULT_TIMEOUT_MS = 30000;

export interface FetchLimits {
  timeoutMs: number;
  /** Ends the request early, as when its screen has gone. */
  cancel?: AbortSignal;
}

/**
 * One fetch and the reading of its reply under one time limit. Past the limit,
 * on a cancel, or when the connection drops, it fails with an HttpError that
 * names `label` and no query, as it does for a status other than 2xx; an HttpError
 * thrown by `read` passes as it is.
 */
export async function fetchWithin<T>(label: string, url: string, init: RequestInit, limits: FetchLimits, read: (res: Response) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limits.timeoutMs);
  const cancel = () => controller.abort();
  if (limits.cancel?.aborted) cancel();
  limits.cancel?.addEventListener('abort', cancel);
  const failure = () => {
    if (timedOut) return new HttpError(`${label}: no answer within ${limits.timeoutMs} ms`);
    if (limits.cancel?.aborted) return new HttpError(`${label}: cancelled`);
    return new HttpError(`${label}: no connection`);
  };
  try {
    let res: Response;
    try {
      res = await fetch(url, { ...init, credentials: 'omit', signal: controller.signal });
    } catch {
      throw failure();
    }
    if (!res.ok) throw new HttpError(`${label}: status ${res.status}`, res.status);
    try {
      return await read(res);
    } catch (err) {
      throw err instanceof HttpError && !controller.signal.aborted ? err : failure();
    }
  } finally {
    clearTimeout(timer);
    limits.cancel?.removeEventListener('abort', cancel);
  }
}

export class FetchHttpClient implements HttpClient {
  constructor(private readonly timeoutMs = DEFAULT_TIMEOUT_MS) {}

  async send(request: HttpRequest): Promise<unknown> {
    const wire = encodeBody(request.body);
    const init: RequestInit = { method: request.method };
    if (wire) {
      init.body = wire.text;
      init.headers = { 'Content-Type': wire.contentType };
    }
    const label = `${request.method} ${loggableUrl(request.url)}`;
    try {
      return await fetchWithin(label, request.url, init, { timeoutMs: this.timeoutMs }, async (res) => {
        const text = await res.text();
        try {
          return JSON.parse(text) as unknown;
        } catch {
          throw new HttpError(`${label}: reply is not JSON`, res.status);
        }
      });
    } finally {
      afterCallback();
    }
  }
}

export interface RecordedRequest extends HttpRequest {
  contentType?: string;
  bodyText?: string;
  reply(value: unknown): void;
  fail(error?: Error): void;
  settled: boolean;
}

/**
 * Test client: records every request with its wire form and leaves it open until
 * the test answers it, or answers at once from a registered responder.
 */
export class MemoryHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private responders: Array<(req: HttpRequest) => unknown> = [];

  /** Answers matching requests at once; return undefined to leave a request open. */
  respondWith(responder: (req: HttpRequest) => unknown): void {
    this.responders.push(responder);
  }

  send(request: HttpRequest): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const wire = encodeBody(request.body);
      const rec: RecordedRequest = {
        ...request,
        contentType: wire?.contentType,
        bodyText: wire?.text,
        settled: false,
        reply: (value) => {
          if (rec.settled) return;
          rec.settled = true;
          resolve(JSON.parse(JSON.stringify(value)));
          afterCallback();
        },
        fail: (error) => {
          if (rec.settled) return;
          rec.settled = true;
          reject(error ?? new HttpError('no connection'));
          afterCallback();
        },
      };
      this.requests.push(rec);
      for (const responder of this.responders) {
        const answer = responder(request);
        if (answer !== undefined) {
          rec.reply(answer);
          break;
        }
      }
    });
  }

  /** Open requests whose URL contains the text. */
  open(urlPart = ''): RecordedRequest[] {
    return this.requests.filter((r) => !r.settled && r.url.includes(urlPart));
  }

  /** The last request whose URL or body mentions the text. */
  last(part = ''): RecordedRequest | undefined {
    return [...this.requests].reverse().find((r) => r.url.includes(part) || (r.bodyText ?? '').includes(part));
  }
}
