/*
 * Checks the amend form's rules as plain functions, with no screen or service involved: filling
 * the form from a reservation, reading typed counts, finding the first broken rule and working out
 * what a save would send. The cases share one base reservation. A form is filled from it, gets a
 * few fields overridden, and goes to the rule under test, where needed with a reservation to
 * compare against.
 */
import { reservationDetail } from '../__tests__/reservation-detail';
import type { ReservationDetail } from '../types';

import { amendCheck, changes, formFrom, offeredTypes, readCount, typeChangeNote, type AmendForm } from './amend-rules';

// Two adults and a child on bed and breakfast, with a request.
const detail = (fields: Partial<ReservationDetail['reservation']> = {}, room: ReservationDetail['room'] = null) =>
  reservationDetail({ adults: 2, children: 1, mealPlan: 'BB', specialRequests: 'Quiet room', ...fields }, { room });

/**
 * A spread copies a key even when its value is undefined, so these overwrite the 2 adults and 1
 * child that detail sets.
 */
const BARE = detail({ adults: undefined, children: undefined, mealPlan: null, specialRequests: null });
/**
 * With no overrides this is the untouched form of detail(), adults '2' and children '1', so each
 * field passed in is a deliberate difference.
 */
const form = (fields: Partial<AmendForm> = {}): AmendForm => ({ ...formFrom(detail()), ...fields });

test('a reservation without counts, plan or requests fills 1, 0, room only and an empty field', () => {
  expect(formFrom(BARE)).toEqual({
    arrivalDate: '2026-12-20',
    departureDate: '2026-12-23',
    adults: '1',
    children: '0',
    roomTypeId: 'rt-std',
    mealPlan: 'RO',
    specialRequests: '',
  });
  // The filled-in defaults must not count as edits, or an untouched form would yield adults 1,
  // children 0 and RO as changes.
  expect(changes(formFrom(BARE), BARE)).toEqual({});
});

// Number alone would read '2e1' as 20; the digits-only pattern turns it into NaN first. toBe
// compares with Object.is, so NaN matches NaN.
test.each<[string, number]>([
  ['2', 2],
  [' 3 ', 3],
  ['', 0],
  ['  ', 0],
  ['1.5', NaN],
  ['1,5', NaN],
  ['-1', NaN],
  ['2e1', NaN],
  ['two', NaN],
])('the count %p reads %p', (typed, count) => {
  expect(readCount(typed)).toBe(count);
});

// Rows that break two rules pin the order: dates, then departure after arrival, fractions, adults,
// children. Adults 'x' reads NaN, and NaN >= 1 is false, so it gets the adults sentence.
describe('the amend check, first failing rule first', () => {
  test.each<[string, Partial<AmendForm>, string | null]>([
    ['all well', {}, null],
    ['a date with a month 13 passes the pattern', { departureDate: '2026-13-01' }, null],
    ['a date without its zeros', { arrivalDate: '2026-12-2' }, 'Dates are written YYYY-MM-DD.'],
    ['a bad date before a bad count', { departureDate: '23.12.2026', adults: '0' }, 'Dates are written YYYY-MM-DD.'],
    ['departure on the arrival day', { departureDate: '2026-12-20' }, 'Departure must be after arrival.'],
    [
      'departure before arrival, with no adult',
      { departureDate: '2026-12-19', adults: '' },
      'Departure must be after arrival.',
    ],
    ['no adult', { adults: '0' }, 'At least one adult.'],
    ['adults cleared', { adults: '' }, 'At least one adult.'],
    ['half an adult', { adults: '1.5' }, 'Type a whole number.'],
    ['adults and a bad children count', { adults: 'x', children: '-1' }, 'At least one adult.'],
    ['children cleared', { children: ' ' }, null],
    ['fewer than no children', { children: '-1' }, 'Children must be 0 or more.'],
    ['half a child', { children: '0.5' }, 'Type a whole number.'],
  ])('%s', (_, fields, message) => {
    expect(amendCheck(form(fields))).toBe(message);
  });
});

// Counts are compared as numbers, so children '1' equals the stored 1 and drops out, while texts
// are compared untrimmed.
describe('changes', () => {
  test.each<[string, Partial<AmendForm>, object]>([
    ['nothing changed', {}, {}],
    ['only the meal plan', { mealPlan: 'HB' }, { mealPlan: 'HB' }],
    ['the departure', { departureDate: '2026-12-24' }, { departureDate: '2026-12-24' }],
    ['counts as numbers, blanks around', { adults: ' 3 ', children: '1' }, { adults: 3 }],
    ['children cleared against a reservation with children', { children: '' }, { children: 0 }],
    [
      'requests with a trailing blank, as typed',
      { specialRequests: 'Quiet room ' },
      { specialRequests: 'Quiet room ' },
    ],
    ['the room type', { roomTypeId: 'rt-dlx' }, { roomTypeId: 'rt-dlx' }],
  ])('%s', (_, fields, sent) => {
    expect(changes(form(fields), detail())).toEqual(sent);
  });

  test('the defaults stand for what a reservation names none of', () => {
    const fields = { adults: '1', children: '0', mealPlan: 'RO', specialRequests: '' } as const;
    expect(changes(form(fields), BARE)).toEqual({});
    // Adults 2 differs from the default 1 and FB from RO; children '0' and the empty request equal
    // their defaults and are left out.
    expect(changes(form({ ...fields, adults: '2', mealPlan: 'FB' }), BARE)).toEqual({ adults: 2, mealPlan: 'FB' });
  });

  test('before the reservation is loaded there are none', () => {
    expect(changes(form({ mealPlan: 'HB' }), undefined)).toEqual({});
  });
});

// Only an explicit false closes a type, so c, which has no flag, stays in the list. A null reply
// gives an empty list instead of throwing.
test('room types: a bare list or a data field; a closed type is not offered, one that does not say is', () => {
  const types = [
    { id: 'a', name: 'A', isActive: true },
    { id: 'b', name: 'B', isActive: false },
    { id: 'c', name: 'C' },
  ];
  expect(offeredTypes(types).map((type) => type.id)).toEqual(['a', 'c']);
  expect(offeredTypes({ data: types }).map((type) => type.id)).toEqual(['a', 'c']);
  expect(offeredTypes(null)).toEqual([]);
});

// The note needs both a held room and a different type: the second row keeps rt-std and the third
// holds no room, so both give null.
test.each<[string, ReservationDetail['room'], string | null]>([
  [
    'rt-dlx',
    { id: 'r', number: '504', status: null },
    'Changing the type takes the guest out of room 504; assign a new room after saving.',
  ],
  ['rt-std', { id: 'r', number: '504', status: null }, null],
  ['rt-dlx', null, null],
])('choosing %s for a stay in room %j warns %p', (type, room, note) => {
  expect(typeChangeNote(form({ roomTypeId: type }), detail({}, room))).toBe(note);
});
