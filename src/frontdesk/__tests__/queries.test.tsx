/*
 * Mounts the front-desk read hooks against the sandbox and checks their cache keys, stale times,
 * retry settings and the requests that arrive. One table drives the same two tests for its hooks:
 * with a property id one GET goes out, without one nothing does. The later tests cover missing
 * arguments, the unwrapping of replies, the payment fallback and the refresh by key prefix.
 * Replies and faults are set before the mount, because the mount starts the read.
 */
import type { QueryKey, QueryObserverOptions } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { useBusinessDate, useMyShift } from '@/core/queries/desk';
import { queryClient as appQueryClient } from '@/core/query-client';
import { useSession } from '@/core/session';

import { renderScreenHook, type ScreenOptions } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';
import { useDayFigures, useFdRefresh, useFolios, usePaymentMethods, useReservation } from '../queries';

// The property of the demo users' tokens.
const PROPERTY_ID = 'prop-abc-123';

/** Mounts with the app's own retry rule, so a hook's own retry is the one seen. */
const mount = <Result,>(hook: () => Result, options: ScreenOptions = {}) =>
  renderScreenHook(hook, { retry: appQueryClient.getDefaultOptions().queries?.retry, ...options });

/** A signed-in user whose token names no property (the demo's all name one). */
async function withoutProperty(): Promise<void> {
  // The sign-in comes first because it supplies the user; the copy then clears propertyId and
  // keeps the other user fields.
  await openSandboxSession();
  const { user } = useSession.getState();
  if (!user) throw new Error('Not signed in');
  useSession.setState({ user: { ...user, propertyId: null } });
}

/**
 * The result stays unknown so that hooks of different shapes fit one table; its tests look at the
 * query cache and the requests instead.
 */
type Hook = () => unknown;

// Each read, its key, its path and the query the sandbox receives.
const HOOKS: [string, Hook, QueryKey, string, Record<string, string>, { staleTime: number; retry?: unknown }][] = [
  [
    'useBusinessDate',
    () => useBusinessDate(),
    ['fd', 'business-date', PROPERTY_ID],
    '/night-audit/business-date',
    { propertyId: PROPERTY_ID },
    { staleTime: 60_000 },
  ],
  [
    'useReservation',
    () => useReservation('r/1'),
    ['fd', 'res', 'r/1'],
    '/reservations/r%2F1',
    { propertyId: PROPERTY_ID },
    { staleTime: 15_000 },
  ],
  [
    'useFolios',
    () => useFolios('r1'),
    ['fd', 'folios', 'r1'],
    '/folios',
    { propertyId: PROPERTY_ID, reservationId: 'r1', limit: '20' },
    { staleTime: 15_000 },
  ],
  [
    'useMyShift',
    () => useMyShift(),
    ['fd', 'my-shift'],
    '/cash/my-shift',
    { propertyId: PROPERTY_ID },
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
    { propertyId: PROPERTY_ID, date: '2026-12-03' },
    { staleTime: 15_000, retry: false },
  ],
  [
    'usePaymentMethods',
    () => usePaymentMethods(),
    ['fd', 'payment-methods', PROPERTY_ID],
    '/payment-methods',
    { propertyId: PROPERTY_ID, platform: 'staffapp' },
    { staleTime: 3_600_000, retry: false },
  ],
];

describe.each(HOOKS)('%s', (_, hook, queryKey, path, query, expected) => {
  test('reads its "fd" key with the property id', async () => {
    const { queryClient, requests } = await mount(hook);
    // An exact find needs the whole key, so a part added, dropped or moved leaves options
    // undefined. The cast is there because staleTime belongs to the observer's options, not to the
    // type the cache gives.
    const options = queryClient.getQueryCache().find({ queryKey, exact: true })?.options as QueryObserverOptions;
    expect(options).toBeDefined();
    expect(options.staleTime).toBe(expected.staleTime);
    // Rows that name no retry are not compared, so a missing expectation is not mistaken for an
    // expected undefined.
    if ('retry' in expected) expect(options.retry).toBe(expected.retry);
    // The request arrives some time after the mount, so the sandbox's log is polled until it holds
    // exactly one. For the id r/1 the key keeps the raw text while the path must hold r%2F1.
    await waitFor(async () => expect(await requests('kelvora', path)).toHaveLength(1));
    const [read] = await requests('kelvora', path);
    // The whole query is compared, so an extra parameter fails as well as a missing one. Values
    // are texts here, such as the limit '20', as they come from the URL.
    expect([read.method, read.query]).toEqual(['GET', query]);
  });

  test('fetches nothing without a property id', async () => {
    // The property id must be gone before the mount, or the read would already have started.
    await withoutProperty();
    const { queryClient, requests } = await mount(hook);
    // This catches a read that has started but not yet arrived; the request log below catches one
    // that has.
    expect(queryClient.isFetching()).toBe(0);
    expect(await requests('kelvora', path)).toEqual([]);
  });
});

