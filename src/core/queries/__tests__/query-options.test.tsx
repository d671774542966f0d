/*
 * Checks the caching, polling and retry options that the query hooks set, without waiting for any
 * timer to run. A helper renders a hook, looks its query up in the cache by key and returns the
 * options held there, so a changed key fails these tests too. The tables compare those options
 * hook by hook; the last tests cover how message pages are keyed, marked stale and limited.
 */
import type { QueryKey, QueryObserverOptions } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { queryClient as appQueryClient } from '@/core/query-client';
import { queryKeys } from '@/core/queries/keys';
import { taskKeys } from '@/core/queries/task-requests';

import { renderScreenHook, type ScreenOptions } from '../../../../jest/render-screen';
import {
  useAccess,
  useApprovals,
  useAuthedImage,
  useChannels,
  useCounts,
  useDirectory,
  useHandover,
  useHandovers,
  useMe,
  useMessages,
  useTasks,
} from '..';

// The app's own defaults, so a hook that leaves an option to them shows the default.
const DEFAULT_STALE = 15_000;
/**
 * Handed to the test's query client, so that the same function can be recognised by identity in a
 * query's options.
 */
const DEFAULT_RETRY = appQueryClient.getDefaultOptions().queries?.retry;

/**
 * The lookup matches the whole key: ['messages', 'c1'] would not find the query held under
 * ['messages', 'c1', 60].
 */
async function optionsOf(hook: () => unknown, queryKey: QueryKey, options: ScreenOptions = {}) {
  const { queryClient } = await renderScreenHook(hook, { retry: DEFAULT_RETRY, ...options });
  const found = queryClient.getQueryCache().find({ queryKey })?.options;
  if (!found) throw new Error(`No query under ${JSON.stringify(queryKey)}`);
  // The query keeps the hook's options whole; its type names only the part the query itself reads.
  return found as QueryObserverOptions;
}

interface Expected {
  staleTime: number;
  /**
   * Undefined means the hook sets no interval at all, false that it switches polling off.
   */
  poll: number | false | undefined;
  retry?: number;
}

test.each<[string, () => unknown, QueryKey, Expected]>([
  ['useMe', () => useMe(), queryKeys.me('ABC-123'), { staleTime: 60_000, poll: undefined }],
  ['useAccess', () => useAccess(), ['access', 'ABC-123'], { staleTime: 300_000, poll: undefined, retry: 1 }],
  ['useCounts', () => useCounts(), queryKeys.counts, { staleTime: 15_000, poll: 60_000 }],
  ['useTasks', () => useTasks(), taskKeys.list('mine', 'open'), { staleTime: DEFAULT_STALE, poll: 60_000 }],
  ['useApprovals', () => useApprovals(), ['approvals'], { staleTime: DEFAULT_STALE, poll: 60_000 }],
  ['useChannels', () => useChannels(), ['channels'], { staleTime: DEFAULT_STALE, poll: 45_000 }],
  ['useMessages', () => useMessages('c1'), ['messages', 'c1', 60], { staleTime: DEFAULT_STALE, poll: 20_000 }],
  [
    'useMessages without polling',
    () => useMessages('c1', { limit: 3, poll: false }),
    ['messages', 'c1', 3],
    { staleTime: DEFAULT_STALE, poll: false },
  ],
  ['useDirectory', () => useDirectory(), ['directory'], { staleTime: 300_000, poll: undefined }],
  ['useHandovers', () => useHandovers(), ['handovers'], { staleTime: DEFAULT_STALE, poll: 30_000 }],
  ['useHandover', () => useHandover('a1'), ['handover', 'a1'], { staleTime: DEFAULT_STALE, poll: 20_000 }],
  [
    'useAuthedImage',
    () => useAuthedImage('/api/uploads/x'),
    ['image', '/api/uploads/x'],
    { staleTime: Infinity, poll: undefined },
  ],
])('%s goes stale and polls as set', async (_hook, hook, queryKey, expected) => {
  const options = await optionsOf(hook, queryKey);
  expect({ staleTime: options.staleTime, poll: options.refetchInterval }).toEqual({
    staleTime: expected.staleTime,
    poll: expected.poll,
  });
  // Rows without a retry skip this check; the next table covers the default rule for two of them.
  if (expected.retry !== undefined) expect(options.retry).toBe(expected.retry);
});

test.each<[string, () => unknown, QueryKey]>([
  ['useMe', () => useMe(), queryKeys.me('ABC-123')],
  ['useTasks', () => useTasks(), taskKeys.list('mine', 'open')],
])('%s, without a retry of its own, keeps the default rule', async (_hook, hook, queryKey) => {
  // Without this, a missing default would let the comparison below pass as undefined against
  // undefined.
  expect(DEFAULT_RETRY).toEqual(expect.any(Function));
  expect((await optionsOf(hook, queryKey)).retry).toBe(DEFAULT_RETRY);
});

test.each<[string, () => unknown, QueryKey]>([
  ['useHandovers', () => useHandovers(), ['handovers']],
  ['useHandover', () => useHandover('a1'), ['handover', 'a1']],
  ['useMessages', () => useMessages('c1'), ['messages', 'c1', 60]],
])('%s does not poll while its screen is out of view', async (_hook, hook, queryKey) => {
  // With the screen in view the same hooks poll every 20 or 30 seconds.
  expect((await optionsOf(hook, queryKey, { route: { focused: false } })).refetchInterval).toBe(false);
});

test('a short page of a room and its full page are held apart, and a send in the room marks both stale', async () => {
  const { result, queryClient } = await renderScreenHook(() => ({
    short: useMessages('front desk/team', { limit: 2, poll: false }),
    full: useMessages('front desk/team'),
  }));
  await waitFor(() => expect(result.current.full.data && result.current.short.data).toBeTruthy());
  expect(result.current.short.data?.messages).toHaveLength(2);
  expect(result.current.full.data?.messages).toHaveLength(3);
  // The key without a limit is a prefix of both pages' keys. With refetching left on, the mounted
  // queries would be read again and be fresh before the check.
  await queryClient.invalidateQueries({ queryKey: queryKeys.messages('front desk/team'), refetchType: 'none' });
  const stale = queryClient.getQueryCache().findAll({ queryKey: queryKeys.messagesAll, stale: true });
  // The cache lists queries in the order they were created, so the short page, whose hook runs
  // first, comes first.
  expect(stale.map((query) => query.queryKey)).toEqual([
    ['messages', 'front desk/team', 2],
    ['messages', 'front desk/team', 60],
  ]);
});

test('useMessages asks for the last 60 messages', async () => {
  const { requests } = await renderScreenHook(() => useMessages('c1'));
  await waitFor(async () => expect(await requests('harnix', '/app/chat/channels/c1/messages')).toHaveLength(1));
  // The limit is read back from the request's query string, hence a text and not a number.
  expect((await requests('harnix', '/app/chat/channels/c1/messages'))[0].query).toEqual({ limit: '60' });
});
