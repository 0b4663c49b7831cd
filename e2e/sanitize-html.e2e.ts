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
  entry?.remove();
});

const sanitize = (dirty: unknown) => page.evaluate((d) => (window as unknown as { sanitizeHtml(v: unknown): string }).sanitizeHtml(d), dirty);

describe('the sanitizer in a browser', () => {
  it('keeps formatting tags and their text', async () => {
    expect(await sanitize('<p>Sports <b>day</b><br><em>all</em></p><ul><li>one</li></ul><h3>t</h3><table><tbody><tr><td>c</td></tr></tbody></table>')).toBe(
      '<p>Sports <b>day</b><br><em>all</em></p><ul><li>one</li></ul><h3>t</h3><table><tbody><tr><td>c</td></tr></tbody></table>',
    );
  });

  it.each([
    ['a script with its content', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handlers', '<b onclick="alert(1)" onmouseover="x()">bold</b>', '<b>bold</b>'],
    ['styles', '<p style="position:fixed">x</p><style>body{display:none}</style>', '<p>x</p>'],
    ['a frame', '<iframe src="https://example.com/"></iframe>ok', 'ok'],
    ['a picture from anywhere', '<img src="https://example.com/t.png" onerror="x()">ok', 'ok'],
    ['a link, keeping its text', '<a href="javascript:alert(1)">tap</a>', 'tap'],
    ['classes, ids and data attributes', '<span class="home-icon" id="load_btn" data-x="1">t</span>', '<span>t</span>'],
    ['a form and its input', '<form action="/x"><input name="p"></form>text', 'text'],
    ['svg with a script', '<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="y">ok', 'ok'],
  ])('drops %s', async (_, dirty, clean) => {
    expect(await sanitize(dirty)).toBe(clean);
  });

  it.each([
    [null, ''],
    [{ html: '<b>x</b>' }, ''],
    [42, '42'],
  ])('a value that is no text (%j) gives %j', async (value, clean) => {
    expect(await sanitize(value)).toBe(clean);
  });
});
