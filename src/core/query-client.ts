import { QueryClient } from '@tanstack/react-query';

import { ApiError } from '@/core/api/api-error';

/** A refusal from a server will not change on a retry; a lost connection or a bad reply may. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  if (error instanceof ApiError && !error.isNetwork) return false;
  return failureCount < 2;
}

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: 15_000,
      retry: shouldRetry,
      refetchOnWindowFocus: false,
      // Reads always try, as they do on the phone: a browser that reports itself offline would
      // otherwise hold them paused, and the offline copies would never answer.
      networkMode: 'always',
    },
  },
});
