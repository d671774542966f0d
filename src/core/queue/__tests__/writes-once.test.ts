/*
 * Runs the offline queue and the punch flow against a sandbox server and checks that each write
 * takes effect once, for the user who made it. Each test signs in, spoils a request or the session
 * through the world's controls, then drains the queue. The outcome is read from both ends: the
 * server's request log and state, and the phone's count, refusals and sign-outs. The tests lean on
 * the idempotency key, which must stay the same from the first send to the last replay.
 */
import { punchOnce, type PunchDeps } from '@/core/clock/punch';
import { postPunch } from '@/core/queries/punch-requests';

import { DEVICE_ID, makeWorld, type World } from '../../../../jest/write-world';
import type { LoggedRequest } from '../../../../sandbox/state';

// Jest lifts this call above the imports, so a module that reads the config while it loads already
// gets the sandbox addresses.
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

let world: World;

// A new world for each test keeps the logs, refusals and sign-outs of one test out of the exact
// counts of the next.
beforeEach(async () => {
  world = await makeWorld();
});

afterEach(() => world.close());

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives up after 200 timer turns; the final expectation then fails the test instead of letting it
 * wait forever.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await tick();
  expect(check()).toBe(true);
}

const bearerOf = (entry: LoggedRequest) => String(entry.headers.authorization ?? '');

async function taskState(id: string): Promise<string> {
  const detail = await world.api.request<{ task: { state: string } }>('harnix', `/app/tasks/${encodeURIComponent(id)}`);
  return detail.task.state;
}

test("a write held across a sign-out and the next user's sign-in is never sent as that user, and waits for its own", async () => {
  await world.signIn('desk.user');
  await world.queue.enqueue('task_action', { taskId: 'tsk-101', body: { action: 'accept' } });
  world.net.trouble('/app/tasks/tsk-101', 'hold');
  const drain = world.queue.drainQueue();
  // The session may change only once the request is on its way. Changed earlier, the queue's check
  // before sending would stop the item and no request would be logged.
  await until(() => world.net.heldCount() === 1);

  world.signOut();
  await world.signIn('house.keeper');
  // Dana's token has run out by the time the held request arrives: the server answers 401.
  await world.sandbox.call('/__test/expire-tokens', { method: 'POST', body: {} });
  world.net.release();
  await drain;

  const writes = (await world.log('/app/tasks/tsk-101')).filter((entry) => entry.method === 'PATCH');
  expect(writes).toHaveLength(1);
  // The 401 belongs to a user who has left, so the queue's handler answers 'retry' before it
  // judges the error: nothing is reported as refused, and the new user stays signed in.
  expect(world.refusals).toEqual([]);
  expect(world.signOuts).toEqual([]);
  // The count covers the signed-in user's rows only, so it is 0 here although the first user's
  // item is still stored; the count of 1 further down shows that it was kept.
  expect(world.queue.useQueue.getState()).toMatchObject({ draining: false, count: 0 });

  // Back as Dana, the item goes, once, with her token and its key.
  world.signOut();
  await world.signIn('desk.user');
  await world.queue.useQueue.getState().refresh();
  expect(world.queue.useQueue.getState().count).toBe(1);
  await world.queue.drainQueue();

  const after = (await world.log('/app/tasks/tsk-101')).filter((entry) => entry.method === 'PATCH');
  expect(after).toHaveLength(2);
  expect(after[1].headers['idempotency-key']).toBe(after[0].headers['idempotency-key']);
  // The key belongs to the stored item and the token to the session, so the second send repeats
  // the first key under a new token.
  expect(bearerOf(after[1])).not.toBe(bearerOf(after[0]));
  expect(await taskState('tsk-101')).toBe('accepted');
  expect(world.queue.useQueue.getState().count).toBe(0);
});

