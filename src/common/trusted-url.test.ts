import { describe, expect, it } from 'vitest';
import { trustResourceUrl } from './trusted-url';

describe('trustResourceUrl', () => {
  it.each([
    ['http://127.0.0.1:4000/videos/clip-1.html', 'http://127.0.0.1:4000/videos/clip-1.html'],
    ['https://video.example/embed/abc?x=1', 'https://video.example/embed/abc?x=1'],
    ['  HTTPS://Video.Example/e  ', 'https://video.example/e'],
  ])('trusts the absolute http(s) address %s', (address, href) => {
    expect(trustResourceUrl(address)?.href).toBe(href);
  });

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
