/*
 * Sends writes to the sandbox with and without an idempotency key and compares replies and record
 * counts. Creating writes run through one shared table of cases, while task actions and checklist
 * ticks get tests of their own, because there the record can change between the first send and the
 * replay. A new sandbox before each test lets the same keys and seeded ids be used again without
 * one test's writes reaching the next.
 */
import { bearer, testClient, type Reply, type TestClient } from '../../test-client';

// Every write the app may send again after a lost reply, applied once per user and "Idempotency-Key".

const APP = '/harnix/api/app';
/**
 * Ids may hold spaces and slashes; encoded, 'tsk 12/b' becomes 'tsk%2012%2Fb' and stays one path
 * segment.
 */
const taskPath = (id: string) => `${APP}/tasks/${encodeURIComponent(id)}`;
const CHANNEL = `${APP}/chat/channels/${encodeURIComponent('front desk/team')}/messages`;
const TICK = `${taskPath('tsk 12/b')}/checklist/${encodeURIComponent('itm 1/a')}`;

let sandbox: TestClient;
const as: Record<string, Record<string, string>> = {};

beforeEach(async () => {
  sandbox = await testClient();
  for (const name of ['desk.user', 'mgr.user']) as[name] = bearer((await sandbox.login(name)).access_token);
});

afterEach(() => sandbox.close());

/**
 * The key header is left out entirely when no key is given, which is how the tests send an unkeyed
 * write.
 */
const send = (who: string, method: string, path: string, body: unknown, key?: string): Promise<Reply> =>
  sandbox.call(path, { method, body, headers: { ...as[who], ...(key ? { 'idempotency-key': key } : {}) } });

const lengthOf = async (who: string, path: string, field: string) =>
  ((await sandbox.call(path, { headers: as[who] })).body as Record<string, unknown[]>)[field].length;

/**
 * Bodies for one kind of write: body and other must both be valid but differ, and refused must
 * fail validation with 400.
 */
interface CreatingWrite {
  path: string;
  body: object;
  other: object;
  refused: object;
  /** How many records the write adds to. */
  count(who: string): Promise<number>;
}

const CREATING: Record<string, CreatingWrite> = {
  'a chat message': {
    path: CHANNEL,
    body: { text: 'Keys are at the desk.' },
    other: { text: 'Keys are in the safe.' },
    refused: { text: '   ' },
    // The count is the length of the returned list, so the requested limit has to stay above the
    // number of messages in the channel.
    count: (who) => lengthOf(who, `${CHANNEL}?limit=200`, 'messages'),
  },
  'a task comment': {
    path: `${taskPath('tsk-103')}/comments`,
    body: { text: 'Taxi booked.' },
    other: { text: 'Taxi cancelled.' },
    refused: { text: '' },
    count: (who) => lengthOf(who, `${taskPath('tsk-103')}/comments`, 'comments'),
  },
  'an issue report': {
    path: `${APP}/tasks`,
    body: { title: 'Lamp broken', category: 'maintenance', department: 'maintenance', room: '204' },
    other: { title: 'Lamp flickers', category: 'maintenance', department: 'maintenance', room: '204' },
    refused: { title: '', category: 'maintenance', department: 'maintenance' },
    count: (who) => lengthOf(who, `${APP}/tasks?scope=all&state=open`, 'tasks'),
  },
};

