import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';

/**
 * The server compares the key in a body with this text as it stands, so a fixed value lets a test
 * write the body before it has a server.
 */
const KEY = 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';

/**
 * Builds a new server for each call, so nothing carries over between two posts. The caller puts
 * the key into the body itself.
 */
function post(path: string, body: string, type = 'text/plain') {
  const { app } = createStandInServer({ apiKey: KEY });
  return app.request(`http://127.0.0.1/${path}`, { method: 'POST', body, headers: { 'Content-Type': type } });
}

describe('stand-in server', () => {
  it('serves a config.json whose key it made at start', async () => {
    const server = createStandInServer();
    const res = await server.app.request('http://127.0.0.1:9999/config.json');
    // `serverRoot` is taken from the URL of the request, so the port used here has to come back in
    // it.
    expect(await res.json()).toEqual({ serverRoot: 'http://127.0.0.1:9999/', apiKey: server.apiKey, companyId: 1 });
    // 16 random bytes written in hex give 32 digits.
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

  // The statuses tell the stages apart: a wrong password is a normal reply of the login handler
  // (200), a bad key is stopped before the operation is looked up (403), and an unknown name finds
  // no handler (404).
  it.each([
    ['a wrong password', { api: 'login', username: '9800000001', password: 'nope' }, 200, 'Invalid Username or Password'],
    ['a bad key', { api_key: 'b'.repeat(32), api: 'login' }, 403, 'Invalid API key'],
    ['an unknown operation', { api: 'drop_everything' }, 404, 'Unknown operation: drop_everything'],
  ])('refuses %s', async (_n, fields, status, text) => {
    // `fields` is spread last, so the row with its own `api_key` replaces the good one.
    const res = await post('web_service/', JSON.stringify({ api_key: KEY, ...fields }));
    expect(res.status).toBe(status);
    expect(JSON.stringify(await res.json())).toContain(text);
  });

  // Plain objects inherit these names, so a bare lookup such as `table['constructor']` would find
  // a function. The lookup must count own entries alone.
  it.each([
    ['web_service/', 'constructor'],
    ['web_service/', '__proto__'],
    ['web_service/', 'toString'],
  ])('answers %s with api %s as an unknown operation', async (path, api) => {
    const res = await post(path, JSON.stringify({ api_key: KEY, api }));
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ response: 'error', error_description: `Unknown operation: ${api}` });
  });

  // The last two names are not valid percent-encoding: `decodeURIComponent` throws on them, and
  // the server then uses the raw text as the name, which matches no operation.
  it.each(['loyalty_service/toString', 'loyalty_service/__proto__', 'web_service/hasOwnProperty', 'loyalty_service/constructor?c=1', 'web_service/%E0%A4%A', 'loyalty_service/%ZZ'])(
    'knows no operation %s of any table',
    async (path) => {
      const { app } = createStandInServer({ apiKey: KEY });
      // GET and POST look in different tables, so each name is tried with both.
      expect((await app.request(`http://127.0.0.1/${path}`)).status).toBe(404);
      expect((await app.request(`http://127.0.0.1/${path}`, { method: 'POST', body: '{}' })).status).toBe(404);
    },
  );

  it('refuses a body over its limit with a 413 before reading it whole, with or without a stated length', async () => {
    const { app, calls } = createStandInServer({ apiKey: KEY });
    let pulled = 0;
    // This stream has no end, so a server that read the body whole before measuring it would not
    // come to an answer.
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 64 * 1024;
        controller.enqueue(new Uint8Array(64 * 1024).fill(32));
      },
    });
    // A stream has no known length, so the server has to count while it reads. Fetch demands
    // `duplex: 'half'` for such a body, and the cast lets the extra field through the type check.
    const streamed = await app.request('http://127.0.0.1/web_service/', { method: 'POST', body: endless, duplex: 'half' } as RequestInit);
    expect(streamed.status).toBe(413);
    expect(await streamed.json()).toEqual({ response: 'error', error_description: 'Request body too large' });
    // The bound is 48 chunks of 64 KiB, which leaves room for chunks that were pulled ahead.
    expect(pulled).toBeLessThan(3 * 1024 * 1024);

    // The body is a single byte, so the refusal can come from the stated length alone.
    const stated = await app.request('http://127.0.0.1/loyalty_service/addToCart', { method: 'POST', body: 'x', headers: { 'Content-Length': String(3 * 1024 * 1024) } });
    expect(stated.status).toBe(413);
    expect(await stated.json()).toEqual({ status: 'error', message: 'Request body too large' });
    // Names are recorded when an operation is run, and an oversized body is refused before that.
    expect(calls).toEqual([]);
  });

  it('takes a photo upload up to its larger limit', async () => {
    const { app } = createStandInServer({ apiKey: KEY });
    const upload = (size: number) => {
      const form = new FormData();
      form.append('userid', '12');
      form.append('file', new Blob([new Uint8Array(size)]), 'x.jpg');
      return app.request('http://127.0.0.1/web_service/update_student_photo', { method: 'POST', body: form });
    };
    // The same size is refused for other operations above. Zero bytes are no picture, so this
    // refusal by the handler shows that the body got past the limit.
    const fits = await upload(3 * 1024 * 1024);
    expect(fits.status).toBe(200);
    expect(await fits.json()).toMatchObject({ response: 'error', error_description: 'The file is not a picture' });
    expect((await upload(11 * 1024 * 1024)).status).toBe(413);
  });

  it('refuses a request that another origin sends, and serves its own', async () => {
    const { app } = createStandInServer({ apiKey: KEY });
    // Without an argument the request carries no Origin header at all, which differs from sending
    // the text "null".
    const leave = (origin?: string) =>
      app.request('http://127.0.0.1:8100/web_service/', {
        method: 'POST',
        body: JSON.stringify({ api_key: KEY, api: 'login', username: 'x', password: 'y' }),
        headers: { 'Content-Type': 'text/plain', ...(origin ? { Origin: origin } : {}) },
      });
    // The whole origin counts: these differ in host, port and scheme, and "null" is what browsers
    // send for an opaque origin.
    for (const other of ['http://evil.test', 'http://127.0.0.1:8101', 'https://127.0.0.1:8100', 'null']) expect((await leave(other)).status).toBe(403);
    expect((await app.request('http://127.0.0.1:8100/config.json', { headers: { Origin: 'http://evil.test' } })).status).toBe(403);
    // The login itself fails, but with a 200, which shows that the request reached the operation.
    expect((await leave('http://127.0.0.1:8100')).status).toBe(200);
    expect((await leave()).status).toBe(200);
  });

  it('refuses a malformed body with a 400', async () => {
    // The text breaks off inside the object, so parsing fails. An empty body would count as an
    // object without fields instead.
    const res = await post('web_service/', '{"api_key": ');
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ response: 'error', error_description: 'Malformed request body' });
  });

  it('answers the wallet with its total, and an unknown member with a refusal', async () => {
    const { app } = createStandInServer({ apiKey: KEY });
    // The wallet answers with a bare array: its rows first, then one object with the total.
    const wallet = await (await app.request('http://127.0.0.1/loyalty_service/getUserWallet?c=1&UserId=25&randomvalue=0.5')).json();
    expect(wallet).toEqual([expect.any(Array), { totalBalance: 200.5 }]);
    const unknown = await app.request('http://127.0.0.1/loyalty_service/getUserDetails?c=1&UserId=999&randomvalue=0.5');
    expect(unknown.status).toBe(200);
    expect(await unknown.json()).toEqual({ status: 'error', message: 'Unknown member' });
  });

  it('serves no file outside its folders', async () => {
    const { app } = createStandInServer({ apiKey: KEY });
    // The URL parser resolves `..` and `%2e%2e` itself, so the first two arrive as
    // `/package.json`. It leaves `%2f` alone, so the third reaches the web service route with its
    // dots in place.
    for (const path of ['/../package.json', '/%2e%2e/package.json', '/web_service/..%2f..%2fpackage.json']) {
      expect((await app.request(`http://127.0.0.1${path}`)).status).toBe(404);
    }
  });
});

describe('names from outside that are no entries of the demo data', () => {
  it.each([
    'web_service/get_student_lecture?FStudentId=constructor&Date=Mon,%2013%20May%202030',
    'web_service/get_teacher_lecture?FTeacherId=constructor&Date=Mon,%2013%20May%202030',
    'web_service/get_teacher_notices?FTeacherId=__proto__',
    'loyalty_service/getUserWallet?c=1&UserId=constructor',
    'loyalty_service/get_membership_details?Id=toString',
    'loyalty_service/getUserWalletDistictBal?UserId=25&FWalletId=constructor',
  ])('%s is answered as an unknown one, never with a server error', async (path) => {
    const { app } = createStandInServer({ apiKey: KEY });
    const res = await app.request(`http://127.0.0.1/${path}`);
    expect(res.status).toBe(200);
    // An inherited function turned into text starts with "function", so that word would betray one
    // in the reply.
    expect(JSON.stringify(await res.json())).not.toContain('function');
  });
});
