/*
 * Checks the restaurant routes by calling the sandbox at its HTTP paths: who is let in, what
 * outlets and tables report, how orders build up a check, and what a repeated send does. Orders go
 * out through `send`, and `linesOf` or `menuItem` reads the result back, so a refusal is judged by
 * what it left behind as well as by its status. Many tests start from the same free table and
 * expect it to hold no lines, so they depend on orders not carrying over from one test to the
 * next.
 */
import { DINE_DEMO } from '../../fixtures/restaurant';
import type { Reply } from '../../test-client';

import { tulimarTestSession } from './test-session';

const API = '/tulimar/svc/api/app';
const orderPath = (tableId: string) => `${API}/tables/${encodeURIComponent(tableId)}/order`;
const { freeTable, dishes, soldOut, counted } = DINE_DEMO;
/**
 * Taken by position, so the order of `dishes` in the fixture matters: the totals of 19.5 and 22
 * below hold only with these prices in these places.
 */
const [HUMMUS, GRILL, LEMONADE] = dishes;

const { sandbox, as, exchange } = tulimarTestSession();

async function read(username: string, path: string): Promise<Reply> {
  return sandbox.call(path, { headers: await as(username) });
}

/**
 * Without a key no `idempotency-key` header goes out, and repeated sends each count as a new
 * order.
 */
async function send(username: string, tableId: string, body: unknown, key?: string): Promise<Reply> {
  const headers = { ...(await as(username)), ...(key ? { 'idempotency-key': key } : {}) };
  return sandbox.call(orderPath(tableId), { method: 'POST', body, headers });
}

/**
 * Reduces the check to pairs of product id and quantity. A table with no check gives an empty
 * list, which is how the refusal tests show that nothing was opened. It reads as the waiter
 * whoever made the send, since a refused user could not read the check either.
 */
const linesOf = async (tableId: string) => {
  const reply = await read('rest.waiter', orderPath(tableId));
  const order = (reply.body as { order: { items: { productId: string; quantity: number }[] } | null }).order;
  return order?.items.map((item) => [item.productId, item.quantity]) ?? [];
};

/**
 * Fetches the menu again on each call, so `soldOut` reflects the orders sent so far. It looks only
 * in out-1 and gives undefined for an id that is not there.
 */
const menuItem = async (id: string) => {
  const reply = await read('rest.waiter', `${API}/outlets/out-1/menu`);
  const { categories } = reply.body as { categories: { items: { id: string; soldOut: boolean }[] }[] };
  return categories.flatMap((category) => category.items).find((item) => item.id === id);
};

describe('who may use the front of house', () => {
  test('a user without a staff record gets no restaurant token', async () => {
    // This user is stopped at the token exchange, before any restaurant route; `limited.user`
    // below does get a token and is stopped at the routes.
    expect(await exchange('new.waiter')).toMatchObject({ status: 403, body: { code: 'no_staff_record' } });
  });

  // Every row names a body, so that the test takes no callback.
  const ROUTES: [string, string, unknown][] = [
    ['GET', `${API}/outlets`, undefined],
    ['GET', `${API}/outlets/out-1/tables`, undefined],
    ['GET', `${API}/outlets/out-1/summary`, undefined],
    ['GET', `${API}/outlets/out-1/menu`, undefined],
    ['GET', orderPath(freeTable.id), undefined],
    ['POST', orderPath(freeTable.id), { items: [{ productId: HUMMUS.id, quantity: 1 }] }],
  ];

  test.each(ROUTES)(
    '%s %s: a staff record without Dine is refused, one with it is let in',
    async (method, path, body) => {
      // The same method and body then succeed for two other users, so the 403 comes from who is
      // asking and not from a malformed request.
      const refused = await sandbox.call(path, { method, body, headers: await as('limited.user') });
      expect(refused).toMatchObject({ status: 403, body: { message: expect.stringContaining('Dine') } });
      for (const user of ['rest.waiter', 'mgr.user']) {
        expect((await sandbox.call(path, { method, body, headers: await as(user) })).status).toBe(200);
      }
    },
  );

  test('a refused send changes nothing', async () => {
    await sandbox.call(orderPath(freeTable.id), {
      method: 'POST',
      body: { items: [{ productId: HUMMUS.id, quantity: 1 }] },
      headers: await as('limited.user'),
    });
    // The status alone would not show that permission is checked before the order is applied; the
    // empty check does.
    expect(await linesOf(freeTable.id)).toEqual([]);
  });
});

