/*
 * Follows a user through signing in, signing out, registering and changing the profile photo, and
 * checks which home page, tabs and menu each kind of account gets. One server and one browser are
 * shared, while each test has its own context and so starts signed out. Results are read from the
 * screen, from the browser's local storage, from the server's call list and from the folder where
 * uploads are stored.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningServer } from '../server/start';
import { launchBrowser, phoneContext, screenshot } from './browser';
import { signInOnScreen } from './fixtures';

let server: RunningServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Created while the module loads, so the path exists when beforeAll hands it to the server. The
 * folder starts empty, which lets the upload test compare its whole content.
 */
const uploadsDir = mkdtempSync(path.join(tmpdir(), 'e2e-uploads-'));

beforeAll(async () => {
  server = await startStandInServer({ uploadsDir });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  // Deleted after the server has closed. With force, a folder that is already gone raises no
  // error.
  rmSync(uploadsDir, { recursive: true, force: true });
});

beforeEach(async () => {
  // Local storage belongs to the context, so a sign-in kept there by one test is not seen by the
  // next.
  context = await phoneContext(browser);
  page = await context.newPage();
});

afterEach(async () => {
  await context?.close();
});

/** The page host shown now: the last visible one of its selector. */
const shown = (selector: string) => page.locator(`${selector}.ion-page:not(.ion-page-hidden)`).last();

async function openApp(query = ''): Promise<void> {
  // The query is appended to the address as it stands, so it must bring its own question mark, as
  // in "?Id=ANIL25/".
  await page.goto(server.url + query);
  await shown('page-login').waitFor();
}

async function signIn(mobile: string, password: string, userType: string): Promise<void> {
  // The landing page depends on the account, so each test waits for its own afterwards.
  await signInOnScreen(page, mobile, password, userType);
}

/** Opens the side menu as its toggle does, and lists its entries. */
async function menuEntries(): Promise<string[]> {
  // Calls the element's own open method instead of tapping, so it works on whichever page is
  // showing. It takes the first ion-menu in the document.
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
  await page.locator('ion-menu.show-menu').waitFor();
  // The entries are read once, without retrying, and in the order shown. Callers compare the whole
  // list, so a moved or additional entry fails the test.
  return page.locator('ion-menu ion-item ion-label').allInnerTexts();
}

/**
 * Read once without retrying, so the landing page has to be showing before this is called.
 */
const tabTitles = () => page.locator('ion-tab-bar ion-tab-button ion-label').allInnerTexts();

describe('sign-in of each category', () => {
  it('a parent with a loyalty account lands in the five tabs with the parent menu', async () => {
    await openApp();
    await screenshot(page, 'sign-in');
    await signIn('9800000001', 'parent123', 'Parent');
    await shown('page-parentshome').waitFor();
    expect(await tabTitles()).toEqual(['Home', 'Wallet', 'Event', 'Cart', 'Refer']);
    // An indicator still open would lie over the tabs in the picture taken next.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'parent-tabs');
    expect(await menuEntries()).toEqual(['Exam', 'Results', 'Lecture Video', 'Online Test', 'Change Profile', 'Log Out']);
    await screenshot(page, 'parent-menu');
  });

  it('a parent without a loyalty account gets the Home tab alone', async () => {
    await openApp();
    await signIn('9800000002', 'parent123', 'Parent');
    await shown('page-parentshome').waitFor();
    expect(await tabTitles()).toEqual(['Home']);
  });

  it('a teacher lands on the teacher home with the teacher menu', async () => {
    await openApp();
    await signIn('9800000003', 'teacher123', 'Teacher');
    await shown('page-teacherhome').waitFor();
    expect(await menuEntries()).toEqual(['Log Out', 'Attendance']);
  });

  it('a management user lands on its home, whose menu has no entries', async () => {
    await openApp();
    // The category picked is Student, yet the user lands on the management home: the account, and
    // not the picked category alone, decides where a sign-in leads.
    await signIn('9800000004', 'manage123', 'Student');
    await expect.poll(() => shown('page-managementhome').locator('ion-title').innerText()).toBe('managementhome');
    await screenshot(page, 'management-home');
    expect(await menuEntries()).toEqual([]);
  });

  it('a loyalty customer lands on the marketing home in five tabs', async () => {
    await openApp();
    await signIn('9800000005', 'member123', 'Non Student');
    await shown('page-marketinghome').waitFor();
    expect(await tabTitles()).toEqual(['Home', 'Wallet', 'Event', 'Cart', 'Refer']);
    // Besides showing the tab, this checks that the menu stays the customer's own after leaving
    // the Home tab.
    await page.locator('ion-tab-button', { hasText: 'Wallet' }).click();
    await shown('page-wallet').waitFor();
    expect(await menuEntries()).toEqual(['Log Out']);
  });

  it('a wrong password shows the refusal and stays', async () => {
    await openApp();
    await signIn('9800000001', 'wrong', 'Parent');
    // The message is inside the toast's shadow root, where a plain text lookup on the element
    // would not show it.
    await expect.poll(() => page.locator('ion-toast').first().evaluate((t) => t.shadowRoot?.textContent ?? '')).toContain('Invalid Username or Password');
    expect(await shown('page-login').isVisible()).toBe(true);
  });
});

