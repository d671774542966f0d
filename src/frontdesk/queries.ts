import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { deskKeys, usePropertyId } from '@/core/queries/desk';
import { segment } from '@/core/queries/keys';
import { get } from '@/core/wired';

import { methodChoices, readMethods, STAFF_APP, type PaymentChoice } from './payment-methods';
import { readDayFigures, readFolios, readReservationDetail } from './readers';
import type { BoardList, DateRange, DayFiguresReply, Folio, ReservationDetail } from './types';

export { usePropertyId };

/** Every front-desk key begins with "fd", so one prefix marks them all stale. */
export const fdKeys = {
  all: ['fd'] as const,
  businessDate: deskKeys.businessDate,
  reservation: (id: string) => ['fd', 'res', id] as const,
  folios: (reservationId: string) => ['fd', 'folios', reservationId] as const,
  myShift: deskKeys.myShift,
  /** Begins every day's figures key. */
  allFigures: ['fd', 'figures'] as const,
  figures: (date: string) => ['fd', 'figures', date] as const,
  paymentMethods: (propertyId: string) => ['fd', 'payment-methods', propertyId] as const,
  /** Begins every board list's key. */
  allLists: ['fd', 'list'] as const,
  /** One board list; range is null for none. */
  list: (list: BoardList, day: string, chip: string, range: DateRange | null, search: string) =>
    ['fd', 'list', list, day, chip, range, search] as const,
  daySummary: (day: string) => ['fd', 'day-summary', day] as const,
  /** The home screen reads the same day's takings under this key. */
  myTakings: deskKeys.myTakings,
};

/** Marks every front-desk query stale; the ones on screen fetch again. */
export function useFdRefresh(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: fdKeys.all }), [client]);
}

export function useReservation(id: string | null | undefined) {
  const propertyId = usePropertyId();
  const reservationId = id ?? '';
  return useQuery({
    queryKey: fdKeys.reservation(reservationId),
    queryFn: async (): Promise<ReservationDetail> =>
      readReservationDetail(await get('kelvora', `/reservations/${segment(reservationId)}`, { propertyId })),
    enabled: reservationId !== '' && propertyId !== '',
  });
}

export function useFolios(reservationId: string | null | undefined) {
  const propertyId = usePropertyId();
  const id = reservationId ?? '';
  return useQuery({
    queryKey: fdKeys.folios(id),
    queryFn: async (): Promise<Folio[]> =>
      readFolios(await get('kelvora', '/folios', { propertyId, reservationId: id, limit: 20 })),
    enabled: id !== '' && propertyId !== '',
  });
}

export function useDayFigures(date: string | null | undefined) {
  const propertyId = usePropertyId();
  const day = date ?? '';
  return useQuery({
    queryKey: fdKeys.figures(day),
    queryFn: async (): Promise<DayFiguresReply> =>
      readDayFigures(await get('kelvora', '/frontdesk/day-figures', { propertyId, date: day })),
    enabled: day !== '' && propertyId !== '',
    retry: false,
  });
}

/** The payment choices: the property's, or the fallback ones while loading, after a failure or when it has none. */
export function usePaymentMethods(): PaymentChoice[] {
  const propertyId = usePropertyId();
  const { data } = useQuery({
    queryKey: fdKeys.paymentMethods(propertyId),
    queryFn: async () => readMethods(await get('kelvora', '/payment-methods', { propertyId, platform: STAFF_APP })),
    enabled: propertyId !== '',
    staleTime: 3_600_000,
    retry: false,
  });
  return useMemo(() => methodChoices(data), [data]);
}
