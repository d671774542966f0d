/*
 * Draws the bill of a stay: charge lines first, then payments in green, then the balance. The
 * rules module turns a charge or payment into a common line shape, so one row component serves
 * both. The card fetches and adds up nothing; its figures come in as props.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Card, colors, Divider, Muted, T } from '@/ui';

import { fmt } from '@/core/money';

import { chargeLine, paymentLine, type BillLine, type FolioCharge, type FolioPayment } from './reservation-rules';

type BillCardProps = {
  /** Nothing while the lines load or when their read failed: only an empty reply says there are none. */
  charges: readonly FolioCharge[] | undefined;
  /**
   * Has no "not loaded" form, unlike the charges: an empty list simply hides the payments and
   * their divider.
   */
  payments: readonly FolioPayment[];
  /**
   * Passed in, not summed from the lines shown, so it stays right while the charges are still
   * undefined.
   */
  balance: number;
  currency: string;
};

/**
 * The title is held to two lines and the text column takes the free width, which keeps the amount
 * whole at the end of the row.
 */
function Line({ line, amountColor }: { line: BillLine; amountColor?: string }) {
  return (
    <View style={styles.line}>
      <View style={styles.text}>
        <T lines={2} color={line.muted ? colors.muted : colors.ink}>
          {line.title}
        </T>
        {line.detail ? <Muted size={12}>{line.detail}</Muted> : null}
      </View>
      <T weight="semibold" color={amountColor}>
        {line.amount}
      </T>
    </View>
  );
}

/** The working folio's lines and payments, and what the stay owes in all. */
export function BillCard({ charges, payments, balance, currency }: BillCardProps) {
  return (
    <Card style={styles.card}>
      {charges?.length === 0 ? <Muted>{tr('No charges yet.')}</Muted> : null}
      {charges?.map((charge) => (
        <Line key={charge.id} line={chargeLine(charge)} />
      ))}
      {payments.length > 0 ? <Divider /> : null}
      {payments.map((payment) => (
        <Line key={payment.id} line={paymentLine(payment)} amountColor={colors.green} />
      ))}
      <Divider />
      <View style={styles.line}>
        <T weight="bold" style={styles.text}>
          {tr('Balance')}
        </T>
        <T weight="bold">{fmt(balance, currency)}</T>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  text: { flex: 1, minWidth: 0 },
});
