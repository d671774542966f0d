/*
 * Reads task lists and single tasks through React Query under the keys of taskKeys; only the lists
 * go through the store that can answer a lost connection with an older copy.
 */
import { useQuery } from '@tanstack/react-query';

import { get } from '@/core/wired';

import { offlineKeys } from './keys';
import { remembered } from './remembered';
import { taskKeys, taskPath, TASKS_PATH } from './task-requests';
import type { TaskDetail, TaskList } from './types';

/** A task list by scope and state, kept on the phone for use without network. */
export function useTasks(scope = 'mine', state = 'open', enabled = true) {
  return useQuery({
    queryKey: taskKeys.list(scope, state),
    queryFn: () =>
      remembered(offlineKeys.tasks(scope, state), () => get<TaskList>('harnix', TASKS_PATH, { scope, state })),
    refetchInterval: 60_000,
    enabled,
  });
}

export function useTask(id: string) {
  return useQuery({
    queryKey: taskKeys.detail(id),
    // No stored copy backs this read, so a lost connection ends in an error.
    queryFn: () => get<TaskDetail>('harnix', taskPath(id)),
    enabled: id !== '',
  });
}
