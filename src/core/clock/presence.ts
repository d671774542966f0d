import type { Geofence, LocationFix, Presence } from './types';

const EARTH_DIAMETER_M = 12_742_000;
const DEFAULT_RADIUS_M = 100;
/** A fix less sure than this says nothing about where the phone is. */
const MAX_ACCURACY_M = 150;
/** The most of a fix's own uncertainty that widens the circle. */
const MAX_ACCURACY_ALLOWANCE_M = 50;

interface Point {
  lat: number;
  lng: number;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function distanceMeters(a: Point, b: Point): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function centreOf(geofence: Geofence): Point | null {
  return isNumber(geofence.lat) && isNumber(geofence.lng) ? { lat: geofence.lat, lng: geofence.lng } : null;
}

function polygonOf(geofence: Geofence): [number, number][] | null {
  const polygon = geofence.polygon;
  return Array.isArray(polygon) && polygon.length >= 3 ? polygon : null;
}

/** Even-odd rule over the edges, each from a point to the one before it. */
export function insidePolygon(fix: Point, polygon: [number, number][]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [latI, lngI] = polygon[i];
    const [latJ, lngJ] = polygon[j];
    if (latI > fix.lat !== latJ > fix.lat) {
      const lngAtFix = lngI + ((fix.lat - latI) * (lngJ - lngI)) / (latJ - latI);
      if (fix.lng < lngAtFix) inside = !inside;
    }
  }
  return inside;
}

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Whether the phone is at the property: by Wi-Fi name first, then by the fix against polygon and circle. */
export function judgePresence(
  geofence: Geofence | null | undefined,
  fix: LocationFix | null | undefined,
  ssid: string | null | undefined,
): Presence {
  if (!geofence) return { state: 'unknown', reason: 'no_geofence' };
  if (ssid && (geofence.wifi ?? []).some((name) => typeof name === 'string' && sameName(name, ssid))) {
    return { state: 'at', how: 'wifi', accuracy: null };
  }
  const centre = centreOf(geofence);
  const polygon = polygonOf(geofence);
  if (!centre && !polygon) return { state: 'unknown', reason: 'no_geofence' };
  if (!fix || fix.accuracy > MAX_ACCURACY_M) return { state: 'unknown', reason: 'no_fix' };

  const at: Presence = { state: 'at', how: 'gps', accuracy: Math.round(fix.accuracy) };
  if (polygon && insidePolygon(fix, polygon)) return at;
  if (!centre) return { state: 'away', distanceM: null };
  const distanceM = Math.round(distanceMeters(fix, centre));
  const radius = isNumber(geofence.radiusM) ? geofence.radiusM : DEFAULT_RADIUS_M;
  if (distanceM <= radius + Math.min(fix.accuracy, MAX_ACCURACY_ALLOWANCE_M)) return at;
  return { state: 'away', distanceM };
}
