/*
 * Checks three request forms of the parent's hub in a real browser: teacher feedback, class
 * referral and extra lectures. One server and one browser serve all tests, while each test gets a
 * new context and page, which the helpers read from the shared variables when they are called.
 * Double taps are tested by delaying the server's answer, tapping twice and comparing its call
 * count before and after. Registrations made in one test remain on the server for the next.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningServer } from '../server/start';
import { launchBrowser, phoneContext, screenshot } from './browser';
import { chooseChild, signIn } from './fixtures';

/**
 * The variables are filled by the hooks. A locator built while the tests are being declared would
 * find page undefined, so locators are built inside functions or tests.
 */
let server: RunningServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];

beforeAll(async () => {
  server = await startStandInServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls let the cleanup run even when the start failed halfway and one of the two
  // was never assigned.
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  // A new context has empty storage, so no sign-in carries over and each test starts at the
  // sign-in screen.
  context = await phoneContext(browser);
  page = await context.newPage();
  // Emptied for each test, and the listener is attached before the first navigation, so errors
  // thrown while the app loads are counted too.
  errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
});

afterEach(async () => {
  await context?.close();
});

/** The page host shown now: the last visible one of its selector. */
const shown = (selector: string) => page.locator(`${selector}.ion-page:not(.ion-page-hidden)`).last();
/**
 * A toast renders its message inside its shadow root, so the text is read from there. The last
 * toast is taken because an earlier one may still be in the document.
 */
const toastText = () => page.locator('ion-toast').last().evaluate((t) => t.shadowRoot?.textContent ?? '');
/**
 * Indicators that stay in the document count as closed once they carry the hidden class. With no
 * indicator at all the check passes at once, so it does not wait for one that is yet to appear.
 */
const indicatorsClosed = () =>
  page.waitForFunction(() => [...document.querySelectorAll('ion-loading')].every((l) => l.classList.contains('overlay-hidden')));

