/*
 * Checks the pure rules behind the home screen, mostly through tables whose rows pair an input
 * with the text, flag or list expected from it. Small builders supply a complete shift, profile,
 * clock state or message, so a row names only the fields its case turns on. Times of day are read
 * in the zone the tests run in, which is why the group on the next days first proves that this
 * zone has the clock changes its cases need.
 */
import type { StaffProfile } from '@/core/access/types';
import type { ClockState, WorkShift } from '@/core/clock';
import { deriveClock } from '@/core/clock/clock-state';
import type { ChatChannel, ChatMessage } from '@/core/queries';
import type { MyShiftStatus } from '@/core/queries/desk';

import {
  announcementChannel,
  breakButton,
  cardMessage,
  clockButton,
  clockLine,
  greetingLine,
  handlesOf,
  hoursTileText,
  latestAnnouncements,
  leaveTileText,
  nextDays,
  placeLine,
  profileMissing,
  scheduledHours,
  showsTakings,
  takingsText,
} from './home-rules';

// Tests run in Asia/Amman. Its last change of clocks: at 01:00 on 2021-10-29 the clocks went back to 00:00.
const AMMAN_FALL_BACK_0030 = new Date('2021-10-28T21:30:00Z');
// …and the one before: at 00:00 on 2021-03-26 they went forward to 01:00; 23:30 on the 25th is 21:30 UTC.
const AMMAN_SPRING_FORWARD_2330 = new Date('2021-03-25T21:30:00Z');

const shift = (date: string, start: string, end: string, label?: string): WorkShift => ({ date, start, end, label });

/**
 * The spread comes last and is shallow: a case that passes employee replaces the whole object,
 * position and department included.
 */
const profile = (over: Partial<StaffProfile> = {}): StaffProfile => ({
  employee: { id: 'e1', name: 'Hala Nasser', position: 'Room Attendant', department: 'Housekeeping' },
  property: { name: 'Orvane Amman' },
  clock: { clockedIn: false, onBreak: false },
  geofence: null,
  outsidePolicy: 'warn',
  modules: [],
  catalogue: [],
  ...over,
});

const SINCE = '2026-12-26T06:05:00Z'; // 09:05 in Amman
/**
 * Starts from what deriveClock gives for two nulls, which the bare clock({}) cases expect to read
 * as clocked out; a case then sets only the flags it needs.
 */
const clock = (over: Partial<ClockState>): ClockState => ({ ...deriveClock(null, null), ...over });

