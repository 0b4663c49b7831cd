/*
 * Browser tests of how a teacher takes the attendance of a class. They go from the side menu to a
 * slot and on to its roll, whose rows are either open for ticking or already recorded. The first
 * group submits a roll and opens it again, the second lets the notification fail, and the third
 * rewrites the server's reply to see which values count as taken. A submitted roll stays on the
 * server, so the second group starts a session of its own; the third can share the first's because
 * its replies are rewritten.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { settled, shownPage, signIn, startAppSession, type AppSession, type Phone } from './fixtures';

let session: AppSession;

beforeAll(async () => {
  session = await startAppSession();
});

afterAll(async () => {
  await session?.close();
});

/** Opens the side menu (as a swipe from the edge does) and taps its "Attendance". */
async function openAttendanceFromMenu(page: Page): Promise<void> {
  // The menu element's own open() is called in the page; the class show-menu awaited next marks it
  // as open before the item is tapped.
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
  await page.locator('ion-menu.show-menu').waitFor();
  await page.locator('ion-menu ion-item').filter({ hasText: 'Attendance' }).click();
  await shownPage(page, 'page-student-course-batch').locator('.slot-card').first().waitFor();
  await settled(page);
}

/**
 * Runs of white space, no-break spaces included, become one space, so the expected texts need not
 * repeat the layout: 'Branch:' and 'Kothrud' with a line break between them compare as 'Branch:
 * Kothrud'.
 */
const texts = (page: Page, host: string, selector: string) =>
  shownPage(page, host)
    .locator(selector)
    .evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/[\s\u00a0]+/g, ' ').trim()));

describe('attendance in the browser', () => {
  it('the teacher takes today’s roll of a slot once, even with a second tap, and then sees it recorded', async () => {
    const { page, errors } = await session.phone();
    await page.goto(session.server.url);
    await shownPage(page, 'page-login').waitFor();
    await signIn(page, '9800000003', 'teacher123', 'Teacher');
    await shownPage(page, 'page-teacherhome').waitFor();

    await openAttendanceFromMenu(page);
    expect(await texts(page, 'page-student-course-batch', '.slot-card .slot-line')).toEqual(
      expect.arrayContaining(['Branch: Kothrud', 'Course: Class 10', 'Time Slot: 09:00 AM - 10:00 AM', 'Subject: English']),
    );
    await screenshot(page, 'attendance-slots');

    await shownPage(page, 'page-student-course-batch').locator('.slot-card').first().click();
    const roll = shownPage(page, 'page-teacher-attendance');
    await roll.locator('.roll-open').first().waitFor();
    await settled(page);
    expect(await roll.locator('ion-title').textContent()).toBe('Priya Nair');
    // The row is found by the student's name and then the tick inside it, so the order of the roll
    // does not matter.
    const kabir = roll.locator('.roll-open', { hasText: 'Kabir Shah' }).locator('.roll-tick');
    await kabir.click();
    await expect.poll(() => kabir.isChecked()).toBe(true);
    await page.waitForTimeout(500);
    await screenshot(page, 'attendance-roll-ticked');

    // With the reply 600 ms late, the second tap of the double click falls while the first
    // submission is still open.
    session.server.faults.set('add_attendance', { delayMs: 600 });
    await roll.locator('ion-button.roll-submit').dblclick();
    await page.locator('ion-alert').filter({ hasText: 'Attendance Added Successfully' }).waitFor();
    session.server.faults.clear();
    await shownPage(page, 'page-teacherhome').waitFor();
    await screenshot(page, 'attendance-added');
    // The calls are counted on the server, where a second submission would show even if the screen
    // gave no sign of it.
    expect(session.server.calls.filter((c) => c === 'add_attendance')).toHaveLength(1);
    expect(session.server.calls.filter((c) => c === 'attendance_notification')).toHaveLength(1);
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // The alert has to be out of the document before the menu is used, as it would lie over the
    // page.
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    await openAttendanceFromMenu(page);
    await shownPage(page, 'page-student-course-batch').locator('.slot-card').first().click();
    // A locator is looked up anew at each use, so roll now finds the newly opened page, whose rows
    // carry roll-recorded in place of roll-open.
    await roll.locator('.roll-recorded').first().waitFor();
    await settled(page);
    expect(await texts(page, 'page-teacher-attendance', '.roll-state')).toEqual(['Present', 'Absent', 'Present']);
    expect(await roll.locator('.roll-tick, .roll-submit').count()).toBe(0);
    await screenshot(page, 'attendance-recorded');
    expect(errors).toEqual([]);
  });
});

