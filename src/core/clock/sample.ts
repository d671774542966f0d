import { getSsid } from '@/platform/wifi';

import { getFix } from './location-reader';
import { judgePresence } from './presence';
import { usePresence } from './presence-store';
import type { Geofence, LocationFix } from './types';

/** The fix and the Wi-Fi name, asked for at the same time. */
export function locate(): Promise<[LocationFix | null, string | null]> {
  return Promise.all([getFix(), getSsid()]);
}

/** Takes one presence sample against the geofence and stores the verdict for the whole app. */
export async function samplePresence(geofence: Geofence | null | undefined): Promise<void> {
  const [fix, ssid] = await locate();
  usePresence.getState().setPresence(judgePresence(geofence, fix, ssid));
}
