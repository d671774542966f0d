/*
 * Applies a live event to the query cache in two steps. A task change that names a taker first
 * edits the cached lists and the cached detail directly, so that the screens change at once. Then
 * key prefixes chosen by the event's name are marked stale, and queries in use refetch. The edit
 * has to come first, because writing data to a query clears its stale mark.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { LiveEvent, TaskChange } from '@/core/events';
import { dropTaken, takenByMe } from '@/core/push';
import { queryClient } from '@/core/query-client';
import { queryKeys } from '@/core/queries/keys';
import { taskKeys } from '@/core/queries/task-requests';
import type { Task, TaskDetail } from '@/core/queries/types';
import { useSession } from '@/core/session';

import { whoAmI } from './who';

const TASK_KEYS: QueryKey[] = [taskKeys.lists, taskKeys.details, queryKeys.approvals, queryKeys.counts];

/** The key prefixes each event marks stale; any other name, "task.changed" included, the task keys. */
const INVALIDATES: Record<string, QueryKey[]> = {
  'chat.message': [queryKeys.messagesAll, queryKeys.channels, queryKeys.counts],
  notification: [queryKeys.notifications, queryKeys.counts],
};

/**
 * Event data is untyped, so it is normalised here: 42 becomes "42", while an empty string, null or
 * an object counts as absent.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : undefined;

function taskChangeOf(data: Record<string, unknown>): TaskChange {
  const id = data.id;
  return {
    id: typeof id === 'string' || typeof id === 'number' ? id : undefined,
    state: text(data.state),
    takenBy: text(data.takenBy),
    takenById: text(data.takenById),
  };
}

/**
 * Entries under the list prefix can have other shapes or no data yet. The null check is needed
 * because `typeof null` is also 'object'.
 */
const hasTasks = (data: unknown): data is { tasks: Task[] } =>
  typeof data === 'object' && data !== null && Array.isArray((data as { tasks?: unknown }).tasks);

const hasTask = (data: unknown): data is TaskDetail =>
  typeof data === 'object' &&
  data !== null &&
  typeof (data as { task?: unknown }).task === 'object' &&
  (data as { task?: unknown }).task !== null;

/** Someone took a task: drop it from the lists at once, before their refetch answers. */
function applyTakeover(client: QueryClient, change: TaskChange) {
  const who = whoAmI(client, useSession.getState().user);
  for (const [key, data] of client.getQueriesData({ queryKey: taskKeys.lists })) {
    if (!hasTasks(data)) continue;
    const tasks = dropTaken(data.tasks, change, who);
    // Writes only when a task was dropped, so lists that did not hold it keep their data object
    // and their observers are not notified.
    if (tasks.length !== data.tasks.length) client.setQueryData(key, { ...data, tasks });
  }
  // The detail stays as it is when the user took the task. For a taker "Omar" and no state in the
  // event, the cached task becomes not mine, 'accepted' and assigned to Omar; without a name the
  // old assignee stays.
  if (change.id !== undefined && !takenByMe(change, who)) {
    const key = taskKeys.detail(String(change.id));
    const detail = client.getQueryData(key);
    if (hasTask(detail)) {
      client.setQueryData<TaskDetail>(key, {
        ...detail,
        task: {
          ...detail.task,
          mine: false,
          state: change.state ?? 'accepted',
          assigneeName: change.takenBy ?? detail.task.assigneeName,
        },
      });
    }
  }
  // The task keys marked afterwards do not include the notifications, so a takeover marks them
  // here, whoever the taker is.
  void client.invalidateQueries({ queryKey: queryKeys.notifications });
}

/** Turns one live event into edits of the query cache, then marks its keys stale. */
export function handleLiveEvent(event: LiveEvent): void {
  if (event.name === 'task.changed') {
    const change = taskChangeOf(event.data);
    if (change.takenBy !== undefined || change.takenById !== undefined) applyTakeover(queryClient, change);
  }
  // Own keys only: a name like "constructor" must not find the record's inherited members.
  const keys = Object.hasOwn(INVALIDATES, event.name) ? INVALIDATES[event.name] : TASK_KEYS;
  // Each key works as a prefix, so one entry covers the queries stored below it. The promises are
  // not awaited; the handler returns without waiting for refetches.
  for (const queryKey of keys) {
    void queryClient.invalidateQueries({ queryKey });
  }
}
