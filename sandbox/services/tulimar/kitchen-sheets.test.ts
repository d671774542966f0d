/*
 * Checks the kitchen sheet routes through a sheet's life: opening, taking lines, recording returns
 * and waste, closing and reordering, with the covers beside them. Writes go out as the manager,
 * and the figures that come back are compared with sums worked from the seeded items. Several
 * tests use `sht-1` and `sht-3` again and expect them as seeded, so changes must not carry over
 * between tests.
 */
import type { Reply } from '../../test-client';

import { tulimarTestSession } from './test-session';

const API = '/tulimar/svc/api/app/inventory/sheets';

const { sandbox, as } = tulimarTestSession();

interface SheetReply {
  sheet: {
    id: string;
    status: string;
    covers: number;
    kelvoraCovers: number | null;
    summary: { cost: number; wasteCost: number; costPerCover: number | null };
    lines: { id: string; quantity: number; returned: number; wasted: number; used: number; cost: number }[];
  };
}

const read = async (path = '', username = 'mgr.user'): Promise<Reply> =>
  sandbox.call(`${API}${path}`, { headers: await as(username) });

/**
 * Leave out the key to have a write judged afresh; with a key, a repeat gets the stored reply.
 */
async function write(path: string, body: unknown, method = 'POST', key?: string): Promise<Reply> {
  const headers = { ...(await as('mgr.user')), ...(key ? { 'idempotency-key': key } : {}) };
  return sandbox.call(`${API}${path}`, { method, body, headers });
}

const sheetOf = async (id: string) => ((await read(`/${id}`)).body as SheetReply).sheet;

test.each([
  ['rest.host', 403],
  ['limited.user', 403],
  ['rest.waiter', 200],
  ['mgr.user', 200],
])('%p reading the sheets gets %p', async (username, status) => {
  expect((await read('', username)).status).toBe(status);
});

test('a new sheet is opened once under its key, and an event keeps no meal', async () => {
  const body = { name: 'Gala', kind: 'banquet', meal: 'dinner', locationId: 'ktc-2', eventPax: 80 };
  const first = await write('', body, 'POST', 'k-open');
  const again = await write('', body, 'POST', 'k-open');
  expect(first.status).toBe(201);
  expect(again.body).toEqual(first.body);
  const id = (first.body as { sheet: { id: string } }).sheet.id;
  const sheets = ((await read()).body as { sheets: { id: string; meal: unknown; covers: number }[] }).sheets;
  // Two entries would pass the filter if the repeat had opened a second sheet. The meal sent was
  // dinner, but a banquet is an event and keeps null; its covers are the 80 `eventPax`.
  expect(sheets.filter((sheet) => sheet.id === id)).toEqual([expect.objectContaining({ meal: null, covers: 80 })]);
  expect((await write('', { ...body, locationId: 'nowhere' }, 'POST')).status).toBe(422);
});

test('lines: taken, then what came back and was thrown away, never more than was taken', async () => {
  const added = await write('/sht-3/lines', { itemId: 'itm-2', quantity: 4, uom: 'kg' }, 'POST', 'k-line');
  expect(added.status).toBe(201);
  const line = (added.body as SheetReply).sheet.lines[0];
  // 4 kg at 6.75 cost 27.
  expect(line).toEqual(expect.objectContaining({ quantity: 4, used: 4, cost: 27 }));

  expect((await write(`/sht-3/lines/${line.id}`, { returned: 1 }, 'PATCH')).status).toBe(200);
  const wasted = await write(`/sht-3/lines/${line.id}`, { wasted: 0.5 }, 'PATCH');
  // Of 4 kg, 1 came back and 0.5 was wasted, so 2.5 were used: 2.5 × 6.75 = 16.875, rounded to
  // 16.88. The waste costs 0.5 × 6.75 = 3.375, rounded to 3.38.
  expect((wasted.body as SheetReply).sheet.lines[0]).toEqual(expect.objectContaining({ used: 2.5, cost: 16.88 }));
  expect((wasted.body as SheetReply).sheet.summary.wasteCost).toBe(3.38);

  // With 1 already returned, wasting 3.5 would account for 4.5 of the 4 taken. The others are a
  // negative value, two fields at once and no field.
  for (const change of [{ wasted: 3.5 }, { returned: -1 }, { returned: 1, wasted: 1 }, {}]) {
    expect((await write(`/sht-3/lines/${line.id}`, change, 'PATCH')).status).toBe(422);
  }
  for (const take of [
    { itemId: 'itm-2', quantity: 0, uom: 'kg' },
    { itemId: 'nope', quantity: 1, uom: 'kg' },
  ]) {
    expect((await write('/sht-3/lines', take, 'POST')).status).toBe(422);
  }
  expect((await sheetOf('sht-3')).lines).toHaveLength(1);
});

