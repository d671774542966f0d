import { ApiError } from '@/core/api/api-error';
import { tr, trn } from '@/core/i18n';
import type { TagTone } from '@/ui';

import { addDays } from '@/core/format';
import { isOwed, num, twoDecimals } from '@/core/money';
import { ARRIVING, IN_HOUSE, STATUS_LABEL } from '../statuses';
import type { ArrivalsChip, BoardList, DateRange, DeparturesChip, ReservationList, ReservationListRow } from '../types';

/** Query fields of a list request, as they travel. */
export type ListFields = Record<string, string>;

const joined = (codes: readonly string[]) => codes.join(',');

/** The arrivals filter of a date chip; "dates" without a range falls back to today. */
export function arrivalsQuery(chip: ArrivalsChip, day: string, range?: DateRange | null): ListFields {
  const arriving = joined(ARRIVING);
  if (chip === 'tomorrow')
    return { statuses: arriving, arrivalDateFrom: addDays(day, 1), arrivalDateTo: addDays(day, 1) };
  if (chip === 'week') return { statuses: arriving, arrivalDateFrom: addDays(day, 1), arrivalDateTo: addDays(day, 7) };
  if (chip === 'dates' && range) {
    return {
      statuses: joined([...ARRIVING, ...IN_HOUSE, 'checked_out']),
      arrivalDateFrom: range.from,
      arrivalDateTo: range.to,
    };
  }
  return { statuses: arriving, arrivalDateFrom: day, arrivalDateTo: day };
}

/** The departures filter of a date chip; "dates" without a range falls back to today. */
export function departuresQuery(
  chip: DeparturesChip,
  day: string,
  range?: DateRange | null,
  checkedOutFrom?: string | null,
): ListFields {
  if (chip === 'tomorrow') {
    return {
      statuses: joined([...IN_HOUSE, ...ARRIVING]),
      departureDateFrom: addDays(day, 1),
      departureDateTo: addDays(day, 1),
    };
  }
  if (chip === 'out') {
    const since: ListFields = checkedOutFrom ? { checkedOutFrom } : { departureDateFrom: day, departureDateTo: day };
    return { statuses: 'checked_out', ...since, sort: '-departure' };
  }
  if (chip === 'dates' && range) {
    return {
      statuses: joined([...IN_HOUSE, ...ARRIVING, 'checked_out']),
      departureDateFrom: range.from,
      departureDateTo: range.to,
      sort: 'departure',
    };
  }
  return { statuses: joined(IN_HOUSE), departureDateTo: day };
}

/** The board's choices that shape the three list requests. */
export interface BoardChoices {
  selected: BoardList;
  arrivalsChip: ArrivalsChip;
  departuresChip: DeparturesChip;
  arrivalsRange: DateRange | null;
  departuresRange: DateRange | null;
  /** As typed; blanks count as text on screen but are no search. */
  search: string;
}

/** What one list is read with: the parts of its query key and its query fields. */
export interface ListSpec {
  chip: string;
  range: DateRange | null;
  search: string;
  fields: ListFields;
}

/** The selected list alone carries the search; a blank search sends no q. */
export function listSpec(list: BoardList, choices: BoardChoices, day: string, openedAt: string | null): ListSpec {
  const search = list === choices.selected ? choices.search.trim() : '';
  const q: ListFields = search === '' ? {} : { q: search };
  if (list === 'arrivals') {
    return {
      chip: choices.arrivalsChip,
      range: choices.arrivalsRange,
      search,
      fields: { ...arrivalsQuery(choices.arrivalsChip, day, choices.arrivalsRange), ...q },
    };
  }
  if (list === 'departures') {
    return {
      chip: choices.departuresChip,
      range: choices.departuresRange,
      search,
      fields: { ...departuresQuery(choices.departuresChip, day, choices.departuresRange, openedAt), ...q },
    };
  }
  return { chip: '', range: null, search, fields: { statuses: joined(IN_HOUSE), ...q } };
}

export type Direction = 'up' | 'down' | 'same';

export interface Change {
  text: string;
  direction: Direction;
}

const MINUS = '\u2212';

/** Two decimals at most, without trailing zeros: 0.20000000000000284 reads 0.2. */
function points(difference: number): string {
  return twoDecimals(difference).replace(/\.?0+$/, '');
}

/**
 * The change of a figure from one day to the next. A percentage's points are rounded to two decimals,
 * so that float noise does not show; a difference that rounds to nothing reads "same".
 */
export function change(before: number, after: number, percent = false): Change {
  const same: Change = { text: tr('same'), direction: 'same' };
  // A figure the reply did not give has no change either.
  if (!Number.isFinite(before) || !Number.isFinite(after)) return { text: '', direction: 'same' };
  if (before === after) return same;
  const direction: Direction = after > before ? 'up' : 'down';
  const sign = direction === 'up' ? '+' : MINUS;
  const difference = Math.abs(after - before);
  if (percent) {
    const n = points(difference);
    return n === '0' ? same : { text: tr('{n} pts', { n: `${sign}${n}` }), direction };
  }
  if (before === 0) return { text: tr('new'), direction };
  return { text: `${sign}${Math.round((difference * 100) / Math.abs(before))}%`, direction };
}

