/*
 * Exercises the task lists, the detail page, the moves between states and the checklist ticks
 * through HTTP calls. Each test gets its own client and fresh logins, then starts from seeded
 * tasks whose states and counts the expectations rely on. Moves have an order, so several tests
 * start a task before they can examine what finishing it requires. Refusals are told apart by
 * status: 400 for a malformed request, 404 for something the user cannot reach, 409 for a conflict
 * with state or holder, and 422 when finishing lacks a reason or photo.
 */
import { bearer, testClient, type TestClient } from '../../test-client';

const TASKS = '/harnix/api/app/tasks';
const COUNTS = '/harnix/api/app/counts';
/**
 * Some seeded ids hold a space and a slash: "tsk 12/b" must travel as "tsk%2012%2Fb", or the slash
 * would split it into two path segments.
 */
const taskPath = (id: string) => `${TASKS}/${encodeURIComponent(id)}`;
const itemPath = (id: string, itemId: string) => `${taskPath(id)}/checklist/${encodeURIComponent(itemId)}`;

interface WireTask {
  id: string;
  state: string;
  mine: boolean;
  doneAt: string | null;
  photoUrl: string | null;
  late: boolean;
}

let sandbox: TestClient;
/**
 * Filled again before each test, because the tokens belong to that test's client.
 */
const as: Record<string, Record<string, string>> = {};

beforeEach(async () => {
  sandbox = await testClient();
  for (const name of ['desk.user', 'house.keeper', 'mgr.user']) {
    as[name] = bearer((await sandbox.login(name)).access_token);
  }
});

afterEach(() => sandbox.close());

const act = (who: string, id: string, body: unknown) =>
  sandbox.call(taskPath(id), { method: 'PATCH', body, headers: as[who] });

/**
 * Does not look at the status, so it suits only tasks the named user can see.
 */
async function taskOf(who: string, id: string): Promise<WireTask> {
  return ((await sandbox.call(taskPath(id), { headers: as[who] })).body as { task: WireTask }).task;
}

/**
 * Checks the status first, so a refused filter fails here and not later as a missing list.
 */
async function listOf(who: string, query: string): Promise<WireTask[]> {
  const reply = await sandbox.call(`${TASKS}?${query}`, { headers: as[who] });
  expect(reply.status).toBe(200);
  return (reply.body as { tasks: WireTask[] }).tasks;
}