test('closing posts the sheet; after it every write but one reorder is refused', async () => {
  expect((await write('/sht-1/close', {}, 'POST', 'k-close')).status).toBe(200);
  // The sheet is closed by now, yet the same key still gets the first 200. The close without a key
  // below gets 409.
  expect((await write('/sht-1/close', {}, 'POST', 'k-close')).status).toBe(200);
  expect((await sheetOf('sht-1')).status).toBe('closed');

  const refused = [
    await write('/sht-1/close', {}, 'POST'),
    await write('/sht-1/lines', { itemId: 'itm-3', quantity: 1, uom: 'pcs' }, 'POST'),
    await write('/sht-1/lines/shl-1', { wasted: 1 }, 'PATCH'),
    await write('/sht-1/covers/kelvora', {}, 'POST'),
  ];
  expect(refused.map((reply) => reply.status)).toEqual([409, 409, 409, 409]);

  const reorder = await write('/sht-1/reorder', {}, 'POST', 'k-reorder');
  // Both lines have something used, 162 eggs and 17.5 l of juice, and the purchase request starts
  // empty, so both are added and none is raised.
  expect(reorder.body).toEqual({ added: 2, raised: 0 });
  expect((await write('/sht-1/reorder', {}, 'POST', 'k-reorder')).body).toEqual({ added: 2, raised: 0 });
  expect((await write('/sht-1/reorder', {}, 'POST', 'k-other')).status).toBe(409);
});

test('an open sheet is not reordered, and an empty one cannot be closed', async () => {
  // `reorder` itself makes this refusal, as its route lets sheets of either status through.
  expect((await write('/sht-3/reorder', {}, 'POST')).status).toBe(409);
  expect((await write('/sht-3/close', {}, 'POST')).status).toBe(422);
});

test('covers come from the in-house guests whose plan holds the meal; pax only for events', async () => {
  const covered = await write('/sht-1/covers/kelvora', {}, 'POST');
  const sheet = (covered.body as SheetReply).sheet;
  expect(sheet.kelvoraCovers).toBeGreaterThan(0);
  // The seeded `posCovers` of 38 is passed over once there is a `kelvoraCovers`.
  expect(sheet.covers).toBe(sheet.kelvoraCovers);
  // `sht-2` is a banquet with no meal, so there is no meal to count guests for.
  expect((await write('/sht-2/covers/kelvora', {}, 'POST')).status).toBe(422);
  expect(((await write('/sht-2/pax', { pax: 96 }, 'POST')).body as SheetReply).sheet.covers).toBe(96);
  expect((await write('/sht-1/pax', { pax: 10 }, 'POST')).status).toBe(422);
  expect((await write('/sht-2/pax', { pax: 'ten' }, 'POST')).status).toBe(422);
});

test('an unknown sheet is not found', async () => {
  expect((await read('/sht-404')).status).toBe(404);
  expect((await write('/sht-404/close', {}, 'POST')).status).toBe(404);
});
