/*
 * Runs a parent's attendance, fees and leave-note screens in a real browser against a server
 * started once for the whole file. Each test signs in through signedInParent, which opens a phone
 * context and returns the page with a list that collects uncaught page errors; the tests end by
 * expecting that list to be empty. The locator helpers look inside the page in sight, because
 * pages further down stay in the document. Server data is not reset between tests, so the later
 * leave-note tests compare counts with what they found before.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningServer } from '../server/start';
import { launchBrowser, phoneContext, screenshot } from './browser';

let server: RunningServer;
let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  server = await startStandInServer();
  browser = await launchBrowser();
});

// Clearing the variable keeps a test that fails before opening a context from closing the previous
// one again. The faults live on the shared server, so a delay left in place would slow the next
// test's add_leave.
afterEach(async () => {
  await context?.close();
  context = undefined;
  server.faults.clear();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** The parent of Asha, Ravi and Meera, signed in through the sign-in screen, on the hub. */
async function signedInParent(): Promise<{ page: Page; errors: string[] }> {
  // Kept in the module variable rather than returned, so afterEach can close it even when sign-in
  // fails halfway.
  context = await phoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the first navigation so that errors thrown while the app starts are caught
  // too. The caller holds the same array, which goes on filling until the test checks it.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(server.url);
  const login = page.locator('page-login.ion-page:not(.ion-page-hidden)');
  await login.locator('ion-input.login-mobile input').fill('9800000001');
  await login.locator('ion-input.login-password input').fill('parent123');
  await login.locator('ion-select.login-category').click();
  await page.locator('ion-popover ion-item').getByText('Parent', { exact: true }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await login.locator('ion-button.login-sign-in').click();
  await page.locator('page-parentshome .hub-tile').first().waitFor();
  return { page, errors };
}

/** Within the page shown now; pages under it stay in the document, hidden. */
const shown = (page: Page, selector: string) => page.locator(`.ion-page[data-page]:not(.ion-page-hidden) ${selector}`);
const tile = (page: Page, label: string) => shown(page, '.hub-tile').filter({ has: page.getByText(label, { exact: true }) });
/**
 * A hidden loading indicator may stay in the document with the overlay-hidden class, so its
 * presence alone says nothing. With no indicator at all the check passes at once, since every is
 * true on an empty list.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => [...document.querySelectorAll('ion-loading')].every((l) => l.classList.contains('overlay-hidden')));
/**
 * Runs of white space, non-breaking spaces included, become one space. Text of neighbouring
 * elements is joined without a separator, which is why expected strings hold parts such as
 * "2026Amount".
 */
const lines = (page: Page, selector: string) =>
  shown(page, selector).evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/[\s\u00a0]+/g, ' ').trim()));
/**
 * The message is read from the toast's shadow root, which the element's own textContent leaves
 * out. With several toasts in the document the last one is read.
 */
const toastText = (page: Page) => page.locator('ion-toast').last().evaluate((t) => t.shadowRoot?.textContent ?? '');

async function chooseChild(page: Page, name: string): Promise<void> {
  await shown(page, '.hub-title').click();
  await page.locator('.app-modal .select-student-child', { hasText: name }).click();
  // The tap returns before the hub shows the new child; going on at once could open a tile for the
  // previous one.
  await expect.poll(() => shown(page, '.hub-title').textContent()).toContain(name);
}

