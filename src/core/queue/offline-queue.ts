import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { ApiError } from '@/core/api/api-error';
import { tr } from '@/core/i18n';
import type { SqlDatabase } from '@/platform/database';

import { drain } from './drain';
import type { QueueSender } from './handlers';
import { isSilentRefusal } from './handlers';
import { outcomeOf } from './outcome';
import { addItem, countItems, createTables, listItems, readCache, removeItem, writeCache } from './queue-db';
import { queueKey } from './queue-key';
import type { Refusal } from './refusal-notice';
import type { PendingClock, QueueHandlers, QueueKind, QueueOwner, QueuePayloads } from './types';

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

export interface OfflineQueue {
  enqueue<K extends QueueKind>(kind: K, payload: QueuePayloads[K], createdAt?: number): Promise<string>;
  drainQueue(): Promise<void>;
  onDrained(listener: () => void): () => void;
  pendingClock(): Promise<PendingClock>;
  useQueue: UseBoundStore<StoreApi<QueueState>>;
  cacheGet<T = unknown>(key: string): Promise<T | null>;
  cacheSet(key: string, value: unknown): Promise<void>;
}

/** The owner of a session user's rows: the code and the login name as the server compares them. */
export function queueOwner(user: { code: string; username: string } | null): QueueOwner | null {
  if (!user) return null;
  return { code: user.code.trim().toUpperCase(), username: user.username.trim().toLowerCase() };
}

const sameOwner = (a: QueueOwner | null, b: QueueOwner) =>
  a !== null && a.code === b.code && a.username === b.username;

export function createOfflineQueue(deps: OfflineQueueDeps): OfflineQueue {
  const now = deps.now ?? Date.now;
  // One opening for the whole run; a failed one stays failed, so every call reports it.
  let opening: Promise<SqlDatabase> | null = null;
  const database = () =>
    (opening ??= deps.open().then(async (db) => {
      await createTables(db);
      return db;
    }));

  const listeners = new Set<() => void>();
  let running = false;

  const useQueue = create<QueueState>()((set) => ({
    count: 0,
    draining: false,
    refresh: async () => {
      const owner = deps.owner();
      set({ count: owner ? await countItems(await database(), owner) : 0 });
    },
  }));

  // Wraps each sender: records refusals for the user, and stops the drain when the user changed under it.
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

  async function enqueue<K extends QueueKind>(kind: K, payload: QueuePayloads[K], createdAt = now()) {
    const owner = deps.owner();
    if (!owner) throw new ApiError(tr('Sign in again to save this on the phone.'), 401, 'signed_out');
    const key = queueKey(kind, createdAt);
    await addItem(await database(), { kind, payload, key, createdAt }, owner);
    await useQueue.getState().refresh();
    return key;
  }

  async function drainQueue() {
    if (running) return;
    running = true;
    useQueue.setState({ draining: true });
    try {
      const owner = deps.owner();
      const refusals: Refusal[] = [];
      let done = 0;
      if (owner) {
        const db = await database();
        const store = { list: () => listItems(db, owner), remove: (item: { id: number }) => removeItem(db, item.id) };
        ({ done } = await drain(store, handlersFor(owner, refusals)));
      }
      await useQueue.getState().refresh();
      if (refusals.length > 0) deps.onRefused?.(refusals);
      if (done > 0) [...listeners].forEach((listener) => listener());
    } finally {
      running = false;
      useQueue.setState({ draining: false });
    }
  }

  function onDrained(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  async function pendingClock(): Promise<PendingClock> {
    const owner = deps.owner();
    const items = owner ? await listItems(await database(), owner) : [];
    const latest = (kind: QueueKind) =>
      items.reduce<number | null>(
        (max, item) => (item.kind === kind && (max === null || item.createdAt > max) ? item.createdAt : max),
        null,
      );
    return { clockIn: latest('clock_in'), clockOut: latest('clock_out') };
  }

  async function cacheGet<T = unknown>(key: string): Promise<T | null> {
    const owner = deps.owner();
    if (!owner) return null;
    return (await readCache(await database(), key, owner)) as T | null;
  }

  async function cacheSet(key: string, value: unknown) {
    const owner = deps.owner();
    if (!owner) return;
    await writeCache(await database(), key, value, owner, now());
  }

  return { enqueue, drainQueue, onDrained, pendingClock, useQueue, cacheGet, cacheSet };
}
