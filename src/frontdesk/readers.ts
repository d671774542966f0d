/*
 * Turns untyped reply values into the desk's typed records for guests, reservations, folios and
 * day figures. The record readers first narrow the value to a record, then copy named fields
 * through a small reader chosen for the kind of field, so a field not named here never reaches the
 * screens. Readers of whole replies hand nested parts to the readers of single records, and lists
 * run one such reader per row. The choice between the strict recordOf and the lenient recordOrNull
 * decides which parts of a reply may be absent. No state is kept here and no request is made.
 */
import {
  countOf,
  flagOf,
  listOf,
  moneyOf,
  numberOrUndefined,
  recordOf,
  recordOrNull,
  textOf,
  textOrNull,
} from '@/core/api/reply-reader';

import type {
  DayFigures,
  DayFiguresReply,
  Folio,
  GuestRecord,
  Reservation,
  ReservationDetail,
  ReservationList,
  ReservationListRow,
} from './types';
import type { MealPlanCode } from './vocabulary';

// The desk's shared records, read from replies where they are requested: a wrong shape fails there as a reply
// the app cannot read, and a field of the wrong type reads as missing.

/** A meal plan is a code the app may not know yet; it is shown as sent. */
const mealPlanOf = (value: unknown): MealPlanCode | null => textOrNull(value) as MealPlanCode | null;

/**
 * Takes the guest record itself, not a reply wrapped around it. Apart from the id, the texts may
 * all be null, so callers have to cope with a guest who has no name, phone or document.
 */
export function readGuest(value: unknown): GuestRecord {
  const guest = recordOf(value);
  return {
    id: textOf(guest.id),
    title: textOrNull(guest.title),
    firstName: textOrNull(guest.firstName),
    lastName: textOrNull(guest.lastName),
    phone: textOrNull(guest.phone),
    email: textOrNull(guest.email),
    nationality: textOrNull(guest.nationality),
    dateOfBirth: textOrNull(guest.dateOfBirth),
    gender: textOrNull(guest.gender),
    idType: textOrNull(guest.idType),
    idNumber: textOrNull(guest.idNumber),
    idCountry: textOrNull(guest.idCountry),
    idExpiry: textOrNull(guest.idExpiry),
    companyName: textOrNull(guest.companyName),
    notes: textOrNull(guest.notes),
    vipLevel: textOrNull(guest.vipLevel),
    isDnr: flagOf(guest.isDnr),
  };
}

/**
 * Used for the nested `reservation` of a detail reply; list rows have their own reader with fewer
 * fields. `adults` and `children` stay undefined when no number was sent, so "not told" remains
 * distinct from 0 until the text is built.
 */
function readReservation(value: unknown): Reservation {
  const stay = recordOf(value);
  return {
    id: textOf(stay.id),
    status: textOf(stay.status),
    arrivalDate: textOf(stay.arrivalDate),
    departureDate: textOf(stay.departureDate),
    nights: countOf(stay.nights),
    adults: numberOrUndefined(stay.adults),
    children: numberOrUndefined(stay.children),
    roomTypeId: textOf(stay.roomTypeId),
    mealPlan: mealPlanOf(stay.mealPlan),
    mealPlanLunch: textOrNull(stay.mealPlanLunch),
    specialRequests: textOrNull(stay.specialRequests),
    totalAmount: moneyOf(stay.totalAmount),
    balance: moneyOf(stay.balance),
    currencyCode: textOrNull(stay.currencyCode),
    channelName: textOrNull(stay.channelName),
    guestName: textOrNull(stay.guestName),
  };
}

/**
 * Keeps just the name of a nested record: { id: '7', name: 'Twin' } becomes { name: 'Twin' }.
 * Without a record the result is null, so a stay without a rate plan can still be read.
 */
const nameOrNull = (value: unknown): { name: string } | null => {
  const named = recordOrNull(value);
  return named ? { name: textOf(named.name) } : null;
};

/** GET "/reservations/{id}"; a reply without its reservation cannot be read. */
export function readReservationDetail(reply: unknown): ReservationDetail {
  const detail = recordOf(reply);
  // Room and guest are narrowed before the result is built, so an absent one becomes null as a
  // whole instead of an object with empty fields. The header relies on this: a null room reads
  // "Not assigned".
  const room = recordOrNull(detail.room);
  const guest = recordOrNull(detail.guest);
  return {
    confirmationNumber: textOf(detail.confirmationNumber),
    source: textOf(detail.source),
    externalConfirmation: textOrNull(detail.externalConfirmation),
    reservation: readReservation(detail.reservation),
    guest: guest ? readGuest(guest) : null,
    room: room ? { id: textOf(room.id), number: textOf(room.number), status: textOrNull(room.status) } : null,
    roomType: nameOrNull(detail.roomType),
    ratePlan: nameOrNull(detail.ratePlan),
  };
}

function readListRow(value: unknown): ReservationListRow {
  const row = recordOf(value);
  // Of the nested guest a row keeps the VIP level alone; the name to show comes from the row's own
  // `guestName`.
  const guest = recordOrNull(row.guest);
  return {
    id: textOf(row.id),
    roomNumber: textOrNull(row.roomNumber),
    guestName: textOrNull(row.guestName),
    guest: guest ? { vipLevel: textOrNull(guest.vipLevel) } : null,
    arrivalDate: textOf(row.arrivalDate),
    departureDate: textOf(row.departureDate),
    roomTypeName: textOrNull(row.roomTypeName),
    adults: numberOrUndefined(row.adults),
    children: numberOrUndefined(row.children),
    mealPlan: mealPlanOf(row.mealPlan),
    channelName: textOrNull(row.channelName),
    source: textOrNull(row.source),
    confirmationNumber: textOrNull(row.confirmationNumber),
    status: textOf(row.status),
    balance: moneyOf(row.balance),
  };
}

/** GET "/reservations": a record with the rows under `data`. */
export function readReservationList(reply: unknown): ReservationList {
  // Stricter than readFolios: the reply itself must be a record here. `total` may be undefined, so
  // it cannot be relied on for paging without a check.
  const list = recordOf(reply);
  return { data: listOf(list.data, readListRow), total: numberOrUndefined(list.total) };
}

/**
 * The balance may be text, a number or empty, so add balances up with totalBalance and not with a
 * plain +, which would join texts.
 */
export function readFolio(value: unknown): Folio {
  const folio = recordOf(value);
  return {
    id: textOf(folio.id),
    type: textOf(folio.type),
    status: textOf(folio.status),
    balance: moneyOf(folio.balance),
    currencyCode: textOrNull(folio.currencyCode),
  };
}

/** GET "/folios": the folios under `data`; no reply is none. */
export const readFolios = (reply: unknown): Folio[] => listOf(recordOrNull(reply)?.data, readFolio);

function readFigures(value: unknown): DayFigures {
  const day = recordOf(value);
  return {
    arrivals: countOf(day.arrivals),
    occupancyPct: countOf(day.occupancyPct),
    inHouse: countOf(day.inHouse),
    departures: countOf(day.departures),
  };
}

/** GET "/frontdesk/day-figures": the three days, each a record of figures. */
export function readDayFigures(reply: unknown): DayFiguresReply {
  // Both the reply and its `days` must be records, and readFigures asks the same of the three
  // days, so a missing day is a wrong shape and not a day of zeros.
  const days = recordOf(recordOf(reply).days);
  return {
    days: {
      yesterday: readFigures(days.yesterday),
      today: readFigures(days.today),
      tomorrow: readFigures(days.tomorrow),
    },
  };
}
