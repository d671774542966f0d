import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { ApiError } from '@/core/api/api-error';
import { tr } from '@/core/i18n';
import type { SqlDatabase } from '@/platform/database';
import { DatabaseInUseError } from '@/platform/database-in-use';

import { drain } from './drain';
import type { QueueSender } from './handlers';
import { isSilentRefusal } from './handlers';
import { outcomeOf } from './outcome';
import { addItem, countItems, createTables, listItems, readCache, removeItems, writeCache } from './queue-db';
import { queueKey } from './queue-key';
import type { Refusal } from './refusal-notice';
import type { PendingClock, QueueHandlers, QueueItem, QueueKind, QueueOwner, QueuePayloads } from './types';

export interface QueueState {
  /** Waiting items of the signed-in user; 0 until first counted. */
  count: number;
  draining: boolean;
  refresh: () => Promise<void>;
}

export interface OfflineQueueDeps {
  open: () => Promise<SqlDatabase>;
  /** Who is signed in now; null when no one is. */
  owner: () => QueueOwner | null;
  senders: Partial<Record<string, QueueSender>>;
  /** Told once per drain about the waiting changes the server refused (they are dropped). */
  onRefused?: (refusals: Refusal[]) => void;
  now?: () => number;
}

/** Stores an item under `key` (a new queue key when none is given) and gives the key. */
export type Enqueue = <K extends QueueKind>(
  kind: K,
  payload: QueuePayloads[K],
  createdAt?: number,
  key?: string,
) => Promise<string>;

export interface OfflineQueue {
  /** Queues for whoever is signed in at the call. */
  enqueue: Enqueue;
  /**
   * The enqueue of a live write that begins now: it queues for the user signed in now, even when the write's answer
   * comes after they signed out or another user signed in. Their item then waits for their next sign-in.
   */
  ownedEnqueue(): Enqueue;
  drainQueue(): Promise<void>;
  onDrained(listener: () => void): () => void;
  pendingClock(): Promise<PendingClock>;
  /** The signed-in user's waiting items of a kind, oldest first, whose payload holds every field of `match`. */
  waitingItems<K extends QueueKind>(kind: K, match?: Partial<QueuePayloads[K]>): Promise<QueueItem[]>;
  useQueue: UseBoundStore<StoreApi<QueueState>>;
  cacheGet<T = unknown>(key: string): Promise<T | null>;
  cacheSet(key: string, value: unknown): Promise<void>;
  /**
   * Opens the database now. On web its engine is a file of the build, fetched at the first opening: opened as
   * someone starts signing in, or at start when signed in, it is there for a write made after the network went.
   */
  openStorage(): Promise<void>;
}

/** The owner of a session user's rows: the code and the login name as the server compares them. */
export function queueOwner(user: { code: string; username: string } | null): QueueOwner | null {
  if (!user) return null;
  return { code: user.code.trim().toUpperCase(), username: user.username.trim().toLowerCase() };
}

const sameOwner = (a: QueueOwner | null, b: QueueOwner | null) =>
  a !== null && b !== null && a.code === b.code && a.username === b.username;

/** The database's own failure in words a user can act on; the engine's text stays in the body. */
export function storageError(cause: unknown): ApiError {
  if (cause instanceof ApiError) return cause;
  if (cause instanceof DatabaseInUseError) {
    return new ApiError(
      tr(
        'Orvane Staff is open in another tab, so this tab cannot save anything offline. Close the other tab and try again.',
      ),
      0,
      'other_tab',
      cause,
    );
  }
  return new ApiError(
    tr('This phone could not use its offline storage. Try again, or restart the app.'),
    0,
    'storage',
    cause,
  );
}

function holdsAll(payload: unknown, match: Record<string, unknown>): boolean {
  if (typeof payload !== 'object' || payload === null) return false;
  const fields = payload as Record<string, unknown>;
  return Object.entries(match).every(([name, value]) => fields[name] === value);
}

