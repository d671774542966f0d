import { ApiError } from '@/core/api/api-error';

import type { Outcome } from './types';

const RETRY_STATUSES = new Set([401, 408, 429]);

// The device was signed out under the send: the item waits for its user's next sign-in.
const RETRY_CODES = new Set(['device_revoked', 'signed_out']);

/**
 * Whether a live write of a queued kind waits in the queue after this failure: no connection, or its sign-in ended
 * while it was out (401 after a sign-out or a change of user), so it waits for that user's next sign-in.
 */
export function waitsInQueue(error: unknown): boolean {
  return error instanceof ApiError && (error.isNetwork || error.code === 'signed_out');
}

/** Retry what may pass later (no network, sign-in, timeout, throttling, server trouble); drop the rest. */
export function outcomeOf(error: unknown): Outcome {
  if (!(error instanceof ApiError) || error.isNetwork) return 'retry';
  if (error.code !== undefined && RETRY_CODES.has(error.code)) return 'retry';
  return RETRY_STATUSES.has(error.status) || error.status >= 500 ? 'retry' : 'done';
}
