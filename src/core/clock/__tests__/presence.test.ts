/*
 * Checks how a fix and a Wi-Fi name are judged against a property's geofence, and how the verdict
 * is worded. A matching Wi-Fi name decides first; otherwise the fix is tested against the polygon
 * and the circle, either of which is enough. Most fixes are placed a known number of metres due
 * north of the centre, so the expected distances can be read straight from the cases.
 */
import { distanceMeters, judgePresence } from '../presence';
import { presenceStatus } from '../presence-status';
import type { Geofence, LocationFix, Presence } from '../types';

const CENTRE = { lat: 31.95, lng: 35.91 };
/**
 * The earth's radius of 6,371,000 m times π/180 gives about 111,195 m for one degree of latitude.
 */
const METRES_PER_DEGREE = (12_742_000 / 2) * (Math.PI / 180);

/** A fix the given metres due north of the centre. */
function north(metres: number, accuracy = 10, mocked = false): LocationFix {
  // Moving along a meridian keeps the conversion exact: 1000 m is about 0.009° of latitude, with
  // no correction for the longitude.
  return { lat: CENTRE.lat + metres / METRES_PER_DEGREE, lng: CENTRE.lng, accuracy, mocked };
}

// About 22 m to each side of the centre.
const SQUARE: [number, number][] = [
  [CENTRE.lat - 0.0002, CENTRE.lng - 0.0002],
  [CENTRE.lat - 0.0002, CENTRE.lng + 0.0002],
  [CENTRE.lat + 0.0002, CENTRE.lng + 0.0002],
  [CENTRE.lat + 0.0002, CENTRE.lng - 0.0002],
];

const circle: Geofence = { ...CENTRE, radiusM: 100 };
/**
 * With null coordinates there is no circle to fall back on and no point to measure a distance
 * from.
 */
const onlyPolygon: Geofence = { lat: null, lng: null, polygon: SQUARE };

test('distanceMeters is the haversine distance on a 12,742 km earth', () => {
  expect(distanceMeters(CENTRE, CENTRE)).toBe(0);
  // Compared to six decimals, because the trigonometry leaves a tiny floating-point error.
  expect(distanceMeters(CENTRE, north(1000))).toBeCloseTo(1000, 6);
  // One degree of longitude on the equator.
  expect(distanceMeters({ lat: 0, lng: 0 }, { lat: 0, lng: 1 })).toBeCloseTo(METRES_PER_DEGREE, 6);
});

