import { useQuery } from '@tanstack/react-query';

import { patchTask, reassignOptionsPath } from '@/core/queries/task-requests';
import { api, get } from '@/core/wired';

import { optionsOf, type ManageBody } from './manage-rules';

export const manageKeys = {
  options: (taskId: string) => ['reassign-options', taskId] as const,
};

/** Read only while the reassign sheet is open. */
export function useReassignOptions(taskId: string, enabled: boolean) {
  return useQuery({
    queryKey: manageKeys.options(taskId),
    queryFn: async () => optionsOf(await get('harnix', reassignOptionsPath(taskId))),
    enabled,
  });
}

/** Reassign, can't-do and cancel are never queued: the sheet shows a failure and keeps the reason. */
export async function sendManage(taskId: string, body: ManageBody, idempotencyKey: string): Promise<void> {
  await patchTask(api.request, taskId, body, idempotencyKey);
}
