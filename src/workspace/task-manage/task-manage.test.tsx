/*
 * Runs the mounted task actions against a seeded server and checks three things: what is drawn,
 * which requests went out and what state the task ended in. Every test starts with `show`, which
 * fills the shared `mounted` that the helpers below read. Presses then go through the real buttons
 * and sheets, and `left` waits for the move to `/work` before a test looks at the requests of an
 * action that succeeded. Failures are set up as faults on one path, after `show` and before the
 * press that meets them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { queryKeys } from '@/core/queries/keys';
import { taskKeys } from '@/core/queries/task-requests';

import { renderScreen, type ScreenResult } from '../../../jest/render-screen';
import { manageKeys } from './manage-requests';
import { TaskManage } from './task-manage';

/**
 * Compared in both directions: an empty list from a read that worked must show it, while a full
 * list or a failed read must not.
 */
const NOBODY = 'Nobody who can take it has the staff app.';

/**
 * A test names only the flags it grants; `show` turns the others into false.
 */
type Flags = { canReassign?: boolean | 'any'; canCancel?: boolean; canCantDo?: boolean };

let mounted: ScreenResult;

/**
 * Seeded: desk.user holds "tsk 12/b" (may send it back); mgr.user made tsk-103 (held by desk.user, may cancel it)
 * and holds tsk-401 (reassign to anyone) and tsk-402 (reassign within maintenance, where nobody else works).
 */
async function show(
  taskId: string,
  user: string,
  { canReassign = false, canCancel = false, canCantDo = false }: Flags,
) {
  mounted = await renderScreen(
    <TaskManage taskId={taskId} canReassign={canReassign} canCancel={canCancel} canCantDo={canCantDo} />,
    { user, route: { pathname: `/work/${taskId}` } },
  );
  // Set after the render, so invalidations made while mounting are not counted. The spy still
  // calls the real method.
  jest.spyOn(mounted.queryClient, 'invalidateQueries');
}

/**
 * The id is encoded because a seeded one holds a space and a slash: "tsk 12/b" gives
 * `/app/tasks/tsk%2012%2Fb`, where a bare slash would start another path segment.
 */
const taskPath = (taskId: string) => `/app/tasks/${encodeURIComponent(taskId)}`;
/**
 * Other methods on the same path are dropped, so index 0 is the first change sent.
 */
const patches = async (taskId: string) =>
  (await mounted.requests('harnix', taskPath(taskId))).filter((request) => request.method === 'PATCH');
/**
 * Asks the server in a call of its own, so the answer does not depend on what the screen shows or
 * has cached.
 */
const stateOf = async (taskId: string) =>
  ((await mounted.callAsUser('harnix', taskPath(taskId))).body as { task: { state: string } }).task.state;

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Looked up again on each use, since the field goes away when its sheet closes.
 */
const why = () => screen.getByLabelText('Why?');
const left = () => waitFor(() => expect(mounted.router.replace).toHaveBeenCalledWith('/work'));

test('no flag set draws nothing', async () => {
  await show('tsk-103', 'mgr.user', {});
  expect(screen.queryByRole('button')).toBeNull();
});

