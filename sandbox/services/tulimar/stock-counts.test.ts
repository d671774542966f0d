/*
 * Exercises the stock-count routes from start to post or cancel, along with their refusals and the
 * permission check. Requests go through `call`, which sends a demo user's Tulimar token, and
 * `startPlace` opens the count that the longer tests then work on. Each test gets a fresh sandbox,
 * so an open count does not carry over to the next one, while inside a test the order of calls
 * matters.
 */
import type { Reply } from '../../test-client';
import { COUNT_DEMO } from './stock-counts-state';
import { tulimarTestSession } from './test-session';

const API = '/tulimar/svc/api/app/inventory/counts';

const { sandbox, as } = tulimarTestSession();

async function call(
  path: string,
  init: { method?: string; body?: unknown } = {},
  username = 'mgr.user',
): Promise<Reply> {
  return sandbox.call(`${API}${path}`, { ...init, headers: await as(username) });
}

interface CountReply {
  count: {
    id: string;
    status: string;
    differences: number;
    lines: { item: string; counted: number | null; difference: number }[];
  };
  resumed?: boolean;
}

/**
 * Gives the body without looking at the status, so a refused start shows only in what the caller
 * checks.
 */
const startPlace = async (locationId: string, username = 'mgr.user') =>
  (await call('', { method: 'POST', body: { locationId, mode: 'full' } }, username)).body as CountReply;

test('a start from a place or its label carries on with the open count, also on another phone; a second post is refused', async () => {
  const first = await startPlace(COUNT_DEMO.fridge.id);
  expect(first.resumed).toBe(false);
  const id = first.count.id;
  const saved = await call(`/${id}/lines`, {
    method: 'PUT',
    body: { lines: [{ item: 'ci-3', counted: 5, uom: 'tray' }] },
  });
  expect((saved.body as CountReply).count.lines.find((line) => line.item === 'ci-3')).toMatchObject({
    counted: 5,
    difference: -30,
  });

  // Another user scans the label and gets the same id, so the open count goes with the place, not
  // with who started it.
  const byLabel = (await call('/scan', { method: 'POST', body: { token: COUNT_DEMO.fridge.token } }, 'limited.user'))
    .body as CountReply;
  expect(byLabel).toMatchObject({ resumed: true, count: { id } });

  expect((await call(`/${id}/post`, { method: 'POST', body: {} })).body).toEqual({ lines: 1 });
  const again = await call(`/${id}/post`, { method: 'POST', body: {} });
  expect(again.status).toBe(409);
  // Posting closed the first count, so the same place now starts a new one.
  const next = await startPlace(COUNT_DEMO.fridge.id);
  expect(next.resumed).toBe(false);
  expect(next.count.id).not.toBe(id);
});

test.each([
  ['an unknown label', '/scan', { token: COUNT_DEMO.unknownToken }, 404],
  ['a place that does not exist', '', { locationId: 'loc-x', mode: 'full' }, 404],
])('%s is not found', async (_case, path, body, status) => {
  expect((await call(path, { method: 'POST', body })).status).toBe(status);
});

test('a count that is negative or in a unit the item has not is refused; a cancelled count takes no save', async () => {
  const { count } = await startPlace(COUNT_DEMO.store.id);
  // One request per line, so that each fault has to earn its own 422.
  for (const line of [
    { item: 'ci-5', counted: -1, uom: 'kg' },
    { item: 'ci-5', counted: 1, uom: 'box' },
  ]) {
    expect((await call(`/${count.id}/lines`, { method: 'PUT', body: { lines: [line] } })).status).toBe(422);
  }
  expect((await call(`/${count.id}/cancel`, { method: 'POST', body: {} })).status).toBe(200);
  // This line has neither of the faults above, so the 409 answers the cancelled state.
  const late = await call(`/${count.id}/lines`, {
    method: 'PUT',
    body: { lines: [{ item: 'ci-5', counted: 1, uom: 'kg' }] },
  });
  expect(late.status).toBe(409);
});

test('the counts need the Counts permission of the staff record', async () => {
  expect((await call('/places', {}, 'rest.host')).status).toBe(403);
  expect((await call('/places', {}, 'rest.waiter')).status).toBe(200);
  expect((await call('/places', {}, 'limited.user')).status).toBe(200);
});
