/*
 * Checks the front-desk read hooks against a mocked `get`: the key they cache under, the request
 * they make, when they stay idle and what they hand back. The signed-in user's property id comes
 * from a replaced session store, and the wrapper gives the hooks a query client made anew for each
 * test. A table drives the checks shared by the hooks; the tests after it cover the folio reply,
 * the payment method fallback and the refresh.
 */
import { QueryClient, QueryClientProvider, type QueryKey, type QueryObserverOptions } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '@/core/api/api-error';
import { queryClient } from '@/core/query-client';
import { useSession } from '@/core/session';
import { get } from '@/core/wired';

import {
  useBusinessDate,
  useDayFigures,
  useFdRefresh,
  useFolios,
  useMyShift,
  usePaymentMethods,
  useReservation,
} from '../queries';

jest.mock('@/core/api', () => ({ get: jest.fn() }));
// Jest lifts `jest.mock` above the imports, so the factory has to fetch `create` itself and cannot
// use an imported one. A real zustand store is kept because `signIn` needs `setState` and the
// hooks need to subscribe.
jest.mock('@/core/session', () => {
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  return { useSession: create(() => ({ user: null })) };
});

const mockGet = get as jest.Mock;

/**
 * Replaced before each test. `wrapper` reads the variable when it renders, so one wrapper serves
 * every test.
 */
let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

const signIn = (propertyId: string | null) =>
  useSession.setState({ user: { code: 'ABC', username: 'desk', name: 'Dana Desk', propertyId } });

beforeEach(() => {
  // Takes over the app's default options but not its cache, so a reply cached by one test cannot
  // answer the next.
  client = new QueryClient({ defaultOptions: queryClient.getDefaultOptions() });
  mockGet.mockReset();
  // A promise that never settles keeps a hook loading, so tests that look only at the request get
  // no late state update. Tests that need a reply replace it.
  mockGet.mockReturnValue(new Promise(() => undefined));
  signIn('p 1');
});

// Drops the cached queries along with their clean-up timers, which could otherwise keep Jest
// waiting.
afterEach(() => client.clear());

type Hook = () => unknown;

/**
 * Each row holds the test name, the hook call, its key, the path, the query and the expected
 * options. The id `r/1` shows where encoding applies: the key keeps it as it is, while the path
 * carries `r%2F1`. `retry` is given only where the hook's own setting matters.
 */
const HOOKS: [string, Hook, QueryKey, string, Record<string, unknown>, { staleTime: number; retry?: unknown }][] = [
  [
    'useBusinessDate',
    () => useBusinessDate(),
    ['fd', 'business-date', 'p 1'],
    '/night-audit/business-date',
    { propertyId: 'p 1' },
    { staleTime: 60_000 },
  ],
  [
    'useReservation',
    () => useReservation('r/1'),
    ['fd', 'res', 'r/1'],
    '/reservations/r%2F1',
    { propertyId: 'p 1' },
    { staleTime: 15_000 },
  ],
  [
    'useFolios',
    () => useFolios('r1'),
    ['fd', 'folios', 'r1'],
    '/folios',
    { propertyId: 'p 1', reservationId: 'r1', limit: 20 },
    { staleTime: 15_000 },
  ],
  [
    'useMyShift',
    () => useMyShift(),
    ['fd', 'my-shift'],
    '/cash/my-shift',
    { propertyId: 'p 1' },
    {
      staleTime: 15_000,
      retry: false,
    },
  ],
  [
    'useDayFigures',
    () => useDayFigures('2026-12-03'),
    ['fd', 'figures', '2026-12-03'],
    '/frontdesk/day-figures',
    { propertyId: 'p 1', date: '2026-12-03' },
    { staleTime: 15_000, retry: false },
  ],
  [
    'usePaymentMethods',
    () => usePaymentMethods(),
    ['fd', 'payment-methods', 'p 1'],
    '/payment-methods',
    { propertyId: 'p 1', platform: 'staffapp' },
    { staleTime: 3_600_000, retry: false },
  ],
];

