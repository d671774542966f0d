/*
 * Checks how the queued writes of one task are read as waiting ticks and actions, how those are
 * laid over the task detail, and how two snapshots taken one after the other show what has left
 * the queue. The fixtures are constants shared between cases, so a function under test that
 * changed its arguments could upset a later case.
 */
import type { TaskDetail } from '@/core/queries/types';
import type { QueueItem } from '@/core/queue/types';

import {
  departed,
  NO_WAITING,
  photoWaiting,
  waitingWritesOf,
  withWaiting,
  type WaitingWrites,
} from '../waiting-writes';

const row = (key: string, payload: unknown): QueueItem => ({ id: 1, kind: 'x', key, payload, createdAt: 1 });

const detail: TaskDetail = {
  task: { id: '7', state: 'accepted' },
  items: [
    { id: 'a', text: 'Close the valve', checked: false },
    { id: 'b', text: 'Replace the seal', checked: true },
  ],
};

test('the queue rows of a task read as its waiting ticks and actions; unreadable rows are left out', () => {
  // Only t1 and a1 are complete: t2 lacks itemId and checked, t3 has a null payload, and the body
  // of a2 names no action.
  const waiting = waitingWritesOf(
    [row('t1', { taskId: '7', itemId: 'a', checked: true }), row('t2', { taskId: '7' }), row('t3', null)],
    [row('a1', { taskId: '7', body: { action: 'start', uploadId: 'up-1' } }), row('a2', { taskId: '7', body: {} })],
  );
  expect(waiting).toEqual({
    ticks: [{ key: 't1', itemId: 'a', checked: true }],
    actions: [{ key: 'a1', action: 'start', uploadId: 'up-1' }],
  });
  expect(photoWaiting(waiting)).toBe(true);
  // An action that waits without an uploadId does not count as a waiting photo.
  expect(photoWaiting({ ticks: [], actions: [{ key: 'a', action: 'accept', uploadId: null }] })).toBe(false);
});

test('the last waiting tick of an item and the last waiting action show on the detail', () => {
  const waiting: WaitingWrites = {
    ticks: [
      { key: '1', itemId: 'a', checked: true },
      { key: '2', itemId: 'b', checked: false },
      { key: '3', itemId: 'b', checked: true },
      { key: '4', itemId: 'gone', checked: true },
    ],
    actions: [{ key: '5', action: 'start', uploadId: null }],
  };
  const shown = withWaiting(detail, waiting);
  expect(shown.task.state).toBe('in_progress');
  // Item b is ticked false, then true, and the later one wins; the tick for 'gone' matches no item
  // and must not add a row.
  expect(shown.items?.map((item) => [item.id, item.checked])).toEqual([
    ['a', true],
    ['b', true],
  ]);
  // toBe compares identity, so with nothing waiting the same object has to come back, not an equal
  // copy.
  expect(withWaiting(detail, NO_WAITING)).toBe(detail);
  expect(withWaiting({ task: detail.task, checklist: ['Bed'] }, waiting)).not.toHaveProperty('items');
});

const tickA: WaitingWrites = { ticks: [{ key: '1', itemId: 'a', checked: true }], actions: [] };
const tickAndDone: WaitingWrites = { ...tickA, actions: [{ key: '2', action: 'done', uploadId: null }] };

// Columns are the snapshot before, the one after, whether anything left, and the keys of the ticks
// that left. In the last row only action 2 is gone, so the flag is true while the tick list stays
// empty.
test.each<[string, WaitingWrites, WaitingWrites, boolean, string[]]>([
  ['nothing left the queue', tickAndDone, tickAndDone, false, []],
  ['a tick went out', tickAndDone, { ticks: [], actions: tickAndDone.actions }, true, ['1']],
  ['an action went out', tickAndDone, tickA, true, []],
])('departed: %s', (_, before, after, any, ticks) => {
  const gone = departed(before, after);
  expect(gone.any).toBe(any);
  expect(gone.ticks.map((tick) => tick.key)).toEqual(ticks);
});
