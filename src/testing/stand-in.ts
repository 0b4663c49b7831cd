import { createStandInServer, type StandInServer } from '../../server/app';
import { HttpError, type RecordedRequest } from '../platform/http';
import type { NavData, PageClass } from '../platform/navigation';
import { Harness, TEST_CONFIG } from './harness';

/**
 * Answers every request of the app in the harness from a real stand-in server, so that the
 * screens' own reply readers run over the server's real replies.
 */
export function connectStandIn(h: Harness, server: StandInServer = createStandInServer({ apiKey: TEST_CONFIG.apiKey })): StandInServer {
  const http = h.s.http;
  http.respondWith(() => {
    const rec = http.requests[http.requests.length - 1];
    if (rec) void forward(server, rec);
    return undefined;
  });
  return server;
}

async function forward(server: StandInServer, rec: RecordedRequest): Promise<void> {
  const headers: Record<string, string> = rec.contentType ? { 'Content-Type': rec.contentType } : {};
  const res = await server.app.request(rec.url, { method: rec.method, headers, ...(rec.bodyText !== undefined ? { body: rec.bodyText } : {}) });
  if (!res.ok) return rec.fail(new HttpError(`status ${res.status}`, res.status));
  const text = await res.text();
  try {
    rec.reply(JSON.parse(text));
  } catch {
    rec.fail(new HttpError('reply is not JSON', res.status));
  }
}

/** Settles until the server has answered every open request (a poll may open more; they are left). */
export async function untilAnswered(h: Harness, rounds = 40): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await h.settle();
    if (h.s.http.open().length === 0) return;
    await new Promise((r) => setTimeout(r, 2));
  }
  await h.settle();
}

/** A screen opened as the root with the given session record, once the stand-in has answered its loads. */
export async function openOnStandIn<P>(
  cls: PageClass,
  stored: Record<string, unknown>,
  server?: StandInServer,
  params: NavData = {},
): Promise<{ h: Harness; page: P; server: StandInServer }> {
  const h = await Harness.start({ stored });
  const connected = connectStandIn(h, server);
  const page = (await h.open(cls, params)) as P;
  await untilAnswered(h);
  return { h, page, server: connected };
}

/** A parent's session with the given child selected. */
export const parentOf = (user_id: number, user_name = 'Child') => ({ category: 'PARENT', user_id, user_name });
