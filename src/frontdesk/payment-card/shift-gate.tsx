/*
 * Tells the user to count the drawer and open a shift first, with one button that leads to the
 * shift screen.
 */
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { tr } from '@/core/i18n';
import { Btn, Card, colors, Muted, T } from '@/ui';

const SHIFT_ROUTE = '/front-desk/shift';

/** In place of the payment card while the user has no open cash-drawer shift. */
export function ShiftGate() {
  // The button uses push, which puts the shift screen on top of the current one, so the user can
  // go back to the payment.
  const router = useRouter();
  return (
    <Card style={styles.card}>
      <T weight="semibold">{tr('Open your shift first')}</T>
      <Muted>{tr('Count the cash in your drawer and open your shift before you take a payment.')}</Muted>
      <Btn label={tr('Open my shift')} onPress={() => router.push(SHIFT_ROUTE)} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderColor: colors.orange, backgroundColor: colors.orangeTint, gap: 10 },
});
