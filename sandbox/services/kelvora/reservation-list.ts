/*
 * Serves the reservation list: the query is read into a typed filter, the stored stays are
 * filtered and sorted by it, and the result is cut to the limit and mapped to rows. listFilterOf
 * refuses malformed fields with a message that the route sends as a 400, so listReservations can
 * rely on well-formed dates, known statuses and a trimmed, lower-cased search text. Null in a
 * filter field means no restriction. Sorting works on the filtered copy, so the stored
 * reservations keep their order.
 */
import type { FastifyInstance } from 'fastify';
import { RESERVATION_STATUSES, type ReservationRecord, type ReservationStatusCode } from '../../fixtures/reservations';
import { ROOM_TYPES } from '../../fixtures/reservations';
import type { SandboxState } from '../../state';
import { propertyRefusal } from './property-query';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

export type ListSort = 'departure' | '-departure';

/** What a list request asks for, read from its query. */
export interface ListFilter {
  statuses: ReservationStatusCode[] | null;
  /**
   * Both ends of a range count: a stay arriving on the from day or on the to day is included.
   */
  arrivalDateFrom: string | null;
  arrivalDateTo: string | null;
  departureDateFrom: string | null;
  departureDateTo: string | null;
  /** Milliseconds since the epoch; stays checked out at or after it. */
  checkedOutFrom: number | null;
  /**
   * Null stands for arrival order, which has no name a query could ask for.
   */
  sort: ListSort | null;
  /** Lower-cased search text, matched as a plain substring. */
  q: string | null;
  limit: number;
}

/**
 * ok tells the two shapes apart, so the filter can be read only after it has been tested.
 */
type Parsed = { ok: true; filter: ListFilter } | { ok: false; message: string };

/**
 * The pattern fixes the shape, and the round trip catches days that do not exist: 2026-02-30
 * either fails to parse or reads back as a day in March, which does not start with the given text.
 */
function isDay(text: string): boolean {
  if (!DAY.test(text)) return false;
  const time = Date.parse(`${text}T00:00:00Z`);
  return Number.isFinite(time) && new Date(time).toISOString().startsWith(text);
}

const isStatus = (code: string): code is ReservationStatusCode =>
  (RESERVATION_STATUSES as readonly string[]).includes(code);

/** Reads the list's query fields; a field given twice, or not in its form, is refused. */
export function listFilterOf(query: Record<string, unknown>): Parsed {
  const fields: Record<string, string | null> = {};
  for (const name of [
    'statuses',
    'arrivalDateFrom',
    'arrivalDateTo',
    'departureDateFrom',
    'departureDateTo',
    'checkedOutFrom',
    'sort',
    'q',
    'limit',
  ]) {
    // A repeated query field arrives as an array and is refused for not being a string. A missing
    // one becomes null, while an empty one stays an empty text and goes on to the checks below.
    const value = query[name];
    if (value !== undefined && typeof value !== 'string') return { ok: false, message: `${name} must be given once.` };
    fields[name] = value ?? null;
  }

  let statuses: ReservationStatusCode[] | null = null;
  if (fields.statuses !== null) {
    const codes = fields.statuses.split(',').map((code) => code.trim());
    const unknown = codes.find((code) => !isStatus(code));
    if (unknown !== undefined) return { ok: false, message: `Unknown status "${unknown}".` };
    // No code is lost here, as unknown ones were refused above; the filter narrows the type.
    statuses = codes.filter(isStatus);
  }
  // Each day is checked by itself. A from day later than its to day is not refused and simply
  // matches no stay.
  for (const name of ['arrivalDateFrom', 'arrivalDateTo', 'departureDateFrom', 'departureDateTo']) {
    const day = fields[name];
    if (day !== null && !isDay(day)) return { ok: false, message: `${name} must be a date as YYYY-MM-DD.` };
  }
  let checkedOutFrom: number | null = null;
  if (fields.checkedOutFrom !== null) {
    // Turned into milliseconds so that it is compared with check-out times as an instant, not as
    // text.
    checkedOutFrom = Date.parse(fields.checkedOutFrom);
    if (!Number.isFinite(checkedOutFrom)) return { ok: false, message: 'checkedOutFrom must be a date and time.' };
  }
  const sort = fields.sort;
  if (sort !== null && sort !== 'departure' && sort !== '-departure') {
    return { ok: false, message: 'sort must be "departure" or "-departure".' };
  }
  let limit = DEFAULT_LIMIT;
  if (fields.limit !== null) {
    // Number reads an empty text as 0, so an empty limit is refused along with 0, -5 and 2.5. A
    // value such as 500 is no error and is lowered to 100 in the returned filter.
    limit = Number(fields.limit);
    if (!Number.isInteger(limit) || limit < 1) return { ok: false, message: 'limit must be a whole number above 0.' };
  }
  // A search of nothing but spaces ends as null and so does not narrow the list.
  const q = fields.q?.trim().toLowerCase() ?? '';
  return {
    ok: true,
    filter: {
      statuses,
      arrivalDateFrom: fields.arrivalDateFrom,
      arrivalDateTo: fields.arrivalDateTo,
      departureDateFrom: fields.departureDateFrom,
      departureDateTo: fields.departureDateTo,
      checkedOutFrom,
      sort,
      q: q === '' ? null : q,
      limit: Math.min(limit, MAX_LIMIT),
    },
  };
}

