/*
 * Drives the extranet routes over HTTP-like calls, with a new client for each test so that saved
 * nights, used keys and refused pushes do not carry over. Before each test the desk user logs in
 * and the business date is read from the service, and the dates in the tests are counted from it.
 * Small helpers read one night back from the calendar, save changes with or without a key, and ask
 * for a bulk preview, so a test can compare what a call answered with what the calendar then
 * shows.
 */
import { PROPERTY } from '../../fixtures/property';
import { dayPlus } from '../../fixtures/reservations';
import { bearer, testClient, type TestClient } from '../../test-client';

const K = '/kelvora/api/v1';
const Q = `propertyId=${PROPERTY.id}`;

let sandbox: TestClient;
let desk: Record<string, string>;
let day: string;

beforeEach(async () => {
  sandbox = await testClient();
  desk = bearer((await sandbox.login('desk.user')).access_token);
  day = (
    (await sandbox.call(`${K}/night-audit/business-date?${Q}`, { headers: desk })).body as { businessDate: string }
  ).businessDate;
});

afterEach(() => sandbox.close());

/**
 * Prices are unknown here because their type varies: a channel's own price arrives as a text, the
 * base price as a number or null.
 */
interface Cell {
  date: string;
  price: unknown;
  basePrice: unknown;
  isOverride: boolean;
  stopSell: boolean;
}

/**
 * With from and to on the same date the calendar holds one night, so the first cell is the one
 * asked for. A room type not on sale gives undefined.
 */
async function nightOf(channelId: string, roomTypeId: string, date: string): Promise<Cell | undefined> {
  const reply = await sandbox.call(`${K}/extranet/calendar?${Q}&channelId=${channelId}&from=${date}&to=${date}`, {
    headers: desk,
  });
  const { roomTypes } = reply.body as { roomTypes: { id: string; cells: Cell[] }[] };
  return roomTypes.find((type) => type.id === roomTypeId)?.cells[0];
}

const save = (changes: unknown[], key?: string) =>
  sandbox.call(`${K}/extranet/calendar?${Q}`, {
    method: 'PUT',
    body: { changes },
    headers: key ? { ...desk, 'idempotency-key': key } : desk,
  });

/**
 * The defaults span seven nights, so each weekday occurs once. The given fields are spread last
 * and win; action has no default and must come from the test.
 */
const preview = (fields: Record<string, unknown>) =>
  sandbox.call(`${K}/extranet/bulk-preview?${Q}`, {
    body: {
      channelIds: ['ch-booking'],
      roomTypeIds: ['rt-std'],
      from: day,
      to: dayPlus(day, 6),
      weekdays: [0, 1, 2, 3, 4, 5, 6],
      ...fields,
    },
    headers: desk,
  });

test('the channels: an inactive one and one not connected to the channel manager', async () => {
  const reply = await sandbox.call(`${K}/extranet/channels?${Q}`, { headers: desk });
  const channels = reply.body as { id: string; isActive: boolean; connection: { connected: boolean } | null }[];
  expect(channels.some((channel) => !channel.isActive)).toBe(true);
  expect(channels.some((channel) => channel.isActive && channel.connection?.connected === false)).toBe(true);
});

test('a save upserts once per key, pushes to each connected channel, and a price null goes back to the base price', async () => {
  const night = dayPlus(day, 3);
  const changes = [
    { channelId: 'ch-booking', roomTypeId: 'rt-std', date: night, price: '99.00', stopSell: false },
    { channelId: 'ch-direct', roomTypeId: 'rt-std', date: night, stopSell: true },
  ];
  const first = await save(changes, 'key-1');
  // Both nights are saved, but only one channel is pushed to: ch-direct is seeded as not
  // connected.
  expect(first.body).toEqual({
    saved: 2,
    push: [{ channelId: 'ch-booking', status: 'sent', message: 'Sent to Booking.com.' }],
  });
  expect(await save(changes, 'key-1')).toMatchObject({ status: 200, body: first.body });
  expect(await nightOf('ch-booking', 'rt-std', night)).toMatchObject({ price: '99.00', isOverride: true });
  // Closing a night without setting a price is no override, since isOverride looks only at the
  // channel's own price.
  expect(await nightOf('ch-direct', 'rt-std', night)).toMatchObject({ stopSell: true, isOverride: false });
  // The spread keeps stopSell false, so with a null price the night has no terms of its own left
  // and its entry is removed.
  expect((await save([{ ...changes[0], price: null }], 'key-2')).status).toBe(200);
  const back = await nightOf('ch-booking', 'rt-std', night);
  expect(back).toMatchObject({ isOverride: false });
  expect(back?.price).toBe(back?.basePrice);
  // The first key still answers after another save has gone through, but the same key with a
  // different list of changes is refused.
  expect((await save(changes, 'key-1')).status).toBe(200);
  expect((await save([changes[0]], 'key-1')).status).toBe(422);
});

