/*
 * Drives the location reader with a fake platform and checks what it returns for each answer of
 * the device. Permission comes before any position; a current position is then awaited up to a
 * timeout, after which a recent last known one may stand in. Refusals and platform failures end as
 * false or null, so callers need no error handling for them.
 */
import type { PlatformPosition } from '@/platform/location';

import { createLocationReader, type LocationPlatform } from '../location-reader';

// The reader gets its platform as an argument here, so the real device module is replaced by an
// empty one.
jest.mock('@/platform/location', () => ({}));

/**
 * A fixed present makes the age of a position exact to the millisecond.
 */
const NOW = 1_800_000_000_000;
const position = (over: Partial<PlatformPosition> = {}): PlatformPosition => ({
  lat: 31.95,
  lng: 35.91,
  accuracy: 14,
  mocked: false,
  timestamp: NOW,
  ...over,
});

/**
 * A position that never settles, so that only the reader's own timeout can end the wait.
 */
const never = () => new Promise<PlatformPosition>(() => undefined);

/**
 * By default permission is granted, a current position arrives and no last known one exists;
 * asking for permission would be refused. Each test overrides just the answers it is about.
 */
function platform(over: Partial<LocationPlatform> = {}): jest.Mocked<LocationPlatform> {
  return {
    locationPermitted: jest.fn(async () => true),
    requestLocationPermission: jest.fn(async () => false),
    currentPosition: jest.fn(async () => position()),
    lastKnownPosition: jest.fn(async () => null),
    ...over,
  } as jest.Mocked<LocationPlatform>;
}

describe('ensurePermission', () => {
  // The last column tells whether the user is prompted: permission that is already there must not
  // bring up the system's question again.
  test.each([
    ['already granted, without asking', true, false, true, false],
    ['asked and allowed', false, true, true, true],
    ['asked and refused', false, false, false, true],
  ])('%s', async (_case, granted, answer, result, asked) => {
    const device = platform({
      locationPermitted: jest.fn(async () => granted),
      requestLocationPermission: jest.fn(async () => answer),
    });
    await expect(createLocationReader(device).ensurePermission()).resolves.toBe(result);
    expect(device.requestLocationPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  test('a platform failure counts as no permission', async () => {
    const device = platform({ locationPermitted: jest.fn(async () => Promise.reject(new Error('no API'))) });
    await expect(createLocationReader(device).ensurePermission()).resolves.toBe(false);
  });
});

describe('getFix', () => {
  test('the current position, with 999 m when the platform gives no accuracy and the mocked mark', async () => {
    const device = platform({ currentPosition: jest.fn(async () => position({ accuracy: null, mocked: true })) });
    await expect(createLocationReader(device).getFix()).resolves.toEqual({
      lat: 31.95,
      lng: 35.91,
      accuracy: 999,
      mocked: true,
    });
  });

  test('without permission there is no fix and no position is asked for', async () => {
    const device = platform({ locationPermitted: jest.fn(async () => false) });
    await expect(createLocationReader(device).getFix()).resolves.toBeNull();
    expect(device.currentPosition).not.toHaveBeenCalled();
  });

  test('a platform failure gives no fix', async () => {
    const device = platform({ currentPosition: jest.fn(async () => Promise.reject(new Error('GPS off'))) });
    await expect(createLocationReader(device).getFix()).resolves.toBeNull();
  });

  // The limit is inclusive: an age of 120,000 ms passes and 120,001 ms does not. The fake platform
  // returns the older position all the same, so the reader has to check the age itself.
  test.each([
    ['a last known position 120 s old is used', NOW - 120_000, true],
    ['one older than 120 s is not', NOW - 120_001, false],
  ])('after the timeout, %s', async (_case, timestamp, used) => {
    const device = platform({
      currentPosition: jest.fn(never),
      lastKnownPosition: jest.fn(async () => position({ timestamp, accuracy: 40 })),
    });
    // The 5 ms timeout runs on real timers, while the injected clock is used to work out the
    // position's age.
    const fix = await createLocationReader(device, () => NOW).getFix(5);
    expect(fix).toEqual(used ? { lat: 31.95, lng: 35.91, accuracy: 40, mocked: false } : null);
    expect(device.lastKnownPosition).toHaveBeenCalledWith(120_000);
  });

  test('after the timeout without a last known position there is no fix', async () => {
    const device = platform({ currentPosition: jest.fn(never) });
    await expect(createLocationReader(device, () => NOW).getFix(5)).resolves.toBeNull();
  });
});
