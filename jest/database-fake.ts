import type * as Database from '@/platform/database';

import { openTestDatabase } from './sqlite-adapter';

type TestDatabase = ReturnType<typeof openTestDatabase>;

// One database in memory per name for the whole test file, as the app opens its file once;
// its rows are emptied before each test so that no test reads what another one stored.
const opened = new Map<string, TestDatabase>();

export const openDatabase: typeof Database.openDatabase = async (name) => {
  let db = opened.get(name);
  if (!db) {
    db = openTestDatabase(':memory:');
    opened.set(name, db);
  }
  return db;
};

export async function emptyDatabases(): Promise<void> {
  for (const db of opened.values()) {
    const tables = await db.all<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    );
    for (const { name } of tables) await db.run(`DELETE FROM "${name}"`);
  }
}
