/*
 * Shows a tappable card that pushes the minibar route; it checks no permission itself, so the code
 * that renders it decides who gets the way in.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { isArabic, tr } from '@/core/i18n';
import { Card, colors, Icon, Muted, T } from '@/ui';
import { forwardGlyph } from '@/workspace/task-list/row-rules';

/** The way into the minibar screens, for users who see the minibar module. */
export function MinibarCard() {
  const router = useRouter();
  return (
    <Card onPress={() => router.push('/housekeeping/minibar')} style={styles.card}>
      <Icon name="wine-outline" size={24} color={colors.accent} />
      <View style={styles.text}>
        <T weight="semibold">{tr('Minibar')}</T>
        <Muted>{tr('In-house and due-out rooms: count and charge to the guest bill')}</Muted>
      </View>
      <Icon name={forwardGlyph(isArabic())} size={18} color={colors.muted} />
    </Card>
  );
}

/**
 * The text column's flex of 1 takes the width left between the two icons, which keeps the arrow at
 * the card's far edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
});
