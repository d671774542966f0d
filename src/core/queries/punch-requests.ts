import type { RequestOptions, ServiceKey } from '@/core/api/types';
import type { PunchDirection } from '@/core/clock/types';

/** The shared API instance's request as far as the punches use it; the offline queue hands in its own. */
export type PunchRequest = (service: ServiceKey, path: string, options: RequestOptions) => Promise<unknown>;

const PUNCH_PATHS: Record<PunchDirection, string> = { in: '/app/clock-in', out: '/app/clock-out' };

/** A clock-in or clock-out; a punch replayed from the queue goes through this too, under the key it was made with. */
export function postPunch(
  request: PunchRequest,
  direction: PunchDirection,
  body: object,
  idempotencyKey: string,
): Promise<unknown> {
  return request('sodrin', PUNCH_PATHS[direction], { method: 'POST', body, idempotencyKey });
}
