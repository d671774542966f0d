import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pickAndUpload } from '@/core/photo/pick-and-upload';
import type { TaskDetail } from '@/core/queries/types';
import { drainQueue, enqueue, useQueue, waitingItems } from '@/core/wired';
import { showAlert } from '@/platform/alert';
import { queryKeys } from '@/core/queries/keys';
import { taskKeys } from '@/core/queries/task-requests';

import { renderScreen, type ScreenResult } from '../../../../jest/render-screen';
import { openSandboxSession, type SandboxSession } from '../../../../jest/sandbox-session';
import { TaskScreen } from '../task-screen';

// Only the picker is replaced, and the rest of the module stays real. A test decides which upload
// id the picker resolves to, so adding a photo needs neither a camera nor a connection.
jest.mock('@/core/photo/pick-and-upload', () => ({
  ...jest.requireActual('@/core/photo/pick-and-upload'),
  pickAndUpload: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const pickMock = jest.mocked(pickAndUpload);

/*
 * Seeded tasks used here. house.keeper: tsk-201 clean in progress, items 1/3, may refuse; tsk-202 clean new with a
 * plain checklist, room 102, may refuse; tsk-203 clean accepted; tsk-204 inspection in progress with two items;
 * tsk-205 new, no refusal. desk.user: tsk-103 request in progress. mgr.user: tsk-401 maintenance accepted that
 * needs a photo; tsk-402 maintenance new with a plain checklist; and made tsk-103, which desk.user holds.
 */
const SEEDED_PHOTO = 'upl-seed-spill';
/**
 * These texts must match the screen's wording exactly, because a string given to `findByText` is
 * compared with the whole text.
 */
const SAVED = 'Saved on this phone. It will go through when you are back online.';
const NEEDS_PHOTO = 'This task needs a photo. Add one, then finish.';
const TICKS_FIRST = 'The checklist ticks must reach the server first. Try again in a moment.';

/**
 * Set by `open` and read by most helpers below, so they work only once a screen is open. Tests
 * that act earlier use the handle that `session` returns.
 */
let mounted: ScreenResult;

/** Opens the task screen signed in as the user, or on the session a test opened first. */
async function open(taskId: string, user?: string): Promise<void> {
  mounted = await renderScreen(<TaskScreen />, {
    ...(user ? { user } : {}),
    route: { pathname: `/work/${taskId}`, params: { id: taskId } },
  });
  await waitFor(() => expect(mounted.queryClient.getQueryState(taskKeys.detail(taskId))?.status).not.toBe('pending'));
}

/** Signs in before the screen is mounted, to set the sandbox up first. */
async function session(user: string): Promise<SandboxSession> {
  return openSandboxSession({ user });
}

/** The phone's connection: every request it tried, and a switch to take it off the network. */
function network() {
  // Wraps whatever fetch is in place now, so call this after `open`: the first load then goes
  // through, and `tried` holds only what came later.
  const sandboxFetch = globalThis.fetch;
  const state = { online: true };
  const tried: { method: string; path: string; key: string | null; body: unknown }[] = [];
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : null;
    // Logged before the connection is checked, so a try made offline counts as well. That is how
    // tests tell "tried and failed" from "not tried".
    tried.push({
      method: init?.method ?? 'GET',
      path: url.pathname,
      key: new Headers(init?.headers).get('Idempotency-Key'),
      body,
    });
    // A TypeError is what fetch rejects with when no reply can be had, so the client takes its
    // usual path for a lost connection.
    if (!state.online) throw new TypeError('Network request failed');
    return sandboxFetch(input, init);
  }) as typeof fetch;
  // Matching the end of the path keeps ticks out of a task's own writes, because a tick's path
  // ends in the item id.
  const writes = (path: string) => tried.filter((entry) => entry.method === 'PATCH' && entry.path.endsWith(path));
  return { state, tried, writes };
}

const taskPath = (taskId: string) => `/app/tasks/${taskId}`;
const tickPath = (taskId: string, itemId: string) => `${taskPath(taskId)}/checklist/${itemId}`;
const patches = async (path: string) =>
  (await mounted.requests('harnix', path)).filter((request) => request.method === 'PATCH');
const reads = async (taskId: string) =>
  (await mounted.requests('harnix', taskPath(taskId))).filter((request) => request.method === 'GET');
const serverDetail = async (taskId: string) =>
  (await mounted.callAsUser('harnix', taskPath(taskId))).body as TaskDetail;
const cachedState = (taskId: string) =>
  mounted.queryClient.getQueryData<TaskDetail>(taskKeys.detail(taskId))?.task.state;
const queued = async () => ({
  ticks: (await waitingItems('checklist_tick')).map((item) => item.payload),
  actions: (await waitingItems('task_action')).map((item) => ({ payload: item.payload, key: item.key })),
});

/** A few turns of the event loop, in which the sandbox answers and the queue's store moves. */
const turns = async (count = 20) => {
  for (let turn = 0; turn < count; turn += 1) await new Promise((resolve) => setImmediate(resolve));
};
// The task's photo card stands above the comment composer, whose photo button has the same labels.
const button = (name: string) => screen.getAllByRole('button', { name })[0];
/**
 * The async act keeps state changes made during the extra turns inside it, so the screen is up to
 * date when this returns.
 */
const press = async (name: string) =>
  act(async () => {
    fireEvent.press(button(name));
    await turns();
  });
/** A tick runs on after the tap (send, queue, a drain of its own): its steps are let through before the next. */
const tick = async (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('checkbox', { name }));
    await turns();
  });
