import { ApiError } from '@/core/api/api-error';

/**
 * How a keyed send ended: applied; refused by the service, which stores nothing, so the same key may
 * carry a changed body; or unknown (no reply, a time-out, a server failure, an unreadable success),
 * when the first send may have been applied and only the same body under the same key is safe.
 */
export type SendOutcome = 'success' | 'refused' | 'unknown';

export function failureOutcome(error: unknown): Exclude<SendOutcome, 'success'> {
  if (!(error instanceof ApiError)) return 'unknown';
  return error.isNetwork || error.status >= 500 ? 'unknown' : 'refused';
}

export interface NextAttempt {
  /** A new key for the next send, or the same one again. */
  key: 'new' | 'kept';
  /** The body is held unchanged until a resend under the same key is answered. */
  held: boolean;
}

const NEXT: Readonly<Record<SendOutcome, NextAttempt>> = {
  success: { key: 'new', held: false },
  refused: { key: 'kept', held: false },
  unknown: { key: 'kept', held: true },
};

export function nextAttempt(outcome: SendOutcome): NextAttempt {
  return NEXT[outcome];
}
