import { describe, expect, it, vi } from 'vitest';
import { Events } from '../platform/events';
import { MemoryHttpClient } from '../platform/http';
import { MemoryNetwork } from '../platform/network';
import { MemoryAlerts } from '../platform/overlays';
import { ServiceProvider, randomValue } from './service-provider';

const KEY = 'ffeeddccbbaa99887766554433221100';

function gateway() {
  const http = new MemoryHttpClient();
  const network = new MemoryNetwork();
  const events = new Events();
  const service = new ServiceProvider(http, new MemoryAlerts(), network, events, { apiKey: KEY, companyId: 1 });
  service.baseurl = 'http://h/web_service/';
  service.loyaltyUrl = 'http://h/loyalty_service/';
  service.projecturl = 'http://h/';
  return { http, network, events, service };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so reply handlers are done once
 * this resolves.
 */
const tick = () => new Promise((r) => setImmediate(r));

describe('request forms', () => {
  it.each([
    ['httpcall', 'get_notices?FStudentId=11', 'http://h/web_service/get_notices?FStudentId=11&randomvalue='],
    ['httpcall', 'get_about?', 'http://h/web_service/get_about?&randomvalue='],
    ['loyaltyhttpcall', 'getMenu?c=1', 'http://h/loyalty_service/getMenu?c=1&randomvalue='],
  ] as const)('%s(%j) is a GET with a fresh random value', (op, path, prefix) => {
    const { http, service } = gateway();
    const reply = service[op](path);
    // Subscribing twice to one pending reply sends two requests, as each handler triggers its own
    // send.
    reply.subscribe(() => undefined);
    reply.subscribe(() => undefined);
    expect(http.requests).toHaveLength(2);
    for (const r of http.requests) {
      expect(r.method).toBe('GET');
      expect(r.body).toBeUndefined();
      expect(r.url.startsWith(prefix)).toBe(true);
      // What follows the prefix must be the random value alone, written as a plain decimal such as
      // 0.25.
      expect(r.url.slice(prefix.length)).toMatch(/^0(\.\d+)?$/);
    }
    // Differing URLs show that the random value is drawn at each send and not once when the call
    // is made.
    expect(http.requests[0]?.url).not.toBe(http.requests[1]?.url);
  });

  it('is lazy: nothing goes out until a handler is attached', () => {
    const { http, service } = gateway();
    // The call only builds a pending reply; the request count goes from 0 to 1 at subscribe.
    const pending = service.httppostcall('', '{}');
    expect(http.requests).toHaveLength(0);
    pending.subscribe(() => undefined);
    expect(http.requests).toHaveLength(1);
  });

  // A text body goes out unchanged as text/plain, even when it is empty or holds JSON. A record is
  // serialised as application/json, where the undefined Skip disappears but the null Note stays.
  it.each([
    ['text body to the root', '', '{"api_key":"k","api":"login","c":1}', 'http://h/web_service/', 'text/plain', '{"api_key":"k","api":"login","c":1}'],
    ['empty text', 'chatbox/1/2/3/4/4', '', 'http://h/web_service/chatbox/1/2/3/4/4', 'text/plain', ''],
    ['record with an unset field', 'load_more_notice', { Id: 11, Skip: undefined, LastId: 40, Note: null }, 'http://h/web_service/load_more_notice', 'application/json', '{"Id":11,"LastId":40,"Note":null}'],
  ])('httppostcall: %s', (_name, path, body, url, type, text) => {
    const { http, service } = gateway();
    service.httppostcall(path, body).subscribe(() => undefined);
    expect(http.requests[0]).toMatchObject({ method: 'POST', url, contentType: type, bodyText: text });
  });

  it('loyalty posts go under loyaltyUrl with the operation name and no key', () => {
    const { http, service } = gateway();
    service.loyaltyhttppostcall('addUserAddress?c=1', { UserId: 25 }).subscribe(() => undefined);
    expect(http.requests[0]).toMatchObject({ url: 'http://h/loyalty_service/addUserAddress?c=1', bodyText: '{"UserId":25}' });
  });

  it.each([
    ['getUserWallet', 'http://h/loyalty_service/getUserWallet?c=1&UserId=25&randomvalue='],
    ['getUserDetails', 'http://h/loyalty_service/getUserDetails?c=1&UserId=25&randomvalue='],
  ] as const)('%s', (op, prefix) => {
    const { http, service } = gateway();
    service[op](25).subscribe(() => undefined);
    // Only the start of the URL is compared, because the random value after it changes with each
    // request.
    expect(http.requests[0]?.url.startsWith(prefix)).toBe(true);
  });

  it('logs paths and roots only: no body, key or password', () => {
    // The spy has to be in place before gateway(), since the first expected entry is logged while
    // the service is being built.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service } = gateway();
    service.httppostcall('', JSON.stringify({ api_key: KEY, api: 'login', password: 'hunter2' })).subscribe(() => undefined);
    // Never subscribed, so nothing is sent, yet its path is logged: the logging happens when the
    // call is made.
    service.httpcall('get_notices?FStudentId=11');
    const logged = JSON.stringify(log.mock.calls);
    // The whole list is compared, so one more log line anywhere in these calls fails the test.
    expect(log.mock.calls).toEqual([['Hello ServiceProvider Provider'], [''], ['httppostcall_baseurl', 'http://h/web_service/'], ['this is urlget_notices?FStudentId=11']]);
    expect(logged).not.toContain(KEY);
    expect(logged).not.toContain('hunter2');
    log.mockRestore();
  });
});

describe('random value', () => {
  // 1e-7 and 5.5e-10 are the telling cases: String() would write them with an exponent, which the
  // pattern rejects. For 0.9999999999999999, rounding up to 1 would pass the closeness check below
  // but not the pattern.
  it.each([0, 0.5, 1e-7, 5.5e-10, 0.9999999999999999])('%s is a plain decimal fraction', (r) => {
    const text = randomValue(r);
    expect(text).toMatch(/^0(\.\d+)?$/);
    expect(Number(text)).toBeCloseTo(r, 15);
  });
});

describe('replies', () => {
  it('hands the parsed reply to the handler; a failure reaches the log, not the handler', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http, service } = gateway();
    const seen: unknown[] = [];
    service.httpcall('a?').subscribe((r) => seen.push(r));
    service.httpcall('b?').subscribe((r) => seen.push(r));
    // Answered in the opposite order to the calls, so each reply has to find its own request.
    http.open('b?')[0]?.reply({ data: [1] });
    http.open('a?')[0]?.fail();
    await tick();
    expect(seen).toEqual([{ data: [1] }]);
    // Without an error handler the failure of a? is reported to the console, once, and `seen`
    // keeps only the reply of b?.
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });

  it('a handler that meets a reply of the wrong shape never throws out', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http, service } = gateway();
    // The reply {} has no data, so reading its length throws inside the handler; subscribe catches
    // that and logs it.
    service.httpcall('x?').subscribe((r) => (r as { data: unknown[] }).data.length);
    http.open()[0]?.reply({});
    await tick();
    expect(err.mock.calls[0]?.[0]).toBe('Reply handler failed:');
    err.mockRestore();
  });

  it('getUserWallet keeps the balance of the reply that arrived last', async () => {
    const { http, service } = gateway();
    const handled: unknown[] = [];
    service.getUserWallet(25).subscribe((r) => handled.push(r));
    service.getUserWallet(25).subscribe((r) => handled.push(r));
    const [first, second] = http.open();
    // The later request is answered first with 10, then the earlier one with 99.5. The balance
    // ends at 99.5, so arrival order decides and not the order of sending.
    second?.reply([[], { totalBalance: 10 }]);
    first?.reply([[], { totalBalance: 99.5 }]);
    await tick();
    expect(service.totalBalance).toBe(99.5);
    expect(handled).toHaveLength(2);
  });

  // The outer brackets of each row are its argument list, so the replies are [[{ FWalletId: 1 }]],
  // [], {} and [[], null]. None has a totalBalance in its second element, where the test above
  // puts it.
  it.each([[[[{ FWalletId: 1 }]]], [[]], [{}], [[[], null]]])('getUserWallet with reply %j keeps the balance and hands the reply on', async (reply) => {
    const { http, service } = gateway();
    // A balance set beforehand shows that it is left alone, not reset to zero or undefined.
    service.totalBalance = 7;
    const handler = vi.fn();
    service.getUserWallet(25).subscribe(handler);
    http.open()[0]?.reply(reply);
    await tick();
    expect(service.totalBalance).toBe(7);
    expect(handler).toHaveBeenCalledWith(reply);
  });
});

describe('network events', () => {
  it('are published on a change only, before the state changes', () => {
    const { network, events, service } = gateway();
    const seen: string[] = [];
    // The handler reads previousStatus at the moment of publishing, so the recorded text shows the
    // state from before the change.
    events.subscribe('network:offline', () => seen.push(`offline while ${service.previousStatus}`));
    events.subscribe('network:online', () => seen.push(`online while ${service.previousStatus}`));
    service.initializeNetworkEvents();
    network.connect();
    network.disconnect();
    network.disconnect();
    network.connect();
    network.connect();
    // The first connect and both repeated calls publish nothing. The disconnect is seen while the
    // status is still 0, and the reconnect while it is still 1.
    expect(seen).toEqual(['offline while 0', 'online while 1']);
  });
});
