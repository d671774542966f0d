import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { createOfflineQueue } from '../src/core/queue/offline-queue';
import { openTestDatabase } from '../jest/sqlite-adapter';

export interface QueueTiming {
  items: number;
  /** Microseconds per item. */
  enqueueUs: number;
  drainUs: number;
}

const OWNER = { code: 'ABC-123', username: 'bench.user' };

/**
 * Fills the app's offline queue one write at a time, as the screens do, then drains it. The queue runs its
 * own SQL on a database file (better-sqlite3, as the tests run it); each write is answered at once, so the
 * figures are the queue's own cost per item, without the network.
 */
export async function timeQueue(items: number): Promise<QueueTiming> {
  const dir = mkdtempSync(join(tmpdir(), 'orvane-bench-queue-'));
  const db = openTestDatabase(join(dir, 'queue.db'));
  try {
    let sent = 0;
    const queue = createOfflineQueue({
      open: async () => db,
      owner: () => OWNER,
      senders: {
        task_action: async () => {
          sent += 1;
        },
      },
    });
    await queue.useQueue.getState().refresh();
    const start = performance.now();
    for (let index = 0; index < items; index += 1) {
      await queue.enqueue('task_action', { taskId: `bench-${index}`, body: { action: 'accept' } });
    }
    const filled = performance.now();
    await queue.drainQueue();
    const drained = performance.now();
    if (sent !== items || queue.useQueue.getState().count !== 0) {
      throw new Error(`The queue sent ${sent} of ${items} items and kept ${queue.useQueue.getState().count}`);
    }
    return {
      items,
      enqueueUs: ((filled - start) * 1000) / items,
      drainUs: ((drained - filled) * 1000) / items,
    };
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
