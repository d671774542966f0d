/*
 * Checks who may refuse, reassign, cancel or send back a task, first on the pure rightsOf function
 * and then through the service. The first part needs no server: it builds a task that allows
 * everything and varies the reader or the task's own flags. The second part logs in real fixture
 * users and compares the flags they are shown with what happens when they act. There the task's
 * state counts as well, so a right may exist and still not show.
 */
import { taskRecord } from '../../fixtures/tasks';
import type { TaskRecord } from '../../fixtures/types';
import { bearer, testClient, type TestClient } from '../../test-client';
import { rightsOf, type TaskRights } from './task-rights';

const TASKS = '/harnix/api/app/tasks';
const taskPath = (id: string) => `${TASKS}/${encodeURIComponent(id)}`;

describe('rightsOf', () => {
  // The base task allows all four actions and has a separate holder and opener, so a case differs
  // only by its reader. The fields come last in order to override the defaults.
  const task = (fields: Partial<TaskRecord>) =>
    taskRecord({
      id: 't',
      title: 'T',
      kind: 'clean',
      department: 'housekeeping',
      state: 'new',
      priority: 'normal',
      createdAt: '2026-01-01T00:00:00Z',
      assigneeId: 'holder',
      createdById: 'opener',
      allowsRefuse: true,
      allowsReassign: 'any',
      allowsCancel: true,
      allowsCantDo: true,
      ...fields,
    });
  // Rows spread this and switch on what they expect, which makes each unnamed right an explicit
  // false.
  const none: TaskRights = { refuse: false, reassign: false, cancel: false, cantDo: false };

  test.each<[string, Partial<TaskRecord>, { id: string; manager: boolean }, TaskRights]>([
    [
      'the holder hands on or sends back',
      {},
      { id: 'holder', manager: false },
      { ...none, refuse: true, cantDo: true },
    ],
    ['a manager reassigns and cancels', {}, { id: 'boss', manager: true }, { ...none, reassign: 'any', cancel: true }],
    ['whoever opened it may cancel it', {}, { id: 'opener', manager: false }, { ...none, cancel: true }],
    ['a colleague may do nothing', {}, { id: 'other', manager: false }, none],
    [
      'a manager who holds it has both',
      {},
      { id: 'holder', manager: true },
      { refuse: true, reassign: 'any', cancel: true, cantDo: true },
    ],
    [
      'nobody may do what the task does not allow',
      { allowsRefuse: false, allowsReassign: false, allowsCancel: false, allowsCantDo: false },
      { id: 'holder', manager: true },
      none,
    ],
    [
      'a manager reassigns within the department',
      { allowsReassign: true },
      { id: 'boss', manager: true },
      { ...none, reassign: true, cancel: true },
    ],
  ])('%s', (_case, fields, reader, rights) => {
    // An exact comparison: a right granted by mistake fails the row just as a missing one does.
    expect(rightsOf(task(fields), reader)).toEqual(rights);
  });
});

