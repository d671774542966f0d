import type { ReservationRecord } from '../../fixtures/reservations';
import type { DemoUser } from '../../fixtures/users';
import { fieldsOf } from '../../http/body';
import { refused, refusedWith, type RefusalBody } from '../../http/refuse';
import type { Outcome } from '../../idempotency';
import { nextId, type SandboxState } from '../../state';
import { CURRENCY, roundCents, type RoomRecord } from './desk-state';
import { chargeFolio } from './folio-charge';
import { roomCandidates } from './room-candidates';
import { nightlyRateOf } from './room-types';
import { foliosOf, inHouseStatus, owedOn, isArriving, isInHouse, roomOf, syncStayBalance, workingFolio } from './stays';

const SETTLED = 0.005;
const MAX_REASON = 255;

/** The answer field of the early check-out fee, asked before a guest leaves ahead of the departure date. */
export const EARLY_CHECK_OUT_FIELD = 'applyEarlyCheckOutFee';

/** Half a night of the stay's room type. */
const EARLY_CHECK_OUT_SHARE = 0.5;

export type MoveReply = { reservation: { id: string; status: string; roomNumber: string | null } };
export type MoveOutcome = Outcome<RefusalBody | MoveReply>;

const moved = (stay: ReservationRecord): MoveOutcome => ({
  status: 200,
  body: { reservation: { id: stay.id, status: stay.status, roomNumber: stay.roomNumber } },
});

const currencyOf = (stay: ReservationRecord): string => stay.currencyCode ?? CURRENCY;

function owes(stay: ReservationRecord, amount: number): MoveOutcome {
  return refused({
    status: 409,
    code: 'BALANCE_DUE',
    message: `The guest still owes ${amount.toFixed(2)} ${currencyOf(stay)}. Take the payment, then check out.`,
  });
}

/** The fee a check-out asks about, if any: leaving before the departure date. */
function earlyCheckOutFee(state: SandboxState, stay: ReservationRecord): number | null {
  if (stay.departureDate <= state.kelvora.businessDay.businessDate) return null;
  return roundCents(nightlyRateOf(stay.roomTypeId) * EARLY_CHECK_OUT_SHARE);
}

/**
 * The fee question of a check-out: asked until answered once, so a retry after the fee was added
 * never adds it twice. Gives the refusal to send, or null to go on.
 */
function feeStep(state: SandboxState, user: DemoUser, stay: ReservationRecord, body: Record<string, unknown>) {
  const fee = earlyCheckOutFee(state, stay);
  if (fee === null) return null;
  const desk = state.kelvora.desk;
  const slot = `${stay.id}\n${EARLY_CHECK_OUT_FIELD}`;
  if (desk.feeAnswers.has(slot)) return null;
  const answer = body[EARLY_CHECK_OUT_FIELD];
  if (answer === undefined) {
    return refused({
      status: 409,
      code: 'FEE_CONFIRMATION_REQUIRED',
      message: `Leaving before ${stay.departureDate} carries an early check-out fee of ${fee.toFixed(2)} ${currencyOf(stay)}. Add it to the bill?`,
      field: EARLY_CHECK_OUT_FIELD,
      amount: fee.toFixed(2),
      currencyCode: currencyOf(stay),
    });
  }
  if (typeof answer !== 'boolean') return refusedWith(400, `${EARLY_CHECK_OUT_FIELD} must be true or false.`);
  const folio = workingFolio(state, stay.id);
  if (answer && !folio) return refusedWith(409, 'This stay has no open folio for the fee.');
  desk.feeAnswers.set(slot, answer);
  if (!answer || !folio) return null;
  chargeFolio(state, folio, user, { description: 'Early check-out fee', amount: fee, type: 'service' });
  syncStayBalance(state, stay);
  return owes(stay, owedOn(state, stay.id));
}

