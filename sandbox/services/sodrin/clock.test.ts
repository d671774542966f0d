/*
 * Drives clock-in, clock-out and breaks through a new sandbox for each test, checking both the
 * reply to a punch and the clock that the profile route reports afterwards. The tests lean on how
 * the two users are seeded: rest.waiter starts clocked out and is refused away from the property,
 * while desk.user starts clocked in and is only warned. Tests that need another starting point
 * punch their way to it first.
 */
import { PROPERTY_GEOFENCE } from '../../fixtures/property';
import { bearer, testClient, type TestClient } from '../../test-client';

const CLOCK_IN = '/sodrin/api/app/clock-in';
const CLOCK_OUT = '/sodrin/api/app/clock-out';
const ME = '/sodrin/api/app/me';

/**
 * Number makes sure AWAY adds its offset to the latitude; with a string, + would join the two
 * texts.
 */
const AT_HOTEL = {
  lat: Number(PROPERTY_GEOFENCE.lat),
  lng: Number(PROPERTY_GEOFENCE.lng),
  accuracy: 12,
  mocked: false,
};
// About 1 km north of the centre.
const AWAY = { ...AT_HOTEL, lat: AT_HOTEL.lat + 0.009 };

/**
 * The extra fields are spread last, so they can add to the defaults or replace them.
 */
const punchBody = (location: object = AT_HOTEL, extra: object = {}) => ({
  deviceId: 'dev-1',
  location,
  ssid: null,
  ...extra,
});

let sandbox: TestClient;
const as: Record<string, Record<string, string>> = {};

beforeEach(async () => {
  sandbox = await testClient();
  // The tokens are fetched again for each test because each one runs against a new sandbox.
  for (const name of ['desk.user', 'rest.waiter']) as[name] = bearer((await sandbox.login(name)).access_token);
});

afterEach(() => sandbox.close());

/**
 * Without a key the header is left out altogether, not sent empty.
 */
const punch = (who: string, path: string, body: unknown, key?: string) =>
  sandbox.call(path, { body, headers: { ...as[who], ...(key ? { 'idempotency-key': key } : {}) } });

async function clockOf(who: string) {
  return ((await sandbox.call(ME, { headers: as[who] })).body as { clock: Record<string, unknown> }).clock;
}

