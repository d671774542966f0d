/*
 * Checks how task actions and checklist ticks behave when the network, the sign-in or older
 * waiting writes stand in their way. `phone` builds a small in-memory queue and server and hands
 * their functions to `sendAction` and `tickItem` as dependencies. A test sets the conditions, runs
 * a write, then reads what reached `server`, what stayed in `queue` and, for ticks, what `cached`
 * holds. Order matters throughout: a later write must not reach the server before an earlier one
 * of the same task.
 */
import { ApiError } from '@/core/api/api-error';

import {
  HeldBack,
  queueBar,
  sendAction,
  tickItem,
  type ActionDeps,
  type QueueableBody,
  type TickDeps,
} from '../offline-rules';

/**
 * Status 0 with the code `network` stands for a request that got no reply.
 */
const offline = () => new ApiError('No connection.', 0, 'network');

/**
 * The label doubles as a marker: `drain` stops at it and `waiting` leaves it out.
 */
const STUCK = 'chat refused with 500';

/**
 * A phone with a queue and a server: the drain sends oldest first and stops at the first item that
 * fails. Only this task's items count as its waiting writes; a stuck chat message is someone else's.
 */
function phone(options: { online?: boolean; stuckHead?: boolean; drainBusy?: boolean } = {}) {
  // These fields are read on each call, not copied, so a test can go online or offline halfway.
  // `unavailable` is how many of the next deliveries fail with a 503.
  const world = { online: options.online ?? true, drainBusy: options.drainBusy ?? false, unavailable: 0 };
  const queue: { label: string; key: string }[] = options.stuckHead ? [{ label: STUCK, key: 'chat' }] : [];
  const server: string[] = [];
  const keys: Record<string, string[]> = {};
  // Live sends and the drain both end here, so they meet the same faults. Only a delivery that
  // succeeds is recorded.
  const deliver = async (label: string, key: string) => {
    if (!world.online) throw offline();
    if (world.unavailable > 0) {
      world.unavailable -= 1;
      throw new ApiError('Service unavailable.', 503);
    }
    server.push(label);
    // Keys are collected per label, so a write delivered twice shows up as two entries.
    (keys[label] ??= []).push(key);
  };
  const drain = jest.fn(async () => {
    // A busy drain returns at once without sending, so a caller that awaited it can still find its
    // writes waiting.
    if (world.drainBusy) return;
    while (queue.length > 0 && queue[0].label !== STUCK) {
      try {
        await deliver(queue[0].label, queue[0].key);
      } catch {
        // The failed item stays at the head and nothing behind it is tried, which keeps the order.
        return;
      }
      // Removed only after delivery; taken off earlier, a failed write would be lost.
      queue.shift();
    }
  });
  const waiting = async () => queue.filter((entry) => entry.label !== STUCK).length;
  const actions: ActionDeps = {
    drain,
    waiting,
    enqueue: async (body, key) => void queue.push({ label: body.action, key }),
    send: (body, key) => deliver(body.action, key),
  };
  const cached: Record<string, boolean> = { a: false, b: false };
  const calls: string[] = [];
  const ticks: TickDeps = {
    // Null means the item is not in the detail, which differs from an item that is there and
    // unticked.
    read: (id) => (id in cached ? cached[id] : null),
    // Logged in the same list as the cache writes, so their order can be compared.
    cancelReads: async () => void calls.push('cancel'),
    write: (id, checked) => {
      calls.push(`write ${id}=${checked}`);
      cached[id] = checked;
    },
    waiting,
    drain,
    send: (id, checked, key) => deliver(`tick ${id}=${checked}`, key),
    enqueue: async (id, checked, key) => void queue.push({ label: `tick ${id}=${checked}`, key }),
  };
  /** Lets a drain that a write started without waiting for it run to its end. */
  const settled = async () => {
    // Covers the drains started up to this call; each mock result holds the promise that its drain
    // returned.
    await Promise.all(drain.mock.results.map((result) => result.value));
  };
  const labels = () => queue.map((entry) => entry.label);
  return { world, queue, labels, server, keys, drain, settled, actions, ticks, cached, calls };
}

