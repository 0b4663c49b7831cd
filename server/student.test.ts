import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { studentOperations } from './student';

const server = createStandInServer({ operations: [studentOperations()] });

async function call(path: string, body?: unknown): Promise<{ status: number; reply: Record<string, unknown> }> {
  const init = body === undefined ? {} : { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } };
  const res = await server.app.request(`http://server.test/web_service/${path}`, init);
  return { status: res.status, reply: (await res.json()) as Record<string, unknown> };
}

const ids = (reply: Record<string, unknown>) => (Array.isArray(reply['data']) ? reply['data'].map((n: { Id: number }) => n.Id) : reply['data']);

describe('notices of the stand-in server', () => {
  it('get_notices answers the newest batch, newest first, with the fields the screen reads', async () => {
    const { reply } = await call('get_notices?FStudentId=11&randomvalue=0.5');
    const data = reply['data'] as Array<Record<string, unknown>>;
    expect(data).toHaveLength(10);
    expect(Object.keys(data[0]!).sort()).toEqual(['Date', 'Id', 'Message', 'Time', 'Title']);
    const got = ids(reply) as number[];
    expect(got).toEqual([...got].sort((a, b) => b - a));
  });

  it('load_more_notice pages back to the oldest, each batch oldest first, then answers "error"', async () => {
    const seen: number[] = [];
    let { reply } = await call('get_notices?FStudentId=11&randomvalue=0.5');
    seen.push(...(ids(reply) as number[]));
    for (;;) {
      ({ reply } = await call('load_more_notice', { Id: 11, LastId: seen[seen.length - 1] }));
      if (!Array.isArray(reply['data'])) break;
      seen.push(...(ids(reply) as number[]).reverse());
    }
    expect(reply['data']).toEqual({ response: 'error' });
    expect(seen.length).toBeGreaterThan(30);
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).toEqual([...seen].sort((a, b) => b - a));
  });

  it('a notice addressed to one child reaches only that child', async () => {
    const asha = ids((await call('get_notices?FStudentId=11&randomvalue=1')).reply) as number[];
    const ravi = ids((await call('get_notices?FStudentId=12&randomvalue=1')).reply) as number[];
    expect(asha).not.toEqual(ravi);
  });

  it.each([
    ['an unknown student', 'get_notices?FStudentId=99&randomvalue=1', undefined],
    ['a student id that is not a number', "get_notices?FStudentId=11%20OR%201=1&randomvalue=1", undefined],
    ['no LastId', 'load_more_notice', { Id: 11 }],
    ['a LastId that is not a number', 'load_more_notice', { Id: 11, LastId: '5; drop' }],
    ['no student', 'load_more_notice', { LastId: 1020 }],
  ])('%s is refused', async (_, path, body) => {
    const { status, reply } = await call(path, body);
    expect(status).toBe(400);
    expect(reply['response']).toBe('error');
  });
});

describe('feedback of the stand-in server', () => {
  it('answers the remarks of a child who has some and "error" in data for one who has none', async () => {
    const asha = (await call('get_feedback?FStudentId=11&randomvalue=1')).reply;
    expect((asha['data'] as Array<Record<string, unknown>>)[0]).toEqual({
      Teacher: 'Mr Rao',
      Date: '02-01-2027',
      Description: expect.stringContaining('algebra') as unknown,
    });
    const meera = (await call('get_feedback?FStudentId=13&randomvalue=1')).reply;
    expect(meera['data']).toEqual({ response: 'error' });
  });
});