describe('clock punches', () => {
  test('a clock-in replayed under the same key gives the first reply and changes nothing', async () => {
    const first = await punch('rest.waiter', CLOCK_IN, punchBody(), 'in:1');
    expect(first).toMatchObject({ status: 200, body: { clock: { clockedIn: true } } });
    // Moves the clock on between the two identical requests, so a replay that ran again would show
    // up as a second clock-in.
    expect((await punch('rest.waiter', CLOCK_OUT, punchBody(), 'out:2')).status).toBe(200);

    const replay = await punch('rest.waiter', CLOCK_IN, punchBody(), 'in:1');
    // The replayed body still says clockedIn true, although the clock itself now says false.
    expect(replay).toMatchObject({ status: first.status, body: first.body });
    expect(await clockOf('rest.waiter')).toMatchObject({ clockedIn: false, entry: null });

    // A fresh key is a new punch.
    expect((await punch('rest.waiter', CLOCK_IN, punchBody(), 'in:3')).status).toBe(200);
  });

  test('a key used for a clock-in cannot be reused for a clock-out', async () => {
    await punch('rest.waiter', CLOCK_IN, punchBody(), 'k');
    expect((await punch('rest.waiter', CLOCK_OUT, punchBody(), 'k')).status).toBe(422);
    expect(await clockOf('rest.waiter')).toMatchObject({ clockedIn: true });
  });

  test('a clock-out while not clocked in is refused with not_clocked_in', async () => {
    const reply = await punch('rest.waiter', CLOCK_OUT, punchBody(), 'out:1');
    expect(reply).toMatchObject({ status: 409, body: { code: 'not_clocked_in', message: expect.any(String) } });
    expect(await clockOf('rest.waiter')).toMatchObject({ clockedIn: false });
  });

  test('a refused punch is not kept under its key: sent again once it can be taken, it is', async () => {
    expect((await punch('rest.waiter', CLOCK_OUT, punchBody(), 'out:1')).status).toBe(409);
    await punch('rest.waiter', CLOCK_IN, punchBody(), 'in:1');
    // Had the 409 been stored under out:1, this request would get it back instead of 200.
    expect((await punch('rest.waiter', CLOCK_OUT, punchBody(), 'out:1')).status).toBe(200);
    expect(await clockOf('rest.waiter')).toMatchObject({ clockedIn: false });
  });

  test('away from the property with the policy "block", the punch is refused with the distance', async () => {
    const reply = await punch('rest.waiter', CLOCK_IN, punchBody(AWAY), 'in:1');
    expect(reply).toMatchObject({ status: 422, body: { code: 'outside_property' } });
    const { distanceM } = reply.body as { distanceM: number };
    // 0.009 degrees of latitude, at about 111 km a degree, is close to 1,000 m; the 50 m either
    // way allows for the distance formula and rounding.
    expect(distanceM).toBeGreaterThan(950);
    expect(distanceM).toBeLessThan(1050);
    expect(await clockOf('rest.waiter')).toMatchObject({ clockedIn: false });
  });

  test('with the policy "warn" the same punch goes through and says it was away', async () => {
    const reply = await punch('desk.user', CLOCK_OUT, punchBody(AWAY), 'out:1');
    expect(reply).toMatchObject({ status: 200, body: { outside: true, clock: { clockedIn: false } } });
  });

  test('a punch without a fix is taken', async () => {
    // The location is an empty object here; leaving the field out is a bad request, as the table
    // of bad bodies below shows.
    expect((await punch('rest.waiter', CLOCK_IN, punchBody({}), 'in:1')).status).toBe(200);
  });

  test.each([
    ['ten minutes ago', -10 * 60_000, true],
    ['in the future', 10 * 60_000, false],
  ])('an offline punch made %s is booked at its own time only when that is past', async (_case, offset, ownTime) => {
    const punchedAt = new Date(Date.now() + offset).toISOString();
    const reply = await punch('rest.waiter', CLOCK_IN, punchBody(AT_HOTEL, { punchedAt, offline: true }), 'q:1');
    expect(reply.status).toBe(200);
    const entry = (await clockOf('rest.waiter')).entry as { clock_in: string };
    // Both punches are accepted; only the booked time differs. The comparison is on exact text, so
    // the past time must come back in the same ISO form, milliseconds included.
    expect(entry.clock_in === punchedAt).toBe(ownTime);
  });

  test.each([
    ['no device id', { location: {}, ssid: null }],
    ['a location without numbers', { deviceId: 'd', location: { lat: 'north' }, ssid: null }],
    ['no location', { deviceId: 'd', ssid: null }],
  ])('a punch with %s is a bad request', async (_case, body) => {
    expect((await punch('rest.waiter', CLOCK_IN, body, 'in:x')).status).toBe(400);
  });

  test('breaks follow the clock', async () => {
    const edge = (who: string, which: string) =>
      sandbox.call(`/sodrin/api/app/break/${which}`, { body: {}, headers: as[who] });
    // Being clocked out blocks a break, so the rest uses desk.user, who can start one without
    // punching first.
    expect((await edge('rest.waiter', 'start')).body).toMatchObject({ code: 'not_clocked_in' });
    expect((await edge('desk.user', 'start')).status).toBe(200);
    expect(await clockOf('desk.user')).toMatchObject({ onBreak: true });
    // A second start during an open break is refused, and the break can still be ended after that.
    expect((await edge('desk.user', 'start')).status).toBe(409);
    expect((await edge('desk.user', 'end')).status).toBe(200);
  });
});
