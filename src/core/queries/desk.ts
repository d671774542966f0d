import { useQuery } from '@tanstack/react-query';

import type { Money } from '@/core/money';
import { useSession } from '@/core/session';
import { get } from '@/core/wired';

/** GET "/night-audit/business-date". */
export interface BusinessDateStatus {
  /** The property's open business day: every front-desk list, figure and report is keyed on it. */
  businessDate: string;
  calendarDate: string;
  lastClosedDate: string | null;
  openedAt: string | null;
}

/** The user's open cash-drawer shift. */
export interface CashShift {
  drawerName: string;
  openedAt: string;
  openingFloat: Money;
  cashIn: Money;
  cashOut: Money;
  expectedBalance: Money;
  currencyCode: string;
}

export interface CashDrawer {
  id: string;
  name: string;
  suggestedFloat: Money;
}

/** GET "/cash/my-shift". */
export interface MyShiftStatus {
  /** Payments are taken only on an open shift. */
  required: boolean;
  shift: CashShift | null;
  drawers: CashDrawer[];
}

/** GET "/cash/my-takings": the payments the signed-in user took on a span of days. */
export interface MyTakings {
  total: Money;
  /** What the user refunded; 0 or absent when nothing was. */
  refunds?: Money;
  currencyCode?: string | null;
  byMethod: { method: string; count: number; amount: Money }[];
  payments: {
    id: string;
    guestName: string | null;
    roomNumber: string | null;
    /** A payment tender. */
    method: string;
    /** ISO 8601 date-time. */
    at: string;
    /** A payment status. */
    status: string;
    amount: Money;
  }[];
}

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

export function useBusinessDate() {
  const propertyId = usePropertyId();
  return useQuery({
    queryKey: deskKeys.businessDate(propertyId),
    queryFn: () => get<BusinessDateStatus>('kelvora', '/night-audit/business-date', { propertyId }),
    enabled: propertyId !== '',
    staleTime: 60_000,
  });
}

/** The user's cash-drawer shift; the key names no property. */
export function useMyShift(on = true) {
  const propertyId = usePropertyId();
  return useQuery({
    queryKey: deskKeys.myShift,
    queryFn: () => get<MyShiftStatus>('kelvora', '/cash/my-shift', { propertyId }),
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
    queryFn: () => get<MyTakings>('kelvora', '/cash/my-takings', { propertyId, from: date, to: date }),
    enabled: (options.on ?? true) && date !== '' && propertyId !== '',
    ...(options.retry === false ? { retry: false } : {}),
  });
}
