import initSqlJs from 'sql.js';
import type { SqlJsStatic } from 'sql.js';
import type {
  ConflictRule,
  OpenDatabaseOptions,
  QueryOptions,
  SqlDatabase,
  SqlDatabaseFactory,
  SqlRow,
  SqlValue,
} from '../../core/platform';
import { openSqlJsDatabase } from '../sqljs/openSqlJsDatabase';
import type { SqlJsDatabase } from '../sqljs/SqlJsDatabase';
import { defaultIndexedDb, openIndexedDb, requestResult, transactionDone } from './openIndexedDb';

const imageStore = 'images';

export interface WebSqlDatabaseFactoryOptions {
  indexedDB?: IDBFactory;
  /** The IndexedDB database that holds one record (the whole file image) per database path. */
  databaseName?: string;
  /** Address of sql-wasm.wasm: a URL in the browser, a file path in Node. */
  wasmUrl?: string;
  /** Finds sql.js's files by name; takes precedence over `wasmUrl`. */
  locateFile?: (file: string) => string;
}

/** One engine per open path, shared by every handle on that path. */
interface OpenFile {
  engine: SqlJsDatabase;
  handles: number;
}

/**
 * SQLite in the browser: the sql.js engine, each database file kept as one IndexedDB record
 * holding its whole image. A write completes only after the new image has been stored by a
 * single put in one transaction, so a reload at any moment finds the old or the new file, never a
 * broken one.
 *
 * Opening a path that is already open shares its engine (as a native SQLite file is shared), so
 * two handles never overwrite each other's changes with stale images; the engine closes with its
 * last handle. Deleting a file closes its engine first, so an old handle cannot write it back.
 */
export class WebSqlDatabaseFactory implements SqlDatabaseFactory {
  private readonly _factory: IDBFactory | undefined;
  private readonly _name: string;
  private readonly _locateFile: ((file: string) => string) | undefined;
  private _sql: Promise<SqlJsStatic> | null = null;
  private _db: Promise<IDBDatabase> | null = null;
  private readonly _open = new Map<string, OpenFile>();
  private _lifecycle: Promise<unknown> = Promise.resolve();

  constructor(options: WebSqlDatabaseFactoryOptions = {}) {
    this._factory = options.indexedDB;
    this._name = options.databaseName ?? 'corvane_databases';
    const { wasmUrl } = options;
    this._locateFile =
      options.locateFile ?? (wasmUrl === undefined ? undefined : (file) => (file.endsWith('.wasm') ? wasmUrl : file));
  }

  getDatabasesPath(): Promise<string> {
    return Promise.resolve('/databases');
  }

  joinPath(directory: string, fileName: string): string {
    return `${directory.replace(/\/+$/, '')}/${fileName.replace(/^\/+/, '')}`;
  }

  openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
    return this._serial(async () => {
      let file = this._open.get(path);
      if (file === undefined) {
        file = { engine: await this._openEngine(path, options), handles: 0 };
        this._open.set(path, file);
      }
      file.handles += 1;
      const opened = file;
      return new WebSqlDatabase(opened.engine, () => this._serial(() => this._release(path, opened)));
    });
  }

  deleteDatabase(path: string): Promise<void> {
    return this._serial(async () => {
      const file = this._open.get(path);
      if (file !== undefined) {
        this._open.delete(path);
        // Closing waits for the engine's pending writes, so none of them lands after the delete.
        await file.engine.close().catch(() => undefined);
      }
      const db = await this._database();
      const transaction = db.transaction(imageStore, 'readwrite');
      transaction.objectStore(imageStore).delete(path);
      await transactionDone(transaction);
    });
  }

  /**
   * Opens, closes and deletes run one at a time, so an open never reads an image that a closing
   * engine or a delete is still about to change.
   */
  private _serial<T>(operation: () => Promise<T>): Promise<T> {
    const next = this._lifecycle.then(operation);
    this._lifecycle = next.catch(() => undefined);
    return next;
  }

  private async _openEngine(path: string, options: OpenDatabaseOptions): Promise<SqlJsDatabase> {
    const [SQL, db] = await Promise.all([this._sqlJs(), this._database()]);
    const stored: unknown = await requestResult(
      db.transaction(imageStore, 'readonly').objectStore(imageStore).get(path),
    );
    let image: Uint8Array | null = null;
    if (stored instanceof Uint8Array) image = stored;
    else if (stored instanceof ArrayBuffer) image = new Uint8Array(stored);
    else if (stored !== undefined) throw new Error(`Database ${path} is not a database file`);
    return openSqlJsDatabase(SQL, image, (next) => this._store(path, next), options);
  }

  private async _store(path: string, image: Uint8Array): Promise<void> {
    const db = await this._database();
    const transaction = db.transaction(imageStore, 'readwrite');
    transaction.objectStore(imageStore).put(image, path);
    await transactionDone(transaction);
  }

  private async _release(path: string, file: OpenFile): Promise<void> {
    file.handles -= 1;
    // A file deleted meanwhile has had its engine closed already.
    if (file.handles > 0 || this._open.get(path) !== file) return;
    this._open.delete(path);
    await file.engine.close();
  }

  private _sqlJs(): Promise<SqlJsStatic> {
    if (this._sql === null) {
      const loading = initSqlJs(this._locateFile ? { locateFile: this._locateFile } : undefined);
      this._sql = loading;
      loading.catch(() => {
        if (this._sql === loading) this._sql = null;
      });
    }
    return this._sql;
  }

  private _database(): Promise<IDBDatabase> {
    if (this._db === null) {
      const opening = openIndexedDb(this._factory ?? defaultIndexedDb(), this._name, [imageStore]);
      this._db = opening;
      opening.catch(() => {
        if (this._db === opening) this._db = null;
      });
    }
    return this._db;
  }
}

/** One caller's handle on a shared engine; closing it releases the engine once. */
class WebSqlDatabase implements SqlDatabase {
  private _closed = false;

  constructor(
    private readonly _engine: SqlJsDatabase,
    private readonly _release: () => Promise<void>,
  ) {}

  private _live(): SqlJsDatabase {
    if (this._closed) throw new Error('Database is closed');
    return this._engine;
  }

  async execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return this._live().execute(sql, args);
  }

  async rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._live().rawQuery(sql, args);
  }

  async query(table: string, options?: QueryOptions): Promise<SqlRow[]> {
    return this._live().query(table, options);
  }

  async insert(table: string, values: SqlRow, conflict?: ConflictRule): Promise<number> {
    return this._live().insert(table, values, conflict);
  }

  async delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    return this._live().delete(table, where, whereArgs);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    await this._release();
  }
}
