/*
 * Posts extra charges on one stay and checks them in three places: the reply, the folio's list of
 * charges and its balance. Reading the folio back shows a charge that was answered but not posted,
 * or posted twice. The tests start from the balance of 35.75, so a refusal is proved by finding
 * that figure again. The charge helper sends a valid request by default, and each test overrides
 * only the fields it is about.
 */
import { PROPERTY } from '../../fixtures/property';
import { bearer, testClient, type TestClient } from '../../test-client';
import { folioIdOf } from './desk-state';

const K = '/kelvora/api/v1';
const Q = `propertyId=${PROPERTY.id}`;
// Due out today, owing 35.75 JOD on its guest folio.
const STAY = 'res-2011';

let sandbox: TestClient;
let desk: Record<string, string>;

beforeEach(async () => {
  sandbox = await testClient();
  desk = await as('desk.user');
});

afterEach(() => sandbox.close());

/**
 * Declared below the beforeEach that uses it, which works because that callback runs only after
 * the whole module has been evaluated.
 */
const as = async (username: string) => bearer((await sandbox.login(username)).access_token);

/**
 * The default for headers is read at each call, so it picks up the login of the current test.
 * Without a key no idempotency header is sent.
 */
const charge = (fields: Record<string, unknown> = {}, key?: string, headers = desk) =>
  sandbox.call(`${K}/app-charges?${Q}`, {
    body: { reservationId: STAY, serviceId: 'svc-110', quantity: 2, ...fields },
    headers: key ? { ...headers, 'idempotency-key': key } : headers,
  });

const bill = async () =>
  (
    (await sandbox.call(`${K}/folios/${folioIdOf(STAY)}/charges?${Q}`, { headers: desk })).body as {
      data: { description: string; amount: string }[];
    }
  ).data;

const balance = async () => {
  const { data } = (await sandbox.call(`${K}/folios?${Q}&reservationId=${STAY}`, { headers: desk })).body as {
    data: { balance: unknown }[];
  };
  // Converted because the balance is typed as unknown; a text and a number then compare alike.
  return Number(data[0].balance);
};

test('the hotel list holds more than 30 items, each with a code and a price', async () => {
  const { items } = (await sandbox.call(`${K}/app-charges/items?${Q}`, { headers: desk })).body as {
    items: { id: string; name: string; code: string; price: unknown; currencyCode: string }[];
  };
  expect(items.length).toBeGreaterThan(30);
  // Pins the place in the list as well as the fields: toEqual would also fail if the reply carried
  // a further property.
  expect(items[9]).toEqual({
    id: 'svc-110',
    name: 'Shirt pressing',
    code: 'LDRY-SH',
    price: '3.00',
    currencyCode: 'JOD',
  });
});

test('a charge is priced with its tax and posted on the working folio', async () => {
  // Two at 3.00 make 6.00, and with 0.96 tax 6.96; the balance goes from 35.75 to 42.71.
  const posted = await charge({ note: '  Two shirts, starch  ' }, 'charge-1');
  expect(posted).toEqual(
    expect.objectContaining({
      status: 201,
      body: { created: true, charge: { description: 'Shirt pressing × 2', amount: '6.96', currencyCode: 'JOD' } },
    }),
  );
  expect(await bill()).toContainEqual(expect.objectContaining({ description: 'Shirt pressing × 2', amount: '6.96' }));
  expect(await balance()).toBe(42.71);
});

test('the same key again finds the charge made and charges nothing new; another request under it is refused', async () => {
  const first = await charge({}, 'charge-2');
  const again = await charge({}, 'charge-2');
  expect(again).toMatchObject({
    status: 200,
    body: { created: false, charge: (first.body as { charge: object }).charge },
  });
  // A different quantity makes it another request, so the key is refused and not answered with the
  // old charge.
  expect((await charge({ quantity: 3 }, 'charge-2')).status).toBe(422);
  expect((await bill()).filter((line) => line.description === 'Shirt pressing × 2')).toHaveLength(1);
  // A new key charges again although the request is the same: the key marks a repeat, not the
  // content.
  expect((await charge({}, 'charge-3')).status).toBe(201);
  expect((await bill()).filter((line) => line.description === 'Shirt pressing × 2')).toHaveLength(2);
});

test('a refusal is not kept under its key', async () => {
  // The bad request leaves nothing under its key, so the corrected one counts as new and gets 201,
  // not 422.
  expect((await charge({ quantity: 0 }, 'charge-4')).status).toBe(400);
  expect((await charge({}, 'charge-4')).status).toBe(201);
});

// The numbers sit just outside the limits: 0 and 100 around the range 1 to 99, and 201 characters
// against 200.
test.each<[string, Record<string, unknown>, number]>([
  ['no item', { serviceId: '' }, 400],
  ['an item off the list', { serviceId: 'svc-999' }, 400],
  ['a quantity of 0', { quantity: 0 }, 400],
  ['a quantity of 100', { quantity: 100 }, 400],
  ['half a quantity', { quantity: 1.5 }, 400],
  ['a note over 200 characters', { note: 'x'.repeat(201) }, 400],
  ['a stay that has left', { reservationId: 'res-2016' }, 409],
  ['a stay without a folio', { reservationId: 'res-2004' }, 409],
  ['an unknown stay', { reservationId: 'res-none' }, 404],
])('%s is refused with %i', async (_, fields, status) => {
  expect((await charge(fields, 'charge-bad')).status).toBe(status);
  expect(await balance()).toBe(35.75);
});

// The second column only fills in the test's title; the function takes the user name alone.
test.each([
  ['limited.user', 'holds no charge permission'],
  ['rest.waiter', 'has no front desk'],
])('%s (%s) is refused with 403 and nothing is charged', async (username) => {
  expect((await charge({}, 'charge-5', await as(username))).status).toBe(403);
  expect(await balance()).toBe(35.75);
});
