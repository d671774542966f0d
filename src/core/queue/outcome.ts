import { ApiError } from '@/core/api/api-error';

import type { Outcome } from './types';

const RETRY_STATUSES = new Set([401, 408, 429]);

// The device was signed out under the send: the item waits for its user's next sign-in.
const RETRY_CODES = new Set(['device_revoked', 'signed_out']);

/** Retry what may pass later (no network, sign-in, timeout, throttling, server trouble); drop the rest. */
export function outcomeOf(error: unknown): Outcome {
  if (!(error instanceof ApiError) || error.isNetwork) return 'retry';
  if (error.code !== undefined && RETRY_CODES.has(error.code)) return 'retry';
  return RETRY_STATUSES.has(error.status) || error.status >= 500 ? 'retry' : 'done';
}
