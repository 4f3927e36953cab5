import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlValue } from './cacheIndex';

/** The cache index's view of a SQLite connection of the WebAssembly build. */
export function sqliteDatabase(db: Database): SqlDatabase {
  return {
    exec: (sql, bind?: readonly SqlValue[]) => {
      db.exec({ sql, bind: bind ? [...bind] : undefined });
    },
    selectObjects: (sql, bind?: readonly SqlValue[]) => db.selectObjects(sql, bind ? [...bind] : undefined),
  };
}
