/*
 * Checks the pure functions of board-rules against tables of inputs and expected results, without
 * rendering or requests. Small builders supply a complete valid value, and each case overrides
 * just the fields it is about. The shared day is the last of a year, so date steps have to cross
 * month and year. Expected query fields are written out as the strings that travel, which also
 * fixes the order of the status codes.
 */
import { ApiError } from '@/core/api/api-error';

import type { DateRange, ReservationListRow } from '../types';

import {
  arrivalsQuery,
  bookingLine,
  change,
  chipCount,
  departuresQuery,
  listArea,
  listSpec,
  owes,
  owesText,
  owingCount,
  partialNote,
  rowTag,
  stayLine,
  type BoardChoices,
  type ListAreaInput,
} from './board-rules';

/**
 * Adding one day has to give 2027-01-01 and adding seven 2027-01-07; a mid-month day would not
 * show a mistake in the rollover.
 */
const DAY = '2026-12-31';
/**
 * Neither end equals DAY, so a result built from the range cannot be mistaken for the fallback to
 * today.
 */
const RANGE: DateRange = { from: '2027-01-03', to: '2027-01-05' };
const OPENED = '2026-12-31T02:00:00.000Z';
const ARRIVING = 'confirmed,assigned';
/**
 * Arriving codes come first here because arrivalsQuery joins them in that order; departuresQuery
 * puts the in-house codes first, so its cases spell out their own string.
 */
const EVERY_STAY = 'confirmed,assigned,checked_in,stayover,due_out,checked_out';

describe('arrivalsQuery', () => {
  // A range left over from earlier is ignored unless the chip is "dates". The week starts tomorrow
  // and spans seven days, 01-01 to 01-07, leaving today out.
  test.each<[Parameters<typeof arrivalsQuery>[0], DateRange | null, Record<string, string>]>([
    ['today', null, { statuses: ARRIVING, arrivalDateFrom: DAY, arrivalDateTo: DAY }],
    ['today', RANGE, { statuses: ARRIVING, arrivalDateFrom: DAY, arrivalDateTo: DAY }],
    ['tomorrow', null, { statuses: ARRIVING, arrivalDateFrom: '2027-01-01', arrivalDateTo: '2027-01-01' }],
    ['week', null, { statuses: ARRIVING, arrivalDateFrom: '2027-01-01', arrivalDateTo: '2027-01-07' }],
    ['dates', RANGE, { statuses: EVERY_STAY, arrivalDateFrom: RANGE.from, arrivalDateTo: RANGE.to }],
    ['dates', null, { statuses: ARRIVING, arrivalDateFrom: DAY, arrivalDateTo: DAY }],
  ])('%s with range %j', (chip, range, expected) => {
    expect(arrivalsQuery(chip, DAY, range)).toEqual(expected);
  });
});

describe('departuresQuery', () => {
  const IN_HOUSE = 'checked_in,stayover,due_out';
  // Today's departures have an upper bound but no lower one, so a due-out from an earlier day
  // stays listed. "out" filters from the opening moment when it is known, and otherwise by
  // departure on the business date.
  test.each<[Parameters<typeof departuresQuery>[0], DateRange | null, string | null, Record<string, string>]>([
    ['today', null, OPENED, { statuses: IN_HOUSE, departureDateTo: DAY }],
    [
      'tomorrow',
      null,
      OPENED,
      { statuses: `${IN_HOUSE},${ARRIVING}`, departureDateFrom: '2027-01-01', departureDateTo: '2027-01-01' },
    ],
    ['out', null, OPENED, { statuses: 'checked_out', checkedOutFrom: OPENED, sort: '-departure' }],
    ['out', null, null, { statuses: 'checked_out', departureDateFrom: DAY, departureDateTo: DAY, sort: '-departure' }],
    [
      'dates',
      RANGE,
      OPENED,
      {
        statuses: `${IN_HOUSE},${ARRIVING},checked_out`,
        departureDateFrom: RANGE.from,
        departureDateTo: RANGE.to,
        sort: 'departure',
      },
    ],
    ['dates', null, OPENED, { statuses: IN_HOUSE, departureDateTo: DAY }],
  ])('%s with range %j and openedAt %p', (chip, range, openedAt, expected) => {
    expect(departuresQuery(chip, DAY, range, openedAt)).toEqual(expected);
  });
});

