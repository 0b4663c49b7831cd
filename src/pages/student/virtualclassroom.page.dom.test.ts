/*
 * Checks the teacher's list of class rooms in a mounted DOM: the lines on a card, and that a tap
 * opens the room of that very card. Both tests get their screen from classroomsShowing, which
 * answers the subject request with the given channels.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../../testing/harness';
import { channel, TEACHER } from './classroom.fixture';
import { TeacherChatRoomPage } from './teacher-chat-room.page';
import { VirtualclassroomPage } from './virtualclassroom.page';

async function classroomsShowing(reply: unknown) {
  const h = await Harness.start({ stored: { category: 'TEACHER', user_id: TEACHER, user_name: 'Priya Nair' } });
  h.mount();
  await h.open(VirtualclassroomPage);
  // Waits on the real clock, so fake timers would leave it hanging. The lookup on the next line
  // throws if the request has not been sent by then.
  await new Promise((r) => setTimeout(r, 120));
  h.s.http.open('get_teacher_subject')[0]!.reply(reply);
  await h.settle();
  const cards = () => [...h.screen().querySelectorAll('ion-card')];
  return { h, cards };
}

describe('virtual class rooms screen', () => {
  it('under an empty title and the heading, a card per channel shows subject, branch, course, batch and teacher', async () => {
    // The second subject contains markup on purpose: it has to appear as plain characters.
    const { h, cards } = await classroomsShowing([channel(101), channel(102, { Subject: 'Maths <b>II</b>', BranchName: 'Aundh' })]);
    const s = h.screen();
    expect([s.querySelector('ion-title')?.textContent, !!s.querySelector('.menu-toggle'), !!s.querySelector('.home-icon')]).toEqual(['', true, true]);
    expect(s.querySelector('.classroom-heading')?.textContent).toBe('Virtual Class Rooms');
    const lines = (card: Element) => [...card.querySelectorAll('ion-card-title, ion-card-content > div')].map((l) => l.textContent);
    expect(cards().map(lines)).toEqual([
      ['Subject: English', 'Branch: Kothrud', 'Course: Class 10', 'Batch: Batch 101', 'Teacher: Priya Nair'],
      ['Subject: Maths <b>II</b>', 'Branch: Aundh', 'Course: Class 10', 'Batch: Batch 102', 'Teacher: Priya Nair'],
    ]);
    // branch label and value in bold, the other labels alone
    expect([...cards()[0]!.querySelectorAll('b')].map((b) => b.textContent)).toEqual(['Branch: Kothrud', 'Course: ', 'Batch: ', 'Teacher: ']);
    // Shows that the tags in the subject did not become a bold element.
    expect(s.querySelector('ion-card-title b')).toBeNull();
  });

  it('a tap anywhere on a card opens its room; an empty list shows the heading alone', async () => {
    const { h, cards } = await classroomsShowing([channel(101), channel(102)]);
    // The click starts on an inner element and must bubble up to its card; the second card stands
    // for batch 102.
    (cards()[1]!.querySelector('div') as HTMLElement).click();
    await h.settle();
    expect(h.activeAs(TeacherChatRoomPage).FBatchId).toBe(102);
    const empty = await classroomsShowing([]);
    expect(empty.h.text()).toBe('Virtual Class Rooms');
  });
});
