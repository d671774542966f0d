import { segment } from '@/core/queries/keys';
import { api } from '@/core/wired';

export type ReservationActionName =
  'check-in' | 'check-out' | 'no-show' | 'assign-room' | 'unassign-room' | 'move-room';

export type ReservationActionBody = Record<string, unknown>;

/** Moves a reservation: check in or out, no-show, or a room change. Callers ignore the reply. */
export function reservationAction(
  propertyId: string,
  reservationId: string,
  action: ReservationActionName,
  body?: ReservationActionBody,
): Promise<unknown> {
  return api.request('kelvora', `/reservations/${segment(reservationId)}/${segment(action)}`, {
    method: 'PATCH',
    query: { propertyId },
    body: body ?? {},
  });
}
