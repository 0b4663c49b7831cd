/*
 * Runs the app's HTML sanitizer inside a real browser, so that the browser's own parser reads the
 * markup. A small test entry is built, served and opened once, and all the tests call the function
 * it puts on window. Input goes in through page.evaluate and the returned text is compared
 * character by character.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningServer } from '../server/start';
import { buildTestEntry } from './test-entry';
import { launchBrowser } from './browser';

let server: RunningServer;
let browser: Browser;
let page: Page;
let entry: { distDir: string; remove(): void };

beforeAll(async () => {
  // The order matters: the server needs the built folder, and the page needs the server. The ready
  // mark is set after the function is on window, so waiting for it ensures that the first call
  // finds it.
  entry = await buildTestEntry('e2e/sanitize');
  server = await startStandInServer({ distDir: entry.distDir });
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.goto(server.url);
  await page.locator('body[data-ready="yes"]').waitFor({ state: 'attached' });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  // The built folder is removed last, once the server that reads from it has closed.
  entry?.remove();
});

/**
 * The value is serialised on its way into the page, so null, numbers and plain objects arrive as
 * such and the sanitizer really sees input that is no text.
 */
const sanitize = (dirty: unknown) => page.evaluate((d) => (window as unknown as { sanitizeHtml(v: unknown): string }).sanitizeHtml(d), dirty);

describe('the sanitizer in a browser', () => {
  it('keeps formatting tags and their text', async () => {
    expect(await sanitize('<p>Sports <b>day</b><br><em>all</em></p><ul><li>one</li></ul><h3>t</h3><table><tbody><tr><td>c</td></tr></tbody></table>')).toBe(
      '<p>Sports <b>day</b><br><em>all</em></p><ul><li>one</li></ul><h3>t</h3><table><tbody><tr><td>c</td></tr></tbody></table>',
    );
  });

  // Each row holds a title, the input and the expected output. Scripts and styles disappear with
  // their content, whereas a refused link loses only its tag: the four links around a, b, c and d
  // leave "abcd".
  it.each([
    ['a script with its content', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handlers', '<b onclick="alert(1)" onmouseover="x()">bold</b>', '<b>bold</b>'],
    ['styles', '<p style="position:fixed">x</p><style>body{display:none}</style>', '<p>x</p>'],
    ['a frame', '<iframe src="https://example.com/"></iframe>ok', 'ok'],
    ['a picture without a web address', '<img src="assets/x.png"><img src="data:image/png;base64,AA"><img src="javascript:x()"><img>ok', 'ok'],
    ['a link that is no web address, keeping its text', '<a href="javascript:alert(1)">a</a><a href="/x">b</a><a href="//h.test/">c</a><a>d</a>', 'abcd'],
    ['the content of such a link', '<a href="/x">see <b onclick="x()">this</b><script>alert(1)</script><img src="/p.png"></a>!', 'see <b>this</b>!'],
    ['addresses on other tags', '<span href="https://h.test/">t</span><a src="https://h.test/p.png">u</a>', '<span>t</span>u'],
    ['classes, ids and data attributes', '<span class="home-icon" id="load_btn" data-x="1">t</span>', '<span>t</span>'],
    ['a form and its input', '<form action="/x"><input name="p"></form>text', 'text'],
    ['svg with a script', '<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="y">ok', 'ok'],
  ])('drops %s', async (_, dirty, clean) => {
    expect(await sanitize(dirty)).toBe(clean);
  });

  it('keeps web links, opened outside the app without a handle on it, and web pictures, without their other attributes', async () => {
    // The given target _self is replaced by _blank and rel is added, while the address stays as it
    // was. From the picture only src remains.
    expect(
      await sanitize('<p>See <a href="https://example.com/a?b=1" target="_self" onclick="x()" class="c">this</a><img src="http://example.com/t.png" width="9" onerror="x()"></p>'),
    ).toBe('<p>See <a href="https://example.com/a?b=1" target="_blank" rel="noopener noreferrer">this</a><img src="http://example.com/t.png"></p>');
  });

  // Null and an object give an empty text, while a number is turned into its digits.
  it.each([
    [null, ''],
    [{ html: '<b>x</b>' }, ''],
    [42, '42'],
  ])('a value that is no text (%j) gives %j', async (value, clean) => {
    expect(await sanitize(value)).toBe(clean);
  });
});
