/*
 * Changes a reservation in two steps. First amended merges the body into a copy of the stay's
 * present values and checks the result; then apply writes that copy to the live stay, frees the
 * room if the type changed, and works out status and total again. All refusals come before the
 * first write, so a refused request leaves stay and room untouched. Dates are compared as
 * YYYY-MM-DD texts, which sort in calendar order.
 */
import type { FastifyInstance } from 'fastify';
import type { MealPlan, ReservationRecord } from '../../fixtures/reservations';
import { fieldsOf } from '../../http/body';
import { refusal, type Refusal } from '../../http/refuse';
import type { SandboxState } from '../../state';
import { CURRENCY } from './desk-state';
import { frontDeskUser } from './front-desk-gate';
import { propertyRefusal } from './property-query';
import { nightlyRateOf, offeredRoomType } from './room-types';
import { findStay, inHouseStatus, isArriving, isInHouse, nightsBetween, roomOf } from './stays';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MEAL_PLANS: readonly MealPlan[] = ['RO', 'BB', 'HB', 'FB'];
const MAX_REQUESTS = 1000;
const MAX_GUESTS = 10;

/** What an amend may change; a field left out keeps its value. */
interface Amendment {
  arrivalDate: string;
  departureDate: string;
  adults: number;
  children: number;
  roomTypeId: string;
  mealPlan: MealPlan | null;
  specialRequests: string | null;
}

/**
 * The pattern alone would accept 2025-02-30. Such a day either fails to parse or rolls over into
 * March, and then the text written back no longer starts with the input, so both cases give false.
 */
function isDay(text: unknown): text is string {
  if (typeof text !== 'string' || !DAY.test(text)) return false;
  const time = Date.parse(`${text}T00:00:00Z`);
  return Number.isFinite(time) && new Date(time).toISOString().startsWith(text);
}

