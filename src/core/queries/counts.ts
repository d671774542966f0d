/*
 * Reads the badge counts from the workflow service, with the shared query options kept apart from
 * the hook's one-minute polling.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { get } from '@/core/wired';

import { queryKeys } from './keys';
import type { BadgeCounts } from './types';

export const countsQuery = queryOptions({
  queryKey: queryKeys.counts,
  queryFn: () => get<BadgeCounts>('harnix', '/app/counts'),
  staleTime: 15_000,
});

export function useCounts() {
  return useQuery({ ...countsQuery, refetchInterval: 60_000 });
}