describe('listSpec', () => {
  // The overrides are spread last, so a test names the choices it cares about and gets today's
  // arrivals without a search for the rest.
  const choices = (fields: Partial<BoardChoices> = {}): BoardChoices => ({
    selected: 'arrivals',
    arrivalsChip: 'today',
    departuresChip: 'today',
    arrivalsRange: null,
    departuresRange: null,
    search: '',
    ...fields,
  });

  test('only the selected list carries the trimmed search, as q and in its key', () => {
    const typed = choices({ search: '  Mansour ' });
    expect(listSpec('arrivals', typed, DAY, OPENED)).toEqual({
      chip: 'today',
      range: null,
      search: 'Mansour',
      fields: { statuses: ARRIVING, arrivalDateFrom: DAY, arrivalDateTo: DAY, q: 'Mansour' },
    });
    // Search is part of the query key in useReservationList, so keeping it empty for the other
    // lists spares them a new request while someone types.
    for (const other of ['inhouse', 'departures'] as const) {
      const spec = listSpec(other, typed, DAY, OPENED);
      expect(spec.search).toBe('');
      expect(spec.fields).not.toHaveProperty('q');
    }
    // The same text follows the selection: once in-house is selected it carries q, and arrivals
    // would no longer.
    const moved = listSpec('inhouse', { ...typed, selected: 'inhouse' }, DAY, OPENED);
    expect(moved).toEqual({
      chip: '',
      range: null,
      search: 'Mansour',
      fields: { statuses: 'checked_in,stayover,due_out', q: 'Mansour' },
    });
  });

  test('blanks send no q', () => {
    // Three spaces trim to an empty string, which listSpec treats as no search.
    expect(listSpec('arrivals', choices({ search: '   ' }), DAY, OPENED).fields).not.toHaveProperty('q');
  });

  test('each dated list keeps its own chip and range; the in-house list has neither', () => {
    const chosen = choices({
      arrivalsChip: 'dates',
      arrivalsRange: RANGE,
      departuresChip: 'out',
      departuresRange: { from: DAY, to: DAY },
    });
    expect(listSpec('arrivals', chosen, DAY, OPENED)).toMatchObject({ chip: 'dates', range: RANGE });
    expect(listSpec('departures', chosen, DAY, OPENED)).toMatchObject({
      chip: 'out',
      range: { from: DAY, to: DAY },
      fields: { checkedOutFrom: OPENED },
    });
    // The arrivals and departures choices must not leak into this list's key, or changing a date
    // there would read the house again.
    expect(listSpec('inhouse', chosen, DAY, OPENED)).toMatchObject({ chip: '', range: null });
  });
});

describe('change', () => {
  // Going from 8 to 9 is 12.5%, rounded to 13%. From 0 there is no ratio, so the text is "new",
  // but points still work and give +12.35. A step of 70 to 70.001 rounds to 0.00 and reads "same".
  // The minus is U+2212, not a hyphen, so new cases must use that character.
  test.each<[number, number, boolean, string, string]>([
    [0, 0, false, 'same', 'same'],
    [0, 5, false, 'new', 'up'],
    [5, 0, false, '−100%', 'down'],
    [10, 5, false, '−50%', 'down'],
    [3, 4, false, '+33%', 'up'],
    [2, 3, false, '+50%', 'up'],
    [8, 9, false, '+13%', 'up'],
    [70, 72.5, true, '+2.5 pts', 'up'],
    [72, 70, true, '−2 pts', 'down'],
    [70.1, 70.3, true, '+0.2 pts', 'up'],
    [84.7, 81.33, true, '−3.37 pts', 'down'],
    [0, 12.345, true, '+12.35 pts', 'up'],
    [70, 70, true, 'same', 'same'],
    [70, 70.001, true, 'same', 'same'],
  ])('(%p, %p, percent %p) gives %p, %p', (before, after, percent, text, direction) => {
    expect(change(before, after, percent)).toEqual({ text, direction });
  });
});

/**
 * Because the overrides come last, a field given as undefined or null replaces the default, which
 * is how the cases below express missing data.
 */
const row = (fields: Partial<ReservationListRow> = {}): ReservationListRow => ({
  id: 'r1',
  roomNumber: '204',
  guestName: 'Layla Mansour',
  arrivalDate: '2026-12-31',
  departureDate: '2027-01-03',
  roomTypeName: 'Deluxe King',
  adults: 2,
  children: 1,
  mealPlan: 'BB',
  channelName: 'Booking.com',
  source: 'booking_com',
  confirmationNumber: 'KV-480101',
  status: 'assigned',
  balance: null,
  ...fields,
});