describe('task lists', () => {
  test.each([
    ['desk.user', 3],
    ['house.keeper', 5],
    ['mgr.user', 2],
  ])('%s has %i open tasks of their own, and the tasks badge says the same', async (who, open) => {
    const tasks = await listOf(who, 'scope=mine&state=open');
    expect(tasks).toHaveLength(open);
    expect(tasks.every((task) => task.mine && ['new', 'accepted', 'in_progress'].includes(task.state))).toBe(true);
    // The badge is a separate endpoint; it must agree with the list for the same user.
    expect((await sandbox.call(COUNTS, { headers: as[who] })).body).toMatchObject({ tasks: open });
  });

  test('done lists hold finished tasks, one of them from yesterday', async () => {
    const done = await listOf('desk.user', 'scope=mine&state=done');
    expect(done.map((task) => task.state)).toEqual(['done', 'done']);
    const ages = done.map((task) => Date.now() - Date.parse(String(task.doneAt)));
    // The oldest of the two was finished more than 86,400,000 ms ago, so the done list reaches
    // back beyond one day.
    expect(Math.max(...ages)).toBeGreaterThan(24 * 3600 * 1000);
  });

  test('scope all adds the department tasks nobody holds yet', async () => {
    const all = await listOf('house.keeper', 'scope=all&state=open');
    // Nobody holds this task, so the housekeeper sees it through the department and mine is false.
    expect(all.find((task) => task.id === 'tsk-501')).toMatchObject({
      mine: false,
      photoUrl: expect.stringMatching(/^\/api\/uploads\//),
    });
  });

  test.each(['scope=team', 'state=later'])('an unknown filter (%s) is refused with 400', async (query) => {
    expect((await sandbox.call(`${TASKS}?${query}`, { headers: as['desk.user'] })).status).toBe(400);
  });

  test('a task of another department is not found', async () => {
    // The answer is 404 and not 403, so it does not tell the user that the task exists.
    expect((await sandbox.call(taskPath('tsk-201'), { headers: as['desk.user'] })).status).toBe(404);
  });
});

describe('task detail', () => {
  test('a task with a server checklist gives items; one with a plain checklist gives texts', async () => {
    const withItems = (await sandbox.call(taskPath('tsk 12/b'), { headers: as['desk.user'] })).body;
    // The whole body is compared, so a reply that carried a plain checklist beside the items would
    // fail. The second half checks the reverse.
    expect(withItems).toEqual({
      task: expect.objectContaining({ id: 'tsk 12/b', state: 'accepted', assigneeName: 'Dana Haddad' }),
      items: [
        expect.objectContaining({ id: 'itm 1/a', checked: false, textAr: expect.any(String) }),
        expect.objectContaining({ id: 'itm-2', checked: false }),
      ],
    });
    const withTexts = (await sandbox.call(taskPath('tsk-101'), { headers: as['desk.user'] })).body;
    expect(withTexts).toEqual({
      task: expect.objectContaining({ id: 'tsk-101' }),
      checklist: ['Two bath towels', 'One hand towel'],
    });
  });

  test('a task past its due time reads late', async () => {
    // Both tasks belong to the same reader, so only their due times and states can make the
    // difference.
    expect((await taskOf('house.keeper', 'tsk-203')).late).toBe(true);
    expect((await taskOf('house.keeper', 'tsk-202')).late).toBe(false);
  });
});

describe('task state machine', () => {
  test('accept, start and done move a new task to done and out of the open list', async () => {
    // The order matters: each action is accepted only from the state the one before it left
    // behind.
    for (const [action, state] of [
      ['accept', 'accepted'],
      ['start', 'in_progress'],
      ['done', 'done'],
    ]) {
      const reply = await act('desk.user', 'tsk-101', { action });
      expect(reply).toMatchObject({ status: 200, body: { task: { state } } });
    }
    expect((await taskOf('desk.user', 'tsk-101')).doneAt).not.toBeNull();
    expect((await listOf('desk.user', 'scope=mine&state=open')).map((task) => task.id)).not.toContain('tsk-101');
    // Three open tasks at the start, less the one just finished.
    expect((await sandbox.call(COUNTS, { headers: as['desk.user'] })).body).toMatchObject({ tasks: 2 });
  });

  test.each([
    ['start on a new task', 'tsk-101', { action: 'start' }],
    ['done on an accepted task', 'tsk 12/b', { action: 'done' }],
    ['accept on an accepted task', 'tsk 12/b', { action: 'accept' }],
    ['anything on a done task', 'tsk-104', { action: 'accept' }],
  ])('%s is refused with 409 and a message, and changes nothing', async (_case, id, body) => {
    // The task is read before and after the refused action and compared whole, so a partly applied
    // move would show.
    const before = await taskOf('desk.user', id);
    const reply = await act('desk.user', id, body);
    expect(reply.status).toBe(409);
    expect((reply.body as { message: unknown }).message).toEqual(expect.any(String));
    expect(await taskOf('desk.user', id)).toEqual(before);
  });

  test('an unknown action is a bad request', async () => {
    // An action the service does not know is a 400, unlike a known action in the wrong state,
    // which is a 409.
    expect((await act('desk.user', 'tsk-101', { action: 'fly' })).status).toBe(400);
  });

  test('done with an unticked item and no reason is refused with checklist_reasons; a reason lets it through', async () => {
    // The task is only accepted at first, and done would be refused with 409 before the checklist
    // could matter.
    await act('desk.user', 'tsk 12/b', { action: 'start' });
    // Ticks one of the two items, which leaves itm-2 as the one that needs a reason.
    await sandbox.call(itemPath('tsk 12/b', 'itm 1/a'), {
      method: 'PATCH',
      body: { checked: true },
      headers: as['desk.user'],
    });
    // The refusal leaves the task in progress, so the next attempt can succeed with the reason
    // added.
    const refused = await act('desk.user', 'tsk 12/b', { action: 'done', reasons: {} });
    expect(refused).toMatchObject({ status: 422, body: { code: 'checklist_reasons' } });
    const done = await act('desk.user', 'tsk 12/b', {
      action: 'done',
      reasons: { 'itm-2': 'No phone number on file' },
    });
    expect(done).toMatchObject({ status: 200, body: { task: { state: 'done' } } });
    const { items } = (await sandbox.call(taskPath('tsk 12/b'), { headers: as['desk.user'] })).body as {
      items: { id: string; reason: string | null }[];
    };
    // The reason is kept on the item it was given for and can be read back after the task is done.
    expect(items.find((item) => item.id === 'itm-2')?.reason).toBe('No phone number on file');
  });

  test('a task that needs a photo is refused with photo_required until one goes with done', async () => {
    // Started first, so that the missing photo is all that stands in the way of done.
    await act('mgr.user', 'tsk-401', { action: 'start' });
    expect(await act('mgr.user', 'tsk-401', { action: 'done' })).toMatchObject({
      status: 422,
      body: { code: 'photo_required' },
    });
    // An id that names no upload is a bad request, while sending none at all is the 422 above.
    expect((await act('mgr.user', 'tsk-401', { action: 'done', uploadId: 'upl-nope' })).status).toBe(400);
    expect(await act('mgr.user', 'tsk-401', { action: 'done', uploadId: 'upl-seed-spill' })).toMatchObject({
      status: 200,
      body: { task: { state: 'done', photoUrl: '/api/uploads/upl-seed-spill' } },
    });
  });

  test('a finished clean sends the room to inspection; a send-back needs a note and brings a clean back', async () => {
    // The task is already in progress, so it needs no start. The reasons cover the items left
    // unticked, without which done would be refused.
    await act('house.keeper', 'tsk-201', {
      action: 'done',
      reasons: { 'itm-201-2': 'Out of cleaner', 'itm-201-3': 'Later' },
    });
    // The new inspection has no holder, so scope "all" is needed to find it.
    const open = await listOf('house.keeper', 'scope=all&state=open');
    expect(open).toContainEqual(
      expect.objectContaining({ kind: 'inspect', roomNumber: '101', state: 'new', mine: false }),
    );

    // A note of spaces counts as missing. The same task is sent back successfully next, so the
    // refused try did not use it up.
    expect((await act('house.keeper', 'tsk-204', { action: 'send_back', note: '  ' })).status).toBe(400);
    const sentBack = await act('house.keeper', 'tsk-204', { action: 'send_back', note: 'Hair in the sink' });
    // Sending back finishes the inspection itself; the work returns as a separate new clean.
    expect(sentBack).toMatchObject({ status: 200, body: { task: { state: 'done' } } });
    const mine = await listOf('house.keeper', 'scope=mine&state=open');
    // Five less the finished clean and the inspection, plus the clean that came back.
    expect(mine).toHaveLength(4);
    // The note becomes the details of the new clean, which lands in the housekeeper's own list.
    expect(mine).toContainEqual(
      expect.objectContaining({ kind: 'clean', roomNumber: '105', details: 'Hair in the sink', state: 'new' }),
    );
  });

  test('a task held by someone else cannot be started by another user', async () => {
    const reply = await act('mgr.user', 'tsk 12/b', { action: 'start' });
    // The manager can see the task, so the reply is not 404; the code and the holder's name let
    // the client explain the conflict.
    expect(reply).toMatchObject({ status: 409, body: { code: 'taken', message: 'This task is held by Dana Haddad.' } });
  });
});

describe('checklist ticks', () => {
  test('a tick is stored and read back; a non-boolean is refused', async () => {
    const tick = await sandbox.call(itemPath('tsk 12/b', 'itm 1/a'), {
      method: 'PATCH',
      body: { checked: true },
      headers: as['desk.user'],
    });
    expect(tick).toMatchObject({ status: 200, body: { item: { id: 'itm 1/a', checked: true } } });
    const detail = (await sandbox.call(taskPath('tsk 12/b'), { headers: as['desk.user'] })).body as {
      items: { id: string; checked: boolean }[];
    };
    // Only the ticked item changes; the other keeps its value, and the order stays the same.
    expect(detail.items.map((item) => item.checked)).toEqual([true, false]);

    // The text "yes" would count as true in a loose check, so this shows that a real boolean is
    // required.
    const bad = await sandbox.call(itemPath('tsk 12/b', 'itm-2'), {
      method: 'PATCH',
      body: { checked: 'yes' },
      headers: as['desk.user'],
    });
    expect(bad.status).toBe(400);
  });

  // All three are 404 because no item is found under the id. A line of a plain checklist is only
  // text, so using it as an item id finds nothing either.
  test.each([
    ['an unknown item', 'tsk 12/b', 'itm-9', 404],
    ['a task with a plain checklist', 'tsk-101', 'Two bath towels', 404],
    ['a done task', 'tsk-104', 'x', 404],
  ])('a tick of %s is refused', async (_case, id, itemId, status) => {
    const reply = await sandbox.call(itemPath(id, itemId), {
      method: 'PATCH',
      body: { checked: true },
      headers: as['desk.user'],
    });
    expect(reply.status).toBe(status);
  });
});
