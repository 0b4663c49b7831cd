import { loadData } from './demo-data';
import { Reply, type OpRequest, type Operations } from './operations';
import { checkPassword } from './passwords';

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

/** Sign-in and the loyalty account look-ups. */
export function sessionOperations(): Operations {
  const { accounts } = loadData<{ accounts: Account[] }>('accounts');
  const { members } = loadData<{ members: Record<string, Member> }>('loyalty');
  const devices: Array<Record<string, unknown>> = [];

  const login = (req: OpRequest) => {
    const { username, password } = req.body;
    const account = accounts.find((a) => a.username === username);
    if (!account || !checkPassword(password, account.passwordHash)) {
      return { response: 'error', data: { error_description: 'Invalid Username or Password' } };
    }
    return { response: 'success', data: account.data };
  };

  const updateLogin = (req: OpRequest) => {
    const { api_key: _key, ...rest } = req.body;
    devices.push(rest);
    return { response: 'success', success_message: 'Login details updated' };
  };

  const member = (req: OpRequest): Member | Reply => {
    const id = req.query.get('UserId') ?? '';
    return members[id] ?? new Reply(404, { status: 'error', message: 'Unknown member' });
  };

  return {
    api: { login, update_login: updateLogin },
    loyaltyQuery: {
      getUserWallet: (req) => {
        const m = member(req);
        if (m instanceof Reply) return m;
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