describe('sign-out', () => {
  it('"Log Out" returns to the sign-in screen, also after a restart', async () => {
    await openApp();
    await signIn('9800000003', 'teacher123', 'Teacher');
    await shown('page-teacherhome').waitFor();
    // Called only to open the menu; the list it returns is not needed here.
    await menuEntries();
    await page.locator('ion-menu ion-item', { hasText: 'Log Out' }).click();
    await shown('page-login').waitFor();
    // Local storage survives a reload, so a sign-in left behind there would bring the teacher's
    // home back instead of the sign-in screen.
    await page.reload();
    await shown('page-login').waitFor();
    // getItem gives null for a removed key, so this expects both keys to remain, with their
    // contents emptied.
    expect(await page.evaluate(() => [localStorage.getItem('kv:category'), localStorage.getItem('kv:user_id')])).toEqual(['""', '""']);
  });
});

describe('registration', () => {
  it('registers a loyalty user from a referral link and lands in the five tabs', async () => {
    await openApp('?Id=ANIL25/');
    await shown('page-login').locator('ion-button.login-register').click();
    const form = shown('page-register');
    await form.waitFor();
    // The slash at the end of the link's value must not reach the field: "ANIL25/" becomes
    // "ANIL25".
    await expect.poll(() => form.locator('ion-input.register-refferalCode input').inputValue()).toBe('ANIL25');
    await form.locator('ion-input.register-firstName input').fill('Sara');
    await form.locator('ion-input.register-lastName input').fill('Khan');
    await form.locator('ion-input.register-mobile_no input').fill('9811111111');
    // hasText matches parts of a text and ignores case, so "Male" would match both choices, while
    // "Female" matches one.
    await form.locator('ion-radio', { hasText: 'Female' }).click();
    await screenshot(page, 'register');
    await form.locator('ion-button.register-submit').click();
    await shown('page-marketinghome').waitFor();
    expect(await tabTitles()).toEqual(['Home', 'Wallet', 'Event', 'Cart', 'Refer']);
    // Values are stored as JSON, so a text carries its own quotes. The name is the first and last
    // name joined by a space.
    expect(await page.evaluate(() => [localStorage.getItem('kv:category'), localStorage.getItem('kv:UserName')])).toEqual(['"Marketing_user"', '"Sara Khan"']);
    // The call list also holds the calls of earlier tests, so only the presence of these two is
    // checked, not their order or number.
    expect(server.calls).toEqual(expect.arrayContaining(['register_user', 'update_user']));
  });
});

describe('profile photo', () => {
  it('a parent sees the stored photo and uploads a new one from a picture file', async () => {
    await openApp();
    await signIn('9800000001', 'parent123', 'Parent');
    await shown('page-parentshome').waitFor();
    await menuEntries();
    await page.locator('ion-menu ion-item', { hasText: 'Change Profile' }).click();
    const profile = shown('page-parentprofile');
    // Gives false while the picture is loading, 0 if it could not be decoded and its width once it
    // is there. Only a picture that really loaded yields 160.
    await expect.poll(() => profile.locator('img.profile-stored').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(160);
    // Upload stays disabled as long as no new picture has been picked.
    expect(await profile.locator('ion-button.profile-upload').getAttribute('disabled')).not.toBeNull();
    await profile.locator('ion-button.profile-browse').click();
    // The wait has to start before the tap that opens the chooser, or the event could pass
    // unnoticed. It is awaited only afterwards, since awaiting it here would block that tap.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Load from Library' }).click();
    // Resolved against the working directory, so the tests have to be run from the project's root
    // folder.
    await (await chooser).setFiles(path.resolve('e2e/fixtures/photo.png'));
    // The picked picture is 200 wide and the stored one 160, so the width tells which of the two
    // is on screen.
    await expect.poll(() => profile.locator('img.profile-picked').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(200);
    expect(await profile.locator('img.profile-stored').isHidden()).toBe(true);
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await screenshot(page, 'profile');
    await profile.locator('ion-button.profile-upload').click();
    await expect.poll(() => page.locator('ion-toast').last().evaluate((t) => t.shadowRoot?.textContent ?? '')).toContain('Profile photo updated');
    // Exactly one file may be there. The server names it itself, with 16 hexadecimal digits after
    // the prefix, and the picked name photo.png does not appear.
    expect(readdirSync(uploadsDir)).toEqual([expect.stringMatching(/^11-[0-9a-f]{16}\.png$/)]);
  });

  it('a locked photo is shown without Browse and Upload', async () => {
    await openApp();
    await signIn('9800000002', 'parent123', 'Parent');
    await shown('page-parentshome').waitFor();
    await menuEntries();
    await page.locator('ion-menu ion-item', { hasText: 'Change Profile' }).click();
    const profile = shown('page-parentprofile');
    // Waiting for the picture first makes sure the page has been filled; a footer count taken
    // earlier could be zero just because nothing was drawn yet.
    await expect.poll(() => profile.locator('img.profile-stored').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(160);
    expect(await profile.locator('ion-footer').count()).toBe(0);
  });
});
