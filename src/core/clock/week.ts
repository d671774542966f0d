import { useQuery } from '@tanstack/react-query';

import { isoDay } from '@/core/format';
import { queryKeys } from '@/core/queries/keys';
import { get } from '@/core/wired';

import type { WorkShift } from './types';

/** Six days of 24 hours: the week ahead ends on the seventh local day, today included. */
const WEEK_AHEAD_MS = 518_400_000;

export function weekRange(now: Date): { from: string; to: string } {
  return { from: isoDay(now), to: isoDay(new Date(now.getTime() + WEEK_AHEAD_MS)) };
}

/** The work shifts from today to six days on. */
export function useWeek() {
  const { from, to } = weekRange(new Date());
  return useQuery({
    queryKey: queryKeys.schedule(from),
    queryFn: async () => {
      const reply = await get<{ shifts?: WorkShift[] | null }>('sodrin', '/app/schedule', { from, to });
      return reply?.shifts ?? [];
    },
  });
}
