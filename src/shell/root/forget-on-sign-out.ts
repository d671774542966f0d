import { queryClient } from '@/core/query-client';
import { useSession } from '@/core/session';
import { useQueue } from '@/core/wired';

/**
 * Nothing read for one user may show to the next: the query cache goes with the sign-in,
 * and the waiting count is read again for whoever is signed in now.
 */
export function forgetDataOnSignOut(): () => void {
  return useSession.subscribe((state, previous) => {
    if (previous.user && !state.user) queryClient.clear();
    if (previous.user !== state.user) void useQueue.getState().refresh().catch(() => undefined);
  });
}
