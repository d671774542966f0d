import * as SQLite from 'expo-sqlite';

import { databaseFilesFree } from './database-files';
import { DatabaseInUseError } from './database-in-use';
import { retryOpen } from './retry-open';
import { claimForLife } from './tab-lock';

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

const OPEN_TRIES = 8;
const OPEN_RETRY_MS = 250;
// On web a second tab may wait on the file instead of failing; the queue and the cache must not wait with it.
const OPEN_TIMEOUT_MS = 5_000;
// Right after a reload on web the page before may hold the file for a moment; another tab holds it for good.
const CLAIM_WAIT_MS = 4_000;

interface Claim {
  ready: Promise<void>;
  granted: boolean;
  waited: boolean;
  /** Whether this run has tried to open the file, so its own holding is not taken for another's. */
  tried: boolean;
}

const claims = new Map<string, Claim>();

function claimOf(name: string): Claim {
  let claim = claims.get(name);
  if (!claim) {
    const ready = claimForLife(`orvane.database:${name}`);
    const made: Claim = { ready, granted: false, waited: false, tried: false };
    void ready.then(() => {
      made.granted = true;
    });
    claims.set(name, made);
    claim = made;
  }
  return claim;
}

async function waitFor(ready: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([ready, new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))]);
  clearTimeout(timer);
}

// Each tab claims the file for its life before its first opening. The first call waits a while for
// it (a reload's page before lets go within moments); later calls are told at once while another tab
// holds it, and the file becomes this tab's when that tab goes.
async function claimFile(name: string): Promise<void> {
  const claim = claimOf(name);
  if (!claim.granted && !claim.waited) {
    claim.waited = true;
    await waitFor(claim.ready, CLAIM_WAIT_MS);
  }
  if (!claim.granted) throw new DatabaseInUseError();
  if (!claim.tried) {
    if (!(await databaseFilesFree(CLAIM_WAIT_MS))) throw new DatabaseInUseError();
    claim.tried = true;
  }
}

const openWithRetry = (name: string): Promise<SQLite.SQLiteDatabase> =>
  retryOpen(() => SQLite.openDatabaseAsync(name), {
    tries: OPEN_TRIES,
    retryMs: OPEN_RETRY_MS,
    timeoutMs: OPEN_TIMEOUT_MS,
    discard: (late) => void late.closeAsync().catch(() => undefined),
  });

/** Opens (creating when absent) the database file of this name on the phone. */
export async function openDatabase(name: string): Promise<SqlDatabase> {
  await claimFile(name);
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
