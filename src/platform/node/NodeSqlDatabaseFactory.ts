/*
 * Opens SQLite databases with sql.js, which works on a whole image in memory. The factory loads
 * the stored image, or null when there is none, and passes openSqlJsDatabase a callback that
 * stores a new one. With a directory the images are files; without one they live in a map
 * belonging to this factory.
 */
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import type { OpenDatabaseOptions, SqlDatabase, SqlDatabaseFactory } from '../../core/platform';
import { openSqlJsDatabase } from '../sqljs/openSqlJsDatabase';

let engine: Promise<SqlJsStatic> | undefined;
function loadEngine(): Promise<SqlJsStatic> {
  // The promise is kept, not the result, so concurrent callers share one load.
  engine ??= initSqlJs();
  return engine;
}

/**
 * SQLite (sql.js) for Node: on files in a directory, or in memory when no directory is given.
 * A file is rewritten whole through a temporary file and a rename, so it is never half written.
 */
export class NodeSqlDatabaseFactory implements SqlDatabaseFactory {
  private readonly _memory = new Map<string, Uint8Array>();

  constructor(private readonly _directory: string | null = null) {}

  async getDatabasesPath(): Promise<string> {
    return this._directory ?? '/memory';
  }

  joinPath(directory: string, fileName: string): string {
    return join(directory, fileName);
  }

  async openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
    const SQL = await loadEngine();
    if (this._directory === null) {
      return openSqlJsDatabase(SQL, this._memory.get(path) ?? null, async (image) => {
        this._memory.set(path, image);
      }, options);
    }
    const image = await readFile(path).then((buffer) => new Uint8Array(buffer), (error: NodeJS.ErrnoException) => {
      // Only a missing file counts as a new database; other read errors are passed on, so existing
      // data is not replaced by an empty one.
      if (error.code === 'ENOENT') return null;
      throw error;
    });
    await mkdir(dirname(path), { recursive: true });
    return openSqlJsDatabase(SQL, image, async (bytes) => {
      // The temporary file lies in the same directory, which keeps the rename within one file
      // system.
      const temporary = `${path}.tmp`;
      await writeFile(temporary, bytes);
      await rename(temporary, path);
    }, options);
  }

  async deleteDatabase(path: string): Promise<void> {
    this._memory.delete(path);
    if (this._directory !== null) await rm(path, { force: true });
  }
}
