/*
 * Drives the minibar routes through the sandbox's calls and checks charges from two sides: the
 * room view the restaurant app reads and the guest folio the desk reads. `read` and `charge` sign
 * in as restaurant staff, while `billOf` signs in as the desk. The expected counts start from the
 * two seeded postings of the charged room, one posted and one voided, so they hold only while each
 * test begins with freshly seeded state.
 */
import { CHARGED_ROOM, MINIBAR_LINE, ROOM_WITHOUT_GUEST } from '../../fixtures/minibar';
import { PROPERTY } from '../../fixtures/property';
import { HOUSE_USE_STAY } from '../../fixtures/reservations';
import { bearer, type Reply } from '../../test-client';
import { folioIdOf } from '../kelvora/desk-state';

import { tulimarTestSession } from './test-session';

const API = '/tulimar/svc/api/app/minibar';
const roomPath = (room: string) => `${API}/rooms/${encodeURIComponent(room)}`;

const { sandbox, as } = tulimarTestSession();

const read = async (path: string, username = 'mgr.user'): Promise<Reply> =>
  sandbox.call(path, { headers: await as(username) });

/**
 * A null key leaves the header out altogether, which is how the missing-key refusal is tested.
 */
async function charge(room: string, body: unknown, key: string | null, username = 'mgr.user'): Promise<Reply> {
  const headers = { ...(await as(username)), ...(key ? { 'idempotency-key': key } : {}) };
  return sandbox.call(roomPath(room), { method: 'POST', body, headers });
}

interface RoomReply {
  room?: { reservationId: string; guestName?: string; departureDate: string };
  posted: { id: string; total: unknown; items: { quantity: number; name: string }[]; by: string; status: string }[];
}

const roomOf = async (room: string) => (await read(roomPath(room))).body as RoomReply;

/**
 * Comes to 9.25 in all, the sum that the reply, the posting and the folio line are checked
 * against. Both ids must stay on the seeded menu.
 */
const TWO_WATERS_AND_NUTS = {
  reservationId: CHARGED_ROOM.reservationId,
  items: [
    { productId: '11', quantity: 2 },
    { productId: 'mb-nuts', quantity: 1 },
  ],
};

describe('who may use the minibar', () => {
  test.each([
    ['GET', `${API}/rooms`],
    ['GET', roomPath(CHARGED_ROOM.roomNumber)],
    ['GET', `${API}/items`],
    ['POST', roomPath(CHARGED_ROOM.roomNumber)],
  ])('a staff record without the Minibar permission is refused %s %s with 403', async (method, path) => {
    // With a key sent, a POST cannot fall into the 400 for a missing one, so the 403 comes from
    // the permission alone.
    const headers = { ...(await as('rest.host')), 'idempotency-key': 'minibar:k' };
    const reply = await sandbox.call(path, {
      method,
      headers,
      body: method === 'POST' ? TWO_WATERS_AND_NUTS : undefined,
    });
    expect(reply).toMatchObject({ status: 403, body: { message: expect.stringContaining('Minibar') } });
  });

  test.each(['desk.user', 'house.keeper', 'rest.waiter'])(
    '%s, whose staff record has it, reads the rooms',
    async (who) => {
      expect((await read(`${API}/rooms`, who)).status).toBe(200);
    },
  );
});

