/*
 * Draws the payment card from the state that usePaymentCard holds and passes taps, typing and
 * presses back to it. The hook decides everything that matters, such as whether an amount can be
 * taken, which choice is in force and whether the shift gate replaces the card. The component
 * itself only leaves out what has nothing to show, such as the full-balance button on a settled
 * folio.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Btn, Card, Chip, Muted, T, TextBox } from '@/ui';

import type { Folio } from '../types';
import { fd, Message, PLACEHOLDER_COLOR } from '@/forms';

import { ShiftGate } from './shift-gate';
import { usePaymentCard } from './use-payment-card';

type PaymentCardProps = {
  folio: Folio;
  /** Called after each payment taken, with the sentence that says so. */
  onDone?: (taken: string) => void;
  /**
   * Replaces the heading only; the button keeps its own label.
   */
  title?: string;
};

/** Takes a payment on a folio, or leads to opening a shift first. */
export function PaymentCard({ folio, onDone, title }: PaymentCardProps) {
  // Called before the early return, as hooks must be, so the card's state lasts while the gate is
  // shown.
  const card = usePaymentCard(folio, onDone);
  if (card.gated) return <ShiftGate />;
  return (
    <Card style={styles.card}>
      <T size={16} weight="bold">
        {title ?? tr('Take payment')}
      </T>
      <View style={styles.chips}>
        {card.choices.map((choice) => (
          <Chip
            key={choice.key}
            label={choice.label}
            on={choice.key === card.chosen.key}
            onPress={() => card.tap(choice.key)}
          />
        ))}
      </View>
      <TextBox
        style={fd.input}
        value={card.amountText}
        onChangeText={card.setAmountText}
        keyboardType="decimal-pad"
        placeholder={tr('Amount ({currency})', { currency: card.currency })}
        placeholderTextColor={PLACEHOLDER_COLOR}
        accessibilityLabel={tr('Amount')}
      />
      <Message text={card.limitLine} bad />
      <View style={styles.buttons}>
        {card.fullBalance !== '' ? (
          <Btn kind="secondary" label={tr('Full balance')} onPress={card.putFullBalance} style={styles.button} />
        ) : null}
        <Btn
          label={tr('Take payment')}
          disabled={!card.canPay}
          loading={card.busy}
          onPress={() => void card.pay()}
          style={styles.button}
        />
      </View>
      {card.drawerName ? (
        <Muted size={12}>{tr('On your shift at {drawer}.', { drawer: card.drawerName })}</Muted>
      ) : null}
      <Message text={card.message?.text} bad={card.message?.bad} warning={card.message?.warning} />
    </Card>
  );
}

/**
 * Both buttons share the row equally, and the payment button fills it when there is no full
 * balance to offer.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