describe('attendance when the notification fails', () => {
  // a server of its own: the roll of the test above is stored already on the shared one
  let own: AppSession;

  beforeAll(async () => {
    own = await startAppSession();
  });

  afterAll(async () => {
    await own?.close();
  });

  it('the stored roll is confirmed and the teacher is led home', async () => {
    const { page, errors } = await own.phone();
    await page.goto(own.server.url);
    await shownPage(page, 'page-login').waitFor();
    await signIn(page, '9800000003', 'teacher123', 'Teacher');
    await shownPage(page, 'page-teacherhome').waitFor();
    await openAttendanceFromMenu(page);
    await shownPage(page, 'page-student-course-batch').locator('.slot-card').first().click();
    const roll = shownPage(page, 'page-teacher-attendance');
    await roll.locator('.roll-open').first().waitFor();
    await settled(page);
    await roll.locator('.roll-open', { hasText: 'Tara' }).locator('.roll-tick').click();

    // Aborted in the browser, so the notification does not reach the server while add_attendance
    // still does.
    await page.route('**/attendance_notification', (route) => route.abort('internetdisconnected'));
    // Listening starts before the tap, because the failure could otherwise come and go unseen.
    const notified = page.waitForEvent('requestfailed', (r) => r.url().endsWith('attendance_notification'));
    await roll.locator('ion-button.roll-submit').click();
    await notified;
    await page.locator('ion-alert').filter({ hasText: 'Attendance Added Successfully' }).waitFor();
    await shownPage(page, 'page-teacherhome').waitFor();
    await page.waitForTimeout(400); // the alert's entry animation
    await screenshot(page, 'attendance-added-notification-failed');
    expect(own.server.calls.filter((c) => c === 'add_attendance')).toHaveLength(1);
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});

describe('a roll as the server reports it', () => {
  // One phone serves all the cases and is signed in once. Each later case opens the menu from the
  // roll that the one before left on screen, and the collected errors carry over as well.
  let phone: Phone;

  beforeAll(async () => {
    phone = await session.phone();
    await phone.page.goto(session.server.url);
    await shownPage(phone.page, 'page-login').waitFor();
    await signIn(phone.page, '9800000003', 'teacher123', 'Teacher');
    await shownPage(phone.page, 'page-teacherhome').waitFor();
  });

  afterAll(() => phone?.context.close());

  // only the first row's value decides; any text, "0" included, says the roll was taken
  it.each([
    ['"0"', true, '0'],
    ['"1"', true, '1'],
    ['null', false, null],
    ['false', false, false],
    ['the number 0', false, 0],
    ['the empty text', false, ''],
    ['missing', false, undefined],
  ])('a first Attendance %s: taken already %s', async (name, taken, first) => {
    const { page, errors } = phone;
    await page.route('**/get_student_by_class?*', async (route) => {
      const real = (await (await route.fetch()).json()) as { data: Record<string, unknown>[] };
      // Rebuilds each row with just the fields set here. The first row gets the value under test,
      // or no Attendance key at all for undefined; the later rows get '1' or null to agree with
      // the expected outcome. In the first case the rows carry '0', '1', '1' and read Absent,
      // Present, Present.
      const data = real.data.map((r, i) => ({
        studentid: r['studentid'],
        StudentFullName: r['StudentFullName'],
        FAcademicYearId: r['FAcademicYearId'],
        ...(i > 0 ? { Attendance: taken ? '1' : null } : first === undefined ? {} : { Attendance: first }),
        ...(taken ? { StudentIsPresent: i === 0 ? 'Absent' : 'Present', color: i === 0 ? 'red' : 'green' } : {}),
      }));
      await route.fulfill({ json: { data } });
    });
    await openAttendanceFromMenu(page);
    await shownPage(page, 'page-student-course-batch').locator('.slot-card').first().click();
    const roll = shownPage(page, 'page-teacher-attendance');
    // Either kind of row ends the wait, so a wrong outcome fails at the counts below and not as a
    // timeout here.
    await roll.locator('.roll-recorded, .roll-open').first().waitFor();
    await settled(page);
    if (name === '"0"') await screenshot(page, 'attendance-recorded-first-absent');
    const counts = async () => [
      await roll.locator('.roll-recorded').count(),
      await roll.locator('.roll-tick').count(),
      await roll.locator('ion-button.roll-submit').count(),
    ];
    // The class has three students: a taken roll shows three recorded rows without tick or button,
    // an open one three ticks and one submit button.
    expect(await counts()).toEqual(taken ? [3, 0, 0] : [0, 3, 1]);
    if (taken) expect(await texts(page, 'page-teacher-attendance', '.roll-state')).toEqual(['Absent', 'Present', 'Present']);
    // Taken off by the same pattern, so that handlers do not pile up from case to case on the
    // shared phone.
    await page.unroute('**/get_student_by_class?*');
    expect(errors).toEqual([]);
  });
});
