/*
 * Answers loyalty requests for wallet balances, wallet details, membership descriptions and
 * referrals from data loaded once per call of the factory. Handlers that need a member go through
 * memberOf, which ties the id in the request to its record. Invitations are the one thing that
 * changes: sentInvitations adds to a map held in the closure, and getSentDownloadRequests merges
 * that map with the loaded invitations. The loaded records stay unmodified, and a new call of the
 * factory starts with an empty map.
 */
import { loadData } from './demo-data';
import { field, own, loyaltyError, type OpRequest, type Operations } from './operations';

interface Contact {
  Name: string;
  Contact: string;
}

interface WalletSplit {
  BalanceNormal: number;
  BalanceValidity: number;
  normal: unknown[];
  validity: unknown[];
}

interface WalletMember {
  wallets: Array<Record<string, unknown>>;
  referralCode?: string;
  walletSplits?: Record<string, WalletSplit>;
  invitations?: { installed: Contact[]; pending: Contact[] };
}

interface LoyaltyData {
  members: Record<string, WalletMember>;
  memberships: Record<string, { Description: string }>;
  referral: { RefAmt: number; amount: number; shopPackage: string; referralSite: string };
}

/**
 * Numbers become their digits and strings are trimmed; anything else, such as null or an object,
 * becomes "" and so counts as not given.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** The stand-in answers for loyalty wallets, membership and referrals. */
export function loyaltyWalletOperations(): Operations {
  const { members, memberships, referral } = loadData<LoyaltyData>('loyalty');
  /** Invitations sent during this run, newest last, by member. */
  const sent = new Map<string, Contact[]>();

  // The id is returned along with the record because the map of sent invitations is keyed by it. A
  // missing field is looked up as "".
  const memberOf = (req: OpRequest, name: string): [string, WalletMember] | undefined => {
    const id = field(req, name) ?? '';
    const m = own(members, id);
    return m ? [id, m] : undefined;
  };
  const unknownMember = () => loyaltyError('Unknown member');

  const invitationsOf = (id: string, m: WalletMember) => {
    const installed = m.invitations?.installed ?? [];
    const sentNow = sent.get(id) ?? [];
    const all = [...installed, ...(m.invitations?.pending ?? []), ...sentNow];
    const isInstalled = (c: Contact) => installed.some((i) => i.Contact === c.Contact);
    // Keeps the first entry per Contact and drops those already installed. With A installed, B
    // pending and then A and B sent again, all has five entries but pending holds just the first
    // B.
    const pending = all.filter((c, i) => !isInstalled(c) && all.findIndex((o) => o.Contact === c.Contact) === i);
    return { AllReq: all, NotInstalled: pending, Installed: installed };
  };

  const splitOf = (req: OpRequest, walletField: string, userField: string): WalletSplit | undefined => {
    const found = memberOf(req, userField);
    return own(found?.[1].walletSplits ?? {}, field(req, walletField) ?? '');
  };

  return {
    loyaltyQuery: {
      get_membership_details: (req) => {
        const m = own(memberships, field(req, 'Id') ?? '');
        return m ? [{ Description: m.Description }] : [];
      },
      getUserWalletDistictBal: (req) => {
        const found = memberOf(req, 'UserId');
        if (!found) return unknownMember();
        const walletId = field(req, 'FWalletId') ?? '';
        // FWalletId is untyped in the data, so both sides are compared as text. The same id also
        // keys walletSplits, and a wallet lacking either part gives an empty list.
        const wallet = found[1].wallets.find((w) => String(w['FWalletId']) === walletId);
        const split = own(found[1].walletSplits ?? {}, walletId);
        if (!wallet || !split) return [];
        return [{ BalanceNormal: split.BalanceNormal, BalanceValidity: split.BalanceValidity, WalletName: wallet['WalletName'], Description: wallet['Description'] }];
      },
      // An unknown member or wallet gives an empty list here, not the error that
      // getUserWalletDistictBal returns for an unknown member.
      getNormalWalletDetails: (req) => splitOf(req, 'WId', 'UId')?.normal ?? [],
      getValidityWalletDetails: (req) => splitOf(req, 'WId', 'UId')?.validity ?? [],
    },
    loyaltyPost: {
      getReferralCBAmt: (req) => (memberOf(req, 'UserId') ? { status: 'success', RefAmt: referral.RefAmt } : unknownMember()),
      get_app_download_cashback: (req) => {
        const found = memberOf(req, 'UserId');
        // Undefined both for an unknown member and for one without a code, so a single check
        // covers the two.
        const code = found?.[1].referralCode;
        if (!code) return { status: 'error', message: 'Referral is not available for this account' };
        const link = `${referral.referralSite}?Id=${encodeURIComponent(code)}/`;
        return {
          status: 'success',
          msg: `Join me on the Tamberly shop with my referral code ${code} and get ${referral.amount} points. `,
          link,
          amount: referral.amount,
        };
      },
      sentInvitations: (req) => {
        const found = memberOf(req, 'UserId');
        const contact = text(req.body['Contact']);
        if (!found || !contact) return { status: 'error', message: 'Invitation not recorded' };
        const list = sent.get(found[0]) ?? [];
        list.push({ Name: text(req.body['Name']), Contact: contact });
        sent.set(found[0], list);
        return { status: 'success', message: 'Invitation recorded' };
      },
      getSentDownloadRequests: (req) => {
        const found = memberOf(req, 'UserId');
        if (!found) return { status: 'error', message: 'No invitations found' };
        return { status: 'success', ...invitationsOf(found[0], found[1]) };
      },
    },
  };
}
