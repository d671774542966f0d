import { connectPush, PUSH_ON_THIS_PLATFORM, type PushService } from '@/platform/push';

import { isQuietPush } from './foreground-rule';
import { useOpenScreen } from './open-screen';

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
    // eslint-disable-next-line no-console
    console.warn(`[push] notifications unavailable on this build: ${messageOf(error)}`);
    service = null;
  }
  return service;
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
