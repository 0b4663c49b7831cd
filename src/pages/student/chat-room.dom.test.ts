import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { restorePhoneZone, setPhoneZone } from '../../testing/phone-zone';
import { timeOfDay } from './chat-protocol';
import { channel, message, roomOf, STUDENT, TEACHER, type Side } from './classroom.fixture';
import { ChatRoomPage } from './chat-room.page';
import { VirtualclassroomPage } from './virtualclassroom.page';

beforeEach(() => {
  setPhoneZone('Asia/Kolkata');
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  restorePhoneZone();
});

async function shownRoom(side: Side, opening: unknown[]) {
  const r = await roomOf(side);
  r.h.mount();
  await r.answerOpening(opening);
  const screen = () => r.h.screen();
  const bubbles = () =>
    [...screen().querySelectorAll('.chat-bubble')].map((b) => [
      b.className.replace('chat-bubble ', ''),
      b.querySelector('.chat-sender')?.textContent,
      b.querySelector('.chat-time')?.textContent,
      b.querySelector('hr') !== null,
      b.querySelector('.chat-message')?.textContent,
    ]);
  return { ...r, screen, bubbles };
}

describe('chat rows', () => {
  it.each<[Side, number, number]>([
    ['parent', STUDENT, 4],
    ['teacher', TEACHER, 3],
  ])('on the %s side the own messages sit right and the others left, each as name, time, rule and text', async (side, id, type) => {
    const other = type === 4 ? 3 : 4;
    const r = await shownRoom(side, [
      { ...message(2, 999, other), Message: 'Read <b>chapter 4</b><img src=x onerror=alert(1)>', UserName: 'Ms <i>Nair</i>' },
      message(1, id, type),
    ]);
    const time = (minute: number) => timeOfDay(`2030-05-14T09:0${minute}:00.000Z`);
    expect(r.bubbles()).toEqual([
      ['mychatcontent right', `user ${id}\u00a0\u00a0`, time(1), true, 'text 1'],
      ['yourchatcontent left', 'Ms <i>Nair</i>\u00a0\u00a0', time(2), true, 'Read <b>chapter 4</b><img src=x onerror=alert(1)>'],
    ]);
    expect(r.screen().querySelector('.chat-message img, .chat-sender i')).toBeNull();
  });

  it('draws a long room in groups of 50 rows, oldest first, the last two groups always drawn', async () => {
    // 120 messages, newest first as the opening sends them
    const r = await shownRoom('parent', Array.from({ length: 120 }, (_, i) => message(119 - i, 999, 3, `text ${119 - i}`)));
    const groups = [...r.screen().querySelectorAll('.chat-rows > .chat-group')];
    expect(groups.map((g) => [g.querySelectorAll('.chat-bubble').length, g.classList.contains('near-end')])).toEqual([
      [50, false],
      [50, true],
      [20, true],
    ]);
    expect(r.bubbles().map((b) => b[4])).toEqual(Array.from({ length: 120 }, (_, i) => `text ${i}`));
  });

  it('shows the time of day in the phone\'s zone, and nothing for a stamp that names no time', () => {
    expect(timeOfDay('2030-05-14T09:03:05.000Z')).toMatch(/^2:33:05\sPM$/);
    expect([timeOfDay('yesterday'), timeOfDay(undefined), timeOfDay({})]).toEqual(['', '', '']);
  });
});