describe.each(Object.entries(CREATING))('%s sent with a key', (_name, write) => {
  test('is applied once; the same request again gets the first reply', async () => {
    // Counts are compared with a starting value, so the seeded records can change without breaking
    // the test.
    const before = await write.count('desk.user');
    const first = await send('desk.user', 'POST', write.path, write.body, 'k-1');
    expect(first.status).toBe(201);
    const again = await send('desk.user', 'POST', write.path, write.body, 'k-1');
    expect(again).toMatchObject({ status: 201, body: first.body });
    expect(await write.count('desk.user')).toBe(before + 1);
  });

  test('under the same key another body is refused with 422 and nothing is added', async () => {
    await send('desk.user', 'POST', write.path, write.body, 'k-1');
    // Taken after the first write, so the refused second one must leave exactly this number.
    const before = await write.count('desk.user');
    expect(await send('desk.user', 'POST', write.path, write.other, 'k-1')).toMatchObject({
      status: 422,
      body: { message: 'This Idempotency-Key was used for another request.' },
    });
    expect(await write.count('desk.user')).toBe(before);
  });

  test('a refusal is not kept: the key can carry the corrected write', async () => {
    // Had the 400 been stored under the key, the corrected body would count as another request and
    // get 422.
    expect((await send('desk.user', 'POST', write.path, write.refused, 'k-1')).status).toBe(400);
    expect((await send('desk.user', 'POST', write.path, write.body, 'k-1')).status).toBe(201);
  });

  test("keys are each user's own, and a write without a key is applied each time", async () => {
    const before = await write.count('mgr.user');
    await send('desk.user', 'POST', write.path, write.body, 'k-1');
    expect((await send('mgr.user', 'POST', write.path, write.body, 'k-1')).status).toBe(201);
    await send('mgr.user', 'POST', write.path, write.body);
    await send('mgr.user', 'POST', write.path, write.body);
    // Four records: one from desk.user under k-1, one from mgr.user under the same key, and two
    // sent without a key. Both users write to the same place, so one user's count sees them all.
    expect(await write.count('mgr.user')).toBe(before + 4);
  });
});

describe('a replay after the record moved on gets the stored reply and changes nothing', () => {
  test('a task action', async () => {
    const accepted = await send('desk.user', 'PATCH', taskPath('tsk-101'), { action: 'accept' }, 'a-1');
    expect(accepted).toMatchObject({ status: 200, body: { task: { state: 'accepted' } } });
    // Moves the task on under a key of its own, so that the replay below meets a record that no
    // longer allows an accept.
    expect((await send('desk.user', 'PATCH', taskPath('tsk-101'), { action: 'start' }, 'a-2')).status).toBe(200);
    // Accepting a task in progress is a wrong move; the replay is no new accept.
    expect(await send('desk.user', 'PATCH', taskPath('tsk-101'), { action: 'accept' }, 'a-1')).toEqual(
      expect.objectContaining({ status: 200, body: accepted.body }),
    );
    const { task } = (await sandbox.call(taskPath('tsk-101'), { headers: as['desk.user'] })).body as {
      task: { state: string };
    };
    // The replay answered 'accepted' from the stored reply, while the task itself kept its later
    // state.
    expect(task.state).toBe('in_progress');
  });

  test('a checklist tick', async () => {
    const ticked = await send('desk.user', 'PATCH', TICK, { checked: true }, 't-1');
    expect(ticked).toMatchObject({ status: 200, body: { item: { checked: true } } });
    // Sent without a key, so it is applied directly and leaves the item unticked before the
    // replay.
    await send('desk.user', 'PATCH', TICK, { checked: false });
    expect(await send('desk.user', 'PATCH', TICK, { checked: true }, 't-1')).toMatchObject({
      status: 200,
      body: ticked.body,
    });
    const { items } = (await sandbox.call(taskPath('tsk 12/b'), { headers: as['desk.user'] })).body as {
      items: { id: string; checked: boolean }[];
    };
    // A replay that ran the write again would have ticked the item, and this would be true.
    expect(items.find((item) => item.id === 'itm 1/a')?.checked).toBe(false);
  });

  test('a key of one task is refused on another', async () => {
    await send('desk.user', 'PATCH', taskPath('tsk-101'), { action: 'accept' }, 'a-1');
    // The two bodies are equal and only the task in the path differs, so the path has to count as
    // part of the request a key stands for.
    expect((await send('desk.user', 'PATCH', taskPath('tsk-103'), { action: 'accept' }, 'a-1')).status).toBe(422);
  });
});
