/*
 * Tests the notice and feedback operations at two levels: raw requests handed to the app without a
 * socket, and the app's own page classes opened through openOnStandIn. The raw tests share one
 * server built at load, which works because these operations only read their data. They look at
 * the reply's shape, order and batch limits; the page tests then check that the screens turn the
 * same replies into rows or an empty-state text.
 */
import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { studentOperations } from './student';
import type { PageClass } from '../src/platform/navigation';
import { FeedbackPage } from '../src/pages/student/feedback.page';
import { NoticesPage } from '../src/pages/student/notices.page';
import { openOnStandIn, parentOf, untilAnswered } from '../src/testing/stand-in';

const server = createStandInServer({ operations: [studentOperations()] });

/**
 * A body turns the request into a JSON POST; without one it is a GET whose arguments sit in the
 * path.
 */
async function call(path: string, body?: unknown): Promise<{ status: number; reply: Record<string, unknown> }> {
  const init = body === undefined ? {} : { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } };
  const res = await server.app.request(`http://server.test/web_service/${path}`, init);
  return { status: res.status, reply: (await res.json()) as Record<string, unknown> };
}

/**
 * Falls back to the raw data when it is no array, so a refused request shows up in the assertion
 * instead of throwing in map.
 */
const ids = (reply: Record<string, unknown>) => (Array.isArray(reply['data']) ? reply['data'].map((n: { Id: number }) => n.Id) : reply['data']);

/** Every notice of a student as the app pages through them: newest first. */
async function everyNotice(student: number): Promise<{ seen: Array<{ Id: number; Title: string }>; end: unknown }> {
  // The student must have at least one notice: an "error" object in data cannot be spread into the
  // list.
  let { reply } = await call(`get_notices?FStudentId=${student}&randomvalue=0.5`);
  const seen = [...(reply['data'] as Array<{ Id: number; Title: string }>)];
  for (;;) {
    // The last entry of seen is the oldest so far, and the server returns ids strictly below
    // LastId, so batches do not overlap.
    ({ reply } = await call('load_more_notice', { Id: student, LastId: seen[seen.length - 1]!.Id }));
    if (!Array.isArray(reply['data'])) return { seen, end: reply['data'] };
    // Batches arrive oldest first, so each is reversed to keep seen newest first. If seen ends at
    // id 21 and the batch is 11 to 20, it is added as 20 to 11 and the next LastId is 11.
    // Unreversed, the next LastId would be 20 and rows would repeat.
    seen.push(...(reply['data'] as Array<{ Id: number; Title: string }>).reverse());
  }
}

describe('notices of the stand-in server', () => {
  it('get_notices answers the newest batch, newest first, with the fields the screen reads', async () => {
    const { reply } = await call('get_notices?FStudentId=11&randomvalue=0.5');
    const data = reply['data'] as Array<Record<string, unknown>>;
    expect(data).toHaveLength(10);
    // The exact key list also proves that the recipients in "to" are left out of the reply.
    expect(Object.keys(data[0]!).sort()).toEqual(['Date', 'Id', 'Message', 'Time', 'Title']);
    const got = ids(reply) as number[];
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    expect(got).toEqual([...got].sort((a, b) => b - a));
  });

  it('load_more_notice pages back to the oldest, each batch oldest first, then answers "error"', async () => {
    const { seen, end } = await everyNotice(11);
    expect(end).toEqual({ response: 'error' });
    // With batches of ten, more than 30 notices means at least three further loads after the
    // first.
    expect(seen.length).toBeGreaterThan(30);
    // Equal sizes mean no id came twice where two batches meet.
    expect(new Set(seen.map((n) => n.Id)).size).toBe(seen.length);
    expect(seen.map((n) => n.Id)).toEqual(seen.map((n) => n.Id).sort((a, b) => b - a));
  });

  it('a notice addressed to one child reaches only that child', async () => {
    const titles = async (student: number) => (await everyNotice(student)).seen.map((n) => n.Title);
    const [asha, ravi] = [await titles(11), await titles(12)];
    expect(asha.filter((t) => t.startsWith('Asha:'))).toHaveLength(1);
    expect(ravi.filter((t) => t.startsWith('Asha:'))).toHaveLength(0);
    expect(ravi.filter((t) => t.startsWith('Ravi:'))).toHaveLength(1);
  });

  it.each([
    ['an unknown student', 'get_notices?FStudentId=99&randomvalue=1', undefined],
    ['a student id that is not a number', "get_notices?FStudentId=11%20OR%201=1&randomvalue=1", undefined],
    ['no LastId', 'load_more_notice', { Id: 11 }],
    ['a LastId that is not a number', 'load_more_notice', { Id: 11, LastId: '5; drop' }],
    ['no student', 'load_more_notice', { LastId: 1020 }],
  ])('%s answers no rows, in the form of the list', async (_, path, body) => {
    // Compares the whole reply: the status stays 200, and "error" sits under data with no
    // top-level response.
    expect(await call(path, body)).toEqual({ status: 200, reply: { data: { response: 'error' } } });
  });
});

describe('feedback of the stand-in server', () => {
  it('answers the remarks of a child who has some and "error" in data for one who has none', async () => {
    const asha = (await call('get_feedback?FStudentId=11&randomvalue=1')).reply;
    expect((asha['data'] as Array<Record<string, unknown>>)[0]).toEqual({
      Teacher: 'Vikram Desai',
      Date: '02-01-2027',
      Description: expect.stringContaining('algebra') as unknown,
    });
    const meera = (await call('get_feedback?FStudentId=13&randomvalue=1')).reply;
    expect(meera['data']).toEqual({ response: 'error' });
  });
});

describe('the app reads these replies', () => {
  const screen = <P>(cls: PageClass, user_id: number) => openOnStandIn<P>(cls, parentOf(user_id));

  it('notices: the first batch, then "Load More" appends the older ones; a child without any sees the empty state', async () => {
    const { h, page } = await screen<NoticesPage>(NoticesPage, 11);
    expect([page.current_user.length, page.no_lec, page.loadMoreShown]).toEqual([10, '', true]);
    page.LoadMore();
    await untilAnswered(h);
    // Ten from the first batch plus ten from one load.
    expect(page.current_user.length).toBe(20);
    // 99 is not a known student, so the page receives the same "error" reply as the raw request
    // above.
    const none = (await screen<NoticesPage>(NoticesPage, 99)).page;
    expect([none.current_user, none.no_lec, none.loadMoreShown]).toEqual([[], 'Notices not Available', false]);
  });

  it('teachers’ feedback: the remarks, or "Feedback not Available"', async () => {
    const asha = (await screen<FeedbackPage>(FeedbackPage, 11)).page;
    expect(asha.feedbackdetails.map((r) => r.feedbackteacher)).toEqual(['Vikram Desai', 'Sunita Iyer', 'Rohan Kulkarni']);
    const meera = (await screen<FeedbackPage>(FeedbackPage, 13)).page;
    expect([meera.feedbackdetails, meera.no_lec]).toEqual([[], 'Feedback not Available']);
  });
});
