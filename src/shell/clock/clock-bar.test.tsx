/*
 * Checks when the clock-in bar shows, what it says about the user's whereabouts, and that a tap
 * leads through the sheet to a punch. Profile, queue and requests run against the sandbox, and
 * only the phone's location is mocked. The presence sits in a store shared by all tests, so it is
 * reset before each one, and location samples are left hanging so that they cannot overwrite it.
 * The last test alone lets a sample finish.
 */
import { act, fireEvent, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';

import type { StaffProfile } from '@/core/access/types';
import { usePresence, type Presence } from '@/core/clock';
import { queryKeys } from '@/core/queries/keys';
import { getDeviceId, useSession } from '@/core/session';
import { enqueue, waitingItems } from '@/core/wired';
import * as location from '@/platform/location';

import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';
import { ClockBar } from './clock-bar';

// The phone's position is the one device part here; the test decides what it reports.
jest.mock('@/platform/location', () => ({
  locationPermitted: jest.fn(),
  requestLocationPermission: jest.fn(async () => false),
  currentPosition: jest.fn(),
  lastKnownPosition: jest.fn(async () => null),
}));

// Demo users by their clock at the sandbox's start.
const CLOCKED_IN = 'desk.user';
const CLOCKED_OUT = 'limited.user';

/**
 * A promise that never settles; being typed as never, it fits in place of any result.
 */
const hang = () => new Promise<never>(() => undefined);

/**
 * Accepts any wording of the location, for tests that care only whether the bar is there.
 */
const BAR = /^Not clocked in, .+\. Clock in$/;

/** Mounts the bar signed in as `user`, or on the session a test has opened. */
async function show(user?: string): Promise<ScreenResult> {
  return renderScreen(<ClockBar />, { user });
}

/** Waits until the HR profile has arrived in the cache. */
async function profileLoaded({ queryClient }: ScreenResult): Promise<void> {
  // The key holds the signed-in user's code, so this works only after the session is open and the
  // screen is mounted.
  const key = queryKeys.me(useSession.getState().user?.code ?? null);
  await waitFor(() => expect(queryClient.getQueryState(key)?.status).toBe('success'), { timeout: 5_000 });
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations, which is why locationPermitted is given
  // its hanging one again each time.
  jest.clearAllMocks();
  // Samples that never end leave the presence as each test sets it.
  jest.mocked(location.locationPermitted).mockImplementation(hang);
  act(() => usePresence.setState({ presence: { state: 'finding' } }));
});

describe('shows only while the profile is loaded and the user is not clocked in', () => {
  test('no bar while the profile has not loaded', async () => {
    const session = await openSandboxSession({ user: CLOCKED_OUT });
    // Set before the mount, because the profile is asked for as soon as the bar appears on screen.
    await session.fault('sodrin', '/app/me', { hang: true });
    await show();
    // Once the request has gone out, the missing bar is known to belong to a profile still loading
    // and not to a screen that has yet to start.
    await waitFor(async () => expect(await session.requests('sodrin', '/app/me')).toHaveLength(1));
    expect(screen.queryByRole('button', { name: BAR })).toBeNull();
  });

  test('no bar when the profile says clocked in', async () => {
    const mounted = await show(CLOCKED_IN);
    // Without this wait the test would pass for the wrong reason, as there is no bar before the
    // profile arrives either.
    await profileLoaded(mounted);
    await settled(() => expect(screen.queryByRole('button', { name: BAR })).not.toBeOnTheScreen());
  });

  test('no bar once a queued clock-in is the latest punch', async () => {
    await show(CLOCKED_OUT);
    // The bar has to be seen first, so that its going can be put down to the queued punch.
    expect(await screen.findByRole('button', { name: BAR }, { timeout: 5_000 })).toBeOnTheScreen();
    // One instant serves both the payload and the queue's own time, so the two cannot disagree.
    const punchedAt = Date.now();
    await act(() =>
      enqueue(
        'clock_in',
        { deviceId: getDeviceId(), location: {}, ssid: null, punchedAt: new Date(punchedAt).toISOString() },
        punchedAt,
      ),
    );
    await waitFor(() => expect(screen.queryByRole('button', { name: BAR })).not.toBeOnTheScreen(), { timeout: 8_000 });
  });

  test('a clocked-out user sees it, and a sample is taken while it shows', async () => {
    await show(CLOCKED_OUT);
    expect(
      await screen.findByRole('button', { name: 'Not clocked in, finding location…. Clock in' }, { timeout: 5_000 }),
    ).toBeOnTheScreen();
    expect(screen.getByText(/^Not clocked in · \d\d:\d\d · finding location…$/)).toBeOnTheScreen();
    // The call is recorded although it never answers, and so the text stays at "finding
    // location…".
    expect(location.locationPermitted).toHaveBeenCalled();
  });
});

