/*
 * Browser tests of a teacher's daily plans, notices and feedback remarks, on one shared app
 * session with a new phone for each test. Each test signs in through signInAsTeacher and goes from
 * a hub tile to a page. The first group checks what is sent and shown when a plan is recorded,
 * also after a day whose load failed. The second holds the reply to a submitted form until the
 * teacher has gone back, then checks that the outcome is told on the page now shown and that the
 * page stack stays as it was.
 */
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { settled, shownPage, signIn, startAppSession, type AppSession } from './fixtures';

let app: AppSession;

beforeAll(async () => {
  app = await startAppSession();
});

afterAll(() => app?.close());

const HUB = 'page-teacherhome';
const LECTURES = 'page-teacher-lectures';
const FORM = 'page-lecdescription';
const NOTICES = 'page-teacher-notices';

/**
 * The label must equal the whole text of an element in the tile, so a longer label that merely
 * contains it does not match.
 */
const teacherTile = (page: Page, label: string) =>
  shownPage(page, HUB).locator('.hub-tile').filter({ has: page.getByText(label, { exact: true }) });

async function signInAsTeacher(page: Page): Promise<void> {
  await page.goto(app.server.url);
  await shownPage(page, 'page-login').waitFor();
  await signIn(page, '9800000003', 'teacher123', 'Teacher');
  await shownPage(page, HUB).locator('ion-title', { hasText: 'Priya Nair' }).waitFor();
}

describe('teacher workspace in the browser', () => {
  it("records a day's plan from the lectures list, then reads the notices", async () => {
    const { page, errors } = await app.phone();
    await signInAsTeacher(page);
    expect(await shownPage(page, HUB).locator('.hub-tile span').allTextContents()).toEqual([
      'NOTICE BOARD',
      'LECTURE',
      'FEEDBACK',
      'VIRTUAL CLASS ROOM',
      'MEDIA',
    ]);
    await settled(page);
    await screenshot(page, 'teacher-home');

    await teacherTile(page, 'LECTURE').click();
    const lectures = shownPage(page, LECTURES);
    await expect.poll(() => lectures.locator('ion-card').count()).toBeGreaterThan(0);
    await settled(page);
    await screenshot(page, 'teacher-lectures');

    // the first regular card of today
    await lectures.locator('ion-card[button]').first().click();
    const form = shownPage(page, FORM);
    await form.locator('.plan-submit').waitFor();
    // The &, = and # in these two texts have a meaning in a query string. Without encoding, the
    // first would be cut to 'Refraction ' and the second to 'Exercise 10.2 = ', which the check of
    // the notification's query below would catch.
    await form.locator('ion-textarea.plan-description textarea').fill('Refraction & lenses');
    await form.locator('ion-textarea.plan-homework textarea').fill('Exercise 10.2 = #1 to #4');
    await screenshot(page, 'teacher-daily-plan');
    // Waiting starts before the tap, so that a request sent at once is not missed; the result is
    // collected further down, after the alert.
    const notified = page.waitForRequest((r) => r.url().includes('send_homework_notification'));
    await form.locator('.plan-submit').click();
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.locator('.alert-message').textContent()).toBe('Daily Plan Added Successfully');
    const query = new URL((await notified).url()).searchParams;
    expect([query.get('description'), query.get('homework')]).toEqual(['Refraction & lenses', 'Exercise 10.2 = #1 to #4']);
    await alert.locator('button', { hasText: 'OK' }).click();
    await shownPage(page, LECTURES).locator('ion-card').first().waitFor();

    // home, then the notices with one further page
    await shownPage(page, LECTURES).locator('.home-icon').click();
    await teacherTile(page, 'NOTICE BOARD').click();
    const notices = shownPage(page, NOTICES);
    await expect.poll(() => notices.locator('.accordion-head').count()).toBe(4);
    await notices.locator('.accordion-head').first().click();
    await expect.poll(() => notices.locator('.accordion-body').textContent()).toContain('Staff meeting');
    expect(await notices.locator('.accordion-head').first().textContent()).toContain('Notice  (31 Dec 2026 - 04:30 PM)  (Kothrud Branch)');
    await notices.locator('#load_btn').click();
    await expect.poll(() => notices.locator('.accordion-head').count()).toBe(7);
    await settled(page);
    await screenshot(page, 'teacher-notices');
    await page.keyboard.press('Escape');
    await shownPage(page, HUB).waitFor();
    expect(errors).toEqual([]);
  });
  it('after a failed day load no card of the day before stays, and the plan recorded next names the day shown', async () => {
    const { page, errors } = await app.phone();
    await signInAsTeacher(page);
    await teacherTile(page, 'LECTURE').click();
    const lectures = shownPage(page, LECTURES);
    const picker = lectures.locator('input.day-picker-input');
    await expect.poll(() => lectures.locator('ion-card').count()).toBeGreaterThan(0);
    await settled(page);
    expect(await picker.getAttribute('min')).toBe('2016-01-01');

    // the next day's load fails on the way
    const next = dayjs().add(1, 'day');
    await page.route('**/get_teacher_lecture?*', (route) => route.abort('internetdisconnected'));
    await picker.fill(next.format('YYYY-MM-DD'));
    // The cards of today have to go although the load brought nothing to replace them; a plan
    // opened from one of them would not belong to the day in the picker.
    await expect.poll(() => lectures.locator('ion-card').count()).toBe(0);
    // nobody said the day has no lecture
    expect(await lectures.locator('.empty-state').count()).toBe(0);
    expect(await lectures.locator('.day-picker-text').textContent()).toBe(next.format('DD-MMM-YYYY ddd'));
    // Lifted before the next day is picked, so that its load reaches the server again.
    await page.unroute('**/get_teacher_lecture?*');
    await settled(page);
    await screenshot(page, 'teacher-lectures-failed-day');

    // This is neither today nor the failed day, so a date left over from either would show in the
    // posted plan.
    const shown = dayjs().add(2, 'day');
    await picker.fill(shown.format('YYYY-MM-DD'));
    await expect.poll(() => lectures.locator('ion-card[button]').count()).toBeGreaterThan(0);
    await settled(page);
    await lectures.locator('ion-card[button]').first().click();
    const form = shownPage(page, FORM);
    await form.locator('ion-textarea.plan-description textarea').fill('Ohm’s law');
    const planPosted = page.waitForRequest((r) => r.method() === 'POST' && (r.postData() ?? '').includes('add_daily_plan'));
    await form.locator('.plan-submit').click();
    const plan = JSON.parse((await planPosted).postData()!).daily_plan;
    // The posted date has the weekday first and no leading zero, unlike both the picker's value
    // and the text it shows.
    expect(plan.Date).toBe(shown.format('ddd, D MMM YYYY'));
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.locator('.alert-message').textContent()).toBe('Daily Plan Added Successfully');
    await alert.locator('button', { hasText: 'OK' }).click();
    await shownPage(page, LECTURES).locator('ion-card').first().waitFor();
    expect(errors).toEqual([]);
  });
});

