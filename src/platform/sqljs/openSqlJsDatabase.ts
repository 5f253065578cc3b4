import type { SqlJsStatic } from 'sql.js';
import type { OpenDatabaseOptions } from '../../core/platform';
import { SqlJsDatabase, type PersistDatabase } from './SqlJsDatabase';

/**
 * Opens a database image (null: the file does not exist yet). A new file gets the schema version
 * and runs the creation callback before the open completes; its first image is stored only once
 * the callback has finished, so an interrupted creation leaves no half-made file behind.
 */
export async function openSqlJsDatabase(
  SQL: SqlJsStatic,
  image: Uint8Array | null,
  persist: PersistDatabase | null,
  options: OpenDatabaseOptions,
): Promise<SqlJsDatabase> {
  if (image !== null) {
    const db = new SqlJsDatabase(new SQL.Database(image), persist);
    // Reading the schema proves the image is a database before anyone relies on it.
    await db.rawQuery('PRAGMA user_version');
    return db;
  }
  const engine = new SQL.Database();
  engine.run(`PRAGMA user_version = ${Math.trunc(options.version)}`);
  const creating = new SqlJsDatabase(engine, null);
  await options.onCreate?.(creating, options.version);
  const image0 = engine.export();
  if (persist !== null) await persist(image0);
  return new SqlJsDatabase(engine, persist);
}
