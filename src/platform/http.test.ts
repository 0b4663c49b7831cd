/*
 * Runs `FetchHttpClient` against a real Hono server on the local machine, so that headers, bodies
 * and time limits are checked as they go over the wire. The echo route records what it received in
 * a shared list, which the tests that read it empty first. The other routes each answer in one
 * awkward way: no JSON, an error status, nothing for a long time, or half a body.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient, HttpError } from './http';

const seen: Array<{ method: string; type: string | null; body: string }> = [];
let base = '';
let close: () => void;

beforeAll(async () => {
  const app = new Hono();
  app.all('/echo', async (c) => {
    seen.push({ method: c.req.method, type: c.req.header('content-type') ?? null, body: await c.req.text() });
    return c.json({ ok: true });
  });
  app.get('/broken', (c) => c.text('<html>oops</html>'));
  app.get('/refused', (c) => c.json({ response: 'error' }, 403));
  // answers long after any limit of these tests; the client gives up first
  app.get('/silent', () => new Promise<Response>((resolve) => setTimeout(() => resolve(new Response('{}')), 5000)));
  app.get('/slow-body', () => {
    const body = new ReadableStream({
      // The headers and the first bytes arrive, so `fetch` itself resolves and the wait falls in
      // reading the body. This shows that the time limit is still running then.
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"a":'));
        setTimeout(() => controller.close(), 5000);
      },
    });
    return new Response(body, { headers: { 'Content-Type': 'application/json' } });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // tests must not start before `base` is set.
  await new Promise<void>((resolve) => {
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) => {
      base = `http://127.0.0.1:${info.port}`;
      resolve();
    });
    close = () => server.close();
  });
});
afterAll(() => close());

describe('HTTP client on the wire', () => {
  // The text keeps its key order and spacing because it is never parsed. In the record, `gone` is
  // dropped as undefined while `a` stays as null.
  it.each([
    ['a text verbatim as text/plain', '{"b":1,"a":2}', 'text/plain', '{"b":1,"a":2}'],
    ['the empty text', '', 'text/plain', ''],
    ['a record as JSON without unset fields', { b: 1, gone: undefined, a: null }, 'application/json', '{"b":1,"a":null}'],
  ])('sends %s', async (_n, body, type, text) => {
    seen.length = 0;
    expect(await new FetchHttpClient().send({ method: 'POST', url: `${base}/echo`, body })).toEqual({ ok: true });
    expect(seen).toEqual([{ method: 'POST', type, body: text }]);
  });

  it('a GET carries no body and no content type', async () => {
    seen.length = 0;
    await new FetchHttpClient().send({ method: 'GET', url: `${base}/echo?x=1` });
    expect(seen).toEqual([{ method: 'GET', type: null, body: '' }]);
  });

  it.each([
    ['a body that is not JSON', '/broken', /not JSON/],
    ['an error status', '/refused', /status 403/],
    ['no connection', 'http://127.0.0.1:1/x?secret=1', /no connection/],
  ])('fails on %s, naming no query', async (_n, path, message) => {
    // A row holds either a route of the test server or a full address where nothing is expected to
    // listen.
    const url = path.startsWith('http') ? path : `${base}${path}`;
    const err = await new FetchHttpClient().send({ method: 'GET', url }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect((err as Error).message).toMatch(message);
    // Only the row without a connection has a query; its message is built from the address cut at
    // the question mark.
    expect((err as Error).message).not.toContain('secret');
  });

  it.each([
    ['no reply at all', '/silent'],
    ['a reply whose body stops coming', '/slow-body'],
  ])('gives up on %s after its time limit', async (_n, path) => {
    const started = Date.now();
    const err = await new FetchHttpClient(150).send({ method: 'GET', url: `${base}${path}?secret=1` }).catch((e: unknown) => e);
    // Well above the limit of 150 ms to allow for a slow machine, yet below the 5000 ms after
    // which the routes would end by themselves.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(err).toBeInstanceOf(HttpError);
    expect((err as Error).message).toMatch(/no answer within 150 ms/);
    expect((err as Error).message).not.toContain('secret');
  });
});