describe('judgePresence', () => {
  // The circle is widened by the fix's accuracy, but by 50 m at most. With radius 100 and accuracy
  // 80 the reach is 150 m, so 150 is in and 151 is out; with accuracy 30 it is 130 m. A missing
  // radius counts as 100. A fix less accurate than 150 m counts as none, even inside the polygon,
  // and the reported accuracy is rounded, 12.6 to 13.
  test.each<[string, Geofence | null, LocationFix | null, string | null, Presence]>([
    ['no geofence', null, north(0), null, { state: 'unknown', reason: 'no_geofence' }],
    [
      'a polygon of two points and no centre',
      { polygon: SQUARE.slice(0, 2) },
      north(0),
      null,
      { state: 'unknown', reason: 'no_geofence' },
    ],
    ['a centre with lng missing', { lat: CENTRE.lat }, north(0), null, { state: 'unknown', reason: 'no_geofence' }],
    ['no fix', circle, null, null, { state: 'unknown', reason: 'no_fix' }],
    [
      'accuracy 151 m inside the polygon',
      { ...circle, polygon: SQUARE },
      north(0, 151),
      null,
      { state: 'unknown', reason: 'no_fix' },
    ],
    [
      'accuracy 150 m inside the polygon',
      { ...circle, polygon: SQUARE },
      north(0, 150),
      null,
      { state: 'at', how: 'gps', accuracy: 150 },
    ],
    ['radius 100, accuracy 80, 150 m out', circle, north(150, 80), null, { state: 'at', how: 'gps', accuracy: 80 }],
    ['radius 100, accuracy 80, 151 m out', circle, north(151, 80), null, { state: 'away', distanceM: 151 }],
    [
      'accuracy below 50 m widens the circle by itself',
      circle,
      north(130, 30),
      null,
      { state: 'at', how: 'gps', accuracy: 30 },
    ],
    ['accuracy below 50 m, just beyond', circle, north(131, 30), null, { state: 'away', distanceM: 131 }],
    [
      'a missing radius counts as 100 m',
      { ...CENTRE },
      north(110, 10),
      null,
      { state: 'at', how: 'gps', accuracy: 10 },
    ],
    [
      'a missing radius, just beyond',
      { ...CENTRE, radiusM: null },
      north(111, 10.6),
      null,
      { state: 'away', distanceM: 111 },
    ],
    [
      'outside the polygon but inside the circle',
      { ...circle, polygon: SQUARE },
      north(60, 5),
      null,
      { state: 'at', how: 'gps', accuracy: 5 },
    ],
    ['away with only a polygon', onlyPolygon, north(60, 5), null, { state: 'away', distanceM: null }],
    ['inside a polygon without a centre', onlyPolygon, north(5, 12.6), null, { state: 'at', how: 'gps', accuracy: 13 }],
    [
      'a mocked fix is judged like any other',
      circle,
      north(20, 5, true),
      null,
      { state: 'at', how: 'gps', accuracy: 5 },
    ],
    [
      'a known Wi-Fi name, trimmed and in any case',
      { wifi: [' Harbour-Staff '] },
      null,
      'harbour-staff',
      { state: 'at', how: 'wifi', accuracy: null },
    ],
    [
      'a known Wi-Fi name beats a far fix',
      { ...circle, wifi: ['Harbour'] },
      north(5000),
      'HARBOUR',
      { state: 'at', how: 'wifi', accuracy: null },
    ],
    [
      'an unknown Wi-Fi name falls back to the fix',
      { ...circle, wifi: ['Harbour'] },
      north(500),
      'Cafe',
      { state: 'away', distanceM: 500 },
    ],
    ['a Wi-Fi name without a list of names', circle, north(500), 'Harbour', { state: 'away', distanceM: 500 }],
  ])('%s', (_case, geofence, fix, ssid, expected) => {
    // The whole verdict is compared, so `distanceM` must be null, not a number, when only a
    // polygon is known, and `accuracy` null when Wi-Fi decided.
    expect(judgePresence(geofence, fix, ssid)).toEqual(expected);
  });
});

describe('presenceStatus', () => {
  // The columns after the presence are tone, text, sub and short. An accuracy of 0 is left out of
  // the GPS label, and a null distance leaves `sub` empty while `short` falls back to words. Both
  // unknown reasons share one short text but have their own long one.
  test.each<[Presence, string, string, string, string]>([
    [{ state: 'at', how: 'wifi', accuracy: null }, 'good', "You're at the property", 'Wi-Fi', 'at the property'],
    [{ state: 'at', how: 'gps', accuracy: 12 }, 'good', "You're at the property", 'GPS (12 m)', 'at the property'],
    [{ state: 'at', how: 'gps', accuracy: 0 }, 'good', "You're at the property", 'GPS', 'at the property'],
    [{ state: 'away', distanceM: 320 }, 'warn', 'Not at the property', '320 m away', '320 m away'],
    [{ state: 'away', distanceM: null }, 'warn', 'Not at the property', '', 'not at the property'],
    [{ state: 'unknown', reason: 'no_geofence' }, 'idle', 'Property location not set yet', '', 'location unknown'],
    [{ state: 'unknown', reason: 'no_fix' }, 'idle', 'Location unavailable', '', 'location unknown'],
    [{ state: 'finding' }, 'idle', 'Finding location…', '', 'finding location…'],
  ])('%j', (presence, tone, text, sub, short) => {
    expect(presenceStatus(presence)).toEqual({ tone, text, sub, short });
  });
});
