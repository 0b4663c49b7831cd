/*
 * Checks which addresses trustResourceUrl lets into a frame and which sandbox frameSandbox gives
 * them. The second takes the result of the first, so its origin comparison works on a parsed
 * http(s) address.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox, trustResourceUrl } from './trusted-url';

describe('trustResourceUrl', () => {
  // The href is the parsed form, not the input: blanks around it are trimmed, and scheme and host
  // become lower case.
  it.each([
    ['http://127.0.0.1:4000/videos/clip-1.html', 'http://127.0.0.1:4000/videos/clip-1.html'],
    ['https://video.example/embed/abc?x=1', 'https://video.example/embed/abc?x=1'],
    ['  HTTPS://Video.Example/e  ', 'https://video.example/e'],
  ])('trusts the absolute http(s) address %s', (address, href) => {
    expect(trustResourceUrl(address)?.href).toBe(href);
  });

  // Relative forms and the empty text fail to parse, as there is no base; javascript:, data: and
  // file: parse but are refused by scheme; values that are not strings are refused unparsed, even
  // a record with a good href.
  it.each([
    ['a relative path', 'videos/clip-1.html'],
    ['a path from the root', '/videos/clip-1.html'],
    ['a scheme-relative address', '//video.example/e'],
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['the empty text', ''],
    ['a number', 42],
    ['null', null],
    ['a record', { href: 'https://video.example/' }],
  ])('trusts no %s', (_name, address) => {
    expect(trustResourceUrl(address)).toBeUndefined();
  });
});

describe('frameSandbox', () => {
  const APP = 'http://127.0.0.1:4000';
  // Port 4001 against 4000 is enough to be foreign. The text "null" is how an opaque origin is
  // written, so it cannot prove a difference.
  it.each([
    ['a page of another origin keeps its own', 'https://video.example/embed/abc', APP, false, 'allow-scripts allow-presentation allow-same-origin'],
    ['another port is another origin', 'http://127.0.0.1:4001/clip.html', APP, false, 'allow-scripts allow-presentation allow-same-origin'],
    ['a page of the app\'s own origin never gets it', 'http://127.0.0.1:4000/videos/clip-1.html', APP, false, 'allow-scripts allow-presentation'],
    ['nor where the app\'s origin is unknown', 'https://video.example/e', undefined, false, 'allow-scripts allow-presentation'],
    ['nor under an opaque app origin', 'https://video.example/e', 'null', false, 'allow-scripts allow-presentation'],
    ['a map may open windows', 'https://maps.example/m', APP, true, 'allow-scripts allow-presentation allow-popups allow-same-origin'],
  ])('%s', (_name, address, appOrigin, popups, sandbox) => {
    expect(frameSandbox(trustResourceUrl(address)!, appOrigin, popups)).toBe(sandbox);
  });
});
