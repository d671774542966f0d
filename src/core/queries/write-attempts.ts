import { ApiError } from '@/core/api/api-error';
import { queueKey } from '@/core/queue/queue-key';

/** The Idempotency-Keys of one widget's writes, one per attempt. */
export interface WriteAttempts {
  /**
   * The key of this request: the same request tried again keeps the key of its first try, so a reply
   * lost on the way back cannot make the server apply it twice; any other request gets a new key.
   */
  keyFor(request: unknown): string;
  /** The last request went through (or into the offline queue): the next one is a new write. */
  settle(): void;
}

export function writeAttempts(newKey: () => string = () => queueKey('write', Date.now())): WriteAttempts {
  let last: { request: string; key: string } | null = null;
  return {
    keyFor(request) {
      const text = JSON.stringify(request);
      if (last?.request !== text) last = { request: text, key: newKey() };
      return last.key;
    },
    settle() {
      last = null;
    },
  };
}

/** A key of its own for a write that is never tried twice from the screen (a checklist tick). */
export const singleWriteKey = (): string => queueKey('write', Date.now());

/**
 * Whether a failed write ends its attempt. A refusal applied nothing and is not kept by the service, so the
 * next try is a new write with a new key; with no answer, a server fault or an unreadable reply the write
 * may have gone through, and a retry must carry the same key.
 */
export function endsAttempt(error: unknown): boolean {
  return error instanceof ApiError && error.status >= 400 && error.status < 500;
}
