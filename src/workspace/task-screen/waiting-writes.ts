import type { TaskDetail } from '@/core/queries/types';
import type { QueueItem } from '@/core/queue/types';

import { queuedState } from './task-rules';

/** A tick of this task still waiting in the offline queue. */
export interface WaitingTick {
  key: string;
  itemId: string;
  checked: boolean;
}

/** An action of this task still waiting in the offline queue. */
export interface WaitingAction {
  key: string;
  action: string;
  uploadId: string | null;
}

/** This task's writes still waiting, each list oldest first. */
export interface WaitingWrites {
  ticks: WaitingTick[];
  actions: WaitingAction[];
}

export const NO_WAITING: WaitingWrites = { ticks: [], actions: [] };

const fieldsOf = (payload: unknown): Record<string, unknown> =>
  typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};

/** Reads the queue's rows of this task; rows this build cannot read are left to the queue itself. */
export function waitingWritesOf(ticks: QueueItem[], actions: QueueItem[]): WaitingWrites {
  return {
    ticks: ticks.flatMap((item) => {
      const fields = fieldsOf(item.payload);
      const itemId = fields.itemId;
      if (typeof itemId !== 'string' && typeof itemId !== 'number') return [];
      return [{ key: item.key, itemId: String(itemId), checked: fields.checked === true }];
    }),
    actions: actions.flatMap((item) => {
      const body = fieldsOf(fieldsOf(item.payload).body);
      if (typeof body.action !== 'string') return [];
      const uploadId = typeof body.uploadId === 'string' ? body.uploadId : null;
      return [{ key: item.key, action: body.action, uploadId }];
    }),
  };
}

export const waitingCount = (waiting: WaitingWrites): number => waiting.ticks.length + waiting.actions.length;

/**
 * The detail as the server will have it once the waiting writes are through: the last waiting tick of an
 * item gives its value, the last waiting action the task's state.
 */
export function withWaiting(detail: TaskDetail, waiting: WaitingWrites): TaskDetail {
  if (waitingCount(waiting) === 0) return detail;
  const ticked = new Map(waiting.ticks.map((tick) => [tick.itemId, tick.checked]));
  const last = waiting.actions.at(-1);
  const shown: TaskDetail = { ...detail };
  if (last) shown.task = { ...detail.task, state: queuedState(last.action) };
  if (detail.items) {
    shown.items = detail.items.map((item) => {
      const checked = ticked.get(item.id);
      return checked === undefined ? item : { ...item, checked };
    });
  }
  return shown;
}

/** A waiting action carries a photo that reaches the server before anything queued after it. */
export const photoWaiting = (waiting: WaitingWrites): boolean =>
  waiting.actions.some((action) => action.uploadId !== null);

/**
 * What left the queue since the earlier reading (sent, or refused and dropped): whether anything did,
 * and the ticks among it.
 */
export function departed(before: WaitingWrites, after: WaitingWrites): { any: boolean; ticks: WaitingTick[] } {
  const still = new Set([...after.ticks, ...after.actions].map((write) => write.key));
  const ticks = before.ticks.filter((tick) => !still.has(tick.key));
  return { any: ticks.length > 0 || before.actions.some((action) => !still.has(action.key)), ticks };
}
