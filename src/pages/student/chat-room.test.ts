/*
 * Drives real chat rooms from both sides against a fake clock and HTTP requests that stay open
 * until a test answers or fails them. `roomOf` walks the app to a room whose opening request is
 * still pending; `answerOpening` settles it, which starts the poll, and `tick` then moves time on
 * so that polls go out. From there a test picks open requests by operation, replies in the order
 * it wants, and checks the request bodies and the rows. The order matters: before the opening
 * reply there is no interval, so moving the clock sends no poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TeacherhomePage } from '../../app/lazy-pages';
import { TabsPage } from '../../app/tabs.page';
import { ChatRoomPage } from './chat-room.page';
import { channel, message, roomOf, rowsOf, stamp, STUDENT, TEACHER, type Side } from './classroom.fixture';
import { ParentshomePage } from './parentshome.page';
import { TeacherChatRoomPage } from './teacher-chat-room.page';
import { VirtualclassroomPage } from './virtualclassroom.page';
import { REFUSED_TEXT } from '../../common/toast';

// The fake clock must be in place before a room is built, since the poll interval and the cap on
// the loading indicator are timers set while the room runs.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SIDES: Array<[Side, number, number]> = [
  // side, own id, own user type
  ['parent', STUDENT, 4],
  ['teacher', TEACHER, 3],
];

/** Lets what is pending settle, then moves the clock on. */
async function tick(h: { settle(): Promise<void> }, ms = 10000) {
  // Settling first lets a reply just given reach its handler, which may start the interval;
  // otherwise the clock would move before there is a timer to fire. The second settle lets
  // requests sent by the fired timers go through.
  await h.settle();
  vi.advanceTimersByTime(ms);
  await h.settle();
}