test.each([
  ['any' as const, 'To anyone in any department who has the staff app.'],
  [true, 'To someone in this department who has the staff app.'],
])('reassign %s says who it can go to', async (canReassign, note) => {
  await show('tsk-401', 'mgr.user', { canReassign, canCancel: true });
  expect(screen.getByText(note)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Cancel this task' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: "I can't do this" })).toBeNull();
});

// Three spaces trim to an empty reason, which keeps the button disabled. The invalidated keys are
// compared as a whole list, so an extra one, a missing one or another order fails too.
test("can't-do stays disabled for spaces, sends the reason trimmed, then leaves the screen with fresh lists", async () => {
  await show('tsk 12/b', 'desk.user', { canCantDo: true });
  press("I can't do this");
  fireEvent.changeText(why(), '   ');
  expect(screen.getByRole('button', { name: 'Send it back' })).toBeDisabled();
  fireEvent.changeText(why(), '  No ladder tall enough  ');
  await act(async () => press('Send it back'));
  await left();
  const [patch] = await patches('tsk 12/b');
  expect(patch.body).toEqual({ action: 'cant_do', reason: 'No ladder tall enough' });
  const marked = jest.mocked(mounted.queryClient.invalidateQueries).mock.calls.map(([filters]) => filters?.queryKey);
  expect(marked).toEqual([taskKeys.lists, queryKeys.counts]);
  expect(mounted.router.back).not.toHaveBeenCalled();
});

test('closing the cancel sheet clears its reason', async () => {
  await show('tsk-103', 'mgr.user', { canCancel: true });
  press('Cancel this task');
  fireEvent.changeText(why(), 'Guest left');
  // Two buttons carry the name "Close" and come in tree order, the backdrop before the sheet's own
  // button.
  const [backdrop, closeButton] = screen.getAllByRole('button', { name: 'Close' });
  fireEvent.press(closeButton);
  expect(screen.queryByLabelText('Why?')).toBeNull();
  press('Cancel this task');
  expect(why()).toHaveProp('value', '');
  expect(screen.getByRole('button', { name: 'Cancel the task' })).toBeDisabled();
  fireEvent.changeText(why(), 'Guest left');
  fireEvent.press(backdrop);
  press('Cancel this task');
  expect(why()).toHaveProp('value', '');
});

test.each([
  [{ drop: true }, 'No connection.'],
  // A list of messages that is empty is the one reply the client reads as no message at all.
  [{ status: 500, body: { message: [] } }, 'Could not do that.'],
])('a refused cancel (%o) shows why and keeps the sheet with its reason', async (fault, text) => {
  await show('tsk-103', 'mgr.user', { canCancel: true });
  // The fault is limited to PATCH, so the read of the same path at the end still gets through.
  await mounted.fault('harnix', taskPath('tsk-103'), { method: 'PATCH', ...fault });
  press('Cancel this task');
  fireEvent.changeText(why(), 'Guest left');
  await act(async () => press('Cancel the task'));
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect((await patches('tsk-103'))[0].body).toEqual({ action: 'cancel', reason: 'Guest left' });
  expect(why()).toHaveProp('value', 'Guest left');
  expect(mounted.router.replace).not.toHaveBeenCalled();
  expect(mounted.router.back).not.toHaveBeenCalled();
  expect(await stateOf('tsk-103')).toBe('in_progress');
});

test('a cancel whose reply was lost is tried again under the same key and goes through once', async () => {
  await show('tsk-103', 'mgr.user', { canCancel: true });
  await mounted.fault('harnix', taskPath('tsk-103'), { method: 'PATCH', dropReply: true });
  press('Cancel this task');
  fireEvent.changeText(why(), 'Guest left');
  await act(async () => press('Cancel the task'));
  expect(await screen.findByText('No connection.')).toBeOnTheScreen();
  await act(async () => press('Cancel the task'));
  await left();
  const keys = (await patches('tsk-103')).map((request) => request.headers['idempotency-key']);
  // The list must hold exactly two entries. `expect.any(String)` rules out a missing key, which
  // would otherwise equal itself in the second place.
  expect(keys).toEqual([expect.any(String), keys[0]]);
  expect(await stateOf('tsk-103')).toBe('cancelled');
});

describe('reassign', () => {
  test('lists the options and hands the task over with one tap', async () => {
    await show('tsk-401', 'mgr.user', { canReassign: 'any' });
    const options = `${taskPath('tsk-401')}/reassign-options`;
    // Mounting alone must not read the options; the query is enabled only once the sheet is open.
    expect(await mounted.requests('harnix', options)).toEqual([]);
    press('Reassign');
    expect(await screen.findByText('Give it to')).toBeOnTheScreen();
    expect(await screen.findByText('Housekeeping')).toBeOnTheScreen();
    expect(await mounted.requests('harnix', options)).toHaveLength(1);
    expect(screen.queryByText(NOBODY)).toBeNull();
    await act(async () => press('Omar Saleh'));
    await left();
    expect((await patches('tsk-401'))[0].body).toEqual({ action: 'reassign', to: 'emp-103' });
    expect(mounted.queryClient.invalidateQueries).toHaveBeenCalledWith({ queryKey: taskKeys.lists });
  });

  test.each([
    ['a reply with nobody', null, true],
    ['a failed read', { status: 500, body: { message: 'Server error.' } }, false],
  ])('%s leaves the list empty, saying so only when the read worked', async (_case, fault, line) => {
    await show('tsk-402', 'mgr.user', { canReassign: true });
    if (fault) await mounted.fault('harnix', `${taskPath('tsk-402')}/reassign-options`, fault);
    press('Reassign');
    // A failed read puts no text on the screen to wait for, so the test watches the query's state
    // in the cache instead.
    await waitFor(() =>
      expect(mounted.queryClient.getQueryState(manageKeys.options('tsk-402'))?.status).not.toBe('pending'),
    );
    // Lets React draw the settled result first; checked earlier, the absence of a line would prove
    // nothing.
    await act(async () => undefined);
    expect(screen.queryByText(NOBODY) !== null).toBe(line);
    expect(screen.queryByText('Server error.')).toBeNull();
  });

  test('a reply without people names nobody', async () => {
    await show('tsk-401', 'mgr.user', { canReassign: 'any' });
    // A success whose body lacks `people` becomes an empty list, so it counts as a read that
    // worked and the line appears.
    await mounted.fault('harnix', `${taskPath('tsk-401')}/reassign-options`, { status: 200, body: {} });
    press('Reassign');
    expect(await screen.findByText(NOBODY)).toBeOnTheScreen();
  });
});
