/*
 * Drives the class room list from opening to leaving, against a fake server and a fake clock. A
 * test starts either from a parent's hub, which pushes the list, or from a stored category with
 * the list as root. It then moves the clock past the start delay, answers or fails the open
 * request, and looks at the list, the loading indicator count and the navigation stack. The clock
 * stands still unless a test advances it, so no subject request goes out before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TeacherhomePage } from '../../app/lazy-pages';
import type { PageClass } from '../../platform/navigation';
import { Harness } from '../../testing/harness';
import { parentWith } from '../../testing/parent';
import { ChatRoomPage } from './chat-room.page';
import { channel, TEACHER } from './classroom.fixture';
import { ParentshomePage } from './parentshome.page';
import { TeacherChatRoomPage } from './teacher-chat-room.page';
import { VirtualclassroomPage } from './virtualclassroom.page';

// The fake clock must be in place before a page is opened, or its start delay would run on real
// time and the 99 ms check could not be exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Keeps only the subject list requests and cuts each URL before "&randomvalue=", so that the rest
 * can be compared as exact text.
 */
const subjectGets = (h: Harness) => h.s.http.requests.filter((r) => /get_(student|teacher)_subject/.test(r.url)).map((r) => r.url.split('&randomvalue=')[0]);

/** A parent's class rooms, pushed from the hub. */
async function parentClassrooms(children: Array<[number, string]> = [[11, 'Asha']]) {
  const h = await parentWith(children);
  h.activeAs(ParentshomePage).virtual_class_room();
  await h.settle();
  return { h, page: h.activeAs(VirtualclassroomPage) };
}

/** Class rooms made the root, as the teacher hub does, for a stored category. */
async function rootClassrooms(category: string) {
  // The category is stored before the page opens because the page reads it from storage to choose
  // the request path.
  const h = await Harness.start({ stored: { category, user_id: TEACHER, user_name: 'Priya Nair' } });
  const page = (await h.open(VirtualclassroomPage)) as VirtualclassroomPage;
  return { h, page };
}

async function after(h: Harness, ms: number) {
  // The first settle lets pending promises run, so the page has set its timer before the clock
  // moves; the second lets the storage read and the request that follow the timer finish.
  await h.settle();
  vi.advanceTimersByTime(ms);
  await h.settle();
}

