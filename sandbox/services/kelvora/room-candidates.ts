import type { FastifyInstance } from 'fastify';
import { ARRIVING_STATUSES, IN_HOUSE_STATUSES, type ReservationRecord } from '../../fixtures/reservations';
import type { SandboxState } from '../../state';
import type { RoomRecord } from './desk-state';
import { propertyRefusal } from './property-query';

/** Rooms that cannot be sold as they are, whatever their stays. */
const OFF_SALE = new Set(['out_of_order', 'out_of_service']);

const holdsRoom = (stay: ReservationRecord): boolean =>
  IN_HOUSE_STATUSES.includes(stay.status) || (ARRIVING_STATUSES.includes(stay.status) && stay.roomNumber !== null);

/** Two stays share a night when each arrives before the other leaves. */
const overlaps = (a: ReservationRecord, b: ReservationRecord): boolean =>
  a.arrivalDate < b.departureDate && b.arrivalDate < a.departureDate;

/**
 * The rooms a stay can be given: the rooms of its type on sale that no other stay holds on any of its
 * nights, by number. A stay still to arrive has its own room first, which the check-in gives it; a stay
 * in house is offered only other rooms, as it can only move.
 */
export function roomCandidates(state: SandboxState, stay: ReservationRecord): RoomRecord[] {
  const taken = new Set(
    state.kelvora.reservations
      .filter((other) => other.id !== stay.id && other.roomNumber !== null && holdsRoom(other) && overlaps(other, stay))
      .map((other) => other.roomNumber),
  );
  const rooms = state.kelvora.desk.rooms;
  const own = rooms.find((room) => room.number === stay.roomNumber);
  const free = rooms
    .filter(
      (room) =>
        room !== own && room.roomTypeId === stay.roomTypeId && !taken.has(room.number) && !OFF_SALE.has(room.status),
    )
    .sort((a, b) => a.number.localeCompare(b.number, 'en', { numeric: true }));
  return own && !IN_HOUSE_STATUSES.includes(stay.status) ? [own, ...free] : free;
}

export function roomCandidateRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/reservations/:reservationId/room-candidates', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    const { reservationId } = request.params as { reservationId: string };
    const stay = state.kelvora.reservations.find((candidate) => candidate.id === reservationId);
    if (!stay) return reply.code(404).send({ message: 'Reservation not found.' });
    return { data: roomCandidates(state, stay).map(({ id, number, status }) => ({ id, number, status })) };
  });
}