const isCount = (value: unknown, least: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= least && value <= MAX_GUESTS;

/**
 * A stay to come blocks a room only once it has a number, and a stay that is neither to come nor
 * in house blocks nothing, even if a room number is still on it.
 */
const holdsRoom = (stay: ReservationRecord) => isInHouse(stay) || (isArriving(stay) && stay.roomNumber !== null);

/** The stay as the body would leave it, or why the body is refused; nothing is changed here. */
function amended(state: SandboxState, stay: ReservationRecord, body: Record<string, unknown>): Amendment | Refusal {
  const businessDate = state.kelvora.businessDay.businessDate;
  // Starting from the present values lets the later checks see the whole stay: if only the arrival
  // is sent, it is still compared with the departure that is kept.
  const next: Amendment = {
    arrivalDate: stay.arrivalDate,
    departureDate: stay.departureDate,
    adults: stay.adults,
    children: stay.children,
    roomTypeId: stay.roomTypeId,
    mealPlan: stay.mealPlan,
    specialRequests: stay.specialRequests,
  };
  const { arrivalDate, departureDate, adults, children, roomTypeId, mealPlan, specialRequests } = body;
  if (arrivalDate !== undefined) {
    if (!isDay(arrivalDate)) return refusal(400, 'arrivalDate must be a date as YYYY-MM-DD.');
    // Sending the unchanged arrival back is accepted, so a client may submit all the fields of a
    // guest in house.
    if (isInHouse(stay) && arrivalDate !== stay.arrivalDate) {
      return refusal(409, 'The guest is in house: the arrival cannot move.');
    }
    if (!isInHouse(stay) && arrivalDate < businessDate) {
      return refusal(400, `The arrival cannot be before the business date ${businessDate}.`);
    }
    next.arrivalDate = arrivalDate;
  }
  if (departureDate !== undefined) {
    if (!isDay(departureDate)) return refusal(400, 'departureDate must be a date as YYYY-MM-DD.');
    // The business date itself is allowed, so a guest in house can be set to leave today.
    if (isInHouse(stay) && departureDate < businessDate) {
      return refusal(400, `The departure cannot be before the business date ${businessDate}.`);
    }
    next.departureDate = departureDate;
  }
  // Placed after both dates are merged. Equal dates are refused, so a stay has at least one night.
  if (next.departureDate <= next.arrivalDate) return refusal(400, 'Departure must be after arrival.');
  if (adults !== undefined) {
    if (!isCount(adults, 1)) return refusal(400, `adults must be a whole number from 1 to ${MAX_GUESTS}.`);
    next.adults = adults;
  }
  if (children !== undefined) {
    if (!isCount(children, 0)) return refusal(400, `children must be a whole number from 0 to ${MAX_GUESTS}.`);
    next.children = children;
  }
  if (roomTypeId !== undefined) {
    if (!offeredRoomType(roomTypeId)) return refusal(400, 'This room type is not offered.');
    next.roomTypeId = roomTypeId as string;
  }
  if (mealPlan !== undefined) {
    // A null is refused as well, although the stored plan may be null; leaving the field out is
    // what keeps it so.
    if (!MEAL_PLANS.includes(mealPlan as MealPlan)) return refusal(400, 'mealPlan must be RO, BB, HB or FB.');
    next.mealPlan = mealPlan as MealPlan;
  }
  if (specialRequests !== undefined) {
    if (typeof specialRequests !== 'string' || specialRequests.length > MAX_REQUESTS) {
      return refusal(400, `specialRequests must be a text of at most ${MAX_REQUESTS} characters.`);
    }
    // An empty text clears the requests. Spaces are not trimmed, so a text of blanks is stored as
    // sent.
    next.specialRequests = specialRequests === '' ? null : specialRequests;
  }
  // With a new room type the stay gives up its room in apply, so a clash over the old room no
  // longer matters.
  const keepsRoom = next.roomTypeId === stay.roomTypeId && stay.roomNumber !== null;
  if (keepsRoom && roomTakenOn(state, stay, next)) {
    return refusal(409, `Room ${stay.roomNumber} is taken on some of those nights.`);
  }
  return next;
}

/** Whether another stay holds the stay's room on one of the new nights. */
function roomTakenOn(state: SandboxState, stay: ReservationRecord, next: Amendment): boolean {
  // Two stays clash when each arrives before the other departs. For new dates 10 to 12, a stay
  // from 11 to 13 clashes, but one from 12 to 14 does not, since a room can be left and taken on
  // the same day. The stay itself is skipped, or it would clash with its own old dates.
  return state.kelvora.reservations.some(
    (other) =>
      other.id !== stay.id &&
      other.roomNumber === stay.roomNumber &&
      holdsRoom(other) &&
      other.arrivalDate < next.departureDate &&
      next.arrivalDate < other.departureDate,
  );
}

/**
 * Works only as long as Amendment has no field called status.
 */
const isRefusal = (result: Amendment | Refusal): result is Refusal => 'status' in result;

/** Applies the amendment; a new room type takes the stay out of its room. Gives the new stay total. */
function apply(state: SandboxState, stay: ReservationRecord, next: Amendment) {
  // Has to come before the Object.assign below, which overwrites roomTypeId and would hide the
  // change.
  if (next.roomTypeId !== stay.roomTypeId && stay.roomNumber !== null) {
    const room = roomOf(state, stay);
    // Only a guest in house leaves a room to be cleaned; a room merely assigned to a stay to come
    // keeps its status.
    if (room && isInHouse(stay)) room.status = 'vacant_dirty';
    stay.roomId = null;
    stay.roomNumber = null;
    if (stay.status === 'assigned') stay.status = 'confirmed';
  }
  Object.assign(stay, next);
  // Done after the new dates are copied in, because the status is worked out from the stay and the
  // business date.
  if (isInHouse(stay)) stay.status = inHouseStatus(stay, state.kelvora.businessDay.businessDate);
  // The total is replaced, not adjusted: 3 nights at a rate of 45.5 give '136.50'.
  const total = (nightsBetween(stay.arrivalDate, stay.departureDate) * nightlyRateOf(stay.roomTypeId)).toFixed(2);
  stay.totalAmount = total;
  return { totalAmount: total, currencyCode: stay.currencyCode ?? CURRENCY };
}

/** PATCH "/reservations/{id}": the dates, guests, room type, meal plan and requests of a stay to come or in house. */
export function amendRoutes(app: FastifyInstance, state: SandboxState): void {
  app.patch('/reservations/:reservationId', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    if (!frontDeskUser(state, request, reply)) return reply;
    const { reservationId } = request.params as { reservationId: string };
    const stay = findStay(state, reservationId);
    if (!stay) return reply.code(404).send({ message: 'Reservation not found.' });
    if (!isArriving(stay) && !isInHouse(stay)) {
      return reply.code(409).send({ message: 'Only a reservation to come or in house can be changed.' });
    }
    const next = amended(state, stay, fieldsOf(request.body));
    if (isRefusal(next)) {
      // The refusal's status becomes the HTTP code and is left out of the body.
      const { status, ...body } = next;
      return reply.code(status).send(body);
    }
    return apply(state, stay, next);
  });
}
