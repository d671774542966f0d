import Database from 'better-sqlite3';

import type { SqlDatabase } from '@/platform/database';

/** The app's database calls over better-sqlite3, so tests run the app's SQL on a real file. */
export function openTestDatabase(file: string): SqlDatabase & { close(): void } {
  const db = new Database(file);
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params = []) => {
      const result = db.prepare(sql).run(...params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    all: async <T>(sql: string, params: (string | number | null)[] = []) => db.prepare(sql).all(...params) as T[],
    first: async <T>(sql: string, params: (string | number | null)[] = []) =>
      (db.prepare(sql).get(...params) as T | undefined) ?? null,
    close: () => db.close(),
  };
}
