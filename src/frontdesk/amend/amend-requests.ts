import { useQuery } from '@tanstack/react-query';

import { segment } from '@/core/queries/keys';
import { api, get } from '@/core/wired';

import { fdKeys, usePropertyId } from '../queries';

import { offeredTypes, type AmendChanges } from './amend-rules';

export const amendKeys = {
  /** Names no property, as the room types of the one property the user works at. */
  roomTypes: [...fdKeys.all, 'room-types'] as const,
};

/** The room types a stay can be booked into. */
export function useRoomTypes() {
  const propertyId = usePropertyId();
  return useQuery({
    queryKey: amendKeys.roomTypes,
    queryFn: async () => offeredTypes(await get('kelvora', '/room-types', { propertyId })),
    enabled: propertyId !== '',
    staleTime: 600_000,
  });
}

/** Sends the changed fields of a reservation; the reply (the new stay total) is not read. */
export function amendReservation(propertyId: string, reservationId: string, changed: AmendChanges): Promise<unknown> {
  return api.request('kelvora', `/reservations/${segment(reservationId)}`, {
    method: 'PATCH',
    query: { propertyId },
    body: changed,
  });
}
