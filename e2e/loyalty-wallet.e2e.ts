/*
 * Drives the wallet, membership and referral screens in a real browser, against one app session
 * that the tests of this file share. Each test signs in through signedIn, which leaves its phone
 * in a module-level variable: the tests read page errors from it and the afterEach hook closes its
 * context. Content that arrives with a reply is polled, and plain one-shot reads come only after
 * such a poll. Server faults outlive a test here, so whoever sets one must delete it.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { pull, settled, shownPage, signIn, startAppSession, toastTexts, type AppSession, type Phone, tab } from './fixtures';

let session: AppSession;
let phone: Phone | undefined;

beforeAll(async () => {
  session = await startAppSession();
});
// The session is still undefined if startAppSession rejects; the optional call keeps teardown from
// adding an error of its own.
afterAll(async () => session?.close());
afterEach(async () => {
  await phone?.context.close();
  // Cleared so that a test failing before it gets a phone doesn't close the previous context a
  // second time.
  phone = undefined;
});


/**
 * The phone is stored before any navigation, so its context is closed even when a later step here
 * throws. Waiting for the Wallet tab marks the end of the sign-in, which limits this helper to
 * accounts that are shown that tab.
 */
async function signedIn(mobile: string, password: string, userType: string): Promise<Page> {
  phone = await session.phone();
  const { page } = phone;
  await page.goto(session.server.url);
  await shownPage(page, 'page-login').waitFor();
  await signIn(page, mobile, password, userType);
  await tab(page, 'Wallet').waitFor();
  return page;
}

describe('loyalty wallet and referrals in the browser', () => {
  it('the loyalty customer sees the wallets, a wallet split and its transactions, the membership, and refreshes', async () => {
    const page = await signedIn('9800000005', 'member123', 'Non Student');
    await tab(page, 'Wallet').click();
    const wallet = shownPage(page, 'page-wallet');
    // count() doesn't wait, hence the poll; the row's text is read once further down on the
    // strength of it.
    await expect.poll(() => wallet.locator('.wallet-row').count()).toBe(1);
    await settled(page);
    await expect.poll(() => wallet.locator('.referral-sentence').textContent()).toContain("You'll get 50 Kelvora Points.");
    expect(await wallet.locator('.referral-code').textContent()).toBe('NEHA26');
    expect(await wallet.locator('.wallet-row').textContent()).toContain('45.25');
    await screenshot(page, 'loyalty-wallet');

    await wallet.locator('.wallet-row').click();
    const split = shownPage(page, 'page-wallet-type');
    await expect.poll(() => split.locator('.balance-card').first().textContent()).toContain('30.1');
    await settled(page);
    await screenshot(page, 'loyalty-wallet-split');
    await split.locator('.balance-card').first().click();
    const desc = shownPage(page, 'page-wallet-desc');
    await expect.poll(() => desc.locator('.transaction-card').count()).toBe(1);
    // The \s* accepts any whitespace, or none, between the time and "[7]". The amount is the 30.1
    // seen on the split card, so the card led to its own transactions.
    expect(await desc.locator('.transaction-card').textContent()).toMatch(/10-Dec-2026 4:20 PM\s*\[7\]\+30\.1/);
    await pull(page, 'page-wallet-desc');
    await expect.poll(() => desc.locator('.membership-strip').getAttribute('class')).toContain('Silver');
    await screenshot(page, 'loyalty-wallet-transactions');

    // The split and the transactions were opened on top of the wallet, so it takes two steps back
    // before its membership strip can be clicked.
    await desc.locator('.nav-back').click();
    await split.locator('.nav-back').click();
    await wallet.locator('.membership-strip').click();
    const details = shownPage(page, 'page-membership-details');
    await expect.poll(() => details.locator('.membership-description').textContent()).toContain('Silver membership');
    await settled(page);
    await screenshot(page, 'loyalty-membership-details');
    // Checked last, so errors from every step count. Without a phone the value would be undefined,
    // which also fails.
    expect(phone?.errors).toEqual([]);
  });

  it('the parent with a loyalty account refreshes the Wallet tab into the golden membership and opens the Refer tab', async () => {
    const page = await signedIn('9800000001', 'parent123', 'Parent');
    await tab(page, 'Wallet').click();
    const wallet = shownPage(page, 'page-wallet');
    await expect.poll(() => wallet.locator('.wallet-row').count()).toBe(2);
    await settled(page);
    await pull(page, 'page-wallet');
    await expect.poll(() => wallet.locator('.membership-strip').getAttribute('class')).toContain('Golden');
    await settled(page);
    await screenshot(page, 'loyalty-wallet-parent');

    await tab(page, 'Refer').click();
    const share = shownPage(page, 'page-share');
    await share.locator('ion-segment-button[value="pending"]').click();
    await expect.poll(() => share.locator('.invite-row').first().textContent()).toContain('Meera Iyer [9822000002]');
    // After the switch the first row may still be the pending one for a moment; polling rides that
    // out.
    await share.locator('ion-segment-button[value="installed"]').click();
    await expect.poll(() => share.locator('.invite-row').first().textContent()).toContain('Ravi Shah');
    await settled(page);
    await screenshot(page, 'loyalty-refer');
    await share.locator('.loyalty-corner').click();
    await shownPage(page, 'page-wallet').waitFor();
    expect(phone?.errors).toEqual([]);
  });

  it('a wallet reply without its total element shows its cards, with no failure told', async () => {
    // Set before the sign-in, so even the first wallet request gets this reply. The outer array
    // holds the wallet list alone.
    session.server.faults.set('getUserWallet', { raw: JSON.stringify([[{ FWalletId: 1, WalletName: 'Cashback', Description: 'On orders', Balance: '10' }]]) });
    try {
      const page = await signedIn('9800000005', 'member123', 'Non Student');
      await tab(page, 'Wallet').click();
      const wallet = shownPage(page, 'page-wallet');
      // Comparing the whole array checks the number of rows as well as the text: a second row
      // would fail.
      await expect.poll(() => wallet.locator('.wallet-row').allInnerTexts()).toEqual([expect.stringContaining('Cashback')]);
      await settled(page);
      expect(await toastTexts(page)).toEqual([]);
      await screenshot(page, 'loyalty-wallet-no-total');
    } finally {
      // The server is shared, so the fault must go even when an expectation throws, or later tests
      // would get this reply too.
      session.server.faults.delete('getUserWallet');
    }
  });
});
