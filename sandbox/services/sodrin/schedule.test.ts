/*
 * Reads the schedule route as several demo users and checks the shape, order and range of the
 * shifts, then the queries it must refuse. Dates are counted from today, so the tests hold on
 * whatever day they run.
 */
import { bearer, testClient, type TestClient } from '../../test-client';

const SCHEDULE = '/sodrin/api/app/schedule';
const DAY_MS = 24 * 3600 * 1000;

interface Shift {
  date: string;
  start: string;
  end: string;
  label: string | null;
}

let sandbox: TestClient;

beforeEach(async () => {
  sandbox = await testClient();
});

afterEach(() => sandbox.close());

/**
 * Works in UTC, which has no clock changes, so steps of 24 hours neither skip nor repeat a day.
 */
const day = (offset: number) => new Date(Date.now() + offset * DAY_MS).toISOString().slice(0, 10);

/**
 * The default range is today plus six days, 7 in all, since both ends are included.
 */
async function week(username: string, from = day(0), to = day(6)): Promise<Shift[]> {
  const headers = bearer((await sandbox.login(username)).access_token);
  const reply = await sandbox.call(`${SCHEDULE}?from=${from}&to=${to}`, { headers });
  expect(reply.status).toBe(200);
  return (reply.body as { shifts: Shift[] }).shifts;
}

test.each(['desk.user', 'house.keeper', 'rest.waiter', 'mgr.user', 'limited.user'])(
  '%s has shifts in the coming week, today among them, in date order within the range',
  async (username) => {
    const shifts = await week(username);
    expect(shifts.length).toBeGreaterThanOrEqual(4);
    // Fewer than 7 shifts over 7 days means that at least one day is free.
    expect(shifts.length).toBeLessThan(7);
    expect(shifts[0].date).toBe(day(0));
    expect(shifts.map((shift) => shift.date)).toEqual([...shifts.map((shift) => shift.date)].sort());
    for (const shift of shifts) {
      expect(shift.date <= day(6)).toBe(true);
      expect(`${shift.start}-${shift.end}`).toMatch(/^\d\d:\d\d-\d\d:\d\d$/);
    }
  },
);

test('shifts differ by person, a night shift ends on the next day, and next week is filled too', async () => {
  const [desk] = await week('desk.user');
  const [night] = await week('limited.user');
  expect(desk).toMatchObject({ start: '07:00', end: '15:00', label: 'Front desk · morning' });
  // Times are compared as text: an end such as 07:00 sorts before a start such as 23:00, which is
  // how a shift past midnight shows.
  expect(night.end < night.start).toBe(true);
  expect(await week('desk.user', day(7), day(13))).not.toHaveLength(0);
});

// In turn: a day that does not exist, a missing end, an end before the start, and a range far
// longer than the route's limit.
test.each([
  ['from=2026-02-30&to=2026-03-02'],
  ['from=2026-03-02'],
  ['from=2026-03-09&to=2026-03-02'],
  ['from=2026-01-01&to=2026-12-31'],
])('the query %s is refused', async (query) => {
  const headers = bearer((await sandbox.login('desk.user')).access_token);
  expect((await sandbox.call(`${SCHEDULE}?${query}`, { headers })).status).toBe(400);
});
