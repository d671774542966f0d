/*
 * Shows the service's fee question on a card with one button that accepts the fee and one that
 * declines it. The card holds no state: a press only passes true or false to onAnswer, and the
 * parent drives busy.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Btn, Card, colors, T } from '@/ui';

import { fmt } from '@/core/money';
import type { FeeQuestion } from '../refusals';

type FeePromptProps = {
  q: FeeQuestion;
  onAnswer: (addFee: boolean) => void;
  /**
   * While true, the accepting button shows as loading and the declining one is disabled; left out,
   * it counts as false.
   */
  busy?: boolean;
};

/** Asks whether to add the fee that the service asked about; the caller resends the action with the answer. */
export function FeePrompt({ q, onAnswer, busy = false }: FeePromptProps) {
  return (
    <Card style={styles.card}>
      <T weight="semibold">{q.message}</T>
      <View style={styles.row}>
        <Btn
          label={tr('Add {amount}', { amount: fmt(q.amount, q.currencyCode) })}
          loading={busy}
          onPress={() => onAnswer(true)}
          style={styles.half}
        />
        <Btn
          kind="secondary"
          label={tr('No fee')}
          disabled={busy}
          onPress={() => onAnswer(false)}
          style={styles.half}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderColor: colors.orange, gap: 12 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
