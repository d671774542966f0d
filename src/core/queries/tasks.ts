import { useQuery } from '@tanstack/react-query';

import { get } from '@/core/api';

import { offlineKeys, queryKeys, segment } from './keys';
import { remembered } from './remembered';
import type { TaskDetail, TaskList } from './types';

/** A task list by scope and state, kept on the phone for use without network. */
export function useTasks(scope = 'mine', state = 'open', enabled = true) {
  return useQuery({
    queryKey: queryKeys.tasks(scope, state),
    queryFn: () =>
      remembered(offlineKeys.tasks(scope, state), () => get<TaskList>('harnix', '/app/tasks', { scope, state })),
    refetchInterval: 60_000,
    enabled,
  });
}

export function useTask(id: string) {
  return useQuery({
    queryKey: queryKeys.task(id),
    queryFn: () => get<TaskDetail>('harnix', `/app/tasks/${segment(id)}`),
    enabled: id !== '',
  });
}
