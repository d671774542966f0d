import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { segment } from '@/core/queries/keys';
import { useSession } from '@/core/session';
import { get } from '@/core/wired';

import { methodChoices, STAFF_APP, type PaymentChoice, type PaymentMethodList } from './payment-methods';
import type {
  BoardList,
  BusinessDateStatus,
  DateRange,
  DayFiguresReply,
  Folio,
  FolioList,
  MyShiftStatus,
  MyTakings,
  ReservationDetail,
} from './types';

/** Every front-desk key begins with "fd", so one prefix marks them all stale. */
export const fdKeys = {
  all: ['fd'] as const,
  businessDate: (propertyId: string) => ['fd', 'business-date', propertyId] as const,
  reservation: (id: string) => ['fd', 'res', id] as const,
  folios: (reservationId: string) => ['fd', 'folios', reservationId] as const,
  myShift: ['fd', 'my-shift'] as const,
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
  myTakings: (day: string) => ['fd', 'my-takings', day] as const,
};

/** The signed-in user's property id; the empty text switches every front-desk read off. */
export function usePropertyId(): string {
  return useSession((s) => s.user?.propertyId ?? '');
}

/** Marks every front-desk query stale; the ones on screen fetch again. */
export function useFdRefresh(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: fdKeys.all }), [client]);
}

export function useBusinessDate() {
  const propertyId = usePropertyId();
  return useQuery({
    queryKey: fdKeys.businessDate(propertyId),
    queryFn: () => get<BusinessDateStatus>('kelvora', '/night-audit/business-date', { propertyId }),
    enabled: propertyId !== '',
    staleTime: 60_000,
  });
}

export function useReservation(id: string | null | undefined) {
  const propertyId = usePropertyId();
  const reservationId = id ?? '';
  return useQuery({
    queryKey: fdKeys.reservation(reservationId),
    queryFn: () => get<ReservationDetail>('kelvora', `/reservations/${segment(reservationId)}`, { propertyId }),
    enabled: reservationId !== '' && propertyId !== '',
  });
}

export function useFolios(reservationId: string | null | undefined) {
  const propertyId = usePropertyId();
  const id = reservationId ?? '';
  return useQuery({
    queryKey: fdKeys.folios(id),
    queryFn: async (): Promise<Folio[]> => {
      const reply = await get<FolioList | null>('kelvora', '/folios', { propertyId, reservationId: id, limit: 20 });
      return reply?.data ?? [];
    },
    enabled: id !== '' && propertyId !== '',
  });
}

/** The user's cash-drawer shift; the key names no property, so the home screen shares it. */
export function useMyShift(on = true) {
  const propertyId = usePropertyId();
  return useQuery({
    queryKey: fdKeys.myShift,
    queryFn: () => get<MyShiftStatus>('kelvora', '/cash/my-shift', { propertyId }),
    enabled: on && propertyId !== '',
    retry: false,
  });
}

export function useDayFigures(date: string | null | undefined) {
  const propertyId = usePropertyId();
  const day = date ?? '';
  return useQuery({
    queryKey: fdKeys.figures(day),
    queryFn: () => get<DayFiguresReply>('kelvora', '/frontdesk/day-figures', { propertyId, date: day }),
    enabled: day !== '' && propertyId !== '',
    retry: false,
  });
}

/** The payment choices: the property's, or the fallback ones while loading, after a failure or when it has none. */
export function usePaymentMethods(): PaymentChoice[] {
  const propertyId = usePropertyId();
  const { data } = useQuery({
    queryKey: fdKeys.paymentMethods(propertyId),
    queryFn: async () => {
      const reply = await get<PaymentMethodList | null>('kelvora', '/payment-methods', {
        propertyId,
        platform: STAFF_APP,
      });
      return reply?.methods ?? [];
    },
    enabled: propertyId !== '',
    staleTime: 3_600_000,
    retry: false,
  });
  return useMemo(() => methodChoices(data), [data]);
}

/** What the user took on a business day; `retry` false for a reader that must not try again. */
export function useMyTakings(day: string | null | undefined, options: { on?: boolean; retry?: false } = {}) {
  const propertyId = usePropertyId();
  const date = day ?? '';
  return useQuery({
    queryKey: fdKeys.myTakings(date),
    queryFn: () => get<MyTakings>('kelvora', '/cash/my-takings', { propertyId, from: date, to: date }),
    enabled: (options.on ?? true) && date !== '' && propertyId !== '',
    ...(options.retry === false ? { retry: false } : {}),
  });
}
