/*
 * Checks both halves of reading config.json: parseConfig, which turns text into settings or a
 * problem message, and loadConfig, which fetches that text under a time limit. Failures are
 * expected as `{ ok: false, problem }` results and not as exceptions, so the cases match the
 * message text. The loading cases replace the global fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadConfig, parseConfig } from './config';

const KEY = '0123456789abcdef0123456789abcdef';

describe('config.json', () => {
  it('reads the settings, company 1 and a 30 s request limit by default', () => {
    expect(parseConfig(JSON.stringify({ serverRoot: 'http://127.0.0.1:8100/', apiKey: KEY }))).toEqual({
      ok: true,
      config: { serverRoot: 'http://127.0.0.1:8100/', apiKey: KEY, companyId: 1, requestTimeoutMs: 30000 },
    });
    // A stated limit wins over the default, which steps in only for a missing or null value.
    const short = parseConfig(JSON.stringify({ serverRoot: 'http://h/', apiKey: KEY, requestTimeoutMs: 1500 }));
    expect(short.ok && short.config.requestTimeoutMs).toBe(1500);
  });

  // Each bad setting stands beside otherwise valid ones, because parseConfig stops at its first
  // problem. The 0 reaches the range check since `??` replaces only null and undefined.
  it.each([
    ['not JSON', '{serverRoot:', /not valid JSON/],
    ['a list', '[]', /object/],
    ['no closing slash', JSON.stringify({ serverRoot: 'http://h', apiKey: KEY }), /serverRoot/],
    ['no scheme', JSON.stringify({ serverRoot: 'h/', apiKey: KEY }), /serverRoot/],
    ['an upper-case key', JSON.stringify({ serverRoot: 'http://h/', apiKey: KEY.toUpperCase() }), /apiKey/],
    ['a short key', JSON.stringify({ serverRoot: 'http://h/', apiKey: 'abc' }), /apiKey/],
    ['a request limit in seconds as text', JSON.stringify({ serverRoot: 'http://h/', apiKey: KEY, requestTimeoutMs: '30' }), /requestTimeoutMs/],
    ['a request limit of 0', JSON.stringify({ serverRoot: 'http://h/', apiKey: KEY, requestTimeoutMs: 0 }), /requestTimeoutMs/],
    ['a company that is no number', JSON.stringify({ serverRoot: 'http://h/', apiKey: KEY, companyId: '1' }), /companyId/],
  ])('refuses %s with a clear message', (_n, text, problem) => {
    const result = parseConfig(text);
    expect(result.ok).toBe(false);
    // The `if` is for the type checker: `problem` exists only on the failed variant, and expect
    // does not narrow the union.
    if (!result.ok) expect(result.problem).toMatch(problem);
  });
});

describe('loading config.json', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('gives up on a fetch that never answers, with a message instead of the splash', async () => {
    // The clock must be faked before loadConfig starts its limit, or advancing it would not fire
    // that timer.
    vi.useFakeTimers();
    vi.stubGlobal('fetch', () => new Promise<Response>(() => undefined));
    const result = loadConfig('config.json', 30000);
    await vi.advanceTimersByTimeAsync(30000);
    expect(await result).toEqual({ ok: false, problem: 'config.json did not arrive within 30 s.' });
  });

  // A 404 is refused before its body is read; a cut-off body passes the status check and fails in
  // text(), which shares the fetch's catch.
  it.each([
    ['a failed fetch', () => Promise.reject(new TypeError('Failed to fetch')), /could not be fetched/],
    ['a 404', () => Promise.resolve(new Response('no', { status: 404 })), /status 404/],
    ['a body cut off', () => Promise.resolve({ ok: true, text: () => Promise.reject(new TypeError('network')) } as unknown as Response), /could not be fetched/],
  ])('says what went wrong with %s', async (_n, fetcher, problem) => {
    vi.stubGlobal('fetch', fetcher);
    const result = await loadConfig();
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.problem).toMatch(problem);
  });
});
