import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import type { StaffProfile } from '@/core/access/types';
import { ApiError } from '@/core/api/api-error';
import { usePresence, type Presence } from '@/core/clock';
import { useMe } from '@/core/queries';
import { enqueue, pendingClock, send, useQueue } from '@/core/wired';
import * as location from '@/platform/location';

import { ClockBar } from './clock-bar';

jest.mock('@/core/queries', () => ({ useMe: jest.fn() }));
jest.mock('@/core/wired', () => {
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  return {
    get: jest.fn(async () => ({ shifts: [] })),
    send: jest.fn(),
    useQueue: create(() => ({ count: 0 })),
    pendingClock: jest.fn(),
    onDrained: () => () => undefined,
    enqueue: jest.fn(),
  };
});
jest.mock('@/core/session', () => ({ getDeviceId: () => 'dev-1' }));
jest.mock('@/platform/location', () => ({
  locationPermitted: jest.fn(),
  requestLocationPermission: jest.fn(async () => false),
  currentPosition: jest.fn(),
  lastKnownPosition: jest.fn(async () => null),
}));

const hang = () => new Promise<never>(() => undefined);

const profile = (clockedIn: boolean): StaffProfile => ({
  employee: { id: 'e1', name: 'Dana Desk' },
  property: { name: 'Harbour Hotel' },
  clock: { clockedIn, onBreak: false, entry: clockedIn ? { clock_in: '2026-12-01T06:00:00Z' } : null },
  geofence: { lat: 31.95, lng: 35.91, radiusM: 100 },
  outsidePolicy: 'warn',
  modules: ['home'],
  catalogue: [],
});

function profileIs(data: StaffProfile | undefined) {
  (useMe as jest.Mock).mockReturnValue({ data, isSuccess: data !== undefined });
}

function show() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderRouter(
    {
      index: () => (
        <QueryClientProvider client={client}>
          <ClockBar />
        </QueryClientProvider>
      ),
    },
    { initialUrl: '/' },
  );
}

const BAR = /^Not clocked in, .+\. Clock in$/;

beforeEach(() => {
  jest.clearAllMocks();
  useQueue.setState({ count: 0 });
  (pendingClock as jest.Mock).mockResolvedValue({ clockIn: null, clockOut: null });
  // Samples that never end leave the presence as each test sets it.
  (location.locationPermitted as jest.Mock).mockImplementation(hang);
  act(() => usePresence.setState({ presence: { state: 'finding' } }));
});

describe('shows only while the profile is loaded and the user is not clocked in', () => {
  test.each([
    ['the profile has not loaded', undefined],
    ['the profile says clocked in', profile(true)],
  ])('no bar when %s', async (_case, data) => {
    profileIs(data);
    show();
    await waitFor(() => expect(pendingClock).toHaveBeenCalled());
    expect(screen.queryByRole('button', { name: BAR })).toBeNull();
  });

  test('no bar once a queued clock-in is the latest punch', async () => {
    profileIs(profile(false));
    (pendingClock as jest.Mock).mockResolvedValue({ clockIn: Date.now(), clockOut: null });
    show();
    expect(screen.getByRole('button', { name: BAR })).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByRole('button', { name: BAR })).toBeNull());
  });

  test('a clocked-out user sees it, and a sample is taken while it shows', async () => {
    profileIs(profile(false));
    show();
    expect(
      await screen.findByRole('button', { name: 'Not clocked in, finding location…. Clock in' }),
    ).toBeOnTheScreen();
    expect(screen.getByText(/^Not clocked in · \d\d:\d\d · finding location…$/)).toBeOnTheScreen();
    expect(location.locationPermitted).toHaveBeenCalled();
  });
});

test.each<[Presence, string]>([
  [{ state: 'at', how: 'gps', accuracy: 9 }, 'at the property'],
  [{ state: 'away', distanceM: 640 }, '640 m away'],
  [{ state: 'away', distanceM: null }, 'not at the property'],
  [{ state: 'unknown', reason: 'no_fix' }, 'location unknown'],
])('the text and the name follow the presence %j', async (presence, where) => {
  profileIs(profile(false));
  show();
  act(() => usePresence.setState({ presence }));
  expect(await screen.findByRole('button', { name: `Not clocked in, ${where}. Clock in` })).toBeOnTheScreen();
  expect(screen.getByText(new RegExp(`^Not clocked in · \\d\\d:\\d\\d · ${where}$`))).toBeOnTheScreen();
});

test('a tap opens the clock-in sheet; a clock-in without network is queued and the bar goes', async () => {
  profileIs(profile(false));
  (location.locationPermitted as jest.Mock).mockResolvedValue(true);
  (location.currentPosition as jest.Mock).mockResolvedValue({
    lat: 31.95,
    lng: 35.91,
    accuracy: 11,
    mocked: false,
    timestamp: Date.now(),
  });
  (send as jest.Mock).mockRejectedValue(new ApiError('No connection.', 0, 'network'));
  (enqueue as jest.Mock).mockImplementation(async (_kind: string, _payload: unknown, createdAt: number) => {
    (pendingClock as jest.Mock).mockResolvedValue({ clockIn: createdAt, clockOut: null });
    useQueue.setState({ count: 1 });
    return 'clock_in:1::x';
  });
  show();
  fireEvent.press(await screen.findByRole('button', { name: 'Not clocked in, at the property. Clock in' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Clock in now' }));

  await waitFor(() => expect(screen.queryByRole('button', { name: BAR })).toBeNull());
  expect(screen.queryByRole('button', { name: 'Clock in now' })).toBeNull();
  expect(send).toHaveBeenCalledWith(
    'sodrin',
    '/app/clock-in',
    { deviceId: 'dev-1', location: { lat: 31.95, lng: 35.91, accuracy: 11, mocked: false }, ssid: null },
    'POST',
    expect.stringMatching(/^in:\d+$/),
  );
  // Kept under the key of the try that went out, so a replay is the same punch.
  expect(enqueue).toHaveBeenCalledWith(
    'clock_in',
    expect.objectContaining({ punchedAt: expect.any(String) }),
    expect.any(Number),
    jest.mocked(send).mock.calls[0][4],
  );
});
