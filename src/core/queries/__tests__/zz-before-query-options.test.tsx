/*
 * Renders query hooks on a client that carries the app's own default options and inspects what
 * each query was set up with. The reads are left pending, so the checks concern timing, retry and
 * focus, not data. A focus mock stands in for the router and lets a test put the screen out of
 * view before it renders. The final test looks at the request arguments instead.
 */
import { QueryClient, QueryClientProvider, type QueryKey, type QueryObserverOptions } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { queryClient } from '@/core/query-client';
import { useSession } from '@/core/session';
import { api, get } from '@/core/wired';

import {
  useAccess,
  useApprovals,
  useAuthedImage,
  useChannels,
  useCounts,
  useHandover,
  useHandovers,
  useMe,
  useMessages,
  useTasks,
} from '..';

jest.mock('@/core/api', () => ({ get: jest.fn(), api: { request: jest.fn() } }));
jest.mock('@/core/queue', () => ({ cacheGet: jest.fn(), cacheSet: jest.fn() }));
jest.mock('@/core/session', () => {
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  return { useSession: create(() => ({ user: null })) };
});
jest.mock('@/platform/file-reader', () => ({ readAsDataUrl: jest.fn() }));
/**
 * Jest lifts mock factories above other code and accepts outer variables only if their names start
 * with "mock". The arrow function in the factory delays the call until a hook renders, when this
 * variable is set.
 */
const mockFocused = jest.fn(() => true);
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused() }));

// The app's own defaults, so a hook that leaves an option to them shows the default.
const DEFAULT_STALE = 15_000;

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  // Taking over the defaults but not the client keeps the app's settings under test without
  // sharing cached queries between tests.
  client = new QueryClient({ defaultOptions: queryClient.getDefaultOptions() });
  jest.clearAllMocks();
  // Clearing mocks keeps return values, so the false set by the out-of-view test would otherwise
  // carry over.
  mockFocused.mockReturnValue(true);
  // Reads stay pending: only the options are under test.
  (get as jest.Mock).mockReturnValue(new Promise(() => undefined));
  (api.request as jest.Mock).mockReturnValue(new Promise(() => undefined));
  useSession.setState({ user: { code: 'ABC', username: 'desk', name: 'Dana Desk', propertyId: null } });
});

afterEach(() => client.clear());

/**
 * Works without waiting because rendering the hook is enough to create its query, even while the
 * read is pending. The key must match in full, or the error below names the one that was not
 * found.
 */
function optionsOf(hook: () => unknown, queryKey: QueryKey): QueryObserverOptions {
  renderHook(hook, { wrapper });
  const options = client.getQueryCache().find({ queryKey })?.options;
  if (!options) throw new Error(`No query under ${JSON.stringify(queryKey)}`);
  // The query keeps the hook's options whole; its type names only the part the query itself reads.
  return options as QueryObserverOptions;
}

/**
 * An undefined poll says that the hook names no interval. The retry is compared only in rows that
 * give one, such as useAccess with 1.
 */
interface Expected {
  staleTime: number;
  poll: number | false | undefined;
  retry?: number;
}

test.each<[string, () => unknown, QueryKey, Expected]>([
  ['useMe', () => useMe(), ['me', 'ABC'], { staleTime: 60_000, poll: undefined }],
  ['useAccess', () => useAccess(), ['access', 'ABC'], { staleTime: 300_000, poll: undefined, retry: 1 }],
  ['useCounts', () => useCounts(), ['counts'], { staleTime: 15_000, poll: 60_000 }],
  ['useTasks', () => useTasks(), ['tasks', 'mine', 'open'], { staleTime: DEFAULT_STALE, poll: 60_000 }],
  ['useApprovals', () => useApprovals(), ['approvals'], { staleTime: DEFAULT_STALE, poll: 60_000 }],
  ['useChannels', () => useChannels(), ['channels'], { staleTime: DEFAULT_STALE, poll: 45_000 }],
  ['useMessages', () => useMessages('c1'), ['messages', 'c1'], { staleTime: DEFAULT_STALE, poll: 20_000 }],
  ['useHandovers', () => useHandovers(), ['handovers'], { staleTime: DEFAULT_STALE, poll: 30_000 }],
  ['useHandover', () => useHandover('a1'), ['handover', 'a1'], { staleTime: DEFAULT_STALE, poll: 20_000 }],
  [
    'useAuthedImage',
    () => useAuthedImage('/api/uploads/x'),
    ['image', '/api/uploads/x'],
    { staleTime: Infinity, poll: undefined },
  ],
])('%s goes stale and polls as set', (_hook, hook, queryKey, expected) => {
  const options = optionsOf(hook, queryKey);
  // Both values are compared as one object, so a failure shows the two side by side.
  expect({ staleTime: options.staleTime, poll: options.refetchInterval }).toEqual({
    staleTime: expected.staleTime,
    poll: expected.poll,
  });
  if (expected.retry !== undefined) expect(options.retry).toBe(expected.retry);
});

test('the queries without a retry of their own keep the default rule', () => {
  const defaults = queryClient.getDefaultOptions().queries?.retry;
  // Identity is what counts: the hook must end up with the client's own retry value, not a
  // lookalike.
  expect(optionsOf(() => useMe(), ['me', 'ABC']).retry).toBe(defaults);
  expect(optionsOf(() => useTasks(), ['tasks', 'mine', 'open']).retry).toBe(defaults);
});

test.each<[string, () => unknown, QueryKey]>([
  ['useHandovers', () => useHandovers(), ['handovers']],
  ['useHandover', () => useHandover('a1'), ['handover', 'a1']],
])('%s does not poll while its screen is out of view', (_hook, hook, queryKey) => {
  // Has to come before the render, since the hook asks for focus while rendering; the interval of
  // 30 or 20 seconds then gives way to false.
  mockFocused.mockReturnValue(false);
  expect(optionsOf(hook, queryKey).refetchInterval).toBe(false);
});

test('useMessages asks for the last 60 messages', () => {
  renderHook(() => useMessages('c1'), { wrapper });
  expect(get).toHaveBeenCalledWith('harnix', '/app/chat/channels/c1/messages', { limit: 60 });
});
