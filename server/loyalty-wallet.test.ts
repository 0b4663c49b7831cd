/*
 * Checks the loyalty wallets, membership texts and invitations with plain requests, then opens the
 * app's pages on the same kind of replies. The request tests share one server, so the invitation
 * recorded in one of them stays there for those that follow. The page tests do not use that
 * server; the first of them passes its own on from the wallet page to the membership page.
 */
import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { loyaltyWalletOperations } from './loyalty-wallet';
import { sessionOperations } from './session';
import { MembershipDetailsPage } from '../src/pages/loyalty/membership-details.page';
import { SharePage } from '../src/pages/loyalty/share.page';
import { WalletDescPage } from '../src/pages/loyalty/wallet-desc.page';
import { WalletTypePage } from '../src/pages/loyalty/wallet-type.page';
import { WalletPage } from '../src/pages/loyalty/wallet.page';
import { openOnStandIn, untilAnswered } from '../src/testing/stand-in';

const server = createStandInServer({ operations: [sessionOperations(), loyaltyWalletOperations()] });

/**
 * Status 200 is expected even for unknown ids and refusals, which show in the body alone.
 */
async function get(path: string): Promise<unknown> {
  const res = await server.app.request(`http://server.test/loyalty_service/${path}`);
  expect(res.status).toBe(200);
  return res.json();
}
async function post(name: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await server.app.request(`http://server.test/loyalty_service/${name}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Compares balances as whole hundredths, since decimal parts may not add up exactly: 0.1 + 0.2 is
 * not 0.3, but 10 + 20 is 30.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100);

describe('loyalty wallets of the stand-in server', () => {
  it.each([['25'], ['26']])('the split of every wallet of member %s adds up to its balance', async (id) => {
    // The reply is a list whose first element is itself the list of wallets, hence the double
    // unpacking.
    const [wallets] = (await get(`getUserWallet?c=1&UserId=${id}&randomvalue=0.1`)) as [Array<Record<string, unknown>>];
    // Without this an empty list would skip the loop and pass with nothing checked.
    expect(wallets.length).toBeGreaterThan(0);
    for (const w of wallets) {
      // The split is asked for by member and wallet together and comes back as a list with the
      // split as its first row.
      const [split] = (await get(`getUserWalletDistictBal?c=1&UserId=${id}&FWalletId=${String(w['FWalletId'])}&randomvalue=1`)) as [Record<string, unknown>];
      expect([split['WalletName'], cents(split['BalanceNormal']) + cents(split['BalanceValidity'])]).toEqual([w['WalletName'], cents(w['Balance'])]);
    }
  });

  it('answers transactions and membership details, and no rows for unknown ids', async () => {
    expect(((await get('getNormalWalletDetails?c=1&WId=1&UId=25&randomvalue=1')) as unknown[]).length).toBeGreaterThan(0);
    // Wallet 1 has transactions for member 25 above, but the same wallet id asked for by member 26
    // gives an empty list.
    expect(await get('getValidityWalletDetails?c=1&WId=1&UId=26&randomvalue=1')).toEqual([]);
    expect(((await get('get_membership_details?FCompanyId=1&Id=2&randomvalue=1')) as Array<Record<string, unknown>>)[0]?.['Description']).toContain('Gold');
    expect(await get('get_membership_details?FCompanyId=1&Id=9&randomvalue=1')).toEqual([]);
  });

  it('gives an invitation whose link carries the referral code as the app reads it, and refuses an unknown member', async () => {
    const reply = await post('get_app_download_cashback', { UserId: 26, c: 1 });
    expect(reply['status']).toBe('success');
    // The code stands between "?Id=" and the next slash, so both marks are part of what is
    // checked.
    expect(String(reply['link'])).toContain('?Id=NEHA26/');
    expect((await post('get_app_download_cashback', { UserId: 999, c: 1 }))['status']).not.toBe('success');
  });

  it('keeps a recorded invitation among the sent and pending ones', async () => {
    // The invitation must be recorded before the lists are read, as the second call is what shows
    // that it was kept.
    await post('sentInvitations', { UserId: 26, c: 1, Contact: '9000000001', Name: 'New Friend' });
    const lists = await post('getSentDownloadRequests', { UserId: 26, c: 1 });
    const contacts = (key: string) => (lists[key] as Array<Record<string, unknown>>).map((r) => r['Contact']);
    expect(contacts('AllReq')).toContain('9000000001');
    expect(contacts('NotInstalled')).toContain('9000000001');
    // A new invitation counts as pending, so it appears in the full list and under NotInstalled
    // but not here.
    expect(contacts('Installed')).not.toContain('9000000001');
    expect((await post('getReferralCBAmt', { UserId: 26, c: 1 }))['RefAmt']).toBe(50);
  });
});

describe('the app reads these replies', () => {
  // The member has two ids: the wallets belong to UserId 25, while user_id is a separate number.
  // Membership type 2 is the one whose text names Gold above.
  const MEMBER = { category: 'PARENT', user_id: 11, UserId: 25, UserName: 'Anil Menon', FMembershipTypeId: 2, MembershipType: 'Gold', CurrencyName: 'Kelvora Points', ReferralCode: 'ANIL25' };

  it('the wallets with the total, a wallet’s split and its transactions, and the membership text', async () => {
    const { h, page, server: standIn } = await openOnStandIn<WalletPage>(WalletPage, MEMBER);
    // expect.anything() accepts every value but null and undefined, so the referral amount must
    // have arrived, whatever it is.
    expect([page.walletList?.map((w) => w['FWalletId']), h.service.totalBalance, page.RefAmt]).toEqual([[1, 2], 200.5, expect.anything()]);
    page.openWalletTypePage(1, 120.5, page.walletList![0]!['WalletName']);
    await untilAnswered(h);
    const split = h.activeAs(WalletTypePage);
    expect([split.BalanceNormal, split.WalletName]).toEqual([expect.anything(), page.walletList![0]!['WalletName']]);
    // The balance shown on the split page is handed on, so that page must have its answer before
    // this step.
    split.openWalletDescPage(0, split.BalanceNormal);
    await untilAnswered(h);
    expect(h.activeAs(WalletDescPage).WalletDetails.length).toBeGreaterThan(0);
    // Opened on the wallet page's server, so one server answers the whole walk through the pages.
    const membership = (await openOnStandIn<MembershipDetailsPage>(MembershipDetailsPage, MEMBER, standIn)).page;
    expect(membership.Description).not.toBe('');
  });

  it('the invitations already sent, split by whether the app was installed', async () => {
    const { page } = await openOnStandIn<SharePage>(SharePage, MEMBER);
    expect(page.allRequests.length).toBe(page.installed.length + page.notInstalled.length);
    // The sum above would also hold for three empty lists, so this makes sure there is something
    // to split.
    expect(page.allRequests.length).toBeGreaterThan(0);
  });
});
