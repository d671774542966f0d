/*
 * Checks the test route that enlarges the demo hotel with extra stays, count items, people and
 * notices. The tests measure a list through its normal route, seed, and measure again, so what
 * counts is what clients would see. Two of them then reset the sandbox and expect the starting
 * state back.
 */
import { BENCH_COUNT_PLACE } from './fixtures/bench-scale';
import { PROPERTY } from './fixtures/property';
import { tulimarTestSession } from './services/tulimar/test-session';
import { bearer } from './test-client';

const IN_HOUSE = `/kelvora/api/v1/reservations?${new URLSearchParams({
  propertyId: PROPERTY.id,
  limit: '100',
  statuses: 'checked_in,stayover,due_out',
})}`;
const PLACES = '/tulimar/svc/api/app/inventory/counts/places';
const DIRECTORY = '/sodrin/api/app/directory';
const NOTICES = '/harnix/api/app/notifications';

const { sandbox, as } = tulimarTestSession();

const seed = (body: Record<string, unknown>) => sandbox.call('/__test/seed-hotel', { body });

type Row = Record<string, unknown> & { id: string };

/** The rows of a read as a demo user, under the reply's key. */
async function rowsOf(username: string, path: string, key: string): Promise<Row[]> {
  // Signs in on each call, so callers pass a name and need not hold a token.
  const headers = bearer((await sandbox.login(username)).access_token);
  return ((await sandbox.call(path, { headers })).body as Record<string, Row[]>)[key];
}

test('adds stays in house and a place to count with its items, until reset', async () => {
  const headers = bearer((await sandbox.login('mgr.user')).access_token);
  // Uses the reported total and not the rows, since a reply is limited to 100 and 2000 stays are
  // added.
  const total = async () => ((await sandbox.call(IN_HOUSE, { headers })).body as { total: number }).total;
  const seeded = await total();
  expect(await seed({ stays: 2000, countLines: 504 })).toMatchObject({ status: 200 });
  expect(await total()).toBe(seeded + 2000);

  const restaurant = await as('mgr.user');
  const places = (await sandbox.call(PLACES, { headers: restaurant })).body as { places: { id: string }[] };
  expect(places.places.map((place) => place.id)).toContain(BENCH_COUNT_PLACE.id);
  const started = await sandbox.call('/tulimar/svc/api/app/inventory/counts', {
    method: 'POST',
    headers: restaurant,
    body: { locationId: BENCH_COUNT_PLACE.id, mode: 'full' },
  });
  // A full count of the place opens with one line for each seeded item.
  expect((started.body as { count: { lines: unknown[] } }).count.lines).toHaveLength(504);

  await sandbox.call('/__test/reset', { method: 'POST' });
  expect(await total()).toBe(seeded);
});

test.each([
  ['people', DIRECTORY, 'people'],
  ['notifications', NOTICES, 'notifications'],
])('%s come after the seeded rows, in their shape, until reset', async (field, path, key) => {
  const seeded = await rowsOf('mgr.user', path, key);
  expect(await seed({ [field]: 30 })).toMatchObject({ status: 200, body: { [field]: 30 } });
  const grown = await rowsOf('mgr.user', path, key);
  // New rows must follow the existing ones, leave their order alone and bring no repeated id. Each
  // must have the same fields as the first seeded row, so the list needs at least one row to begin
  // with.
  expect(grown).toHaveLength(seeded.length + 30);
  expect(grown.slice(0, seeded.length).map((row) => row.id)).toEqual(seeded.map((row) => row.id));
  expect(new Set(grown.map((row) => row.id)).size).toBe(grown.length);
  for (const row of grown.slice(seeded.length)) expect(Object.keys(row).sort()).toEqual(Object.keys(seeded[0]).sort());

  await sandbox.call('/__test/reset', { method: 'POST' });
  expect((await rowsOf('mgr.user', path, key)).map((row) => row.id)).toEqual(seeded.map((row) => row.id));
});

test("every user's badge counts the seeded notices still unread", async () => {
  await seed({ notifications: 30 });
  for (const username of ['mgr.user', 'house.keeper']) {
    const headers = bearer((await sandbox.login(username)).access_token);
    const badge = (await sandbox.call('/harnix/api/app/counts', { headers })).body as { notifications: number };
    const unread = (await rowsOf(username, NOTICES, 'notifications')).filter((row) => row.read === false);
    // Without this, the badge could match the unread rows even if seeding had added nothing for
    // the user.
    expect(unread.some((row) => row.id.startsWith('bench-ntc'))).toBe(true);
    expect(badge.notifications).toBe(unread.length);
  }
});

// The limits are inclusive, so 0 and 5001 fall just outside, and countLines has a lower ceiling of
// 2000. Numeric text such as '20' is refused too. In the case with 12 people the people value is
// fine but the notifications are not, so all fields must be checked before anything is added.
test.each([
  [{ stays: 0 }, 'stays must be a whole number from 1 to 5000'],
  [{ stays: 5001 }, 'stays must be a whole number from 1 to 5000'],
  [{ countLines: 2001 }, 'countLines must be a whole number from 1 to 2000'],
  [{ countLines: 'many' }, 'countLines must be a whole number from 1 to 2000'],
  [{ people: 5001 }, 'people must be a whole number from 1 to 5000'],
  [{ people: 12, notifications: 1.5 }, 'notifications must be a whole number from 1 to 5000'],
  [{ notifications: '20' }, 'notifications must be a whole number from 1 to 5000'],
])('refuses %p, and seeds none of it', async (body, message) => {
  const before = (await rowsOf('mgr.user', DIRECTORY, 'people')).length;
  expect(await seed(body)).toMatchObject({ status: 400, body: { message } });
  expect(await rowsOf('mgr.user', DIRECTORY, 'people')).toHaveLength(before);
});