describe.each(HOOKS)('%s', (_, hook, queryKey, path, query, expected) => {
  test('reads its "fd" key with the property id', () => {
    renderHook(hook, { wrapper });
    // The options are read from the cache entry, found by its whole key, so a wrong or longer key
    // gives undefined. The cast is needed because `staleTime` belongs to the observer options and
    // is missing from the type of a query's own options.
    const options = client.getQueryCache().find({ queryKey, exact: true })?.options as QueryObserverOptions;
    expect(options).toBeDefined();
    expect(options.staleTime).toBe(expected.staleTime);
    // Asks whether the field is present, not whether it is truthy, so an expected `false` is still
    // compared.
    if ('retry' in expected) expect(options.retry).toBe(expected.retry);
    expect(mockGet).toHaveBeenCalledWith('kelvora', path, query);
  });

  test('fetches nothing without a property id', () => {
    // Overrides the sign-in from `beforeEach`; it must come before the render, as the hook would
    // otherwise fetch at once.
    signIn(null);
    renderHook(hook, { wrapper });
    expect(mockGet).not.toHaveBeenCalled();
  });
});

// A property id is signed in for these rows, so only the missing argument or the `false` switch
// can hold the request back.
test.each<[string, Hook]>([
  ['a reservation without an id', () => useReservation(undefined)],
  ['folios without a reservation', () => useFolios('')],
  ['figures without a day', () => useDayFigures(null)],
  ['the shift when switched off', () => useMyShift(false)],
])('%s is not read', (_, hook) => {
  renderHook(hook, { wrapper });
  expect(mockGet).not.toHaveBeenCalled();
});

test.each<[string, unknown, unknown[]]>([
  ['the reply data', { data: [{ id: 'f1' }] }, [{ id: 'f1' }]],
  ['an empty list when data is absent', {}, []],
])('useFolios gives %s', async (_, reply, folios) => {
  mockGet.mockResolvedValue(reply);
  const { result } = renderHook(() => useFolios('r1'), { wrapper });
  await waitFor(() => expect(result.current.data).toEqual(folios));
});

describe('usePaymentMethods', () => {
  const property = {
    methods: [
      { code: 'VISA', name: 'Visa', kind: 'card', isActive: true, platforms: ['staffapp'], sortOrder: 2 },
      { code: 'CASH', name: 'Cash', kind: 'cash', isActive: true, platforms: ['staffapp'], sortOrder: 1 },
    ],
  };

  test('offers the fallback five while loading, then the property list', async () => {
    // A promise runs its executor at once, so `answer` is the real resolver as soon as the mock
    // returns the promise. This lets the test look at the fallback before the reply arrives.
    let answer: (reply: unknown) => void = () => undefined;
    mockGet.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => usePaymentMethods(), { wrapper });
    expect(result.current.map((c) => c.key)).toEqual(['cash', 'credit_card', 'debit_card', 'bank_transfer', 'other']);
    answer(property);
    // The reply names VISA first; CASH leads because its `sortOrder` is 1 against 2.
    await waitFor(() => expect(result.current.map((c) => c.key)).toEqual(['CASH', 'VISA']));
  });

  test.each<[string, () => Promise<unknown>]>([
    ['a failed read', () => Promise.reject(new ApiError('No connection.', 0, 'network'))],
    ['a reply without methods', () => Promise.resolve({})],
  ])('keeps the fallback after %s, trying once', async (_, reply) => {
    mockGet.mockImplementation(reply);
    const { result } = renderHook(() => usePaymentMethods(), { wrapper });
    // The fallback is there from the first render, so waiting for it would prove nothing. A query
    // between retries still counts as fetching, so idle means that no further attempt follows and
    // the call count is final.
    await waitFor(() => expect(client.getQueryState(['fd', 'payment-methods', 'p 1'])?.fetchStatus).toBe('idle'));
    expect(mockGet).toHaveBeenCalledTimes(1);
    expect(result.current).toHaveLength(5);
    // A null `methodCode` tells a fallback entry from one of the property's own methods.
    expect(result.current.every((c) => c.methodCode === null)).toBe(true);
  });
});

test('useFdRefresh marks every "fd" query stale and leaves the others', async () => {
  // No hook observes these entries, so invalidating them only sets the flag. A mounted query would
  // be fetched again, and success would clear the flag before it could be read.
  client.setQueryData(['fd', 'res', 'r1'], { id: 'r1' });
  client.setQueryData(['fd', 'my-shift'], { required: false });
  client.setQueryData(['me', 'ABC'], { name: 'Dana' });
  client.setQueryData(['app-charges', 'items', 'p 1'], []);
  const { result } = renderHook(() => useFdRefresh(), { wrapper });
  await result.current();
  const stale = (key: QueryKey) => client.getQueryState(key)?.isInvalidated;
  expect(stale(['fd', 'res', 'r1'])).toBe(true);
  expect(stale(['fd', 'my-shift'])).toBe(true);
  expect(stale(['me', 'ABC'])).toBe(false);
  expect(stale(['app-charges', 'items', 'p 1'])).toBe(false);
});
