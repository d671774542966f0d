/*
 * Pins down the date arithmetic, labels and tap rules behind the date sheet, with days passed as
 * "YYYY-MM-DD" text. The cases gather where such code tends to slip: leap days, the turn of the
 * year, the UTC day and the Monday start of a week. The tap tests feed a list of days through
 * `tapDay` and read the outcome with `selectionOf`, the same path a user's taps take.
 */
import { useLangValue } from '@/core/i18n';

import { addDays } from '@/core/format';

import {
  inRange,
  monthGrid,
  NO_TAPS,
  rangeLabel,
  selectionOf,
  shiftMonth,
  shortDate,
  tapDay,
  tapsOf,
  todayInUtc,
  type Taps,
} from './date-range-rules';

// Labels are read in the current language, so the Arabic test must not leave its setting to the
// tests after it.
afterEach(() => useLangValue('en'));

// 2026 is no leap year and 2028 is, so one day after 28 February gives 1 March in one and 29
// February in the other.
test.each([
  ['2026-03-05', 1, '2026-03-06'],
  ['2026-02-28', 1, '2026-03-01'],
  ['2028-02-28', 1, '2028-02-29'],
  ['2026-12-31', 1, '2027-01-01'],
  ['2026-01-01', -1, '2025-12-31'],
  ['2026-03-01', -7, '2026-02-22'],
  // The night the clocks change in Europe is a day like any other in UTC.
  ['2026-03-29', 1, '2026-03-30'],
  ['2026-10-25', 0, '2026-10-25'],
])('addDays(%p, %p) is %p', (day, n, expected) => {
  expect(addDays(day, n)).toBe(expected);
});

test('today is the date in UTC, whatever the phone keeps', () => {
  // 23:30 at five hours behind UTC is 04:30 UTC on the next day, here already in the new year.
  expect(todayInUtc(Date.parse('2026-12-31T23:30:00-05:00'))).toBe('2027-01-01');
});

test.each([
  ['2026-03-05', '5 Mar'],
  ['2026-12-31', '31 Dec'],
  ['2026-01-01', '1 Jan'],
])('shortDate(%p) is %p', (day, expected) => {
  expect(shortDate(day)).toBe(expected);
});

test.each([
  [{ from: '2026-03-01', to: '2026-03-01' }, '1 Mar'],
  [{ from: '2026-03-05', to: '2026-03-09' }, '5 – 9 Mar'],
  [{ from: '2026-01-31', to: '2026-02-02' }, '31 Jan – 2 Feb'],
  [{ from: '2026-12-30', to: '2027-01-02' }, '30 Dec – 2 Jan'],
  // Same month of another year names both.
  [{ from: '2026-03-05', to: '2027-03-09' }, '5 Mar – 9 Mar'],
])('rangeLabel(%j) is %p', (range, expected) => {
  expect(rangeLabel(range)).toBe(expected);
});

test('month names follow the language', () => {
  useLangValue('ar');
  expect(shortDate('2026-03-05')).not.toContain('Mar');
  // Both days share a month, so its name stands once, at the end; `\S+` accepts whatever single
  // word the dictionary gives.
  expect(rangeLabel({ from: '2026-03-05', to: '2026-03-09' })).toMatch(/^5 – 9 \S+$/);
});

describe('monthGrid', () => {
  // Months count from 0, so 5 is June. The empty cells are (weekday + 6) % 7 with Sunday as 0: a
  // Monday start gives 0, a Tuesday 1 and a Sunday 6.
  test.each([
    // June 2026 begins on a Monday, February 2026 on a Sunday, March 2026 on a Sunday too.
    [2026, 5, 0, 30],
    [2026, 1, 6, 28],
    [2028, 1, 1, 29],
    [2026, 11, 1, 31],
  ])('%p-%p: %p empty cells, then %p days', (year, month, empty, days) => {
    const cells = monthGrid(year, month);
    expect(cells.slice(0, empty)).toEqual(Array(empty).fill(null));
    expect(cells.slice(empty)).toHaveLength(days);
    expect(cells[empty]).toBe(`${year}-${String(month + 1).padStart(2, '0')}-01`);
    expect(cells.at(-1)).toBe(`${year}-${String(month + 1).padStart(2, '0')}-${days}`);
  });
});

// Years and months become one running count: 2026 × 12 + 11 + 1 = 24324, which divides by 12 to
// 2027 with remainder 0, January.
test.each([
  [{ year: 2026, month: 11 }, 1, { year: 2027, month: 0 }],
  [{ year: 2026, month: 0 }, -1, { year: 2025, month: 11 }],
  [{ year: 2026, month: 5 }, 1, { year: 2026, month: 6 }],
  [{ year: 2026, month: 5 }, -1, { year: 2026, month: 4 }],
])('shiftMonth(%j, %p) is %j', (month, by, expected) => {
  expect(shiftMonth(month, by)).toEqual(expected);
});

describe('taps on the sheet', () => {
  // Replays the taps in order, each one working on the state the tap before it returned.
  const tapAll = (days: string[], start: Taps = NO_TAPS) => days.reduce(tapDay, start);

  test.each<[string, string[], { from: string; to: string } | null]>([
    ['nothing tapped', [], null],
    ['one day', ['2026-03-10'], { from: '2026-03-10', to: '2026-03-10' }],
    ['10 then 7', ['2026-03-10', '2026-03-07'], { from: '2026-03-07', to: '2026-03-10' }],
    ['7 then 10', ['2026-03-07', '2026-03-10'], { from: '2026-03-07', to: '2026-03-10' }],
    ['the first day twice', ['2026-03-10', '2026-03-10'], { from: '2026-03-10', to: '2026-03-10' }],
    ['a third tap starts again', ['2026-03-10', '2026-03-07', '2026-03-20'], { from: '2026-03-20', to: '2026-03-20' }],
    ['across months', ['2026-03-02', '2026-02-26'], { from: '2026-02-26', to: '2026-03-02' }],
  ])('%s', (_, days, expected) => {
    expect(selectionOf(tapAll(days))).toEqual(expected);
  });

  test('a range the sheet opens with is complete: the next tap starts again', () => {
    const opened = tapsOf({ from: '2026-03-05', to: '2026-03-09' });
    expect(selectionOf(opened)).toEqual({ from: '2026-03-05', to: '2026-03-09' });
    // 1 March lies before the opened range, yet does not extend it: with both ends set, a tap
    // replaces the choice.
    expect(selectionOf(tapDay(opened, '2026-03-01'))).toEqual({ from: '2026-03-01', to: '2026-03-01' });
    expect(tapsOf(null)).toEqual(NO_TAPS);
  });

  test.each([
    ['2026-03-04', false],
    ['2026-03-05', true],
    ['2026-03-07', true],
    ['2026-03-09', true],
    ['2026-03-10', false],
  ])('%p inside 5 to 9 March: %p', (day, inside) => {
    expect(inRange(day, { from: '2026-03-05', to: '2026-03-09' })).toBe(inside);
    expect(inRange(day, null)).toBe(false);
  });
});
