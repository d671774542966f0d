/*
 * Runs registration, channel set-up and tap listening together when connecting to the notification
 * service throws. Jest gives a test file its own modules, so the failed connection kept here does
 * not touch the other push tests.
 */
import { send } from '@/core/wired';
import { connectPush } from '@/platform/push';

import { dropOldChannel, setupChannels } from './channels';
import { usePushState } from './push-state';
import { registerForPush } from './register';
import { listenForTaps } from './taps';

jest.mock('@/platform/push', () => ({
  PUSH_ON_THIS_PLATFORM: true,
  isRealDevice: () => true,
  deviceModel: () => 'Pixel 8',
  connectPush: jest.fn(() => {
    throw new Error('native module missing');
  }),
}));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// Gives a promise because register.ts calls catch on the result.
jest.mock('@/core/wired', () => ({ send: jest.fn(async () => undefined) }));
jest.mock('@/core/api/config', () => ({ APP_VERSION: '2.3.0', PUSH_PROJECT_ID: 'proj-1' }));
jest.mock('@/core/session', () => ({ getDeviceId: () => 'dev1' }));
jest.mock('@/core/i18n', () => jest.requireActual('@/core/i18n/engine'));

test('an unreachable notification service warns once, turns push off and leaves the rest idle', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await expect(registerForPush()).resolves.toBe(false);
  await setupChannels();
  await dropOldChannel();
  const stop = listenForTaps();
  expect(() => stop()).not.toThrow();

  // registerForPush and listenForTaps both ask for the service, so a single call shows that the
  // failure is remembered and not tried again.
  expect(connectPush).toHaveBeenCalledTimes(1);
  expect(warn.mock.calls).toEqual([['[push] notifications unavailable on this build: native module missing']]);
  expect(usePushState.getState().state).toBe('off');
  // The pattern skips the path and keeps service and body; only the second body carries
  // notifications false.
  expect(jest.mocked(send).mock.calls.map(([service, , body]) => [service, body])).toEqual([
    ['sodrin', { deviceId: 'dev1', model: 'Pixel 8', appVersion: '2.3.0', platform: 'android' }],
    ['harnix', { deviceId: 'dev1', model: 'Pixel 8', appVersion: '2.3.0', platform: 'android', notifications: false }],
  ]);
});
