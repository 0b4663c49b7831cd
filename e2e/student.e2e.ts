import type { Browser, BrowserContext, Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { createRequire } from 'node:module';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningServer } from '../server/start';
import { buildAppStartingAtPage } from './app-at';
import { launchBrowser, phoneContext, screenshot } from './browser';

let server: RunningServer;
let browser: Browser;
let context: BrowserContext | undefined;
let app: { distDir: string; remove(): void };

beforeAll(async () => {
  app = await buildAppStartingAtPage();
  server = await startStandInServer({ distDir: app.distDir });
  browser = await launchBrowser();
});

afterEach(async () => {
  await context?.close();
  context = undefined;
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  app?.remove();
});

/** The bytes of "data.db" as a parent's sign-in leaves it. */
async function studentList(children: Array<[number, string]>): Promise<number[]> {
  const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
  const SQL = await initSqlJs({ locateFile: () => wasm });
  const db = new SQL.Database();
  db.run('CREATE TABLE student_data (Id INTEGER, ParentId INTEGER, StudentFirstName TEXT)');
  for (const [id, name] of children) db.run('INSERT INTO student_data VALUES (?, 101, ?)', [id, name]);
  return [...db.export()];
}

/** A parent signed in with these children, the first selected, on the hub. */
async function parentOnHub(children: Array<[number, string]>): Promise<{ page: Page; errors: string[] }> {
  context = await phoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // the session and the student list go in on the app's origin before the app starts
  await page.goto(`${server.url}config.json`);
  const bytes = await studentList(children);
  const [id, name] = children[0]!;
  await page.evaluate(
    ({ bytes, id, name }) =>
      new Promise<void>((resolve, reject) => {
        localStorage.setItem('kv:category', JSON.stringify('PARENT'));
        localStorage.setItem('kv:user_id', JSON.stringify(id));
        localStorage.setItem('kv:user_name', JSON.stringify(name));
        const req = indexedDB.open('app-databases', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('files');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction('files', 'readwrite');
          tx.objectStore('files').put(new Uint8Array(bytes), 'data.db');
          tx.oncomplete = () => {
            req.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { bytes, id, name },
  );
  await page.goto(`${server.url}?page=page-parentshome`);
  await page.locator('page-parentshome .hub-tile').first().waitFor();
  return { page, errors };
}

/** Within the page shown now; pages under it stay in the document, hidden. */
const shown = (page: Page, selector: string) => page.locator(`.ion-page[data-page]:not(.ion-page-hidden) ${selector}`);
const tile = (page: Page, label: string) => page.locator('.hub-tile').filter({ has: page.getByText(label, { exact: true }) });
/** The pages of the root stack, by element name. */
const rootPages = (page: Page) => page.locator('#main-content > .nav-outlet > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));
const settled = (page: Page) =>
  page.waitForFunction(() => [...document.querySelectorAll('ion-loading')].every((l) => l.classList.contains('overlay-hidden')));
const rowIds = (page: Page) => shown(page, '.accordion-head').evaluateAll((rows) => rows.map((r) => (r.textContent ?? '').trim()));

describe('parent hub and notices in the browser', () => {
  it('shows the child with the arrow, the chooser, both slides and the exit prompt', async () => {
    const { page, errors } = await parentOnHub([
      [11, 'Asha'],
      [12, 'Ravi'],
      [13, 'Meera'],
    ]);
    await expect.poll(() => shown(page, '.hub-title ion-icon').count()).toBe(1);
    expect(await shown(page, '.hub-title').textContent()).toBe('Asha\u00a0\u00a0');
    await expect
      .poll(() => page.locator('.hub-tile img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    await screenshot(page, 'parent-hub');

    // the second slide comes into view with a swipe, and the pager follows
    await page.locator('.hub-slides').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect.poll(() => page.locator('.hub-dot.current').evaluate((d) => [...d.parentElement!.children].indexOf(d))).toBe(1);
    await expect.poll(() => page.locator('.hub-tile', { hasText: 'FAQ' }).isVisible()).toBe(true);
    await screenshot(page, 'parent-hub-second-slide');

    await shown(page, '.hub-title').click();
    await expect.poll(() => page.locator('.app-modal page-select-student').count()).toBe(1);
    await page.reload();
    await page.locator('page-parentshome .hub-tile').first().waitFor();

    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('ion-alert').count()).toBe(1);
    expect(await page.locator('ion-alert').textContent()).toContain('Do You want to Exit');
    await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('opens the notices, a message, pages back to the oldest notice, and returns to the hub', async () => {
    const { page, errors } = await parentOnHub([[11, 'Asha']]);
    await tile(page, 'NOTICE BOARD').click();
    await expect.poll(() => shown(page, '.accordion-head').count()).toBe(10);
    await shown(page, '.accordion-head').first().click();
    await expect.poll(() => shown(page, '.accordion-body').count()).toBe(1);
    await settled(page);
    await screenshot(page, 'notices');

    for (const expected of [20, 30, 35]) {
      await shown(page, '#load_btn').click();
      await expect.poll(() => shown(page, '.accordion-head').count()).toBe(expected);
    }
    await shown(page, '#load_btn').click();
    await page.waitForTimeout(300);
    const rows = await rowIds(page);
    expect(rows).toHaveLength(35);
    expect(new Set(rows).size).toBe(35);
    expect(rows[rows.length - 1]).toContain('Winter break timetable');
    await screenshot(page, 'notices-paged-back');

    // a pull-to-refresh loads the newest batch again, in place of the paged rows
    await shown(page, 'ion-refresher').evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await expect.poll(() => shown(page, '.accordion-head').count()).toBe(10);
    await page.waitForTimeout(2100);

    await shown(page, '.home-icon').click();
    await expect.poll(() => rootPages(page)).toEqual(['page-parentshome']);
    expect(errors).toEqual([]);
  });

  it('lists the feedback of a child who has some and says so for one who has none', async () => {
    const withRemarks = await parentOnHub([[11, 'Asha']]);
    await tile(withRemarks.page, 'FEEDBACK').click();
    await expect.poll(() => shown(withRemarks.page, '.accordion-head').count()).toBe(3);
    await shown(withRemarks.page, '.accordion-head').nth(1).click();
    await expect.poll(() => shown(withRemarks.page, '.accordion-body').textContent()).toContain('lab work');
    await settled(withRemarks.page);
    await screenshot(withRemarks.page, 'feedback');
    await context?.close();

    const without = await parentOnHub([[13, 'Meera']]);
    await tile(without.page, 'FEEDBACK').click();
    await expect.poll(() => shown(without.page, '.empty-state').textContent()).toBe('Feedback not Available');
    await without.page.keyboard.press('Escape');
    await expect.poll(() => rootPages(without.page)).toEqual(['page-parentshome']);
  });
});
