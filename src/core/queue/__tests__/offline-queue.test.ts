/*
 * Runs the offline queue against a database file in a temporary folder, with scripted senders in
 * place of the network. Most tests build a queue through setup, enqueue rows, drain, and then
 * compare three views: what the senders were given, what the store counts, and which rows still
 * wait in the file. The signed-in owner and the sender script are variables that a test can change
 * while a drain is running. The drain loop is also tested alone on an in-memory store, and rows
 * that enqueue would not produce are written directly through the table functions. Connections
 * must be closed before the folder is removed, which the shared teardown does.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ApiError } from '@/core/api/api-error';
import type { SqlDatabase } from '@/platform/database';
import { DatabaseInUseError } from '@/platform/database-in-use';

import { openTestDatabase } from '../../../../jest/sqlite-adapter';
import { drain } from '../drain';
import type { QueueSender } from '../handlers';
import { createOfflineQueue, type OfflineQueue } from '../offline-queue';
import { addItem, createTables, listItems } from '../queue-db';
import type { Refusal } from '../refusal-notice';
import type { Outcome, QueueItem, QueueOwner, QueuePayloads } from '../types';

/**
 * Both owners share one code and differ only in username, so the ownership tests fail if rows are
 * matched on the code alone.
 */
const ALI: QueueOwner = { code: 'DEMO', username: 'ali' };
const BEA: QueueOwner = { code: 'DEMO', username: 'bea' };

/**
 * The punchedAt inside is fixed, while tests pass their own createdAt. Expected clock values such
 * as 100 or 300 therefore come from the row's created time and not from this payload.
 */
const PUNCH = { deviceId: 'dev-1', location: {}, ssid: null, punchedAt: '2025-01-02T08:00:00.000Z' };

let dir: string;
/**
 * Holds connections made by openFile until teardown. A test may have several on the same file.
 */
const opened: { close(): void }[] = [];

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-queue-'));
});

