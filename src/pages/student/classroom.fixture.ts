/** Channels, messages and started rooms for the tests of the class room screens. */
import type { RecordedRequest } from '../../platform/http';
import type { Harness } from '../../testing/harness';
import { Harness as AppHarness } from '../../testing/harness';
import { parentWith } from '../../testing/parent';
import { ChatRoomPage } from './chat-room.page';
import type { ChatRoomScreen } from './chat-room';
import { ParentshomePage } from './parentshome.page';
import { TeacherChatRoomPage } from './teacher-chat-room.page';
import { VirtualclassroomPage } from './virtualclassroom.page';

export const STUDENT = 11;
export const TEACHER = 301;

export function channel(FBatchId: unknown = 101, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Subject: 'English',
    BranchName: 'Kothrud',
    Course: 'Class 10',
    Batch: `Batch ${String(FBatchId)}`,
    Teacher: 'Priya Nair',
    FCourseId: 10,
    FBatchId,
    FSubjectId: 35,
    FTeacherId: TEACHER,
    ...over,
  };
}

/** A chat message as the server sends it; stamps are minutes past 09:00 UTC on one day. */
export function message(minute: number, UserId: unknown, FUserTypeId: unknown, text = `text ${minute}`): Record<string, unknown> {
  const mm = String(minute).padStart(2, '0');
  return { UserId, FUserTypeId, Message: text, UserName: `user ${String(UserId)}`, Datetime: `2030-05-14T09:${mm}:00.000Z` };
}
export const stamp = (minute: number) => message(minute, 0, 0)['Datetime'];

export type Side = 'parent' | 'teacher';

export interface StartedRoom {
  h: Harness;
  room: ChatRoomScreen;
  /** The open requests of one chat operation. */
  open(operation: string): RecordedRequest[];
  /** The bodies of every request of one chat operation, in order. */
  bodies(operation: string): unknown[];
  /** Answers the one open opening request. */
  answerOpening(reply: unknown): Promise<void>;
}

/**
 * A room reached as each side reaches it: a parent from the hub through the
 * pushed class rooms, a teacher from class rooms made the root.
 */
export async function roomOf(side: Side, roomChannel = channel(), stored: Record<string, unknown> = {}): Promise<StartedRoom> {
  let h: Harness;
  let classrooms: VirtualclassroomPage;
  if (side === 'parent') {
    h = await parentWith([[STUDENT, 'Asha']], stored);
    h.activeAs(ParentshomePage).virtual_class_room();
    await h.settle();
    classrooms = h.activeAs(VirtualclassroomPage);
  } else {
    h = await AppHarness.start({ stored: { category: 'TEACHER', user_id: TEACHER, user_name: 'Priya Nair', ...stored } });
    classrooms = (await h.open(VirtualclassroomPage)) as VirtualclassroomPage;
  }
  classrooms.go_to_chatroom(roomChannel);
  await h.settle();
  const room = h.activeAs<ChatRoomScreen>(side === 'parent' ? ChatRoomPage : TeacherChatRoomPage);
  const ofOperation = (operation: string) => h.s.http.requests.filter((r) => r.url.includes(`/web_service/${operation}`));
  return {
    h,
    room,
    open: (operation) => ofOperation(operation).filter((r) => !r.settled),
    bodies: (operation) => ofOperation(operation).map((r) => (r.bodyText ? (JSON.parse(r.bodyText) as unknown) : r.bodyText)),
    async answerOpening(reply) {
      const opening = ofOperation('chatbox/').filter((r) => !r.settled);
      if (opening.length !== 1) throw new Error(`expected one open opening request, found ${opening.length}`);
      opening[0]!.reply(reply);
      await h.settle();
    },
  };
}

/** The rows as [side, sender, text]. */
export const rowsOf = (room: ChatRoomScreen) =>
  room.current_user.map((r) => [r.DivClass === 'mychatcontent right' ? 'own' : 'other', r.Student_name, r.message]);