// The first drain leaves the item waiting with a count of 1. The second sends it without a new
// enqueue, which also shows that the first run was cleared when it ended.
test('a request that hangs fails as no connection in time, and the drain ends and can run again', async () => {
  await world.signIn('desk.user');
  await world.queue.enqueue('task_action', { taskId: 'tsk-101', body: { action: 'accept' } });
  world.net.trouble('/app/tasks/tsk-101', 'hang');

  await world.queue.drainQueue();
  expect(world.queue.useQueue.getState()).toMatchObject({ draining: false, count: 1 });

  await world.queue.drainQueue();
  expect(world.queue.useQueue.getState().count).toBe(0);
  expect(await taskState('tsk-101')).toBe('accepted');
});

test('a revoked device signs out once for fifty requests in flight, and keeps the queued write for its user', async () => {
  await world.signIn('desk.user');
  await world.queue.enqueue('chat_send', { channelId: 'front-desk', text: 'Keys for 204 at the desk' });
  await world.sandbox.call('/__test/revoke-device', { body: { deviceId: DEVICE_ID } });

  // Each read turns its failure into a value, so `Promise.all` waits for all 50 and the drain
  // instead of rejecting at the first error.
  const reads = Array.from({ length: 50 }, () => world.api.request('harnix', '/app/counts').catch((e: unknown) => e));
  await Promise.all([...reads, world.queue.drainQueue()]);

  expect(world.signOuts).toEqual(['revoked']);
  expect(world.refusals).toEqual([]);
  // `waitingItems` lists rows of the signed-in user only, so the kept message can be seen only
  // after signing in again.
  await world.signIn('desk.user');
  expect((await world.queue.waitingItems('chat_send')).map((item) => item.payload)).toEqual([
    { channelId: 'front-desk', text: 'Keys for 204 at the desk' },
  ]);
});

describe('a punch whose reply was lost', () => {
  // Live punches go through `postPunch`, as the queue's replays do, and the enqueue passes the key
  // on, so both sends can carry the same one.
  const punchDeps = (): PunchDeps => ({
    send: (direction, body, key) => postPunch(world.api.request, direction, body, key),
    enqueue: (kind, payload, createdAt, key) => world.queue.enqueue(kind, payload, createdAt, key),
    locate: async () => [null, null],
    deviceId: () => DEVICE_ID,
    now: () => Date.now(),
  });

  const clock = () =>
    world.api.request<{ clock: { clockedIn: boolean } }>('sodrin', '/app/me').then((me) => me.clock.clockedIn);

  // The server receives the clock-in but its reply never arrives, so the punch ends as 'queued'
  // under the key of the live request.
  async function lostClockIn() {
    await world.signIn('rest.waiter');
    world.net.trouble('/app/clock-in', 'lose-reply');
    const outcome = await punchOnce('in', punchDeps());
    expect(outcome).toMatchObject({ ok: true, result: 'queued' });
    const [queued] = await world.queue.waitingItems('clock_in');
    const [live] = await world.log('/app/clock-in');
    expect(queued.key).toBe(live.headers['idempotency-key']);
  }

  test('is replayed as the same punch: no refusal, clocked in once', async () => {
    await lostClockIn();
    await world.queue.drainQueue();

    const punches = await world.log('/app/clock-in');
    expect(punches).toHaveLength(2);
    // Two logged requests with one distinct key: the replay did reach the server, and was taken as
    // the punch already made.
    expect(new Set(punches.map((entry) => entry.headers['idempotency-key'])).size).toBe(1);
    expect(world.refusals).toEqual([]);
    expect(world.queue.useQueue.getState().count).toBe(0);
    expect(await clock()).toBe(true);
  });

  // The server sees in, out, then the first clock-in again, so the replay arrives when the user is
  // already clocked out.
  test('then a clock-out online and a drain: HR holds one clock-in and one clock-out', async () => {
    await lostClockIn();
    await expect(punchOnce('out', punchDeps())).resolves.toMatchObject({ ok: true, result: 'sent' });
    await world.queue.drainQueue();

    expect(world.refusals).toEqual([]);
    expect(world.queue.useQueue.getState().count).toBe(0);
    // A second clock-in applied after the clock-out would leave the waiter clocked in.
    expect(await clock()).toBe(false);
    expect(await world.log('/app/clock-out')).toHaveLength(1);
  });
});
