import { useQuery } from '@tanstack/react-query';

import { get, send } from '@/core/api';

import { optionsOf, type ManageBody } from './manage-rules';

export const manageKeys = {
  options: (taskId: string) => ['reassign-options', taskId] as const,
};

const taskPath = (taskId: string) => `/app/tasks/${encodeURIComponent(taskId)}`;

/** Read only while the reassign sheet is open. */
export function useReassignOptions(taskId: string, enabled: boolean) {
  return useQuery({
    queryKey: manageKeys.options(taskId),
    queryFn: async () => optionsOf(await get('harnix', `${taskPath(taskId)}/reassign-options`)),
    enabled,
  });
}

/** Hand-overs are never queued: the sheet shows a failure and keeps the reason. */
export async function sendManage(taskId: string, body: ManageBody): Promise<void> {
  await send('harnix', taskPath(taskId), body, 'PATCH');
}