/** Signs the demo parent of three children in through the sign-in screen and opens a hub tile. */
async function parentOpens(tileLabel: string): Promise<void> {
  await page.goto(server.url);
  const login = shown('page-login');
  await login.waitFor();
  await login.locator('ion-input.login-mobile input').fill('9800000001');
  await login.locator('ion-input.login-password input').fill('parent123');
  // The choices open in a popover outside the login page, which is why they are looked up on the
  // whole page. The popover has to be gone before the sign-in button can be tapped.
  await login.locator('ion-select.login-category').click();
  await page.locator('ion-popover ion-item').getByText('Parent', { exact: true }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await login.locator('ion-button.login-sign-in').click();
  const hub = shown('page-parentshome');
  await hub.waitFor();
  // Matches the whole label, so a tile whose label merely contains this text is not opened by
  // mistake.
  await hub.locator('.hub-tile').filter({ has: page.getByText(tileLabel, { exact: true }) }).click();
}

/** Opens a choice list and picks the option with this text. */
async function choose(select: ReturnType<typeof shown>, option: string): Promise<void> {
  // Waiting until the popover is detached matters when two choices follow each other: the next
  // lookup would otherwise find the entries of the old list.
  await select.click();
  await page.locator('ion-popover ion-item').getByText(option, { exact: true }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

/**
 * Counts since the server started, over all tests, so callers take the number before an action and
 * compare the difference.
 */
const calls = (name: string) => server.calls.filter((c) => c === name).length;
/** The server answers this operation late, so that a second tap lands while the first is open. */
const answerLate = (name: string) => server.faults.set(name, { delayMs: 700 });

// A delay set by one test would otherwise slow the same operation in the following tests.
afterEach(() => server.faults.clear());

describe('feedback about a teacher in the browser', () => {
  it('refuses a feedback without a teacher, then sends one for a picked teacher and day, once for a double tap', async () => {
    await parentOpens('SEND TEACHER FEEDBACK');
    const screen = shown('page-send-teacher-feedback');
    await screen.locator('ion-select.feedback-teacher').waitFor();
    // Submitted with nothing filled in, so the notice about the teacher is the one expected to
    // show.
    await screen.locator('ion-button.form-submit').click();
    await expect.poll(toastText).toContain('Please select a teacher');

    await choose(screen.locator('ion-select.feedback-teacher'), 'Sunita Iyer');
    // A date field is filled in the form year-month-day, whatever the screen displays. Here
    // 2030-12-30 has to appear as 30-Dec-2030 Mon.
    await screen.locator('.day-picker-input').fill('2030-12-30');
    await expect.poll(() => screen.locator('.day-picker-text').innerText()).toBe('30-Dec-2030 Mon');
    await screen.locator('ion-textarea.feedback-description textarea').fill('Her chemistry lab sessions are clear & patient.');
    await screenshot(page, 'teacher-feedback-filled');

    // The delay is set before the tap. For 700 ms the first request stays open, and the second tap
    // of the double tap falls within that time.
    answerLate('student_feedback');
    const before = calls('student_feedback');
    await screen.locator('ion-button.form-submit').dblclick();
    await expect.poll(toastText).toContain('Thank you, your feedback has been sent');
    // Two taps, one call: the second tap has to be ignored while the first request is open.
    expect(calls('student_feedback') - before).toBe(1);
    // the form keeps what was sent
    expect(await screen.locator('ion-textarea.feedback-description textarea').inputValue()).toBe('Her chemistry lab sessions are clear & patient.');
    await screenshot(page, 'teacher-feedback-sent');

    await screen.locator('.home-icon').click();
    await shown('page-parentshome').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('class referral in the browser', () => {
  it('shows the notice of a field left empty, fills the courses of the picked branch and sends one referral', async () => {
    await parentOpens('REFER CLASS');
    const screen = shown('page-refer-class');
    const submit = screen.locator('ion-button.refer-submit');
    await indicatorsClosed();
    // getAttribute gives null when the attribute is absent, so a value other than null means
    // disabled and null, further down, means enabled.
    expect(await submit.getAttribute('disabled')).not.toBeNull();
    expect(await screen.locator('.field-required').count()).toBe(0);

    // Moving the focus to the contact field leaves the first name empty. Only the field that was
    // left gets a notice, so the count is 1 although the others are empty as well.
    await screen.locator('ion-input.refer-first-name input').focus();
    await screen.locator('ion-input.refer-contact input').focus();
    await expect.poll(() => screen.locator('.field-required').count()).toBe(1);
    await screenshot(page, 'refer-class-notice');

    await screen.locator('ion-input.refer-first-name input').fill('Dev');
    // The branch is picked twice so that the courses have to be replaced. The exact comparison
    // below would fail if entries of the first branch were left in the list or added to it.
    await choose(screen.locator('ion-select.refer-branch'), 'Kothrud');
    await choose(screen.locator('ion-select.refer-branch'), 'Baner');
    await screen.locator('ion-select.refer-course').click();
    await expect
      .poll(() => page.locator('ion-popover ion-item').allInnerTexts())
      .toEqual(['Class 10 Board Preparation', 'JEE Main Crash Course', 'NEET Crash Course']);
    await page.locator('ion-popover ion-item').getByText('JEE Main Crash Course', { exact: true }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // The space inside the number must not keep the form from becoming valid.
    await screen.locator('ion-input.refer-contact input').fill('98111 11111');
    await screen.locator('ion-textarea.refer-comment textarea').fill('Wants the weekend batch');
    await expect.poll(() => submit.getAttribute('disabled')).toBeNull();
    await screenshot(page, 'refer-class-filled');

    answerLate('add_enquiry');
    const before = calls('add_enquiry');
    await submit.dblclick();
    await expect.poll(toastText).toContain('Thank you for the referral');
    // The difference stays at one although the button was tapped twice during the delay.
    expect(calls('add_enquiry') - before).toBe(1);
    await screenshot(page, 'refer-class-sent');

    await page.keyboard.press('Escape');
    await shown('page-parentshome').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('extra lectures in the browser', () => {
  // These are functions because page is assigned anew before each test; each call builds a locator
  // for the current page.
  const cards = () => shown('page-seminar').locator('.seminar-card');
  const card = (name: string) => cards().filter({ hasText: name });
  const register = (name: string) => card(name).locator('ion-button.seminar-register');

  it('registers for an extra lecture, returns to the list with the new count, and is refused a full one', async () => {
    await parentOpens('EXTRA LECTURE');
    await expect.poll(() => cards().count()).toBe(3);
    await indicatorsClosed();
    expect(await card('Optics in Everyday Life').innerText()).toContain('Already Registered: 12/40');
    // This parent's first child cannot register for this lecture, while the next test registers
    // Ravi for it. The state of the button depends on the chosen child.
    expect(await register('Algebra Problem Solving').getAttribute('disabled')).not.toBeNull();
    await screenshot(page, 'extra-lectures');

    await register('Optics in Everyday Life').click();
    const details = shown('page-seminar-details');
    await expect.poll(() => details.locator('ion-title').innerText()).toBe('Optics in Everyday Life');
    expect(await details.locator('.seminar-total').innerText()).toBe('Total Registered Student: 12/40');
    await indicatorsClosed();
    await screenshot(page, 'extra-lecture-details');

    answerLate('confirm_seminar');
    const before = calls('confirm_seminar');
    await details.locator('ion-button.seminar-confirm').dblclick();
    await expect.poll(toastText).toContain('Registered for Optics in Everyday Life');
    expect(calls('confirm_seminar') - before).toBe(1);
    await shown('page-seminar').waitFor();
    // The list is expected to load again on return: 12 places taken plus this registration makes
    // 13 of 40, and the button becomes disabled.
    await expect.poll(() => card('Optics in Everyday Life').innerText()).toContain('Already Registered: 13/40');
    expect(await register('Optics in Everyday Life').getAttribute('disabled')).not.toBeNull();
    await indicatorsClosed();
    await screenshot(page, 'extra-lectures-registered');

    // the lecture with no places left refuses; its back arrow reloads the list
    await register('Essay Writing Workshop').click();
    await shown('page-seminar-details').locator('ion-button.seminar-confirm').click();
    await expect.poll(toastText).toContain('No places are left in this extra lecture');
    // Taken after the refusal and just before the back arrow, so that the one additional call can
    // only come from going back.
    const loads = calls('get_seminar_by_student_id');
    await shown('page-seminar-details').locator('.nav-back').click();
    await shown('page-seminar').waitFor();
    await expect.poll(() => calls('get_seminar_by_student_id')).toBe(loads + 1);

    // the hardware back button on the registration screen opens the hub, not the list
    await register('Essay Writing Workshop').click();
    // Escape must be pressed on the registration screen, so the test waits for its button first;
    // pressed earlier, it would act on the list.
    await shown('page-seminar-details').locator('ion-button.seminar-confirm').waitFor();
    await page.keyboard.press('Escape');
    await shown('page-parentshome').waitFor();
    expect(errors).toEqual([]);
  });

  it('a registration kept after the back arrow was tapped while it was on its way shows in the list gone back to', async () => {
    // The sign-in is done step by step here because the child has to be chosen between the sign-in
    // and the tile, which parentOpens leaves no room for.
    await page.goto(server.url);
    await shown('page-login').waitFor();
    await signIn(page, '9800000001', 'parent123', 'Parent');
    await shown('page-parentshome').locator('.hub-tile').first().waitFor();
    await chooseChild(page, 'Ravi');
    await shown('page-parentshome').locator('.hub-tile').filter({ has: page.getByText('EXTRA LECTURE', { exact: true }) }).click();
    await expect.poll(() => card('Algebra Problem Solving').innerText()).toContain('Already Registered: 9/30');
    await register('Algebra Problem Solving').click();
    const details = shown('page-seminar-details');
    await details.locator('ion-button.seminar-confirm').waitFor();
    await indicatorsClosed();

    // the reply is held past the indicator's cap, so that the back arrow can be tapped
    let release!: () => void;
    // The function given to Promise runs immediately, so release is assigned before anything can
    // call it.
    const held = new Promise<void>((r) => (release = r));
    await page.route(
      (url) => url.pathname === '/web_service/',
      async (route) => {
        // The operations share one address and are told apart by the body. Other requests fall
        // through to the normal handling and are not held up.
        if (!(route.request().postData() ?? '').includes('confirm_seminar')) return route.fallback();
        // The request waits here before it goes on to the server, so the server still counts 9
        // registrations when the list is opened in between.
        await held;
        await route.continue();
      },
    );
    await details.locator('ion-button.seminar-confirm').click();
    // The indicator closes while the request is still held, which uncovers the back arrow.
    await indicatorsClosed();
    await details.locator('.nav-back').click();
    await shown('page-seminar').waitFor();
    // The list is loaded before the registration is stored and shows the old count, so the later
    // change to 10 must come from an update.
    await expect.poll(() => card('Algebra Problem Solving').innerText()).toContain('Already Registered: 9/30');

    // Nothing is tapped after this. The late confirmation alone has to show the toast and bring
    // the list already on screen from 9 to 10.
    release();
    await expect.poll(toastText).toContain('Registered for Algebra Problem Solving');
    await expect.poll(() => card('Algebra Problem Solving').innerText()).toContain('Already Registered: 10/30');
    expect(await register('Algebra Problem Solving').getAttribute('disabled')).not.toBeNull();
    await indicatorsClosed();
    await screenshot(page, 'extra-lecture-registered-after-back');
    expect(errors).toEqual([]);
  }, 40000);
});