/**
 * Lists the pages directly in the root outlet by tag name, in document order and with hidden ones
 * included. tagName is in capitals for HTML elements, hence the lower case.
 */
const rootStack = (page: Page) =>
  page.locator('#main-content > .nav-outlet > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));

describe('a form answered after the teacher left it', () => {
  // In steps, each pair is what to tap and the page it must lead to. A refusal is the reply given
  // in place of the server's; undefined lets the real server answer.
  it.each([
    {
      name: 'a refused remark',
      tile: 'FEEDBACK',
      steps: [
        ['.class-card', 'page-classroom'],
        ['.student-feedback', 'page-sendfeedback'],
      ],
      box: 'ion-textarea.feedback-remark textarea',
      submit: '.feedback-submit',
      operation: 'add_teacher_feedback',
      refusal: { response: 'error', error_description: 'Remark refused' },
      told: 'Remark refused',
      leftTo: 'page-teacher-feedback',
    },
    {
      name: 'an accepted daily plan',
      tile: 'LECTURE',
      steps: [['ion-card.lecture-card[button]', FORM]],
      box: 'ion-textarea.plan-description textarea',
      submit: '.plan-submit',
      operation: 'add_daily_plan',
      refusal: undefined,
      told: 'Daily Plan Added Successfully',
      leftTo: LECTURES,
    },
  ])('$name is told on the page the teacher went to, which stays', async ({ tile, steps, box, submit, operation, refusal, told, leftTo }) => {
    const { page, errors } = await app.phone();
    await signInAsTeacher(page);
    await teacherTile(page, tile).click();
    await settled(page);
    for (const [selector, host] of steps) {
      // Pages left underneath stay in the document, so the last page not marked hidden is taken as
      // the one on top.
      await page.locator('.ion-page:not(.ion-page-hidden)').last().locator(selector!).first().click();
      await shownPage(page, host!).waitFor();
      await settled(page);
    }
    const form = page.locator('.ion-page:not(.ion-page-hidden)').last();
    await form.locator(box).fill('Works with care');

    // the reply is held until the teacher has gone back
    let release!: () => void;
    // A promise runs its executor at once, so release is set before anything can call it; the ! on
    // its declaration tells TypeScript so.
    const held = new Promise<void>((r) => (release = r));
    await page.route(
      (url) => url.pathname.endsWith('/web_service/'),
      async (route) => {
        // Other requests to the same address go on at once; holding them too could stall the page
        // the teacher goes back to.
        if (!(route.request().postData() ?? '').includes(operation)) return route.continue();
        await held;
        await (refusal ? route.fulfill({ json: refusal }) : route.continue());
      },
    );
    const sent = page.waitForRequest((r) => (r.postData() ?? '').includes(operation));
    await form.locator(submit).click();
    // The form must be left after the request has gone out, or there would be no late reply to
    // test.
    await sent;
    await form.locator('.back-arrow').click();
    await shownPage(page, leftTo).waitFor();
    await settled(page);
    // Recorded while the reply is still held; finding the same list after the alert shows that the
    // late answer neither closed nor opened a page.
    const left = await rootStack(page);

    release();
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.locator('.alert-message').textContent()).toBe(told);
    await page.waitForTimeout(400); // the alert's entry animation
    await screenshot(page, `told-after-leaving-${operation}`);
    expect(await rootStack(page)).toEqual(left);
    await alert.locator('button', { hasText: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    await shownPage(page, leftTo).waitFor();
    expect(errors).toEqual([]);
  });
});