describe('the reads', () => {
  test('the rooms in house on the business date, by room number, those leaving today due out', async () => {
    const { businessDate, rooms } = (await read(`${API}/rooms`)).body as {
      businessDate: string;
      rooms: {
        roomNumber: string;
        reservationId: string;
        guestName?: string;
        departureDate: string;
        dueOut: boolean;
      }[];
    };
    const numbers = rooms.map((room) => room.roomNumber);
    // Sorts a copy, because sorting `numbers` in place would compare the list with itself. The
    // numeric collation matches the order the route uses.
    expect(numbers).toEqual([...numbers].sort((a, b) => a.localeCompare(b, 'en', { numeric: true })));
    expect(numbers).not.toContain(ROOM_WITHOUT_GUEST);
    expect(rooms.find((room) => room.roomNumber === CHARGED_ROOM.roomNumber)).toMatchObject({
      reservationId: CHARGED_ROOM.reservationId,
      guestName: CHARGED_ROOM.guestName,
      dueOut: false,
    });
    const dueOut = rooms.filter((room) => room.dueOut);
    // `every` is true of an empty list, so the check below proves nothing unless some room is due
    // out.
    expect(dueOut.length).toBeGreaterThan(0);
    expect(dueOut.every((room) => room.departureDate === businessDate)).toBe(true);
  });

  test("a room gives its current guest and that stay's charges, whatever stay the app names", async () => {
    // The route looks the stay up by room and does not read this query, so an outdated id changes
    // nothing.
    const reply = (await read(`${roomPath(CHARGED_ROOM.roomNumber)}?reservationId=res-old`)).body as RoomReply;
    expect(reply.room).toMatchObject({ reservationId: CHARGED_ROOM.reservationId, guestName: CHARGED_ROOM.guestName });
    // A voided charge stays in the list with its status instead of disappearing.
    expect(reply.posted.map((posting) => [posting.id, posting.status])).toEqual([
      ['mbp-1', 'posted'],
      ['mbp-2', 'voided'],
    ]);
  });

  test.each([ROOM_WITHOUT_GUEST, '511'])(
    'room %s without a guest in house gives no room and no charges',
    async (room) => {
      // There is no `room` key at all, since the route leaves it out when it finds no stay.
      expect(await roomOf(room)).toEqual({ posted: [] });
    },
  );

  test('the menu gives its items and currency', async () => {
    const { items, currency } = (await read(`${API}/items`)).body as { items: { id: string }[]; currency: string };
    expect(currency).toBe('JOD');
    expect(items.map((item) => item.id)).toEqual(expect.arrayContaining(['11', 'mb-nuts']));
  });
});

const KELVORA = '/kelvora/api/v1';

/** The stay's guest folio as the desk reads it: its balance and its lines. */
async function billOf(reservationId: string) {
  const desk = bearer((await sandbox.login('desk.user')).access_token);
  const query = `propertyId=${PROPERTY.id}`;
  const folios = (await sandbox.call(`${KELVORA}/folios?${query}&reservationId=${reservationId}`, { headers: desk }))
    .body as { data: { id: string; balance: unknown }[] };
  // Picked by the id derived from the stay, so that another folio in the list is not read by
  // mistake.
  const folio = folios.data.find((candidate) => candidate.id === folioIdOf(reservationId));
  const lines = (
    await sandbox.call(`${KELVORA}/folios/${folioIdOf(reservationId)}/charges?${query}`, { headers: desk })
  ).body as { data: { description: string; amount: unknown; isReversal: boolean; type: string }[] };
  // `Number` lets a balance that arrives as text be added to; a folio that is not found gives NaN,
  // which fails the balance comparison.
  return { balance: Number(folio?.balance), lines: lines.data };
}

describe('the bill', () => {
  test("the seeded charges are the stay's minibar lines, the voided one with its reversal", async () => {
    // The void is a line of its own: 5 and -5 cancel, leaving 8.75 of seeded minibar charges on
    // the bill.
    const { lines } = await billOf(CHARGED_ROOM.reservationId);
    expect(
      lines.filter((line) => line.type === 'minibar').map((line) => [Number(line.amount), line.isReversal]),
    ).toEqual([
      [8.75, false],
      [5, false],
      [-5, true],
    ]);
  });

  test("a charge goes on the stay's working folio once, and its balance grows by the charge", async () => {
    const before = await billOf(CHARGED_ROOM.reservationId);
    await charge(CHARGED_ROOM.roomNumber, TWO_WATERS_AND_NUTS, 'minibar:f');
    // The repeat under the same key must not charge again: the balance grows by 9.25, not 18.50,
    // and one new line appears.
    await charge(CHARGED_ROOM.roomNumber, TWO_WATERS_AND_NUTS, 'minibar:f');
    const after = await billOf(CHARGED_ROOM.reservationId);
    expect(after.balance).toBeCloseTo(before.balance + 9.25, 2);
    // Slicing off the earlier lines leaves the new ones, which relies on the folio listing its
    // charges in the order they were added.
    expect(after.lines.slice(before.lines.length)).toEqual([
      expect.objectContaining({ description: MINIBAR_LINE, amount: '9.25', isReversal: false, type: 'minibar' }),
    ]);
  });

  test('a stay in house without an open folio is refused with 409 and nothing is posted', async () => {
    // The item and the stay are both valid, so the request gets past those checks and is stopped
    // by the folio lookup.
    const body = { reservationId: HOUSE_USE_STAY.id, items: [{ productId: '11', quantity: 1 }] };
    const reply = await charge(HOUSE_USE_STAY.roomNumber, body, 'minibar:g');
    expect(reply).toMatchObject({ status: 409, body: { code: 'no_open_folio' } });
    expect((await roomOf(HOUSE_USE_STAY.roomNumber)).posted).toEqual([]);
  });
});

