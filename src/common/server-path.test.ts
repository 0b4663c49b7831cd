import { describe, expect, it } from 'vitest';
import { addressUnder } from './server-path';

const ROOT = 'http://server.test/web_service/';

describe('addresses of server paths', () => {
  it.each([
    ['a plain path', 'articles/a1.png', `${ROOT}articles/a1.png`],
    ['blanks and other text in names', 'events/Sports day #1?.jpg', `${ROOT}events/Sports%20day%20%231%3F.jpg`],
    ['a leading slash', '/articles/a1.png', `${ROOT}articles/a1.png`],
    ['an absolute address', 'https://evil.test/x.png', `${ROOT}https%3A/evil.test/x.png`],
    ['a host-relative address', '//evil.test/x.png', `${ROOT}evil.test/x.png`],
    ['a script address', 'javascript:alert(1)', `${ROOT}javascript%3Aalert(1)`],
    ['a backslash', '..\\..\\x.png', `${ROOT}..%5C..%5Cx.png`],
  ])('%s stays under the root', (_, path, address) => {
    expect(addressUnder(ROOT, path)).toBe(address);
    expect(new URL(address).href.startsWith(ROOT)).toBe(true);
  });

  it.each([
    ['a climb out of the root', '../../etc/passwd'],
    ['a climb inside the path', 'articles/../../x.png'],
    ['a dot segment', './x.png'],
    ['the empty text', ''],
    ['slashes only', '//'],
    ['no text', null],
    ['a number', 7],
  ])('%s names no file', (_, path) => {
    expect(addressUnder(ROOT, path)).toBe('');
  });

  it('without a root there is no address', () => {
    expect(addressUnder(undefined, 'a.png')).toBe('');
  });
});
