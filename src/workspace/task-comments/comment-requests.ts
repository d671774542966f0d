import { useQuery } from '@tanstack/react-query';

import { postTaskComment, taskCommentsPath } from '@/core/queries/task-requests';
import { api, get } from '@/core/wired';

import { commentsOf, relayOf, type CommentBody, type GuestRelay } from './comment-rules';

const POLL_MS = 20_000;

export const commentKeys = {
  thread: (taskId: string) => ['task-comments', taskId] as const,
};

/** The thread is read once in any case, and kept fresh only while the task can still be worked. */
export function useTaskComments(taskId: string, open: boolean) {
  return useQuery({
    queryKey: commentKeys.thread(taskId),
    queryFn: async () => commentsOf(await get('harnix', taskCommentsPath(taskId))),
    refetchInterval: open ? POLL_MS : false,
  });
}

/** Comments are never queued: a failure reaches the composer, which keeps the draft. */
export async function postComment(
  taskId: string,
  body: CommentBody,
  idempotencyKey: string,
): Promise<GuestRelay | null> {
  return relayOf(await postTaskComment(api.request, taskId, body, idempotencyKey));
}
