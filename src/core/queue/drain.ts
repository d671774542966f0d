/*
 * Passes the listed items one at a time to the handler of their kind, removes each finished one,
 * and reports how many were done and how many stay.
 */
import type { DrainResult, QueueHandler, QueueHandlers, QueueItem } from './types';

export interface DrainStore {
  list(): Promise<QueueItem[]>;
  remove(item: QueueItem): Promise<void>;
}

function byAge(a: QueueItem, b: QueueItem): number {
  return a.createdAt - b.createdAt || a.id - b.id;
}

function handlerOf(handlers: QueueHandlers, kind: string): QueueHandler | undefined {
  // Without the own-property check, a kind such as `toString` would find an inherited function.
  return Object.prototype.hasOwnProperty.call(handlers, kind) ? handlers[kind] : undefined;
}

/** Sends oldest first and stops at the first item that must wait, so nothing overtakes it. */
export async function drain(store: DrainStore, handlers: QueueHandlers): Promise<DrainResult> {
  const items = [...(await store.list())].sort(byAge);
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    const handler = handlerOf(handlers, item.kind);
    // A kind without a handler counts as done, so it is removed and cannot hold up the items
    // behind it.
    const outcome = handler ? await handler(item).catch(() => 'retry' as const) : 'done';
    if (outcome === 'retry') return { done: i, left: items.length - i };
    await store.remove(item);
  }
  return { done: items.length, left: 0 };
}