describe('owes', () => {
  // Half a cent is still rounding: 0.005 does not owe, 0.006 does and is shown as 0.01. Balances
  // arrive as numbers or as strings, and a negative one is not a debt.
  test.each<[ReservationListRow['balance'], boolean, string | null]>([
    [null, false, null],
    [undefined, false, null],
    [0, false, null],
    ['0.005', false, null],
    [0.005, false, null],
    [0.006, true, 'owes 0.01'],
    ['35.75', true, 'owes 35.75'],
    [89.9, true, 'owes 89.90'],
    [-20, false, null],
  ])('a balance of %p owes: %p', (balance, owing, text) => {
    expect(owes(row({ balance }))).toBe(owing);
    expect(owesText(row({ balance }))).toBe(text);
  });

  test('the owing count is over the rows fetched', () => {
    // The total of 140 is there to be ignored: of the three rows, 10 and '3' owe while '0.005'
    // does not, which gives 2.
    const reply = { data: [row({ balance: 10 }), row({ balance: '0.005' }), row({ balance: '3' })], total: 140 };
    expect(owingCount(reply)).toBe(2);
    expect(owingCount(undefined)).toBe(0);
  });
});

describe('rowTag', () => {
  const place = (list: 'arrivals' | 'inhouse' | 'departures', departuresChip: 'today' | 'tomorrow' = 'today') => ({
    list,
    departuresChip,
    businessDate: DAY,
  });

  // Order decides in rowTag: overdue is tested first, then the missing room, then the status.
  // Dates compare as strings, so 2026-12-30 is before 2026-12-31 and a departure on the day itself
  // is not overdue. An unknown status shows its raw code.
  test.each<[string, Partial<ReservationListRow>, ReturnType<typeof place>, { label: string; tone: string }]>([
    [
      'a due-out left behind',
      { status: 'due_out', departureDate: '2026-12-30' },
      place('departures'),
      { label: 'Overdue', tone: 'urgent' },
    ],
    [
      'a due-out of today',
      { status: 'due_out', departureDate: DAY },
      place('departures'),
      { label: 'Due out', tone: 'good' },
    ],
    [
      'under "Due out tomorrow" nothing is overdue',
      { status: 'due_out', departureDate: '2026-12-30' },
      place('departures', 'tomorrow'),
      { label: 'Due out', tone: 'good' },
    ],
    [
      'an arrival without a room',
      { roomNumber: null, status: 'confirmed' },
      place('arrivals'),
      { label: 'No room', tone: 'high' },
    ],
    [
      'an empty room number',
      { roomNumber: '', status: 'confirmed' },
      place('arrivals'),
      { label: 'No room', tone: 'high' },
    ],
    [
      'no room outside the arrivals',
      { roomNumber: null, status: 'checked_in' },
      place('inhouse'),
      { label: 'In house', tone: 'good' },
    ],
    [
      'a checked-out stay in a span of arrivals',
      { roomNumber: null, status: 'checked_out' },
      place('arrivals'),
      { label: 'Checked out', tone: 'plain' },
    ],
    ['an arrival with a room', { status: 'assigned' }, place('arrivals'), { label: 'Room assigned', tone: 'good' }],
    ['a status the app does not know', { status: 'on_hold' }, place('inhouse'), { label: 'on_hold', tone: 'good' }],
  ])('%s', (_, fields, where, expected) => {
    expect(rowTag(row(fields), where)).toEqual(expected);
  });
});

describe('row lines', () => {
  // Two adults and one child make 3 guests. Without either figure the sum is 0 and the part is
  // dropped, together with its separator, rather than reading "0 guests".
  test.each<[Partial<ReservationListRow>, string]>([
    [{}, '12-31 → 01-03 · Deluxe King · 3 guests · BB'],
    [{ adults: 1, children: 0 }, '12-31 → 01-03 · Deluxe King · 1 guest · BB'],
    [{ adults: undefined, children: undefined, roomTypeName: null, mealPlan: null }, '12-31 → 01-03'],
  ])('%j reads %p', (fields, line) => {
    expect(stayLine(row(fields))).toBe(line);
  });

  // The source stands in for a missing channel name. With nothing known the line is empty, and
  // BoardRow then leaves it out.
  test.each<[Partial<ReservationListRow>, string]>([
    [{}, 'Booking.com · KV-480101'],
    [{ channelName: null }, 'booking_com · KV-480101'],
    [{ channelName: null, source: null }, 'KV-480101'],
    [{ channelName: null, source: null, confirmationNumber: null }, ''],
  ])('%j: booking line %p', (fields, line) => {
    expect(bookingLine(row(fields))).toBe(line);
  });
});