describe('actions and the writes before them', () => {
  test('offline: two ticks then done all wait, done behind the ticks', async () => {
    const p = phone({ online: false });
    await tickItem(p.ticks, 'a', 'k-a');
    await tickItem(p.ticks, 'b', 'k-b');
    expect(p.labels()).toEqual(['tick a=true', 'tick b=true']);
    // Forgets any drain the ticks started, so the check below sees only the one before done.
    p.drain.mockClear();
    await expect(sendAction(p.actions, { action: 'done', reasons: {} }, 'k-done', null)).resolves.toBe('queued');
    // The drain before done was tried first and sent nothing.
    expect(p.drain).toHaveBeenCalled();
    expect(p.labels()).toEqual(['tick a=true', 'tick b=true', 'done']);
    expect(p.server).toEqual([]);
    expect(p.cached).toEqual({ a: true, b: true });
  });

  test('back online with one tick queued: start drains it and then goes out itself', async () => {
    const p = phone({ online: false });
    await tickItem(p.ticks, 'a', 'k-a');
    p.world.online = true;
    await expect(sendAction(p.actions, { action: 'start' }, 'k-start', null)).resolves.toBe('sent');
    expect(p.server).toEqual(['tick a=true', 'start']);
    expect(p.queue).toEqual([]);
  });

  // In both cases the network is up, yet the drain leaves the tick waiting: it stops at the stuck
  // head, or returns at once. Sent live, accept would overtake that tick.
  test.each<[string, Parameters<typeof phone>[0]]>([
    ['the oldest item keeps failing on the server', { stuckHead: true }],
    ['a drain is already running elsewhere', { drainBusy: true }],
  ])('with writes of the task still waiting because %s, accept goes to the queue', async (_, options) => {
    const p = phone(options);
    p.queue.push({ label: 'tick a=true', key: 'k-a' });
    await expect(sendAction(p.actions, { action: 'accept' }, 'k-accept', null)).resolves.toBe('queued');
    expect(p.labels().at(-1)).toBe('accept');
    expect(p.server).toEqual([]);
  });

  // The queue is not empty here, but its only item is the chat message. The task's own count is 0,
  // so accept goes straight out.
  test('without waiting writes nothing is drained first', async () => {
    const p = phone({ stuckHead: true });
    await expect(sendAction(p.actions, { action: 'accept' }, 'k-accept', null)).resolves.toBe('sent');
    expect(p.drain).not.toHaveBeenCalled();
    expect(p.server).toEqual(['accept']);
  });

  // The live try may have reached the server before the connection failed, so the queued repeat
  // carries the same key to be recognised as the same write.
  test.each<QueueableBody>([{ action: 'accept' }, { action: 'start' }, { action: 'done' }])(
    '$action without network is queued under the key of its live try',
    async (body) => {
      const p = phone({ online: false });
      await expect(sendAction(p.actions, body, 'k-1', null)).resolves.toBe('queued');
      expect(p.queue).toEqual([{ label: body.action, key: 'k-1' }]);
      p.world.online = true;
      await p.drain();
      expect(p.keys[body.action]).toEqual(['k-1']);
    },
  );

  // A lost sign-in is handled like a lost network: the action is kept, not reported as refused.
  test('an action whose sign-in ended on its way is queued for its user under the key of its live try', async () => {
    const p = phone();
    p.actions.send = async () => {
      throw new ApiError('You were signed out. Sign in again.', 401, 'signed_out');
    };
    await expect(sendAction(p.actions, { action: 'start' }, 'k-1', null)).resolves.toBe('queued');
    expect(p.queue).toEqual([{ label: 'start', key: 'k-1' }]);
  });

  // Nothing is waiting, so the live try is made, and its own error comes out because the bar
  // forbids queueing.
  test('send back without network fails with the network error and is never queued', async () => {
    const p = phone({ online: false });
    await expect(
      sendAction(p.actions, { action: 'send_back', note: 'Dust' }, 'k-sb', 'never_queued'),
    ).rejects.toMatchObject({ isNetwork: true, message: 'No connection.' });
    expect(p.queue).toEqual([]);
  });

  // The drain stops at the chat message, so the tick still waits and send back is held before any
  // live try. Both expectations look at one promise, so the action runs once.
  test('send back behind ticks that still wait is neither sent nor queued', async () => {
    const p = phone({ stuckHead: true });
    p.queue.push({ label: 'tick a=true', key: 'k-a' });
    const sendBack = sendAction(p.actions, { action: 'send_back', note: 'Dust' }, 'k-sb', 'never_queued');
    await expect(sendBack).rejects.toBeInstanceOf(HeldBack);
    await expect(sendBack).rejects.toMatchObject({
      code: 'ticks_waiting',
      message: 'The checklist ticks must reach the server first. Try again in a moment.',
    });
    expect(p.drain).toHaveBeenCalled();
    expect(p.server).toEqual([]);
    expect(p.labels()).toEqual([STUCK, 'tick a=true']);
  });

  test('send back goes out once the drain before it has sent the ticks', async () => {
    const p = phone();
    p.queue.push({ label: 'tick a=true', key: 'k-a' });
    await expect(sendAction(p.actions, { action: 'send_back', note: 'Dust' }, 'k-sb', 'never_queued')).resolves.toBe(
      'sent',
    );
    expect(p.server).toEqual(['tick a=true', 'send_back']);
  });

  // The two rows reach the bar by different ways: the first after its live try fails, the second
  // because a tick is still waiting after the drain. Both end in the same photo error.
  test.each<[string, Parameters<typeof phone>[0], boolean]>([
    ['without network', { online: false }, false],
    ['behind waiting ticks', { stuckHead: true }, true],
  ])('a done that needs a photo it lacks is not queued %s', async (_, options, behindTicks) => {
    const p = phone(options);
    if (behindTicks) p.queue.push({ label: 'tick a=true', key: 'k-a' });
    const before = p.labels();
    await expect(sendAction(p.actions, { action: 'done' }, 'k-done', 'needs_photo')).rejects.toMatchObject({
      code: 'photo_required',
      message: 'This task needs a photo. Add one, then finish.',
    });
    expect(p.labels()).toEqual(before);
  });

  // A 422 is an answer from the server, so repeating the action later would not help. The very
  // same error object must come out.
  test('a refusal of done is the action’s failure, with nothing queued', async () => {
    const p = phone();
    const refusal = new ApiError('Write why.', 422, 'checklist_reasons');
    p.actions.send = async () => {
      throw refusal;
    };
    await expect(sendAction(p.actions, { action: 'done', reasons: {} }, 'k-done', null)).rejects.toBe(refusal);
    expect(p.queue).toEqual([]);
  });
});

