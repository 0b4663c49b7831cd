/*
 * Cross-checks the demo data files, which refer to the same teachers, classes and subjects by id
 * or by name. Teacher names are gathered from three files and serve both as a check on themselves
 * and as the staff list for other files. The remaining tests match lectures and classes against
 * the chat channels. Each test collects the entries that break its rule and expects none, so a
 * failure prints the offenders.
 */
import { describe, expect, it } from 'vitest';
import { loadData } from './demo-data';

type Json = Record<string, any>;

/** Every teacher id with the name each data file gives it. */
function teacherNames(): Array<[id: number, name: string, file: string]> {
  const seen: Array<[number, string, string]> = [];
  for (const a of loadData<Json>('accounts')['accounts'] as Json[]) {
    if (a['data']['userTypeId'] === 3) seen.push([a['data']['0']['Id'], a['data']['0']['Name'], 'accounts']);
  }
  // Object keys are strings; without Number, "301" and 301 would be separate keys in the map below
  // and a conflict between files would go unnoticed.
  for (const [id, name] of Object.entries(loadData<Json>('classroom')['teachers'] as Record<string, string>)) seen.push([Number(id), name, 'classroom']);
  for (const list of Object.values(loadData<Json>('seminars')['teachers'] as Record<string, Json[]>)) {
    for (const t of list) seen.push([t['Teacher_Id'], t['Teacher_Name'], 'seminars']);
  }
  return seen;
}

describe('demo data', () => {
  it('names each teacher id as one person in every file', () => {
    const byId = new Map<number, Set<string>>();
    // A set keeps a repeated name once, so a size above one means two spellings or two people
    // under one id.
    for (const [id, name] of teacherNames()) byId.set(id, (byId.get(id) ?? new Set()).add(name));
    expect([...byId].filter(([, names]) => names.size > 1)).toEqual([]);
  });

  it('names a subject’s teacher and a remark’s author from the same staff', () => {
    const staff = new Set(teacherNames().map(([, name]) => name));
    const lectures = loadData<Json>('lectures');
    const named = [
      ...Object.values(lectures['subjects'] as Record<string, Json>).map((s) => s['Teacher'] as string),
      ...Object.values(loadData<Json>('feedback')['feedback'] as Record<string, Json[]>).flat().map((r) => r['Teacher'] as string),
    ];
    expect(named.filter((name) => !staff.has(name))).toEqual([]);
  });

  it('gives a teacher’s lectures in the subjects of the chat rooms that teacher holds', () => {
    const subjects = loadData<Json>('lectures')['subjects'] as Record<string, Json>;
    const channels = loadData<Json>('classroom')['channels'] as Json[];
    const taught = loadData<Json>('teacher-lectures')['teachers'] as Record<string, Json[]>;
    // A lecture is a stray unless a single channel matches its class, subject id and teacher
    // together. The lecture names its subject by key, so the id is looked up first; a key missing
    // from the subjects throws and fails the test too.
    const strays = Object.entries(taught).flatMap(([teacher, list]) =>
      list.filter((l) => !channels.some((c) => c['class'] === l['course'] && c['FSubjectId'] === subjects[l['subject']]!['SubjectId'] && String(c['FTeacherId']) === teacher)),
    );
    expect(strays).toEqual([]);
  });

  it('gives a teacher’s classes for remarks and rolls as the classes of the rooms that teacher holds', () => {
    const room = loadData<Json>('classroom');
    const { teachers, classes } = loadData<Json>('teacher-classes') as { teachers: number[]; classes: Json[] };
    const held = (c: Json) =>
      (room['channels'] as Json[]).some((ch) => {
        // A channel holds only the class name; the course, batch and branch to compare come from
        // the class entry.
        const batch = room['classes'][ch['class']] as Json;
        return teachers.includes(ch['FTeacherId']) && batch['FCourseId'] === c['courseId'] && batch['FBatchId'] === c['batchId'] && ch['FSubjectId'] === c['subjectId'] && batch['BranchName'] === c['branchName'];
      });
    expect(classes.filter((c) => !held(c))).toEqual([]);
  });
});
