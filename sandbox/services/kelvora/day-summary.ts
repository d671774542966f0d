/*
 * Builds the report of one day from the desk's charges and the stays. The route checks the
 * property and the date, then joins two independent parts: extras posted for that day, and
 * in-house rooms whose plan includes a meal. Both parts are worked out from current state on each
 * request and change nothing.
 */
import type { FastifyInstance } from 'fastify';
import { IN_HOUSE_STATUSES, type ReservationRecord } from '../../fixtures/reservations';
import type { SandboxState } from '../../state';
import { guestNameOf, mealsOf } from './board-meals';
import { CURRENCY, moneyOf, roundCents } from './desk-state';
import { propertyRefusal } from './property-query';

/**
 * The fixed width matters beyond validation: days are compared as texts below, which follows
 * calendar order only in this form.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Room nights are the room report's; everything else posted is an extra. */
const ROOM_CHARGE = 'room';

/** The stays in house on a day: who is in now on the business date, who slept there on another. */
function inHouseOn(stays: readonly ReservationRecord[], day: string, businessDate: string): ReservationRecord[] {
  if (day === businessDate) return stays.filter((stay) => IN_HOUSE_STATUSES.includes(stay.status));
  // The departure day is not a night slept: a stay from the 10th to the 12th counts on the 10th
  // and 11th. On the business date, a guest due out but still in the house does count.
  return stays.filter(
    (stay) =>
      (IN_HOUSE_STATUSES.includes(stay.status) || stay.status === 'checked_out') &&
      stay.arrivalDate <= day &&
      day < stay.departureDate,
  );
}

function extraCharges(state: SandboxState, day: string) {
  const { charges, folios } = state.kelvora.desk;
  // A charge leads to its stay through its folio. If either is not found, the line stays in the
  // report with a null room and guest name.
  const stayOf = (folioId: string) => {
    const folio = folios.find((candidate) => candidate.id === folioId);
    return state.kelvora.reservations.find((stay) => stay.id === folio?.reservationId);
  };
  const posted = charges.filter((charge) => charge.serviceDate === day && charge.type !== ROOM_CHARGE);
  const byType = new Map<string, { type: string; count: number; amount: number }>();
  for (const charge of posted) {
    const entry = byType.get(charge.type) ?? { type: charge.type, count: 0, amount: 0 };
    entry.count += 1;
    // Rounded after each addition, so 0.1 and 0.2 add up to 0.3 and not to a long fraction.
    entry.amount = roundCents(entry.amount + moneyOf(charge.amount));
    byType.set(charge.type, entry);
  }
  return {
    // A decimal text, as the service sends some of its money.
    total: roundCents(posted.reduce((sum, charge) => sum + moneyOf(charge.amount), 0)).toFixed(2),
    byType: [...byType.values()],
    lines: posted.map((charge) => {
      const stay = stayOf(charge.folioId);
      return {
        description: charge.description,
        roomNumber: stay?.roomNumber ?? null,
        guestName: guestNameOf(stay),
        postedByName: charge.postedByName,
        at: charge.postedAt,
        amount: charge.amount,
      };
    }),
  };
}

function mealPlans(state: SandboxState, day: string) {
  // Room-only stays drop out here, before the grouping, so both lists below cover the same rooms.
  const withMeals = inHouseOn(state.kelvora.reservations, day, state.kelvora.businessDay.businessDate).filter(
    (stay) => mealsOf(stay).length > 0,
  );
  const byPlan = new Map<string, { plan: string; rooms: number; adults: number; children: number }>();
  for (const stay of withMeals) {
    // The fallback only satisfies the type: a stay without a plan has no meals and was filtered
    // out above.
    const plan = stay.mealPlan ?? '';
    const entry = byPlan.get(plan) ?? { plan, rooms: 0, adults: 0, children: 0 };
    // Two HB rooms, one with 2 adults and 1 child and one with 1 adult, give 2 rooms, 3 adults and
    // 1 child.
    entry.rooms += 1;
    entry.adults += stay.adults;
    entry.children += stay.children;
    byPlan.set(plan, entry);
  }
  return {
    byPlan: [...byPlan.values()],
    rooms: withMeals.map((stay) => ({
      roomNumber: stay.roomNumber,
      guestName: guestNameOf(stay),
      adults: stay.adults,
      children: stay.children,
      lunch: mealsOf(stay).includes('lunch'),
      plan: stay.mealPlan,
    })),
  };
}

/** The desk's day report: the extras posted on a day and the in-house rooms with meals. */
export function daySummaryRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/frontdesk/day-summary', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    const { date } = request.query as Record<string, unknown>;
    if (typeof date !== 'string' || !DAY.test(date)) {
      return reply.code(400).send({ message: 'date must be a date as YYYY-MM-DD.' });
    }
    return { currencyCode: CURRENCY, extraCharges: extraCharges(state, date), mealPlans: mealPlans(state, date) };
  });
}