describe.each(SIDES)('the %s side of a room', (side, ownId, ownType) => {
  // The opposite side's type. Paired with `ownId` it makes a sender with the same number who is
  // still somebody else, because a message counts as own only if id and type both match.
  const otherType = ownType === 4 ? 3 : 4;

  it('opens the room by its path with an empty text body and no key, then lists the messages oldest first', async () => {
    const r = await roomOf(side);
    const [opening] = r.open('chatbox/');
    // The path runs user, course, batch, subject, user type, so a parent's room ends in
    // 11/10/101/35/4 and a teacher's in 301/10/101/35/3.
    expect([opening?.method, opening?.url, opening?.contentType, opening?.bodyText]).toEqual([
      'POST',
      `http://server.test/web_service/chatbox/${ownId}/10/101/35/${ownType}`,
      'text/plain',
      '',
    ]);
    expect(r.h.s.loadingCtrl.openCount()).toBeGreaterThan(0);
    // The server lists newest first, so minutes 3, 2, 1 are reversed into rows 1, 2, 3. The stamp
    // comes from the first element of the reply as received, which is minute 3.
    await r.answerOpening([message(3, 999, otherType), message(2, ownId, ownType), message(1, ownId, otherType)]);
    expect(rowsOf(r.room)).toEqual([
      // the same id on the other side is someone else
      ['other', `user ${ownId}`, 'text 1'],
      ['own', `user ${ownId}`, 'text 2'],
      ['other', 'user 999', 'text 3'],
    ]);
    expect(r.room.Datetime).toBe(stamp(3));
  });

  it('a message that leaves out its side is told by the id alone, in every reply', async () => {
    const r = await roomOf(side);
    await r.answerOpening([message(2, 999, undefined), message(1, ownId, undefined)]);
    await tick(r.h);
    // Poll replies arrive oldest first and are appended without reversing. The sender id given as
    // a string still matches the numeric one, and null or an empty string as type counts as left
    // out, just like undefined.
    r.open('chat_user_online')[0]!.reply([message(3, ownId, null), message(4, String(ownId), '')]);
    await r.h.settle();
    r.room.LoadMore();
    r.open('load_more_chat')[0]!.reply([{ ...message(0, ownId, undefined), FUserTypeId: undefined }]);
    await r.h.settle();
    expect(rowsOf(r.room).map((row) => `${row[0]} ${String(row[2])}`)).toEqual(['own text 0', 'own text 1', 'other text 2', 'own text 3', 'own text 4']);
  });

  // Undefined, null and an empty string each make the room unknown. Opening and sending both check
  // for that, while "Load More" stops because there is no top row.
  it.each([
    ['the course', { FCourseId: undefined }, {}],
    ['the batch', { FBatchId: null }, {}],
    ['the subject', { FSubjectId: '' }, {}],
    ['the stored user', {}, { user_id: '' }],
  ])('without %s the room is not asked for: no rows, no poll, nothing sent', async (_what, over, stored) => {
    const r = await roomOf(side, channel(101, over), stored);
    await tick(r.h, 30000);
    r.room.sendMessage('Hello');
    r.room.LoadMore();
    await r.h.settle();
    expect(r.h.s.http.requests.filter((q) => /chatbox|chat_user_online|send_chat|load_more_chat/.test(q.url))).toEqual([]);
    expect(r.room.current_user).toEqual([]);
  });

  it('polls every 10000 ms from the opening reply with the newest stamp; each non-empty reply appends and moves it', async () => {
    const r = await roomOf(side);
    // Thirty seconds without an answer give no poll, as the interval is set in the handler of the
    // opening reply. That late reply still opens the room.
    await tick(r.h, 30000);
    expect(r.bodies('chat_user_online')).toEqual([]);
    await r.answerOpening([message(2, 999, otherType), message(1, 999, otherType)]);
    // The two ticks pin the boundary: nothing at 9999 ms after the opening reply, one poll at
    // 10000 ms.
    await tick(r.h, 9999);
    expect(r.bodies('chat_user_online')).toEqual([]);
    await tick(r.h, 1);
    expect(r.h.s.http.requests.at(-1)?.bodyText).toBe(
      `{"Id":${ownId},"FUserTypeId":${ownType},"DateTime":"${stamp(2)}","FCourseId":10,"FBatchId":101,"FSubjectId":35}`,
    );
    r.open('chat_user_online')[0]!.reply([message(3, ownId, ownType), message(4, 999, otherType)]);
    await tick(r.h);
    r.open('chat_user_online')[0]!.reply([]);
    await tick(r.h);
    // The first poll carries minute 2 from the opening. Its reply ends in minute 4, which the
    // second poll sends; the empty answer to that one leaves the stamp alone, so the third repeats
    // minute 4.
    expect(r.bodies('chat_user_online').map((b) => (b as { DateTime: unknown }).DateTime)).toEqual([stamp(2), stamp(4), stamp(4)]);
    expect(rowsOf(r.room).map((row) => row[0] + ' ' + String(row[2]))).toEqual(['other text 1', 'other text 2', 'own text 3', 'other text 4']);
  });

  it('an empty room polls without a stamp until the first message comes', async () => {
    const r = await roomOf(side);
    await r.answerOpening([]);
    await tick(r.h);
    r.open('chat_user_online')[0]!.reply([]);
    await tick(r.h);
    r.open('chat_user_online')[0]!.reply([message(5, 999, otherType)]);
    await tick(r.h);
    // With no stamp known, the `DateTime` key is absent from the body rather than null or empty.
    // It appears in the third poll, after minute 5 has arrived.
    expect(r.bodies('chat_user_online').map((b) => 'DateTime' in (b as object))).toEqual([false, false, true]);
    expect(rowsOf(r.room)).toEqual([['other', 'user 999', 'text 5']]);
  });

  // The second case holds a valid message behind the bad first element, yet the whole list is
  // dropped: the first element alone decides whether the room has messages. An object wrapping a
  // list in `data` is not unwrapped either.
  it.each([
    ['an empty list', []],
    ['a list whose first element has no UserId', [{ Datetime: 'x' }, message(1, 999, otherType)]],
    ['an object', { data: [message(1, 999, otherType)] }],
    ['a text', 'oops'],
    ['null', null],
  ])('an opening reply of %s is an empty room, and the poll starts', async (_, reply) => {
    const r = await roomOf(side);
    await r.answerOpening(reply);
    await tick(r.h);
    expect([r.room.current_user, r.open('chat_user_online')]).toEqual([[], [expect.anything()]]);
  });

  it('a poll reply of the wrong shape or a failed poll adds nothing and the next tick sends the same stamp', async () => {
    const r = await roomOf(side);
    await r.answerOpening([message(1, 999, otherType)]);
    // `[null, 7]` is the subtle one: it is a non-empty array, so it passes the shape check, but it
    // yields no rows and its last element no stamp, and the old stamp is kept.
    const replies: unknown[] = [{}, 'oops', null, { data: [message(2, 999, otherType)] }, [null, 7], 'fail'];
    for (const reply of replies) {
      await tick(r.h);
      const poll = r.open('chat_user_online')[0]!;
      if (reply === 'fail') poll.fail();
      else poll.reply(reply);
      await r.h.settle();
    }
    await tick(r.h);
    // Six bad answers plus the closing tick make seven polls, all with the opening's stamp.
    expect(r.bodies('chat_user_online').map((b) => (b as { DateTime: unknown }).DateTime)).toEqual(Array(7).fill(stamp(1)));
    expect(rowsOf(r.room)).toEqual([['other', 'user 999', 'text 1']]);
  });

  it('ticks go out whether or not the last one was answered; a reply overtaken by a newer one adds no copies', async () => {
    const r = await roomOf(side);
    await r.answerOpening([message(1, 999, otherType)]);
    // Nothing is answered between these ticks, so all three polls go out with the stamp of minute
    // 1.
    await tick(r.h);
    await tick(r.h);
    await tick(r.h);
    const [first, second, third] = r.open('chat_user_online');
    expect(r.open('chat_user_online')).toHaveLength(3);
    // answered out of order: the second tick's reply comes first
    second!.reply([message(2, 999, otherType), message(3, ownId, ownType)]);
    await r.h.settle();
    // Both were sent with minute 1, but the second reply has moved the stamp to minute 3. The
    // mismatch makes the handler drop them; without that check texts 2 and 3 would show again.
    first!.reply([message(2, 999, otherType)]);
    third!.reply([message(2, 999, otherType), message(3, ownId, ownType)]);
    await r.h.settle();
    await tick(r.h);
    expect(rowsOf(r.room).map((row) => row[2])).toEqual(['text 1', 'text 2', 'text 3']);
    expect((r.bodies('chat_user_online').at(-1) as { DateTime: unknown }).DateTime).toBe(stamp(3));
  });

  it('a poll that brings the own message shows it on the own side; sending alone adds no row', async () => {
    const r = await roomOf(side);
    await r.answerOpening([]);
    r.room.sendMessage('Hello');
    await r.h.settle();
    expect(r.room.current_user).toEqual([]);
    await tick(r.h);
    // Id and type come back as strings here and must still be recognised as the user's own. The
    // row comes from this reply, not from the send.
    r.open('chat_user_online')[0]!.reply([message(1, String(ownId), String(ownType), 'Hello')]);
    await r.h.settle();
    expect(rowsOf(r.room)).toEqual([['own', `user ${ownId}`, 'Hello']]);
  });

  it('sends the text as typed, never an empty or untouched box, and one at a time', async () => {
    const r = await roomOf(side);
    await r.answerOpening([]);
    r.room.sendMessage(undefined);
    r.room.sendMessage('');
    expect(r.bodies('send_chat')).toEqual([]);
    // Only undefined and the empty string are held back. Blanks are text and go out untrimmed.
    r.room.sendMessage('  ');
    r.room.sendMessage('  '); // a second tap while the first is open
    expect(r.open('send_chat')).toHaveLength(1);
    expect(r.open('send_chat')[0]?.bodyText).toBe(`{"UserId":${ownId},"FUserTypeId":${ownType},"FCourseId":10,"FBatchId":101,"FSubjectId":35,"msg":"  "}`);
    // A failure must free the single send slot, or the next tap would be swallowed. The success
    // below has to free it as well.
    r.open('send_chat')[0]!.fail();
    await r.h.settle();
    r.room.sendMessage('  ');
    r.open('send_chat')[0]!.reply({ response: 'success' });
    await r.h.settle();
    r.room.sendMessage('  ');
    expect(r.bodies('send_chat').map((b) => (b as { msg: unknown }).msg)).toEqual(['  ', '  ', '  ']);
  });

  // Only a record whose `response` is "error" is told to the user, with a standard text when it
  // brings no reason. Other replies stay silent, even malformed ones.
  it.each([
    ['a plain refusal', { response: 'error', error_description: 'Too long' }, ['Too long']],
    ['a refusal without its reason', { response: 'error' }, [REFUSED_TEXT]],
    ['a success', { response: 'success' }, []],
    ['a reply of another form', 1, []],
    ['an empty reply', '', []],
  ])('a send answered with %s tells %j', async (_road, reply, told) => {
    const r = await roomOf(side);
    await r.answerOpening([]);
    r.room.sendMessage('Hello');
    r.open('send_chat')[0]!.reply(reply);
    await r.h.settle();
    expect(r.h.s.toastCtrl.messages()).toEqual(told);
  });

  it('"Load More" sends the top row\'s stamp and puts the older messages on top, oldest first', async () => {
    const r = await roomOf(side);
    // Reversed, these give minute 10 as the top row and minute 11 as the newest stamp. "Load More"
    // asks with the former, the poll with the latter.
    await r.answerOpening([message(11, 999, otherType), message(10, ownId, ownType)]);
    r.room.LoadMore();
    r.room.LoadMore(); // a second tap while the first is open
    expect(r.open('load_more_chat')).toHaveLength(1);
    expect(r.open('load_more_chat')[0]?.bodyText).toBe(
      `{"Id":${ownId},"FUserTypeId":${ownType},"DateTime":"${stamp(10)}","FCourseId":10,"FBatchId":101,"FSubjectId":35}`,
    );
    // a tick and "Load More" may be open together
    await tick(r.h);
    // The older messages come newest first and are reversed before going on top. This leaves the
    // newest stamp untouched, so the poll sent with minute 11 still matches and its reply is
    // accepted.
    r.open('load_more_chat')[0]!.reply([message(9, ownId, ownType), message(8, ownId, otherType)]);
    r.open('chat_user_online')[0]!.reply([message(12, 999, otherType)]);
    await r.h.settle();
    expect(rowsOf(r.room).map((row) => `${row[0]} ${String(row[2])}`)).toEqual(['other text 8', 'own text 9', 'own text 10', 'other text 11', 'other text 12']);
    expect(r.room.Datetime).toBe(stamp(12));
    r.room.LoadMore();
    // The top row is now minute 8, so the next request reaches further back from there.
    expect((r.bodies('load_more_chat').at(-1) as { DateTime: unknown }).DateTime).toBe(stamp(8));
    r.open('load_more_chat')[0]!.reply([]);
    await r.h.settle();
    expect(r.room.current_user).toHaveLength(5);
  });

  it('"Load More" without rows sends nothing; a failed one can be tapped again', async () => {
    const r = await roomOf(side);
    await r.answerOpening([]);
    r.room.LoadMore();
    expect(r.bodies('load_more_chat')).toEqual([]);
    await tick(r.h);
    r.open('chat_user_online')[0]!.reply([message(1, 999, otherType)]);
    await r.h.settle();
    r.room.LoadMore();
    r.open('load_more_chat')[0]!.fail();
    await r.h.settle();
    r.room.LoadMore();
    expect(r.bodies('load_more_chat')).toHaveLength(2);
  });

  it('an opening that is never answered closes its indicator after 10000 ms and starts no poll', async () => {
    const r = await roomOf(side);
    // The last indicator shown belongs to the opening request, which this test leaves unanswered.
    const opening = r.h.s.loadingCtrl.shown.at(-1)!;
    await tick(r.h, 9999);
    expect(opening.open).toBe(true);
    await tick(r.h, 1);
    expect(opening.open).toBe(false);
    await tick(r.h, 60000);
    expect(r.bodies('chat_user_online')).toEqual([]);
  });
});

