/*
 * Runs the useClock hook against the sandbox server, with the phone's position as the mocked
 * device part. Most tests sign a demo user in, wait for the profile, act through the hook and then
 * check both its state and what the sandbox received. Where the app's profile must be out of date,
 * the same user acts from another phone first. Presence lives in a store shared outside the hook,
 * so tests can set it directly and it is reset before each one. The last group replaces the
 * sampling timer to check when the position is taken.
 */
import { act, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { StaffProfile } from '@/core/access/types';
import * as location from '@/platform/location';
import { queryKeys } from '@/core/queries/keys';

import { renderScreenHook } from '../../../../jest/render-screen';
import { openSandboxSession, type SandboxSession } from '../../../../jest/sandbox-session';
import { usePresence, useClock, type LocateMode } from '..';

// The phone's position is the one device part here; the test decides what it reports.
jest.mock('@/platform/location', () => ({
  locationPermitted: jest.fn(async () => false),
  requestLocationPermission: jest.fn(async () => false),
  currentPosition: jest.fn(),
  lastKnownPosition: jest.fn(async () => null),
}));

// Demo users by their clock at the sandbox's start and their property's rule for punches away from it.
const CLOCKED_IN = 'desk.user';
const CLOCKED_OUT = 'limited.user';
const CLOCKED_OUT_BLOCKED_AWAY = 'rest.waiter';

/** Mounts the clock of one screen (signed in as `user` unless a session is open) and waits for the profile. */
async function mount({ user, locate = false }: { user?: string; locate?: LocateMode } = {}) {
  // With a session already open, no user is passed and the hook runs as that session's user.
  const mounted = await renderScreenHook(() => useClock({ locate }), { user });
  await waitFor(() => expect(mounted.result.current.me.isSuccess).toBe(true));
  return mounted;
}

/** A punch or break as another phone of the same user sends it, so the app's profile is now out of date. */
async function elsewhere(session: SandboxSession, path: string): Promise<void> {
  // The call goes around the app, so nothing in its cache changes. Checking the status makes a
  // failed setup show here and not as a puzzling result later.
  const reply = await session.callAsUser('sodrin', path, { body: { deviceId: 'other-phone', location: {} } });
  expect(reply.status).toBe(200);
}

/** What the phone tells every listener of the app's state. */
function appGoes(state: AppStateStatus): void {
  // Reads the listeners from the recorded calls of addEventListener, so one that has since been
  // removed is called as well.
  for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
    if (type === 'change') act(() => listener(state));
  }
}

/**
 * A sample asks for the location permission first, so these calls count samples even when
 * permission is refused and no position is read.
 */
const samples = () => jest.mocked(location.locationPermitted).mock.calls.length;

beforeEach(() => {
  // Forgets the recorded calls, so counts start from zero, but leaves the mocks' implementations
  // in place.
  jest.clearAllMocks();
  act(() => usePresence.setState({ presence: { state: 'finding' } }));
});

// The columns are the mode, whether the user is clocked in, and whether a sample is expected.
// "whileOut" samples only while the user is clocked out.
test.each<[LocateMode, boolean, boolean]>([
  [false, false, false],
  ['whileOut', false, true],
  ['whileOut', true, false],
  ['always', true, true],
])('locate %s, clocked in %s: samples at once %s', async (locate, clockedIn, samples) => {
  const { result } = await mount({ user: clockedIn ? CLOCKED_IN : CLOCKED_OUT, locate });
  expect(result.current.clockedIn).toBe(clockedIn);
  // Lets pending effects run, so that a sample started by mistake is counted below.
  await act(async () => undefined);
  // The expected value hides the helper of the same name here, so the calls are counted directly.
  expect(jest.mocked(location.locationPermitted).mock.calls.length > 0).toBe(samples);
  if (samples)
    await waitFor(() => expect(usePresence.getState().presence).toEqual({ state: 'unknown', reason: 'no_fix' }));
});

test('openSheet clears the message, opens the sheet and samples', async () => {
  const { result } = await mount({ user: CLOCKED_OUT });
  act(() => result.current.setMessage('Old news.'));
  // The clock was mounted with sampling off, so the sample awaited below can only come from
  // opening the sheet.
  act(() => result.current.openSheet('out'));
  expect(result.current.sheet).toBe('out');
  expect(result.current.message).toBe('');
  await waitFor(() => expect(result.current.presence).toEqual({ state: 'unknown', reason: 'no_fix' }));
});

test('a refused punch leaves the sheet open with the reason', async () => {
  const session = await openSandboxSession({ user: CLOCKED_OUT_BLOCKED_AWAY });
  // The centre is read from the sandbox's own profile, so the test holds if the demo property
  // moves.
  const { geofence } = (await session.callAsUser('sodrin', '/app/me')).body as StaffProfile;
  // 0.0036° of latitude north of the property's centre is 400 m.
  jest.mocked(location.locationPermitted).mockResolvedValue(true);
  jest.mocked(location.currentPosition).mockResolvedValue({
    lat: (geofence?.lat ?? 0) + 0.0036,
    lng: geofence?.lng ?? 0,
    accuracy: 5,
    mocked: false,
    timestamp: Date.now(),
  });
  const { result } = await mount();
  act(() => result.current.openSheet('in'));
  await act(() => result.current.punch.run('in'));
  expect(result.current.sheet).toBe('in');
  expect(result.current.message).toBe('You are not at the property (400 m away).');
  expect(result.current.punch.busy).toBe(false);
  // The request did reach the server: the refusal is its answer, not a check made on the phone
  // beforehand.
  expect(await session.requests('sodrin', '/app/clock-in')).toHaveLength(1);
});

