/*
 * Runs the front-desk read hooks against the sandbox services and checks the requests that arrive
 * there as well as the data the hooks return. One table describes the hooks, and the same four
 * tests run over each row: key and query, freshness, retry, and no fetch without a property. The
 * later tests cover switched-off reads, the reply shapes of folios and payment methods, and the
 * refresh that marks desk data stale. Replies and faults are registered with the sandbox before
 * the hook mounts, because mounting starts the read.
 */
import { QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deskKeys, useBusinessDate, useMyShift } from '@/core/queries/desk';
import { queryKeys } from '@/core/queries/keys';
import { queryClient as appQueryClient } from '@/core/query-client';
import { useSession } from '@/core/session';

import { renderScreenHook, settled, type ScreenOptions } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';
import { chargeKeys } from '../extra-charge/extra-charge-requests';
import { fdKeys, useDayFigures, useFdRefresh, useFolios, usePaymentMethods, useReservation } from '../queries';

// The property of the demo users' tokens.
const PROPERTY_ID = 'prop-abc-123';

/** Mounts with the app's own retry rule, so a hook's own retry is the one seen. */
const mount = <Result,>(hook: () => Result, options: ScreenOptions = {}) =>
  renderScreenHook(hook, { retry: appQueryClient.getDefaultOptions().queries?.retry, ...options });

/** A signed-in user whose token names no property (the demo's all name one). */
async function withoutProperty(): Promise<void> {
  // The sign-in comes first because it supplies the user whose property is then blanked; call this
  // before mounting, so the hook's first render already sees no property.
  await openSandboxSession();
  const { user } = useSession.getState();
  if (!user) throw new Error('Not signed in');
  useSession.setState({ user: { ...user, propertyId: null } });
}

type Hook = () => unknown;

