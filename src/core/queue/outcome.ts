import { ApiError } from '@/core/api/api-error';

import type { Outcome } from './types';

const RETRY_STATUSES = new Set([401, 408, 429]);

/** Retry what may pass later (no network, sign-in, timeout, throttling, server trouble); drop the rest. */
export function outcomeOf(error: unknown): Outcome {
  if (!(error instanceof ApiError) || error.isNetwork) return 'retry';
  return RETRY_STATUSES.has(error.status) || error.status >= 500 ? 'retry' : 'done';
}