// Each row pairs a presence with its wording; an away without a distance gets words in place of
// metres.
test.each<[Presence, string]>([
  [{ state: 'at', how: 'gps', accuracy: 9 }, 'at the property'],
  [{ state: 'away', distanceM: 640 }, '640 m away'],
  [{ state: 'away', distanceM: null }, 'not at the property'],
  [{ state: 'unknown', reason: 'no_fix' }, 'location unknown'],
])('the text and the name follow the presence %j', async (presence, where) => {
  await show(CLOCKED_OUT);
  await screen.findByRole('button', { name: BAR }, { timeout: 5_000 });
  // Set once the bar is up; the hanging sample cannot replace it afterwards.
  act(() => usePresence.setState({ presence }));
  expect(await screen.findByRole('button', { name: `Not clocked in, ${where}. Clock in` })).toBeOnTheScreen();
  // The time depends on when the test runs, so only its shape is matched.
  expect(screen.getByText(new RegExp(`^Not clocked in · \\d\\d:\\d\\d · ${where}$`))).toBeOnTheScreen();
});

test('a tap opens the clock-in sheet; a clock-in without network is queued and the bar goes', async () => {
  const session = await openSandboxSession({ user: CLOCKED_OUT });
  // The position is taken from the geofence in the user's own profile, so the reported fix lies at
  // the property whatever the sandbox data says.
  const { geofence } = (await session.callAsUser('sodrin', '/app/me')).body as StaffProfile;
  const at = { lat: geofence?.lat ?? 0, lng: geofence?.lng ?? 0 };
  // Replaces the hanging answer from beforeEach, so this sample runs through to a position.
  jest.mocked(location.locationPermitted).mockResolvedValue(true);
  jest
    .mocked(location.currentPosition)
    .mockResolvedValue({ ...at, accuracy: 11, mocked: false, timestamp: Date.now() });
  // Only the clock-in request is dropped; the profile still loads, and without it there would be
  // no bar to tap.
  await session.fault('sodrin', '/app/clock-in', { drop: true });
  await show();

  // Waiting for "at the property" in the name makes sure the sample has finished before the tap.
  fireEvent.press(
    await screen.findByRole('button', { name: 'Not clocked in, at the property. Clock in' }, { timeout: 5_000 }),
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Clock in now' }));

  // This helper throws if the bar is already gone when it starts, so it also confirms that the bar
  // was still there after the press.
  await waitForElementToBeRemoved(() => screen.queryByRole('button', { name: BAR }), { timeout: 8_000 });
  expect(screen.queryByRole('button', { name: 'Clock in now' })).toBeNull();
  // A dropped request is logged all the same, so its body and headers can be checked.
  const [sent] = await session.requests('sodrin', '/app/clock-in');
  expect(sent.method).toBe('POST');
  expect(sent.body).toEqual({
    deviceId: getDeviceId(),
    location: { ...at, accuracy: 11, mocked: false },
    ssid: null,
  });
  expect(sent.headers['idempotency-key']).toMatch(/^in:\d+$/);
  // The queued punch carries punchedAt, which the direct request does not: sent later, it still
  // has to tell when the user clocked in.
  expect(await waitingItems('clock_in')).toEqual([
    expect.objectContaining({
      kind: 'clock_in',
      payload: expect.objectContaining({ punchedAt: expect.any(String) }),
      createdAt: expect.any(Number),
    }),
  ]);
});
