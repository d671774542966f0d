/*
 * Draws one pending approval and sends the user's choice for it. A press goes through `decide`,
 * which runs the request under the guarded action; that action supplies the busy flag that
 * disables both buttons and the error line shown above them. The card does not remove itself:
 * after a success it marks the approvals list and the counts as stale, and it leaves when the list
 * that comes back no longer holds it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGuardedAction } from '@/core/actions/use-guarded-action';
import { ago } from '@/core/format';
import { tr } from '@/core/i18n';
import { queryKeys } from '@/core/queries/keys';
import type { Approval } from '@/core/queries/types';
import { writeAttempts } from '@/core/queries/write-attempts';
import { Btn, Card, colors, Muted, T, Tag } from '@/ui';

import { sendDecisionOnce } from '../decision-attempt';

import { sendDecision, type Decision } from './approvals-requests';
import { amountLine, requesterLine, sourceTag } from './approvals-rules';

/** One request that waits for the user, decided at once by its two buttons. */
export function ApprovalCard({ approval }: { approval: Approval }) {
  const client = useQueryClient();
  const decision = useGuardedAction();
  const [sending, setSending] = useState<Decision | null>(null);
  // `writeAttempts()` runs on each render, but the ref keeps the first result, so a second press
  // on the same card works with the same record of attempts as the first.
  const attempts = useRef(writeAttempts()).current;
  const requester = requesterLine(approval);
  // Both lines are '' when there is nothing to show, which hides their row. An amount of 0 still
  // counts: it becomes "0.00 JOD", a non-empty string.
  const amount = amountLine(approval);

  const decide = async (choice: Decision) => {
    setSending(choice);
    const done = await decision.run(async () => {
      await sendDecisionOnce(client, attempts, { id: approval.id, choice }, (key) =>
        sendDecision(approval.id, choice, key),
      );
      return true;
    }, tr('Could not save your decision.'));
    // Cleared before the check, so that a failed decision ends the spinner too.
    setSending(null);
    if (!done) return;
    void client.invalidateQueries({ queryKey: queryKeys.approvals });
    void client.invalidateQueries({ queryKey: queryKeys.counts });
  };

  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <Tag label={sourceTag(approval.source)} tone="accent" />
        <Muted>{ago(approval.createdAt)}</Muted>
      </View>
      <T size={16} weight="bold">
        {approval.title}
      </T>
      {approval.summary ? <Muted>{approval.summary}</Muted> : null}
      {requester || amount ? (
        <View style={styles.row}>
          <Muted style={styles.fill}>{requester}</Muted>
          {amount ? <T weight="semibold">{amount}</T> : null}
        </View>
      ) : null}
      {decision.error ? (
        <T weight="semibold" color={colors.danger}>
          {decision.error}
        </T>
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.fill}>
          <Btn
            label={tr('Decline')}
            kind="secondary"
            disabled={decision.busy}
            onPress={() => void decide('rejected')}
          />
        </View>
        <View style={styles.fill}>
          <Btn
            label={tr('Approve')}
            loading={sending !== null}
            disabled={decision.busy}
            onPress={() => void decide('approved')}
          />
        </View>
      </View>
    </Card>
  );
}

/**
 * `fill` keeps the amount at the far end even when the requester line is empty, and gives the two
 * buttons equal widths.
 */
const styles = StyleSheet.create({
  card: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
});
