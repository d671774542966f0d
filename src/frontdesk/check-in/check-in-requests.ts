import { segment } from '@/core/queries/keys';
import { api } from '@/core/wired';

import { fdKeys } from '../queries';
import { readFolio } from '../readers';
import { reservationAction } from '../reservation-action';
import type { Folio } from '../types';

import type { RunRequest } from './check-in-rules';

export const checkInKeys = {
  folio: (reservationId: string) => [...fdKeys.all, 'checkin-folio', reservationId] as const,
};

/** Sends one request of a check-in run; the check-in itself carries the body made for it. */
export function sendRunRequest(
  propertyId: string,
  reservationId: string,
  request: RunRequest,
  checkInBody: Record<string, unknown>,
): Promise<unknown> {
  switch (request.kind) {
    case 'make-ready':
      return api.request('kelvora', `/rooms/${segment(request.roomId)}/make-ready`, {
        method: 'POST',
        query: { propertyId },
        body: {},
      });
    case 'unassign-room':
      return reservationAction(propertyId, reservationId, 'unassign-room');
    case 'assign-room':
      return reservationAction(propertyId, reservationId, 'assign-room', { roomId: request.roomId });
    case 'check-in':
      return reservationAction(propertyId, reservationId, 'check-in', checkInBody);
  }
}

/** The reservation's working folio; the service opens one when it has none, so asking twice opens one. */
export async function folioForReservation(propertyId: string, reservationId: string): Promise<Folio> {
  return readFolio(
    await api.request('kelvora', '/folios/for-reservation', { method: 'POST', body: { reservationId, propertyId } }),
  );
}
