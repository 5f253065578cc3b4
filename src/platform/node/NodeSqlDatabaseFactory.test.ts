/*
 * Exercises the Node database factory on real files, both directly and beneath a full app state.
 * Each test works in its own temporary directory, which is removed afterwards. The first test
 * reads the file with the sqlite3 command-line program, which must be installed, so the format is
 * checked by a second engine.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppState } from '../../core/createAppState';
import { DATABASE_FILE, TABLE_DEFINITION } from '../../core/models/DomainModel';
import { FakeServer } from '../../core/testing/fakeServer';
import { fakePlatform, MemoryPreferences } from '../../core/testing/fakes';
import { settle } from '../../core/testing/settle';
import { NodeSqlDatabaseFactory } from './NodeSqlDatabaseFactory';

const directories: string[] = [];
async function tempDir(): Promise<string> {
  const directory = await mkdtemp(join(tmpdir(), 'corvane-db-'));
  directories.push(directory);
  return directory;
}
afterEach(async () => {
  await Promise.all(directories.splice(0).map((directory) => rm(directory, { recursive: true, force: true })));
});

describe('NodeSqlDatabaseFactory', () => {
  it('writes a file the sqlite3 engine reads, with the table definition exactly as executed', async () => {
    const directory = await tempDir();
    const state = createAppState(fakePlatform({ databases: new NodeSqlDatabaseFactory(directory), http: new FakeServer().client }));
    await settle(state);
    const file = join(directory, DATABASE_FILE);
    const sql = execFileSync('sqlite3', [file, "SELECT sql FROM sqlite_master WHERE name = 'domain_settings'"], { encoding: 'utf8' });
    // SQLite keeps the statement as executed, with its own spelling of the leading keywords and
    // without the whitespace after the closing parenthesis.
    const stored = TABLE_DEFINITION.replace(/^CREATE table/, 'CREATE TABLE').trimEnd();
    expect(stored).toContain('\n      hierarchy__id text,\n');
    expect(sql).toBe(`${stored}\n`);
    // Two statements give two lines: the schema version 2, then the single stored address, without
    // its scheme.
    expect(execFileSync('sqlite3', [file, 'PRAGMA user_version; SELECT url FROM domain_settings'], { encoding: 'utf8' })).toBe('2\ndemo.corvane.test\n');
  });

  it('keeps rows across a reopen, deletes the file, and refuses an image that is not a database', async () => {
    const directory = await tempDir();
    const factory = new NodeSqlDatabaseFactory(directory);
    const path = factory.joinPath(await factory.getDatabasesPath(), 't.db');
    let created = 0;
    const options = { version: 1, onCreate: async () => void created++ };
    const db = await factory.openDatabase(path, options);
    await db.execute('CREATE TABLE t (id integer primary key, name text unique)');
    expect(await db.insert('t', { name: 'a' })).toBe(1);
    // The unique name already exists, so "ignore" drops the row and reports 0 instead of a row id.
    expect(await db.insert('t', { name: 'a' }, 'ignore')).toBe(0);
    // The text is bound as a value and matches no name; pasted into the clause it would have
    // matched the row.
    expect(await db.delete('t', 'name = ?', ["x' OR 1=1 --"])).toBe(0);
    await db.close();
    const again = await factory.openDatabase(path, options);
    expect(await again.query('t', { columns: ['name'] })).toEqual([{ name: 'a' }]);
    expect(created).toBe(1);
    await again.close();
    await factory.deleteDatabase(path);
    await (await factory.openDatabase(path, options)).close();
    // The counter rises only when a file is created: it is 1 after the reopen and 2 once the
    // deleted file is opened again.
    expect(created).toBe(2);
    // Opening must fail here instead of treating the unreadable file as missing, which would start
    // an empty database over it.
    await writeFile(path, 'not a database at all, just text');
    await expect(factory.openDatabase(path, options)).rejects.toThrow();
  });

  it('a stored domain id whose file has gone starts from a fresh table', async () => {
    const directory = await tempDir();
    const preferences = new MemoryPreferences();
    const first = createAppState(fakePlatform({ databases: new NodeSqlDatabaseFactory(directory), http: new FakeServer().client, preferences }));
    await settle(first);
    await rm(join(directory, DATABASE_FILE));
    // The preferences carry over from the first state, while a new factory finds no file and
    // starts without an image.
    const second = createAppState(fakePlatform({ databases: new NodeSqlDatabaseFactory(directory), http: new FakeServer().client, preferences }));
    await settle(second);
    expect(second.domainModel.settings.url).toBe('demo.corvane.test');
  });
});
