import { Pressable, StyleSheet, View } from 'react-native';

import { isArabic } from '@/core/i18n';
import { colors, Icon, type IconName, Muted, T, TOUCH } from '@/ui';

interface DocumentRowProps {
  icon: IconName;
  title: string;
  line?: string | null;
  onPress: () => void;
}

/** One tappable row of a document list: its icon, its title with a line under it, and the way in. */
export function DocumentRow({ icon, title, line, onPress }: DocumentRowProps) {
  return (
    <Pressable role="button" aria-label={title} onPress={onPress} style={styles.row}>
      <Icon name={icon} size={20} color={colors.accent} />
      <View style={styles.fill}>
        <T weight="semibold">{title}</T>
        {line ? <Muted>{line}</Muted> : null}
      </View>
      <Icon name={isArabic() ? 'chevron-back' : 'chevron-forward'} size={18} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: TOUCH, paddingVertical: 12 },
  fill: { flex: 1, gap: 2 },
});