export const rowsOf = (reply: ReservationList | undefined): ReservationListRow[] => reply?.data ?? [];

/** The count a list chip shows: its reply's total, or none while it has not come or while it is being searched. */
export function chipCount(
  list: BoardList,
  selected: BoardList,
  search: string,
  reply: ReservationList | undefined,
): number | null {
  if (reply === undefined) return null;
  if (list === selected && search !== '') return null;
  return reply.total ?? rowsOf(reply).length;
}

/** A row owes beyond rounding; a row without a folio owes nothing. */
export const owes = (row: ReservationListRow): boolean => row.balance !== null && isOwed(row.balance);

export function owingCount(reply: ReservationList | undefined): number {
  return rowsOf(reply).filter(owes).length;
}

export function shownRows(
  list: BoardList,
  reply: ReservationList | undefined,
  owingOnly: boolean,
): ReservationListRow[] {
  const rows = rowsOf(reply);
  return list === 'inhouse' && owingOnly ? rows.filter(owes) : rows;
}

/** "Showing 100 of 140." when the service matched more than it sent; null when every row came. */
export function partialNote(reply: ReservationList | undefined): string | null {
  const shown = rowsOf(reply).length;
  const total = reply?.total;
  return typeof total === 'number' && total > shown ? tr('Showing {shown} of {total}.', { shown, total }) : null;
}

export function emptyTitle(list: BoardList, search: string, owingOnly: boolean): string {
  return search !== '' || (list === 'inhouse' && owingOnly) ? tr('Nothing found') : tr('No one here');
}

export const isRefused = (error: unknown): boolean => error instanceof ApiError && error.status === 403;

/** Where a row stands on the board, for its tag. */
export interface RowPlace {
  list: BoardList;
  departuresChip: DeparturesChip;
  businessDate: string;
}

export interface RowTag {
  label: string;
  tone: TagTone;
}

/** "Overdue" for a due-out left behind, "No room" for an arrival without one, else the status. */
export function rowTag(row: ReservationListRow, place: RowPlace): RowTag {
  if (place.list === 'departures' && place.departuresChip === 'today' && row.departureDate < place.businessDate) {
    return { label: tr('Overdue'), tone: 'urgent' };
  }
  if (place.list === 'arrivals' && !row.roomNumber && row.status !== 'checked_out') {
    return { label: tr('No room'), tone: 'high' };
  }
  return { label: STATUS_LABEL[row.status] ?? row.status, tone: row.status === 'checked_out' ? 'plain' : 'good' };
}

const present = (text: string | null | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/** Dates without their year, room type, guests and meal plan, joined by " · ". */
export function stayLine(row: ReservationListRow): string {
  const guests = (row.adults ?? 0) + (row.children ?? 0);
  return [
    tr('{from} → {to}', { from: row.arrivalDate.slice(5), to: row.departureDate.slice(5) }),
    row.roomTypeName,
    guests > 0 ? trn(guests, '{n} guest', '{n} guests') : null,
    row.mealPlan,
  ]
    .filter(present)
    .join(' · ');
}

/** The sales channel, else the source, and the booking number. */
export function bookingLine(row: ReservationListRow): string {
  return [present(row.channelName) ? row.channelName : row.source, row.confirmationNumber].filter(present).join(' · ');
}

export function owesText(row: ReservationListRow): string | null {
  return owes(row) ? tr('owes {amount}', { amount: twoDecimals(num(row.balance)) }) : null;
}

export const isVip = (row: ReservationListRow): boolean => present(row.guest?.vipLevel);

/** What the list area shows, the first case that applies. */
export type ListArea =
  | { kind: 'no-property' }
  | { kind: 'date-failed'; error: unknown }
  | { kind: 'loading' }
  | { kind: 'refused' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'empty'; title: string }
  | { kind: 'rows'; rows: ReservationListRow[] };

export interface ListAreaInput {
  propertyId: string;
  businessDate: { known: boolean; error: unknown };
  list: { reply: ReservationList | undefined; error: unknown };
  selected: BoardList;
  search: string;
  owingOnly: boolean;
}

export function listArea({ propertyId, businessDate, list, selected, search, owingOnly }: ListAreaInput): ListArea {
  if (propertyId === '') return { kind: 'no-property' };
  if (!businessDate.known && businessDate.error) return { kind: 'date-failed', error: businessDate.error };
  if (!businessDate.known) return { kind: 'loading' };
  if (list.reply === undefined) {
    if (!list.error) return { kind: 'loading' };
    return isRefused(list.error) ? { kind: 'refused' } : { kind: 'failed', error: list.error };
  }
  const rows = shownRows(selected, list.reply, owingOnly);
  return rows.length === 0 ? { kind: 'empty', title: emptyTitle(selected, search, owingOnly) } : { kind: 'rows', rows };
}
