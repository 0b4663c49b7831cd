import type { Browser, BrowserContext, Locator, Page, Route } from 'playwright-core';
import { startStandInServer, type RunningServer } from '../server/start';
import { launchBrowser, phoneContext } from './browser';

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** The uncaught errors of the page so far. */
  errors: string[];
}

export interface AppSession {
  server: RunningServer;
  browser: Browser;
  /** A fresh phone: a new context with nothing stored. */
  phone(): Promise<Phone>;
  /** Answers nothing: the request stays open until the app gives up on it, or the session closes. */
  hold(route: Route): void;
  close(): Promise<void>;
}

export async function startAppSession(): Promise<AppSession> {
  const [server, browser] = await Promise.all([startStandInServer(), launchBrowser()]);
  const held: Route[] = [];
  return {
    server,
    browser,
    async phone() {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => {
        errors.push(String(e));
        console.error('page error:', e.message);
      });
      return { context, page, errors };
    },
    hold(route) {
      held.push(route);
    },
    async close() {
      await Promise.all(held.map((r) => r.abort().catch(() => undefined)));
      await browser.close();
      await server.close();
    },
  };
}

/** The installation's config.json with the request time limit `ms`, for the phone's next start. */
export async function requestTimeLimit(page: Page, ms: number): Promise<void> {
  await page.route('**/config.json', async (route) => {
    const res = await route.fetch();
    await route.fulfill({ response: res, json: { ...(await res.json()), requestTimeoutMs: ms } });
  });
}

/** Writes session values as the app's key-value store keeps them, before the app starts. */
export async function seedSession(page: Page, baseUrl: string, values: Record<string, unknown>): Promise<void> {
  await page.goto(`${baseUrl}config.json`);
  await page.evaluate((entries) => {
    for (const [k, v] of entries) localStorage.setItem(`kv:${k}`, JSON.stringify(v));
  }, Object.entries(values));
}

/** The page host shown now: the last visible one of its selector (pages under it stay in the document, hidden). */
export function shownPage(page: Page, host: string): Locator {
  return page.locator(`${host}.ion-page:not(.ion-page-hidden)`).last();
}

/** The tab bar's button titled `title`. */
export function tab(page: Page, title: string): Locator {
  return page.locator('.app-tab-bar ion-tab-button').filter({ hasText: title });
}

/** A demo sign-in of the README and the home it lands on. */
export interface DemoAccount {
  mobile: string;
  password: string;
  userType: string;
  home: string;
}

export const PARENT_OF_THREE: DemoAccount = { mobile: '9800000001', password: 'parent123', userType: 'Parent', home: 'page-parentshome' };
export const PARENT_OF_ONE: DemoAccount = { mobile: '9800000002', password: 'parent123', userType: 'Parent', home: 'page-parentshome' };
export const TEACHER: DemoAccount = { mobile: '9800000003', password: 'teacher123', userType: 'Teacher', home: 'page-teacherhome' };
export const MANAGEMENT: DemoAccount = { mobile: '9800000004', password: 'manage123', userType: 'Parent', home: 'page-managementhome' };
export const MEMBER: DemoAccount = { mobile: '9800000005', password: 'member123', userType: 'Non Student', home: 'page-marketinghome' };

