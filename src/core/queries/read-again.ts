import type { QueryClient } from '@tanstack/react-query';

/**
 * After a page failed to draw, its reads are taken again before it draws anew: the reply that broke it
 * would only break it again from the cache. A page that failed has let go of its reads, so every read
 * nobody watches now is dropped (the page reads it afresh when it mounts); the reads still watched are
 * fetched again and awaited, so a page that failed on a shared one draws with the new reply.
 */
export async function readAgain(client: QueryClient): Promise<void> {
  client.removeQueries({ predicate: (query) => query.getObserversCount() === 0 });
  await client.invalidateQueries();
}
