import type { PushPayload, PushService } from './push';
import type { WebTwin } from './web-twin';

// Browsers get no pushes from the workflow service; push stays undecided and registration is skipped.

export const PUSH_ON_THIS_PLATFORM = false;

export function isRealDevice(): boolean {
  return false;
}

export function deviceModel(): string | null {
  return null;
}

export function connectPush(_isQuiet: (data: PushPayload) => boolean): PushService {
  throw new Error('No push on this platform');
}

// tsc fails here when these exports drift from the native twin's.
export type TwinCheck = WebTwin<typeof import('./push'), typeof import('./push.web')>;