/** A second reader of the same hook, as a second screen opening on the same cache. */
function openAgain(hook: Hook, client: QueryClient): void {
  // Mounting a new reader makes React Query compare the data's age with its stale time. Sharing
  // the client is essential, as a new one would start empty and fetch regardless.
  renderHook(hook, {
    wrapper: ({ children }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>,
  });
}

// Each read: its key, its path, the query the sandbox receives, how long its data is fresh, and whether a
// lost reply is tried again.
const HOOKS: [string, Hook, QueryKey, string, Record<string, string>, number, boolean][] = [
  [
    'useBusinessDate',
    () => useBusinessDate(),
    deskKeys.businessDate(PROPERTY_ID),
    '/night-audit/business-date',
    { propertyId: PROPERTY_ID },
    60_000,
    true,
  ],
  [
    'useReservation',
    () => useReservation('r/1'),
    fdKeys.reservation('r/1'),
    '/reservations/r%2F1',
    { propertyId: PROPERTY_ID },
    15_000,
    true,
  ],
  [
    'useFolios',
    () => useFolios('r1'),
    fdKeys.folios('r1'),
    '/folios',
    { propertyId: PROPERTY_ID, reservationId: 'r1', limit: '20' },
    15_000,
    true,
  ],
  ['useMyShift', () => useMyShift(), deskKeys.myShift, '/cash/my-shift', { propertyId: PROPERTY_ID }, 15_000, false],
  [
    'useDayFigures',
    () => useDayFigures('2026-12-03'),
    fdKeys.figures('2026-12-03'),
    '/frontdesk/day-figures',
    { propertyId: PROPERTY_ID, date: '2026-12-03' },
    15_000,
    false,
  ],
  [
    'usePaymentMethods',
    () => usePaymentMethods(),
    fdKeys.paymentMethods(PROPERTY_ID),
    '/payment-methods',
    { propertyId: PROPERTY_ID, platform: 'staffapp' },
    3_600_000,
    false,
  ],
];

// Only the hook's name goes into the title; the remaining columns are the expectations for that
// row.
describe.each(HOOKS)('%s', (_, hook, queryKey, path, query, freshFor, retried) => {
  test('reads its "fd" key with the property id', async () => {
    const { queryClient, requests } = await mount(hook);
    // `exact` rules out a longer key that merely begins with the expected one.
    expect(queryClient.getQueryCache().find({ queryKey, exact: true })).toBeDefined();
    await waitFor(async () => expect(await requests('kelvora', path)).toHaveLength(1));
    const [read] = await requests('kelvora', path);
    expect([read.method, read.query]).toEqual(['GET', query]);
  });

  // The two ages sit one second either side of the limit. For 15000 ms the data is first 14000 ms
  // old and the count stays at 1, then 16000 ms old and it rises to 2.
  test(`opened again, reads data held for under ${freshFor} ms no second time, and older data again`, async () => {
    const { queryClient, requests } = await mount(hook);
    // The first read must finish before its data is replaced, or a late reply would overwrite the
    // chosen age.
    await settled();
    const reads = async () => (await requests('kelvora', path)).length;
    // What was read stays (a hook may select from it); a read the sandbox refused holds an empty record.
    const held = queryClient.getQueryData(queryKey) ?? {};
    // Backdating `updatedAt` ages the data without fake timers or waiting. It runs in `act`
    // because the mounted hook observes this key and may render again.
    const heldFor = (age: number) =>
      act(() => queryClient.setQueryData(queryKey, held, { updatedAt: Date.now() - age }));
    heldFor(freshFor - 1_000);
    openAgain(hook, queryClient);
    // Letting everything settle gives an unwanted second read time to show up before the count is
    // taken.
    await settled();
    expect(await reads()).toBe(1);
    heldFor(freshFor + 1_000);
    openAgain(hook, queryClient);
    await settled();
    expect(await reads()).toBe(2);
  });

  test(retried ? 'a lost reply is tried again' : 'a lost reply is not tried again', async () => {
    const session = await openSandboxSession();
    // The fault is in place before the mount, so the very first reply is the one lost.
    await session.fault('kelvora', path, { drop: true });
    await mount(hook);
    // React Query pauses before a retry, one second by default, so the wait is longer here. The
    // expected count of 2 is the first attempt plus one retry.
    await settled(undefined, { timeout: 5_000 });
    expect(await session.requests('kelvora', path)).toHaveLength(retried ? 2 : 1);
  });

  test('fetches nothing without a property id', async () => {
    await withoutProperty();
    const { queryClient, requests } = await mount(hook);
    // A disabled query never enters the fetching state, so this can be checked straight after the
    // mount; the request log then confirms that nothing was sent.
    expect(queryClient.isFetching()).toBe(0);
    expect(await requests('kelvora', path)).toEqual([]);
  });
});

// Undefined, the empty text, null and false each stand for a missing input here, and each must
// switch its read off.
test.each<[string, Hook]>([
  ['a reservation without an id', () => useReservation(undefined)],
  ['folios without a reservation', () => useFolios('')],
  ['figures without a day', () => useDayFigures(null)],
  ['the shift when switched off', () => useMyShift(false)],
])('%s is not read', async (_, hook) => {
  const { queryClient, requests } = await mount(hook);
  expect(queryClient.isFetching()).toBe(0);
  // No path is named, so a GET to any address of this service fails the test, not just one to the
  // hook's own.
  expect((await requests('kelvora')).filter((sent) => sent.method === 'GET')).toEqual([]);
});

// The sandbox serves no front-desk reads yet: its switch gives each reply in place of a real one.
test.each<[string, unknown, unknown[]]>([
  [
    'the reply data',
    { data: [{ id: 'f1', type: 'guest', status: 'open', balance: '12.50', currencyCode: 'JOD' }] },
    [{ id: 'f1', type: 'guest', status: 'open', balance: '12.50', currencyCode: 'JOD' }],
  ],
  ['an empty list when data is absent', {}, []],
])('useFolios gives %s', async (_, reply, folios) => {
  const { answerOnce } = await openSandboxSession();
  await answerOnce('kelvora', '/folios', reply);
  const { result } = await mount(() => useFolios('r1'));
  await waitFor(() => expect(result.current.data).toEqual(folios));
});

describe('usePaymentMethods', () => {
  // Visa is listed first but has the higher `sortOrder`, so the expected CASH, VISA proves the
  // hook sorts and does not keep the reply's order.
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
    // One fetch still under way proves that the list checked next is the fallback and not an early
    // reply.
    expect(queryClient.isFetching()).toBe(1);
    expect(result.current.map((c) => c.key)).toEqual(['cash', 'credit_card', 'debit_card', 'bank_transfer', 'other']);
    await waitFor(() => expect(result.current.map((c) => c.key)).toEqual(['CASH', 'VISA']));
  });

  // The second case is a successful 200 whose body lacks the list, so the fallback cannot depend
  // on the query having failed.
  test.each<[string, { drop: true } | { status: 200; body: unknown }]>([
    ['a failed read', { drop: true }],
    ['a reply without methods', { status: 200, body: {} }],
  ])('keeps the fallback after %s, trying once', async (_, fault) => {
    const session = await openSandboxSession();
    await session.fault('kelvora', '/payment-methods', fault);
    const { result, queryClient } = await mount(() => usePaymentMethods());
    const key = fdKeys.paymentMethods(PROPERTY_ID);
    // Seeing 'fetching' first gives the wait for 'idle' its meaning, as a query that never started
    // is idle too.
    expect(queryClient.getQueryState(key)?.fetchStatus).toBe('fetching');
    await waitFor(() => expect(queryClient.getQueryState(key)?.fetchStatus).toBe('idle'));
    expect(await session.requests('kelvora', '/payment-methods')).toHaveLength(1);
    expect(result.current).toHaveLength(5);
    // The null codes tell the fallback choices apart from a property list that happened to have
    // five entries.
    expect(result.current.every((c) => c.methodCode === null)).toBe(true);
  });
});

test('useFdRefresh marks every "fd" query stale and leaves the others', async () => {
  const { result, queryClient } = await mount(() => useFdRefresh());
  // The two desk keys come from different modules but are refreshed together. The charge items
  // belong to the front desk as well, yet sit outside the "fd" keys and must stay untouched.
  const desk = [fdKeys.reservation('r1'), deskKeys.myShift];
  const others = [queryKeys.me('ABC-123'), chargeKeys.items(PROPERTY_ID)];
  // Seeded data has no mounted reader, so invalidating it sets the flag without starting a fetch
  // that could clear it again.
  for (const key of [...desk, ...others]) queryClient.setQueryData(key, {});
  await result.current();
  const stale = (key: QueryKey) => queryClient.getQueryState(key)?.isInvalidated;
  expect(desk.map(stale)).toEqual([true, true]);
  expect(others.map(stale)).toEqual([false, false]);
});
