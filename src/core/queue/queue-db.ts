import type { SqlDatabase } from '@/platform/database';

import type { QueueItem, QueueOwner } from './types';

export const DATABASE_FILE = 'orvane-staff.db';

// Each row keeps its owner so that a shared phone never sends or shows one user's data as another's.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS queue (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  payload TEXT NOT NULL,
  key TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  owner_code TEXT NOT NULL,
  owner_username TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS queue_by_owner ON queue (owner_code, owner_username, created_at, id);
CREATE TABLE IF NOT EXISTS cache (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL,
  saved_at INTEGER NOT NULL,
  owner_code TEXT NOT NULL,
  owner_username TEXT NOT NULL
);
`;

interface QueueRow {
  id: number;
  kind: string;
  payload: string;
  key: string;
  created_at: number;
}

export interface NewQueueItem {
  kind: string;
  payload: unknown;
  key: string;
  createdAt: number;
}

export async function createTables(db: SqlDatabase): Promise<void> {
  await db.exec(SCHEMA);
}

// JSON.stringify gives undefined for undefined; store it as null so the row stays valid.
const jsonText = (value: unknown): string => JSON.stringify(value ?? null);

/** Adds the item; gives false when an item of that key was already stored. */
export async function addItem(db: SqlDatabase, item: NewQueueItem, owner: QueueOwner): Promise<boolean> {
  const result = await db.run(
    `INSERT INTO queue (kind, payload, key, created_at, owner_code, owner_username)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT(key) DO NOTHING`,
    [item.kind, jsonText(item.payload), item.key, item.createdAt, owner.code, owner.username],
  );
  return result.changes > 0;
}

/** The owner's items, oldest first; only those of one kind when it is given. */
export async function listItems(db: SqlDatabase, owner: QueueOwner, kind?: string): Promise<QueueItem[]> {
  const rows = await db.all<QueueRow>(
    `SELECT id, kind, payload, key, created_at FROM queue
     WHERE owner_code = ? AND owner_username = ?${kind === undefined ? '' : ' AND kind = ?'}
     ORDER BY created_at, id`,
    kind === undefined ? [owner.code, owner.username] : [owner.code, owner.username, kind],
  );
  return rows.map((row) => ({
    id: row.id,
    kind: row.kind,
    payload: JSON.parse(row.payload) as unknown,
    key: row.key,
    createdAt: row.created_at,
  }));
}

// Well under SQLite's smallest limit on the parameters of one statement.
const IDS_PER_DELETE = 500;

/** Removes the rows of these ids, a few hundred to a statement, so one drain costs few commits. */
export async function removeItems(db: SqlDatabase, ids: number[]): Promise<void> {
  for (let start = 0; start < ids.length; start += IDS_PER_DELETE) {
    const chunk = ids.slice(start, start + IDS_PER_DELETE);
    await db.run(`DELETE FROM queue WHERE id IN (${chunk.map(() => '?').join(', ')})`, chunk);
  }
}

export async function countItems(db: SqlDatabase, owner: QueueOwner): Promise<number> {
  const row = await db.first<{ n: number }>(
    'SELECT COUNT(*) AS n FROM queue WHERE owner_code = ? AND owner_username = ?',
    [owner.code, owner.username],
  );
  return row?.n ?? 0;
}

export async function readCache(db: SqlDatabase, key: string, owner: QueueOwner): Promise<unknown> {
  const row = await db.first<{ value: string }>(
    'SELECT value FROM cache WHERE key = ? AND owner_code = ? AND owner_username = ?',
    [key, owner.code, owner.username],
  );
  return row ? (JSON.parse(row.value) as unknown) : null;
}

export async function writeCache(
  db: SqlDatabase,
  key: string,
  value: unknown,
  owner: QueueOwner,
  now: number,
): Promise<void> {
  await db.run(
    `INSERT OR REPLACE INTO cache (key, value, saved_at, owner_code, owner_username) VALUES (?, ?, ?, ?, ?)`,
    [key, jsonText(value), now, owner.code, owner.username],
  );
}
