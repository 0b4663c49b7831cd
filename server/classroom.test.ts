/*
 * Exercises the subject channels and chat rooms through requests to an in-process server, then
 * through the student pages. Requests pass through one helper, and a wrapper around it lets a test
 * open, poll, page back and send as either member of one room. Sent messages live in the server
 * that took them, so a test that builds its own server starts from the seed messages. The last
 * block drives the pages themselves, with interval timers faked so that a poll need not be waited
 * for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandInServer } from './app';
import { classroomOperations } from './classroom';
import { ChatRoomPage } from '../src/pages/student/chat-room.page';
import { OTHER_MESSAGE, OWN_MESSAGE } from '../src/pages/student/chat-protocol';
import { VirtualclassroomPage } from '../src/pages/student/virtualclassroom.page';
import { openOnStandIn, parentOf, untilAnswered } from '../src/testing/stand-in';

/**
 * The rooms map is created inside classroomOperations(), so each call here gives a server with its
 * own messages.
 */
const newServer = () => createStandInServer({ operations: [classroomOperations()] });

type Message = { UserId: number; FUserTypeId: number; Message: string; UserName: string; Datetime: string };

/**
 * Without a body this is a GET. A string, even an empty one, is posted untouched as text, which
 * lets a test send broken JSON; anything else is posted as JSON.
 */
async function call(server: ReturnType<typeof newServer>, path: string, body?: unknown): Promise<{ status: number; reply: unknown }> {
  const init = body === undefined ? {} : { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body), headers: { 'Content-Type': typeof body === 'string' ? 'text/plain' : 'application/json' } };
  const res = await server.app.request(`http://server.test/web_service/${path}`, init);
  return { status: res.status, reply: await res.json() };
}

// Asha (student 11) and the English teacher (301) share the room of Class 10, Morning A, English
const ENGLISH = { FCourseId: 10, FBatchId: 101, FSubjectId: 35 };
/**
 * User type 4 is the parent side, checked against the student's class; 3 is the teacher side,
 * checked against the channel's teacher.
 */
const ASHA = { Id: 11, FUserTypeId: 4 };
const PRIYA = { Id: 301, FUserTypeId: 3 };

function chat(server: ReturnType<typeof newServer>) {
  const list = async (path: string, body?: unknown) => (await call(server, path, body)).reply as Message[];
  return {
    open: (who: { Id: number; FUserTypeId: number }) => list(`chatbox/${who.Id}/10/101/35/${who.FUserTypeId}`, ''),
    // JSON.stringify leaves out a DateTime that is undefined, so the server sees no stamp at all
    // and answers with the whole room.
    poll: (who: { Id: number; FUserTypeId: number }, DateTime?: string) => list('chat_user_online', { ...who, DateTime, ...ENGLISH }),
    older: (who: { Id: number; FUserTypeId: number }, DateTime: string) => list('load_more_chat', { ...who, DateTime, ...ENGLISH }),
    send: (who: { Id: number; FUserTypeId: number }, msg: unknown) => call(server, 'send_chat', { UserId: who.Id, FUserTypeId: who.FUserTypeId, ...ENGLISH, msg }),
  };
}

describe('subject channels of the stand-in server', () => {
  it('a student gets the channels of the class as a bare list with the fields the cards read', async () => {
    const { reply } = await call(newServer(), 'get_student_subject?FStudentId=11&randomvalue=0.5');
    const channels = reply as Array<Record<string, unknown>>;
    expect(channels.map((c) => c['Subject'])).toEqual(['English', 'Physics', 'Chemistry', 'Mathematics']);
    expect(channels[0]).toEqual({ ...ENGLISH, Subject: 'English', BranchName: 'Kothrud', Course: 'Class 10', Batch: 'Morning A', Teacher: 'Priya Nair', FTeacherId: 301 });
  });

  it('a teacher gets every channel taught, the same subject in two batches as two channels', async () => {
    const { reply } = await call(newServer(), 'get_teacher_subject_by_teacher_id?FTeacherId=301&randomvalue=0.5');
    const channels = reply as Array<Record<string, unknown>>;
    expect(channels.map((c) => `${String(c['Course'])} ${String(c['Batch'])} ${String(c['Subject'])}`)).toEqual([
      'Class 10 Morning A English',
      'Class 10 Evening B English',
      'Class 8 Batch B English',
      'Class 12 Science Science English',
    ]);
  });

  it.each([
    ['an unknown student', 'get_student_subject?FStudentId=99'],
    ['a student id that is not a number', 'get_student_subject?FStudentId=11%20OR%201=1'],
    ['an unknown teacher', 'get_teacher_subject_by_teacher_id?FTeacherId=11'],
  ])('%s has no channels', async (_, path) => {
    // The second id shows that text after the digits voids the whole id instead of being cut off
    // to 11. The last one is a student's id, which names nobody among the teachers.
    expect(await call(newServer(), path)).toEqual({ status: 200, reply: [] });
  });
});