/** In house → checked out: only once every folio is settled, after any fee question is answered. */
export function checkOut(state: SandboxState, user: DemoUser, stay: ReservationRecord, body: unknown): MoveOutcome {
  if (!isInHouse(stay)) return refusedWith(409, 'Only a guest in house can check out.');
  const owed = owedOn(state, stay.id);
  if (owed > SETTLED) return owes(stay, owed);
  const asked = feeStep(state, user, stay, fieldsOf(body));
  if (asked) return asked;
  const businessDate = state.kelvora.businessDay.businessDate;
  const room = roomOf(state, stay);
  stay.status = 'checked_out';
  stay.checkedOutAt = new Date().toISOString();
  // Leaving early ends the stay today.
  if (stay.departureDate > businessDate) stay.departureDate = businessDate;
  for (const folio of foliosOf(state, stay.id)) folio.status = 'closed';
  if (room) room.status = 'vacant_dirty';
  return moved(stay);
}

/** Arriving → no-show, from the arrival date on. */
export function noShow(state: SandboxState, stay: ReservationRecord): MoveOutcome {
  if (!isArriving(stay)) return refusedWith(409, 'Only a reservation still to arrive can be a no-show.');
  if (stay.arrivalDate > state.kelvora.businessDay.businessDate) {
    return refusedWith(409, `The guest is due on ${stay.arrivalDate}: a no-show is marked from that day on.`);
  }
  stay.status = 'no_show';
  return moved(stay);
}

/** The candidate room the body names, or the refusal to send. */
function pickedRoom(state: SandboxState, stay: ReservationRecord, body: Record<string, unknown>) {
  const roomId = body.roomId;
  if (typeof roomId !== 'string' || roomId === '') return refusedWith(400, 'roomId is required.');
  const room = state.kelvora.desk.rooms.find((candidate) => candidate.id === roomId);
  if (!room) return refusedWith(404, 'Room not found.');
  if (!roomCandidates(state, stay).includes(room)) {
    return refusedWith(409, `Room ${room.number} cannot be given to this stay on its nights.`);
  }
  return room;
}

const isRoom = (picked: ReturnType<typeof pickedRoom>): picked is RoomRecord => 'number' in picked;

function placeIn(stay: ReservationRecord, room: RoomRecord | null): void {
  stay.roomId = room?.id ?? null;
  stay.roomNumber = room?.number ?? null;
}

/** Arriving → assigned to a free room of its type (a new room replaces the one it held). */
export function assignRoom(state: SandboxState, stay: ReservationRecord, body: unknown): MoveOutcome {
  if (!isArriving(stay)) return refusedWith(409, 'A room is assigned before check-in; move a guest in house instead.');
  const room = pickedRoom(state, stay, fieldsOf(body));
  if (!isRoom(room)) return room;
  placeIn(stay, room);
  stay.status = 'assigned';
  return moved(stay);
}

/** Assigned → confirmed, with no room. */
export function unassignRoom(stay: ReservationRecord): MoveOutcome {
  if (stay.status !== 'assigned') return refusedWith(409, 'Only a reservation with a room assigned can give it up.');
  placeIn(stay, null);
  stay.status = 'confirmed';
  return moved(stay);
}

/** In house → the same status in another room; the move and its reason go on the stay's notes. */
export function moveRoom(state: SandboxState, user: DemoUser, stay: ReservationRecord, body: unknown): MoveOutcome {
  if (!isInHouse(stay)) return refusedWith(409, 'Only a guest in house moves rooms; assign a room instead.');
  const fields = fieldsOf(body);
  const reason = fields.reason;
  if (reason !== undefined && (typeof reason !== 'string' || reason.trim().length > MAX_REASON)) {
    return refusedWith(400, `reason must be a text of at most ${MAX_REASON} characters.`);
  }
  const from = roomOf(state, stay);
  if (from && fields.roomId === from.id) return refusedWith(409, `The guest is already in room ${from.number}.`);
  const room = pickedRoom(state, stay, fields);
  if (!isRoom(room)) return room;
  if (from) from.status = 'vacant_dirty';
  room.status = 'occupied_clean';
  placeIn(stay, room);
  stay.status = inHouseStatus(stay, state.kelvora.businessDay.businessDate);
  const why = typeof reason === 'string' && reason.trim() !== '' ? `: ${reason.trim()}` : '.';
  state.kelvora.desk.notes.push({
    id: nextId(state, 'note'),
    reservationId: stay.id,
    body: `Moved ${from ? `from room ${from.number} ` : ''}to room ${room.number}${why}`,
    authorName: user.name,
    createdAt: new Date().toISOString(),
    isActive: true,
  });
  return moved(stay);
}