// Send back is barred whatever the photo flags say. A missing photo bars only done: start with a
// photo required and none added may still wait.
test.each<[QueueableBody, boolean, boolean, ReturnType<typeof queueBar>]>([
  [{ action: 'send_back', note: 'Dust' }, false, false, 'never_queued'],
  [{ action: 'done' }, true, false, 'needs_photo'],
  [{ action: 'done' }, true, true, null],
  [{ action: 'done' }, false, false, null],
  [{ action: 'start' }, true, false, null],
])('%o with photo required %p and a photo %p may wait: %p', (body, required, hasPhoto, bar) => {
  expect(queueBar(body, required, hasPhoto)).toBe(bar);
});

describe('ticks', () => {
  // A fetch already under way could otherwise land after the write and put the old value back on
  // the screen.
  test('fetches of the detail are stopped before the cache is written', async () => {
    const p = phone();
    await expect(tickItem(p.ticks, 'a', 'k-a')).resolves.toEqual({ ok: true });
    expect(p.calls).toEqual(['cancel', 'write a=true']);
    expect(p.server).toEqual(['tick a=true']);
    expect(p.keys['tick a=true']).toEqual(['k-a']);
  });

  // The first tick sets a to true and stays queued after the 503. The second flips the cached true
  // to false and must join behind it, giving true then false on the server. Sent live, it would
  // arrive first and the older true would win.
  test('a tick behind an older tick of the same item that the server put off cannot overtake it', async () => {
    const p = phone({ online: false });
    await tickItem(p.ticks, 'a', 'k-1');
    p.world.online = true;
    p.world.unavailable = 1;
    await p.drain();
    expect(p.labels()).toEqual(['tick a=true']);

    await expect(tickItem(p.ticks, 'a', 'k-2')).resolves.toEqual({ ok: true });
    // The second tick may resolve before its drain has finished, so the server is checked only
    // after that.
    await p.settled();
    expect(p.server).toEqual(['tick a=true', 'tick a=false']);
    expect(p.queue).toEqual([]);
    expect(p.cached.a).toBe(false);
  });

  // The tick reports ok although its send failed, because the queue now holds it and the new value
  // stays in the cache.
  test.each<[string, ApiError]>([
    ['without network', offline()],
    ['whose sign-in ended on its way', new ApiError('You were signed out. Sign in again.', 401, 'signed_out')],
  ])('a tick %s is queued under the key of its live try', async (_case, failure) => {
    const p = phone();
    p.ticks.send = async () => {
      throw failure;
    };
    await expect(tickItem(p.ticks, 'b', 'k-b')).resolves.toEqual({ ok: true });
    expect(p.queue).toEqual([{ label: 'tick b=true', key: 'k-b' }]);
    expect(p.cached.b).toBe(true);
  });

  test('a refused tick puts the old value back and queues nothing', async () => {
    const p = phone();
    const refusal = new ApiError('Task closed.', 409);
    p.ticks.send = async () => {
      throw refusal;
    };
    // Starting from true makes the tick an untick, so the last check shows the earlier value
    // restored and not a plain reset to false.
    p.cached.a = true;
    await expect(tickItem(p.ticks, 'a', 'k-a')).resolves.toEqual({ ok: false, error: refusal });
    expect(p.cached.a).toBe(true);
    expect(p.queue).toEqual([]);
  });

  // With neither the server nor the queue holding the tick, a changed cache would show something
  // saved nowhere. The value goes back to false and the queue's own error is returned.
  test.each<[string, Parameters<typeof phone>[0], boolean]>([
    ['without network', { online: false }, false],
    ['behind waiting writes', { stuckHead: true }, true],
  ])('a tick that cannot be queued %s either is undone rather than lost', async (_, options, behind) => {
    const p = phone(options);
    if (behind) p.queue.push({ label: 'tick a=true', key: 'k-a' });
    const signedOut = new ApiError('Sign in again to save this on the phone.', 401, 'signed_out');
    p.ticks.enqueue = async () => {
      throw signedOut;
    };
    await expect(tickItem(p.ticks, 'b', 'k-b')).resolves.toEqual({ ok: false, error: signedOut });
    expect(p.cached.b).toBe(false);
  });

  // `read` gives null for this id, so the tick ends before any fetch is stopped or the cache is
  // written, and that counts as ok.
  test('an item no longer in the detail is left alone', async () => {
    const p = phone();
    await expect(tickItem(p.ticks, 'gone', 'k-gone')).resolves.toEqual({ ok: true });
    expect(p.calls).toEqual([]);
  });
});
