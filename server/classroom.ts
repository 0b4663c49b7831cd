import { loadData } from './demo-data';
import { field, webError, wholeNumber, type OpRequest, type Operations } from './operations';

interface ClassBatch {
  FCourseId: number;
  Course: string;
  FBatchId: number;
  Batch: string;
  BranchName: string;
}

interface ChannelEntry {
  class: string;
  FSubjectId: number;
  FTeacherId: number;
}

interface SeedMessage {
  class: string;
  FSubjectId: number;
  UserId: number;
  FUserTypeId: number;
  Message: string;
  Datetime: string;
}

interface ClassroomData {
  batchSize: number;
  maxMessageLength: number;
  classes: Record<string, ClassBatch>;
  students: Record<string, { name: string; class: string }>;
  teachers: Record<string, string>;
  subjects: Record<string, string>;
  channels: ChannelEntry[];
  messages: SeedMessage[];
}

/** A message as the app reads it, with its stamp as a number for ordering. */
interface ChatMessage {
  UserId: number;
  FUserTypeId: number;
  Message: string;
  UserName: string;
  Datetime: string;
  at: number;
}

const PARENT_SIDE = 4;
const TEACHER_SIDE = 3;

/** A path segment as text; one that is not valid percent-encoding names nothing. */
function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return '';
  }
}

const shown = ({ at: _at, ...message }: ChatMessage) => message;

/** The subject channels of students and teachers, and the chat rooms behind them. */
export function classroomOperations(): Operations {
  const data = loadData<ClassroomData>('classroom');
  const roomKey = (course: number, batch: number, subject: number) => `${course}/${batch}/${subject}`;

  const channels = data.channels.flatMap((c) => {
    const batch = data.classes[c.class];
    if (!batch) return [];
    return [
      {
        key: roomKey(batch.FCourseId, batch.FBatchId, c.FSubjectId),
        class: c.class,
        shown: {
          Subject: data.subjects[String(c.FSubjectId)] ?? '',
          BranchName: batch.BranchName,
          Course: batch.Course,
          Batch: batch.Batch,
          Teacher: data.teachers[String(c.FTeacherId)] ?? '',
          FCourseId: batch.FCourseId,
          FBatchId: batch.FBatchId,
          FSubjectId: c.FSubjectId,
          FTeacherId: c.FTeacherId,
        },
      },
    ];
  });

  /** Each room's messages, oldest first; sent messages are added here. */
  const rooms = new Map<string, ChatMessage[]>();
  const nameOf = (userId: number, side: number) =>
    (side === PARENT_SIDE ? data.students[String(userId)]?.name : data.teachers[String(userId)]) ?? '';
  for (const m of data.messages) {
    const batch = data.classes[m.class];
    if (!batch) continue;
    const key = roomKey(batch.FCourseId, batch.FBatchId, m.FSubjectId);
    const list = rooms.get(key) ?? [];
    list.push({ UserId: m.UserId, FUserTypeId: m.FUserTypeId, Message: m.Message, UserName: nameOf(m.UserId, m.FUserTypeId), Datetime: m.Datetime, at: Date.parse(m.Datetime) });
    rooms.set(key, list);
  }
  for (const list of rooms.values()) list.sort((a, b) => a.at - b.at);

  /** The room and the member the ids name, or the refusal to answer with. */
  const memberOf = (userIdValue: unknown, sideValue: unknown, course: unknown, batch: unknown, subject: unknown) => {
    const [userId, side, c, b, s] = [userIdValue, sideValue, course, batch, subject].map(wholeNumber);
    if (userId === undefined || side === undefined || c === undefined || b === undefined || s === undefined) {
      return { refusal: webError('User, user type and room ids are required as numbers') };
    }
    const key = roomKey(c, b, s);
    const channel = channels.find((ch) => ch.key === key);
    if (!channel) return { refusal: webError('Unknown chat room') };
    const member =
      (side === PARENT_SIDE && data.students[String(userId)]?.class === channel.class) ||
      (side === TEACHER_SIDE && channel.shown.FTeacherId === userId);
    if (!member) return { refusal: webError('Not a member of this chat room') };
    return { key, userId, side, messages: rooms.get(key) ?? [] };
  };

  const fromBody = (req: OpRequest, idField: string) =>
    memberOf(req.body[idField], req.body['FUserTypeId'], req.body['FCourseId'], req.body['FBatchId'], req.body['FSubjectId']);

  /** The stamp a request names, as a number; undefined when it names none. */
  const stampOf = (value: unknown) => (typeof value === 'string' && value !== '' ? Date.parse(value) : Number.NaN);

  const latest = (messages: ChatMessage[]) => messages.slice(-data.batchSize).reverse().map(shown);

  /** A stamp later than every message of the room, so that "newer than" never skips one. */
  const nextStamp = (messages: ChatMessage[]) => Math.max(Date.now(), (messages[messages.length - 1]?.at ?? 0) + 1);

  return {
    query: {
      get_student_subject: (req: OpRequest) => {
        // a bare list, as the rooms are answered; none for a student the demo does not know
        const student = data.students[String(wholeNumber(field(req, 'FStudentId')))];
        if (!student) return [];
        return channels.filter((c) => c.class === student.class).map((c) => c.shown);
      },
      get_teacher_subject_by_teacher_id: (req: OpRequest) => {
        const teacher = wholeNumber(field(req, 'FTeacherId'));
        if (teacher === undefined || !data.teachers[String(teacher)]) return [];
        return channels.filter((c) => c.shown.FTeacherId === teacher).map((c) => c.shown);
      },
    },
    path: {
      // chatbox/<user>/<course>/<batch>/<subject>/<user type>: the latest messages, newest first
      chatbox: (req: OpRequest) => {
        const [userId, course, batch, subject, side, ...rest] = req.segments.map(decodedSegment);
        if (rest.length > 0) return webError('Unknown chat room');
        const found = memberOf(userId, side, course, batch, subject);
        return 'refusal' in found ? found.refusal : latest(found.messages);
      },
      // the messages after DateTime, oldest first; without DateTime every message of the room
      chat_user_online: (req: OpRequest) => {
        const found = fromBody(req, 'Id');
        if ('refusal' in found) return found.refusal;
        if (req.body['DateTime'] === undefined) return found.messages.map(shown);
        const after = stampOf(req.body['DateTime']);
        if (Number.isNaN(after)) return webError('Invalid DateTime');
        return found.messages.filter((m) => m.at > after).map(shown);
      },
      // one batch of the messages before DateTime, newest first
      load_more_chat: (req: OpRequest) => {
        const found = fromBody(req, 'Id');
        if ('refusal' in found) return found.refusal;
        const before = stampOf(req.body['DateTime']);
        if (Number.isNaN(before)) return webError('DateTime is required');
        return latest(found.messages.filter((m) => m.at < before));
      },
      send_chat: (req: OpRequest) => {
        const found = fromBody(req, 'UserId');
        if ('refusal' in found) return found.refusal;
        const text = req.body['msg'];
        if (typeof text !== 'string' || text === '') return webError('Message is required');
        if (text.length > data.maxMessageLength) return webError(`Message is longer than ${data.maxMessageLength} characters`);
        const at = nextStamp(found.messages);
        const message: ChatMessage = {
          UserId: found.userId,
          FUserTypeId: found.side,
          Message: text,
          UserName: nameOf(found.userId, found.side),
          Datetime: new Date(at).toISOString(),
          at,
        };
        rooms.set(found.key, [...found.messages, message]);
        return { response: 'success', success_message: 'Message sent' };
      },
    },
  };
}
