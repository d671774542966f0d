/*
 * Runs registration and unregistration against mocked phone, session, config and request modules,
 * while the real channel, connection, log and push-state code stays in play. A test shapes the
 * phone through mockEnv and the service mocks, then checks what reached send, the console and the
 * push state. The connected service is cached for the whole file, so the tests share one service
 * object, and beforeEach resets its methods instead of replacing it.
 */
import { ApiError } from '@/core/api';
import { send } from '@/core/wired';
import { connectPush, type PushService } from '@/platform/push';

import { registerForPush } from './register';
import { unregisterPush } from './unregister';
import { usePushState } from './push-state';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names begin with "mock".
 */
const mockEnv = {
  onPlatform: true,
  realDevice: true,
  model: 'Pixel 8' as string | null,
  projectId: 'proj-1' as string | undefined,
  deviceId: 'ab12/cd 34',
};

jest.mock('@/platform/push', () => ({
  // A getter reads mockEnv at each use. A plain property would be evaluated while the imports
  // load, before mockEnv has its value, and could not change between tests.
  get PUSH_ON_THIS_PLATFORM() {
    return mockEnv.onPlatform;
  },
  isRealDevice: () => mockEnv.realDevice,
  deviceModel: () => mockEnv.model,
  connectPush: jest.fn(),
}));
jest.mock('@/core/wired', () => ({
  send: jest.fn(),
}));
jest.mock('@/core/api/config', () => ({
  APP_VERSION: '2.3.0',
  get PUSH_PROJECT_ID() {
    return mockEnv.projectId;
  },
}));
jest.mock('@/core/session', () => ({ getDeviceId: () => mockEnv.deviceId }));
// With the real engine, the channel names expected below are the English texts given to tr.
jest.mock('@/core/i18n', () => jest.requireActual('@/core/i18n/engine'));

/**
 * "satisfies" checks the object against PushService yet keeps the mock type of each method, so
 * mockResolvedValue and the like stay available.
 */
const service = {
  setChannel: jest.fn(),
  deleteChannel: jest.fn(),
  permissionGranted: jest.fn(),
  requestPermission: jest.fn(),
  pushToken: jest.fn(),
  onTap: jest.fn(),
  openingTap: jest.fn(),
} satisfies PushService;
// Set once for the file: beforeEach leaves connectPush alone, as the first connection is kept by
// notifications().
jest.mocked(connectPush).mockReturnValue(service);

const sendMock = jest.mocked(send);
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const BODY = { deviceId: 'ab12/cd 34', model: 'Pixel 8', appVersion: '2.3.0', platform: 'android' };

/**
 * The calls to one service as [path, body, method]; a call that names no method shows undefined in
 * third place.
 */
function sent(service: string): unknown[] {
  return sendMock.mock.calls.filter(([s]) => s === service).map(([, path, body, method]) => [path, body, method]);
}

beforeEach(() => {
  Object.assign(mockEnv, { onPlatform: true, realDevice: true, model: 'Pixel 8', projectId: 'proj-1' });
  // The default must be a promise, because registration chains .catch on what send returns. The
  // reset also drops a rejection set by an earlier test.
  sendMock.mockReset().mockResolvedValue(undefined);
  for (const fn of Object.values(service)) fn.mockReset();
  service.setChannel.mockResolvedValue(undefined);
  service.deleteChannel.mockResolvedValue(undefined);
  service.permissionGranted.mockResolvedValue(true);
  service.requestPermission.mockResolvedValue(true);
  service.pushToken.mockResolvedValue('ExponentPushToken[abc]');
  // Clearing forgets the calls but keeps the silent implementation, which a reset would remove.
  warn.mockClear();
  // Zustand merges this into the store, so the setPushState function survives.
  usePushState.setState({ state: 'unknown' });
});

