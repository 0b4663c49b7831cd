/*
 * Pins which server paths addressUnder joins to a root and which it answers with the empty text.
 * Accepted paths are also parsed by URL, as a browser would read them, to see that they stay under
 * the root.
 */
import { describe, expect, it } from 'vitest';
import { addressUnder } from './server-path';

const ROOT = 'http://server.test/web_service/';

describe('addresses of server paths', () => {
  // The scheme pattern cannot cross a slash, so "photos/10:30.jpg" passes; ".." counts only as a
  // whole segment before "?" or "#".
  it.each([
    ['a plain path', 'articles/a1.png'],
    ['an escape of the server', 'events/a%20b.jpg'],
    ['a query', 'photos/x.jpg?v=2'],
    ['a fragment', 'photos/x.jpg#top'],
    ['a blank as it stands', 'events/Sports day.jpg'],
    ['dots inside a name', 'events/v1..2/x.jpg'],
    ['a ".." in the query only', 'photos/x.jpg?from=../y'],
    ['a colon after the first segment', 'photos/10:30.jpg'],
  ])('%s is joined to the root as the server wrote it', (_, path) => {
    const address = addressUnder(ROOT, path);
    expect(address).toBe(ROOT + path);
    const url = new URL(address);
    expect([url.origin, url.pathname.startsWith('/web_service/')]).toEqual(['http://server.test', true]);
  });

  // "%2e" is decoded in either letter case before a segment is compared with "..", and the line
  // break falls to the control character check.
  it.each([
    ['an absolute address', 'https://evil.test/x.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a host-relative address', '//evil.test/x.png'],
    ['a leading slash', '/articles/a1.png'],
    ['a backslash', '..\\..\\x.png'],
    ['a climb out of the root', '../../etc/passwd'],
    ['a climb inside the path', 'articles/../../x.png'],
    ['a climb written with escapes', 'articles/%2e%2E/%2e./x.png'],
    ['a climb joined by a line break', 'articles/.\n./x.png'],
    ['the empty text', ''],
    ['no text', null],
    ['a number', 7],
  ])('%s gives no address', (_, path) => {
    expect(addressUnder(ROOT, path)).toBe('');
  });

  it('without a root there is no address', () => {
    expect(addressUnder(undefined, 'a.png')).toBe('');
  });
});
