import { queryClient } from '@/core/query-client';
import { useSession } from '@/core/session';

/** Nothing read for one user may show to the next: the query cache goes with the sign-in. */
export function forgetDataOnSignOut(): () => void {
  return useSession.subscribe((state, previous) => {
    if (previous.user && !state.user) queryClient.clear();
  });
}