describe('rights per reader at the service', () => {
  let sandbox: TestClient;
  const as: Record<string, Record<string, string>> = {};

  beforeEach(async () => {
    sandbox = await testClient();
    for (const name of ['desk.user', 'house.keeper', 'mgr.user']) {
      as[name] = bearer((await sandbox.login(name)).access_token);
    }
  });

  afterEach(() => sandbox.close());

  // Reads the flags as the client gets them, so they already combine the reader's rights with the
  // task's state.
  const flagsOf = async (who: string, id: string) => {
    const { task } = (await sandbox.call(taskPath(id), { headers: as[who] })).body as { task: Record<string, unknown> };
    const { canRefuse, canReassign, canCancel, canCantDo } = task;
    return { canRefuse, canReassign, canCancel, canCantDo };
  };
  const act = (who: string, id: string, body: unknown) =>
    sandbox.call(taskPath(id), { method: 'PATCH', body, headers: as[who] });

  test("after a reassignment the new holder gets the holder's rights, not the manager's", async () => {
    expect(await act('mgr.user', 'tsk-401', { action: 'reassign', to: 'emp-102' })).toMatchObject({ status: 200 });
    // The new holder is no manager and did not open the task, so reassign and cancel are off.
    // Holding it could only bring refuse and cantDo, and those also depend on what the task
    // allows.
    expect(await flagsOf('house.keeper', 'tsk-401')).toEqual({
      canRefuse: false,
      canReassign: false,
      canCancel: false,
      canCantDo: false,
    });
    // The manager's rights come from the admin mark and not from holding the task, so they outlast
    // giving it away.
    expect(await flagsOf('mgr.user', 'tsk-401')).toMatchObject({ canReassign: 'any', canCancel: true });
    // The holder can see the task, so the answer is 403 and not 404.
    expect(await act('house.keeper', 'tsk-401', { action: 'reassign', to: 'emp-101' })).toMatchObject({
      status: 403,
      body: { message: 'You may not reassign this task.' },
    });
    // A reason is sent along, so the refusal cannot be blamed on a missing one.
    expect((await act('house.keeper', 'tsk-401', { action: 'cancel', reason: 'Fixed' })).status).toBe(403);
    // The options route asks rightsOf as well, so the list is closed to those who could not use
    // it.
    expect(
      (await sandbox.call(`${taskPath('tsk-401')}/reassign-options`, { headers: as['house.keeper'] })).status,
    ).toBe(403);
  });

  test('whoever opened a task may cancel it; its holder may not cancel what a manager gave them', async () => {
    // This user opened tsk-401, and that alone allows cancelling; reassigning takes a manager.
    expect(await flagsOf('desk.user', 'tsk-401')).toMatchObject({ canReassign: false, canCancel: true });
    expect(await flagsOf('desk.user', 'tsk-103')).toMatchObject({ canCancel: false });
    expect((await act('desk.user', 'tsk-103', { action: 'cancel', reason: 'No need' })).status).toBe(403);
    // Once cancelled, canCancel turns false although the opener still has the right, because the
    // new state allows no such move.
    expect(await act('desk.user', 'tsk-401', { action: 'cancel', reason: 'The guest left' })).toMatchObject({
      status: 200,
      body: { task: { state: 'cancelled', canCancel: false } },
    });
  });

  test('a right shows only while the state lets it be used', async () => {
    // Both cleans may be handed on by their holder; only the one not yet started still can be.
    expect(await flagsOf('house.keeper', 'tsk-202')).toMatchObject({ canRefuse: true });
    expect(await flagsOf('house.keeper', 'tsk-201')).toMatchObject({ canRefuse: false });
    // The holder has the right but the task has already started, hence 409 for the state where a
    // missing right gives 403.
    expect((await act('house.keeper', 'tsk-201', { action: 'refuse' })).status).toBe(409);
  });

  // The messages are those of whyNotGiven, which tests for an unknown person, then the department,
  // the present holder and finally the staff app. A missing id and an unknown one end in the same
  // message.
  test.each([
    ['nobody named', 'tsk-401', {}, 'Choose who takes the task.'],
    ['someone unknown', 'tsk-401', { to: 'emp-999' }, 'Choose who takes the task.'],
    ['someone of another department', 'tsk-402', { to: 'emp-101' }, 'Choose someone in this department.'],
    ['whoever holds it already', 'tsk-401', { to: 'emp-104' }, 'The task is with them already.'],
    ['someone without the staff app', 'tsk-401', { to: 'emp-105' }, 'Choose someone who has the staff app.'],
  ])('a reassignment to %s is refused and changes nothing', async (_case, id, body, message) => {
    // The whole body is compared before and after, so a change to any field the manager is shown
    // would be noticed.
    const before = (await sandbox.call(taskPath(id), { headers: as['mgr.user'] })).body;
    expect(await act('mgr.user', id, { action: 'reassign', ...body })).toEqual(
      expect.objectContaining({ status: 400, body: { message } }),
    );
    expect((await sandbox.call(taskPath(id), { headers: as['mgr.user'] })).body).toEqual(before);
  });
});
