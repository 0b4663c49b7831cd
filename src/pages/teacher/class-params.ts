import type { NavParams } from '../../platform/navigation';

/** The class a feedback screen works on, with the feedback date, as it travels between the screens. */
export type ClassParams = {
  date: unknown;
  courseId: unknown;
  batchId: unknown;
  branchId: unknown;
  course: unknown;
  batch: unknown;
  branch: unknown;
  subjectid: unknown;
};

const NAMES = ['date', 'courseId', 'batchId', 'branchId', 'course', 'batch', 'branch', 'subjectid'] as const;

/** The eight class parameters from a screen's navigation parameters. */
export function readClassParams(navParams: NavParams): ClassParams {
  return Object.fromEntries(NAMES.map((n) => [n, navParams.get(n)])) as unknown as ClassParams;
}

/** The class parameters alone, in their order, from a record holding them and more. */
export function classParamsOf(from: ClassParams): ClassParams {
  return Object.fromEntries(NAMES.map((n) => [n, from[n]])) as unknown as ClassParams;
}