describe('virtual class rooms', () => {
  it("a parent's list is asked for 100 ms after the session values are read, for the selected child", async () => {
    const { h } = await parentClassrooms();
    // 99 ms and then 1 ms meet the 100 ms delay exactly: nothing is sent just before it, one
    // request at it.
    await after(h, 99);
    expect(subjectGets(h)).toEqual([]);
    await after(h, 1);
    expect(subjectGets(h)).toEqual(['http://server.test/web_service/get_student_subject?FStudentId=11']);
    // another child chosen, the screen opened anew
    await h.s.storage.set('user_id', 12);
    h.activeAs(VirtualclassroomPage).home();
    await h.settle();
    h.activeAs(ParentshomePage).virtual_class_room();
    await after(h, 100);
    // The request for child 11 is still recorded, so the last entry is the one to look at.
    expect(subjectGets(h).at(-1)).toBe('http://server.test/web_service/get_student_subject?FStudentId=12');
  });

  it.each(['TEACHER', 'MANAGEMENT', 'Marketing_user'])('any category but "PARENT" (%s) takes the teacher list', async (category) => {
    const { h } = await rootClassrooms(category);
    await after(h, 100);
    expect(subjectGets(h)).toEqual([`http://server.test/web_service/get_teacher_subject_by_teacher_id?FTeacherId=${TEACHER}`]);
  });

  // Only a bare array counts as a list: the channel inside the wrapped reply is not dug out, so
  // that case expects 0 cards.
  it.each([
    ['a list', [channel(101), channel(102)], 2],
    ['an empty list', [], 0],
    ['a wrapped list', { data: [channel(101)] }, 0],
    ['a text', 'oops', 0],
  ])('a reply of %s gives its channels in reply order', async (_, reply, cards) => {
    const { h, page } = await rootClassrooms('TEACHER');
    await after(h, 100);
    // One indicator is open while the request waits; the count of 0 after the reply shows that it
    // was closed again.
    expect(h.s.loadingCtrl.openCount()).toBe(1);
    h.s.http.open('get_teacher_subject')[0]!.reply(reply);
    await h.settle();
    expect([page.VirtualClassRooms.length, h.s.loadingCtrl.openCount()]).toEqual([cards, 0]);
    if (cards) expect(page.VirtualClassRooms.map((c) => c['FBatchId'])).toEqual([101, 102]);
  });

  it('a failed load leaves the list empty and closes its indicator', async () => {
    const { h, page } = await rootClassrooms('TEACHER');
    await after(h, 100);
    h.s.http.open('get_teacher_subject')[0]!.fail();
    await after(h, 1);
    expect([page.VirtualClassRooms, h.s.loadingCtrl.openCount()]).toEqual([[], 0]);
  });

  it('left within the 100 ms, it asks for nothing and shows no indicator', async () => {
    const { h, page } = await parentClassrooms();
    page.home();
    // Ten times the start delay, so a timer that survived leaving would have fired by now.
    await after(h, 1000);
    expect([subjectGets(h), h.s.loadingCtrl.openCount()]).toEqual([[], 0]);
  });

  it.each<[string, () => Promise<{ h: Harness; page: VirtualclassroomPage }>, PageClass]>([
    ['a parent', () => parentClassrooms(), ChatRoomPage],
    ['a teacher', () => rootClassrooms('TEACHER'), TeacherChatRoomPage],
  ])("a card opens %s's chat room once, with the channel's parameters in order", async (_, start, room) => {
    const { h, page } = await start();
    // The course id is text while the batch id is a number, and the name holds markup: all three
    // must reach the chat room unchanged.
    const c = channel(102, { FCourseId: '10', Teacher: 'Ms <b>Nair</b>' });
    page.go_to_chatroom(c);
    page.go_to_chatroom(channel(101)); // a double tap lands on the same list
    await h.settle();
    const nav = h.s.app.getActiveNavs()[0]!;
    expect(nav.pages.map((p) => p.constructor)).toEqual([...(room === ChatRoomPage ? [ParentshomePage] : []), VirtualclassroomPage, room]);
    // Compared as entries because equality of objects ignores key order. Batch 102 also shows that
    // the first tap won, not the later one for 101.
    expect(Object.entries((h.active() as unknown as { navParams: { data: object } }).navParams.data)).toEqual([
      ['CourseName', 'Class 10'],
      ['FCourseId', '10'],
      ['BatchName', 'Batch 102'],
      ['FBatchId', 102],
      ['SubjectName', 'English'],
      ['FSubjectId', 35],
      ['TeacherName', 'Ms <b>Nair</b>'],
      ['FTeacherId', TEACHER],
    ]);
  });

  it.each<[string, () => Promise<{ h: Harness; page: VirtualclassroomPage }>, PageClass]>([
    ['a parent', () => parentClassrooms(), ParentshomePage],
    ['a teacher', () => rootClassrooms('TEACHER'), TeacherhomePage],
  ])("the home icon and the hardware back button make %s's home the root, never popping", async (_, start, home) => {
    // Each way of leaving gets a freshly started app, since the first one replaces the navigation
    // stack.
    for (const leave of [(p: VirtualclassroomPage) => p.home(), (_p: VirtualclassroomPage, h: Harness) => h.s.platform.pressBack()]) {
      const { h, page } = await start();
      leave(page, h);
      await h.settle();
      const nav = h.s.app.getActiveNavs()[0]!;
      expect(nav.pages.map((p) => p.constructor.name)).toEqual([home.name]);
    }
  });
});
