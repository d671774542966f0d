import { ApiError } from '@/core/api/api-error';
import { timeOf } from '@/core/format';
import { errorText, tr } from '@/core/i18n';
import { waitsInQueue } from '@/core/queue/outcome';
import type { PunchPayload } from '@/core/queue/types';

import type { LocationFix, PunchDirection } from './types';

export interface PunchDeps {
  /** POSTs the body to the HR service's clock-in or clock-out under the key. */
  send: (direction: PunchDirection, body: Omit<PunchPayload, 'punchedAt'>, idempotencyKey: string) => Promise<unknown>;
  /** Keeps the punch on the phone under the key of its attempt, for the user who pressed it. */
  enqueue: (kind: 'clock_in' | 'clock_out', payload: PunchPayload, createdAt: number, key: string) => Promise<string>;
  /** The fix and the Wi-Fi name, taken together. */
  locate: () => Promise<[LocationFix | null, string | null]>;
  deviceId: () => string;
  now: () => number;
}

export type PunchOutcome = { ok: true; result: 'sent' | 'queued'; message: string } | { ok: false; message: string };

const sentMessage = (direction: PunchDirection) => (direction === 'in' ? tr('Clocked in.') : tr('Clocked out.'));

function distanceOf(body: unknown): number | null {
  if (typeof body !== 'object' || body === null) return null;
  const distance = (body as { distanceM?: unknown }).distanceM;
  return typeof distance === 'number' && Number.isFinite(distance) && distance !== 0 ? distance : null;
}

function failureMessage(error: unknown): string {
  if (!(error instanceof ApiError)) return tr('Could not punch.');
  if (error.code === 'outside_property') {
    const m = distanceOf(error.body);
    return m === null ? tr('You are not at the property.') : tr('You are not at the property ({m} m away).', { m });
  }
  return errorText(error, tr('Could not punch.'));
}

/** One press of a punch button: sends it, or keeps it on the phone when there is no network or its sign-in ended. */
export async function punchOnce(direction: PunchDirection, deps: PunchDeps): Promise<PunchOutcome> {
  const [fix, ssid] = await deps.locate();
  const body = { deviceId: deps.deviceId(), location: fix ?? {}, ssid };
  // A fresh key per press: the server applies each press at most once, and a new press is a new punch.
  // A press kept on the phone is replayed under this same key: its first try may have reached HR.
  const key = `${direction}:${deps.now()}`;
  try {
    await deps.send(direction, body, key);
    return { ok: true, result: 'sent', message: sentMessage(direction) };
  } catch (error) {
    if (!(error instanceof ApiError)) return { ok: false, message: failureMessage(error) };
    if (error.code === 'not_clocked_in') return { ok: true, result: 'sent', message: sentMessage(direction) };
    if (!waitsInQueue(error)) return { ok: false, message: failureMessage(error) };
  }
  const queuedAt = deps.now();
  try {
    await deps.enqueue(
      direction === 'in' ? 'clock_in' : 'clock_out',
      { ...body, punchedAt: new Date(queuedAt).toISOString() },
      queuedAt,
      key,
    );
  } catch (error) {
    return { ok: false, message: failureMessage(error) };
  }
  return {
    ok: true,
    result: 'queued',
    message: tr('Saved on this phone at {time}. It will reach HR when you are back online.', {
      time: timeOf(queuedAt),
    }),
  };
}