/** Lets a drain that a tick started on its own run to its end, and the screen read the queue after it. */
const queueSettled = async () => {
  // The drain must be over before the extra turns are given, since the screen reads the queue
  // again only after it changes.
  await waitFor(() => expect(useQueue.getState().draining).toBe(false));
  await act(() => turns());
};
const wentBack = () => waitFor(() => expect(mounted.router.replace).toHaveBeenCalledWith('/'));
/**
 * Leaving can happen by replacing the route or by going back, so both must be untouched.
 */
const stayed = () => {
  expect(mounted.router.replace).not.toHaveBeenCalled();
  expect(mounted.router.back).not.toHaveBeenCalled();
};

beforeEach(() => {
  // A reset, unlike a clear, also drops the resolved value, so a photo chosen in one test is not
  // picked in the next.
  pickMock.mockReset();
  jest.mocked(showAlert).mockReset();
});

describe('online actions', () => {
  test.each([
    ['house.keeper', 'tsk-205', 'new', 'Accept', { action: 'accept' }, 'accepted'],
    ['house.keeper', 'tsk-203', 'accepted', 'Start', { action: 'start' }, 'in_progress'],
    ['desk.user', 'tsk-103', 'in_progress', 'Mark done', { action: 'done' }, 'done'],
  ])('%s, %s %s: "%s" sends %p under a key and the task is read again', async (user, taskId, _, label, body, after) => {
    await open(taskId, user);
    // Counted after the screen has loaded, so a higher number later can only come from a read made
    // after the tap.
    const readsBefore = (await reads(taskId)).length;
    await press(label);
    await waitFor(async () => expect((await reads(taskId)).length).toBeGreaterThan(readsBefore));
    const [sent] = await patches(taskPath(taskId));
    expect(sent.body).toEqual(body);
    expect(sent.headers['idempotency-key']).toEqual(expect.any(String));
    expect((await serverDetail(taskId)).task.state).toBe(after);
    expect(await queued()).toEqual({ ticks: [], actions: [] });
    // Only done closes the screen; after accept and start the user stays for the next step.
    if (after === 'done') await wentBack();
    else stayed();
  });
});

test('offline: two ticks and finish wait in the queue in order, and the screen goes back', async () => {
  await open('tsk-201', 'house.keeper');
  // Taken offline only after loading, as the checklist has to be on the screen before it can be
  // ticked.
  const phone = network();
  phone.state.online = false;
  await tick('Clean the bathroom');
  await tick('Restock the minibar');
  expect(await screen.findByText('Checklist 3/3')).toBeOnTheScreen();
  // Lets the drains started by the ticks end first, so that done meets a quiet queue with two
  // waiting ticks.
  await queueSettled();

  await press('Finish · Send to inspection');
  await wentBack();
  await queueSettled();
  const waiting = await queued();
  // The order matters: done must find its ticks on the server, or it could be refused for items
  // that look unticked.
  expect(waiting.ticks).toEqual([
    { taskId: 'tsk-201', itemId: 'itm-201-2', checked: true },
    { taskId: 'tsk-201', itemId: 'itm-201-3', checked: true },
  ]);
  expect(waiting.actions.map((action) => action.payload)).toEqual([
    { taskId: 'tsk-201', body: { action: 'done', reasons: {} } },
  ]);
  // Done waited behind the ticks without being tried; the second tick joined the first without a try of its own.
  expect(phone.writes(taskPath('tsk-201'))).toEqual([]);
  expect(phone.writes(tickPath('tsk-201', 'itm-201-3'))).toEqual([]);
  // The server knows nothing of it yet; the cache already shows the state the queued action will
  // lead to.
  expect(cachedState('tsk-201')).toBe('done');
});

