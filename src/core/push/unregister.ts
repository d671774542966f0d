import { getDeviceId } from '@/core/session';
import { send } from '@/core/wired';

// Apart from the registration, which reaches the phone's notification service: signing out reaches none.

/** Removes this device's registration at sign-out, while the tokens still work; failures are dropped. */
export async function unregisterPush(): Promise<void> {
  await send('harnix', `/app/devices/${encodeURIComponent(getDeviceId())}`, undefined, 'DELETE').catch(() => undefined);
}