test('a clock-out refused as not clocked in closes the sheet and marks the profile, then the queue, stale', async () => {
  const session = await openSandboxSession({ user: CLOCKED_IN });
  const { result, queryClient } = await mount();
  // The app has to know the user as clocked in before the other phone clocks out. From then on the
  // server and the app disagree, which brings about the not_clocked_in reply.
  expect(result.current.clockedIn).toBe(true);
  await elsewhere(session, '/app/clock-out');
  // Set after mounting, so the list holds only what the punch itself marks stale. The order is
  // compared too: the profile comes before the queue of waiting punches.
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  act(() => result.current.openSheet('out'));
  await act(() => result.current.punch.run('out'));
  expect(result.current.sheet).toBeNull();
  expect(result.current.message).toBe('Clocked out.');
  expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
    queryKeys.meAll,
    queryKeys.pendingClockAll,
  ]);
});

test.each([
  [false, '/app/break/start'],
  [true, '/app/break/end'],
])('on a break %s, the break action posts %s with an empty body', async (onBreak, path) => {
  const session = await openSandboxSession({ user: CLOCKED_IN });
  // Has to happen before mounting, so that the first profile the app loads already shows the
  // break.
  if (onBreak) await elsewhere(session, '/app/break/start');
  const { result } = await mount();
  expect(result.current.onBreak).toBe(onBreak);
  await act(() => result.current.toggleBreak.run());
  // The setup's own break start goes to the other path, so this list holds just the app's request.
  expect((await session.requests('sodrin', path)).map((sent) => [sent.method, sent.body])).toEqual([['POST', {}]]);
  expect(result.current.message).toBe('');
});

test('a failed break sets the message', async () => {
  const session = await openSandboxSession({ user: CLOCKED_IN });
  // The dropped request never gets a reply, so the message is the one for a missing connection.
  await session.fault('sodrin', '/app/break/start', { drop: true });
  const { result } = await mount();
  await act(() => result.current.toggleBreak.run());
  expect(result.current.message).toBe('No connection.');
});

test('blocked follows the policy and the presence', async () => {
  const { result } = await mount({ user: CLOCKED_OUT_BLOCKED_AWAY });
  // Presence is still "finding" here: not knowing the place does not block, even under a policy
  // that refuses punches from away.
  expect(result.current.blocked).toBe(false);
  act(() => usePresence.setState({ presence: { state: 'away', distanceM: 300 } }));
  expect(result.current.blocked).toBe(true);
});

describe('sampling every 30 s while the screen is in view and the app in front', () => {
  const SAMPLE_EVERY_MS = 30_000;

  afterEach(() => jest.useRealTimers());

  /**
   * Mounts a clocked-out user's clock without sampling, waits for the profile, then fakes the sampling
   * timer alone (the sandbox and the queries keep real time) and turns sampling on: one sample at once.
   */
  async function sampling(locate: LocateMode) {
    let mode: LocateMode = false;
    const mounted = await renderScreenHook(() => useClock({ locate: mode }), { user: CLOCKED_OUT });
    await waitFor(() => expect(mounted.result.current.me.isSuccess).toBe(true));
    // With sampling off nothing may have been sampled yet, or the counts in the tests below would
    // start too high.
    expect(samples()).toBe(0);
    // The fake timer has to be in place before sampling is turned on: an interval started on the
    // real clock would not follow the advanced time.
    jest.useFakeTimers({
      doNotFake: ['Date', 'setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    // The hook's callback reads this variable on each render, so the new mode takes effect with
    // the rerender.
    mode = locate;
    mounted.rerender(undefined);
    expect(samples()).toBe(1);
    return mounted;
  }

  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('samples at once, then once every 30 s', async () => {
    await sampling('always');
    // One millisecond short of the interval there is still one sample, and the next millisecond
    // brings the second.
    wait(SAMPLE_EVERY_MS - 1);
    expect(samples()).toBe(1);
    wait(1);
    expect(samples()).toBe(2);
    wait(SAMPLE_EVERY_MS);
    expect(samples()).toBe(3);
  });

  test('out of focus it stops; back in focus it samples at once and goes on', async () => {
    const { route } = await sampling('always');
    act(() => route.setFocused(false));
    // Ninety seconds would add three samples if the timer were still running.
    wait(3 * SAMPLE_EVERY_MS);
    expect(samples()).toBe(1);
    act(() => route.setFocused(true));
    expect(samples()).toBe(2);
    // The interval starts anew with the sample taken on return, so the next one comes a full 30 s
    // after that.
    wait(SAMPLE_EVERY_MS);
    expect(samples()).toBe(3);
  });

  test('with the app in the background it stops; back in front it samples at once and goes on', async () => {
    // Uses "whileOut", which samples here because the user is clocked out, so both sampling modes
    // go through this group.
    await sampling('whileOut');
    appGoes('background');
    wait(3 * SAMPLE_EVERY_MS);
    expect(samples()).toBe(1);
    appGoes('active');
    expect(samples()).toBe(2);
    wait(SAMPLE_EVERY_MS);
    expect(samples()).toBe(3);
  });

  test('an inactive app (a system dialog over it) is still in front and goes on sampling', async () => {
    await sampling('always');
    // Unlike "background", this state must not stop the timer: the second sample comes on
    // schedule, with none added by the change itself.
    appGoes('inactive');
    wait(SAMPLE_EVERY_MS);
    expect(samples()).toBe(2);
  });
});
