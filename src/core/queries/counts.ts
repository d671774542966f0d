/*
 * Fetches the badge counts from one endpoint, treating them as fresh for 15 seconds and polling
 * every 60.
 */
import { useQuery } from '@tanstack/react-query';

import { get } from '@/core/wired';

import { queryKeys } from './keys';
import type { BadgeCounts } from './types';

export function useCounts() {
  return useQuery({
    queryKey: queryKeys.counts,
    queryFn: () => get<BadgeCounts>('harnix', '/app/counts'),
    staleTime: 15_000,
    refetchInterval: 60_000,
  });
}
