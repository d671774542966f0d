import { useQuery } from '@tanstack/react-query';

import { addDays, isoDay } from '@/core/format';
import { queryKeys } from '@/core/queries/keys';

import { fetchShifts } from './schedule-requests';

/** Today and the six days after it, by the calendar: across a change of clocks six 24-hour steps miss a day. */
export function weekRange(now: Date): { from: string; to: string } {
  const from = isoDay(now);
  return { from, to: addDays(from, 6) };
}

/** The work shifts from today to six days on. */
export function useWeek() {
  const { from, to } = weekRange(new Date());
  return useQuery({
    queryKey: queryKeys.schedule(from),
    queryFn: () => fetchShifts(from, to),
  });
}
