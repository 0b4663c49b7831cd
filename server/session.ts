import { loadData } from './demo-data';
import { Reply, loyaltyError, own, type OpRequest, type Operations } from './operations';
import { checkPassword, hashPassword } from './passwords';

interface Account {
  username: string;
  passwordHash: string;
  note: string;
  data: Record<string, unknown>;
}

interface Member {
  wallets: Array<Record<string, unknown>>;
  details: Record<string, unknown>;
}

/**
 * Anything that is not text becomes '', so a missing field and one of the wrong type fail the same
 * test as an empty one.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** Sign-in, registration, the password and the loyalty account look-ups. */
export function sessionOperations(): Operations {
  const { accounts } = loadData<{ accounts: Account[] }>('accounts');
  const { members } = loadData<{ members: Record<string, Member> }>('loyalty');
  const devices: Array<Record<string, unknown>> = [];
  /** Accounts made by registration, by id. */
  const registered = new Map<number, { contact: string; loyaltyId: number; updated: boolean }>();
  // Both counters are raised before use, so the first registration gets account 501 and member
  // 101.
  let nextAccountId = 500;
  let nextMemberId = 100;

  const registerUser = (req: OpRequest) => {
    const first = text(req.body['firstName']);
    const last = text(req.body['lastName']);
    const contact = text(req.body['student_Contact']);
    const gender = text(req.body['Gender']);
    if (!first || !last || !contact || !['M', 'F', 'O'].includes(gender)) {
      return { response: 'error', error_description: 'Please fill in the marked fields' };
    }
    // Registered accounts live in a map of their own and are not added to accounts, so both places
    // have to be searched.
    const taken = accounts.some((a) => a.username === contact) || [...registered.values()].some((r) => r.contact === contact);
    if (taken) return { response: 'error', error_description: 'This contact number is already registered' };
    const accountId = ++nextAccountId;
    const memberId = ++nextMemberId;
    // Sara Khan as member 101 gets the barcode KLV0000101 and the referral code SARA101: the
    // letters of the first name in capitals, at most six, followed by the id.
    const loyalty = {
      FUserId: memberId,
      Name: `${first} ${last}`,
      Barcode: `KLV${String(memberId).padStart(7, '0')}`,
      ReferralCode: `${first.replace(/[^A-Za-z]/g, '').toUpperCase().slice(0, 6)}${memberId}`,
      CurrencyName: 'Kelvora Points',
      MembershipType: 'Silver',
      CurrencySymbol: 'KP',
      Address: text(req.body['address']),
      FMembershipTypeId: 1,
      Color: null,
    };
    // Without this entry the wallet and details look-ups would not know the new member. The key is
    // text because the look-ups take the id from the query.
    members[String(memberId)] = {
      wallets: [],
      details: { CurrencyName: loyalty.CurrencyName, MembershipType: loyalty.MembershipType, CurrencySymbol: 'KP', Id: 1, Color: null },
    };
    registered.set(accountId, { contact, loyaltyId: memberId, updated: false });
    return { response: 'success', success_message: 'Registered', UserId: accountId, LoyaltyData: loyalty };
  };

  const updateUser = (req: OpRequest) => {
    // A missing Id becomes NaN, which is no key of the map, so it is answered as an unknown user.
    const account = registered.get(Number(req.body['Id']));
    if (!account) return { response: 'error', error_description: 'Unknown user' };
    account.updated = true;
    return { response: 'success', success_message: 'User updated' };
  };

  // LoginId is the login account's id, FUserId of the sign-in reply
  const changeAppPassword = (req: OpRequest) => {
    const { LoginId, oldPassword, newPassword } = req.body;
    // Both sides are compared as text, so 104 and '104' match. The test for a missing LoginId is
    // needed because "undefined" as text would equal the id of an account that has none.
    const account = accounts.find((a) => LoginId !== undefined && LoginId !== null && String(a.data['FUserId']) === String(LoginId));
    if (!account) return { response: 'error', message: 'Unknown user' };
    if (!checkPassword(oldPassword, account.passwordHash)) return { response: 'error', message: 'The old password is not correct' };
    if (typeof newPassword !== 'string' || newPassword === '') return { response: 'error', message: 'The new password may not be empty' };
    // The next login on this server checks against this hash, so the old password stops working at
    // once.
    account.passwordHash = hashPassword(newPassword);
    return { response: 'success', message: 'Password changed' };
  };

  const login = (req: OpRequest) => {
    const { username, password } = req.body;
    const account = accounts.find((a) => a.username === username);
    // An unknown user name and a wrong password get the same reply.
    if (!account || !checkPassword(password, account.passwordHash)) {
      return { response: 'error', data: { error_description: 'Invalid Username or Password' } };
    }
    return { response: 'success', data: account.data };
  };

  const updateLogin = (req: OpRequest) => {
    // The api key is taken out so that it is not kept with the device details.
    const { api_key: _key, ...rest } = req.body;
    devices.push(rest);
    return { response: 'success', success_message: 'Login details updated' };
  };

  // Gives the member or a finished error reply; callers must test for Reply before they read
  // wallets or details.
  const member = (req: OpRequest): Member | Reply => {
    const id = req.query.get('UserId') ?? '';
    return own(members, id) ?? loyaltyError('Unknown member');
  };

  return {
    api: { login, update_login: updateLogin, register_user: registerUser, update_user: updateUser },
    path: { changeAppPassword },
    loyaltyQuery: {
      getUserWallet: (req) => {
        const m = member(req);
        if (m instanceof Reply) return m;
        // Balances are added as whole hundredths to avoid fractions drifting: 0.1 and 0.2 become
        // 10 + 20 = 30 and give 0.3. Without wallets the total is 0.
        const total = m.wallets.reduce((sum, w) => sum + Math.round(Number(w['Balance']) * 100), 0) / 100;
        return [m.wallets, { totalBalance: total }];
      },
      getUserDetails: (req) => {
        const m = member(req);
        return m instanceof Reply ? m : [m.details];
      },
    },
  };
}
