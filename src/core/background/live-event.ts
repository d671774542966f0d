import type { QueryClient } from '@tanstack/react-query';

import type { LiveEvent, TaskChange } from '@/core/events';
import { dropTaken, takenByMe } from '@/core/push';
import { queryClient } from '@/core/query-client';
import type { Task, TaskDetail } from '@/core/queries/types';
import { useSession } from '@/core/session';

import { whoAmI } from './who';

const TASK_KEYS = ['tasks', 'task', 'approvals', 'counts'];

/** The keys each event marks stale; any other name, "task.changed" included, the task keys. */
const INVALIDATES: Record<string, string[]> = {
  'chat.message': ['messages', 'channels', 'counts'],
  notification: ['notifications', 'counts'],
};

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
  for (const [key, data] of client.getQueriesData({ queryKey: ['tasks'] })) {
    if (!hasTasks(data)) continue;
    const tasks = dropTaken(data.tasks, change, who);
    if (tasks.length !== data.tasks.length) client.setQueryData(key, { ...data, tasks });
  }
  if (change.id !== undefined && !takenByMe(change, who)) {
    const key = ['task', String(change.id)];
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
  void client.invalidateQueries({ queryKey: ['notifications'] });
}

/** Turns one live event into edits of the query cache, then marks its keys stale. */
export function handleLiveEvent(event: LiveEvent): void {
  if (event.name === 'task.changed') {
    const change = taskChangeOf(event.data);
    if (change.takenBy !== undefined || change.takenById !== undefined) applyTakeover(queryClient, change);
  }
  for (const key of INVALIDATES[event.name] ?? TASK_KEYS) {
    void queryClient.invalidateQueries({ queryKey: [key] });
  }
}