// Closes first, then deletes, since an open database file can block removal on some systems. The
// splice empties the list as it reads it, so the next test does not close the same connections
// twice.
afterEach(() => {
  opened.splice(0).forEach((db) => db.close());
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The path depends only on the test's folder, so a second call within one test opens the same data
 * again. The test about outliving the run relies on that.
 */
function openFile(): SqlDatabase {
  const db = openTestDatabase(path.join(dir, 'orvane-staff.db'));
  opened.push(db);
  return db;
}

/**
 * Resolving with any value means the server took the item; rejecting is the failure the queue has
 * to judge.
 */
type Script = (item: QueueItem) => Promise<unknown>;

/** A queue over a real file whose senders record what they were given and answer as scripted. */
function setup(options: { db?: SqlDatabase; open?: () => Promise<SqlDatabase>; script?: Script } = {}) {
  // Opened even when a test passes its own open function, because waiting below reads through this
  // connection.
  const db = options.db ?? openFile();
  let owner: QueueOwner | null = ALI;
  const sent: QueueItem[] = [];
  const refused: Refusal[][] = [];
  let script: Script = options.script ?? (async () => ({}));
  // Records the item before the script answers, so sent lists attempts and not successes: an item
  // that fails once and then goes appears twice.
  const send: QueueSender = (item) => {
    sent.push(item);
    return script(item);
  };
  const open = jest.fn(options.open ?? (async () => db));
  const queue = createOfflineQueue({
    open,
    // Reads the variable at each call, so a signIn made inside a sender is seen by the drain
    // already under way.
    owner: () => owner,
    senders: { clock_in: send, clock_out: send, task_action: send, checklist_tick: send, chat_send: send },
    onRefused: (list) => refused.push(list),
  });
  const drained = jest.fn();
  queue.onDrained(drained);
  return {
    queue,
    db,
    open,
    sent,
    refused,
    drained,
    signIn: (next: QueueOwner | null) => {
      owner = next;
    },
    answer: (next: Script) => {
      script = next;
    },
    // The number the store shows, which can differ from the rows in the file: after a sign-out it
    // is 0 while rows still wait.
    count: () => queue.useQueue.getState().count,
    // Goes to the table past the queue and is bound to ALI whoever is signed in, so a test can
    // check his rows while BEA is the current user.
    waiting: () => listItems(db, ALI).then((items) => items.map((item) => item.kind)),
  };
}

/**
 * Expected both when opening fails and when a statement fails during a drain; the underlying error
 * text must not be the message.
 */
const STORAGE_TEXT = 'This phone could not use its offline storage. Try again, or restart the app.';

/**
 * Fails every kind except chat_send. A chat message queued behind the failing item then shows
 * whether the drain went on or stopped.
 */
const failWith = (error: unknown) => async (item: QueueItem) => {
  if (item.kind !== 'chat_send') throw error;
};

describe('drainQueue', () => {
  // Insertion order is 300, 100, 100. The two rows at 100 tie, so the tick goes before the task
  // action because it was queued first, and the chat message goes last.
  test('sends oldest first, and items of one time in the order they were queued', async () => {
    const q = setup();
    await q.queue.enqueue('chat_send', { channelId: 'c1', text: 'late' }, 300);
    await q.queue.enqueue('checklist_tick', { taskId: 't1', itemId: 'i1', checked: true }, 100);
    await q.queue.enqueue('task_action', { taskId: 't1', body: { action: 'done' } }, 100);

    await q.queue.drainQueue();

    expect(q.sent.map((item) => item.kind)).toEqual(['checklist_tick', 'task_action', 'chat_send']);
    expect(q.count()).toBe(0);
    expect(q.drained).toHaveBeenCalledTimes(1);
  });

  // Failures that say nothing final about the item itself. Each must leave the row in place and
  // hold back later rows, or order would be lost.
  test.each([
    ['no connection', new ApiError('offline', 0, 'network')],
    ['401', new ApiError('sign in', 401)],
    ['408', new ApiError('timeout', 408)],
    ['429', new ApiError('slow down', 429)],
    ['500', new ApiError('broken', 500)],
    ['503', new ApiError('down', 503)],
    ['a failure that is not an ApiError', new TypeError('boom')],
  ])('%s on the first item stops the drain and keeps everything waiting', async (_name, error) => {
    const q = setup({ script: failWith(error) });
    await q.queue.enqueue('clock_out', PUNCH, 100);
    await q.queue.enqueue('chat_send', { channelId: 'c1', text: 'hello' }, 200);

    await q.queue.drainQueue();

    // The chat message would have succeeded, so its absence proves that the drain stopped at the
    // first item and did not skip it.
    expect(q.sent.map((item) => item.kind)).toEqual(['clock_out']);
    expect(await q.waiting()).toEqual(['clock_out', 'chat_send']);
    expect(q.count()).toBe(2);
    expect(q.drained).not.toHaveBeenCalled();
    expect(q.refused).toEqual([]);

    // With the sender now answering, the same rows go in the same order. The clock_out shows up a
    // second time because its failed attempt was recorded too.
    q.answer(async () => ({}));
    await q.queue.drainQueue();
    expect(q.sent.map((item) => item.kind)).toEqual(['clock_out', 'clock_out', 'chat_send']);
    expect(q.count()).toBe(0);
  });

  // Statuses that count as a final answer. Waiting would not help, so the row is dropped and must
  // not block the ones behind it.
  test.each([400, 403, 404, 409, 422])(
    'a refusal with %i drops the item, sends the next and tells the user once',
    async (status) => {
      const q = setup({ script: failWith(new ApiError('Task already closed.', status)) });
      await q.queue.enqueue('task_action', { taskId: 't1', body: { action: 'start' } }, 100);
      await q.queue.enqueue('chat_send', { channelId: 'c1', text: 'hello' }, 200);

      await q.queue.drainQueue();

      expect(q.sent.map((item) => item.kind)).toEqual(['task_action', 'chat_send']);
      expect(await q.waiting()).toEqual([]);
      expect(q.drained).toHaveBeenCalledTimes(1);
      // One call to the listener for the whole drain, with a list holding only the refused item;
      // the chat message that went is not in it.
      expect(q.refused).toHaveLength(1);
      expect(q.refused[0].map(({ item, error }) => [item.kind, error.message])).toEqual([
        ['task_action', 'Task already closed.'],
      ]);
    },
  );

  // Status 409 alone would be reported, as the table above shows. The code not_clocked_in on a
  // clock_out is what makes this refusal silent.
  test('a replayed punch refused as "not clocked in" is dropped without telling the user', async () => {
    const q = setup({ script: failWith(new ApiError('Not clocked in.', 409, 'not_clocked_in')) });
    await q.queue.enqueue('clock_out', PUNCH, 100);

    await q.queue.drainQueue();

    expect(await q.waiting()).toEqual([]);
    expect(q.refused).toEqual([]);
  });

  // The name toString is inherited by plain objects, so a bare lookup by kind would find a
  // function there. The handler must be looked up as the map's own property.
  test.each(['photo_upload', 'toString'])(
    'an item of kind %s, which has no handler, is removed and counts as done',
    async (kind) => {
      const q = setup();
      // The row is added past enqueue, whose kinds are typed, and the queue has not yet opened the
      // database, so the tables have to be made here first.
      await createTables(q.db);
      await addItem(q.db, { kind, payload: {}, key: `${kind}:1::abc`, createdAt: 1 }, ALI);

      await q.queue.drainQueue();

      expect(q.sent).toEqual([]);
      expect(await q.waiting()).toEqual([]);
      expect(q.drained).toHaveBeenCalledTimes(1);
    },
  );

  // Listeners hear about drains that finished something. With no rows there is nothing to
  // announce, so the count of calls stays 0 until the second drain.
  test('an empty queue calls no listener, and a removed listener is not called again', async () => {
    const q = setup();
    const other = jest.fn();
    const off = q.queue.onDrained(other);

    await q.queue.drainQueue();
    expect(q.drained).not.toHaveBeenCalled();

    off();
    await q.queue.enqueue('chat_send', { channelId: 'c1', text: 'hi' });
    await q.queue.drainQueue();
    expect(q.drained).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  test('a drain asked for while one runs sends nothing twice, and a write queued meanwhile goes in a further pass', async () => {
    let release: () => void = () => undefined;
    // Each send waits on a promise of its own, and release always points at the latest one.
    const q = setup({ script: () => new Promise<void>((resolve) => (release = resolve)) });
    await q.queue.enqueue('checklist_tick', { taskId: 't1', itemId: 'i1', checked: true });

    const first = q.queue.drainQueue();
    // Gives the drain a turn of the event loop to read its rows and reach the sender, where it
    // then hangs until release is called.
    await new Promise((resolve) => setImmediate(resolve));
    expect(q.queue.useQueue.getState().draining).toBe(true);

    // Queued after the running pass has started, so only a further pass can pick it up.
    await q.queue.enqueue('checklist_tick', { taskId: 't1', itemId: 'i1', checked: false });
    const second = q.queue.drainQueue();
    await new Promise((resolve) => setImmediate(resolve));
    expect(q.sent).toHaveLength(1);

    // Must come before release: the further pass calls the script again, and the old one would
    // leave the second tick waiting on a promise nobody resolves.
    q.answer(async () => ({}));
    release();
    await Promise.all([first, second]);
    // Two sends in total, the value true before false. Had the ticks been swapped or the first
    // repeated, the server would end with the wrong state.
    expect(q.sent.map((item) => (item.payload as { checked: boolean }).checked)).toEqual([true, false]);
    expect(q.queue.useQueue.getState().draining).toBe(false);
    expect(q.count()).toBe(0);
  });

  test('a database failure during the drain fails it and clears the running mark', async () => {
    const db = openFile();
    let failDeletes = true;
    // Only DELETE fails, so the item reaches its sender and the failure falls between the send and
    // the removal of its row.
    const flaky: SqlDatabase = {
      ...db,
      run: (sql, params) =>
        failDeletes && sql.startsWith('DELETE') ? Promise.reject(new Error('disk I/O error')) : db.run(sql, params),
    };
    const q = setup({ db: flaky });
    await q.queue.enqueue('chat_send', { channelId: 'c1', text: 'hi' });

    // Turns the rejection into a value so that the message, the code and the body can all be
    // checked on the one error.
    const failure = await q.queue.drainQueue().catch((error: unknown) => error);
    expect(failure).toMatchObject({ message: STORAGE_TEXT, code: 'storage' });
    // The original database error travels as the body, behind the plain message.
    expect((failure as ApiError).body).toEqual(new Error('disk I/O error'));
    expect(q.queue.useQueue.getState().draining).toBe(false);
    expect(q.drained).not.toHaveBeenCalled();

    failDeletes = false;
    await q.queue.drainQueue();
    // The same item went twice: its first send succeeded but the row could not be deleted.
    // Delivery is thus at least once, and a repeat is possible after a storage failure.
    expect(q.sent).toHaveLength(2);
    expect(q.count()).toBe(0);
  });
});

describe('drain', () => {
  // The id stands for insertion order, which lets the cases below break ties in created time.
  const item = (id: number, createdAt: number, kind = 'chat_send'): QueueItem => ({
    id,
    kind,
    payload: {},
    key: `${kind}:${createdAt}::${id}`,
    createdAt,
  });

  // Listed out of order on purpose: the loop orders by created time, then id.
  const LISTED = [item(3, 200), item(2, 100), item(1, 100), item(4, 300)];

  // Each case gives the answer per id, the ids tried, and the result. The sending order is 1, 2,
  // 3, 4. When id 3 answers retry, 1 and 2 are done while 3 and 4 are left, so id 4 is never
  // tried. A thrown error counts like a retry.
  test.each<[string, (id: number) => Outcome | Error, number[], { done: number; left: number }]>([
    ['every item goes', () => 'done', [1, 2, 3, 4], { done: 4, left: 0 }],
    ['the third in order must wait', (id) => (id === 3 ? 'retry' : 'done'), [1, 2, 3], { done: 2, left: 2 }],
    ['the first in order must wait', (id) => (id === 1 ? 'retry' : 'done'), [1], { done: 0, left: 4 }],
    [
      'a handler throws on the last',
      (id) => (id === 4 ? new Error('boom') : 'done'),
      [1, 2, 3, 4],
      { done: 3, left: 1 },
    ],
  ])('%s: gives the numbers done and left, and removes only what went', async (_case, answer, tried, result) => {
    const store = { items: [...LISTED], removed: [] as number[] };
    const seen: number[] = [];
    const handler = async (queued: QueueItem) => {
      seen.push(queued.id);
      const outcome = answer(queued.id);
      if (outcome instanceof Error) throw outcome;
      return outcome;
    };
    const drained = await drain(
      {
        // Keeps returning all four items even after removals, so the numbers done and left have to
        // come from the loop's own tally and not from listing again.
        list: async () => store.items,
        remove: async (queued) => {
          store.removed.push(queued.id);
        },
      },
      { chat_send: handler },
    );
    expect(drained).toEqual(result);
    expect(seen).toEqual(tried);
    // The removed ids are the first ones tried, as many as were done: with tried 1, 2, 3 and done
    // 2, they are 1 and 2.
    expect(store.removed).toEqual(tried.slice(0, result.done));
  });

  test('an empty queue gives nothing done and nothing left', async () => {
    expect(await drain({ list: async () => [], remove: jest.fn() }, {})).toEqual({ done: 0, left: 0 });
  });
});

describe('owner of the rows', () => {
  test("a drain sends only the signed-in user's items and counts only theirs", async () => {
    const q = setup();
    await q.queue.enqueue('chat_send', { channelId: 'c1', text: 'from ali' });

    q.signIn(BEA);
    // Now the file holds a row for each user, and the count and drain that follow must see only
    // this one.
    await q.queue.enqueue('chat_send', { channelId: 'c1', text: 'from bea' });
    await q.queue.drainQueue();

    expect(q.sent.map((item) => item.payload)).toEqual([{ channelId: 'c1', text: 'from bea' }]);
    expect(q.count()).toBe(0);
    expect(await q.queue.pendingClock()).toEqual({ clockIn: null, clockOut: null });

    q.signIn(ALI);
    // Changing the owner variable tells the queue nothing, so the count stays at BEA's 0 until a
    // refresh reads ALI's rows.
    await q.queue.useQueue.getState().refresh();
    expect(q.count()).toBe(1);
    await q.queue.drainQueue();
    expect(q.sent.map((item) => item.payload)).toEqual([
      { channelId: 'c1', text: 'from bea' },
      { channelId: 'c1', text: 'from ali' },
    ]);
  });

  test('a drain stops when the user changes under it', async () => {
    const q = setup();
    // The send succeeds, but the user has changed by the time it returns. Item one is finished and
    // removed; item two is still ALI's and must not go out under BEA.
    q.answer(async () => q.signIn(BEA));
    await q.queue.enqueue('chat_send', { channelId: 'c1', text: 'one' }, 1);
    await q.queue.enqueue('chat_send', { channelId: 'c1', text: 'two' }, 2);

    await q.queue.drainQueue();

    expect(q.sent).toHaveLength(1);
    expect(await q.waiting()).toEqual(['chat_send']);
  });

  // Two of these are 403, which would normally drop the item and tell the user. Once the owner has
  // changed, the answer no longer speaks for the item's own user, so the row stays.
  test.each([
    ['fails as signed out', new ApiError('You were signed out. Sign in again.', 401, 'signed_out')],
    ['is refused for the next user', new ApiError('Not your task.', 403)],
    ['meets the revoked device', new ApiError('This device has been signed out.', 403, 'device_revoked')],
  ])('an item whose send %s after its user left stays waiting for that user', async (_name, error) => {
    const q = setup();
    // The switch happens before the throw, so the drain sees the new owner when it judges the
    // error.
    q.answer(async () => {
      q.signIn(BEA);
      throw error;
    });
    await q.queue.enqueue('task_action', { taskId: 't1', body: { action: 'start' } }, 1);

    await q.queue.drainQueue();

    expect(q.refused).toEqual([]);
    expect(await q.waiting()).toEqual(['task_action']);
    q.signIn(ALI);
    // Back with the right owner, the kept row goes out normally, so it was neither lost nor marked
    // as failed for good.
    q.answer(async () => ({}));
    await q.queue.drainQueue();
    expect(await q.waiting()).toEqual([]);
  });

  test('signed out: nothing can be queued, nothing is sent, the count is 0', async () => {
    const q = setup();
    await q.queue.enqueue('chat_send', { channelId: 'c1', text: 'hi' });
    q.signIn(null);

    // Without an owner a row would belong to nobody, so enqueue rejects instead of storing it.
    await expect(q.queue.enqueue('chat_send', { channelId: 'c1', text: 'x' })).rejects.toMatchObject({
      status: 401,
      code: 'signed_out',
    });
    await q.queue.drainQueue();

    expect(q.sent).toEqual([]);
    expect(q.count()).toBe(0);
    // The earlier row is hidden from the count, not deleted; it waits for its owner to return.
    expect(await q.waiting()).toEqual(['chat_send']);
  });

  // The same cache key is asked for by each user in turn. The key does not contain the username,
  // so the owner has to be part of the lookup.
  test("the cache answers only with the signed-in user's copy", async () => {
    const q = setup();
    await q.queue.cacheSet('me:DEMO', { employee: { name: 'Ali' } });
    expect(await q.queue.cacheGet('me:DEMO')).toEqual({ employee: { name: 'Ali' } });

    q.signIn(BEA);
    expect(await q.queue.cacheGet('me:DEMO')).toBeNull();
    q.signIn(null);
    expect(await q.queue.cacheGet('me:DEMO')).toBeNull();
  });
});

describe('enqueue and pendingClock', () => {
  test('two items of one kind in one millisecond get different keys and both wait', async () => {
    const q = setup();
    const a = await q.queue.enqueue('chat_send', { channelId: 'c1', text: 'a' }, 1000);
    const b = await q.queue.enqueue('chat_send', { channelId: 'c1', text: 'b' }, 1000);

    // The key is kind, created time and a short suffix of base-36 characters. The suffix alone
    // separates two items of the same kind and millisecond.
    expect(a).toMatch(/^chat_send:1000::[0-9a-z]{1,6}$/);
    expect(b).not.toBe(a);
    expect(q.count()).toBe(2);
  });

  // The first row wins: adding the same key again neither fails nor replaces the payload, which
  // stays at text a.
  test('an item whose key is already stored is ignored', async () => {
    const q = setup();
    await createTables(q.db);
    const item = { kind: 'chat_send', payload: { text: 'a' }, key: 'chat_send:1::same', createdAt: 1 };
    await addItem(q.db, item, ALI);
    await addItem(q.db, { ...item, payload: { text: 'b' } }, ALI);

    expect((await listItems(q.db, ALI)).map((row) => row.payload)).toEqual([{ text: 'a' }]);
  });

  // A caller that may repeat itself can pass its own key. The second call still resolves with that
  // key, yet the row count and the store's number stay at 1.
  test('an item can be queued under a key of its own, once', async () => {
    const q = setup();
    await expect(q.queue.enqueue('clock_in', PUNCH, 100, 'in:100')).resolves.toBe('in:100');
    await expect(q.queue.enqueue('clock_in', PUNCH, 100, 'in:100')).resolves.toBe('in:100');
    expect((await listItems(q.db, ALI)).map((row) => row.key)).toEqual(['in:100']);
    expect(q.count()).toBe(1);
  });

  test("waitingItems gives the signed-in user's waiting items of a kind and target, oldest first", async () => {
    const q = setup();
    await q.queue.enqueue('checklist_tick', { taskId: 't1', itemId: 'i2', checked: true }, 300);
    await q.queue.enqueue('checklist_tick', { taskId: 't1', itemId: 'i1', checked: true }, 100);
    await q.queue.enqueue('checklist_tick', { taskId: 't2', itemId: 'i1', checked: false }, 200);
    await q.queue.enqueue('task_action', { taskId: 't1', body: { action: 'done' } }, 400);
    q.signIn(BEA);
    await q.queue.enqueue('checklist_tick', { taskId: 't1', itemId: 'i1', checked: false }, 50);
    q.signIn(ALI);

    // The match names payload fields that must be equal; leaving it out gives all waiting rows of
    // the kind. Created times identify the rows here.
    const ticks = (match?: Partial<QueuePayloads['checklist_tick']>) =>
      q.queue.waitingItems('checklist_tick', match).then((items) => items.map((item) => item.createdAt));
    // The row at 200 is for another task, the one at 400 is another kind and the one at 50 is
    // BEA's, which leaves 100 and 300, sorted by time although 300 was queued first.
    expect(await ticks({ taskId: 't1' })).toEqual([100, 300]);
    expect(await ticks({ taskId: 't1', itemId: 'i1' })).toEqual([100]);
    expect(await ticks({ taskId: 't3' })).toEqual([]);
    expect(await ticks()).toEqual([100, 200, 300]);

    q.signIn(null);
    expect(await ticks({ taskId: 't1' })).toEqual([]);
  });

  test('many enqueues keep the count without counting the rows again, and drain in order in few commits', async () => {
    const db = openFile();
    const statements: string[] = [];
    // Only run and first are watched, so rows read through other database methods do not appear in
    // the list.
    const watched: SqlDatabase = {
      ...db,
      run: (sql, params) => {
        // Keeps just the leading SQL word, which is enough to tell counts from inserts and
        // deletes.
        statements.push(sql.trim().split(/\s+/)[0]);
        return db.run(sql, params);
      },
      first: <T>(sql: string, params?: (string | number | null)[]) => {
        statements.push(sql.trim().split(/\s+/)[0]);
        return db.first<T>(sql, params);
      },
    };
    const q = setup({ db: watched });
    const N = 2000;
    // Times out of order, with ties, so the order is the queue's and not the insertion's.
    for (let i = 0; i < N; i++) {
      // 7 and 500 share no factor, so the 2000 items fall on 500 distinct times, four on each:
      // items 0, 500, 1000 and 1500 all get 1000. Item 72 gets 1004, earlier than item 1 at 1007.
      await q.queue.enqueue('chat_send', { channelId: 'c1', text: String(i) }, 1_000 + ((i * 7) % 500));
    }
    expect(q.count()).toBe(N);
    // One count for the first enqueue; the rest move the number.
    expect(statements.filter((word) => word === 'SELECT')).toHaveLength(1);

    // Forgets the enqueue phase, so the limit below covers only statements of the drain.
    statements.length = 0;
    await q.queue.drainQueue();

    const order = q.sent.map((item) => [item.createdAt, Number((item.payload as { text: string }).text)]);
    // The text is the insertion number, so it serves as the tie-break among items of one time.
    const expected = [...order].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    expect(order).toEqual(expected);
    expect(q.sent).toHaveLength(N);
    // With 2000 items the limit is 4 deletes, so sent rows have to be removed in batches of about
    // 500 and not one at a time.
    expect(statements.filter((word) => word === 'DELETE').length).toBeLessThanOrEqual(Math.ceil(N / 500));
    expect(q.count()).toBe(0);
    expect(await q.waiting()).toEqual([]);
  });

  test('pendingClock gives the latest waiting punch of each direction, else null', async () => {
    const q = setup();
    expect(await q.queue.pendingClock()).toEqual({ clockIn: null, clockOut: null });

    await q.queue.enqueue('clock_in', PUNCH, 100);
    await q.queue.enqueue('clock_in', PUNCH, 300);
    await q.queue.enqueue('chat_send', { channelId: 'c1', text: 'hi' }, 400);
    // Two clock-ins wait and the later, 300, is given. The chat message at 400 is newer but is no
    // punch.
    expect(await q.queue.pendingClock()).toEqual({ clockIn: 300, clockOut: null });

    await q.queue.enqueue('clock_out', PUNCH, 200);
    expect(await q.queue.pendingClock()).toEqual({ clockIn: 300, clockOut: 200 });
  });

  test('the queue and the cache outlive the run: a new opening of the file sees them', async () => {
    const first = setup();
    await first.queue.enqueue('clock_in', PUNCH, 100);
    await first.queue.cacheSet('tasks:mine:open', { tasks: [{ id: 't1' }] });
    await first.queue.cacheSet('tasks:mine:open', { tasks: [] });

    // A second queue on a second connection to the same file shares no memory with the first, so
    // what it reads must have been stored. The cache shows the later of the two writes.
    const second = setup({ db: openFile() });
    expect(await second.queue.pendingClock()).toEqual({ clockIn: 100, clockOut: null });
    expect(await second.queue.cacheGet('tasks:mine:open')).toEqual({ tasks: [] });
  });
});

describe('opening the database', () => {
  test('is shared by callers that arrive together', async () => {
    const q = setup();
    // All three start before the opening has finished, so they must wait on one shared promise
    // instead of each opening the file.
    await Promise.all([q.queue.cacheGet('a'), q.queue.pendingClock(), q.queue.useQueue.getState().refresh()]);
    expect(q.open).toHaveBeenCalledTimes(1);
  });

  test('a failed opening fails the call in plain words, and the next call opens afresh', async () => {
    let failures = 1;
    const db = openFile();
    const q = setup({
      open: async () => {
        // The counter is compared before it drops: 1 is above 0, so the first call throws, and the
        // second finds 0 and gets the database.
        if (failures-- > 0) throw new Error('Error code 14: unable to open database file');
        return db;
      },
    });

    await expect(q.queue.enqueue('chat_send', { channelId: 'c1', text: 'hi' })).rejects.toMatchObject({
      message: STORAGE_TEXT,
      status: 0,
      code: 'storage',
    });
    expect(q.queue.useQueue.getState().draining).toBe(false);
    await expect(q.queue.enqueue('chat_send', { channelId: 'c1', text: 'hi' })).resolves.toMatch(/^chat_send:/);
    // Two openings for two calls: the failed promise was not kept, otherwise the second enqueue
    // would fail with the old error.
    expect(q.open).toHaveBeenCalledTimes(2);
    expect(q.count()).toBe(1);
  });

  // Each call here needs the database, so each must pass on this condition as an error with its
  // own code, distinct from the general storage failure.
  test.each([
    ['cacheGet', (queue: OfflineQueue) => queue.cacheGet('me:DEMO')],
    ['cacheSet', (queue: OfflineQueue) => queue.cacheSet('me:DEMO', {})],
    ['drainQueue', (queue: OfflineQueue) => queue.drainQueue()],
    ['pendingClock', (queue: OfflineQueue) => queue.pendingClock()],
  ])('%s in a second tab says plainly that this tab cannot save offline', async (_name, call) => {
    const q = setup({ open: () => Promise.reject(new DatabaseInUseError()) });
    await expect(call(q.queue)).rejects.toMatchObject({
      message:
        'Orvane Staff is open in another tab, so this tab cannot save anything offline. Close the other tab and try again.',
      code: 'other_tab',
    });
  });
});
