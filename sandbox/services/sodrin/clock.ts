import type { FastifyInstance } from 'fastify';
import { staffOf } from '../../auth-guard';
import type { Geofence, StaffProfile } from '../../fixtures/types';
import { fieldsOf } from '../../http/body';
import { sendOnce, type Outcome } from '../../idempotency';
import type { SandboxState } from '../../state';
import { notePunch } from './presence';

const EARTH_DIAMETER_M = 12_742_000;
const DEFAULT_RADIUS_M = 100;
/** A fix's own uncertainty is allowed up to this much beyond the radius. */
const MAX_ACCURACY_ALLOWANCE_M = 50;
/** An offline punch is booked at its own time only within this window before it arrives. */
const OFFLINE_WINDOW_MS = 24 * 3600 * 1000;

type Direction = 'in' | 'out';

type PunchReply = Outcome<Record<string, unknown>>;

interface Fix {
  lat: number;
  lng: number;
  accuracy: number;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

export function distanceMeters(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const bad = (message: string): PunchReply => ({ status: 400, body: { message } });

/** The location as sent: an empty record (no fix) gives null; a fix needs numeric lat and lng. */
function fixOf(location: unknown): Fix | null | PunchReply {
  const fields = fieldsOf(location);
  if (typeof location !== 'object' || location === null || Array.isArray(location)) {
    return bad('location must be a record.');
  }
  if (fields.lat === undefined && fields.lng === undefined) return null;
  if (!isNumber(fields.lat) || !isNumber(fields.lng)) return bad('location needs lat and lng as numbers.');
  return { lat: fields.lat, lng: fields.lng, accuracy: isNumber(fields.accuracy) ? fields.accuracy : 999 };
}

/** Metres to the centre when the fix is outside the circle; null when inside or when it cannot be told. */
function outsideBy(geofence: Geofence | null, fix: Fix | null): number | null {
  if (!geofence || !fix || geofence.lat === null || geofence.lng === null) return null;
  const distance = Math.round(distanceMeters(fix, { lat: geofence.lat, lng: geofence.lng }));
  const allowed = (geofence.radiusM ?? DEFAULT_RADIUS_M) + Math.min(fix.accuracy, MAX_ACCURACY_ALLOWANCE_M);
  return distance > allowed ? distance : null;
}

/** When the punch counts: its own time for an offline punch that is recent and not ahead, else now. */
function bookedAt(body: Record<string, unknown>, now: number): string {
  const stamp = typeof body.punchedAt === 'string' ? Date.parse(body.punchedAt) : NaN;
  const usable = body.offline === true && Number.isFinite(stamp) && stamp <= now && now - stamp <= OFFLINE_WINDOW_MS;
  return new Date(usable ? stamp : now).toISOString();
}

/** One clock punch against a profile, which it changes only when the punch is taken. */
export function punch(profile: StaffProfile, direction: Direction, rawBody: unknown, now: number): PunchReply {
  const body = fieldsOf(rawBody);
  if (typeof body.deviceId !== 'string' || body.deviceId === '') return bad('deviceId is required.');
  if (body.ssid !== undefined && body.ssid !== null && typeof body.ssid !== 'string') {
    return bad('ssid must be a text or null.');
  }
  const fix = fixOf(body.location);
  if (fix && 'status' in fix) return fix;

  const { clock } = profile;
  if (direction === 'in' && clock.clockedIn) {
    return { status: 409, body: { code: 'already_clocked_in', message: 'You are already clocked in.' } };
  }
  if (direction === 'out' && !clock.clockedIn) {
    return { status: 409, body: { code: 'not_clocked_in', message: 'You are not clocked in.' } };
  }
  const distanceM = outsideBy(profile.geofence, fix);
  if (distanceM !== null && profile.outsidePolicy === 'block') {
    return {
      status: 422,
      body: { code: 'outside_property', message: `You are not at the property (${distanceM} m away).`, distanceM },
    };
  }

  const at = bookedAt(body, now);
  profile.clock =
    direction === 'in'
      ? { clockedIn: true, onBreak: false, entry: { clock_in: at } }
      : { clockedIn: false, onBreak: false, entry: null };
  return {
    status: 200,
    body: { clock: structuredClone(profile.clock), punchedAt: at, outside: distanceM !== null, distanceM },
  };
}

function breakEdge(profile: StaffProfile, edge: string): PunchReply {
  if (edge !== 'start' && edge !== 'end') return { status: 404, body: { message: 'Not found.' } };
  if (!profile.clock.clockedIn) {
    return { status: 409, body: { code: 'not_clocked_in', message: 'You are not clocked in.' } };
  }
  const starting = edge === 'start';
  if (profile.clock.onBreak === starting) {
    return { status: 409, body: { message: starting ? 'You are on a break already.' : 'You are not on a break.' } };
  }
  profile.clock.onBreak = starting;
  return { status: 200, body: { clock: structuredClone(profile.clock) } };
}

// A punch replayed from the phone's queue says so and carries the time of the press; it is still the same punch.
const PUNCH_REPLAY_FIELDS = ['offline', 'punchedAt'] as const;

/** Clock punches and breaks; the profile's clock follows, and a punch applies once per "Idempotency-Key". */
export function clockRoutes(app: FastifyInstance, state: SandboxState): void {
  const profileOf = (userId: string): StaffProfile => {
    const profile = state.sodrin.profiles.get(userId);
    if (!profile) throw new Error(`No profile for ${userId}`);
    return profile;
  };

  for (const direction of ['in', 'out'] as const) {
    app.post(`/app/clock-${direction}`, async (request, reply) => {
      const user = staffOf(request);
      return sendOnce(
        state.sodrin.replays,
        user,
        request,
        reply,
        () =>
          notePunch(
            state,
            user.id,
            direction,
            request.body,
            punch(profileOf(user.id), direction, request.body, Date.now()),
          ),
        PUNCH_REPLAY_FIELDS,
      );
    });
  }

  app.post('/app/break/:edge', async (request, reply) => {
    const user = staffOf(request);
    const result = breakEdge(profileOf(user.id), (request.params as { edge: string }).edge);
    return reply.code(result.status).send(result.body);
  });
}
