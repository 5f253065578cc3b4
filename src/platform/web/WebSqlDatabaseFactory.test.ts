/*
 * Runs the factory against an in-memory IndexedDB and the real sql.js engine. A test that passes
 * the same IDBFactory to a second WebSqlDatabaseFactory imitates a page reload: the stored images
 * survive, while the open engines and handle counts do not. The counter given to schema shows
 * whether an open built the file anew or read a stored image, so most tests check it beside the
 * rows.
 */
import { createRequire } from 'node:module';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import type { OpenDatabaseOptions, SqlDatabase } from '../../core/platform';
import { requestResult } from './openIndexedDb';
import { WebSqlDatabaseFactory } from './WebSqlDatabaseFactory';

/**
 * An ES module has no require of its own, so one is made here to find the wasm file's path on
 * disk, which sql.js needs under Node.
 */
const wasmUrl = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');

function factoryOver(indexedDB: IDBFactory): WebSqlDatabaseFactory {
  return new WebSqlDatabaseFactory({ indexedDB, wasmUrl });
}

/** Creates a table on first open and counts how often the file was created. */
function schema(created: { count: number }): OpenDatabaseOptions {
  return {
    version: 2,
    onCreate: async (db: SqlDatabase) => {
      created.count += 1;
      await db.execute('CREATE TABLE domain_settings (_id integer primary key autoincrement, url text not null unique)');
      await db.insert('domain_settings', { url: 'demo.example' });
    },
  };
}

async function urls(db: SqlDatabase): Promise<unknown[]> {
  return (await db.query('domain_settings', { columns: ['url'], orderBy: '_id' })).map((row) => row.url);
}

describe('WebSqlDatabaseFactory', () => {
  it('keeps every completed write in IndexedDB, where a new factory (a reload) finds it', async () => {
    const indexedDB = new IDBFactory();
    const created = { count: 0 };
    const first = factoryOver(indexedDB);
    const path = first.joinPath(await first.getDatabasesPath(), 'corvane_mobile_domains.db');
    expect(path).toBe('/databases/corvane_mobile_domains.db');

    const db = await first.openDatabase(path, schema(created));
    // onCreate already inserted row 1, so this row gets id 2. The same url again breaks the unique
    // constraint, and under 'ignore' that yields 0 instead of an error.
    expect(await db.insert('domain_settings', { url: 'second.example' }, 'ignore')).toBe(2);
    expect(await db.insert('domain_settings', { url: 'second.example' }, 'ignore')).toBe(0);
    // Not closed: a reload can happen at any moment.

    const reopened = await factoryOver(indexedDB).openDatabase(path, schema(created));
    expect(await urls(reopened)).toEqual(['demo.example', 'second.example']);
    expect(await reopened.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    expect(created.count).toBe(1);
  });

  it('shares one engine between handles on the same file until the last one closes', async () => {
    const factory = factoryOver(new IDBFactory());
    const created = { count: 0 };
    const a = await factory.openDatabase('/databases/x.db', schema(created));
    const b = await factory.openDatabase('/databases/x.db', schema(created));
    await a.insert('domain_settings', { url: 'from-a' });
    expect(await urls(b)).toEqual(['demo.example', 'from-a']);
    await a.close();
    await expect(a.query('domain_settings')).rejects.toThrow('Database is closed');
    // Closing a only lowered the handle count from 2 to 1, so the shared engine still serves b.
    await b.delete('domain_settings', 'url = ?', ['from-a']);
    await b.close();
    // With b closed the count reached 0 and the engine was dropped, so this open reads the stored
    // image; the count staying at 1 proves it.
    expect(await urls(await factory.openDatabase('/databases/x.db', schema(created)))).toEqual(['demo.example']);
    expect(created.count).toBe(1);
  });

  it('deletes the file: the next open creates it afresh and an old handle cannot write it back', async () => {
    const indexedDB = new IDBFactory();
    const factory = factoryOver(indexedDB);
    const created = { count: 0 };
    const old = await factory.openDatabase('/databases/x.db', schema(created));
    await old.insert('domain_settings', { url: 'lost.example' });

    await factory.deleteDatabase('/databases/x.db');
    // The old handle was never closed itself; the rejection comes from its engine, which
    // deleteDatabase closed.
    await expect(old.insert('domain_settings', { url: 'ghost.example' })).rejects.toThrow();

    const fresh = await factoryOver(indexedDB).openDatabase('/databases/x.db', schema(created));
    expect(await urls(fresh)).toEqual(['demo.example']);
    expect(created.count).toBe(2);
    // Deleting a key that IndexedDB does not hold succeeds, so this must simply resolve.
    await factory.deleteDatabase('/databases/never-created.db');
  });

  it('fails to open a stored image that is not a database, and leaves nothing half-made when creation fails', async () => {
    const indexedDB = new IDBFactory();
    const factory = factoryOver(indexedDB);
    const failing: OpenDatabaseOptions = {
      version: 2,
      onCreate: async (db) => {
        await db.execute('CREATE TABLE t (a)');
        throw new Error('creation interrupted');
      },
    };
    await expect(factory.openDatabase('/databases/half.db', failing)).rejects.toThrow('creation interrupted');
    const created = { count: 0 };
    // The failed open rejected before the path was registered, and the factory's queue carries on
    // after a rejection. onCreate running here shows that no image with table t was kept.
    await factory.openDatabase('/databases/half.db', schema(created));
    expect(created.count).toBe(1);

    // Opening without a version takes the existing database, whose 'images' store the factory
    // created during the opens above.
    const raw = await requestResult(indexedDB.open('corvane_databases'));
    const transaction = raw.transaction('images', 'readwrite');
    transaction.objectStore('images').put(new TextEncoder().encode('definitely not SQLite, just text'), '/databases/bad.db');
    // The put must be committed before another factory reads the path.
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    raw.close();
    // The planted bytes are a Uint8Array, so they pass the factory's type check and it is SQLite
    // that refuses them.
    await expect(factoryOver(indexedDB).openDatabase('/databases/bad.db', schema(created))).rejects.toThrow(
      /not a database/,
    );
  });
});
