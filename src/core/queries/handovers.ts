/*
 * Polls the handover service for its pending list and for single records; each raw reply passes
 * through a mapper before it is cached, so callers get the mapped shape.
 */
import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';

import { mapDetail, mapList } from '@/core/handover';
import { get } from '@/core/wired';

import { queryKeys, segment } from './keys';

/** The waiting guest questions; polled only while the calling screen is in view. */
export function useHandovers() {
  const focused = useIsFocused();
  return useQuery({
    queryKey: queryKeys.handovers,
    queryFn: async () => mapList(await get('harnix', '/app/handover', { status: 'pending' })),
    refetchInterval: focused ? 30_000 : false,
  });
}

export function useHandover(askId: string) {
  const focused = useIsFocused();
  return useQuery({
    queryKey: queryKeys.handover(askId),
    // The id is escaped, so "a/b" travels as "a%2Fb" and stays one path segment.
    queryFn: async () => mapDetail(await get('harnix', `/app/handover/${segment(askId)}`)),
    refetchInterval: focused ? 20_000 : false,
    enabled: askId !== '',
  });
}
