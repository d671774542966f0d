/*
 * Loads the rooms offered for one reservation through React Query and turns the reply into
 * `RoomCandidate`s; the request waits until both the property id and the reservation id are
 * non-empty.
 */
import { useQuery } from '@tanstack/react-query';

import { segment } from '@/core/queries/keys';
import { get } from '@/core/wired';

import { fdKeys, usePropertyId } from '../queries';

import { readCandidates, type RoomCandidate } from './room-picker-rules';

export const roomPickerKeys = {
  // Starts with `fdKeys.all`, so invalidating that prefix also marks these candidates stale.
  candidates: (reservationId: string) => [...fdKeys.all, 'room-candidates', reservationId] as const,
};

/** The rooms the service offers for a reservation, in its order. */
export function useRoomCandidates(reservationId: string) {
  const propertyId = usePropertyId();
  return useQuery({
    queryKey: roomPickerKeys.candidates(reservationId),
    queryFn: async (): Promise<RoomCandidate[]> =>
      readCandidates(await get('kelvora', `/reservations/${segment(reservationId)}/room-candidates`, { propertyId })),
    enabled: propertyId !== '' && reservationId !== '',
  });
}
