/*
 * Fetches the notes, charges and payments of one reservation screen through TanStack Query. The
 * hooks share a pattern: take the property id, build a key, request, and pass the reply through
 * its reader, so the cache holds typed records. A query stays idle until both the property id and
 * its own id are non-empty.
 */
import { useQuery } from '@tanstack/react-query';

import { segment } from '@/core/queries/keys';
import { get } from '@/core/wired';

import { fdKeys, usePropertyId } from '../queries';

import { readCharges, readNotes, readPayments } from './reservation-readers';
import type { FolioCharge, FolioPayment, ReservationNote } from './reservation-rules';

/**
 * The keys all begin with `fdKeys.all`, so invalidating that prefix refreshes these lists along
 * with it. The middle word keeps charges and payments of the same folio apart.
 */
export const reservationKeys = {
  notes: (reservationId: string) => [...fdKeys.all, 'notes', reservationId] as const,
  charges: (folioId: string) => [...fdKeys.all, 'charges', folioId] as const,
  payments: (folioId: string) => [...fdKeys.all, 'payments', folioId] as const,
};

/** The reservation's notes; optional, so a failure is not tried again and simply shows none. */
export function useReservationNotes(reservationId: string) {
  const propertyId = usePropertyId();
  return useQuery({
    queryKey: reservationKeys.notes(reservationId),
    queryFn: async (): Promise<ReservationNote[]> =>
      readNotes(await get('kelvora', `/reservations/${segment(reservationId)}/notes`, { propertyId })),
    enabled: reservationId !== '' && propertyId !== '',
    retry: false,
  });
}

/** The lines of the working folio, read once there is one. */
export function useFolioCharges(folioId: string | null | undefined) {
  const propertyId = usePropertyId();
  // Hooks must run on every render, so a folio not yet known becomes '' and `enabled` holds the
  // request back.
  const id = folioId ?? '';
  return useQuery({
    queryKey: reservationKeys.charges(id),
    queryFn: async (): Promise<FolioCharge[]> =>
      readCharges(await get('kelvora', `/folios/${segment(id)}/charges`, { propertyId, limit: 100 })),
    enabled: id !== '' && propertyId !== '',
  });
}

/**
 * Payments are selected by a `folioId` query parameter, not by path. One request asks for up to 50
 * and no further page follows.
 */
export function useFolioPayments(folioId: string | null | undefined) {
  const propertyId = usePropertyId();
  const id = folioId ?? '';
  return useQuery({
    queryKey: reservationKeys.payments(id),
    queryFn: async (): Promise<FolioPayment[]> =>
      readPayments(await get('kelvora', '/payments', { propertyId, folioId: id, limit: 50 })),
    enabled: id !== '' && propertyId !== '',
  });
}