describe('the two screens', () => {
  it('the parent screen: back arrow, no title, home icon, a full-width "Load More", the box over a full-width "Send"', async () => {
    const r = await shownRoom('parent', []);
    const s = r.screen();
    expect([s.querySelector('.back-arrow') !== null, s.querySelector('ion-title')?.textContent, s.querySelector('.home-icon') !== null]).toEqual([true, '', true]);
    expect(s.querySelector('ion-button.chat-load-more')?.getAttribute('expand')).toBe('full');
    expect(s.querySelector('.chat-footer')?.classList.contains('side-by-side')).toBe(false);
    expect(s.querySelector('.chat-send')?.getAttribute('expand')).toBe('full');
    expect(s.querySelector('.chat-box')?.getAttribute('placeholder')).toBe('Type your message');
  });

  it('the teacher screen: the title "Chat Room", a "Load More" link, the box and "Send" side by side', async () => {
    const r = await shownRoom('teacher', []);
    const s = r.screen();
    expect(s.querySelector('ion-title')?.textContent).toBe('Chat Room');
    expect(s.querySelector('a.chat-load-more')?.textContent).toBe('Load More');
    expect(s.querySelector('.chat-footer')?.classList.contains('side-by-side')).toBe(true);
    expect(s.querySelector('.chat-send')?.hasAttribute('expand')).toBe(false);
  });

  it.each<Side>(['parent', 'teacher'])('on the %s side "Send" posts what was typed and leaves it in the box', async (side) => {
    const r = await shownRoom(side, []);
    await r.h.tap('.chat-send');
    expect(r.bodies('send_chat')).toEqual([]);
    await r.h.type('.chat-box', 'See you at 5');
    await r.h.tap('.chat-send');
    expect(r.bodies('send_chat').map((b) => (b as { msg: unknown }).msg)).toEqual(['See you at 5']);
    expect((r.screen().querySelector('.chat-box') as HTMLElement & { value: string }).value).toBe('See you at 5');
  });

  it.each<Side>(['parent', 'teacher'])('on the %s side "Load More" asks for the older messages', async (side) => {
    const r = await shownRoom(side, [message(5, 999, 3)]);
    await r.h.tap('.chat-load-more');
    expect(r.open('load_more_chat')).toHaveLength(1);
  });

  it.each<Side>(['parent', 'teacher'])('on the %s side an empty room still offers "Load More"; a tap there sends nothing', async (side) => {
    const r = await shownRoom(side, []);
    await r.h.tap('.chat-load-more');
    expect([r.open('load_more_chat'), r.h.s.loadingCtrl.openCount()]).toEqual([[], 0]);
  });

  it('the back arrow returns to the class rooms and the home icon to the hub', async () => {
    const r = await shownRoom('parent', []);
    await r.h.tap('.back-arrow');
    expect(r.h.active()).toBeInstanceOf(VirtualclassroomPage);
    (r.h.active() as VirtualclassroomPage).go_to_chatroom(channel());
    await r.h.settle();
    expect(r.h.active()).toBeInstanceOf(ChatRoomPage);
    await r.h.tap('.home-icon');
    expect(r.h.active()?.constructor.name).toBe('ParentshomePage');
  });
});

describe('scrolling', () => {
  it('only a poll that brought messages scrolls to the bottom, at once, after they are drawn', async () => {
    const r = await shownRoom('parent', [message(2, 999, 3), message(1, 999, 3)]);
    const host = r.screen();
    const content = host.querySelector('ion-content.chat-content') as HTMLElement & { scrollToBottom?: unknown };
    const rowsWhenScrolled: number[] = [];
    // counted as drawn, without drawing again
    const scrollToBottom = vi.fn(() => rowsWhenScrolled.push(host.querySelectorAll('.chat-bubble').length));
    content.scrollToBottom = scrollToBottom;
    const poll = async (reply: unknown) => {
      vi.advanceTimersByTime(10000);
      await r.h.settle();
      r.open('chat_user_online')[0]!.reply(reply);
      await r.h.settle();
      r.h.render();
      await r.h.settle();
    };
    await poll([]);
    r.room.LoadMore();
    r.open('load_more_chat')[0]!.reply([message(0, 999, 3)]);
    await r.h.settle();
    r.h.render();
    await r.h.settle();
    expect(scrollToBottom).not.toHaveBeenCalled();
    await poll([message(3, 999, 3)]);
    expect(scrollToBottom.mock.calls).toEqual([[0]]);
    expect(rowsWhenScrolled).toEqual([4]);
  });
});
