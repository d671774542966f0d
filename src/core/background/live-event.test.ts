/*
 * Feeds live events to handleLiveEvent over a seeded query cache, then reads back two things: the
 * cached task data, which a task taken by somebody else changes at once, and the set of queries
 * marked stale. The real query client is used and nothing is fetched, so what a test sees comes
 * from the handler's own writes. Who counts as "me" comes from the cached profile, or from the
 * mocked session when there is none.
 */
import { queryClient } from '@/core/query-client';
import type { Task } from '@/core/queries/types';

import { handleLiveEvent } from './live-event';

// The session name differs from the profile's "Sara Haddad" on purpose: a match on "Sara H." can
// only come from the fallback.
jest.mock('@/core/session', () => ({
  useSession: { getState: () => ({ user: { code: 'ORV', username: 'sara', name: 'Sara H.', propertyId: null } }) },
}));

const TASK = { id: '7', title: 'Towels', mine: true, state: 'open', assigneeName: 'Sara Haddad' };

/**
 * Clearing first also drops the stale marks of the test before. The "me" and "fd" queries appear
 * in no expected list, so an event that marked the whole cache stale would fail.
 */
function seed({ me = true } = {}) {
  queryClient.clear();
  if (me) queryClient.setQueryData(['me', 'ORV'], { employee: { id: 'e1', name: 'Sara Haddad' } });
  queryClient.setQueryData(['tasks', 'mine', 'open'], { tasks: [TASK, { id: '8', title: 'Lamp' }] });
  queryClient.setQueryData(['tasks', 'team', 'open'], { tasks: [TASK] });
  queryClient.setQueryData(['tasks', 'summary'], { open: 3 });
  queryClient.setQueryData(['task', '7'], { task: TASK, items: [] });
  for (const key of [['notifications'], ['counts'], ['approvals'], ['channels'], ['messages', 'c1'], ['fd', 'x']]) {
    queryClient.setQueryData(key, {});
  }
}

const listIds = (scope: string) =>
  queryClient.getQueryData<{ tasks: Task[] }>(['tasks', scope, 'open'])?.tasks.map((task) => task.id);
const cachedTask = () => queryClient.getQueryData<{ task: Task }>(['task', '7'])?.task;
/**
 * Reduces the stale queries to the first part of their keys, without repeats and sorted: the mine,
 * team and summary queries together show as one "tasks". The expected lists must therefore be in
 * alphabetical order.
 */
const staleKeys = () =>
  [
    ...new Set(
      queryClient
        .getQueryCache()
        .findAll()
        .filter((query) => query.state.isInvalidated)
        .map((query) => String(query.queryKey[0])),
    ),
  ].sort();

const TASK_KEYS = ['approvals', 'counts', 'task', 'tasks'];
const WITH_NOTICES = ['approvals', 'counts', 'notifications', 'task', 'tasks'];
const UNTOUCHED = { mine: ['7', '8'], team: ['7'], task: TASK };

afterAll(() => queryClient.clear());

describe('handleLiveEvent', () => {
  // The id decides before the name: "e1" with the name "Someone" is still me. A task without a
  // taker leaves the lists alone and does not touch the notifications.
  test.each([
    [
      'taken by another employee (by id)',
      { id: '7', takenById: 'e2', takenBy: 'Omar' },
      { mine: ['8'], team: [], task: { ...TASK, mine: false, state: 'accepted', assigneeName: 'Omar' } },
      WITH_NOTICES,
    ],
    [
      'taken by another with a new state and no name',
      { id: '7', takenById: 'e2', state: 'in_progress' },
      { mine: ['8'], team: [], task: { ...TASK, mine: false, state: 'in_progress' } },
      WITH_NOTICES,
    ],
    ['taken by me, by name in another case', { id: '7', takenBy: '  sara HADDAD ' }, UNTOUCHED, WITH_NOTICES],
    ['taken by me, by id', { id: '7', takenById: 'e1', takenBy: 'Someone' }, UNTOUCHED, WITH_NOTICES],
    ['no taker', { id: '7', state: 'done' }, UNTOUCHED, TASK_KEYS],
  ])('task.changed %s', (_case, data, expected, stale) => {
    seed();
    handleLiveEvent({ name: 'task.changed', data });
    expect({ mine: listIds('mine'), team: listIds('team'), task: cachedTask() }).toEqual(expected);
    // The summary shares the "tasks" prefix but holds no list, so the edit of the lists has to
    // pass over it.
    expect(queryClient.getQueryData(['tasks', 'summary'])).toEqual({ open: 3 });
    expect(staleKeys()).toEqual(stale);
  });

  it('falls back to the session name when the profile is not cached', () => {
    seed({ me: false });
    handleLiveEvent({ name: 'task.changed', data: { id: '7', takenBy: 'sara h.' } });
    expect(listIds('mine')).toEqual(['7', '8']);
    expect(cachedTask()).toEqual(TASK);
  });

  // Names such as "constructor" and "__proto__" exist on every plain object, so a bare lookup by
  // event name would find something for them. They must end up like any unknown name, with the
  // task keys.
  test.each([
    ['chat.message', ['channels', 'counts', 'messages']],
    ['notification', ['counts', 'notifications']],
    ['ping', TASK_KEYS],
    ['message', TASK_KEYS],
    ['constructor', TASK_KEYS],
    ['__proto__', TASK_KEYS],
    ['toString', TASK_KEYS],
    ['hasOwnProperty', TASK_KEYS],
  ])('%s marks its keys stale', (name, stale) => {
    seed();
    handleLiveEvent({ name, data: { id: '7', takenById: 'e2' } });
    // The data names another taker, yet the lists stay whole: only task.changed edits them.
    expect(listIds('mine')).toEqual(['7', '8']);
    expect(staleKeys()).toEqual(stale);
  });
});