export function createOfflineQueue(deps: OfflineQueueDeps): OfflineQueue {
  const now = deps.now ?? Date.now;
  // One opening shared by every caller; a failed one is forgotten, so a later call opens afresh.
  let opening: Promise<SqlDatabase> | null = null;
  const database = (): Promise<SqlDatabase> => {
    if (!opening) {
      const attempt = deps.open().then(async (db) => {
        await createTables(db);
        return db;
      });
      opening = attempt;
      attempt.catch(() => {
        if (opening === attempt) opening = null;
      });
    }
    return opening;
  };

  /** Runs work on the database; every failure of the database reaches callers as a plain `ApiError`. */
  async function stored<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    try {
      return await work(await database());
    } catch (cause) {
      throw storageError(cause);
    }
  }

  const listeners = new Set<() => void>();
  let running: Promise<void> | null = null;
  let passAgain = false;
  // Whose waiting items the published count is; enqueues and drains move it without counting the rows again.
  let countedFor: QueueOwner | null = null;

  const useQueue = create<QueueState>()((set) => ({
    count: 0,
    draining: false,
    refresh: async () => {
      const owner = deps.owner();
      const count = owner ? await stored((db) => countItems(db, owner)) : 0;
      countedFor = owner;
      set({ count });
    },
  }));

  async function moveCount(owner: QueueOwner, by: number): Promise<void> {
    if (sameOwner(countedFor, owner) && sameOwner(deps.owner(), owner)) {
      useQueue.setState((state) => ({ count: Math.max(0, state.count + by) }));
    } else {
      await useQueue.getState().refresh();
    }
  }

  // Wraps each sender: records refusals for the user, and leaves the item waiting when its user is gone,
  // whether they left before the send or while it was on its way.
  function handlersFor(owner: QueueOwner, refusals: Refusal[]): QueueHandlers {
    const handlers: QueueHandlers = {};
    for (const [kind, send] of Object.entries(deps.senders)) {
      if (!send) continue;
      handlers[kind] = async (item) => {
        if (!sameOwner(deps.owner(), owner)) return 'retry';
        try {
          await send(item);
          return 'done';
        } catch (error) {
          if (!sameOwner(deps.owner(), owner)) return 'retry';
          const outcome = outcomeOf(error);
          if (outcome === 'done' && error instanceof ApiError && !isSilentRefusal(item, error)) {
            refusals.push({ item, error });
          }
          return outcome;
        }
      };
    }
    return handlers;
  }

  const enqueueFor =
    (owner: QueueOwner | null): Enqueue =>
    async (kind, payload, createdAt = now(), key = queueKey(kind, createdAt)) => {
      if (!owner) throw new ApiError(tr('Sign in again to save this on the phone.'), 401, 'signed_out');
      const added = await stored((db) => addItem(db, { kind, payload, key, createdAt }, owner));
      await moveCount(owner, added ? 1 : 0);
      return key;
    };

  const enqueue: Enqueue = (kind, payload, createdAt, key) => enqueueFor(deps.owner())(kind, payload, createdAt, key);

  const ownedEnqueue = (): Enqueue => enqueueFor(deps.owner());

  async function drainOnce() {
    const owner = deps.owner();
    const refusals: Refusal[] = [];
    let done = 0;
    if (owner) {
      // Sent items leave the table together at the end, in few commits; a run cut short resends
      // them, and their keys make the server take each only once.
      const sent: number[] = [];
      const store = {
        list: () => stored((db) => listItems(db, owner)),
        remove: async (item: QueueItem) => {
          sent.push(item.id);
        },
      };
      try {
        ({ done } = await drain(store, handlersFor(owner, refusals)));
      } finally {
        if (sent.length > 0) await stored((db) => removeItems(db, sent));
      }
    }
    await useQueue.getState().refresh();
    if (refusals.length > 0) deps.onRefused?.(refusals);
    if (done > 0) [...listeners].forEach((listener) => listener());
  }

  // A drain asked for while one runs gets another pass when this one ends, so a write queued meanwhile
  // (behind the items being sent) goes out now rather than at the next reconnection.
  function drainQueue(): Promise<void> {
    if (running) {
      passAgain = true;
      return running;
    }
    useQueue.setState({ draining: true });
    running = (async () => {
      try {
        do {
          passAgain = false;
          await drainOnce();
        } while (passAgain);
      } finally {
        running = null;
        useQueue.setState({ draining: false });
      }
    })();
    return running;
  }

  function onDrained(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  async function waitingItems<K extends QueueKind>(kind: K, match: Partial<QueuePayloads[K]> = {}) {
    const owner = deps.owner();
    if (!owner) return [];
    const items = await stored((db) => listItems(db, owner, kind));
    return items.filter((item) => holdsAll(item.payload, match));
  }

  async function pendingClock(): Promise<PendingClock> {
    const latest = async (kind: QueueKind) =>
      (await waitingItems(kind)).reduce<number | null>(
        (max, item) => (max === null || item.createdAt > max ? item.createdAt : max),
        null,
      );
    const [clockIn, clockOut] = await Promise.all([latest('clock_in'), latest('clock_out')]);
    return { clockIn, clockOut };
  }

  async function cacheGet<T = unknown>(key: string): Promise<T | null> {
    const owner = deps.owner();
    if (!owner) return null;
    return (await stored((db) => readCache(db, key, owner))) as T | null;
  }

  async function cacheSet(key: string, value: unknown) {
    const owner = deps.owner();
    if (!owner) return;
    await stored((db) => writeCache(db, key, value, owner, now()));
  }

  const openStorage = () => stored(async () => undefined);

  return {
    enqueue,
    ownedEnqueue,
    drainQueue,
    onDrained,
    pendingClock,
    waitingItems,
    useQueue,
    cacheGet,
    cacheSet,
    openStorage,
  };
}
