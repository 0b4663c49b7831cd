import { describe, expect, it } from 'vitest';
import { parseConfig } from './config';

const KEY = '0123456789abcdef0123456789abcdef';

describe('config.json', () => {
  it('reads the settings, company 1 and a 30 s request limit by default', () => {
    expect(parseConfig(JSON.stringify({ serverRoot: 'http://127.0.0.1:8100/', apiKey: KEY }))).toEqual({
      ok: true,
      config: { serverRoot: 'http://127.0.0.1:8100/', apiKey: KEY, companyId: 1, requestTimeoutMs: 30000 },
    });
    const short = parseConfig(JSON.stringify({ serverRoot: 'http://h/', apiKey: KEY, requestTimeoutMs: 1500 }));
    expect(short.ok && short.config.requestTimeoutMs).toBe(1500);
  });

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
    if (!result.ok) expect(result.problem).toMatch(problem);
  });
});