describe('counts and notes', () => {
  // One row against a total of 140 shows which of the two a function used.
  const reply = { data: [row()], total: 140 };

  // Two blanks hide the count although they are no search for listSpec, because chipCount looks at
  // the text as typed. Without a total the rows that came are counted, here 2.
  test.each<[string, Parameters<typeof chipCount>, number | null]>([
    ['not come yet', ['arrivals', 'arrivals', '', undefined], null],
    ['come', ['arrivals', 'arrivals', '', reply], 140],
    ['searched', ['arrivals', 'arrivals', 'Lay', reply], null],
    ['blanks in the search', ['arrivals', 'arrivals', '  ', reply], null],
    ['another list searched', ['inhouse', 'arrivals', 'Lay', reply], 140],
    ['without a total', ['inhouse', 'inhouse', '', { data: [row(), row()] }], 2],
  ])('a chip whose reply has %s', (_, args, count) => {
    expect(chipCount(...args)).toBe(count);
  });

  // The note needs a numeric total above the number of rows. A reply without a total yields null,
  // since nothing says that rows are missing.
  test.each([
    [{ data: Array(100).fill(row()), total: 140 }, 'Showing 100 of 140.'],
    [{ data: [row()], total: 1 }, null],
    [{ data: [row()] }, null],
    [undefined, null],
  ])('%#: partial note %p', (list, note) => {
    expect(partialNote(list)).toBe(note);
  });
});

describe('listArea', () => {
  const input = (fields: Partial<ListAreaInput> = {}): ListAreaInput => ({
    propertyId: 'p1',
    businessDate: { known: true, error: null },
    list: { reply: { data: [row()], total: 1 }, error: null },
    selected: 'arrivals',
    search: '',
    owingOnly: false,
    ...fields,
  });
  const failed = new ApiError('Down', 500);
  // Status 403 alone separates "refused" from "failed"; both are ApiError.
  const refused = new ApiError('No', 403);

  // The first case sets two conditions at once, to show that a missing property wins over a failed
  // date. The default input satisfies every check and ends in rows.
  test.each<[string, Partial<ListAreaInput>, string]>([
    ['no property', { propertyId: '', businessDate: { known: false, error: failed } }, 'no-property'],
    ['the business date failed', { businessDate: { known: false, error: failed } }, 'date-failed'],
    ['the business date on its way', { businessDate: { known: false, error: null } }, 'loading'],
    ['the list on its way', { list: { reply: undefined, error: null } }, 'loading'],
    ['the list refused', { list: { reply: undefined, error: refused } }, 'refused'],
    ['the list failed', { list: { reply: undefined, error: failed } }, 'failed'],
    ['rows', {}, 'rows'],
  ])('%s', (_, fields, kind) => {
    expect(listArea(input(fields)).kind).toBe(kind);
  });

  // A blank search counts as text here too. The owing filter changes the title for the in-house
  // list alone, since shownRows ignores it elsewhere.
  test.each<[Partial<ListAreaInput>, string]>([
    [{}, 'No one here'],
    [{ search: ' ' }, 'Nothing found'],
    [{ selected: 'inhouse', owingOnly: true }, 'Nothing found'],
    [{ selected: 'arrivals', owingOnly: true }, 'No one here'],
  ])('an empty list with %j is %p', (fields, title) => {
    expect(listArea(input({ list: { reply: { data: [], total: 0 }, error: null }, ...fields }))).toEqual({
      kind: 'empty',
      title,
    });
  });

  test('the owing filter keeps the owing rows of the in-house list', () => {
    // Both rows came, but the balance of 0 is filtered out, so the area holds just the first.
    const rows = [row({ id: 'a', balance: 5 }), row({ id: 'b', balance: 0 })];
    const area = listArea(
      input({ selected: 'inhouse', owingOnly: true, list: { reply: { data: rows }, error: null } }),
    );
    expect(area).toEqual({ kind: 'rows', rows: [rows[0]] });
  });
});
