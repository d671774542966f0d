import { queryOptions, useQuery } from '@tanstack/react-query';

import { useSession } from '@/core/session';
import { get } from '@/core/wired';

import { readBusinessDate, readMyShift, readMyTakings } from './desk-records';

export type { BusinessDateStatus, CashDrawer, CashShift, MyShiftStatus, MyTakings } from './desk-records';

/**
 * The desk's reads that the home screen shares with the front desk; they sit under the front desk's "fd"
 * prefix, so its refresh marks them stale too.
 */
export const deskKeys = {
  businessDate: (propertyId: string) => ['fd', 'business-date', propertyId] as const,
  myShift: ['fd', 'my-shift'] as const,
  myTakings: (day: string) => ['fd', 'my-takings', day] as const,
};

/** The signed-in user's property id; the empty text switches every desk read off. */
export function usePropertyId(): string {
  return useSession((s) => s.user?.propertyId ?? '');
}

export const businessDateQuery = (propertyId: string) =>
  queryOptions({
    queryKey: deskKeys.businessDate(propertyId),
    queryFn: async () => readBusinessDate(await get('kelvora', '/night-audit/business-date', { propertyId })),
    staleTime: 60_000,
  });

export function useBusinessDate() {
  const propertyId = usePropertyId();
  return useQuery({ ...businessDateQuery(propertyId), enabled: propertyId !== '' });
}

/** The user's cash-drawer shift; the key names no property. */
export function useMyShift(on = true) {
  const propertyId = usePropertyId();
  return useQuery({
    queryKey: deskKeys.myShift,
    queryFn: async () => readMyShift(await get('kelvora', '/cash/my-shift', { propertyId })),
    enabled: on && propertyId !== '',
    retry: false,
  });
}

/** What the user took on a business day; `retry` false for a reader that must not try again. */
export function useMyTakings(day: string | null | undefined, options: { on?: boolean; retry?: false } = {}) {
  const propertyId = usePropertyId();
  const date = day ?? '';
  return useQuery({
    queryKey: deskKeys.myTakings(date),
    queryFn: async () => readMyTakings(await get('kelvora', '/cash/my-takings', { propertyId, from: date, to: date })),
    enabled: (options.on ?? true) && date !== '' && propertyId !== '',
    ...(options.retry === false ? { retry: false } : {}),
  });
}
