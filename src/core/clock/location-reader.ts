/*
 * Gets one position from the device, or null when there is none to use. Permission comes first,
 * then a race between a live position and a timer, and a recent last known position is the
 * fallback for a timeout only. Errors end as null or false, so callers need no catch.
 */
import * as platform from '@/platform/location';
import type { PlatformPosition } from '@/platform/location';

import type { LocationFix } from './types';

const FIX_TIMEOUT_MS = 10_000;
/** A last known position older than this is not where the phone is now. */
const LAST_KNOWN_MAX_AGE_MS = 120_000;
/**
 * Beyond the 150 m limit in judgePresence, so a fix without an accuracy cannot place the phone.
 */
const NO_ACCURACY_M = 999;

export type LocationPlatform = Pick<
  typeof platform,
  'locationPermitted' | 'requestLocationPermission' | 'currentPosition' | 'lastKnownPosition'
>;

function fixOf(position: PlatformPosition): LocationFix {
  return {
    lat: position.lat,
    lng: position.lng,
    accuracy: position.accuracy ?? NO_ACCURACY_M,
    mocked: position.mocked,
  };
}

const TIMED_OUT = Symbol('timed out');

/** The location reader over a platform; the app's own reader is built over the device's. */
export function createLocationReader(device: LocationPlatform, now: () => number = Date.now) {
  async function ensurePermission(): Promise<boolean> {
    try {
      return (await device.locationPermitted()) || (await device.requestLocationPermission());
    } catch {
      return false;
    }
  }

  async function getFix(timeoutMs = FIX_TIMEOUT_MS): Promise<LocationFix | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      if (!(await ensurePermission())) return null;
      // Starts after the permission step, so time spent on the prompt does not use up the limit.
      const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
        timer = setTimeout(() => resolve(TIMED_OUT), timeoutMs);
      });
      const first = await Promise.race([device.currentPosition(), timeout]);
      if (first !== TIMED_OUT) return fixOf(first);
      const last = await device.lastKnownPosition(LAST_KNOWN_MAX_AGE_MS);
      // Age is checked here too: 130 seconds old gives null.
      return last && now() - last.timestamp <= LAST_KNOWN_MAX_AGE_MS ? fixOf(last) : null;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  return { ensurePermission, getFix };
}

export const { ensurePermission, getFix } = createLocationReader(platform);
