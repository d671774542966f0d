import * as SQLite from 'expo-sqlite';

import { retryOpen } from './retry-open';

export type SqlValue = string | number | null;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

/** The few calls the app makes on its SQL database; tests serve the same shape over another engine. */
export interface SqlDatabase {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlValue[]): Promise<SqlRunResult>;
  all<T>(sql: string, params?: SqlValue[]): Promise<T[]>;
  first<T>(sql: string, params?: SqlValue[]): Promise<T | null>;
}

const OPEN_TRIES = 4;
const OPEN_RETRY_MS = 250;
// On web a second tab may wait on the file instead of failing; the queue and the cache must not wait with it.
const OPEN_TIMEOUT_MS = 5_000;

// Right after a page reload on web the previous page may still hold the file for a moment.
const openWithRetry = (name: string): Promise<SQLite.SQLiteDatabase> =>
  retryOpen(() => SQLite.openDatabaseAsync(name), {
    tries: OPEN_TRIES,
    retryMs: OPEN_RETRY_MS,
    timeoutMs: OPEN_TIMEOUT_MS,
    discard: (late) => void late.closeAsync().catch(() => undefined),
  });

/** Opens (creating when absent) the database file of this name on the phone. */
export async function openDatabase(name: string): Promise<SqlDatabase> {
  const db = await openWithRetry(name);
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params = []) => {
      const result = await db.runAsync(sql, params);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    all: (sql, params = []) => db.getAllAsync(sql, params),
    first: (sql, params = []) => db.getFirstAsync(sql, params),
  };
}
