/**
 * The exchange of a subject chat room, the same for both sides: the request
 * bodies and paths, and how the server's messages become the rows on screen.
 */
import { isPresentId, isRecord } from '../../providers/envelopes';

/** The sender's side as the server numbers it. */
export type ChatUserType = 3 | 4;
export const PARENT_USER_TYPE: ChatUserType = 4;
export const TEACHER_USER_TYPE: ChatUserType = 3;

export const CHAT_POLL_MS = 10000;

export const OWN_MESSAGE = 'mychatcontent right';
export const OTHER_MESSAGE = 'yourchatcontent left';

/** The ids of a room, as the chat room parameters carry them. */
export interface RoomKey {
  FCourseId: unknown;
  FBatchId: unknown;
  FSubjectId: unknown;
}

/** One shown message. */
export interface ChatRow {
  DivClass: typeof OWN_MESSAGE | typeof OTHER_MESSAGE;
  message: unknown;
  Student_name: unknown;
  /** The server's stamp, unchanged: "Load More" sends the top row's back. */
  date_time: unknown;
  time: string;
}

/** A number equals its decimal text; nothing else is equal to anything but itself. */
export function looselyEqual(a: unknown, b: unknown): boolean {
  const plain = (v: unknown) => typeof v === 'number' || typeof v === 'string';
  return plain(a) && plain(b) && a == b;
}

/**
 * The user's own message: the same id, on the same side when the message names its side
 * (a student and a teacher may share an id; a reply that leaves the side out is read by the id).
 */
export function isOwnMessage(message: Record<string, unknown>, userId: unknown, userType: ChatUserType): boolean {
  const side = message['FUserTypeId'];
  const named = side !== undefined && side !== null && side !== '';
  return looselyEqual(message['UserId'], userId) && (!named || looselyEqual(side, userType));
}

/** Whether the user and all three ids of the room are known: a request without one names no room. */
export function roomKnown(userId: unknown, room: RoomKey): boolean {
  return [userId, room.FCourseId, room.FBatchId, room.FSubjectId].every(isPresentId);
}

// made once: a formatter per message costs more than the rest of a long room's rows together
let timeFormat: Intl.DateTimeFormat | undefined;

/** The time of day of a stamp in the phone's zone and locale form; nothing for a stamp that names no time. */
export function timeOfDay(stamp: unknown): string {
  if (typeof stamp !== 'string' && typeof stamp !== 'number') return '';
  const when = new Date(stamp);
  if (Number.isNaN(when.getTime())) return '';
  timeFormat ??= new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit', second: '2-digit' });
  return timeFormat.format(when);
}

export function chatRow(message: Record<string, unknown>, own: boolean): ChatRow {
  return {
    DivClass: own ? OWN_MESSAGE : OTHER_MESSAGE,
    message: message['Message'],
    Student_name: message['UserName'],
    date_time: message['Datetime'],
    time: timeOfDay(message['Datetime']),
  };
}

/** The messages of a reply list; anything that is not a list holds none. */
export function messagesOf(reply: unknown): Record<string, unknown>[] {
  return Array.isArray(reply) ? reply.filter(isRecord) : [];
}

/** A message's stamp as the server wrote it, if it wrote one. */
export function stampOf(message: unknown): string | number | undefined {
  const stamp = isRecord(message) ? message['Datetime'] : undefined;
  return typeof stamp === 'string' || typeof stamp === 'number' ? stamp : undefined;
}

const segment = (value: unknown) => encodeURIComponent(String(value));

/** The path that opens a room: "chatbox/" and the user, the room and the side as segments. */
export function openingPath(userId: unknown, room: RoomKey, userType: ChatUserType): string {
  return `chatbox/${[userId, room.FCourseId, room.FBatchId, room.FSubjectId, userType].map(segment).join('/')}`;
}

/** The body of a poll or an older-messages request; an unknown stamp is left out. */
export function historyRequest(userId: unknown, userType: ChatUserType, stamp: unknown, room: RoomKey): Record<string, unknown> {
  return { Id: userId, FUserTypeId: userType, DateTime: stamp, FCourseId: room.FCourseId, FBatchId: room.FBatchId, FSubjectId: room.FSubjectId };
}

/** The body of a sent message, its text as typed. */
export function sendRequest(userId: unknown, userType: ChatUserType, room: RoomKey, text: string): Record<string, unknown> {
  return { UserId: userId, FUserTypeId: userType, FCourseId: room.FCourseId, FBatchId: room.FBatchId, FSubjectId: room.FSubjectId, msg: text };
}
