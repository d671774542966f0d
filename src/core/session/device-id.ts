import { randomBytes } from '@/platform/random';
import { getItem, setItem } from '@/platform/secure-store';

import { KEYS } from './storage-keys';

const UNKNOWN = 'unknown';

let deviceId = UNKNOWN;

/** The installation's id that every request sends; "unknown" until the start has read it. */
export function getDeviceId(): string {
  return deviceId;
}

function newDeviceId(): string {
  return Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Reads the stored id, making and storing one at the first start; a storage failure leaves "unknown". */
export async function loadDeviceId(): Promise<void> {
  try {
    const stored = await getItem(KEYS.device);
    if (stored) {
      deviceId = stored;
      return;
    }
    const made = newDeviceId();
    await setItem(KEYS.device, made);
    deviceId = made;
  } catch {
    deviceId = UNKNOWN;
  }
}
