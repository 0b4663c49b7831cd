/*
 * Checks the SQL service against a real engine loaded in Node: statement order across connections,
 * recovery after a failed statement, parameter binding, and storage between runs. A new run is
 * imitated by building a second service over the same `MemoryFiles`. Tests that leave the files
 * out work on a database held in memory alone.
 */
import { describe, expect, it } from 'vitest';
import { loadNodeSqlEngine, MemoryFiles } from '../testing/memory-services';
import { SqlJsDatabaseService } from './database';

const CREATE = 'CREATE TABLE IF NOT EXISTS student_data (Id INTEGER,ParentId INTEGER,StudentFirstName TEXT)';
const INSERT = 'INSERT INTO student_data (Id,ParentId,StudentFirstName) VALUES (?,?,?)';

/**
 * Turns the `length` and `item(i)` form of a result into a plain array, so that whole results can
 * be compared; a length of 3 calls `item` with 0, 1 and 2.
 */
function rows(rs: { rows: { length: number; item(i: number): unknown } }) {
  return Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i));
}

describe('SQL database', () => {
  it('runs statements of separate openings in the order issued', async () => {
    const sqlite = new SqlJsDatabaseService(loadNodeSqlEngine);
    const writer = sqlite.create({ name: 'data.db', location: 'default' });
    const reader = sqlite.create({ name: 'data.db', location: 'default' });
    // Both openings are queued by now. The writer's callback queues its five statements as soon as
    // its opening resolves, ahead of the reader's SELECT, which is issued only once the second
    // opening is done.
    const writes = writer.then(async (db) => {
      // issued without waiting, as a sign-in does
      const all = [db.executeSql(CREATE), db.executeSql('DELETE FROM student_data')];
      for (const [id, name] of [[11, 'Asha'], [12, 'Ravi'], [13, 'Meera']] as const) all.push(db.executeSql(INSERT, [id, 101, name]));
      return Promise.all(all);
    });
    const read = reader.then((db) => db.executeSql('SELECT * FROM student_data;'));
    await writes;
    // All three names in insertion order show that the SELECT ran last; had it overtaken the
    // writes, the table or some rows would be missing.
    expect(rows(await read).map((r) => (r as { StudentFirstName: string }).StudentFirstName)).toEqual(['Asha', 'Ravi', 'Meera']);
  });

  it('fails on a table that does not exist yet, and carries on after it', async () => {
    const sqlite = new SqlJsDatabaseService(loadNodeSqlEngine);
    const db = await sqlite.create({ name: 'data.db' });
    // The error reaches this caller alone. The two statements after it prove that the queue still
    // runs.
    await expect(db.executeSql('DELETE FROM student_data')).rejects.toThrow(/no such table/);
    await db.executeSql(CREATE);
    expect((await db.executeSql('SELECT * FROM student_data')).rows.length).toBe(0);
  });

  it('binds parameters as values, never as SQL', async () => {
    const sqlite = new SqlJsDatabaseService(loadNodeSqlEngine);
    const db = await sqlite.create({ name: 'data.db' });
    await db.executeSql(CREATE);
    await db.executeSql(INSERT, [1, 1, "x'); DROP TABLE student_data; --"]);
    // Bound as text, `1 OR 1=1` is compared whole with the Id and matches nothing; spliced into
    // the SQL it would have matched every row.
    const rs = await db.executeSql('SELECT * FROM student_data WHERE Id = ?', ['1 OR 1=1']);
    expect(rs.rows.length).toBe(0);
    expect(rows(await db.executeSql('SELECT StudentFirstName FROM student_data WHERE Id = ?', [1]))).toEqual([
      { StudentFirstName: "x'); DROP TABLE student_data; --" },
    ]);
  });

  it('persists across runs', async () => {
    const files = new MemoryFiles();
    const first = new SqlJsDatabaseService(loadNodeSqlEngine, files);
    const db = await first.create({ name: 'data.db' });
    await db.executeSql(CREATE);
    await db.executeSql(INSERT, [21, 102, 'Kabir']);
    // `executeSql` doesn't wait for the save, so the event loop gets a turn before the second
    // service reads the files.
    await new Promise((r) => setImmediate(r));
    const second = new SqlJsDatabaseService(loadNodeSqlEngine, files);
    const again = await second.create({ name: 'data.db' });
    expect(rows(await again.executeSql('SELECT * FROM student_data'))).toEqual([{ Id: 21, ParentId: 102, StudentFirstName: 'Kabir' }]);
  });

  // Each case supplies a service whose first load fails, once in the engine loader and once in
  // reading the bytes; saving still goes to the shared files.
  it.each([
    ['the engine', (files: MemoryFiles) => new SqlJsDatabaseService(failingOnce(loadNodeSqlEngine), files)],
    [
      'the stored bytes',
      (files: MemoryFiles) =>
        new SqlJsDatabaseService(loadNodeSqlEngine, { load: failingOnce((n: string) => files.load(n)), save: (n, b) => files.save(n, b) }),
    ],
  ])('an opening whose load of %s failed is tried again by the next use, which finds the stored list', async (_, nextRun) => {
    const files = new MemoryFiles();
    const first = await new SqlJsDatabaseService(loadNodeSqlEngine, files).create({ name: 'data.db' });
    // Uses both forms of a batch statement, a bare string and a pair with parameters.
    await first.executeBatch([CREATE, [INSERT, [21, 102, 'Kabir']]]);
    await new Promise((r) => setImmediate(r));
    const sqlite = nextRun(files);
    await expect(sqlite.create({ name: 'data.db' })).rejects.toThrow('dropped');
    // The same service must succeed now, which it can only do if the failed opening left nothing
    // cached. An empty database in place of the stored one would make the SELECT below fail.
    const again = await sqlite.create({ name: 'data.db' });
    expect(rows(await again.executeSql('SELECT * FROM student_data'))).toEqual([{ Id: 21, ParentId: 102, StudentFirstName: 'Kabir' }]);
  });
});

/** `load`, whose first call fails. */
function failingOnce<A extends unknown[], T>(load: (...args: A) => Promise<T>): (...args: A) => Promise<T> {
  // The counter is compared before it goes up: the first call sees 0 and is rejected, the second
  // sees 1 and goes through to `load`.
  let calls = 0;
  return (...args) => (calls++ === 0 ? Promise.reject(new Error('dropped')) : load(...args));
}
