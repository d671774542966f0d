/*
 * Covers three small parts of the clock: the break switch, the dates of the week shown and the
 * fetching of shifts. The break takes its post function as an argument, while the shifts go
 * through the mocked get. The week cases depend on the tests running in Amman's time zone.
 */
import { ApiError } from '@/core/api/api-error';

import { get } from '@/core/wired';

import { changeBreak } from '../break';
import { fetchShifts } from '../schedule-requests';
import { weekRange } from '../week';

jest.mock('@/core/wired', () => ({ get: jest.fn() }));

describe('changeBreak', () => {
  // The flag is the state before the press, so true ends the break. Success gives null, and a text
  // means failure.
  test.each([
    [false, '/app/break/start'],
    [true, '/app/break/end'],
  ])('on a break %s posts %s', async (onBreak, path) => {
    const post = jest.fn(async () => ({}));
    await expect(changeBreak(onBreak, post)).resolves.toBeNull();
    expect(post).toHaveBeenCalledWith(path);
  });

  // The promise resolves even on failure. An ApiError's own message is shown unless it is blank,
  // as with the two spaces; any other error gets the general text, so "boom" stays hidden.
  test.each([
    [new ApiError('No connection.', 0, 'network'), 'No connection.'],
    [new ApiError('You are not clocked in.', 409, 'not_clocked_in'), 'You are not clocked in.'],
    [new ApiError('  ', 500), 'Could not change the break.'],
    [new Error('boom'), 'Could not change the break.'],
  ])('a failure gives its message: %s', async (error, message) => {
    await expect(changeBreak(false, async () => Promise.reject(error))).resolves.toBe(message);
  });
});

// The week starts on the current local day, not on a fixed weekday, and both ends count: 28
// December to 3 January is seven days.
test.each([
  // Amman is UTC+3: 22:30 UTC is already the next local day.
  ['2026-12-01T22:30:00Z', '2026-12-02', '2026-12-08'],
  ['2026-12-28T09:00:00Z', '2026-12-28', '2027-01-03'],
  // Amman's clocks went back an hour at 01:00 on 2021-10-29: six 24-hour steps from 00:30 end on the 3rd.
  ['2021-10-28T21:30:00Z', '2021-10-29', '2021-11-04'],
  // …and forward at 00:00 on 2021-03-26: six 24-hour steps from 23:30 the day before end a day late.
  ['2021-03-25T21:30:00Z', '2021-03-25', '2021-03-31'],
])('the week from %s runs from %s to %s', (now, from, to) => {
  expect(weekRange(new Date(now))).toEqual({ from, to });
});

describe('fetchShifts', () => {
  const SHIFT = { date: '2026-12-02', start: '08:00', end: '16:00', label: null };

  // Anything but an array under "shifts" becomes an empty list, so callers can loop over the
  // result without a check.
  test.each([
    ['a list of shifts', { shifts: [SHIFT] }, [SHIFT]],
    ['an empty list', { shifts: [] }, []],
    ['no list', {}, []],
    ['a null list', { shifts: null }, []],
    ['a text where the list belongs', { shifts: 'none' }, []],
    ['a record where the list belongs', { shifts: { 0: SHIFT } }, []],
    ['an empty reply', undefined, []],
  ])('%s gives %j', async (_case, reply, shifts) => {
    jest.mocked(get).mockResolvedValueOnce(reply);
    await expect(fetchShifts('2026-12-02', '2026-12-08')).resolves.toEqual(shifts);
    // Looks at the latest call, since calls from earlier rows may still be recorded on the mock.
    expect(get).toHaveBeenLastCalledWith('sodrin', '/app/schedule', { from: '2026-12-02', to: '2026-12-08' });
  });
});
