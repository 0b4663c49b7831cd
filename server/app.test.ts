import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';

const KEY = 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';

function post(path: string, body: string, type = 'text/plain') {
  const { app } = createStandInServer({ apiKey: KEY });
  return app.request(`http://127.0.0.1/${path}`, { method: 'POST', body, headers: { 'Content-Type': type } });
}

describe('stand-in server', () => {
  it('serves a config.json whose key it made at start', async () => {
    const server = createStandInServer();
    const res = await server.app.request('http://127.0.0.1:9999/config.json');
    expect(await res.json()).toEqual({ serverRoot: 'http://127.0.0.1:9999/', apiKey: server.apiKey, companyId: 1 });
    expect(server.apiKey).toMatch(/^[0-9a-f]{32}$/);
    expect(createStandInServer().apiKey).not.toBe(server.apiKey);
  });

  it('reads a text/plain operation as JSON and signs a demo parent in', async () => {
    const res = await post('web_service/', JSON.stringify({ api_key: KEY, api: 'login', username: '9800000001', password: 'parent123', userType: 'PARENT', DeviceId: 'd', c: 1 }));
    const reply = (await res.json()) as { response: string; data: { userTypeId: number; Multiple_student_data: unknown[] } };
    expect(reply.response).toBe('success');
    expect(reply.data.userTypeId).toBe(4);
    expect(reply.data.Multiple_student_data).toHaveLength(3);
  });

  it.each([
    ['a wrong password', { api: 'login', username: '9800000001', password: 'nope' }, 200, 'Invalid Username or Password'],
    ['a bad key', { api_key: 'b'.repeat(32), api: 'login' }, 403, 'Invalid API key'],
    ['an unknown operation', { api: 'drop_everything' }, 404, 'Unknown operation: drop_everything'],
  ])('refuses %s', async (_n, fields, status, text) => {
    const res = await post('web_service/', JSON.stringify({ api_key: KEY, ...fields }));
    expect(res.status).toBe(status);
    expect(JSON.stringify(await res.json())).toContain(text);
  });

  it('refuses a malformed body with a 400', async () => {
    const res = await post('web_service/', '{"api_key": ');
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ response: 'error', error_description: 'Malformed request body' });
  });

  it('answers the wallet with its total, and an unknown member with a refusal', async () => {
    const { app } = createStandInServer({ apiKey: KEY });
    const wallet = await (await app.request('http://127.0.0.1/loyalty_service/getUserWallet?c=1&UserId=25&randomvalue=0.5')).json();
    expect(wallet).toEqual([expect.any(Array), { totalBalance: 200.5 }]);
    expect((await app.request('http://127.0.0.1/loyalty_service/getUserDetails?c=1&UserId=999&randomvalue=0.5')).status).toBe(404);
  });

  it('serves no file outside its folders', async () => {
    const { app } = createStandInServer({ apiKey: KEY });
    for (const path of ['/../package.json', '/%2e%2e/package.json', '/web_service/..%2f..%2fpackage.json']) {
      expect((await app.request(`http://127.0.0.1${path}`)).status).toBe(404);
    }
  });
});