/** The name the lists show: the guest profile's, else the booking's. */
function shownName(stay: ReservationRecord): string | null {
  return stay.guest ? `${stay.guest.firstName} ${stay.guest.lastName}` : stay.guestName;
}

/** A plain, case-insensitive substring of the name, the room or a booking number; the text is no pattern. */
function matches(stay: ReservationRecord, q: string): boolean {
  // Both names are searched, so a stay is found by the booking's name even when the row shows the
  // guest profile's. The field is lowered here but q is not, so q has to arrive lower-cased.
  return [shownName(stay), stay.guestName, stay.roomNumber, stay.confirmationNumber, stay.externalConfirmation].some(
    (field) => field !== null && field.toLowerCase().includes(q),
  );
}

/**
 * Comparing text gives calendar order because the days are written YYYY-MM-DD with leading zeros.
 */
const within = (day: string, from: string | null, to: string | null): boolean =>
  (from === null || day >= from) && (to === null || day <= to);

function byArrival(a: ReservationRecord, b: ReservationRecord): number {
  return (
    a.arrivalDate.localeCompare(b.arrivalDate) ||
    (a.roomNumber ?? '\uffff').localeCompare(b.roomNumber ?? '\uffff', 'en', { numeric: true }) ||
    a.id.localeCompare(b.id)
  );
}

/**
 * On the same departure day, a stay with no check-out time compares as empty text and comes before
 * those that have one.
 */
function byDeparture(a: ReservationRecord, b: ReservationRecord): number {
  return a.departureDate.localeCompare(b.departureDate) || (a.checkedOutAt ?? '').localeCompare(b.checkedOutAt ?? '');
}

/** The stays that match, in the order asked for: arrival by default. */
export function listReservations(stays: readonly ReservationRecord[], filter: ListFilter): ReservationRecord[] {
  // With checkedOutFrom set, a stay that has no check-out time drops out whatever its other fields
  // say.
  const found = stays.filter(
    (stay) =>
      (filter.statuses === null || filter.statuses.includes(stay.status)) &&
      within(stay.arrivalDate, filter.arrivalDateFrom, filter.arrivalDateTo) &&
      within(stay.departureDate, filter.departureDateFrom, filter.departureDateTo) &&
      (filter.checkedOutFrom === null ||
        (stay.checkedOutAt !== null && Date.parse(stay.checkedOutAt) >= filter.checkedOutFrom)) &&
      (filter.q === null || matches(stay, filter.q)),
  );
  // Descending order swaps the arguments instead of reversing the result, so stays that tie keep
  // their stored order both ways.
  const order =
    filter.sort === 'departure'
      ? byDeparture
      : filter.sort === '-departure'
        ? (a: ReservationRecord, b: ReservationRecord) => byDeparture(b, a)
        : byArrival;
  return found.sort(order);
}

const roomTypeName = (id: string): string | null => ROOM_TYPES.find((type) => type.id === id)?.name ?? null;

/** One list row as the service sends it. */
export function listRow(stay: ReservationRecord) {
  // The guest key is left out for a stay without a profile. The balance is the one stored on the
  // stay, so code that changes a folio has to refresh it, as takePayment and the reservation moves
  // do.
  return {
    id: stay.id,
    roomNumber: stay.roomNumber,
    guestName: shownName(stay),
    ...(stay.guest ? { guest: { vipLevel: stay.guest.vipLevel } } : {}),
    arrivalDate: stay.arrivalDate,
    departureDate: stay.departureDate,
    roomTypeName: roomTypeName(stay.roomTypeId),
    adults: stay.adults,
    children: stay.children,
    mealPlan: stay.mealPlan,
    channelName: stay.channelName,
    source: stay.source,
    confirmationNumber: stay.confirmationNumber,
    status: stay.status,
    balance: stay.balance,
  };
}

/** The reservation lists of the front desk: filters, search, order, at most 100 rows and the full count. */
export function reservationListRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/reservations', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    const parsed = listFilterOf(request.query as Record<string, unknown>);
    if (!parsed.ok) return reply.code(400).send({ message: parsed.message });
    const found = listReservations(state.kelvora.reservations, parsed.filter);
    // total counts the matches before the cut: 130 matches with a limit of 20 give 20 rows and a
    // total of 130.
    return { data: found.slice(0, parsed.filter.limit).map(listRow), total: found.length };
  });
}
