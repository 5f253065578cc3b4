/*
 * Runs SQL against an in-memory sql.js engine and hands its exported image to a callback after
 * each successful write. Public methods build their SQL at once, then put the work on one promise
 * chain, which keeps it in call order. Reads go through _select and writes through _write inside
 * that chain, so a read issued after a write sees its result. Closing is queued like the rest, and
 * work queued after it is rejected.
 */
import type { Database, SqlValue as SqlJsValue } from 'sql.js';
import type { ConflictRule, QueryOptions, SqlDatabase, SqlRow, SqlValue } from '../../core/platform';

/** Stores the whole database image; resolves once the image is durably written. */
export type PersistDatabase = (image: Uint8Array) => Promise<void>;

const conflictClause: Record<ConflictRule, string> = {
  ignore: 'OR IGNORE ',
  replace: 'OR REPLACE ',
  abort: '',
};

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Names cannot be bound as parameters, so they become part of the SQL text and must match the
 * pattern first: row_id passes, while row-id throws.
 */
function quoteIdentifier(name: string): string {
  if (!identifier.test(name)) throw new Error(`Invalid SQL identifier: ${name}`);
  return `"${name}"`;
}

/**
 * The SQLite engine (sql.js) behind the database port. Operations run one after another in the
 * order they are issued; every write stores the new database image before it completes.
 */
export class SqlJsDatabase implements SqlDatabase {
  private _queue: Promise<unknown> = Promise.resolve();
  private _closed = false;

  constructor(
    private readonly _db: Database,
    private readonly _persist: PersistDatabase | null,
  ) {}

  /** The raw engine, for adapters that need the file image. */
  get engine(): Database {
    return this._db;
  }

  private _enqueue<T>(operation: () => Promise<T> | T): Promise<T> {
    // An operation must not await another queued one on the same object: that one would wait for
    // its own caller to finish, and neither would complete.
    const next = this._queue.then(() => {
      if (this._closed) throw new Error('Database is closed');
      return operation();
    });
    // The chain swallows the failure so that later operations still run; the caller sees it
    // through next.
    this._queue = next.catch(() => undefined);
    return next;
  }

  private async _write<T>(run: () => T): Promise<T> {
    // A failed statement leaves the engine untouched (each statement is atomic), so only a
    // successful one needs storing.
    const result = run();
    if (this._persist !== null) await this._persist(this._db.export());
    return result;
  }

  execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    return this._enqueue(() => this._write(() => void this._db.run(sql, args as SqlJsValue[])));
  }

  /**
   * Nothing here calls the persist callback, so statements that change data belong in execute.
   */
  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._enqueue(() => this._select(sql, args));
  }

  query(table: string, options: QueryOptions = {}): Promise<SqlRow[]> {
    const columns = options.columns?.map(quoteIdentifier).join(', ') ?? '*';
    let sql = `SELECT ${columns} FROM ${quoteIdentifier(table)}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
    return this._enqueue(() => this._select(sql, options.whereArgs ?? []));
  }

  insert(table: string, values: SqlRow, conflict: ConflictRule = 'abort'): Promise<number> {
    const names = Object.keys(values);
    const sql =
      `INSERT ${conflictClause[conflict]}INTO ${quoteIdentifier(table)} ` +
      `(${names.map(quoteIdentifier).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    // Built from the same names array as the column list, so each value lines up with its
    // placeholder; undefined becomes NULL.
    const args = names.map((name) => values[name] ?? null);
    return this._enqueue(() =>
      this._write(() => {
        this._db.run(sql, args as SqlJsValue[]);
        // OR IGNORE can skip the row, and last_insert_rowid would then still give the id of an
        // earlier insert.
        if (this._db.getRowsModified() === 0) return 0;
        // Read before _write exports: sql.js closes and reopens the database to export it, and
        // this id belongs to the connection.
        const id = this._db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
        return Number(id ?? 0);
      }),
    );
  }

  delete(table: string, where?: string, whereArgs: readonly SqlValue[] = []): Promise<number> {
    const sql = `DELETE FROM ${quoteIdentifier(table)}${where ? ` WHERE ${where}` : ''}`;
    return this._enqueue(() =>
      this._write(() => {
        this._db.run(sql, whereArgs as SqlJsValue[]);
        return this._db.getRowsModified();
      }),
    );
  }

  close(): Promise<void> {
    return this._enqueue(() => {
      this._closed = true;
      this._db.close();
    });
  }

  private _select(sql: string, args: readonly SqlValue[]): SqlRow[] {
    const statement = this._db.prepare(sql, args as SqlJsValue[]);
    try {
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      // A prepared statement holds engine memory that garbage collection does not reclaim, so it
      // is freed even when step throws.
      statement.free();
    }
  }
}
