import { createStandInServer, type StandInServer } from '../../server/app';
import { HttpError, type RecordedRequest } from '../platform/http';
import { TEST_CONFIG, type Harness } from './harness';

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
