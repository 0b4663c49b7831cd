import { isRecord } from '../../providers/envelopes';

/** The fields of a class slot, in the order they travel to the roll screen. */
export const CLASS_SLOT_FIELDS = [
  'FBranchId',
  'BranchName',
  'FCourseId',
  'CourseName',
  'FBatchId',
  'BatchName',
  'FTimeSlotId',
  'TimeSlotName',
  'FSubjectId',
  'SubjectName',
  'FAcademicYearId',
  'AcademicYearName',
] as const;

export type ClassSlot = Record<(typeof CLASS_SLOT_FIELDS)[number], unknown>;

/** The twelve slot fields of a record, unchanged (number or text as the server gave them). */
export function classSlotOf(from: { [name: string]: unknown } | ((name: string) => unknown)): ClassSlot {
  const read = typeof from === 'function' ? from : (name: string) => from[name];
  return Object.fromEntries(CLASS_SLOT_FIELDS.map((f) => [f, read(f)])) as ClassSlot;
}

/** The slots of a reply: a bare array; anything else lists none. */
export function classSlotsOf(reply: unknown): ClassSlot[] {
  return Array.isArray(reply) ? reply.filter(isRecord).map((row) => classSlotOf(row)) : [];
}
