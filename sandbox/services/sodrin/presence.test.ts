/*
 * Drives the clock-in, clock-out and on-site routes through a test client set up anew before each
 * test, with five demo users logged in. The tests first pin down what the seed shows, then send
 * punches and read the list again as a manager to see the flags and both lists change. The last
 * table checks which accounts may read the list.
 */
import { PROPERTY_GEOFENCE } from '../../fixtures/property';
import { bearer, testClient, type TestClient } from '../../test-client';

const ON_SITE = '/sodrin/api/app/on-site';
const AT_HOTEL = {
  lat: Number(PROPERTY_GEOFENCE.lat),
  lng: Number(PROPERTY_GEOFENCE.lng),
  accuracy: 12,
  mocked: false,
};
/**
 * 0.009 degrees of latitude is about 1 km, which the clock must report as outside the property.
 */
const AWAY = { ...AT_HOTEL, lat: AT_HOTEL.lat + 0.009 };

interface OnSite {
  onSite: { id: string; name: string; position: string; department: string; since: string; flag: string }[];
  notYetIn: { id: string; name: string; department: string; shiftStart: string }[];
}

let sandbox: TestClient;
/**
 * Auth headers by username, refilled before each test because every new client logs in again.
 */
const as: Record<string, Record<string, string>> = {};

beforeEach(async () => {
  sandbox = await testClient();
  for (const name of ['desk.user', 'rest.waiter', 'mgr.user', 'limited.user', 'nolist.user']) {
    as[name] = bearer((await sandbox.login(name)).access_token);
  }
});

afterEach(() => sandbox.close());

const onSite = async (who = 'mgr.user') => (await sandbox.call(ON_SITE, { headers: as[who] })).body as OnSite;

/**
 * The extra fields are spread last, so a case can add some, such as offline, or replace the
 * defaults.
 */
const punch = (who: string, direction: 'in' | 'out', location: object, extra: object = {}) =>
  sandbox.call(`/sodrin/api/app/clock-${direction}`, {
    body: { deviceId: 'dev-1', location, ssid: null, ...extra },
    headers: as[who],
  });

test('the seed: three clocked in, one of them outside, and two due who are not in yet', async () => {
  const { onSite: here, notYetIn } = await onSite();
  expect(here.map((person) => [person.id, person.flag])).toEqual([
    ['emp-101', ''],
    ['emp-102', 'outside'],
    ['emp-104', ''],
  ]);
  expect(here[0]).toEqual({
    id: 'emp-101',
    name: 'Dana Haddad',
    position: 'Front Desk Agent',
    department: 'Front Desk',
    since: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    flag: '',
  });
  expect(notYetIn.map((person) => person.id)).toEqual(['emp-103', 'emp-105']);
  // Seeded shift starts are counted back from the moment the sandbox starts, so the test compares
  // their order and not fixed times.
  expect(Date.parse(notYetIn[0].shiftStart)).toBeLessThan(Date.parse(notYetIn[1].shiftStart));
});

// rest.waiter is emp-103, seeded as due but not in. Each punch must therefore add a row with its
// flag and leave only emp-105 on the late list. No case sets more than one cause for doubt, so the
// order in which flagOf tests them plays no part.
test.each([
  [
    'a punch replayed from the queue',
    'rest.waiter',
    AT_HOTEL,
    { offline: true, punchedAt: new Date().toISOString() },
    'offline',
  ],
  ['a mocked location', 'rest.waiter', { ...AT_HOTEL, mocked: true }, {}, 'mock'],
  ['a clean punch', 'rest.waiter', AT_HOTEL, {}, ''],
])('a clock-in with %s is listed with its flag and leaves the late list', async (_case, who, location, extra, flag) => {
  expect((await punch(who, 'in', location, extra)).status).toBe(200);
  const { onSite: here, notYetIn } = await onSite();
  expect(here.find((person) => person.id === 'emp-103')?.flag).toBe(flag);
  expect(notYetIn.map((person) => person.id)).toEqual(['emp-105']);
});

// desk.user is already clocked in by the seed, so the clock-out comes first. It also drops the old
// flag, and the new clock-in from 1 km away sets its own.
test('a clock-in outside the property is flagged, and a clock-out takes the person off the list', async () => {
  expect((await punch('desk.user', 'out', AT_HOTEL)).status).toBe(200);
  expect((await onSite()).onSite.map((person) => person.id)).not.toContain('emp-101');
  expect((await punch('desk.user', 'in', AWAY)).status).toBe(200);
  expect((await onSite()).onSite.find((person) => person.id === 'emp-101')?.flag).toBe('outside');
});

// The on-site handler checks no rights itself, so the 403 expected here depends on a check made
// before it runs.
test.each([
  ['a restricted account without the key', 'limited.user', 403],
  ['a restricted account held to no key list', 'nolist.user', 200],
  ['a front-desk agent', 'desk.user', 200],
])('%s: %s', async (_case, who, status) => {
  expect((await sandbox.call(ON_SITE, { headers: as[who] })).status).toBe(status);
});
