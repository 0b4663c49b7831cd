/*
 * Opens the institute's content screens from both hubs and checks their texts, frames, links and
 * the way home. The two tests differ in navigation: from the marketing hub a screen replaces the
 * tab's stack, while from the parent's hub it is pushed on top. tabPages makes that visible by
 * listing the pages of the tab's outlet, hidden ones included. The current phone is kept at file
 * level, so that the hook after a test can close it even when the test stopped halfway.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { hubTile, settled, shownPage, signIn, signInAsParentOfThree, startAppSession, type AppSession, type Phone } from './fixtures';

let app: AppSession;
let phone: Phone | undefined;

beforeAll(async () => {
  app = await startAppSession();
});
afterAll(async () => {
  await app?.close();
});
afterEach(async () => {
  await phone?.context.close();
  // Cleared so that, if the next test fails before it gets a phone, the hook does not close this
  // old context again.
  phone = undefined;
});

/**
 * The exact match compares the whole label with its case, so a tile whose text merely contains the
 * word is not taken. The filter then leads from the label back to the tile to tap.
 */
const marketingTile = (page: Page, label: string) =>
  shownPage(page, 'page-marketinghome').locator('.hub-tile').filter({ has: page.getByText(label, { exact: true }) });
/**
 * Runs of white space become one blank, so the expected strings do not depend on the template's
 * line breaks. The pattern also takes in non-breaking spaces.
 */
const heads = (screen: Locator) => screen.locator('.accordion-head').evaluateAll((rows) => rows.map((r) => (r.textContent ?? '').replace(/\s+/g, ' ').trim()));
/**
 * Pages come in document order and are not filtered by visibility, so the result reads as the
 * stack from bottom to top, for example page-parentshome followed by page-faq.
 */
const tabPages = (page: Page) => page.locator('.tabs-content > .nav-outlet > .ion-page').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));

async function goHome(page: Page, screen: Locator): Promise<void> {
  await screen.locator('.home-icon').click();
  // Without this wait the next tile would be looked for while the previous screen is still
  // leaving.
  await shownPage(page, 'page-marketinghome').waitFor();
}