/** Fills in the sign-in screen shown now and taps "Sign In". */
export async function signIn(page: Page, mobile: string, password: string, userType: string): Promise<void> {
  const login = shownPage(page, 'page-login');
  await login.locator('ion-input.login-mobile input').fill(mobile);
  await login.locator('ion-input.login-password input').fill(password);
  await login.locator('ion-select.login-category').click();
  await page.locator('ion-popover ion-item').getByText(userType, { exact: true }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await login.locator('ion-button.login-sign-in').click();
}

/** Opens the app on a fresh phone and signs in as the demo parent of Asha, Ravi and Meera; ends on the hub. */
export async function signInAsParentOfThree(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await shownPage(page, 'page-login').waitFor();
  await signIn(page, '9800000001', 'parent123', 'Parent');
  await shownPage(page, 'page-parentshome').locator('.hub-tile').first().waitFor();
}

/** A pull on the shown screen's refresher, as the refresher reports a release. */
export async function pull(page: Page, host: string): Promise<void> {
  await shownPage(page, host).locator('ion-refresher').evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh')));
}

/** A fresh phone with the request time limit `limitMs`, signed in and on its home. */
export async function onHomeWithin(session: AppSession, account: DemoAccount, limitMs: number): Promise<Phone> {
  const phone = await session.phone();
  await requestTimeLimit(phone.page, limitMs);
  await phone.page.goto(session.server.url);
  await shownPage(phone.page, 'page-login').waitFor();
  await signIn(phone.page, account.mobile, account.password, account.userType);
  await shownPage(phone.page, account.home).locator('.hub-tile').first().waitFor();
  await settled(phone.page);
  return phone;
}

/** Taps a tile of the home shown now and returns the screen it opens. */
export async function fromTile(page: Page, label: string, host: string): Promise<Locator> {
  await page.locator('.ion-page:not(.ion-page-hidden) .hub-tile').filter({ has: page.getByText(label, { exact: true }) }).click();
  const screen = shownPage(page, host);
  await screen.waitFor();
  return screen;
}

/** The first subject room of the class rooms tile. */
export async function firstRoom(page: Page, host: string): Promise<Locator> {
  const rooms = await fromTile(page, 'VIRTUAL CLASS ROOM', 'page-virtualclassroom');
  await rooms.locator('ion-card.classroom-card').first().click();
  const room = shownPage(page, host);
  await room.waitFor();
  return room;
}

/** Once no loading indicator is on screen. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll('ion-loading')].every((l) => l.classList.contains('overlay-hidden')));
}

/** The texts of the toasts in the document. */
export const toastTexts = (page: Page) => page.locator('ion-toast').evaluateAll((ts) => ts.map((t) => (t as unknown as { message: string }).message));

/** The Ionic overlays of a kind that are on screen now. */
export const presented = (page: Page, tag: string) =>
  page.locator(tag).evaluateAll((els) => els.filter((e) => (e as unknown as { presented: boolean }).presented).length);

/** A tile of the hub shown now, by its label. */
export function hubTile(page: Page, label: string): Locator {
  return shownPage(page, 'page-parentshome').locator('.hub-tile').filter({ has: page.getByText(label, { exact: true }) });
}

/** Signs in as the parent of three and brings the hub's second slide of tiles into view. */
export async function parentOnSecondSlide(page: Page, baseUrl: string): Promise<void> {
  await signInAsParentOfThree(page, baseUrl);
  await shownPage(page, 'page-parentshome').locator('.hub-slides').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
}

/** Taps a tile of the hub and waits for its screen, loaded. */
export async function openTile(page: Page, label: string, host: string): Promise<Locator> {
  await hubTile(page, label).click();
  const shown = shownPage(page, host);
  await shown.waitFor();
  await settled(page);
  return shown;
}

/** The pages of the selected tab's stack, by element name, bottom first. */
export function tabStack(page: Page): Promise<string[]> {
  return page.locator('.tabs-content > .nav-outlet > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));
}

/** Taps the hub's title and picks the child by name in the chooser; ends on the rebuilt hub. */
export async function chooseChild(page: Page, name: string): Promise<void> {
  await shownPage(page, 'page-parentshome').locator('.hub-title').click();
  const chooser = page.locator('.app-modal page-select-student');
  await chooser.locator('.select-student-child', { hasText: name }).click();
  await chooser.waitFor({ state: 'detached' });
  await shownPage(page, 'page-parentshome').locator('.hub-title', { hasText: name }).waitFor();
}

/** Opens the side menu with the toggle of the page shown and taps the entry. */
export async function fromMenu(page: Page, host: string, entry: string): Promise<void> {
  await shownPage(page, host).locator('.menu-toggle').first().click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' }).catch(() => undefined);
}
