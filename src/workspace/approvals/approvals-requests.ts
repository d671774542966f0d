import { segment } from '@/core/queries/keys';
import { send } from '@/core/wired';

export type Decision = 'approved' | 'rejected';

/** A decision must not apply twice: a retry after a lost reply carries the same key. */
export function sendDecision(id: string, decision: Decision, idempotencyKey: string): Promise<unknown> {
  return send('harnix', `/harnix/approvals/${segment(id)}/decide`, { decision }, 'POST', idempotencyKey);
}
