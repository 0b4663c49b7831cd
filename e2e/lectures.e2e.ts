import dayjs from 'dayjs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningServer } from '../server/start';
import { buildAppStartingAtPage } from './app-at';
import { launchBrowser, phoneContext, screenshot } from './browser';

let server: RunningServer;
let browser: Browser;
let context: BrowserContext;
let app: { distDir: string; remove(): void };

beforeAll(async () => {
  app = await buildAppStartingAtPage();
  server = await startStandInServer({ distDir: app.distDir });
  browser = await launchBrowser();
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
  await server?.close();
  app?.remove();
});

/** Asha's parent, signed in, on the lectures screen. */
async function lecturesOfAsha(): Promise<{ page: Page; lectureUrls: string[]; errors: string[] }> {
  context = await phoneContext(browser);
  await context.addInitScript(() => {
    localStorage.setItem('kv:category', JSON.stringify('PARENT'));
    localStorage.setItem('kv:user_id', JSON.stringify(11));
    localStorage.setItem('kv:user_name', JSON.stringify('Asha'));
  });
  const page = await context.newPage();
  const lectureUrls: string[] = [];
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('request', (r) => {
    if (r.url().includes('get_student_lecture')) lectureUrls.push(r.url());
  });
  await page.goto(`${server.url}?page=page-student-lectures`);
  return { page, lectureUrls, errors };
}

const LECTURES = 'page-student-lectures';
const HOMEWORK = 'page-parentslecdescription';
/** Within the screen shown now; the screens under it stay in the page, hidden. */
const shown = (page: Page, selector: string) =>
  page.locator(`:is(${LECTURES}, ${HOMEWORK}):not(.ion-page-hidden) ${selector}`);
/** Once no loading indicator is on screen. */
const settled = (page: Page) =>
  page.waitForFunction(() => [...document.querySelectorAll('ion-loading')].every((l) => l.classList.contains('overlay-hidden')));
const cardTexts = (page: Page) => shown(page, 'ion-card').evaluateAll((cards) => cards.map((c) => (c.textContent ?? '').replace(/[ \n]+/g, ' ').trim()));

describe('lectures in the browser', () => {
  it('lists today, picks another day, opens a homework screen and comes back to the same day', async () => {
    const { page, lectureUrls, errors } = await lecturesOfAsha();
    const today = dayjs();
    await expect.poll(() => shown(page, 'ion-card').count()).toBe(4);
    expect(await shown(page, '.day-picker-text').textContent()).toBe(today.format('DD-MMM-YYYY ddd'));
    expect(lectureUrls[0]).toContain(`&Date=${today.format('ddd')},%20${today.format('D')}%20${today.format('MMM')}%20${today.format('YYYY')}&`);
    expect(await shown(page, 'ion-card.cancelled').count()).toBe(1);
    expect(await shown(page, '.lecture-status.changed').textContent()).toBe('Lecture Changed');
    await settled(page);
    await screenshot(page, 'lectures-today');

    // tomorrow has two cancelled lectures
    const tomorrow = today.add(1, 'day');
    await shown(page, 'input.day-picker-input').fill(tomorrow.format('YYYY-MM-DD'));
    await expect.poll(() => shown(page, 'ion-card.cancelled').count()).toBe(2);
    expect(await shown(page, '.day-picker-text').textContent()).toBe(tomorrow.format('DD-MMM-YYYY ddd'));
    expect((await cardTexts(page)).slice(0, 2)).toEqual([
      'Class 10\u00a0\u00a0\u00a0\u00a0(Morning A) Mathematics 08:00 AM - 09:00 AM Lecture Cancelled',
      'Class 10\u00a0\u00a0\u00a0\u00a0(Morning A) Physics 10:30 AM - 11:30 AM Lecture Cancelled',
    ]);
    await settled(page);
    await screenshot(page, 'lectures-two-cancelled');

    // three days on there are none
    await shown(page, 'input.day-picker-input').fill(today.add(3, 'day').format('YYYY-MM-DD'));
    await expect.poll(() => shown(page, '.empty-state').textContent()).toBe(' No Lecture');
    expect(await shown(page, 'ion-card').count()).toBe(0);

    await shown(page, 'input.day-picker-input').fill(today.format('YYYY-MM-DD'));
    await expect.poll(() => shown(page, 'ion-card').count()).toBe(4);
    const before = await cardTexts(page);
    const loads = lectureUrls.length;
    await shown(page, 'ion-card:not(.cancelled)').filter({ hasText: 'Physics' }).click();

    await expect.poll(() => shown(page, 'ion-title').textContent()).toBe('Homework');
    expect(await shown(page, '.lecture-teacher-subject').textContent()).toBe('Rohan Kulkarni - Physics');
    await expect.poll(() => shown(page, 'ion-textarea.description textarea').inputValue()).toContain('Laws of reflection');
    expect(await shown(page, 'ion-textarea.homework textarea').inputValue()).toContain('Exercise 10.1');
    await settled(page);
    await screenshot(page, 'lecture-homework');

    await shown(page, '.back-arrow').click();
    await expect.poll(() => shown(page, 'ion-title').textContent()).toBe('Lectures');
    expect(await cardTexts(page)).toEqual(before);
    expect(lectureUrls).toHaveLength(loads);
    expect(errors).toEqual([]);
  });
});
