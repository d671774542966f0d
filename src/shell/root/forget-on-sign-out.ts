import type { QueryClient } from '@tanstack/react-query';

import { queryClient as appQueryClient } from '@/core/query-client';
import { useSession } from '@/core/session';
import { useQueue } from '@/core/wired';
import { deleteDownloads } from '@/platform/downloads';

const observed = (client: QueryClient): boolean =>
  client
    .getQueryCache()
    .getAll()
    .some((query) => query.getObserversCount() > 0);

/**
 * Nothing read for one user may show to the next: the query cache goes with the sign-in, and the waiting
 * count is read again for whoever is signed in now. The cache is cleared once no screen reads it: the
 * signed-in screens leave only after the route guard's navigation (and its animation), and cleared under
 * them, their queries would at once fetch again without a token. A new sign-in clears it at the latest.
 * Downloaded documents are deleted at once.
 */
export function forgetDataOnSignOut(client: QueryClient = appQueryClient): () => void {
  let stopWatching: (() => void) | null = null;

  const clearNow = () => {
    stopWatching?.();
    stopWatching = null;
    client.clear();
  };

  const clearOnceUnread = () => {
    if (!observed(client)) return clearNow();
    stopWatching?.();
    stopWatching = client.getQueryCache().subscribe((event) => {
      if (event.type === 'observerRemoved' && !observed(client)) clearNow();
    });
  };

  const stopListening = useSession.subscribe((state, previous) => {
    if (previous.user && !state.user) {
      clearOnceUnread();
      deleteDownloads();
    }
    if (!previous.user && state.user && stopWatching) clearNow();
    if (previous.user !== state.user)
      void useQueue
        .getState()
        .refresh()
        .catch(() => undefined);
  });
  return () => {
    stopListening();
    stopWatching?.();
  };
}
