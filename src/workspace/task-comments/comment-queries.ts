import { useQuery } from '@tanstack/react-query';

import { get, send } from '@/core/api';

import { commentsOf, relayOf, type CommentBody, type GuestRelay } from './comment-rules';

const POLL_MS = 20_000;

export const commentKeys = {
  thread: (taskId: string) => ['task-comments', taskId] as const,
};

const commentsPath = (taskId: string) => `/app/tasks/${encodeURIComponent(taskId)}/comments`;

/** The thread is read once in any case, and kept fresh only while the task can still be worked. */
export function useTaskComments(taskId: string, open: boolean) {
  return useQuery({
    queryKey: commentKeys.thread(taskId),
    queryFn: async () => commentsOf(await get('harnix', commentsPath(taskId))),
    refetchInterval: open ? POLL_MS : false,
  });
}

/** Comments are never queued: a failure reaches the composer, which keeps the draft. */
export async function postComment(taskId: string, body: CommentBody): Promise<GuestRelay | null> {
  return relayOf(await send('harnix', commentsPath(taskId), body));
}
