/*
 * Checks an arriving guest in, makes a free room ready and opens a folio for a reservation, all
 * against the sandbox's in-memory state. A check-in runs its refusals first, then reads the
 * identity fields, then settles the early fee, and only after that writes to the guest, the room
 * and the stay. That order means a refused request has not moved the guest in. Each step hands
 * back a refusal for the caller to return at once, and the route turns the final outcome into a
 * status code and body. The check-in and the folio route share one folio helper, so both work on
 * the same bill.
 */
import type { FastifyInstance } from 'fastify';
import type { ReservationRecord } from '../../fixtures/reservations';
import { PROPERTY } from '../../fixtures/property';
import type { DemoUser } from '../../fixtures/users';
import { fieldsOf, textField } from '../../http/body';
import { refused, refusedWith, type RefusalBody } from '../../http/refuse';
import type { Outcome } from '../../idempotency';
import { nextId, type SandboxState } from '../../state';
import { CURRENCY, roundCents, type RoomRecord } from './desk-state';
import type { FolioRecord } from './folio-records';
import { chargeFolio } from './folio-charge';
import { frontDeskUser } from './front-desk-gate';
import { EARLY_ARRIVAL } from './guest-seed';
import { guestOf } from './guests';
import { propertyRefusal } from './property-query';
import { nightlyRateOf } from './room-types';
import { findStay, inHouseStatus, isArriving, roomOf, syncStayBalance, workingFolio } from './stays';

/** The answer field of the early check-in fee. */
export const EARLY_CHECK_IN_FIELD = 'applyEarlyCheckInFee';

/** Half a night of the stay's room type. */
const EARLY_CHECK_IN_SHARE = 0.5;

/**
 * A code in none of these three sets, such as dirty or guest_ready, blocks a check-in but can be
 * made ready by the desk.
 */
const READY = new Set(['vacant_clean', 'inspected', 'clean']);
const OFF_SALE = new Set(['out_of_order', 'out_of_service']);
const OCCUPIED = new Set(['occupied_clean', 'occupied_dirty']);
const ID_TYPES = new Set(['passport', 'national_id', 'drivers_license']);
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const COUNTRY = /^[A-Z]{2}$/;
const MAX_ID_NUMBER = 64;

/**
 * A stay without a currency of its own is billed in the desk's currency.
 */
const currencyOf = (stay: ReservationRecord): string => stay.currencyCode ?? CURRENCY;

/**
 * Turns a status code into words for a message: out_of_order becomes "out of order", which needs
 * the global flag for its second underscore.
 */
const spaced = (code: string): string => code.replace(/_/g, ' ');

/** The stay's working folio, opened when it has none: asking again never opens a second one. */
export function folioForStay(state: SandboxState, stay: ReservationRecord): FolioRecord {
  const found = workingFolio(state, stay.id);
  if (found) return found;
  const desk = state.kelvora.desk;
  // The number follows the length of the folio list: with 12 folios there already, the new one is
  // F-30013. The seeded folios count from F-20001, a separate range.
  const folio: FolioRecord = {
    id: nextId(state, 'fol'),
    reservationId: stay.id,
    folioNumber: `F-${30001 + desk.folios.length}`,
    type: 'guest',
    status: 'open',
    balance: 0,
    currencyCode: currencyOf(stay),
  };
  desk.folios.push(folio);
  syncStayBalance(state, stay);
  return folio;
}

/** The identity-document fields of a check-in, or the refusal's message. */
function idFieldsOf(body: Record<string, unknown>) {
  // A string result is the message to refuse with and an object holds the accepted fields, so the
  // caller tells them apart by typeof. Each field is optional: undefined passes, but null is
  // refused because it is not a string.
  const idType = body.idType;
  const idNumber = body.idNumber;
  const idCountry = body.idCountry;
  const idExpiry = body.idExpiry;
  if (idType !== undefined && (typeof idType !== 'string' || !ID_TYPES.has(idType))) {
    return 'idType must be passport, national_id or drivers_license.';
  }
  // The length is measured before trimming, so spaces around the number count towards the 64. A
  // text of spaces alone is refused.
  if (
    idNumber !== undefined &&
    (typeof idNumber !== 'string' || idNumber.trim() === '' || idNumber.length > MAX_ID_NUMBER)
  ) {
    return 'idNumber must be a text of at most 64 characters.';
  }
  if (idCountry !== undefined && (typeof idCountry !== 'string' || !COUNTRY.test(idCountry))) {
    return 'idCountry must be a two-letter country code.';
  }
  if (idExpiry !== undefined && (typeof idExpiry !== 'string' || !DAY.test(idExpiry))) {
    return 'idExpiry must be YYYY-MM-DD.';
  }
  // Fields that were not sent are left out rather than set to undefined, because the caller copies
  // this object over the guest's record and an undefined value would erase what is stored there.
  return {
    ...(idType !== undefined ? { idType: idType as string } : {}),
    ...(idNumber !== undefined ? { idNumber: (idNumber as string).trim() } : {}),
    ...(idCountry !== undefined ? { idCountry: idCountry as string } : {}),
    ...(idExpiry !== undefined ? { idExpiry: idExpiry as string } : {}),
  };
}

