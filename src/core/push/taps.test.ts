/*
 * Drives listenForTaps and navigatorReady with a fake push service and a mocked router. The fake
 * hands its listener to tapListener, so a test taps by calling that, and pushed() lists the routes
 * opened. The tap module remembers opened ids, the waiting route and the mounted flag from test to
 * test, so the tests use tap ids of their own and the hooks mount and unmount the navigator around
 * them.
 */
import { router } from 'expo-router';

import { connectPush, type PushService, type PushTap } from '@/platform/push';

import { listenForTaps, navigatorReady } from './taps';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/platform/push', () => ({ PUSH_ON_THIS_PLATFORM: true, connectPush: jest.fn() }));

let tapListener: ((tap: PushTap) => void) | undefined;
const remove = jest.fn();
const service = {
  setChannel: jest.fn(),
  deleteChannel: jest.fn(),
  permissionGranted: jest.fn(),
  requestPermission: jest.fn(),
  pushToken: jest.fn(),
  onTap: jest.fn((listener: (tap: PushTap) => void) => {
    tapListener = listener;
    return remove;
  }),
  openingTap: jest.fn(async (): Promise<PushTap | null> => null),
} satisfies PushService;
jest.mocked(connectPush).mockReturnValue(service);

const pushed = () => jest.mocked(router.push).mock.calls.map(([route]) => route);
/**
 * setImmediate runs after the promise callbacks already queued, so the opening tap has been
 * handled when this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let leaveNavigator: () => void;

beforeEach(() => {
  jest.mocked(router.push).mockClear();
  remove.mockClear();
  // Also replaces a rejection or a tap left by an earlier test.
  service.openingTap.mockResolvedValue(null);
  leaveNavigator = navigatorReady();
});

// Wrapped in a function because a test may put a newer leaveNavigator in the variable.
afterEach(() => leaveNavigator());

test('each tap opens the route of its push; the stop removes the listener', async () => {
  const stop = listenForTaps();
  tapListener!({ id: 't1', data: { kind: 'handover', askId: 'q 1' } });
  tapListener!({ id: 't2', data: { notificationId: 'n1' } });
  expect(pushed()).toEqual(['/handover/q%201', '/notifications?id=n1']);
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});

test('the tap that opened the app opens its route once, also when listening starts again', async () => {
  service.openingTap.mockResolvedValue({ id: 'cold', data: { route: '/work/5' } });
  const first = listenForTaps();
  await settle();
  first();
  listenForTaps()();
  await settle();
  expect(pushed()).toEqual(['/work/5']);
});

test('an opening tap that arrives after the stop is not opened', async () => {
  service.openingTap.mockResolvedValue({ id: 'late', data: { route: '/home' } });
  // Starts and stops in one go: the stop runs before the promise of the opening tap can call back.
  listenForTaps()();
  await settle();
  expect(pushed()).toEqual([]);
});

test('a failure to read the opening tap is ignored', async () => {
  service.openingTap.mockRejectedValue(new Error('gone'));
  const stop = listenForTaps();
  await settle();
  // Taps while the app runs still work after the failed read; empty data leads to the plain list.
  tapListener!({ id: 't3', data: {} });
  expect(pushed()).toEqual(['/notifications']);
  stop();
});

test('a failure while setting up gives a stop that does nothing', () => {
  // Replaced for one call, so later tests get the listener-keeping version back.
  service.onTap.mockImplementationOnce(() => {
    throw new Error('emitter missing');
  });
  const stop = listenForTaps();
  expect(() => stop()).not.toThrow();
  expect(remove).not.toHaveBeenCalled();
});

describe('before the navigator is mounted', () => {
  // Runs after the outer hook, which mounted the navigator, and takes it away again.
  beforeEach(() => leaveNavigator());

  test('the opening tap waits, and opens once the navigator is ready', async () => {
    service.openingTap.mockResolvedValue({ id: 'splash', data: { route: '/chat' } });
    const stop = listenForTaps();
    await settle();
    expect(pushed()).toEqual([]);
    leaveNavigator = navigatorReady();
    expect(pushed()).toEqual(['/chat']);
    leaveNavigator();
    leaveNavigator = navigatorReady();
    // The first mount emptied the waiting route, so mounting again opens nothing more.
    expect(pushed()).toEqual(['/chat']);
    stop();
  });

  test('of several taps only the newest waits; once the navigator goes, taps wait again', () => {
    const stop = listenForTaps();
    tapListener!({ id: 'w1', data: { route: '/chat' } });
    // Overwrites the route of w1, which is lost: its id already counts as opened.
    tapListener!({ id: 'w2', data: { route: '/approvals' } });
    leaveNavigator = navigatorReady();
    expect(pushed()).toEqual(['/approvals']);
    leaveNavigator();
    tapListener!({ id: 'w3', data: { route: '/home' } });
    expect(pushed()).toEqual(['/approvals']);
    leaveNavigator = navigatorReady();
    expect(pushed()).toEqual(['/approvals', '/home']);
    stop();
  });

  test('a waiting tap is dropped when listening stops (sign-out)', () => {
    const stop = listenForTaps();
    tapListener!({ id: 'w4', data: { route: '/chat' } });
    // The stop clears the waiting route, so the mount that follows finds nothing to open.
    stop();
    leaveNavigator = navigatorReady();
    expect(pushed()).toEqual([]);
  });
});
