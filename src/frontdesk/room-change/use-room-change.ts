/*
 * Keeps the picked room and the typed reason for one reservation and sends them as a move or an
 * assignment. The reservation's status decides which of the two it is.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useGuardedAction } from '@/core/actions/use-guarded-action';
import { tr } from '@/core/i18n';

import { useFdRefresh, usePropertyId, useReservation } from '../queries';
import { reservationAction } from '../reservation-action';
import type { RoomCandidate } from '../room-picker';

import { isInHouseStatus } from '../reservation/reservation-rules';

import { roomChange } from './room-change-rules';

/** The room screen's pick and reason, and the move or assignment it sends. */
export function useRoomChange(id: string) {
  const router = useRouter();
  const propertyId = usePropertyId();
  const refresh = useFdRefresh();
  const reservation = useReservation(id);
  const [picked, setPicked] = useState<RoomCandidate | null>(null);
  const [reason, setReason] = useState('');
  const send = useGuardedAction();
  // A missing status becomes an empty string, so the flag can be worked out before the reservation
  // has loaded.
  const inHouse = isInHouseStatus(reservation.data?.reservation?.status ?? '');

  return {
    reservation,
    detail: reservation.data,
    inHouse,
    picked,
    pick: setPicked,
    reason,
    setReason,
    error: send.error,
    sending: send.busy,
    send: () =>
      send.run(async () => {
        // Also narrows the pick to a room for the lines below.
        if (!picked) return;
        const { action, body } = roomChange(inHouse, picked.id, reason);
        await reservationAction(propertyId, id, action, body);
        // Refresh and going back come after the awaited write, so a refused one leaves the screen
        // open with pick and reason intact.
        await refresh();
        router.back();
      }, tr('Could not do that.')),
  };
}
