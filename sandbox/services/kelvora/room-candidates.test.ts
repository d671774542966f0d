/*
 * Checks the room-candidates route over the test client, signed in as a desk user, against the
 * seeded stays. The client and its bearer headers are set up once and shared; the tests only read,
 * so their order does not matter.
 */
import { PROPERTY } from '../../fixtures/property';
import { ROOM_TYPES, SEARCHED_GUEST } from '../../fixtures/reservations';
import { bearer, testClient, type TestClient } from '../../test-client';

const K = '/kelvora/api/v1';

let sandbox: TestClient;
let desk: Record<string, string>;

beforeAll(async () => {
  sandbox = await testClient();
  desk = bearer((await sandbox.login('desk.user')).access_token);
});

afterAll(() => sandbox.close());

/**
 * Keeps the order of the answer, which the own-room-first test relies on. A refusal has no data,
 * so the map throws and fails the test.
 */
const candidates = async (reservationId: string) =>
  (
    (
      await sandbox.call(
        `${K}/reservations/${encodeURIComponent(reservationId)}/room-candidates?propertyId=${PROPERTY.id}`,
        {
          headers: desk,
        },
      )
    ).body as { data: { number: string }[] }
  ).data.map((room) => room.number);

test('a stay in house is offered the other free rooms of its type, not its own', async () => {
  // Clara Weiss, a stay-over in room 510.
  const offered = await candidates('res-2015');
  expect(offered).not.toContain('510');
  expect(offered).toContain('601');
});

test('a stay still to arrive keeps its own room first, which the check-in gives it', async () => {
  const offered = await candidates(SEARCHED_GUEST.id);
  expect(offered[0]).toBe(SEARCHED_GUEST.roomNumber);
  expect(offered.length).toBeGreaterThan(1);
});

test('every room type has a free room to move a guest in house to', async () => {
  const { data } = (
    await sandbox.call(`${K}/reservations?propertyId=${PROPERTY.id}&statuses=stayover&limit=100`, {
      headers: desk,
    })
  ).body as { data: { id: string; roomTypeName: string }[] };
  for (const type of ROOM_TYPES) {
    const stay = data.find((candidate) => candidate.roomTypeName === type.name);
    // Without this check a type lacking a stay-over would be queried with the id "undefined".
    expect(stay).toBeDefined();
    expect(await candidates(String(stay?.id))).not.toEqual([]);
  }
});