describe('institute information in the browser', () => {
  it('a loyalty customer opens each content screen from the marketing hub and returns home', async () => {
    phone = await app.phone();
    const { page, errors } = phone;
    await page.goto(app.server.url);
    await shownPage(page, 'page-login').waitFor();
    await signIn(page, '9800000005', 'member123', 'Non Student');
    const hub = shownPage(page, 'page-marketinghome');
    // Requiring exactly 9 pictures keeps the check from passing while tiles are still being added;
    // the width tells a loaded picture from a broken one.
    await expect.poll(() => hub.locator('.hub-tile img').evaluateAll((imgs) => imgs.length === 9 && imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await settled(page);
    await screenshot(page, 'marketing-hub');

    // offers: the inbox, older notices under the rows shown
    await marketingTile(page, 'INBOX').click();
    const notices = shownPage(page, 'page-marketing-notices');
    await expect.poll(() => heads(notices).then((h) => h.length)).toBe(5);
    // The hub is no longer in the list, so this screen has become the root, and the home icon has
    // to bring the hub back rather than pop to it.
    expect(await tabPages(page)).toEqual(['page-marketing-notices']);
    await settled(page);
    await notices.locator('ion-button.load-more').click();
    // The five rows already shown are followed by two older ones, seven in all and newest first.
    // Comparing the complete list also catches a row repeated where the two loads meet.
    await expect.poll(() => heads(notices)).toEqual([
      'Referral reward (28-12-2026 - 12:00 PM)',
      'Crash course (22-12-2026 - 08:20 AM)',
      'Holiday notice (18-12-2026 - 06:00 PM)',
      'New batch for class 11 (12-12-2026 - 04:45 PM)',
      'Sibling discount (08-12-2026 - 11:15 AM)',
      'Scholarship test (05-12-2026 - 10:00 AM)',
      'Early bird offer (02-12-2026 - 09:30 AM)',
    ]);
    await notices.locator('.accordion-head').first().click();
    await notices.locator('.accordion-body').waitFor();
    await settled(page);
    await screenshot(page, 'marketing-notices');
    await goHome(page, notices);

    // links: the address opens in a new browser tab
    await marketingTile(page, 'IMPORTANT LINKS').click();
    const links = shownPage(page, 'page-dtelink');
    await expect.poll(() => heads(links).then((h) => h.length)).toBe(3);
    await settled(page);
    await links.locator('.accordion-head').first().click();
    const popup = page.context().waitForEvent('page');
    await links.locator('.dte-link').click();
    const opened = await popup;
    expect(opened.url()).toBe(`${app.server.url}links/admissions.html`);
    // A null opener means that the opened page has no handle through which it could steer the
    // app's tab.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
    await screenshot(page, 'marketing-links');
    await goHome(page, links);

    // about: three map frames from the server's own pages, the About text formatted
    await marketingTile(page, 'ABOUT').click();
    const about = shownPage(page, 'page-aboutus');
    await expect.poll(() => about.locator('iframe').count()).toBe(3);
    expect(await about.locator('.about-text li').count()).toBe(3);
    expect(await about.locator('.about-text b').textContent()).toBe('over fifteen years');
    const frameSource = await about.locator('iframe').first().getAttribute('src');
    expect(frameSource).toBe(`${app.server.url}maps/kothrud.html`);
    await expect.poll(() => page.frames().some((f) => f.url().endsWith('maps/kothrud.html'))).toBe(true);
    await settled(page);
    await screenshot(page, 'marketing-about');
    // This screen is left by the Escape key instead of the home icon, so the keyboard's way back
    // to the hub is covered too.
    await page.keyboard.press('Escape');
    await shownPage(page, 'page-marketinghome').waitFor();

    // branches: one card per branch, blanks where a field is empty
    await marketingTile(page, 'BRANCHES').click();
    const branches = shownPage(page, 'page-branches');
    await expect.poll(() => branches.locator('.branch-card').count()).toBe(3);
    const north = branches.locator('.branch-card').nth(1);
    expect(await north.locator('.mobile').innerText()).toBe('Mobile No: 9800002001');
    // The element for a blank second number is expected in place of the number, so an empty field
    // still keeps its line on the card.
    expect(await north.locator('.alt-mobile-blank').count()).toBe(1);
    await settled(page);
    await screenshot(page, 'marketing-branches');
    await goHome(page, branches);

    // FAQ: one answer open at a time, as plain text
    await marketingTile(page, 'FAQ').click();
    const faq = shownPage(page, 'page-faq');
    await expect.poll(() => heads(faq).then((h) => h.length)).toBe(3);
    await settled(page);
    await faq.locator('.accordion-head').nth(2).click();
    // The sign before 5000 has to reach the screen as typed, which shows that the answer is
    // inserted as text and not parsed as markup.
    expect(await faq.locator('.accordion-body').innerText()).toContain('Fees < 5000 are paid at once.');
    await screenshot(page, 'marketing-faq');
    await goHome(page, faq);
    expect(await tabPages(page)).toEqual(['page-marketinghome']);
    expect(errors).toEqual([]);
  });

  it('a parent pushes inbox, links, about and FAQ from the hub\'s second slide; home makes the hub the root', async () => {
    phone = await app.phone();
    const { page, errors } = phone;
    await signInAsParentOfThree(page, app.server.url);
    const hub = shownPage(page, 'page-parentshome');
    for (const [label, host] of [
      ['INBOX', 'page-marketing-notices'],
      ['IMPORTANT LINKS', 'page-dtelink'],
      ['ABOUT', 'page-aboutus'],
      ['FAQ', 'page-faq'],
    ] as const) {
      // One clientWidth is the width of one slide, so on a hub 400 pixels wide this scrolls to
      // 400, the start of the second slide. It is repeated in each round because the tile must be
      // in view whatever slide the hub shows after coming home.
      await hub.locator('.hub-slides').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
      await expect.poll(() => hubTile(page, label).isVisible()).toBe(true);
      await hubTile(page, label).click();
      const screen = shownPage(page, host);
      await screen.waitFor();
      expect(await tabPages(page)).toEqual(['page-parentshome', host]);
      // The screens hold either accordion rows or map frames, so one selector for both tells that
      // the content has arrived.
      await expect.poll(() => screen.locator('.accordion-head, iframe').count()).toBeGreaterThan(0);
      await settled(page);
      await screenshot(page, `parent-${host}`);
      await screen.locator('.home-icon').click();
      // The round ends with the hub alone in the stack, which is the state the next round starts
      // from; a leftover page would break its two-entry check.
      await expect.poll(() => tabPages(page)).toEqual(['page-parentshome']);
    }
    expect(errors).toEqual([]);
  });
});
