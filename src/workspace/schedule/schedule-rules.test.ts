/*
 * Pins down the calendar arithmetic of the schedule: which Monday a moment belongs to, the seven
 * dates of its week, the hours worked and the rows drawn for each day. Moments are turned into
 * local dates, so the cases sit where that is fragile: a 25-hour day, midnight between Sunday and
 * Monday, and the turn of a year. Hours and rows are then checked from plain date and time texts,
 * including unreadable ones.
 */
import type { WorkShift } from '@/core/clock';

import { scheduleKeys } from './schedule-requests';
import { dayRows, hoursLine, mondayOf, weekDays, weekHours } from './schedule-rules';

// Tests run in Asia/Amman. Its last change of clocks: at 01:00 on Friday 29 October 2021 the clocks went back
// to 00:00 (UTC+3 to UTC+2), so that local day lasted 25 hours.
const BEFORE_THE_CHANGE = new Date('2021-10-28T21:30:00Z');

const shift = (date: string, start: string, end: string, label: string | null = null): WorkShift => ({
  date,
  start,
  end,
  label,
});

describe('the week across the change of clocks', () => {
  beforeEach(() => {
    // The clock is set to 21:30 UTC on the 28th, which at UTC+3 is already 00:30 on the 29th.
    jest.useFakeTimers({ now: BEFORE_THE_CHANGE });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test('the faked moment is 00:30 local on the 29th, and 24 hours later is still the 29th there', () => {
    const now = new Date();
    expect([now.getDate(), now.getHours(), now.getMinutes()]).toEqual([29, 0, 30]);
    // Guards the premise of the next test: a day's worth of milliseconds later it is 21:30 UTC on
    // the 29th, or 23:30 at UTC+2. Stepping through a week by fixed 24-hour amounts from here
    // would list the 29th twice.
    expect(new Date(now.getTime() + 86_400_000).getDate()).toBe(29);
  });

  test.each([
    [0, ['2021-10-25', '2021-10-26', '2021-10-27', '2021-10-28', '2021-10-29', '2021-10-30', '2021-10-31']],
    [1, ['2021-11-01', '2021-11-02', '2021-11-03', '2021-11-04', '2021-11-05', '2021-11-06', '2021-11-07']],
  ] as const)('week %i has seven different dates, Monday to Sunday', (offset, dates) => {
    // The long day falls on the Friday of week 0, so that week must cross it, and week 1 must
    // still begin on a Monday after it.
    const days = weekDays(mondayOf(new Date(), offset));
    expect(days).toEqual(dates);
    // Noon keeps the weekday check well away from the hour that repeats around midnight.
    expect(days.map((day) => new Date(`${day}T12:00:00`).getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
  });
});

// getDay gives 0 for Sunday, yet the week starts on Monday, so a Sunday has to go back six days:
// from 27 to 21 December. The offset then moves by whole weeks, as from Friday 1 January to Monday
// 4 January.
test.each([
  ['a Sunday evening belongs to the week that began six days earlier', '2026-12-27T19:00:00', 0, '2026-12-21'],
  ['on that Sunday, next week begins the following day', '2026-12-27T19:00:00', 1, '2026-12-28'],
  ['a Monday just after midnight is its own week', '2026-12-28T00:05:00', 0, '2026-12-28'],
  ['a Saturday late at night', '2026-12-26T23:55:00', 0, '2026-12-21'],
  ['across the turn of a year', '2027-01-01T10:00:00', 1, '2027-01-04'],
] as const)('%s (%s local, week %i): Monday is %s', (_case, local, offset, monday) => {
  // A local time written without a zone.
  expect(mondayOf(new Date(local), offset)).toBe(monday);
});

test('the week is kept under its Monday, so the week after a boundary has a key of its own', () => {
  // The two moments are two minutes apart but fall in different weeks, so a page left open over
  // midnight needs another key.
  const sunday = mondayOf(new Date('2026-12-27T23:59:00'), 0);
  const monday = mondayOf(new Date('2026-12-28T00:01:00'), 0);
  expect(scheduleKeys.week(sunday)).toEqual(['schedule-week', '2026-12-21']);
  expect(scheduleKeys.week(monday)).toEqual(['schedule-week', '2026-12-28']);
  // "Next week" seen on the Sunday and "this week" seen on the Monday are the same week, under the same key.
  expect(scheduleKeys.week(mondayOf(new Date('2026-12-27T23:59:00'), 1))).toEqual(scheduleKeys.week(monday));
});

// An end before the start means the next day: 22:00 to 06:00 is 8 hours. Rounding comes after the
// sum: two shifts of 20 minutes make 40 minutes, or 0.7 hours, whereas rounding each to 0.3 first
// would give 0.6.
test.each([
  ['a night shift runs past midnight', [shift('2026-12-21', '22:00', '06:00')], 8],
  [
    '8, 8 and 7.5 hours',
    [
      shift('2026-12-21', '08:00', '16:00'),
      shift('2026-12-22', '08:00', '16:00'),
      shift('2026-12-23', '09:00', '16:30'),
    ],
    23.5,
  ],
  ['rounded to the nearest tenth', [shift('2026-12-21', '08:00', '08:20'), shift('2026-12-22', '08:00', '08:20')], 0.7],
  ['no shifts', [], 0],
  [
    'times written as H:MM or with seconds',
    [
      shift('2026-12-21', '9:00', '17:00'),
      shift('2026-12-22', '09:00:00', '17:30:00'),
      shift('2026-12-23', '8:00', '9:30'),
    ],
    18,
  ],
  [
    'a shift without a readable start or end counts nothing',
    [
      shift('2026-12-21', '08:00', '16:00'),
      { date: '2026-12-22', start: '08:00' } as WorkShift,
      { date: '2026-12-23', end: '16:00' } as WorkShift,
      shift('2026-12-24', '', '16:00'),
      shift('2026-12-25', '8am', '16:00'),
      shift('2026-12-26', '08:00', '24:30'),
      { date: '2026-12-27', start: null, end: null } as unknown as WorkShift,
    ],
    8,
  ],
])('week hours: %s', (_case, shifts, hours) => {
  expect(weekHours(shifts)).toBe(hours);
  // A single unreadable time must not spoil the total, since NaN would spread through the sum and
  // into the text on screen.
  expect(hoursLine(weekHours(shifts), 0)).not.toContain('NaN');
});

test('the hours line names the week', () => {
  expect(hoursLine(23.5, 0)).toBe('23.5 h this week');
  expect(hoursLine(8, 1)).toBe('8 h next week');
});

// The shift of 30 December lies outside the seven days from the 21st and must appear in no row.
test('rows: one per day, two shifts on a day on two lines with the first label, a day off with its date', () => {
  const rows = dayRows(
    '2026-12-21',
    [
      shift('2026-12-21', '08:00', '12:00', 'Housekeeping'),
      shift('2026-12-21', '18:00', '22:00', 'Turn-down'),
      shift('2026-12-23', '23:00', '07:00'),
      shift('2026-12-30', '08:00', '16:00', 'Not this week'),
    ],
    '2026-12-23',
  );
  // The aside is the first label of the day, or the date when there is none. Wednesday shows both
  // sides of that: it has a shift, but its label is null, so it reads 23 Dec. The overnight shift
  // stays whole on the day it starts and adds nothing to Thursday.
  expect(rows.map((row) => [row.weekday, row.times, row.aside, row.today])).toEqual([
    ['Mon', ['08:00 – 12:00', '18:00 – 22:00'], 'Housekeeping', false],
    ['Tue', [], '22 Dec', false],
    ['Wed', ['23:00 – 07:00'], '23 Dec', true],
    ['Thu', [], '24 Dec', false],
    ['Fri', [], '25 Dec', false],
    ['Sat', [], '26 Dec', false],
    ['Sun', [], '27 Dec', false],
  ]);
});