describe('what the home shows, part by part', () => {
  // Held data outranks a failure, so a failed refresh over a held profile shows no error box. No
  // profile without a failure only means the read is still running.
  test.each<[string, boolean, StaffProfile | undefined, boolean]>([
    ['a failed read with no profile', true, undefined, true],
    ['a failed read over a held profile', true, profile(), false],
    ['a read still on its way', false, undefined, false],
  ])('the profile error box: %s → %s', (_, failed, held, shown) => {
    expect(profileMissing(failed, held)).toBe(shown);
  });

  // The employee's list is a fallback, not an addition: with supplies on the profile and laundry
  // on the employee, only Supplies comes back. The rule falls back with ??, so an empty list on
  // the profile would win as well.
  test.each<[string, StaffProfile | undefined, string[]]>([
    ['no profile', undefined, []],
    [
      'the profile’s own list first',
      profile({ handles: ['supplies'], employee: { id: 'e', name: 'H', handles: ['laundry'] } }),
      ['Supplies'],
    ],
    ['else the employee’s', profile({ employee: { id: 'e', name: 'H', handles: ['housekeeping'] } }), ['Housekeeping']],
    ['unknown categories dropped, so no row', profile({ handles: ['nonsense'] }), []],
  ])('the handles row: %s', (_, held, labels) => {
    expect(handlesOf(held)).toEqual(labels);
  });

  // Being clocked in without a time is settled before the queue is looked at, because both other
  // clocked-in texts need a time to print.
  test.each<[string, ClockState, string]>([
    ['clocked in on the server', clock({ clockedIn: true, since: new Date(SINCE) }), 'In since 09:05'],
    [
      'a clock-in waiting in the queue',
      clock({ clockedIn: true, since: new Date(SINCE), offlineIn: true }),
      'In since 09:05 · will sync',
    ],
    ['clocked in without the entry’s time', clock({ clockedIn: true, since: null }), 'Clocked in'],
    ['a clock-out waiting in the queue', clock({ offlineOut: true }), 'Clocked out · will sync'],
    ['clocked out', clock({}), 'Not clocked in'],
  ])('the clock line: %s', (_, state, line) => {
    expect(clockLine(state)).toBe(line);
  });

  // The second and last rows differ only in offlineIn, so that flag alone takes the button away.
  test.each<[string, ClockState, ReturnType<typeof breakButton>]>([
    ['clocked out', clock({}), null],
    ['clocked in', clock({ clockedIn: true }), 'start'],
    ['on a break', clock({ clockedIn: true, onBreak: true }), 'end'],
    ['while the clock-in waits in the queue', clock({ clockedIn: true, offlineIn: true }), null],
  ])('the break button: %s → %s', (_, state, button) => {
    expect(breakButton(state)).toBe(button);
  });

  test.each<[boolean, boolean, string, string, boolean]>([
    [false, false, 'in', 'Clock in', true],
    [false, true, 'in', 'Clock in', false],
    [true, true, 'out', 'Clock out', false],
  ])(
    'the clock button, clocked in %s and profile in %s: %s, %s, disabled %s',
    (clockedIn, loaded, direction, label, disabled) => {
      // A partial match: icon and kind are left out, so a change of look does not break these
      // rows.
      expect(clockButton(clockedIn, loaded)).toEqual(expect.objectContaining({ direction, label, disabled }));
    },
  );

  // The last two rows keep the message and change only the sheet, so the null comes from the sheet
  // alone. In the test names %p quotes strings, which tells them from a bare null.
  test.each<[string, boolean, string | null]>([
    ['', false, null],
    ['Clocked in.', false, 'Clocked in.'],
    ['Clocked in.', true, null],
  ])('the clock message %p with the sheet open %s → %p', (message, open, shown) => {
    expect(cardMessage(message, open)).toBe(shown);
  });

  // The rule only asks whether shift is null; the drawer's figures are there to satisfy the type.
  const shiftReply = (open: boolean): MyShiftStatus => ({
    required: true,
    drawers: [],
    shift: open
      ? {
          drawerName: 'D1',
          openedAt: '',
          openingFloat: 0,
          cashIn: 0,
          cashOut: 0,
          expectedBalance: 0,
          currencyCode: 'JOD',
        }
      : null,
  });

  // Both conditions must hold: an open shift without the front desk is not enough, and a reply
  // that has not arrived counts as no open shift.
  test.each<[string, boolean, MyShiftStatus | undefined, boolean]>([
    ['a cashier with an open shift', true, shiftReply(true), true],
    ['a cashier with no open shift', true, shiftReply(false), false],
    ['a cashier before the shift reply', true, undefined, false],
    ['a user without the front desk', false, shiftReply(true), false],
  ])('the takings card: %s → %s', (_, hasFrontDesk, reply, shown) => {
    expect(showsTakings(hasFrontDesk, reply)).toBe(shown);
  });

  // The total may come as text or as a number, and both end with two decimals: '12.5' reads 12.50.
  // A null currency is shown as JOD.
  test.each<[string, Parameters<typeof takingsText>[0], string]>([
    ['not arrived (or failed)', undefined, '–'],
    ['a decimal text, no currency', { total: '12.5', currencyCode: null, byMethod: [], payments: [] }, '12.50 JOD'],
    ['a number with its currency', { total: 80, currencyCode: 'USD', byMethod: [], payments: [] }, '80.00 USD'],
  ])('the takings figure: %s', (_, takings, text) => {
    expect(takingsText(takings)).toBe(text);
  });

  // The direct message ahead of a1 shows that the kind decides and not the position; a2 after it
  // shows that the first match wins.
  test.each<[string, ChatChannel[] | undefined, string]>([
    ['no channels (not loaded or failed)', undefined, ''],
    ['no channel of kind "all"', [{ id: 'dm', name: 'Rania', kind: 'dm', last: null, unread: 0 }], ''],
    [
      'the first of kind "all"',
      [
        { id: 'dm', name: 'Rania', kind: 'dm', last: null, unread: 0 },
        { id: 'a1', name: 'News', kind: 'all', last: null, unread: 0 },
        { id: 'a2', name: 'More news', kind: 'all', last: null, unread: 0 },
      ],
      'a1',
    ],
  ])('the announcements channel: %s', (_, channels, id) => {
    expect(announcementChannel(channels)).toBe(id);
  });

  test.each<[string | undefined, string | undefined, string]>([
    ['Hala Nasser', 'Dana Haddad', 'Good evening, Hala'],
    [undefined, 'Dana Haddad', 'Good evening, Dana'],
    ['', '', 'Good evening, '],
  ])('the greeting with the profile name %p and the user %p', (profileName, userName, line) => {
    // 17:00 UTC is 20:00 in Amman, so the rows share the evening greeting and only the name
    // varies.
    expect(greetingLine(new Date('2026-12-26T17:00:00Z'), profileName, userName)).toBe(line);
  });

  // A missing department takes its separator with it, so the line does not begin with a dot.
  test.each<[string, StaffProfile | undefined, string]>([
    ['department and property', profile(), 'Housekeeping · Orvane Amman'],
    ['no department', profile({ employee: { id: 'e', name: 'H', department: null } }), 'Orvane Amman'],
    ['no profile', undefined, ''],
  ])('the place line: %s', (_, held, line) => {
    expect(placeLine(held)).toBe(line);
  });
});

