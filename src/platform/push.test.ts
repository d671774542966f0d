/*
 * Runs the push adapter against a mocked notification library and looks at what it hands over. The
 * foreground rule is tested by taking the handler that connectPush installed and calling it
 * directly, while the channel and opening-tap tests go through the service that connectPush
 * returns. The device name is checked apart, since it needs no connection.
 */
import * as Notifications from 'expo-notifications';

import { connectPush, deviceModel } from './push';

// With a null model name, deviceModel has to fall through to the device name.
jest.mock('expo-device', () => ({ isDevice: true, modelName: null, deviceName: 'Desk phone' }));
// The importance values must be in the factory because push.ts builds its lookup table from them
// as it loads.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getLastNotificationResponseAsync: jest.fn(),
}));

type Handler = Parameters<typeof Notifications.setNotificationHandler>[0];

function notification(data: Record<string, unknown>): Notifications.Notification {
  return { request: { identifier: 'n1', content: { data } } } as unknown as Notifications.Notification;
}

describe('connectPush', () => {
  const quiet = (data: Record<string, unknown>) => data.kind === 'chat';

  async function behaviourFor(data: Record<string, unknown>) {
    connectPush(quiet);
    // Each connectPush call installs a new handler, so the last recorded one belongs to this call.
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls.at(-1)?.[0] as Handler;
    return handler!.handleNotification(notification(data));
  }

  test('a quiet push shows nothing and plays nothing', async () => {
    await expect(behaviourFor({ kind: 'chat' })).resolves.toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  test('any other push shows a banner and sounds, but never sets a badge', async () => {
    await expect(behaviourFor({ kind: 'task' })).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  test('channels keep the platform default for what they leave out', async () => {
    const service = connectPush(quiet);
    await service.setChannel({
      id: 'urgent',
      name: 'Urgent tasks',
      description: 'Loud',
      importance: 'max',
      sound: 'orvane_urgent.wav',
      vibration: [0, 600],
      light: '#d92d20',
      publicOnLockScreen: true,
    });
    // Only the required fields are given: with no light, enableLights comes out false and no
    // colour is passed on.
    await service.setChannel({ id: 'chat', name: 'Chat', description: 'Messages', importance: 'default' });
    // Importance goes through the mock's values: 'max' becomes 7 and 'default' becomes 5.
    expect(jest.mocked(Notifications.setNotificationChannelAsync).mock.calls).toEqual([
      [
        'urgent',
        {
          name: 'Urgent tasks',
          description: 'Loud',
          importance: 7,
          enableLights: true,
          sound: 'orvane_urgent.wav',
          vibrationPattern: [0, 600],
          lightColor: '#d92d20',
          lockscreenVisibility: 1,
        },
      ],
      ['chat', { name: 'Chat', description: 'Messages', importance: 5, enableLights: false }],
    ]);
  });

  test('the opening tap carries the notification id and its data', async () => {
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValue({
      notification: notification({ route: '/home' }),
      actionIdentifier: 'default',
    });
    await expect(connectPush(quiet).openingTap()).resolves.toEqual({ id: 'n1', data: { route: '/home' } });
  });
});

test('a phone without a model name is named by its device name', () => {
  expect(deviceModel()).toBe('Desk phone');
});