describe('chat rooms of the stand-in server', () => {
  it('opening answers the latest messages newest first; "load_more_chat" pages back to the first without a repeat', async () => {
    const room = chat(newServer());
    const latest = await room.open(ASHA);
    expect(latest).toHaveLength(10);
    // The numeric stamp `at`, which the server keeps for ordering, must not reach the reply.
    expect(Object.keys(latest[0]!).sort()).toEqual(['Datetime', 'FUserTypeId', 'Message', 'UserId', 'UserName']);
    const shown = [...latest].reverse();
    // Each round asks for messages strictly before the oldest one held, so the boundary message is
    // not sent again. If the server included it, the first message of the room would come back
    // forever and the loop would not end.
    for (;;) {
      const older = await room.older(ASHA, shown[0]!.Datetime);
      if (older.length === 0) break;
      // A page arrives newest first, so it is reversed before going in front; shown[0] then stays
      // the oldest message and serves as the next boundary.
      shown.unshift(...older.reverse());
    }
    const stamps = shown.map((m) => m.Datetime);
    // Ten messages come from opening the room and five from the first older page; the second older
    // page is empty.
    expect(new Set(stamps).size).toBe(15);
    // Sorting as text gives time order only while the stamps share one fixed-width format.
    expect(stamps).toEqual([...stamps].sort());
    expect(shown[0]).toMatchObject({ UserId: 301, FUserTypeId: 3, UserName: 'Priya Nair' });
    expect(shown.find((m) => m.UserId === 21)?.UserName).toBe('Kabir Shah');
  });

  it("a parent and the teacher see each other's messages through their polls, each once, oldest first", async () => {
    const room = chat(newServer());
    const [fromAsha, fromPriya] = [await room.open(ASHA), await room.open(PRIYA)];
    expect(fromAsha).toEqual(fromPriya);
    const newest = fromAsha[0]!.Datetime;
    // The poll takes messages strictly after the stamp, so the message that bears it is not
    // repeated.
    expect(await room.poll(PRIYA, newest)).toEqual([]);
    expect((await room.send(ASHA, 'Is Tuesday confirmed?')).reply).toEqual({ response: 'success', success_message: 'Message sent' });
    // Only the empty string counts as no message; blanks are stored untrimmed. Refusals also carry
    // status 200, so it is the poll below that proves the message was kept.
    expect((await room.send(PRIYA, '  ')).status).toBe(200);
    const seenByPriya = await room.poll(PRIYA, newest);
    expect(seenByPriya.map((m) => [m.UserId, m.FUserTypeId, m.UserName, m.Message])).toEqual([
      [11, 4, 'Asha Menon', 'Is Tuesday confirmed?'],
      [301, 3, 'Priya Nair', '  '],
    ]);
    // Both sends may fall in the same millisecond. The server stamps a message with the later of
    // the clock and the last stamp plus one, so a second message at time T gets T + 1 and a poll
    // from the first still finds it.
    expect(seenByPriya[0]!.Datetime < seenByPriya[1]!.Datetime).toBe(true);
    expect(await room.poll(ASHA, seenByPriya[1]!.Datetime)).toEqual([]);
    expect((await room.poll(ASHA, seenByPriya[0]!.Datetime)).map((m) => m.Message)).toEqual(['  ']);
    // a poll without a stamp gets the whole room
    expect(await room.poll(ASHA)).toHaveLength(17);
    // The 15 seed messages and the two sent make 17 in the poll above, while opening is cut to the
    // latest batch and starts with the newest.
    expect((await room.open(ASHA))[0]?.Message).toBe('  ');
  });

  it('messages stay in their room and on their server', async () => {
    const server = newServer();
    await chat(server).send(ASHA, 'only here');
    // Same course and batch but subject 31, so the key is 10/101/31 instead of 10/101/35.
    const physics = (await call(server, 'chatbox/11/10/101/31/4', '')).reply as Message[];
    expect(physics.map((m) => m.Message)).not.toContain('only here');
    expect((await chat(newServer()).open(ASHA)).map((m) => m.Message)).not.toContain('only here');
  });

  it.each([
    ['a student of another class', 'chatbox/12/10/101/35/4'],
    ['a teacher of another subject', 'chatbox/302/10/101/35/3'],
    ['a student on the teacher side', 'chatbox/11/10/101/35/3'],
  ])('a room refuses %s', async (_, path) => {
    // Student 11 does belong to this class, but on side 3 the id is compared with the channel's
    // teacher, 301, and fails.
    expect(await call(newServer(), path, '')).toEqual({ status: 200, reply: { response: 'error', error_description: 'Not a member of this chat room' } });
  });

  // Each row breaks one rule. Invalid percent-encoding is turned into an empty segment instead of
  // throwing, and "soon" parses to NaN. A missing stamp is refused only for older messages, since
  // a poll may go without one.
  it.each<[string, string, unknown]>([
    ['an unknown room', 'chatbox/11/10/101/99/4', ''],
    ['an opening path with a segment too many', 'chatbox/11/10/101/35/4/1', ''],
    ['an opening path that is not numbers', 'chatbox/11/10/101/35%20OR%201/4', ''],
    ['an opening path that is not valid encoding', 'chatbox/11/10/101/%E0%A4%A/4', ''],
    ['a poll without a user', 'chat_user_online', { FUserTypeId: 4, ...ENGLISH }],
    ['a poll with a stamp that names no time', 'chat_user_online', { ...ASHA, DateTime: 'soon', ...ENGLISH }],
    ['older messages without a stamp', 'load_more_chat', { ...ASHA, ...ENGLISH }],
    ['a message that is no text', 'send_chat', { UserId: 11, FUserTypeId: 4, ...ENGLISH, msg: 5 }],
    ['an empty message', 'send_chat', { UserId: 11, FUserTypeId: 4, ...ENGLISH, msg: '' }],
    ['a message over 1000 characters', 'send_chat', { UserId: 11, FUserTypeId: 4, ...ENGLISH, msg: 'x'.repeat(1001) }],
  ])('%s is refused', async (_, path, body) => {
    const { status, reply } = await call(newServer(), path, body);
    // The descriptions differ from row to row, so only the status and the error mark are compared.
    expect([status, (reply as { response?: unknown }).response]).toEqual([200, 'error']);
  });

  it('a body that is not JSON is a malformed request', async () => {
    const { status, reply } = await call(newServer(), 'send_chat', '{"UserId": 11,');
    // Unlike the refusals of an operation, which travel with status 200, an unparsable body is
    // answered with 400.
    expect([status, reply]).toEqual([400, { response: 'error', error_description: 'Malformed request body' }]);
  });
});

