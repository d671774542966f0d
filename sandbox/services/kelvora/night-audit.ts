/*
 * Works out whether the open business day can be closed and what closing it would do, and lists
 * the past audit runs. auditPreview sorts the reservations into arrivals, due-outs and stayovers
 * by comparing their dates with the business date, then derives the blockers, totals and counts
 * from those groups. It only reads the state; nothing is posted or advanced here. A day other than
 * the open one gets its answer from closedOrOther, in the same shape with zeros and empty lists.
 */
import type { FastifyInstance } from 'fastify';
import {
  ARRIVING_STATUSES,
  dayPlus,
  IN_HOUSE_STATUSES,
  type BusinessDayRecord,
  type ReservationRecord,
} from '../../fixtures/reservations';
import type { SandboxState } from '../../state';
import { moneyOf, NIGHTLY_RATE, roundCents, UNPOSTED_EXTRAS } from './desk-state';
import { propertyRefusal } from './property-query';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The comparison is strictly greater, so a balance of exactly 0.005 counts as settled and 0.01
 * blocks. A credit balance does not block either.
 */
const SETTLED = 0.005;

const nameOf = (stay: ReservationRecord): string | null =>
  stay.guestName ?? (stay.guest ? `${stay.guest.firstName} ${stay.guest.lastName}` : null);

const isArriving = (stay: ReservationRecord) => ARRIVING_STATUSES.includes(stay.status);
const isInHouse = (stay: ReservationRecord) => IN_HOUSE_STATUSES.includes(stay.status);

function noBlockers() {
  return { arrivalsNotCheckedIn: [], dueOutsInHouse: [], unsettledFolios: [] };
}

/** A day that the audit cannot close from here: closed already, or not the open one. */
function closedOrOther(day: BusinessDayRecord, asked: string) {
  // With 2024-05-01 last closed and 2024-05-02 open, asking for 2024-04-30 gives completed, while
  // 2024-05-03 gives the date problem. A null last date means no day counts as closed.
  const alreadyCompleted = day.lastClosedDate !== null && asked <= day.lastClosedDate;
  return {
    alreadyCompleted,
    canRun: false,
    dateProblem: alreadyCompleted ? null : `Only the open business date ${day.businessDate} can be closed.`,
    dayNotOver: false,
    roomTotal: 0,
    extrasTotal: 0,
    stayoversToAdvance: 0,
    dueOutsNextDay: 0,
    noShows: [],
    blockers: noBlockers(),
  };
}

/** What tonight's audit would do with the open business date, and what still stops it. */
export function auditPreview(state: SandboxState, asked: string) {
  const day = state.kelvora.businessDay;
  if (asked !== day.businessDate) return closedOrOther(day, asked);
  const bd = day.businessDate;
  const stays = state.kelvora.reservations;
  // Using <= keeps overdue stays in: an arrival booked for yesterday and never checked in still
  // blocks today. The same holds for due-outs, and the strict > for stayovers keeps the two
  // in-house groups from overlapping.
  const arrivals = stays.filter((stay) => isArriving(stay) && stay.arrivalDate <= bd);
  const dueOuts = stays.filter((stay) => isInHouse(stay) && stay.departureDate <= bd);
  const staying = stays.filter((stay) => isInHouse(stay) && stay.departureDate > bd);
  // Only folios of due-out stays can block, so a guest staying on may carry an open balance
  // through the audit.
  const dueOutIds = new Set(dueOuts.map((stay) => stay.id));
  const byId = new Map(stays.map((stay) => [stay.id, stay]));
  const blockers = {
    arrivalsNotCheckedIn: arrivals.map((stay) => ({
      reservationId: stay.id,
      guestName: nameOf(stay),
      arrivalDate: stay.arrivalDate,
    })),
    dueOutsInHouse: dueOuts.map((stay) => ({
      reservationId: stay.id,
      guestName: nameOf(stay),
      roomNumber: stay.roomNumber,
      departureDate: stay.departureDate,
    })),
    unsettledFolios: state.kelvora.desk.folios
      .filter(
        (folio) => folio.status === 'open' && dueOutIds.has(folio.reservationId) && moneyOf(folio.balance) > SETTLED,
      )
      .map((folio) => {
        const stay = byId.get(folio.reservationId);
        return {
          reservationId: folio.reservationId,
          guestName: stay ? nameOf(stay) : null,
          folioNumber: folio.folioNumber,
          balance: folio.balance,
          currencyCode: folio.currencyCode,
        };
      }),
  };
  // This counts entries, not stays: a due-out guest with an unpaid folio adds two.
  const blocked =
    blockers.arrivalsNotCheckedIn.length + blockers.dueOutsInHouse.length + blockers.unsettledFolios.length;
  // The trading day ends at midnight at the property: until the calendar has moved on, it stays open.
  const dayNotOver = day.calendarDate <= bd;
  const tomorrow = dayPlus(bd, 1);
  // An empty blocker list is not enough to run. For business date 2024-05-02 the calendar must
  // read 2024-05-03 or later. Room types without a nightly rate add 0 to the room total.
  return {
    alreadyCompleted: false,
    canRun: blocked === 0 && !dayNotOver,
    dateProblem: null,
    dayNotOver,
    roomTotal: roundCents(staying.reduce((sum, stay) => sum + (NIGHTLY_RATE[stay.roomTypeId] ?? 0), 0)),
    extrasTotal: UNPOSTED_EXTRAS,
    stayoversToAdvance: staying.length,
    dueOutsNextDay: stays.filter((stay) => (isInHouse(stay) || isArriving(stay)) && stay.departureDate === tomorrow)
      .length,
    noShows: arrivals.map((stay) => ({ reservationId: stay.id, guestName: nameOf(stay) })),
    blockers,
  };
}

/** The night audit as the staff app sees it: the checks before closing the day, and the runs so far. */
export function nightAuditRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/night-audit/preview', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    const { businessDate } = request.query as Record<string, unknown>;
    // A repeated query parameter arrives as an array, so the type is checked before the pattern.
    // The preview relies on this form, since it compares dates as text.
    if (typeof businessDate !== 'string' || !DAY.test(businessDate)) {
      return reply.code(400).send({ message: 'businessDate must be a date as YYYY-MM-DD.' });
    }
    return auditPreview(state, businessDate);
  });

  app.get('/night-audit/runs', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    // The copy keeps the reply separate from the stored runs.
    return structuredClone(state.kelvora.desk.auditRuns);
  });
}
