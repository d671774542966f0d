import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/core/queries/keys';
import { endsAttempt, type WriteAttempts } from '@/core/queries/write-attempts';

/**
 * Sends a decision (an approval, a notice action) under the key of its attempt. A refusal ends the attempt;
 * with no reply the decision may have been taken, so the key stays for the retry and the lists it changes
 * are read again.
 */
export async function sendDecisionOnce<T>(
  client: QueryClient,
  attempts: WriteAttempts,
  request: unknown,
  send: (idempotencyKey: string) => Promise<T>,
): Promise<T> {
  try {
    const reply = await send(attempts.keyFor(request));
    attempts.settle();
    return reply;
  } catch (failure) {
    if (endsAttempt(failure)) attempts.settle();
    else
      for (const queryKey of [queryKeys.notifications, queryKeys.approvals])
        void client.invalidateQueries({ queryKey });
    throw failure;
  }
}