describe('the app reads these replies', () => {
  afterEach(() => vi.useRealTimers());

  it('a parent opens the English room, sends a message, and the next poll shows it as her own', async () => {
    // Faked before the page opens, so that intervals started later run on the fake clock.
    // setTimeout stays real; otherwise the wait below would never end.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { h, page } = await openOnStandIn<VirtualclassroomPage>(VirtualclassroomPage, parentOf(11, 'Asha'));
    await new Promise((r) => setTimeout(r, 150));
    await untilAnswered(h);
    expect(page.VirtualClassRooms.map((c) => c['Subject'])).toEqual(['English', 'Physics', 'Chemistry', 'Mathematics']);
    page.go_to_chatroom(page.VirtualClassRooms[0] as never);
    await untilAnswered(h);
    const room = h.activeAs(ChatRoomPage);
    // every() is true for an empty list, so the check below would prove nothing without this one.
    expect(room.current_user.length).toBeGreaterThan(0);
    expect(room.current_user.every((row) => row.DivClass === (row.Student_name === 'Asha Menon' ? OWN_MESSAGE : OTHER_MESSAGE))).toBe(true);
    room.sendMessage('Is the essay due on Monday?');
    await untilAnswered(h);
    // Moves the fake clock ten seconds on, so the room's poll fires without a real wait.
    vi.advanceTimersByTime(10000);
    await untilAnswered(h);
    expect(room.current_user.at(-1)).toMatchObject({ message: 'Is the essay due on Monday?', DivClass: OWN_MESSAGE, Student_name: 'Asha Menon' });
  });
});
