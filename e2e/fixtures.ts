import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startStandInServer, type RunningServer } from '../server/start';
import { launchBrowser, phoneContext } from './browser';

export interface AppSession {
  server: RunningServer;
  browser: Browser;
  /** A fresh phone: a new context with nothing stored. */
  phone(): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

export async function startAppSession(): Promise<AppSession> {
  const [server, browser] = await Promise.all([startStandInServer(), launchBrowser()]);
  return {
    server,
    browser,
    async phone() {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('page error:', e.message));
      return { context, page };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Writes session values as the app's key-value store keeps them, before the app starts. */
export async function seedSession(page: Page, baseUrl: string, values: Record<string, unknown>): Promise<void> {
  await page.goto(`${baseUrl}config.json`);
  await page.evaluate((entries) => {
    for (const [k, v] of entries) localStorage.setItem(`kv:${k}`, JSON.stringify(v));
  }, Object.entries(values));
}

/** Fills the sign-in screen shown now as a person does and taps "Sign In". */
export async function signInOnScreen(page: Page, mobile: string, password: string, userType: string): Promise<void> {
  const login = page.locator('page-login.ion-page:not(.ion-page-hidden)').last();
  await login.locator('ion-input.login-mobile input').fill(mobile);
  await login.locator('ion-input.login-password input').fill(password);
  await login.locator('ion-select.login-category').click();
  await page.locator('ion-popover ion-item').getByText(userType, { exact: true }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await login.locator('ion-button.login-sign-in').click();
}