test('offline start is queued under the key of its live try, and the replay carries that key', async () => {
  await open('tsk-203', 'house.keeper');
  const phone = network();
  phone.state.online = false;
  await press('Start');
  expect(await screen.findByText(SAVED)).toBeOnTheScreen();
  const [{ payload, key }] = (await queued()).actions;
  expect(payload).toEqual({ taskId: 'tsk-203', body: { action: 'start' } });
  // The cached state moves on at once, which is why the footer offers the next step while start
  // still waits.
  expect(cachedState('tsk-203')).toBe('in_progress');
  expect(button('Finish · Send to inspection')).toBeOnTheScreen();

  phone.state.online = true;
  await act(async () => {
    await drainQueue();
    await turns();
  });
  // Two tries, one key: the live one that failed and the replay. With a new key, the server could
  // not tell a replay from a second start.
  expect(phone.writes(taskPath('tsk-203')).map((write) => write.key)).toEqual([key, key]);
  expect((await serverDetail('tsk-203')).task.state).toBe('in_progress');
});

test('an accept whose reply was lost waits in the queue and its replay is the same write', async () => {
  await open('tsk-205', 'house.keeper');
  // The accept reaches the server and only the reply is lost. To the phone this looks like having
  // no network, so it queues the write.
  await mounted.fault('harnix', taskPath('tsk-205'), { method: 'PATCH', dropReply: true });
  await press('Accept');
  expect(await screen.findByText(SAVED)).toBeOnTheScreen();
  await act(async () => {
    await drainQueue();
    await turns();
  });
  expect(await queued()).toEqual({ ticks: [], actions: [] });
  const keys = (await patches(taskPath('tsk-205'))).map((request) => request.headers['idempotency-key']);
  // The first key may be any string, but the second must equal it.
  expect(keys).toEqual([expect.any(String), keys[0]]);
  // Applied twice, the second accept would have been refused and the user told.
  expect(showAlert).not.toHaveBeenCalled();
  expect((await serverDetail('tsk-205')).task.state).toBe('accepted');
});