describe('leaving a room stops its poll', () => {
  // The last column is the screen expected after leaving; undefined means only that the parent's
  // room is no longer the active one.
  const EXITS: Array<[string, Side, (r: Awaited<ReturnType<typeof roomOf>>) => void, unknown]> = [
    ['the back arrow', 'parent', (r) => r.room.goBack(), VirtualclassroomPage],
    ['the hardware back button', 'parent', (r) => r.h.s.platform.pressBack(), VirtualclassroomPage],
    ['the home icon', 'parent', (r) => r.room.home(), ParentshomePage],
    ['the side menu', 'parent', (r) => r.h.root.openPage(r.h.root.pages![0]!), undefined],
    ['the back arrow', 'teacher', (r) => r.room.goBack(), VirtualclassroomPage],
    ['the hardware back button', 'teacher', (r) => r.h.s.platform.pressBack(), VirtualclassroomPage],
    ['the home icon', 'teacher', (r) => r.room.home(), TeacherhomePage],
    ['the side menu', 'teacher', (r) => r.h.root.openPage(r.h.root.teacherpages![1]!), undefined],
  ];

  it.each(EXITS)('by %s on the %s side; the next room polls alone', async (_, side, leave, landing) => {
    const r = await roomOf(side);
    await r.answerOpening([message(1, 999, 3)]);
    await tick(r.h);
    expect(r.bodies('chat_user_online')).toHaveLength(1);
    leave(r);
    await r.h.settle();
    if (landing) expect(r.h.active()).toBeInstanceOf(landing);
    else expect(r.h.active()).not.toBeInstanceOf(ChatRoomPage);
    // A minute would bring six more polls if the interval had survived; the count has to stay at
    // one.
    await tick(r.h, 60000);
    expect(r.bodies('chat_user_online')).toHaveLength(1);
    if (r.h.active() instanceof VirtualclassroomPage) {
      // another room from the same list
      (r.h.active() as VirtualclassroomPage).go_to_chatroom(channel(102));
      await r.h.settle();
      r.open('chatbox/')[0]!.reply([]);
      await r.h.settle();
      await tick(r.h, 20000);
      // The first poll belongs to the room that was left. The 20000 ms in the new room give two
      // more, both for batch 102; a surviving old interval would mix in batch 101.
      expect(r.bodies('chat_user_online').slice(1).map((b) => (b as { FBatchId: unknown }).FBatchId)).toEqual([102, 102]);
    }
  });

  it('a screen left before the opening reply starts no poll when the reply comes', async () => {
    const r = await roomOf('teacher');
    r.room.goBack();
    await r.h.settle();
    // Leaving has already marked the screen as left, so `chatInterval` returns without setting a
    // timer when this reply comes in.
    await r.answerOpening([message(1, 999, 4)]);
    await tick(r.h, 60000);
    expect(r.bodies('chat_user_online')).toEqual([]);
  });

  it('another tab only hides the room: it keeps polling and is up to date on return', async () => {
    const r = await roomOf('parent', channel(), { UserId: 25 });
    await r.answerOpening([message(1, 999, 3)]);
    const tabs = r.h.rootNav.getActive() as TabsPage;
    tabs.select(1);
    await r.h.settle();
    expect(r.h.active()).not.toBe(r.room);
    await tick(r.h);
    r.open('chat_user_online')[0]!.reply([message(2, 999, 3)]);
    await tick(r.h);
    tabs.select(0);
    await r.h.settle();
    expect(r.h.active()).toBe(r.room);
    expect(rowsOf(r.room).map((row) => row[2])).toEqual(['text 1', 'text 2']);
    // Two ticks, one hidden and one just before the return, give exactly two polls: switching tabs
    // neither stopped the interval nor added a second one.
    expect(r.bodies('chat_user_online')).toHaveLength(2);
  });
});

describe('the two screens', () => {
  it('a parent opens the parent screen and a teacher the teacher screen, each with the channel\'s room', async () => {
    const parent = await roomOf('parent', channel(7));
    const teacher = await roomOf('teacher', channel(8));
    expect([parent.room, teacher.room].map((p) => [p.constructor, p.userType, p.FBatchId])).toEqual([
      [ChatRoomPage, 4, 7],
      [TeacherChatRoomPage, 3, 8],
    ]);
  });

  it('percent-encodes every path segment that is not plain digits', async () => {
    const r = await roomOf('teacher', channel('A/1 ?', { FCourseId: '10', FSubjectId: 35 }));
    // Unencoded, the slash in the batch would split it into two segments and the question mark
    // would begin a query. Plain digits pass unchanged, whether given as the string '10' or the
    // number 35.
    expect(r.open('chatbox/')[0]?.url).toBe('http://server.test/web_service/chatbox/301/10/A%2F1%20%3F/35/3');
  });
});
