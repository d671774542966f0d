/*
 * Checks the clock's pure rules as tables, with no screen or network. The derived state merges the
 * HR profile with punches still queued on the phone: the newer queued punch overrides the profile,
 * and without a newer one the profile stands. The other two tables check when a punch is blocked
 * and when the clock bar shows.
 */
import type { StaffClock } from '@/core/access/types';
import type { PendingClock } from '@/core/queue/types';

import { deriveClock, punchBlocked, showClockBar } from '../clock-state';
import type { ClockState, Presence } from '../types';

const IN_AT = '2026-12-01T06:00:00.000Z';
const inOnBreak: StaffClock = { clockedIn: true, onBreak: true, entry: { clock_in: IN_AT } };
const out: StaffClock = { clockedIn: false, onBreak: false, entry: null };
/**
 * Both queued times lie after the profile's clock-in at 06:00, so the expected `since` shows which
 * source won: 06:00 is the profile, 07:00 or 08:00 the queue.
 */
const T1 = Date.parse('2026-12-01T07:00:00.000Z');
const T2 = Date.parse('2026-12-01T08:00:00.000Z');
/**
 * A null stands for no queued punch in that direction.
 */
const pending = (clockIn: number | null, clockOut: number | null): PendingClock => ({ clockIn, clockOut });

describe('deriveClock', () => {
  // A queued clock-in at 08:00 over a clock-out at 07:00 gives `since` 08:00 and ends the
  // profile's break, as it begins a new stretch of work. When both times are 07:00 neither is
  // newer, so the profile answers alone and both offline flags stay false.
  test.each<[string, StaffClock | null, PendingClock | null, ClockState]>([
    ['no profile', null, null, { clockedIn: false, since: null, onBreak: false, offlineIn: false, offlineOut: false }],
    [
      'the profile, clocked in on a break',
      inOnBreak,
      pending(null, null),
      { clockedIn: true, since: new Date(IN_AT), onBreak: true, offlineIn: false, offlineOut: false },
    ],
    [
      'clocked in without an entry',
      { clockedIn: true, onBreak: false },
      null,
      { clockedIn: true, since: null, onBreak: false, offlineIn: false, offlineOut: false },
    ],
    [
      'a queued clock-in newer than a queued clock-out',
      inOnBreak,
      pending(T2, T1),
      { clockedIn: true, since: new Date(T2), onBreak: false, offlineIn: true, offlineOut: false },
    ],
    [
      'a queued clock-in over a clocked-out profile',
      out,
      pending(T1, null),
      { clockedIn: true, since: new Date(T1), onBreak: false, offlineIn: true, offlineOut: false },
    ],
    [
      'a queued clock-out newer than a queued clock-in',
      inOnBreak,
      pending(T1, T2),
      { clockedIn: false, since: null, onBreak: false, offlineIn: false, offlineOut: true },
    ],
    [
      'queued clock-in and clock-out at the same time',
      inOnBreak,
      pending(T1, T1),
      { clockedIn: true, since: new Date(IN_AT), onBreak: true, offlineIn: false, offlineOut: false },
    ],
    [
      'the same times over a clocked-out profile',
      out,
      pending(T1, T1),
      { clockedIn: false, since: null, onBreak: false, offlineIn: false, offlineOut: false },
    ],
  ])('%s', (_case, clock, queued, expected) => {
    expect(deriveClock(clock, queued)).toEqual(expected);
  });
});

// Only a known "away" under the 'block' policy stops a punch, even when the distance is null. An
// unknown place or a search still under way lets it through, so a phone without a fix can still
// punch.
test.each<[string, Presence, boolean]>([
  ['block', { state: 'away', distanceM: 400 }, true],
  ['block', { state: 'away', distanceM: null }, true],
  ['block', { state: 'unknown', reason: 'no_fix' }, false],
  ['block', { state: 'finding' }, false],
  ['block', { state: 'at', how: 'gps', accuracy: 5 }, false],
  ['warn', { state: 'away', distanceM: 400 }, false],
])('punchBlocked under policy %s with %j gives %s', (policy, presence, blocked) => {
  expect(punchBlocked(policy, presence)).toBe(blocked);
});

// Before the profile loads, the derived state also reads as clocked out. The loaded flag keeps the
// bar from showing on that empty state.
test.each([
  [false, false, false],
  [true, false, true],
  [true, true, false],
])('showClockBar with the profile loaded %s and clocked in %s gives %s', (loaded, clockedIn, shown) => {
  const clock = deriveClock({ clockedIn, onBreak: false }, null);
  expect(showClockBar(loaded, clock)).toBe(shown);
});
