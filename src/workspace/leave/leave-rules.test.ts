/*
 * Checks the pure rules of the leave form: the default day, date validity, the day count, the
 * chosen type, the body and the texts shown. Mostly these are tables in which each row is one
 * case, with the expected result last. Only the first block freezes the clock; the other cases
 * pass their dates in, so they give the same result on any day.
 */
import {
  canSendLeave,
  chosenType,
  datesHint,
  defaultLeaveDay,
  isCalendarDay,
  leaveBody,
  leaveDays,
  requestLine,
  sentLine,
  statusTag,
} from './leave-rules';
import type { LeaveType } from './leave-types-query';

/**
 * The two fixtures cover both kinds of balance, a number and null. Their order matters below,
 * where the first type of a list is the fallback choice.
 */
const ANNUAL: LeaveType = { id: 'annual', name: 'Annual leave', balance: 11 };
const SICK: LeaveType = { id: 'sick', name: 'Sick leave', balance: null };

describe('the default day across the change of clocks', () => {
  // Tests run in Asia/Amman: at 01:00 on 29 October 2021 its clocks went back an hour, for the last time.
  beforeEach(() => {
    // 21:30 UTC is 00:30 in Amman, three hours ahead, half an hour before the clocks go back.
    jest.useFakeTimers({ now: new Date('2021-10-28T21:30:00Z') });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // The 29th lasts 25 hours there. Adding 24 hours to 00:30 gives 23:30 on the same date, so a
  // default built on milliseconds would offer today; the middle check proves that the chosen
  // moment really has this trap.
  test('at 00:30 local on the 29th, tomorrow is the 30th, though 24 hours later is still the 29th', () => {
    const now = new Date();
    expect([now.getDate(), now.getHours(), now.getMinutes()]).toEqual([29, 0, 30]);
    expect(new Date(now.getTime() + 86_400_000).getDate()).toBe(29);
    expect(defaultLeaveDay(now)).toBe('2021-10-30');
  });
});

// A date and time without a zone is read as local time, so 23:59 belongs to the 26th wherever the
// tests run.
test.each([
  ['an ordinary evening', '2026-12-26T23:59:00', '2026-12-27'],
  ['the end of a month', '2026-02-28T10:00:00', '2026-03-01'],
  ['the end of a year', '2026-12-31T00:00:00', '2027-01-01'],
])('tomorrow on %s (%s local) is %s', (_case, local, day) => {
  expect(defaultLeaveDay(new Date(local))).toBe(day);
});

// 2026-02-29 has the right form, so the calendar check must refuse it: either the parse fails, or
// it rolls over to 1 March and the text no longer matches. The one-digit, spaced and slashed rows
// already fail on the form.
test.each([
  ['2026-12-26', true],
  ['2028-02-29', true],
  ['2026-02-29', false],
  ['2026-13-01', false],
  ['2026-04-31', false],
  ['2026-00-10', false],
  ['2026-1-05', false],
  ['2026-01-5', false],
  ['2026-01-05 ', false],
  [' 2026-01-05', false],
  ['2026/01/05', false],
  ['', false],
])('%p is a calendar day: %p', (text, day) => {
  expect(isCalendarDay(text)).toBe(day);
});

// Both ends count: 27 February to 2 March 2026 is three days apart, so 4. The clock change adds no
// fraction because both days are parsed as midnight UTC.
test.each([
  ['the same day', '2026-12-26', '2026-12-26', 1],
  ['two days', '2026-12-26', '2026-12-27', 2],
  ['across a month end', '2026-02-27', '2026-03-02', 4],
  ['across the change of clocks', '2021-10-28', '2021-10-31', 4],
  ['a leap day inside', '2028-02-28', '2028-03-01', 3],
  ['the end before the start', '2026-12-27', '2026-12-26', null],
  ['a thirteenth month', '2026-13-01', '2026-13-02', null],
  ['a trailing space', '2026-12-26 ', '2026-12-27', null],
  ['a one-digit day', '2026-12-26', '2026-12-7', null],
])('the count for %s is %p', (_case, start, end, days) => {
  expect(leaveDays(start, end)).toBe(days);
});

test.each([
  ['one day', '2026-12-26', '2026-12-26', '1 day, 26 Dec to 26 Dec'],
  ['several days', '2026-12-30', '2027-01-02', '4 days, 30 Dec to 2 Jan'],
  ['the end before the start', '2026-12-27', '2026-12-26', 'Dates are written year-month-day, like 2026-12-20.'],
  ['a day the month lacks', '2026-02-30', '2026-03-01', 'Dates are written year-month-day, like 2026-12-20.'],
])('the hint for %s reads %p', (_case, start, end, hint) => {
  expect(datesHint(start, end, '2026-12-20')).toBe(hint);
});

// The choice and the dates are judged apart: with bad dates the first type is still chosen, but
// the null count blocks sending.
test.each([
  ['a tapped type and good dates', [ANNUAL, SICK], 'sick', '2026-12-26', '2026-12-27', 'sick', true],
  ['nothing tapped: the first type counts', [ANNUAL, SICK], null, '2026-12-26', '2026-12-26', 'annual', true],
  ['a tapped type the reply no longer has', [ANNUAL], 'sick', '2026-12-26', '2026-12-26', 'annual', true],
  ['no types at all', [], null, '2026-12-26', '2026-12-26', null, false],
  ['bad dates', [ANNUAL], null, '2026-12-27', '2026-12-26', 'annual', false],
] as const)('form: %s', (_case, types, tapped, start, end, chosenId, valid) => {
  const chosen = chosenType(types, tapped);
  expect(chosen?.id ?? null).toBe(chosenId);
  expect(canSendLeave(chosen, leaveDays(start, end))).toBe(valid);
});

test.each([
  ['a note', '  Family visit ', { reason: 'Family visit' }],
  ['a blank note', '', {}],
  ['an all-spaces note', '   \n ', {}],
])('the body with %s', (_case, note, reason) => {
  expect(leaveBody(ANNUAL, '2026-12-26', '2026-12-26', note)).toEqual({
    leaveTypeId: 'annual',
    start: '2026-12-26',
    end: '2026-12-26',
    ...reason,
  });
});

// The reply's count and the app's own differ in each row, so the line shows which was used. NaN
// needs its own row because its typeof is also "number".
test.each([
  ['the reply counts 3', { days: 3 }, 2, 'Request sent for 3 days. Your manager will decide.'],
  ['the reply counts 1', { days: 1 }, 2, 'Request sent for 1 day. Your manager will decide.'],
  ['no days in the reply', {}, 2, 'Request sent for 2 days. Your manager will decide.'],
  ['days as a text', { days: '2' }, 1, 'Request sent for 1 day. Your manager will decide.'],
  ['days not a number', { days: Number.NaN }, 2, 'Request sent for 2 days. Your manager will decide.'],
  ['an empty reply', null, 2, 'Request sent for 2 days. Your manager will decide.'],
  ['a text reply', 'OK', 1, 'Request sent for 1 day. Your manager will decide.'],
])('the success line when %s', (_case, reply, counted, line) => {
  expect(sentLine(reply, counted)).toBe(line);
});

// "withdrawn" has no case of its own and reaches the default, which capitalises the word.
test.each([
  ['pending', 'Pending', 'plain'],
  ['approved', 'Approved', 'good'],
  ['rejected', 'Declined', 'urgent'],
  ['cancelled', 'Cancelled', 'plain'],
  ['withdrawn', 'Withdrawn', 'plain'],
  ['', '', 'plain'],
])('the status %p shows the tag %p (%s)', (status, label, tone) => {
  expect(statusTag(status)).toEqual({ label, tone });
});

// The count is passed in and not worked out from the dates; 1 selects the singular.
test('a request row reads its span and its count', () => {
  expect(requestLine('2026-12-30', '2027-01-02', 4)).toBe('30 Dec – 2 Jan · 4 days');
  expect(requestLine('2026-12-30', '2026-12-30', 1)).toBe('30 Dec – 30 Dec · 1 day');
});
