import { useQuery } from '@tanstack/react-query';

import { get } from '@/core/wired';

import { fdKeys, usePropertyId } from '../queries';
import { readReservationList } from '../readers';
import type { BoardList, ReservationList } from '../types';

import type { ListSpec } from './board-rules';

/** The most rows a list reply carries; the reply's total counts the rest. */
export const LIST_LIMIT = 100;

/** One of the board's reservation lists for the business date; off until the day and the property are known. */
export function useReservationList(list: BoardList, day: string | undefined, spec: ListSpec | null) {
  const propertyId = usePropertyId();
  const businessDate = day ?? '';
  return useQuery({
    queryKey: fdKeys.list(list, businessDate, spec?.chip ?? '', spec?.range ?? null, spec?.search ?? ''),
    queryFn: async (): Promise<ReservationList> =>
      readReservationList(await get('kelvora', '/reservations', { propertyId, limit: LIST_LIMIT, ...spec?.fields })),
    enabled: propertyId !== '' && businessDate !== '' && spec !== null,
  });
}
