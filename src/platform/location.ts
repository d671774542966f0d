import * as Location from 'expo-location';

/** A position as the platform reports it. */
export interface PlatformPosition {
  lat: number;
  lng: number;
  /** Metres; null when the platform gives none. */
  accuracy: number | null;
  mocked: boolean;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

function positionOf(location: Location.LocationObject): PlatformPosition {
  return {
    lat: location.coords.latitude,
    lng: location.coords.longitude,
    accuracy: location.coords.accuracy ?? null,
    mocked: location.mocked === true,
    timestamp: location.timestamp,
  };
}

export async function locationPermitted(): Promise<boolean> {
  return (await Location.getForegroundPermissionsAsync()).granted;
}

/** Asks the user for foreground location; true when allowed. */
export async function requestLocationPermission(): Promise<boolean> {
  return (await Location.requestForegroundPermissionsAsync()).granted;
}

export async function currentPosition(): Promise<PlatformPosition> {
  return positionOf(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }));
}

/** The last position the platform holds, when it is at most maxAgeMs old. */
export async function lastKnownPosition(maxAgeMs: number): Promise<PlatformPosition | null> {
  const location = await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs });
  return location ? positionOf(location) : null;
}