describe('leave days left', () => {
  // The sum is rounded to one decimal: 1.04 + 2 is 3.04, Math.round(30.4) is 30, and 30 / 10
  // prints as 3. An empty list is a known zero, whereas undefined is not known yet and shows the
  // dash.
  test.each<[string, { balance?: number | null }[] | undefined, string]>([
    ['balances 10, 2.5 and a missing one', [{ balance: 10 }, { balance: 2.5 }, {}], '12.5'],
    ['balances 1.04 and 2', [{ balance: 1.04 }, { balance: 2 }], '3'],
    ['a null balance counts none', [{ balance: null }, { balance: 4 }], '4'],
    ['no types', [], '0'],
    ['before the types arrive', undefined, '–'],
  ])('%s → %s', (_, types, text) => {
    expect(leaveTileText(types)).toBe(text);
  });
});

describe('scheduled hours from today on', () => {
  // A fixed day is passed in, so the sums do not depend on when the tests run.
  const today = '2026-12-26';
  // 22:00 to 06:00 counts its full 8 hours on the day it starts, which with 09:00 to 17:00 makes
  // 16. In the last case only the first shift has two readable times ('24:00' is refused too), so
  // the total stays 8 and a bad time costs no more than its own shift.
  test.each<[string, WorkShift[], number]>([
    [
      'a night shift today and a day shift tomorrow',
      [shift(today, '22:00', '06:00'), shift('2026-12-27', '09:00', '17:00')],
      16,
    ],
    ['yesterday does not count', [shift('2026-12-25', '09:00', '17:00'), shift(today, '09:00', '13:30')], 4.5],
    [
      'a shift with a missing or unreadable time is skipped',
      [
        shift(today, '09:00', '17:00'),
        { date: '2026-12-27', start: '09:00' } as WorkShift,
        shift('2026-12-28', '', '17:00'),
        shift('2026-12-29', '9 am', '17:00'),
        shift('2026-12-30', '24:00', '08:00'),
      ],
      8,
    ],
  ])('%s → %s', (_, shifts, hours) => {
    expect(scheduledHours(shifts, today)).toBe(hours);
  });

  // Rounding comes after the sum: 09:00 to 13:20 is about 4.33 hours and reads 4h. A loaded week
  // without a readable shift is 0h, not the dash.
  test.each<[WorkShift[] | undefined, string]>([
    [[shift(today, '22:00', '06:00'), shift('2026-12-27', '09:00', '17:00')], '16h'],
    [[shift(today, '09:00', '13:20')], '4h'],
    [[{ date: today, start: '09:00' } as WorkShift], '0h'],
    [undefined, '–'],
  ])('the tile for %j reads %p', (shifts, text) => {
    expect(hoursTileText(shifts, today)).toBe(text);
  });
});

