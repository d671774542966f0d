import { tickChecklistItem } from '@/core/queries/task-requests';

import { makeWorld, type World } from '../../../../jest/write-world';
import { LOST_PHONE_TASK } from '../../../../sandbox/fixtures/tasks';
import { tickItem, type TickDeps } from '../offline-rules';

// The task screen's tick, wired as the screen wires it, through the real client and queue against the sandbox.

jest.mock('@/platform/app-config', () => ({
  readAppConfig: () => ({
    version: '1.0.0',
    extra: {
      kelvoraUrl: 'http://sandbox.test/kelvora/api/v1',
      sodrinUrl: 'http://sandbox.test/sodrin/api',
      harnixUrl: 'http://sandbox.test/harnix/api',
      tulimarUrl: 'http://sandbox.test/tulimar/svc/api',
    },
  }),
}));

const TASK = LOST_PHONE_TASK.id;
const ITEM = LOST_PHONE_TASK.items[1].id;

let world: World;

beforeEach(async () => {
  world = await makeWorld();
});

afterEach(() => world.close());

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await turn();
  expect(check()).toBe(true);
}

/** The tick deps of one press: the queue's enqueue is taken as the write begins, as the screen takes it. */
function tickDeps(shown: Map<string, boolean>): TickDeps {
  const enqueue = world.queue.ownedEnqueue();
  return {
    read: (itemId) => shown.get(itemId) ?? null,
    cancelReads: async () => undefined,
    write: (itemId, checked) => shown.set(itemId, checked),
    waiting: async () => (await world.queue.waitingItems('checklist_tick', { taskId: TASK })).length,
    drain: world.queue.drainQueue,
    send: (itemId, checked, key) => tickChecklistItem(world.api.request, TASK, itemId, checked, key),
    enqueue: (itemId, checked, key) => enqueue('checklist_tick', { taskId: TASK, itemId, checked }, undefined, key),
  };
}

async function ticksSent() {
  const log = await world.log('/checklist/');
  return log.filter((entry) => entry.method === 'PATCH');
}

async function serverChecked(): Promise<boolean | undefined> {
  const detail = await world.api.request<{ items: { id: string; checked: boolean }[] }>(
    'harnix',
    `/app/tasks/${encodeURIComponent(TASK)}`,
  );
  return detail.items.find((entry) => entry.id === ITEM)?.checked;
}

test('a live tick answered 401 after a change of user waits for its own user, and is never sent as the next', async () => {
  await world.signIn('desk.user');
  const shown = new Map([[ITEM, false]]);
  world.net.trouble('/checklist/', 'hold');
  const ticked = tickItem(tickDeps(shown), ITEM, 'tick-across-sign-out');
  await until(() => world.net.heldCount() === 1);

  // Dana signs out while her tick is on its way; her token is refused by the time it arrives.
  world.signOut();
  await world.sandbox.call('/__test/expire-tokens', { method: 'POST', body: {} });
  await world.signIn('house.keeper');
  const keeperToken = `Bearer ${await world.api.accessToken()}`;
  world.net.release();

  await expect(ticked).resolves.toEqual({ ok: true });
  expect(shown.get(ITEM)).toBe(true);
  expect(await ticksSent()).toHaveLength(1);

  // The next user neither sees nor sends it.
  expect(await world.queue.waitingItems('checklist_tick')).toEqual([]);
  await world.queue.drainQueue();
  expect(await ticksSent()).toHaveLength(1);

  // Back as Dana, it goes once with her token and the key of the live try.
  world.signOut();
  await world.signIn('desk.user');
  expect((await world.queue.waitingItems('checklist_tick')).map((item) => [item.key, item.payload])).toEqual([
    ['tick-across-sign-out', { taskId: TASK, itemId: ITEM, checked: true }],
  ]);
  await world.queue.drainQueue();

  const sent = await ticksSent();
  expect(sent).toHaveLength(2);
  expect(sent.map((entry) => entry.headers.authorization)).not.toContain(keeperToken);
  expect(sent[1].headers['idempotency-key']).toBe('tick-across-sign-out');
  expect(world.refusals).toEqual([]);
  expect(await serverChecked()).toBe(true);
  expect(await world.queue.waitingItems('checklist_tick')).toEqual([]);
});