describe('registerForPush', () => {
  test('registers the token with both services and turns push on', async () => {
    await expect(registerForPush()).resolves.toBe(true);
    expect(sent('sodrin')).toEqual([['/app/devices', BODY, undefined]]);
    expect(sent('harnix')).toEqual([['/app/devices', { ...BODY, pushToken: 'ExponentPushToken[abc]' }, undefined]]);
    expect(service.pushToken).toHaveBeenCalledWith('proj-1');
    // A permission already granted short-circuits the request, so the user sees no prompt.
    expect(service.requestPermission).not.toHaveBeenCalled();
    expect(service.deleteChannel).toHaveBeenCalledWith('work');
    expect(usePushState.getState().state).toBe('on');
  });

  test('reaches the notification service once and sets up the three channels at each registration', async () => {
    await registerForPush();
    await registerForPush();
    // This count is not cleared between tests, so it also covers a connection made by an earlier
    // one.
    expect(connectPush).toHaveBeenCalledTimes(1);
    // Two registrations of three channels each make six calls; the first three belong to the first
    // registration.
    expect(service.setChannel).toHaveBeenCalledTimes(6);
    expect(service.setChannel.mock.calls.slice(0, 3).map(([c]) => c)).toEqual([
      {
        id: 'task',
        name: 'Tasks',
        description: 'New tasks, approvals and alerts',
        importance: 'high',
        sound: 'orvane_task.wav',
        vibration: [0, 250, 150, 250],
        light: '#016491',
      },
      {
        id: 'urgent',
        name: 'Urgent tasks',
        description: 'Urgent tasks ring loud until you open them',
        importance: 'max',
        sound: 'orvane_urgent.wav',
        vibration: [0, 600, 200, 600, 200, 600],
        light: '#d92d20',
        publicOnLockScreen: true,
      },
      { id: 'chat', name: 'Chat', description: 'Messages from your colleagues', importance: 'default' },
    ]);
  });

  test('asks for the permission when it is not yet granted', async () => {
    service.permissionGranted.mockResolvedValue(false);
    await expect(registerForPush()).resolves.toBe(true);
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
    expect(usePushState.getState().state).toBe('on');
  });

  test('a refused permission turns push off without asking for a token', async () => {
    service.permissionGranted.mockResolvedValue(false);
    service.requestPermission.mockResolvedValue(false);
    await expect(registerForPush()).resolves.toBe(false);
    expect(service.pushToken).not.toHaveBeenCalled();
    // The refusal comes after the channel set-up, but the workflow service still learns of the
    // device, without a token.
    expect(sent('harnix')).toEqual([['/app/devices', { ...BODY, notifications: false }, undefined]]);
    expect(usePushState.getState().state).toBe('off');
  });

  test.each([
    ['an emulator', { realDevice: false }],
    ['no push project id', { projectId: undefined }],
  ])('%s: off without channels or token, the HR service still gets the plain body', async (_, env) => {
    // Object.assign copies an explicit undefined too, so the second case really removes the
    // project id.
    Object.assign(mockEnv, env);
    await expect(registerForPush()).resolves.toBe(false);
    expect(service.setChannel).not.toHaveBeenCalled();
    expect(service.pushToken).not.toHaveBeenCalled();
    expect(sent('sodrin')).toEqual([['/app/devices', BODY, undefined]]);
    expect(sent('harnix')).toEqual([['/app/devices', { ...BODY, notifications: false }, undefined]]);
    expect(usePushState.getState().state).toBe('off');
  });

  test('names the phone "Android" when it gives no model', async () => {
    mockEnv.model = null;
    await registerForPush();
    expect(sent('sodrin')).toEqual([['/app/devices', { ...BODY, model: 'Android' }, undefined]]);
  });

  test('failed registrations at either service are swallowed on the way to "off"', async () => {
    mockEnv.realDevice = false;
    // Both requests fail here. The one to the HR service is not awaited, so only its own catch
    // keeps the rejection from going unhandled.
    sendMock.mockRejectedValue(new ApiError('No connection.', 0, 'network'));
    await expect(registerForPush()).resolves.toBe(false);
    expect(usePushState.getState().state).toBe('off');
  });

  test('a token refused by the workflow service warns and leaves the state as it was', async () => {
    // Starting from "off" shows that the failure path writes no state; "on" is set only after the
    // token request succeeds.
    usePushState.setState({ state: 'off' });
    sendMock.mockImplementation(async (s) => {
      if (s === 'harnix') throw new ApiError('Device is blocked', 422);
    });
    await expect(registerForPush()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('[push] could not register: Device is blocked');
    // The old channel goes only once the token is registered.
    expect(service.deleteChannel).not.toHaveBeenCalled();
    expect(usePushState.getState().state).toBe('off');
  });

  test('a failing channel set-up warns and stops before the permission', async () => {
    service.setChannel.mockRejectedValue(new Error('channel service died'));
    await expect(registerForPush()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('[push] could not register: channel service died');
    expect(service.permissionGranted).not.toHaveBeenCalled();
    // Neither "on" nor "off" was reached, so the value from beforeEach remains.
    expect(usePushState.getState().state).toBe('unknown');
  });

  test('a failure to drop the old channel still counts as registered', async () => {
    // dropOldChannel swallows this error itself, so the outer catch neither warns nor turns the
    // result to false.
    service.deleteChannel.mockRejectedValue(new Error('no such channel'));
    await expect(registerForPush()).resolves.toBe(true);
    expect(warn).not.toHaveBeenCalled();
    expect(usePushState.getState().state).toBe('on');
  });

  test('without push on this platform nothing is sent and the state stays undecided', async () => {
    mockEnv.onPlatform = false;
    await expect(registerForPush()).resolves.toBe(false);
    // The platform check comes before the first request, so even the HR service hears nothing.
    expect(sendMock).not.toHaveBeenCalled();
    expect(usePushState.getState().state).toBe('unknown');
  });
});

describe('unregisterPush', () => {
  test('deletes the device at the workflow service under its escaped id', async () => {
    await unregisterPush();
    // The slash and the space of "ab12/cd 34" become %2F and %20; a bare slash would split the id
    // into two path segments.
    expect(sendMock).toHaveBeenCalledWith('harnix', '/app/devices/ab12%2Fcd%2034', undefined, 'DELETE');
  });

  test('ignores a failure', async () => {
    sendMock.mockRejectedValue(new ApiError('Request failed (500).', 500));
    await expect(unregisterPush()).resolves.toBeUndefined();
  });
});