describe('a charge', () => {
  test('is posted to the stay once per key; the same charge again gets the first reply', async () => {
    const first = await charge(CHARGED_ROOM.roomNumber, TWO_WATERS_AND_NUTS, 'minibar:a');
    expect(first).toMatchObject({
      status: 201,
      body: { total: 9.25, currency: 'JOD', guestName: CHARGED_ROOM.guestName },
    });
    const again = await charge(CHARGED_ROOM.roomNumber, TWO_WATERS_AND_NUTS, 'minibar:a');
    expect(again).toMatchObject({ status: 201, body: first.body });
    const { posted } = await roomOf(CHARGED_ROOM.roomNumber);
    // Two seeded postings plus one: the second request added none.
    expect(posted).toHaveLength(3);
    expect(posted[2]).toMatchObject({
      total: 9.25,
      items: [
        { quantity: 2, name: 'Still water' },
        { quantity: 1, name: 'Salted cashews' },
      ],
      by: 'Rania Khoury',
      status: 'posted',
    });
  });

  test('after a success the key is taken: another charge under it is refused and nothing is posted', async () => {
    await charge(CHARGED_ROOM.roomNumber, TWO_WATERS_AND_NUTS, 'minibar:b');
    const other = { ...TWO_WATERS_AND_NUTS, items: [{ productId: '21', quantity: 1 }] };
    expect((await charge(CHARGED_ROOM.roomNumber, other, 'minibar:b')).status).toBe(422);
    expect((await roomOf(CHARGED_ROOM.roomNumber)).posted).toHaveLength(3);
  });

  test('a refusal is not kept: the same key then carries a changed charge and is applied', async () => {
    // 31 is one over the limit of 30 for a single item.
    const tooMany = { ...TWO_WATERS_AND_NUTS, items: [{ productId: '11', quantity: 31 }] };
    expect((await charge(CHARGED_ROOM.roomNumber, tooMany, 'minibar:c')).status).toBe(422);
    expect((await charge(CHARGED_ROOM.roomNumber, TWO_WATERS_AND_NUTS, 'minibar:c')).status).toBe(201);
  });

  // The items are checked before the room, so this one has to be valid for room_vacant to be
  // reached; the named stay would be compared only after that.
  test('to a room whose guest has not checked in is refused with room_vacant and charges nothing', async () => {
    const body = { reservationId: 'res-2001', items: [{ productId: '11', quantity: 1 }] };
    const reply = await charge(ROOM_WITHOUT_GUEST, body, 'minibar:d');
    expect(reply).toMatchObject({ status: 409, body: { code: 'room_vacant' } });
    expect(await roomOf(ROOM_WITHOUT_GUEST)).toEqual({ posted: [] });
  });

  test.each([
    ['no items', 422, { items: [] }],
    ['an item off the menu', 422, { items: [{ productId: '99', quantity: 1 }] }],
    ['a quantity of 0', 422, { items: [{ productId: '11', quantity: 0 }] }],
    ['a quantity that is not whole', 422, { items: [{ productId: '11', quantity: 1.5 }] }],
    [
      'an item counted twice',
      422,
      {
        items: [
          { productId: '11', quantity: 1 },
          { productId: '11', quantity: 2 },
        ],
      },
    ],
    [
      'another stay than the one in the room',
      409,
      { reservationId: 'res-2015', items: [{ productId: '11', quantity: 1 }] },
    ],
    ['no stay at all', 409, { reservationId: undefined, items: [{ productId: '11', quantity: 1 }] }],
  ])('with %s is refused (%i) and posts nothing', async (_case, status, fields) => {
    // Each case replaces one or both fields of a valid charge, so the refusal can come only from
    // what the case changes. An undefined reservationId overrides the valid one and so does not
    // match the stay in the room.
    const reply = await charge(CHARGED_ROOM.roomNumber, { ...TWO_WATERS_AND_NUTS, ...fields }, 'minibar:e');
    expect(reply.status).toBe(status);
    expect((await roomOf(CHARGED_ROOM.roomNumber)).posted).toHaveLength(2);
  });

  test('without an Idempotency-Key is refused', async () => {
    // The route answers this before the charge is tried, so a valid body makes no difference.
    expect((await charge(CHARGED_ROOM.roomNumber, TWO_WATERS_AND_NUTS, null)).status).toBe(400);
    expect((await roomOf(CHARGED_ROOM.roomNumber)).posted).toHaveLength(2);
  });
});