/**
 * The early check-in fee question: asked until answered once, so a rerun after the fee was added never
 * adds it twice. Gives the refusal to send, or null to go on.
 */
function earlyFeeStep(state: SandboxState, user: DemoUser, stay: ReservationRecord, body: Record<string, unknown>) {
  // Just one seeded reservation carries this fee; other stays go straight on.
  if (stay.id !== EARLY_ARRIVAL.reservationId) return null;
  const desk = state.kelvora.desk;
  const slot = `${stay.id}\n${EARLY_CHECK_IN_FIELD}`;
  // Tests for the presence of an answer, not its value, so a recorded "no" also ends the question.
  if (desk.feeAnswers.has(slot)) return null;
  // Half of the nightly rate, in whole cents: a rate of 85 gives 42.50.
  const fee = roundCents(nightlyRateOf(stay.roomTypeId) * EARLY_CHECK_IN_SHARE);
  const answer = body[EARLY_CHECK_IN_FIELD];
  // Nothing has been stored yet, so the client can show the question and send the same check-in
  // again with the answer field filled in.
  if (answer === undefined) {
    return refused({
      status: 409,
      code: 'FEE_CONFIRMATION_REQUIRED',
      message: `The booking arrives later today: checking in now carries an early check-in fee of ${fee.toFixed(2)} ${currencyOf(stay)}. Add it to the bill?`,
      field: EARLY_CHECK_IN_FIELD,
      amount: fee.toFixed(2),
      currencyCode: currencyOf(stay),
    });
  }
  if (typeof answer !== 'boolean') return refusedWith(400, `${EARLY_CHECK_IN_FIELD} must be true or false.`);
  // Both answers are recorded. No later step of the check-in refuses, so the answer and the
  // guest's arrival go together.
  desk.feeAnswers.set(slot, answer);
  if (!answer) return null;
  chargeFolio(state, folioForStay(state, stay), user, {
    description: 'Early check-in fee',
    amount: fee,
    type: 'service',
  });
  return null;
}

/** Why the stay cannot go in to the room the body names, or null when it can. */
function checkInRefusal(state: SandboxState, stay: ReservationRecord, body: Record<string, unknown>) {
  // These checks only read state. They run from the stay itself to the guest, the date and the
  // room, and the first that fails decides the message.
  if (!isArriving(stay)) return refusedWith(409, 'Only a reservation still to arrive can check in.');
  const guest = stay.guest ? guestOf(state, stay.guest.id) : undefined;
  if (guest?.isDnr) {
    return refusedWith(
      409,
      'This guest is on the do-not-rent list. Ask the duty manager before giving a room.',
      'GUEST_DNR',
    );
  }
  const businessDate = state.kelvora.businessDay.businessDate;
  // Dates as YYYY-MM-DD texts compare in calendar order. A stay due tomorrow is refused, while one
  // due yesterday can still check in.
  if (stay.arrivalDate > businessDate) {
    return refusedWith(409, `The guest is due on ${stay.arrivalDate}: check-in opens that day.`);
  }
  const roomId = textField(body, 'roomId');
  if (!roomId) return refusedWith(400, 'roomId is required.');
  const room = roomOf(state, stay);
  if (stay.status !== 'assigned' || !room) return refusedWith(409, 'Assign a room before the check-in.');
  // The body must name the room the stay already holds, so a client showing an outdated room
  // cannot send the guest to another one.
  if (room.id !== roomId)
    return refusedWith(409, `The reservation holds room ${room.number}: assign the new room first.`);
  if (!READY.has(room.status)) {
    return refusedWith(409, `Room ${room.number} is ${spaced(room.status)}: make it ready before the guest goes in.`);
  }
  return null;
}

type CheckInReply = { reservation: { id: string; status: string; roomNumber: string | null } };