describe('attendance and fees in the browser', () => {
  it('shows the absences and the fees of one child, and says so for children without them', async () => {
    const { page, errors } = await signedInParent();

    await tile(page, 'ATTENDANCE').click();
    await expect.poll(() => shown(page, '.absence').count()).toBe(4);
    expect((await lines(page, '.absence'))[2]).toBe('03-12-2026 Class 10 Half Day (Morning A)');
    expect(await shown(page, '.absence .absent').first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(198, 40, 40)');
    await settled(page);
    await screenshot(page, 'attendance');
    await shown(page, '.home-icon').click();

    await tile(page, 'FEES MANAGEMENT').click();
    await expect.poll(() => shown(page, '.payment').count()).toBe(2);
    // The figures agree with the payments below: 12000.10 + 12000.20 = 24000.30 paid, and 48000.00
    // - 24000.30 = 23999.70 pending.
    expect(await lines(page, '.fees-summary > div')).toEqual([
      'Next Installment Date: 15-01-2027',
      'Total_fee: 48000.00 Paid Fee: 24000.30 Pending Fee: 23999.70',
    ]);
    expect(await lines(page, '.payment')).toEqual([
      'Date: 10-10-2026Amount: 12000.10 Mode of Payment: Cheque Cheque Date: 08-10-2026Cheque No: 004512 Bank Name: State Bank of India',
      'Date: 12-07-2026Amount: 12000.20 Mode of Payment: Cash Cheque Date: Cheque No: Bank Name:',
    ]);
    await settled(page);
    await screenshot(page, 'fees');
    await page.keyboard.press('Escape');

    await chooseChild(page, 'Ravi');
    await tile(page, 'FEES MANAGEMENT').click();
    await expect.poll(() => shown(page, '.empty-state').textContent()).toBe('Fees not Paid');
    expect(await lines(page, '.fees-summary > div')).toEqual(['Next Installment Date:', 'Total_fee: Paid Fee: Pending Fee:']);
    await settled(page);
    await screenshot(page, 'fees-not-paid');
    await shown(page, '.home-icon').click();

    await chooseChild(page, 'Meera');
    await tile(page, 'ATTENDANCE').click();
    await expect.poll(() => shown(page, '.empty-state').textContent()).toBe('Absent is not found');
    expect(await shown(page, '.absence').count()).toBe(0);
    await page.keyboard.press('Escape');
    await shown(page, '.hub-tile').first().waitFor();
    expect(errors).toEqual([]);
  });
});

describe('leave notes in the browser', () => {
  it('lists the notes, refuses one without a reason, sends one once on a double tap and lists it', async () => {
    const { page, errors } = await signedInParent();
    const smsUrls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('send_leave_sms')) smsUrls.push(r.url());
    });

    await tile(page, 'LEAVE NOTE').click();
    await expect.poll(() => shown(page, '.accordion-head').count()).toBe(2);
    await shown(page, '.accordion-head').first().click();
    await expect.poll(() => shown(page, '.accordion-body').textContent()).toContain('fever');
    await settled(page);
    await page.waitForTimeout(600); // the tap's ripple fades
    await screenshot(page, 'leave-notes');

    await shown(page, '.add-leave').click();
    await shown(page, 'ion-textarea').waitFor();
    await screenshot(page, 'leave-new');
    await shown(page, '.leave-submit').click();
    await expect.poll(() => toastText(page)).toContain('Please enter the reason for leave');

    // The characters &, #, = and % have a meaning in a query string. Unescaped, the & would end
    // the description after "Fever " and the # would cut off the rest of the query.
    const reason = 'Fever & cold #2 = rest, 100%';
    await shown(page, 'ion-textarea textarea').fill(reason);
    await shown(page, '.day-picker-input').fill('2027-01-04');
    await expect.poll(() => shown(page, '.day-picker-text').textContent()).toBe('04-Jan-2027 Mon');
    await screenshot(page, 'leave-filled');
    // Holds the answer back for 800 ms so that the second tap arrives while the first request is
    // still open.
    server.faults.set('add_leave', { delayMs: 800 });
    const before = server.calls.filter((c) => c === 'add_leave').length;
    await shown(page, '.leave-submit').click();
    await shown(page, '.leave-submit').click();

    await expect.poll(() => shown(page, '.accordion-head').count()).toBe(3);
    expect(server.calls.filter((c) => c === 'add_leave').length - before).toBe(1);
    expect(await lines(page, '.accordion-head')).toEqual(['Mon, 4 Jan 2027', 'Mon, 14 Dec 2026', 'Thu, 19 Nov 2026']);
    expect(await toastText(page)).toContain('Leave note added');
    await expect.poll(() => smsUrls.length).toBe(1);
    // searchParams.get decodes the value, so equality with reason shows it survived the trip
    // unchanged. The date is parsed and compared as a local calendar day, which leaves its exact
    // format in the URL open.
    const sms = new URL(smsUrls[0]!);
    expect(sms.searchParams.get('student_id')).toBe('11');
    expect(sms.searchParams.get('description')).toBe(reason);
    expect(new Date(sms.searchParams.get('date')!).toDateString()).toBe('Mon Jan 04 2027');
    await shown(page, '.accordion-head').first().click();
    await expect.poll(() => shown(page, '.accordion-body').textContent()).toBe(reason);
    await settled(page);
    await page.waitForTimeout(600);
    await screenshot(page, 'leave-added');

    // the list is the root now: no back arrow, and back goes to the hub
    expect(await shown(page, '.nav-back').count()).toBe(0);
    await page.keyboard.press('Escape');
    await shown(page, '.hub-tile').first().waitFor();
    expect(errors).toEqual([]);
  });

  // The rows use different days because the first row's note is still on the server when the
  // second runs; the click by dayText needs a single match.
  it.each([
    ['the back button', '2030-12-29', 'Sun, 29 Dec 2030', (page: Page) => page.keyboard.press('Escape')],
    ['the back arrow', '2030-12-30', 'Mon, 30 Dec 2030', (page: Page) => shown(page, '.nav-back').click()],
  ])('a note kept after %s was pressed while it was on its way shows in the list gone back to', async (way, day, dayText, goBack) => {
    const { page, errors } = await signedInParent();
    await tile(page, 'LEAVE NOTE').click();
    await shown(page, '.add-leave').waitFor();
    await settled(page);
    const before = await shown(page, '.accordion-head').count();
    await shown(page, '.add-leave').click();
    const reason = `Back while sending, by ${way}`;
    await shown(page, 'ion-textarea textarea').fill(reason);
    await shown(page, '.day-picker-input').fill(day);
    // The delay leaves 1500 ms to go back and read the old list before the answer arrives. The
    // count must first equal before and then grow by one without the list being reopened.
    server.faults.set('add_leave', { delayMs: 1500 });
    await shown(page, '.leave-submit').click();
    await goBack(page);
    await page.locator('page-viewleave.ion-page:not(.ion-page-hidden)').waitFor();
    await settled(page);
    expect(await shown(page, '.accordion-head').count()).toBe(before);

    await expect.poll(() => toastText(page), { timeout: 5000 }).toContain('Leave note added');
    await expect.poll(() => shown(page, '.accordion-head').count()).toBe(before + 1);
    await shown(page, '.accordion-head').filter({ hasText: dayText }).click();
    await expect.poll(() => shown(page, '.accordion-body').textContent()).toBe(reason);
    await settled(page);
    await screenshot(page, 'leave-kept-after-back');
    expect(errors).toEqual([]);
  });
});
