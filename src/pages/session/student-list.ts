import type { SqlConnection, SqlDatabaseService, SqlResultSet, SqlRow } from '../../platform/database';
import { describeError } from '../../platform/ui';
import { isPresentId, isRecord } from '../../providers/envelopes';

/** One child as the hub lists it for the choice. */
export interface ChildEntry {
  student_name: unknown;
  student_id: unknown;
}

/** The local student list's database, at its default location. */
export function openStudentList(sqlite: SqlDatabaseService): Promise<SqlConnection> {
  return sqlite.create({ name: 'data.db', location: 'default' });
}

/** The signed-in parent's children replace the list, in one batch so that sign-ins never interleave. */
export function writeStudentList(sqlite: SqlDatabaseService, children: unknown): void {
  const rows = Array.isArray(children) ? children.filter(isRecord) : [];
  const statements = [
    'CREATE TABLE IF NOT EXISTS student_data (Id INTEGER,ParentId INTEGER,StudentFirstName TEXT)',
    'DELETE FROM student_data',
    ...rows.map(
      (c) => ['INSERT INTO student_data (Id,ParentId,StudentFirstName) VALUES (?,?,?)', [c['Id'], c['FParentId'], c['FirstName']]] as const,
    ),
  ];
  openStudentList(sqlite)
    .then((db) => db.executeBatch(statements))
    .then((results) => {
      for (const r of results) if (r instanceof Error) console.log('Writing student_data failed:', describeError(r));
    })
    .catch((err: unknown) => console.log('Opening data.db failed:', describeError(err)));
}

/** At sign-out; a failure is only logged. */
export function emptyStudentList(sqlite: SqlDatabaseService): void {
  openStudentList(sqlite)
    .then((db) => db.executeSql('DELETE FROM student_data'))
    .catch((err: unknown) => console.log('Emptying student_data failed:', describeError(err)));
}

const HAS_TABLE = "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'student_data'";

/**
 * The children that the parent whose child `currentStudent` is stored may be offered, in table
 * order. A sign-in or sign-out whose writes failed leaves no table, or the list of another
 * sign-in; a list without the stored child is that, and none of this parent's. Rejects when a
 * query fails.
 */
export async function readStudentList(db: SqlConnection, currentStudent: unknown): Promise<ChildEntry[]> {
  // in one batch, so that no write comes between the two
  const [table, list] = await db.executeBatch([HAS_TABLE, 'SELECT * FROM student_data;']);
  if (rowsOf(table).length === 0) return [];
  const rows = rowsOf(list);
  const isCurrent = (id: unknown) => isPresentId(id) && isPresentId(currentStudent) && String(id) === String(currentStudent);
  if (!rows.some((row) => isCurrent(row['Id']))) return [];
  return rows.map((row) => ({ student_name: row['StudentFirstName'], student_id: row['Id'] }));
}

function rowsOf(result: SqlResultSet | Error | undefined): SqlRow[] {
  if (result instanceof Error) throw result;
  if (!result) return [];
  return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i));
}
