/**
 * Daily plans recorded by teachers, shared by the teacher's and the parent's
 * lecture areas so that a parent sees what a teacher wrote. Kept for the run of
 * the process, by calendar day and time-table entry.
 */
export interface RecordedPlan {
  Description: string;
  HomeWork: string;
}

const plans = new Map<string, RecordedPlan>();

const keyOf = (day: number, timetableId: string) => `${day}|${timetableId}`;

export function recordDailyPlan(day: number, timetableId: string, plan: RecordedPlan): void {
  plans.set(keyOf(day, timetableId), plan);
}

export function recordedDailyPlan(day: number, timetableId: string): RecordedPlan | undefined {
  return plans.get(keyOf(day, timetableId));
}
