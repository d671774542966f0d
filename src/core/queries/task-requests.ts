import type { RequestOptions, ServiceKey } from '@/core/api/types';

import { segment } from './keys';

/** The shared API instance's request as far as the task requests use it; the offline queue hands in its own. */
export type TaskRequest = (service: ServiceKey, path: string, options: RequestOptions) => Promise<unknown>;

/** Ids come from routes, server records and queued rows alike: a text or a number. */
type Id = string | number;

/** The task lists (read with a scope and a state) and new tasks reported. */
export const TASKS_PATH = '/app/tasks';

export const taskPath = (id: Id): string => `${TASKS_PATH}/${segment(id)}`;

export const taskCommentsPath = (id: Id): string => `${taskPath(id)}/comments`;

export const reassignOptionsPath = (id: Id): string => `${taskPath(id)}/reassign-options`;

const checklistItemPath = (taskId: Id, itemId: Id): string => `${taskPath(taskId)}/checklist/${segment(itemId)}`;

/** Query keys of the task reads; `lists` and `details` are the prefixes that mark every list or every detail stale. */
export const taskKeys = {
  lists: ['tasks'] as const,
  list: (scope: string, state: string) => ['tasks', scope, state] as const,
  details: ['task'] as const,
  detail: (id: string) => ['task', id] as const,
};

/**
 * One action on a task (accept, start, done, send back, refuse, reassign, can't do, cancel). The body goes as given:
 * a queued action replays the body an earlier build stored.
 */
export function patchTask(request: TaskRequest, id: Id, body: unknown, idempotencyKey?: string): Promise<unknown> {
  return request('harnix', taskPath(id), { method: 'PATCH', body, idempotencyKey });
}

export function tickChecklistItem(
  request: TaskRequest,
  taskId: Id,
  itemId: Id,
  checked: boolean,
  idempotencyKey?: string,
): Promise<unknown> {
  return request('harnix', checklistItemPath(taskId, itemId), { method: 'PATCH', body: { checked }, idempotencyKey });
}

/** Reports a new task; reports are never queued. */
export function createTask(request: TaskRequest, body: object, idempotencyKey: string): Promise<unknown> {
  return request('harnix', TASKS_PATH, { method: 'POST', body, idempotencyKey });
}

/** Adds a comment to a task's thread; comments are never queued. */
export function postTaskComment(
  request: TaskRequest,
  taskId: Id,
  body: object,
  idempotencyKey: string,
): Promise<unknown> {
  return request('harnix', taskCommentsPath(taskId), { method: 'POST', body, idempotencyKey });
}
