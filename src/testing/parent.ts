import { Harness } from './harness';

export type Child = [id: number, name: string];

/** A parent's session with these children in the local student list. */
export async function parentWith(children: Child[] | 'no table', stored: Record<string, unknown> = {}): Promise<Harness> {
  // the list is written before the start, as a sign-in in an earlier run left it
  const h = await Harness.start({ ready: false, stored: { category: 'PARENT', user_id: 11, user_name: 'Asha', ...stored } });
  if (children !== 'no table') {
    const db = await h.s.sqlite.create({ name: 'data.db' });
    await db.executeSql('CREATE TABLE student_data (Id INTEGER, ParentId INTEGER, StudentFirstName TEXT)');
    for (const [id, name] of children) await db.executeSql('INSERT INTO student_data VALUES (?, 101, ?)', [id, name]);
  }
  h.s.platform.markReady();
  await h.settle();
  return h;
}