test('a push refused on demand is reported and marks the channel', async () => {
  await sandbox.call('/__test/extranet', { body: { failPushFor: 'ch-booking', pushFails: true } });
  // The refused push does not undo the save: the night still counts as saved and only the push
  // entry fails.
  const reply = await save([{ channelId: 'ch-booking', roomTypeId: 'rt-std', date: day, price: '90.00' }]);
  expect(reply.body).toMatchObject({ saved: 1, push: [{ status: 'failed' }] });
  const channels = (await sandbox.call(`${K}/extranet/channels?${Q}`, { headers: desk })).body as {
    id: string;
    connection: { syncState: string; lastError: string | null };
  }[];
  expect(channels.find((channel) => channel.id === 'ch-booking')?.connection).toMatchObject({ syncState: 'failed' });
});

// The table is built before beforeEach has set the day, so the rows hold words for the dates and
// the test body puts the real ones in.
test.each([
  [
    'a night before the business date',
    [{ channelId: 'ch-booking', roomTypeId: 'rt-std', date: 'YESTERDAY', price: '90.00' }],
    400,
  ],
  ['a negative price', [{ channelId: 'ch-booking', roomTypeId: 'rt-std', date: 'TODAY', price: '-1.00' }], 400],
  ['a change with nothing to change', [{ channelId: 'ch-booking', roomTypeId: 'rt-std', date: 'TODAY' }], 400],
  ['an unknown channel', [{ channelId: 'ch-x', roomTypeId: 'rt-std', date: 'TODAY', stopSell: true }], 400],
])('a save with %s is refused', async (_, changes, status) => {
  const dated = changes.map((change) => ({ ...change, date: change.date === 'TODAY' ? day : dayPlus(day, -1) }));
  expect((await save(dated)).status).toBe(status);
});

describe('the bulk preview computes and saves nothing', () => {
  // Any seven nights in a row hold one Friday and one Saturday, so two changes come back whichever
  // day the sandbox starts on. The plain 101 returns as 101.00, and reading the night afterwards
  // shows that nothing was stored.
  test('a price set on two weekdays of a week', async () => {
    const reply = await preview({ weekdays: [5, 6], action: 'set_price', value: '101' });
    const { changes } = reply.body as { changes: { date: string; price: string }[] };
    expect(changes).toHaveLength(2);
    expect(changes.every((change) => change.price === '101.00')).toBe(true);
    expect((await nightOf('ch-booking', 'rt-std', changes[0].date))?.isOverride).toBe(false);
  });

  test('a raise by a percent of the shown price', async () => {
    const reply = await preview({ to: day, action: 'raise_pct', value: '10' });
    const [change] = (reply.body as { changes: { price: string }[] }).changes;
    const shown = Number((await nightOf('ch-booking', 'rt-std', day))?.price);
    // The same sum as the route's, in another order: a shown price of 85 gives 9350 / 100, so
    // 93.50.
    expect(change.price).toBe((Math.round(shown * 110) / 100).toFixed(2));
  });

  // The fields are functions so that the day is read when the test runs, not when the table is
  // built.
  test.each([
    ['nights before the business date', () => ({ from: dayPlus(day, -1) }), 422],
    ['a result below 0', () => ({ action: 'lower_pct', value: '150' }), 422],
    ['a value with a sign', () => ({ action: 'set_price', value: '-5' }), 400],
  ])('refuses %s', async (_, fields, status) => {
    expect((await preview({ action: 'set_price', value: '90', ...fields() })).status).toBe(status);
  });
});

test('a role without the desk is refused the rates', async () => {
  const keeper = bearer((await sandbox.login('house.keeper')).access_token);
  for (const path of ['/extranet/channels', `/extranet/calendar`]) {
    const reply = await sandbox.call(`${K}${path}?${Q}&channelId=ch-booking&from=${day}&to=${day}`, {
      headers: keeper,
    });
    expect(reply.status).toBe(403);
  }
  // An empty list of changes is valid in itself, so the 403 can only come from the check of the
  // role.
  const put = await sandbox.call(`${K}/extranet/calendar?${Q}`, {
    method: 'PUT',
    body: { changes: [] },
    headers: keeper,
  });
  expect(put.status).toBe(403);
});
