import { queryOptions, useQuery } from '@tanstack/react-query';

import { addDays, isoDay } from '@/core/format';
import { queryKeys } from '@/core/queries/keys';

import { fetchShifts } from './schedule-requests';

/** Today and the six days after it, by the calendar: across a change of clocks six 24-hour steps miss a day. */
export function weekRange(now: Date): { from: string; to: string } {
  const from = isoDay(now);
  return { from, to: addDays(from, 6) };
}

/** The read of the work shifts from today to six days on. */
export function weekQuery(now: Date) {
  const { from, to } = weekRange(now);
  return queryOptions({ queryKey: queryKeys.schedule(from), queryFn: () => fetchShifts(from, to) });
}

export function useWeek() {
  return useQuery(weekQuery(new Date()));
}
