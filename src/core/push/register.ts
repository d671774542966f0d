/*
 * Announces the device to the HR service, then registers it with the workflow service, with a push
 * token or marked as without notifications, and records the outcome in the push state. Channels,
 * permission, token and request follow one another, and a failure in any of them ends the run with
 * a warning.
 */
import { APP_VERSION, PUSH_PROJECT_ID } from '@/core/api/config';
import { getDeviceId } from '@/core/session';
import { send } from '@/core/wired';
import { deviceModel, isRealDevice, PUSH_ON_THIS_PLATFORM } from '@/platform/push';

import { dropOldChannel, setupChannels } from './channels';
import { notifications } from './notifications';
import { warnPush } from './push-log';
import { usePushState } from './push-state';

interface RegistrationBody {
  deviceId: string;
  model: string;
  appVersion: string;
  platform: 'android';
}

function registrationBody(): RegistrationBody {
  return { deviceId: getDeviceId(), model: deviceModel() ?? 'Android', appVersion: APP_VERSION, platform: 'android' };
}

const ignore = (): void => undefined;

async function registerOff(body: RegistrationBody): Promise<false> {
  // Set before the request, so "off" holds even when the service cannot be reached.
  usePushState.getState().setPushState('off');
  await send('harnix', '/app/devices', { ...body, notifications: false }).catch(ignore);
  return false;
}

/** Registers the device and its push token; true when the token was registered. Never fails. */
export async function registerForPush(): Promise<boolean> {
  if (!PUSH_ON_THIS_PLATFORM) return false;
  const body = registrationBody();
  // Not awaited: a slow or failed reply here must not hold up push registration.
  send('sodrin', '/app/devices', body).catch(ignore);
  const service = notifications();
  const projectId = PUSH_PROJECT_ID;
  if (!service || !isRealDevice() || !projectId) return registerOff(body);
  try {
    await setupChannels();
    const granted = (await service.permissionGranted()) || (await service.requestPermission());
    if (!granted) return await registerOff(body);
    const pushToken = await service.pushToken(projectId);
    await send('harnix', '/app/devices', { ...body, pushToken });
    // Follows the accepted token, so an earlier failure leaves the previous state standing.
    usePushState.getState().setPushState('on');
    await dropOldChannel();
    return true;
  } catch (error) {
    warnPush('could not register', error);
    return false;
  }
}