test('the outlets count their tables; the tables follow their checks', async () => {
  const outlets = (await read('rest.waiter', `${API}/outlets`)).body as {
    outlets: { id: string; kind: string; tables: number }[];
  };
  // The whole list is compared, so an outlet without tables must still appear, with a count of 0.
  expect(outlets.outlets.map(({ id, kind, tables }) => [id, kind, tables])).toEqual([
    ['out-1', 'restaurant', 8],
    ['out-2', 'cafe', 3],
    ['out-3', 'pool', 2],
    ['out-4', 'grill', 0],
  ]);

  const { body } = await read('rest.waiter', `${API}/outlets/out-1/tables`);
  const { floors, tables } = body as { floors: unknown[]; tables: Record<string, unknown>[] };
  expect(floors).toHaveLength(3);
  expect(tables.find((table) => table.id === 'tb-2')).toMatchObject({
    state: 'open',
    covers: 2,
    total: 19.5,
    seatedMinutes: expect.any(Number),
  });
  // A table may lack both name and number, which arrive as '' and 0. With no check its total is
  // null, not 0.
  expect(tables.find((table) => table.id === 'tb-3')).toMatchObject({
    name: '',
    number: 0,
    state: 'free',
    total: null,
  });
  expect(tables.find((table) => table.id === 'tb-4')).toMatchObject({ state: 'blocked', seatedMinutes: null });
  // Comparing sets shows that all three states occur in out-1 and that no other state is sent,
  // however many tables hold each.
  expect(new Set(tables.map((table) => table.state))).toEqual(new Set(['free', 'open', 'blocked']));

  expect((await read('rest.waiter', `${API}/outlets/out-1/summary`)).body).toEqual({
    openTables: 2,
    openOrders: 2,
    unpaidTickets: 1,
  });
});

describe('a table order', () => {
  test('the first send opens a check with its guests; the next adds its lines and leaves the guests', async () => {
    const first = await send('rest.waiter', freeTable.id, {
      items: [
        { productId: HUMMUS.id, quantity: 2, note: 'No garlic' },
        { productId: GRILL.id, quantity: 1 },
      ],
      covers: 3,
    });
    expect(first).toMatchObject({
      status: 200,
      body: {
        order: {
          covers: 3,
          status: 'open',
          total: 19.5,
          items: [
            { productId: HUMMUS.id, quantity: 2, note: 'No garlic', by: 'Omar Saleh', held: false },
            { productId: GRILL.id, quantity: 1, note: '' },
          ],
        },
      },
    });
    const second = await send('mgr.user', freeTable.id, {
      items: [{ productId: LEMONADE.id, quantity: 1 }],
      covers: 9,
    });
    // The guests stay at 3 although 9 were sent, because only the send that opens the check sets
    // them. The total rises by 2.5 for the lemonade. Each empty object matches any line, but the
    // array must have three entries, so the earlier lines are kept and the new one comes last.
    expect(second.body).toMatchObject({ order: { covers: 3, total: 22, items: [{}, {}, { by: 'Rania Khoury' }] } });

    const { body } = await read('rest.waiter', `${API}/outlets/out-1/tables`);
    expect((body as { tables: { id: string }[] }).tables.find((table) => table.id === freeTable.id)).toMatchObject({
      state: 'open',
      covers: 3,
      total: 22,
    });
  });

  test.each([
    ['no items', { items: [] }, 422],
    ['a quantity of 0', { items: [{ productId: HUMMUS.id, quantity: 0 }] }, 422],
    ['a quantity of 31', { items: [{ productId: HUMMUS.id, quantity: 31 }] }, 422],
    ['a product off the menu', { items: [{ productId: '999', quantity: 1 }] }, 422],
    ['guests of 0', { items: [{ productId: HUMMUS.id, quantity: 1 }], covers: 0 }, 422],
    ['a note over 200 characters', { items: [{ productId: HUMMUS.id, quantity: 1, note: 'x'.repeat(201) }] }, 422],
  ])('with %s is refused and changes nothing', async (_case, body, status) => {
    // Each row has one fault in an otherwise plain send, so the 422 can be put down to it. The
    // long note and the large quantity sit just past their limits, at 201 characters and 31 units.
    expect((await send('rest.waiter', freeTable.id, body)).status).toBe(status);
    expect(await linesOf(freeTable.id)).toEqual([]);
  });

  test('a blocked table takes no order', async () => {
    expect(await send('rest.waiter', 'tb-4', { items: [{ productId: HUMMUS.id, quantity: 1 }] })).toMatchObject({
      status: 409,
      body: { code: 'table_blocked' },
    });
  });

  test('a sold-out item refuses the whole send, naming it', async () => {
    // The first item could be sold on its own, so the empty check afterwards shows that a refusal
    // drops the good lines too.
    const reply = await send('rest.waiter', freeTable.id, {
      items: [
        { productId: HUMMUS.id, quantity: 1 },
        { productId: soldOut.id, quantity: 1 },
      ],
    });
    expect(reply).toMatchObject({ status: 409, body: { code: 'sold_out', message: `Sold out: ${soldOut.name}.` } });
    expect(await linesOf(freeTable.id)).toEqual([]);
  });

  test('a counted item sells out once its units are sold', async () => {
    const sendCounted = (quantity: number) =>
      send('rest.waiter', freeTable.id, { items: [{ productId: counted.id, quantity }] });
    // With 5 units left, say, this sells 4. The send of 2 is then refused with 1 left, and as a
    // refusal takes no units, the last one can still be sold. `counted.left` must be at least 2,
    // because a first send of 0 would be refused.
    expect((await sendCounted(counted.left - 1)).status).toBe(200);
    expect(await sendCounted(2)).toMatchObject({
      body: { code: 'sold_out', message: `Sold out: ${counted.name} (1 left).` },
    });
    expect(await menuItem(counted.id)).toMatchObject({ soldOut: false });
    expect((await sendCounted(1)).status).toBe(200);
    expect(await menuItem(counted.id)).toMatchObject({ soldOut: true });
  });
});

