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

const { sandbox, as } = tulimarTestSession();

const seed = (body: Record<string, unknown>) => sandbox.call('/__test/seed-hotel', { body });

test('adds stays in house and a place to count with its items, until reset', async () => {
  const headers = bearer((await sandbox.login('mgr.user')).access_token);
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
  expect((started.body as { count: { lines: unknown[] } }).count.lines).toHaveLength(504);

  await sandbox.call('/__test/reset', { method: 'POST' });
  expect(await total()).toBe(seeded);
});

test.each([[{ stays: 0 }], [{ stays: 5001 }], [{ countLines: 2001 }], [{ countLines: 'many' }]])(
  'refuses %p',
  async (body) => {
    expect((await seed(body)).status).toBe(400);
  },
);