describe('the next three days', () => {
  // In another zone the cases below could pass without crossing a change of clocks. Adding
  // 86,400,000 ms, or 24 hours, to 00:30 on the 29th gives 23:30 on the same day, as that day has
  // 25 hours; added to 23:30 on 25 March it gives 00:30 on the 27th.
  test('the test zone has the changes of clocks these cases stand on', () => {
    expect([AMMAN_FALL_BACK_0030.getHours(), AMMAN_FALL_BACK_0030.getDate()]).toEqual([0, 29]);
    expect(new Date(AMMAN_FALL_BACK_0030.getTime() + 86_400_000).getDate()).toBe(29);
    expect(new Date(AMMAN_SPRING_FORWARD_2330.getTime() + 86_400_000).getDate()).toBe(27);
  });

  // Steps of 24 hours would repeat the 29th in the first case and miss the 26th in the second, so
  // these lists hold only when the calendar day itself is counted on.
  test.each<[string, Date, string[]]>([
    [
      'after clocks go back (24 hours on is still the 29th)',
      AMMAN_FALL_BACK_0030,
      ['2021-10-30', '2021-10-31', '2021-11-01'],
    ],
    [
      'before clocks go forward (24 hours on is the 27th)',
      AMMAN_SPRING_FORWARD_2330,
      ['2021-03-26', '2021-03-27', '2021-03-28'],
    ],
    ['across the end of a year', new Date('2026-12-30T10:00:00Z'), ['2026-12-31', '2027-01-01', '2027-01-02']],
  ])('step by calendar days %s', (_, now, days) => {
    expect(nextDays(now, []).map((row) => row.day)).toEqual(days);
  });

  test('each day shows its first shift with its label, else "Day off" with the day and month; a missing time stays blank', () => {
    // The 29th is today and must not appear. The 31st has two shifts, and the one listed first
    // wins although it starts later. The shift on 1 November has no label, so the date fills the
    // aside while off stays false.
    const rows = nextDays(AMMAN_FALL_BACK_0030, [
      shift('2021-10-29', '07:00', '15:00', 'Today'),
      shift('2021-10-31', '23:00', '07:00', 'Night audit'),
      shift('2021-10-31', '07:00', '15:00', 'Second'),
      { date: '2021-11-01', start: '09:00' } as WorkShift,
    ]);
    expect(rows).toEqual([
      { day: '2021-10-30', weekday: 'Sat', times: 'Day off', off: true, aside: '30 Oct' },
      { day: '2021-10-31', weekday: 'Sun', times: '23:00 – 07:00', off: false, aside: 'Night audit' },
      { day: '2021-11-01', weekday: 'Mon', times: '09:00 – ', off: false, aside: '1 Nov' },
    ]);
  });

  // A week not yet loaded is treated like an empty one, so the three rows are there from the
  // start.
  test('before the week arrives every day is a day off', () => {
    expect(nextDays(AMMAN_FALL_BACK_0030, undefined).map((row) => row.times)).toEqual([
      'Day off',
      'Day off',
      'Day off',
    ]);
  });
});

describe('announcements', () => {
  // The minute is padded to two digits, since 1 must give 08:01 for the text to be a valid ISO
  // time.
  const message = (id: string, minute: number): ChatMessage => ({
    id,
    kind: 'system',
    mine: false,
    staffName: 'Rania Khoury',
    text: `Notice ${id}`,
    createdAt: `2026-12-26T08:${String(minute).padStart(2, '0')}:00Z`,
  });

  // Order comes from the list and not from createdAt: of m1 to m4, slice(-3) keeps m2, m3 and m4,
  // and reverse puts m4 first. A list shorter than three is kept whole.
  test.each<[string, ChatMessage[] | undefined, string[]]>([
    [
      'four, oldest first: the three newest, newest first',
      [message('m1', 1), message('m2', 2), message('m3', 3), message('m4', 4)],
      ['m4', 'm3', 'm2'],
    ],
    ['two', [message('m1', 1), message('m2', 2)], ['m2', 'm1']],
    ['none', [], []],
    ['not loaded', undefined, []],
  ])('%s', (_, messages, ids) => {
    expect(latestAnnouncements(messages).map((shown) => shown.id)).toEqual(ids);
  });
});