/** Arriving → in house, with the identity document on the guest's record and a folio open. */
export function checkIn(
  state: SandboxState,
  user: DemoUser,
  stay: ReservationRecord,
  body: unknown,
): Outcome<RefusalBody | CheckInReply> {
  const fields = fieldsOf(body);
  const refusal = checkInRefusal(state, stay, fields);
  if (refusal) return refusal;
  // Checked before the fee step, so a mistyped document cannot leave a fee on the bill of a guest
  // who was not checked in.
  const idFields = idFieldsOf(fields);
  if (typeof idFields === 'string') return refusedWith(422, idFields);
  const asked = earlyFeeStep(state, user, stay, fields);
  if (asked) return asked;
  const guest = stay.guest ? guestOf(state, stay.guest.id) : undefined;
  // Overwrites only the document fields that were sent; a stay without a guest profile skips this.
  if (guest) Object.assign(guest, idFields);
  // The cast holds because checkInRefusal has already refused a stay without a room, and nothing
  // in between waits or changes the assignment.
  const room = roomOf(state, stay) as RoomRecord;
  room.status = 'occupied_clean';
  stay.status = inHouseStatus(stay, state.kelvora.businessDay.businessDate);
  // Needed for stays that paid no early fee, which may not have a folio yet.
  folioForStay(state, stay);
  return { status: 200, body: { reservation: { id: stay.id, status: stay.status, roomNumber: stay.roomNumber } } };
}

/** A free room made ready by the desk, once its staff checked it; rooms off sale or occupied stay as they are. */
function makeReady(room: RoomRecord): Outcome<RefusalBody | { room: Pick<RoomRecord, 'id' | 'number' | 'status'> }> {
  if (OFF_SALE.has(room.status)) {
    return refusedWith(409, `Room ${room.number} is ${spaced(room.status)}: maintenance must release it first.`);
  }
  if (OCCUPIED.has(room.status)) return refusedWith(409, `Room ${room.number} is occupied.`);
  // A room that is already ready keeps its code, so repeating the request changes nothing; dirty,
  // vacant_dirty or an unknown code becomes inspected.
  if (!READY.has(room.status)) room.status = 'inspected';
  return { status: 200, body: { room: { id: room.id, number: room.number, status: room.status } } };
}

export function checkInRoutes(app: FastifyInstance, state: SandboxState): void {
  app.patch('/reservations/:reservationId/check-in', async (request, reply) => {
    const refusedProperty = propertyRefusal(request, reply);
    if (refusedProperty) return refusedProperty;
    // Without a user the handler returns the reply as it stands, leaving the answer to the front
    // desk gate.
    const user = frontDeskUser(state, request, reply);
    if (!user) return reply;
    const stay = findStay(state, (request.params as { reservationId: string }).reservationId);
    if (!stay) return reply.code(404).send({ message: 'Reservation not found.' });
    const outcome = checkIn(state, user, stay, request.body);
    // Runs after the check-in so that a fee just charged is taken into account, and also when the
    // check-in was refused.
    syncStayBalance(state, stay);
    return reply.code(outcome.status).send(outcome.body);
  });

  app.post('/rooms/:roomId/make-ready', async (request, reply) => {
    const refusedProperty = propertyRefusal(request, reply);
    if (refusedProperty) return refusedProperty;
    if (!frontDeskUser(state, request, reply)) return reply;
    const { roomId } = request.params as { roomId: string };
    const room = state.kelvora.desk.rooms.find((candidate) => candidate.id === roomId);
    if (!room) return reply.code(404).send({ message: 'Room not found.' });
    const outcome = makeReady(room);
    return reply.code(outcome.status).send(outcome.body);
  });

  // Takes the property from the body rather than through propertyRefusal. A repeated call answers
  // with the folio found the first time, and the reply leaves out the reservation id.
  app.post('/folios/for-reservation', async (request, reply) => {
    const body = fieldsOf(request.body);
    const propertyId = textField(body, 'propertyId');
    if (!propertyId) return reply.code(400).send({ message: 'propertyId is required.' });
    if (propertyId !== PROPERTY.id) return reply.code(403).send({ message: 'Wrong property' });
    const reservationId = textField(body, 'reservationId');
    if (!reservationId) return reply.code(400).send({ message: 'reservationId is required.' });
    const stay = findStay(state, reservationId);
    if (!stay) return reply.code(404).send({ message: 'Reservation not found.' });
    const folio = folioForStay(state, stay);
    const { id, folioNumber, type, status, balance, currencyCode } = folio;
    return { id, folioNumber, type, status, balance, currencyCode };
  });
}
