/*
 * Answers one reservation in full, or its notes, for the property named in the query. Both routes
 * refuse a wrong property before looking the stay up, and an unknown id gets 404.
 * reservationDetail gathers guest profile, room, room type, rate plan and folio balance from the
 * sandbox state at the time of the request, and sends null for a part that is not found instead of
 * leaving it out.
 */
import type { FastifyInstance } from 'fastify';
import type { ReservationRecord } from '../../fixtures/reservations';
import type { SandboxState } from '../../state';
import { stayBalance } from './desk-state';
import { guestOf, guestView } from './guests';
import { propertyRefusal } from './property-query';
import { ROOM_TYPE_LIST } from './room-types';
import { findStay, foliosOf, nightsBetween, roomOf } from './stays';

/** The rate each booking source sells; a walk-in is priced at the desk, on no plan. */
const RATE_PLANS: Readonly<Record<string, string>> = {
  direct: 'Best available rate',
  phone: 'Best available rate',
  booking_com: 'Non-refundable saver',
  expedia: 'Non-refundable saver',
};

/** The stay's guest profile as it stands now. */
function guestOfStay(state: SandboxState, stay: ReservationRecord) {
  // The stay carries guest data of its own, but the profile is looked up again by id, so the
  // answer follows the profile. A booking without a guest, or an id without a profile, gives null.
  const guest = stay.guest ? guestOf(state, stay.guest.id) : undefined;
  return guest ? guestView(guest) : null;
}

/** GET "/reservations/{id}" as the service answers it. */
export function reservationDetail(state: SandboxState, stay: ReservationRecord) {
  const room = roomOf(state, stay);
  const roomType = ROOM_TYPE_LIST.find((type) => type.id === stay.roomTypeId);
  // A source outside the table gives undefined here, which ends as null in the reply.
  const ratePlan = RATE_PLANS[stay.source];
  // Keeps a stay with no folio apart from a settled one: the first gets a null balance, the second
  // 0.
  const billed = foliosOf(state, stay.id).length > 0;
  return {
    confirmationNumber: stay.confirmationNumber,
    source: stay.source,
    externalConfirmation: stay.externalConfirmation,
    reservation: {
      id: stay.id,
      status: stay.status,
      arrivalDate: stay.arrivalDate,
      departureDate: stay.departureDate,
      nights: nightsBetween(stay.arrivalDate, stay.departureDate),
      adults: stay.adults,
      children: stay.children,
      roomTypeId: stay.roomTypeId,
      mealPlan: stay.mealPlan,
      mealPlanLunch: stay.mealPlanLunch,
      specialRequests: stay.specialRequests,
      totalAmount: stay.totalAmount,
      balance: billed ? stayBalance(state.kelvora.desk, stay.id) : null,
      currencyCode: stay.currencyCode,
      channelName: stay.channelName,
      guestName: stay.guestName,
    },
    guest: guestOfStay(state, stay),
    room: room ? { id: room.id, number: room.number, status: room.status } : null,
    roomType: roomType ? { name: roomType.name } : null,
    ratePlan: ratePlan ? { name: ratePlan } : null,
  };
}

/** One reservation and its notes. */
export function reservationDetailRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/reservations/:reservationId', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    const { reservationId } = request.params as { reservationId: string };
    const stay = findStay(state, reservationId);
    if (!stay) return reply.code(404).send({ message: 'Reservation not found.' });
    return reservationDetail(state, stay);
  });

  app.get('/reservations/:reservationId/notes', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    const { reservationId } = request.params as { reservationId: string };
    // Without this check an unknown stay would look like a known one that has no notes, since both
    // would give an empty list.
    if (!findStay(state, reservationId)) return reply.code(404).send({ message: 'Reservation not found.' });
    // Withdrawn notes are not filtered out; isActive goes along so that a client can tell them
    // apart.
    const notes = state.kelvora.desk.notes.filter((note) => note.reservationId === reservationId);
    return {
      data: notes.map(({ id, body, authorName, createdAt, isActive }) => ({
        id,
        body,
        authorName,
        createdAt,
        isActive,
      })),
    };
  });
}
