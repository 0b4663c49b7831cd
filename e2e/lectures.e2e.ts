/*
 * Follows a parent through the lecture list of several days and into a homework screen and back.
 * The addresses of lecture requests are collected from before sign-in, which lets the test check
 * both how the date is written in the first one and that coming back sends no new one. Dates are
 * computed from today, because the lectures expected here are placed relative to the current day:
 * four today, two cancelled tomorrow, none three days on. Picking a day replaces the cards, so the
 * test polls for the new day's state before it reads further.
 */
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { hubTile, settled, shownPage, signInAsParentOfThree, startAppSession, tabStack, type AppSession } from './fixtures';

let app: AppSession;

beforeAll(async () => {
  app = await startAppSession();
});

afterAll(() => app?.close());

const LECTURES = 'page-student-lectures';
const HOMEWORK = 'page-parentslecdescription';
/**
 * Only blanks and line breaks are collapsed here. The non-breaking spaces between class and batch
 * survive and are part of the expected texts below, so a plain white-space pattern would break the
 * comparison.
 */
const cardTexts = (page: Page) =>
  shownPage(page, LECTURES)
    .locator('ion-card')
    .evaluateAll((cards) => cards.map((c) => (c.textContent ?? '').replace(/[ \n]+/g, ' ').trim()));

describe('lectures in the browser', () => {
  it('lists today, picks another day, opens a homework screen and comes back to the same day', async () => {
    const { page, errors, context } = await app.phone();
    const lectureUrls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('get_student_lecture')) lectureUrls.push(r.url());
    });
    await signInAsParentOfThree(page, app.server.url);
    await hubTile(page, 'LECTURE').click();
    const lectures = shownPage(page, LECTURES);
    const picker = lectures.locator('input.day-picker-input');

    // Taken once, so the dates below all count from the same day. For Friday, 5 March 2027 the
    // heading would read 05-Mar-2027 Fri and the request would carry Fri,%205%20Mar%202027, with
    // no leading zero.
    const today = dayjs();
    await expect.poll(() => lectures.locator('ion-card').count()).toBe(4);
    expect(await lectures.locator('.day-picker-text').textContent()).toBe(today.format('DD-MMM-YYYY ddd'));
    // the blanks of the day-date go as %20, the comma as it is
    expect(lectureUrls[0]).toContain(`?FStudentId=11&Date=${today.format('ddd')},%20${today.format('D')}%20${today.format('MMM')}%20${today.format('YYYY')}&`);
    expect(await lectures.locator('ion-card.cancelled').count()).toBe(1);
    expect(await lectures.locator('.lecture-status.changed').textContent()).toBe('Lecture Changed');
    await settled(page);
    await screenshot(page, 'lectures-today');

    // tomorrow has two cancelled lectures
    const tomorrow = today.add(1, 'day');
    // A date input takes its value as YYYY-MM-DD, whatever format the screen uses to show the day.
    await picker.fill(tomorrow.format('YYYY-MM-DD'));
    await expect.poll(() => lectures.locator('ion-card.cancelled').count()).toBe(2);
    expect(await lectures.locator('.day-picker-text').textContent()).toBe(tomorrow.format('DD-MMM-YYYY ddd'));
    // The two cancelled lectures are expected at the head of the list, so the first two cards are
    // enough; how many follow is left open.
    expect((await cardTexts(page)).slice(0, 2)).toEqual([
      'Class 10\u00a0\u00a0\u00a0\u00a0(Morning A) Mathematics 08:00 AM - 09:00 AM Lecture Cancelled',
      'Class 10\u00a0\u00a0\u00a0\u00a0(Morning A) Physics 10:30 AM - 11:30 AM Lecture Cancelled',
    ]);
    await settled(page);
    await screenshot(page, 'lectures-two-cancelled');

    // three days on there are none
    await picker.fill(today.add(3, 'day').format('YYYY-MM-DD'));
    // textContent is not trimmed, so the leading blank belongs to the expected text.
    await expect.poll(() => lectures.locator('.empty-state').textContent()).toBe(' No Lecture');
    expect(await lectures.locator('ion-card').count()).toBe(0);

    await picker.fill(today.format('YYYY-MM-DD'));
    await expect.poll(() => lectures.locator('ion-card').count()).toBe(4);
    await settled(page);
    const before = await cardTexts(page);
    // Together with the card texts this is the state before leaving: equal texts alone could also
    // come from a reload, so the number of requests is remembered too.
    const loads = lectureUrls.length;
    // Cancelled cards are excluded so that the tap lands on a lecture that takes place, even if
    // another Physics lecture was called off.
    await lectures.locator('ion-card:not(.cancelled)').filter({ hasText: 'Physics' }).click();

    const homework = shownPage(page, HOMEWORK);
    await expect.poll(() => homework.locator('ion-title').textContent()).toBe('Homework');
    expect(await homework.locator('.lecture-teacher-subject').textContent()).toBe('Rohan Kulkarni - Physics');
    // The value lives in the native textarea inside ion-textarea; its first read is polled because
    // the description is loaded after the screen opens.
    await expect.poll(() => homework.locator('ion-textarea.description textarea').inputValue()).toContain('Laws of reflection');
    expect(await homework.locator('ion-textarea.homework textarea').inputValue()).toContain('Exercise 10.1');
    await screenshot(page, 'lecture-homework');

    // back to the same lectures, without a reload
    await homework.locator('.back-arrow').click();
    await expect.poll(() => tabStack(page)).toEqual(['page-parentshome', LECTURES]);
    await expect.poll(() => shownPage(page, LECTURES).locator('ion-title').textContent()).toBe('Lectures');
    expect(await cardTexts(page)).toEqual(before);
    expect(lectureUrls).toHaveLength(loads);

    await shownPage(page, LECTURES).locator('.home-icon').click();
    await expect.poll(() => tabStack(page)).toEqual(['page-parentshome']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
