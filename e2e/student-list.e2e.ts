import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import {
  chooseChild,
  fromMenu,
  PARENT_OF_ONE,
  PARENT_OF_THREE,
  presented,
  shownPage,
  signIn,
  startAppSession,
  type AppSession,
  type DemoAccount,
  type Phone,
} from './fixtures';

let app: AppSession;
let phone: Phone | undefined;
/** The files of the SQL engine in this build: its code chunk and its wasm. */
let engine: { code: string; wasm: string };

beforeAll(async () => {
  app = await startAppSession();
  const manifest = (await (await fetch(`${app.server.url}.vite/manifest.json`)).json()) as Record<string, { file: string }>;
  const file = (source: string) => manifest[`../node_modules/sql.js/dist/${source}`]?.file ?? `${source} is not in the build`;
  engine = { code: file('sql-wasm-browser.js'), wasm: file('sql-wasm-browser.wasm') };
});

afterEach(async () => {
  await phone?.context.close();
  phone = undefined;
});

afterAll(() => app?.close());

const hub = (page: Page) => shownPage(page, 'page-parentshome');
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`kv:${k}`) ?? 'null') as unknown, key);

/** A fault of the local database, switched on and off within a run. */
interface StoreFault {
  on(page: Page): Promise<unknown>;
  off(page: Page): Promise<unknown>;
}

/** Every fetch of these build files is dropped while it is on. */
const dropped = (files: () => string[]): StoreFault => {
  const matches = (url: URL) => files().some((f) => url.pathname.endsWith(`/${f}`));
  return {
    on: (page) => page.route(matches, (route) => route.abort()),
    off: (page) => page.unroute(matches),
  };
};

/** The browser refuses to open the IndexedDB database that keeps the bytes of data.db. */
const refuseStore = (refused: boolean) => (page: Page) => page.evaluate((r) => ((window as unknown as { refuseStore: boolean }).refuseStore = r), refused);
const storeRefused: StoreFault = { on: refuseStore(true), off: refuseStore(false) };

const FAULTS: Array<[string, StoreFault]> = [
  ["the engine's code chunk dropped", dropped(() => [engine.code])],
  ["the engine's wasm dropped", dropped(() => [engine.wasm])],
  ['the open of its store refused', storeRefused],
];

/** A fresh phone on the sign-in screen; the store refusal is wired in before the app starts. */
async function freshPhone(): Promise<Phone> {
  phone = await app.phone();
  await phone.context.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      // version 0 is refused at once, as a browser refuses a store it cannot open
      if ((window as unknown as { refuseStore?: boolean }).refuseStore && name === 'app-databases') return open.call(this, name, 0);
      return open.call(this, name, version);
    };
  });
  await phone.page.goto(app.server.url);
  await shownPage(phone.page, 'page-login').waitFor();
  return phone;
}

async function signInTo(page: Page, account: DemoAccount): Promise<void> {
  await signIn(page, account.mobile, account.password, account.userType);
  await hub(page).locator('.hub-tile').first().waitFor();
}

/** Waits until data.db has had its say, then reads whether the hub offers a choice. */
async function hubOffersChoice(page: Page): Promise<boolean> {
  await page.waitForTimeout(500);
  return (await hub(page).locator('.hub-arrow').count()) > 0;
}

async function signOut(page: Page): Promise<void> {
  await fromMenu(page, 'page-parentshome', 'Log Out');
  await shownPage(page, 'page-login').waitFor();
}

describe('the local student list after a failed load', () => {
  it.each(FAULTS)('%s during the sign-in: with it back, the next sign-in of the run writes the list, which the next start reads', async (_, fault) => {
    const { page, errors } = await freshPhone();
    await fault.on(page);
    await signInTo(page, PARENT_OF_THREE);
    expect(await hubOffersChoice(page)).toBe(false);
    expect(await presented(page, 'ion-alert')).toBe(0);
    await fault.off(page);

    await signOut(page);
    await signInTo(page, PARENT_OF_THREE);
    await expect.poll(() => hubOffersChoice(page)).toBe(true);
    await hub(page).locator('.hub-title').click();
    const chooser = page.locator('.app-modal page-select-student');
    await expect.poll(() => chooser.locator('.select-student-child').allInnerTexts()).toEqual(['ASHA', 'RAVI', 'MEERA']);
    await screenshot(page, 'chooser-after-a-failed-load');
    await chooser.locator('.select-student-close').click();
    await chooser.waitFor({ state: 'detached' });

    await page.reload();
    await hub(page).locator('.hub-tile').first().waitFor();
    await expect.poll(() => hubOffersChoice(page)).toBe(true);
    expect(errors).toEqual([]);
  });

  it.each(FAULTS)('%s during the first sign-in: the next start finds no list, shows the hub as with one child, and alerts nothing', async (_, fault) => {
    const { page, errors } = await freshPhone();
    await fault.on(page);
    await signInTo(page, PARENT_OF_THREE);
    await hubOffersChoice(page);
    await fault.off(page);

    await page.reload();
    await hub(page).locator('.hub-tile').first().waitFor();
    expect(await hubOffersChoice(page)).toBe(false);
    expect(await presented(page, 'ion-alert')).toBe(0);
    await hub(page).locator('.hub-title').click();
    await page.waitForTimeout(300);
    expect(await presented(page, 'ion-modal')).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("a parent is offered only the parent's own children", () => {
  it("the list that a failed sign-out and sign-in left is not offered; the hub is as with one child", async () => {
    const { page, errors } = await freshPhone();
    await signInTo(page, PARENT_OF_THREE);
    await expect.poll(() => hubOffersChoice(page)).toBe(true);

    // the next start with the engine's fetches dropped: the sign-out's delete and the sign-in's writes fail
    const offline = dropped(() => [engine.code, engine.wasm]);
    await offline.on(page);
    await page.reload();
    await hub(page).locator('.hub-tile').first().waitFor();
    await signOut(page);
    await signInTo(page, PARENT_OF_ONE);
    await offline.off(page);

    await page.reload();
    await hub(page).locator('.hub-title', { hasText: 'Kabir' }).waitFor();
    expect(await hubOffersChoice(page)).toBe(false);
    // neither a tap nor Enter on the title opens a chooser
    await hub(page).locator('.hub-title').click();
    await hub(page).locator('.hub-title').focus();
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    expect([await presented(page, 'ion-alert'), await presented(page, 'ion-modal')]).toEqual([0, 0]);
    expect([await stored(page, 'user_id'), await stored(page, 'user_name')]).toEqual([21, 'Kabir']);
    await screenshot(page, 'hub-of-one-over-another-familys-list');

    // the next sign-in of the parent of three writes the list again
    await signOut(page);
    await signInTo(page, PARENT_OF_THREE);
    await chooseChild(page, 'Ravi');
    expect(await stored(page, 'user_id')).toBe(12);
    expect(errors).toEqual([]);
  });
});
