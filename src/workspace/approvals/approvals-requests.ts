import { segment } from '@/core/queries/keys';
import { singleWriteKey } from '@/core/queries/write-attempts';
import { send } from '@/core/wired';

export type Decision = 'approved' | 'rejected';

/** A decision must not apply twice, so each press carries its own key. */
export function sendDecision(id: string, decision: Decision): Promise<unknown> {
  return send('harnix', `/harnix/approvals/${segment(id)}/decide`, { decision }, 'POST', singleWriteKey());
}
