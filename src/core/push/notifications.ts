import { connectPush, PUSH_ON_THIS_PLATFORM, type PushService } from '@/platform/push';

import { isQuietPush } from './foreground-rule';
import { useOpenScreen } from './open-screen';
import { warnPush } from './push-log';

let service: PushService | null | undefined;

/** The phone's notification service, reached at the first use; none when the phone offers none. */
export function notifications(): PushService | null {
  if (service !== undefined) return service;
  if (!PUSH_ON_THIS_PLATFORM) {
    service = null;
    return service;
  }
  try {
    service = connectPush((data) => isQuietPush(data, useOpenScreen.getState()));
  } catch (error) {
    warnPush('notifications unavailable on this build', error);
    service = null;
  }
  return service;
}
