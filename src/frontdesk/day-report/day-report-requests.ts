import { useQuery } from '@tanstack/react-query';

import { get } from '@/core/wired';

import { fdKeys, usePropertyId } from '../queries';

import { readDaySummary, type DaySummary } from './day-report-rules';

/** One reply serves the extra charges and the meal plans of a day. */
export function useDaySummary(day: string | null, on: boolean) {
  const propertyId = usePropertyId();
  const date = day ?? '';
  return useQuery({
    queryKey: fdKeys.daySummary(date),
    queryFn: async (): Promise<DaySummary> =>
      readDaySummary(await get('kelvora', '/frontdesk/day-summary', { propertyId, date })),
    enabled: on && date !== '' && propertyId !== '',
  });
}
