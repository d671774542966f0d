/*
 * Registers one PATCH route for each entry of the MOVES table and runs them all through the same
 * steps: property, front-desk user, stay, move, answer. A move gets the stored stay and returns a
 * status and a body, which are sent as they are.
 */
import type { FastifyInstance } from 'fastify';
import type { ReservationRecord } from '../../fixtures/reservations';
import type { DemoUser } from '../../fixtures/users';
import type { SandboxState } from '../../state';
import { frontDeskUser } from './front-desk-gate';
import { propertyRefusal } from './property-query';
import { assignRoom, checkOut, moveRoom, noShow, unassignRoom, type MoveOutcome } from './stay-moves';
import { findStay, syncStayBalance } from './stays';

type Move = (state: SandboxState, user: DemoUser, stay: ReservationRecord, body: unknown) => MoveOutcome;

/** The moves of a reservation's status machine, each at PATCH "/reservations/{id}/{action}". */
const MOVES: Readonly<Record<string, Move>> = {
  'check-out': checkOut,
  'no-show': (state, _user, stay) => noShow(state, stay),
  'assign-room': (state, _user, stay, body) => assignRoom(state, stay, body),
  'unassign-room': (_state, _user, stay) => unassignRoom(stay),
  'move-room': moveRoom,
};

export function reservationActionRoutes(app: FastifyInstance, state: SandboxState): void {
  for (const [action, move] of Object.entries(MOVES)) {
    app.patch(`/reservations/:reservationId/${action}`, async (request, reply) => {
      const refused = propertyRefusal(request, reply);
      if (refused) return refused;
      const user = frontDeskUser(state, request, reply);
      // The reply was handed to frontDeskUser for its refusal, so the handler returns that reply
      // and adds no body of its own.
      if (!user) return reply;
      const { reservationId } = request.params as { reservationId: string };
      const stay = findStay(state, reservationId);
      if (!stay) return reply.code(404).send({ message: 'Reservation not found.' });
      const outcome = move(state, user, stay, request.body);
      // Runs after a refused move too, since a refusal can still change the bill: a check-out that
      // says yes to the early fee adds it and then answers 409 because the stay owes.
      syncStayBalance(state, stay);
      return reply.code(outcome.status).send(outcome.body);
    });
  }
}
