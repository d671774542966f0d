/*
 * Exercises useClock through its public result, with the presence, punch and break code running
 * for real over mocked location, queue, session and network calls. Each test mounts the hook with
 * a profile handed out by the useMe mock, acts on the result, then checks the result, the shared
 * presence store or the recorded calls. The store and the mocks outlive a single test, so they are
 * put back before each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { StaffProfile } from '@/core/access/types';
import { ApiError } from '@/core/api/api-error';
import { useMe } from '@/core/queries';
import { send } from '@/core/wired';
import * as location from '@/platform/location';

import { usePresence, useClock, type LocateMode } from '..';

// Focus is constantly true, so sampling here turns on the mode, the clock and the foreground.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));
jest.mock('@/core/api', () => ({ get: jest.fn(), send: jest.fn() }));
jest.mock('@/core/queries', () => ({ useMe: jest.fn() }));
// Jest hoists this factory above the imports, so it loads zustand itself. The count sits in a real
// store because the hook reads it with a selector.
jest.mock('@/core/queue', () => {
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  return {
    useQueue: create(() => ({ count: 0 })),
    pendingClock: jest.fn(async () => ({ clockIn: null, clockOut: null })),
    // The hook returns this result as its effect's cleanup, hence a function that gives a
    // function.
    onDrained: () => () => undefined,
    enqueue: jest.fn(),
  };
});
jest.mock('@/core/session', () => ({ getDeviceId: () => 'dev-1' }));
// With permission refused, getFix gives null before it reaches currentPosition, so samples end as
// no_fix.
jest.mock('@/platform/location', () => ({
  locationPermitted: jest.fn(async () => false),
  requestLocationPermission: jest.fn(async () => false),
  currentPosition: jest.fn(),
  lastKnownPosition: jest.fn(async () => null),
}));

const sendMock = send as jest.Mock;

/**
 * The geofence has a centre but no Wi-Fi names, so no network name can decide the verdict in place
 * of the fix.
 */
const profile = (clockedIn: boolean, onBreak = false): StaffProfile => ({
  employee: { id: 'e1', name: 'Dana Desk' },
  property: { name: 'Harbour Hotel' },
  clock: { clockedIn, onBreak },
  geofence: { lat: 31.95, lng: 35.91 },
  outsidePolicy: 'block',
  modules: [],
  catalogue: [],
});

/**
 * The wrapper reads this when it renders, so it picks up the client made for the current test.
 */
let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

function mount(data: StaffProfile, locate: LocateMode = false) {
  (useMe as jest.Mock).mockReturnValue({ data });
  return renderHook(() => useClock({ locate }), { wrapper });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations: the refused permission survives, and so does
  // an earlier test's answer from send until another replaces it.
  jest.clearAllMocks();
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The store is module-wide, so a verdict left by one test would otherwise show in the next.
  act(() => usePresence.setState({ presence: { state: 'finding' } }));
});

afterEach(() => client.clear());

// Columns are mode, clocked in, samples. 'whileOut' follows the clock bar, so a clocked-in profile
// gives no sample.
test.each<[LocateMode, boolean, boolean]>([
  [false, false, false],
  ['whileOut', false, true],
  ['whileOut', true, false],
  ['always', true, true],
])('locate %s, clocked in %s: samples at once %s', async (locate, clockedIn, samples) => {
  mount(profile(clockedIn), locate);
  await act(async () => undefined);
  expect((location.locationPermitted as jest.Mock).mock.calls.length > 0).toBe(samples);
  if (samples) expect(usePresence.getState().presence).toEqual({ state: 'unknown', reason: 'no_fix' });
});

test('openSheet clears the message, opens the sheet and samples', async () => {
  // The mode is false here, so the only sample comes from openSheet.
  const { result } = mount(profile(false));
  act(() => result.current.setMessage('Old news.'));
  act(() => result.current.openSheet('out'));
  expect(result.current.sheet).toBe('out');
  expect(result.current.message).toBe('');
  await waitFor(() => expect(result.current.presence).toEqual({ state: 'unknown', reason: 'no_fix' }));
});

test('a refused punch leaves the sheet open with the reason', async () => {
  // The 87 in the expected message is read from the error's body; the error's own text 'x' is not
  // shown.
  sendMock.mockRejectedValue(new ApiError('x', 422, 'outside_property', { code: 'outside_property', distanceM: 87 }));
  const { result } = mount(profile(false));
  act(() => result.current.openSheet('in'));
  await act(() => result.current.punch.run('in'));
  expect(result.current.sheet).toBe('in');
  expect(result.current.message).toBe('You are not at the property (87 m away).');
  expect(result.current.punch.busy).toBe(false);
});

test('a clock-out refused as not clocked in closes the sheet and marks the profile, then the queue, stale', async () => {
  // punchOnce takes this refusal as done, since the user is already out, so the hook follows its
  // success path.
  sendMock.mockRejectedValue(new ApiError('You are not clocked in.', 409, 'not_clocked_in'));
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const { result } = mount(profile(true));
  act(() => result.current.openSheet('out'));
  await act(() => result.current.punch.run('out'));
  expect(result.current.sheet).toBeNull();
  expect(result.current.message).toBe('Clocked out.');
  expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['me'], ['pending-clock']]);
});

test.each([
  [false, '/app/break/start'],
  [true, '/app/break/end'],
])('on a break %s, the break action posts %s with an empty body', async (onBreak, path) => {
  sendMock.mockResolvedValue({});
  const { result } = mount(profile(true, onBreak));
  await act(() => result.current.toggleBreak.run());
  expect(sendMock).toHaveBeenCalledWith('sodrin', path, {});
  expect(result.current.message).toBe('');
});

test('a failed break sets the message', async () => {
  sendMock.mockRejectedValue(new ApiError('No connection.', 0, 'network'));
  const { result } = mount(profile(true));
  await act(() => result.current.toggleBreak.run());
  expect(result.current.message).toBe('No connection.');
});

test('blocked follows the policy and the presence', () => {
  const { result } = mount(profile(false));
  // Still 'finding': the 'block' policy stops a punch only once the state is 'away'.
  expect(result.current.blocked).toBe(false);
  act(() => usePresence.setState({ presence: { state: 'away', distanceM: 300 } }));
  expect(result.current.blocked).toBe(true);
});
