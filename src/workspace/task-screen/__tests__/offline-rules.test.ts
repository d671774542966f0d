import { ApiError } from '@/core/api/api-error';

import {
  sendAction,
  tickItem,
  type ActionDeps,
  type QueueableBody,
  type TickCount,
  type TickDeps,
} from '../offline-rules';

const offline = () => new ApiError('No connection.', 0, 'network');

/** A phone with a queue and a server: the drain sends oldest first and stops at the first item that fails. */
function phone(options: { online?: boolean; stuckHead?: boolean; drainBusy?: boolean } = {}) {
  const world = { online: options.online ?? true, drainBusy: options.drainBusy ?? false };
  const queue: string[] = options.stuckHead ? ['chat refused with 500'] : [];
  const server: string[] = [];
  const deliver = async (label: string) => {
    if (!world.online) throw offline();
    server.push(label);
  };
  const drain = jest.fn(async () => {
    if (world.drainBusy) return;
    while (queue.length > 0 && world.online && queue[0] !== 'chat refused with 500')
      server.push(queue.shift() as string);
  });
  const actions: ActionDeps = {
    drain,
    waiting: () => queue.length,
    enqueue: async (body) => void queue.push(body.action),
    send: (body) => deliver(body.action),
  };
  const cached: Record<string, boolean> = { a: false, b: false };
  const calls: string[] = [];
  const ticks: TickDeps = {
    read: (id) => (id in cached ? cached[id] : null),
    cancelReads: async () => void calls.push('cancel'),
    write: (id, checked) => {
      calls.push(`write ${id}=${checked}`);
      cached[id] = checked;
    },
    send: (id, checked) => deliver(`tick ${id}=${checked}`),
    enqueue: async (id, checked) => void queue.push(`tick ${id}=${checked}`),
  };
  return { world, queue, server, drain, actions, ticks, cached, calls };
}

const count = (current = 0): TickCount => ({ current });

describe('actions and the ticks before them', () => {
  test('offline: two ticks then done all wait, done behind the ticks', async () => {
    const p = phone({ online: false });
    const ticks = count();
    await tickItem(p.ticks, 'a', ticks);
    await tickItem(p.ticks, 'b', ticks);
    expect(ticks.current).toBe(2);
    await expect(sendAction(p.actions, { action: 'done', reasons: {} }, ticks)).resolves.toBe('queued');
    expect(p.drain).toHaveBeenCalledTimes(1);
    expect(ticks.current).toBe(2);
    expect(p.queue).toEqual(['tick a=true', 'tick b=true', 'done']);
    expect(p.server).toEqual([]);
    expect(p.cached).toEqual({ a: true, b: true });
  });

  test('back online with one tick queued: start drains it and then goes out itself', async () => {
    const p = phone({ online: false });
    const ticks = count();
    await tickItem(p.ticks, 'a', ticks);
    p.world.online = true;
    await expect(sendAction(p.actions, { action: 'start' }, ticks)).resolves.toBe('sent');
    expect(ticks.current).toBe(0);
    expect(p.server).toEqual(['tick a=true', 'start']);
    expect(p.queue).toEqual([]);
  });

  test.each<[string, Parameters<typeof phone>[0]]>([
    ['the oldest item keeps failing on the server', { stuckHead: true }],
    ['a drain is already running elsewhere', { drainBusy: true }],
  ])('with counted ticks still waiting because %s, accept goes to the queue', async (_, options) => {
    const p = phone(options);
    p.queue.push('tick a=true');
    const ticks = count(1);
    await expect(sendAction(p.actions, { action: 'accept' }, ticks)).resolves.toBe('queued');
    expect(ticks.current).toBe(1);
    expect(p.queue.at(-1)).toBe('accept');
    expect(p.server).toEqual([]);
  });

  test('without counted ticks nothing is drained first', async () => {
    const p = phone();
    await expect(sendAction(p.actions, { action: 'accept' }, count())).resolves.toBe('sent');
    expect(p.drain).not.toHaveBeenCalled();
    expect(p.server).toEqual(['accept']);
  });

  test.each<QueueableBody>([{ action: 'accept' }, { action: 'start' }, { action: 'done' }])(
    '$action without network is queued',
    async (body) => {
      const p = phone({ online: false });
      await expect(sendAction(p.actions, body, count())).resolves.toBe('queued');
      expect(p.queue).toEqual([body.action]);
    },
  );

  test('send back without network fails and is never queued, even behind counted ticks', async () => {
    const p = phone({ online: false });
    p.queue.push('tick a=true');
    const ticks = count(1);
    await expect(sendAction(p.actions, { action: 'send_back', note: 'Dust' }, ticks)).rejects.toMatchObject({
      isNetwork: true,
      message: 'No connection.',
    });
    expect(p.queue).toEqual(['tick a=true']);
  });

  test('a refusal of done is the action’s failure, with nothing queued', async () => {
    const p = phone();
    const refusal = new ApiError('Write why.', 422, 'checklist_reasons');
    p.actions.send = async () => {
      throw refusal;
    };
    await expect(sendAction(p.actions, { action: 'done', reasons: {} }, count())).rejects.toBe(refusal);
    expect(p.queue).toEqual([]);
  });
});

describe('ticks', () => {
  test('fetches of the detail are stopped before the cache is written', async () => {
    const p = phone();
    await expect(tickItem(p.ticks, 'a', count())).resolves.toEqual({ ok: true });
    expect(p.calls).toEqual(['cancel', 'write a=true']);
    expect(p.server).toEqual(['tick a=true']);
  });

  test('a refused tick puts the old value back and counts nothing', async () => {
    const p = phone();
    const refusal = new ApiError('Task closed.', 409);
    p.ticks.send = async () => {
      throw refusal;
    };
    const ticks = count();
    p.cached.a = true;
    await expect(tickItem(p.ticks, 'a', ticks)).resolves.toEqual({ ok: false, error: refusal });
    expect(p.cached.a).toBe(true);
    expect(ticks.current).toBe(0);
    expect(p.queue).toEqual([]);
  });

  test('a tick that cannot be queued either is undone rather than lost', async () => {
    const p = phone({ online: false });
    const signedOut = new ApiError('Sign in again to save this on the phone.', 401, 'signed_out');
    p.ticks.enqueue = async () => {
      throw signedOut;
    };
    const ticks = count();
    await expect(tickItem(p.ticks, 'b', ticks)).resolves.toEqual({ ok: false, error: signedOut });
    expect(p.cached.b).toBe(false);
    expect(ticks.current).toBe(0);
  });

  test('an item no longer in the detail is left alone', async () => {
    const p = phone();
    await expect(tickItem(p.ticks, 'gone', count())).resolves.toEqual({ ok: true });
    expect(p.calls).toEqual([]);
  });
});