describe('a table order under an Idempotency-Key', () => {
  const BODY = { items: [{ productId: HUMMUS.id, quantity: 2 }], covers: 2 };

  test('is applied once; the same send again gets the first reply', async () => {
    const first = await send('rest.waiter', freeTable.id, BODY, 'order:k1');
    const again = await send('rest.waiter', freeTable.id, BODY, 'order:k1');
    expect(again).toMatchObject({ status: 200, body: first.body });
    // Had the repeat been applied as well, the check would hold 4 units.
    expect(await linesOf(freeTable.id)).toEqual([[HUMMUS.id, 2]]);
  });

  test('an applied key with another body is refused', async () => {
    await send('rest.waiter', freeTable.id, BODY, 'order:k1');
    const other = { items: [{ productId: HUMMUS.id, quantity: 3 }] };
    expect((await send('rest.waiter', freeTable.id, other, 'order:k1')).status).toBe(422);
    expect(await linesOf(freeTable.id)).toEqual([[HUMMUS.id, 2]]);
  });

  test('a refused key is not kept: the same key carries the changed cart', async () => {
    // If the refusal were stored, the changed cart would count as another body under a used key
    // and get 422, as in the test above.
    const withSoldOut = { items: [...BODY.items, { productId: soldOut.id, quantity: 1 }] };
    expect((await send('rest.waiter', freeTable.id, withSoldOut, 'order:k1')).body).toMatchObject({ code: 'sold_out' });
    expect((await send('rest.waiter', freeTable.id, BODY, 'order:k1')).status).toBe(200);
    expect(await linesOf(freeTable.id)).toEqual([[HUMMUS.id, 2]]);
  });

  test('is kept per staff member: another one may use the same key', async () => {
    await send('rest.waiter', freeTable.id, BODY, 'order:k1');
    // The bodies differ, so a key shared between staff members would give 422 here.
    expect(
      (await send('mgr.user', freeTable.id, { items: [{ productId: GRILL.id, quantity: 1 }] }, 'order:k1')).status,
    ).toBe(200);
    expect(await linesOf(freeTable.id)).toEqual([
      [HUMMUS.id, 2],
      [GRILL.id, 1],
    ]);
  });
});