describe('refusals of done', () => {
  test('"checklist_reasons" shows the reason inputs under the items left unticked', async () => {
    // One of three items is ticked at the start. Ticking the other two satisfies the screen's own
    // check, so the refusal has to come from the server.
    await open('tsk-201', 'house.keeper');
    await tick('Clean the bathroom');
    await tick('Restock the minibar');
    // Waits for the second tick to reach the server, so the checklist writes are under way before
    // the task's own write is made to fail.
    await waitFor(async () => expect(await patches(tickPath('tsk-201', 'itm-201-3'))).toHaveLength(1));
    await mounted.fault('harnix', taskPath('tsk-201'), {
      method: 'PATCH',
      status: 422,
      body: { message: 'Reasons are missing.', code: 'checklist_reasons' },
    });
    await press('Finish · Send to inspection');
    expect(await screen.findByText('Write why each unticked item was not done.')).toBeOnTheScreen();
    stayed();
    expect(await queued()).toEqual({ ticks: [], actions: [] });
    // With each item ticked there is nothing to ask a reason for, even though the message is
    // showing.
    expect(screen.queryByLabelText('Why was this not done?')).toBeNull();

    // Unticks the item again, which brings its input up and gives the next finish a reason to
    // send.
    await tick('Restock the minibar');
    fireEvent.changeText(await screen.findByLabelText('Why was this not done?'), 'No minibar stock');
    await press('Finish · Send to inspection');
    await wentBack();
    expect((await patches(taskPath('tsk-201'))).at(-1)?.body).toEqual({
      action: 'done',
      reasons: { 'itm-201-3': 'No minibar stock' },
    });
  });

  test('"photo_required" asks for a photo and keeps the screen as it was', async () => {
    const started = await session('mgr.user');
    // Started past the screen, so that it opens in progress with its finish button showing.
    await started.callAsUser('harnix', taskPath('tsk-401'), { method: 'PATCH', body: { action: 'start' } });
    await open('tsk-401');
    expect(button('Add photo (required)')).toBeOnTheScreen();
    await press('Mark done');
    expect(await screen.findByText(NEEDS_PHOTO)).toBeOnTheScreen();
    // The first entry is the start made before the screen opened. The done did go out: online, the
    // photo rule is left to the server.
    expect((await patches(taskPath('tsk-401'))).map((request) => request.body)).toEqual([
      { action: 'start' },
      { action: 'done' },
    ]);
    stayed();
    expect(await queued()).toEqual({ ticks: [], actions: [] });
    expect(cachedState('tsk-401')).toBe('in_progress');
  });

  // Items two and three are unticked, hence two inputs. The rule stops the tap on the phone, so no
  // PATCH for the task exists.
  test('unticked items without reasons stop finishing before anything is sent', async () => {
    await open('tsk-201', 'house.keeper');
    await press('Finish · Send to inspection');
    expect(await screen.findByText('Write why each unticked item was not done.')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Why was this not done?')).toHaveLength(2);
    expect(await patches(taskPath('tsk-201'))).toEqual([]);
  });
});

// Offline the server cannot refuse, so the phone has to apply the photo rule itself: a done
// without its photo would wait in the queue only to fail later.
test.each([
  ['without a photo, is not queued and asks for one', null, false],
  ['with a photo added here, is queued with it', SEEDED_PHOTO, true],
])('offline "Mark done" on a task that needs a photo, %s', async (_, photo, waits) => {
  const started = await session('mgr.user');
  await started.callAsUser('harnix', taskPath('tsk-401'), { method: 'PATCH', body: { action: 'start' } });
  await open('tsk-401');
  if (photo) {
    // The photo is added while still online, and its id is then held by the screen for the queued
    // body.
    pickMock.mockResolvedValue(photo);
    await press('Add photo (required)');
    expect(button('Photo added · change')).toBeOnTheScreen();
  }
  const phone = network();
  phone.state.online = false;
  await press('Mark done');
  const { actions } = await queued();
  if (waits) {
    await wentBack();
    expect(actions.map((action) => action.payload)).toEqual([
      { taskId: 'tsk-401', body: { action: 'done', uploadId: SEEDED_PHOTO } },
    ]);
  } else {
    expect(await screen.findByText(NEEDS_PHOTO)).toBeOnTheScreen();
    // The saved message must be absent as well, since it would promise a write that is not in the
    // queue.
    expect(screen.queryByText(SAVED)).toBeNull();
    expect(actions).toEqual([]);
    stayed();
    expect(cachedState('tsk-401')).toBe('in_progress');
  }
});

// This user made the task but does not hold it. The holder's controls, finishing and the photo,
// disappear, while cancelling follows its own flag and still opens the sheet that asks why.
test('a task someone else holds is read-only, with their name, and keeps the controls its flags allow', async () => {
  await open('tsk-103', 'mgr.user');
  expect(screen.getByText('Taken by Dana Haddad.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Mark done' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
  await press('Cancel this task');
  expect(screen.getByLabelText('Why?')).toBeOnTheScreen();
});

describe('send back', () => {
  // The open sheet stands in the page before its footer, which has a "Send back" of its own.
  const sheetSend = () => screen.getAllByRole('button', { name: 'Send back' })[0];

  test('needs a note, sends it as typed and closes the screen', async () => {
    await open('tsk-204', 'house.keeper');
    await press('Send back');
    expect(sheetSend()).toBeDisabled();
    // Blanks count as no note, but a real note is sent with the spaces it was typed with, as the
    // body below shows.
    fireEvent.changeText(screen.getByLabelText('What needs fixing'), '   ');
    expect(sheetSend()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('What needs fixing'), '  Stain on the rug ');
    await act(async () => fireEvent.press(sheetSend()));
    await wentBack();
    expect((await patches(taskPath('tsk-204')))[0].body).toEqual({ action: 'send_back', note: '  Stain on the rug ' });
  });

  // A send back is not kept for later, so the user must learn of the failure at once. The sheet
  // closes because the message stands in the footer behind it.
  test('without network is not queued: the sheet closes and the footer says why', async () => {
    await open('tsk-204', 'house.keeper');
    const phone = network();
    phone.state.online = false;
    await press('Send back');
    fireEvent.changeText(screen.getByLabelText('What needs fixing'), 'Dust');
    await act(async () => fireEvent.press(sheetSend()));
    expect(await screen.findByText('No connection.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('What needs fixing')).toBeNull();
    expect(await queued()).toEqual({ ticks: [], actions: [] });
    stayed();
  });

  test('behind ticks that still wait is not sent, and keeps the note and the photo', async () => {
    await open('tsk-204', 'house.keeper');
    const phone = network();
    phone.state.online = false;
    // This tick fails offline and stays in the queue, which is what holds the send back up.
    await tick('Bathroom spotless');
    await queueSettled();
    await press('Send back');
    fireEvent.changeText(screen.getByLabelText('What needs fixing'), 'Dust on the shelf');
    // The picker is mocked, so a photo can be added here although the phone is offline.
    pickMock.mockResolvedValue(SEEDED_PHOTO);
    await press('Add photo (optional)');
    await act(async () => fireEvent.press(sheetSend()));
    expect(await screen.findByText(TICKS_FIRST)).toBeOnTheScreen();
    // Not even tried: the waiting ticks stop it before a request is made.
    expect(phone.writes(taskPath('tsk-204'))).toEqual([]);
    expect((await queued()).actions).toEqual([]);
    stayed();

    // The note and the photo must outlive the closed sheet, so that trying again does not mean
    // typing it all once more.
    await press('Send back');
    expect(screen.getByLabelText('What needs fixing')).toHaveDisplayValue('Dust on the shelf');
    expect(button('Photo added · change')).toBeOnTheScreen();
  });
});

describe('refuse', () => {
  test('hands the room on, marks the lists stale and goes back', async () => {
    await open('tsk-202', 'house.keeper');
    const invalidate = jest.spyOn(mounted.queryClient, 'invalidateQueries');
    await press("I can't take this room");
    await wentBack();
    const [sent] = await patches(taskPath('tsk-202'));
    expect(sent.body).toEqual({ action: 'refuse' });
    expect(sent.headers['idempotency-key']).toEqual(expect.any(String));
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([taskKeys.lists, queryKeys.counts]);
  });

  // A refusal with a message shows it as it is; without one the general line stands in, so the
  // user is not left with an empty error.
  test.each([
    [{ status: 409, body: { message: 'Someone has taken this room.' } }, 'Someone has taken this room.'],
    // A list of messages that is empty is the one reply the client reads as no message at all.
    [{ status: 500, body: { message: [] } }, 'Could not do that.'],
  ])('a refused refusal (%o) shows its line and stays', async (fault, line) => {
    await open('tsk-202', 'house.keeper');
    await mounted.fault('harnix', taskPath('tsk-202'), { method: 'PATCH', ...fault });
    await press("I can't take this room");
    expect(await screen.findByText(line)).toBeOnTheScreen();
    stayed();
  });

  // The button and the line that explains where the room goes must come and go together.
  test.each([
    ['tsk-202', true],
    ['tsk-205', false],
  ])('%s offers it: %p', async (taskId, offered) => {
    await open(taskId, 'house.keeper');
    expect(screen.queryByRole('button', { name: "I can't take this room" }) !== null).toBe(offered);
    expect(screen.queryByText('It goes to the next attendant on duty.') !== null).toBe(offered);
  });
});

describe('ticks', () => {
  // The tick shows at once and is taken back when the server refuses. A refusal is final, so
  // unlike a lost connection it leaves nothing in the queue.
  test.each([
    [{ message: 'This task is closed.' }, 'This task is closed.'],
    [{ message: [] }, 'Could not save the tick.'],
  ])('a refused tick (%o) goes back to its old value and says why', async (body, line) => {
    await open('tsk-201', 'house.keeper');
    await mounted.fault('harnix', tickPath('tsk-201', 'itm-201-2'), { method: 'PATCH', status: 409, body });
    await tick('Clean the bathroom');
    expect(await screen.findByText(line)).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Clean the bathroom' })).not.toBeChecked();
    expect(screen.getByText('Checklist 1/3')).toBeOnTheScreen();
    expect(await queued()).toEqual({ ticks: [], actions: [] });
  });

  test('a tick waiting from an earlier visit shows ticked, and a newer tick of it cannot overtake it', async () => {
    const phone = await session('house.keeper');
    // Queued before the screen exists, as if left from an earlier visit; the 503 set next keeps
    // its first delivery from going through.
    await enqueue('checklist_tick', { taskId: 'tsk-201', itemId: 'itm-201-2', checked: true });
    await phone.fault('harnix', tickPath('tsk-201', 'itm-201-2'), { method: 'PATCH', status: 503 });
    await open('tsk-201');
    // The server still counts one ticked item. The waiting tick is laid over that, which makes
    // two.
    expect(await screen.findByText('Checklist 2/3')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Clean the bathroom' })).toBeChecked();

    // The item shows ticked, so this tap unticks it and the count falls back to one.
    await tick('Clean the bathroom');
    expect(await screen.findByText('Checklist 1/3')).toBeOnTheScreen();
    await queueSettled();
    // This one request is the older tick, put off with a 503. The newer one was queued behind it
    // without a try of its own.
    expect(await patches(tickPath('tsk-201', 'itm-201-2'))).toHaveLength(1);
    expect((await queued()).ticks).toEqual([
      { taskId: 'tsk-201', itemId: 'itm-201-2', checked: true },
      { taskId: 'tsk-201', itemId: 'itm-201-2', checked: false },
    ]);

    await act(async () => {
      await drainQueue();
      await turns();
    });
    const sent = (await patches(tickPath('tsk-201', 'itm-201-2'))).map((request) => request.body);
    // The older tick appears twice, first put off and then replayed, and the newer one last, so
    // the server ends up unticked.
    expect(sent).toEqual([{ checked: true }, { checked: true }, { checked: false }]);
    expect((await serverDetail('tsk-201')).items?.find((item) => item.id === 'itm-201-2')?.checked).toBe(false);
    // With the queue empty nothing is laid over the server's values any more, and the count must
    // still be the same.
    await queueSettled();
    expect(await screen.findByText('Checklist 1/3')).toBeOnTheScreen();
  });
});

// The screen keeps the upload id after start, so the same photo goes with both writes although it
// was picked once.
test('a photo taken before "Start" goes with start, and again with done', async () => {
  await open('tsk-203', 'house.keeper');
  pickMock.mockResolvedValue(SEEDED_PHOTO);
  await press('Add photo');
  expect(button('Photo added · change')).toBeOnTheScreen();
  await press('Start');
  // The finish button shows only once the task is in progress, so the tap has to wait for it.
  await screen.findByRole('button', { name: 'Finish · Send to inspection' });
  await press('Finish · Send to inspection');
  await wentBack();
  expect((await patches(taskPath('tsk-203'))).map((request) => request.body)).toEqual([
    { action: 'start', uploadId: SEEDED_PHOTO },
    { action: 'done', uploadId: SEEDED_PHOTO },
  ]);
});

describe('before the detail is there', () => {
  test('a reply without a task shows "Not found." and a retry that reads again', async () => {
    const phone = await session('house.keeper');
    // The read succeeds but holds no task, which the screen must treat as not found instead of
    // drawing an empty one. The retry then gets the seeded task.
    await phone.fault('harnix', taskPath('tsk-201'), { method: 'GET', status: 200, body: {} });
    await open('tsk-201');
    expect(await screen.findByText('Not found.')).toBeOnTheScreen();
    await press('Try again');
    expect(await screen.findByText('Checklist 1/3')).toBeOnTheScreen();
  });

  // No such task is seeded, so the text shown comes from the server's reply, unlike the screen's
  // own "Not found." above.
  test('a failed read shows its own message', async () => {
    await open('tsk-999', 'house.keeper');
    expect(await screen.findByText('Task not found.')).toBeOnTheScreen();
  });
});

// Both tasks carry a plain checklist, so it is the kind of task, cleaning or maintenance, that
// decides what shows.
test.each([
  ['house.keeper', 'tsk-202', true],
  ['mgr.user', 'tsk-402', false],
])(
  '%s on %s: the plain checklist and the minibar button show only for a cleaning task (%p)',
  async (user, taskId, shown) => {
    await open(taskId, user);
    // The whole text must be 'Checklist': the plain list has no count, unlike the server's items
    // with their 'Checklist 1/3'.
    expect(screen.queryByText('Checklist') !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Minibar for room 102' }) !== null).toBe(shown);
    if (shown) {
      await tick('Change the bed linen');
      expect(screen.getByRole('checkbox', { name: 'Change the bed linen' })).toBeChecked();
      await press('Minibar for room 102');
      // The room is passed as a parameter of the route, not written into the path.
      expect(mounted.router.push).toHaveBeenCalledWith({
        pathname: '/housekeeping/minibar/[room]',
        params: { room: '102' },
      });
    }
  },
);
