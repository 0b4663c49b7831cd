/*
 * Runs SQL on in-memory sql.js databases and writes their bytes to a persistence, if one is given.
 * Openings, single statements and batches go through `enqueue`, which chains them on one promise;
 * inside their turn they fetch the database by name and call `run`. Writes mark the name as dirty,
 * and `settled` saves the dirty databases once the queue is empty. `database` relies on being
 * called only within a queued operation.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import { IdbKeyedStore } from './idb';
import { afterCallback, describeError } from './ui';

export interface SqlRow {
  [column: string]: unknown;
}

export interface SqlResultSet {
  rows: { length: number; item(index: number): SqlRow };
  rowsAffected: number;
}

export type SqlStatement = string | readonly [sql: string, params: readonly unknown[]];

/** One opening of a named database. */
export interface SqlConnection {
  executeSql(sql: string, params?: unknown[]): Promise<SqlResultSet>;
  /**
   * Runs the statements one after another with nothing of any other connection
   * between them; a failing statement yields its error and the rest still run.
   */
  executeBatch(statements: readonly SqlStatement[]): Promise<Array<SqlResultSet | Error>>;
}

export interface SqlDatabaseService {
  create(options: { name: string; location?: string }): Promise<SqlConnection>;
}

/** Where database bytes live between runs. */
export interface DatabasePersistence {
  /**
   * Null means nothing is stored, and the service then starts an empty database.
   */
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

export type EngineLoader = () => Promise<SqlJsStatic>;

/**
 * Tells reads from writes by the first word, in either case and after leading space: ` select 1`
 * is a read, while `CREATE TABLE` counts as a write and leads to a save.
 */
const READ_ONLY = /^\s*(select|pragma|explain)\b/i;

function resultSet(rows: SqlRow[], rowsAffected: number): SqlResultSet {
  return { rows: { length: rows.length, item: (i) => rows[i] as SqlRow }, rowsAffected };
}

/**
 * SQLite (sql.js) behind one queue: every opening and statement, of every
 * connection, runs in the order it was issued. The engine is loaded on first open;
 * an opening that failed (engine or stored bytes) is tried afresh by the next use.
 */
export class SqlJsDatabaseService implements SqlDatabaseService {
  private engine?: Promise<SqlJsStatic>;
  private readonly databases = new Map<string, Database>();
  private readonly dirty = new Set<string>();
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * Operations issued but not yet settled, the running one included.
   */
  private queued = 0;
  /** Every statement run, for tests and diagnostics (no values). */
  readonly statements: Array<{ db: string; sql: string; params: unknown[] }> = [];

  constructor(
    private readonly loadEngine: EngineLoader,
    private readonly persistence?: DatabasePersistence,
  ) {}

  /**
   * The connection holds only the name, so two openings of `data.db` work on the same database.
   * `location` plays no part in the lookup.
   */
  create(options: { name: string; location?: string }): Promise<SqlConnection> {
    const name = options.name;
    return this.enqueue(async () => {
      await this.database(name);
      return {
        executeSql: (sql: string, params: unknown[] = []) => this.execute(name, sql, params),
        executeBatch: (statements: readonly SqlStatement[]) => this.executeBatch(name, statements),
      };
    });
  }

  private execute(name: string, sql: string, params: unknown[]): Promise<SqlResultSet> {
    return this.enqueue(async () => this.run(await this.database(name), name, sql, params));
  }

  private executeBatch(name: string, statements: readonly SqlStatement[]): Promise<Array<SqlResultSet | Error>> {
    return this.enqueue(async () => {
      const db = await this.database(name);
      // The whole batch is one queue entry and runs without an await between statements, which
      // keeps other connections out. Errors take their statement's place: a bad statement followed
      // by a good one yields an Error, then a result.
      return statements.map((statement) => {
        const [sql, params] = typeof statement === 'string' ? [statement, []] : statement;
        try {
          return this.run(db, name, sql, params);
        } catch (err) {
          return err instanceof Error ? err : new Error(describeError(err));
        }
      });
    });
  }

  private run(db: Database, name: string, sql: string, params: readonly unknown[]): SqlResultSet {
    this.statements.push({ db: name, sql, params: [...params] });
    const stmt = db.prepare(sql);
    // The statement holds memory inside the engine that isn't garbage collected, so it is freed
    // even when binding or stepping throws.
    try {
      stmt.bind(params.map(toSqlValue));
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
      // The engine's count is that of the last change made, so after a SELECT it would repeat an
      // earlier statement's number; reads report 0 instead.
      const changed = READ_ONLY.test(sql) ? 0 : db.getRowsModified();
      if (!READ_ONLY.test(sql)) this.dirty.add(name);
      return resultSet(rows, changed);
    } finally {
      stmt.free();
    }
  }

  /**
   * Loading spans several awaits, yet a name can't be loaded twice, since the queue lets one
   * operation in at a time.
   */
  private async database(name: string): Promise<Database> {
    const open = this.databases.get(name);
    if (open) return open;
    // a load that failed is not kept: the next use asks again
    this.engine ??= this.loadEngine().catch((err: unknown) => {
      this.engine = undefined;
      throw err;
    });
    // A failure here or in the load below throws before the map is filled, so the next use starts
    // over.
    const SQL = await this.engine;
    const bytes = this.persistence ? await this.persistence.load(name) : null;
    const db = bytes ? new SQL.Database(bytes) : new SQL.Database();
    this.databases.set(name, db);
    return db;
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    this.queued++;
    const run = this.queue.then(op);
    // The next operation waits for `settled`, saves included. Both outcomes lead there, so a
    // failed operation doesn't block those behind it. The caller's promise hangs on `run` and
    // doesn't wait for a save.
    this.queue = run.then(
      () => this.settled(),
      () => this.settled(),
    );
    return run.then(
      (value) => {
        afterCallback();
        return value;
      },
      (err: unknown) => {
        afterCallback();
        throw err instanceof Error ? err : new Error(describeError(err));
      },
    );
  }

  private async settled(): Promise<void> {
    this.queued--;
    // Saves are put off while more work is queued: three INSERTs issued together take the count
    // from 3 to 2, 1 and 0, and only the last exports the database.
    if (this.queued > 0 || !this.persistence) return;
    for (const name of [...this.dirty]) {
      this.dirty.delete(name);
      const db = this.databases.get(name);
      if (db) {
        try {
          // `export` copies out the entire database. No statement can run meanwhile, as the queue
          // is still held. A failure is logged, not thrown, so the queue goes on.
          await this.persistence.save(name, db.export());
        } catch (err) {
          console.error('Saving the database failed:', describeError(err));
        }
      }
    }
  }
}

/**
 * Reduces a value to what sql.js can bind: undefined becomes NULL, true becomes 1, and other kinds
 * become their text, so the bigint 12n is bound as '12'.
 */
function toSqlValue(v: unknown): number | string | Uint8Array | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' || typeof v === 'string' || v instanceof Uint8Array) return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  return String(v);
}

/** Database bytes kept in IndexedDB. */
export class IndexedDbPersistence implements DatabasePersistence {
  private readonly store = new IdbKeyedStore('app-databases');

  async load(name: string): Promise<Uint8Array | null> {
    const bytes = await this.store.get(name);
    // A missing entry, or one that isn't a byte array, counts as nothing stored.
    return bytes instanceof Uint8Array ? bytes : null;
  }

  save(name: string, bytes: Uint8Array): Promise<void> {
    return this.store.put(name, bytes);
  }
}