// The property id is present in these cases, so only the missing argument or the switch holds the
// read back.
test.each<[string, Hook]>([
  ['a reservation without an id', () => useReservation(undefined)],
  ['folios without a reservation', () => useFolios('')],
  ['figures without a day', () => useDayFigures(null)],
  ['the shift when switched off', () => useMyShift(false)],
])('%s is not read', async (_, hook) => {
  const { queryClient, requests } = await mount(hook);
  expect(queryClient.isFetching()).toBe(0);
  // Only GETs count, so a request of another method to the same service does not fail the check.
  expect((await requests('kelvora')).filter((sent) => sent.method === 'GET')).toEqual([]);
});

// The sandbox serves no front-desk reads yet: its switch gives each reply in place of a real one.
test.each<[string, unknown, unknown[]]>([
  ['the reply data', { data: [{ id: 'f1' }] }, [{ id: 'f1' }]],
  ['an empty list when data is absent', {}, []],
])('useFolios gives %s', async (_, reply, folios) => {
  const { answerOnce } = await openSandboxSession();
  // The reply must be waiting before the hook mounts. A reply without data becomes an empty list,
  // so callers get a list either way.
  await answerOnce('kelvora', '/folios', reply);
  const { result } = await mount(() => useFolios('r1'));
  await waitFor(() => expect(result.current.data).toEqual(folios));
});

describe('usePaymentMethods', () => {
  // Listed against its sortOrder, VISA 2 before CASH 1, so the expected CASH, VISA shows that the
  // reply was sorted and not just passed on.
  const property = {
    methods: [
      { code: 'VISA', name: 'Visa', kind: 'card', isActive: true, platforms: ['staffapp'], sortOrder: 2 },
      { code: 'CASH', name: 'Cash', kind: 'cash', isActive: true, platforms: ['staffapp'], sortOrder: 1 },
    ],
  };

  test('offers the fallback five while loading, then the property list', async () => {
    const { answerOnce } = await openSandboxSession();
    await answerOnce('kelvora', '/payment-methods', property);
    const { result, queryClient } = await mount(() => usePaymentMethods());
    // The read is still running here, which proves that the five choices below are the loading
    // state and not the result of a reply.
    expect(queryClient.isFetching()).toBe(1);
    expect(result.current.map((c) => c.key)).toEqual(['cash', 'credit_card', 'debit_card', 'bank_transfer', 'other']);
    await waitFor(() => expect(result.current.map((c) => c.key)).toEqual(['CASH', 'VISA']));
  });

  test.each<[string, { drop: true } | { status: 200; body: unknown }]>([
    ['a failed read', { drop: true }],
    ['a reply without methods', { status: 200, body: {} }],
  ])('keeps the fallback after %s, trying once', async (_, fault) => {
    const session = await openSandboxSession();
    await session.fault('kelvora', '/payment-methods', fault);
    const { result, queryClient } = await mount(() => usePaymentMethods());
    const key = ['fd', 'payment-methods', PROPERTY_ID];
    // Seeing the read under way first matters: a query that had never started is idle too, and the
    // wait below would pass at once.
    expect(queryClient.getQueryState(key)?.fetchStatus).toBe('fetching');
    await waitFor(() => expect(queryClient.getQueryState(key)?.fetchStatus).toBe('idle'));
    // With the hook's retry off, the dropped request is not sent again, so the fallback settles
    // after a single failure.
    expect(await session.requests('kelvora', '/payment-methods')).toHaveLength(1);
    expect(result.current).toHaveLength(5);
    // The null codes tell the fallback from a property list that happened to have five methods.
    expect(result.current.every((c) => c.methodCode === null)).toBe(true);
  });
});

test('useFdRefresh marks every "fd" query stale and leaves the others', async () => {
  const { result, queryClient } = await mount(() => useFdRefresh());
  // The entries are put straight into the cache, so no hook has to read them, and fresh data
  // starts out not invalidated.
  queryClient.setQueryData(['fd', 'res', 'r1'], { id: 'r1' });
  queryClient.setQueryData(['fd', 'my-shift'], { required: false });
  queryClient.setQueryData(['me', 'ABC-123'], { name: 'Dana' });
  queryClient.setQueryData(['app-charges', 'items', PROPERTY_ID], []);
  await result.current();
  // A key that is not in the cache gives undefined, so the false expected below also proves that
  // the entry is still there.
  const stale = (key: QueryKey) => queryClient.getQueryState(key)?.isInvalidated;
  expect(stale(['fd', 'res', 'r1'])).toBe(true);
  expect(stale(['fd', 'my-shift'])).toBe(true);
  expect(stale(['me', 'ABC-123'])).toBe(false);
  expect(stale(['app-charges', 'items', PROPERTY_ID])).toBe(false);
});
