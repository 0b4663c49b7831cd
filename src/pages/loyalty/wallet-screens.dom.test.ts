/*
 * Checks what the wallet screens put on the page, by mounting them in the harness and reading the
 * rendered elements. For the description screen a helper opens the page, answers its one request
 * with the given rows and returns the harness, and the tests compare card texts and class names.
 * The wallet screen is opened directly and answered within its test.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../testing/harness';
import { MembershipDetailsPage } from './membership-details.page';
import { WalletDescPage } from './wallet-desc.page';
import { WalletPage } from './wallet.page';

const member = { category: 'Marketing_user', UserId: 26, CurrencyName: 'Points', MembershipType: 'Silver', MTColor: 'Golden', ReferralCode: 'NEHA26' };

/**
 * IsValidityBal 0 makes the page ask getNormalWalletDetails, which is the request answered here.
 * The screen must be open before the reply, as opening it sends the request.
 */
async function descScreen(rows: unknown) {
  const h = await Harness.start({ stored: member });
  h.mount();
  await h.open(WalletDescPage, { IsValidityBal: 0, FWalletId: 3, WBalance: 45.25, WalletName: 'Cashback' });
  h.s.http.open('getNormalWalletDetails')[0]?.reply(rows);
  await h.settle();
  return h;
}

/**
 * The templates leave line breaks and indentation between elements, so runs of white space are
 * folded to one space before comparing.
 */
const cardTexts = (h: Harness) =>
  [...h.screen().querySelectorAll('.transaction-card')].map((c) => (c.textContent ?? '').replace(/\s+/g, ' ').trim());

describe('WalletDescPage', () => {
  // The rows mix numbers and texts on purpose of the loose comparison: '1' is a rule flag, '0' a
  // debit, but '' is not 0 and stays a credit. The time 00:30 reads as 12:30 AM.
  it.each([
    ['a valid credit with a rule mark', { CFRuleId: 7, RuleId: 1, CreditedDate: '2020-03-05 15:07:00', CreditedAmt: 60.25, IsExpired: 0, CBName: 'Cashback', Name: 'Kit', IsValidity: 1, ExpiredOnDateTime: '2020-06-30 23:59:00' }, '05-Mar-2020 3:07 PM [7]+60.25 Cashback Kit Expiry:30-Jun-2020'],
    ['an expired credit, never marked', { CFRuleId: 7, RuleId: '1', CreditedDate: '2020-03-05 09:05:00', CreditedAmt: '15', IsExpired: 1, CBName: 'Old', Name: '', IsValidity: 0 }, '05-Mar-2020 9:05 AM +15 Old No Expiry'],
    ['a debit with a rule mark', { CFRuleId: '0', RuleId: 1, DFRuleId: 3, DebitedDate: '2020-03-06 00:30:00', DebitedAmt: 20, BillingRuleName: 'Order' }, '06-Mar-2020 12:30 AM [3]-20 Order'],
    ['an empty rule id as a credit with an unreadable date', { CFRuleId: '', RuleId: 0, CreditedDate: 'soon', CreditedAmt: 5, IsExpired: 0, CBName: 'X', Name: '', IsValidity: 0 }, '+5 X No Expiry'],
  ])('shows %s', async (_name, row, text) => {
    const h = await descScreen([row]);
    expect(cardTexts(h)).toEqual([text]);
  });

  it('colours valid credits green and expired credits and debits red', async () => {
    const h = await descScreen([
      { CFRuleId: 7, IsExpired: 0, CreditedAmt: 1 },
      { CFRuleId: 7, IsExpired: 1, CreditedAmt: 1 },
      { CFRuleId: 0, DebitedAmt: 1 },
    ]);
    // The date is the first span of the head and the amount the last, so this picks the amounts.
    // What is compared is the class name, not a computed colour.
    const amounts = [...h.screen().querySelectorAll('.transaction-head span:last-child')].map((s) => s.className);
    expect(amounts).toEqual(['credit-valid', 'credit-expired', 'debit']);
  });

  it('a balance without transactions shows the heading and the rule, no cards; the strip does nothing on a tap', async () => {
    // A text in place of a list leaves WalletDetails empty, yet the heading still comes from the
    // navigation values.
    const h = await descScreen('not a list');
    expect(h.text()).toContain('Cashback total Points : 45.25');
    expect(cardTexts(h)).toEqual([]);
    expect(h.screen().querySelector('hr')).not.toBeNull();
    const strip = h.screen().querySelector('.membership-strip')!;
    expect([strip.className.includes('Golden'), strip.textContent?.trim()]).toEqual([true, 'Silver']);
    // This page renders its strip with false and WalletPage with true; the tap must leave the same
    // page active here.
    await h.tap('.membership-strip');
    expect(h.active()).toBeInstanceOf(WalletDescPage);
  });
});

describe('WalletPage screen', () => {
  it('shows the cards, the referral sentence and the code; the strip opens the membership details', async () => {
    const h = await Harness.start({ stored: member });
    h.mount();
    await h.open(WalletPage);
    // No reply has come yet, so the amount is missing from the sentence and the currency name
    // follows directly.
    expect(h.text()).toContain("Share this code with your friends . You'll get Points.");
    h.s.http.open('getUserWallet')[0]?.reply([[{ FWalletId: 3, WalletName: 'Cashback', Description: 'On orders', Balance: 0.30000000000000004 }], { totalBalance: 0.3 }]);
    await h.settle();
    // The pattern also matches the no-break space after the colon, which is why a plain space is
    // expected. The balance 0.30000000000000004 has to appear as 0.3.
    const card = h.screen().querySelector('.wallet-row')!.textContent!.replace(/\s+/g, ' ').trim();
    expect(card).toBe('Cashback On orders 0.3: Points');
    expect(h.screen().querySelector('.referral-code')?.textContent).toBe('NEHA26');
    expect(h.screen().querySelector('.membership-details')?.textContent).toBe('( Click here for more details )');
    await h.tap('.membership-strip');
    expect(h.active()).toBeInstanceOf(MembershipDetailsPage);
  });
});
