/*
 * Draws a warning box with a button to the phone's notification settings, but only while the push
 * store's state is exactly 'off'. Any other state draws nothing, so the box comes and goes as the
 * store changes.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { usePushState } from '@/core/push/push-state';
import { openNotificationSettings } from '@/platform/app-settings';
import { Btn, colors, radius, T, TOUCH } from '@/ui';

/** Warns while the phone will not show this app's pushes; nothing before registration has decided. */
export function NotificationsOffBanner() {
  // The selector yields a boolean, so a change between two states other than 'off' does not draw
  // the banner again.
  const off = usePushState((s) => s.state === 'off');
  if (!off) return null;
  return (
    <View role="alert" style={styles.box}>
      <T weight="bold">{tr('Notifications are off')}</T>
      <T size={14} color={colors.muted}>
        {tr('Tasks will not ring on this phone. Turn notifications on so you hear new tasks.')}
      </T>
      <Btn
        kind="secondary"
        label={tr('Open phone settings')}
        onPress={() => void openNotificationSettings()}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 12,
    gap: 8,
    borderRadius: radius.card,
    backgroundColor: '#fff4e5',
    borderWidth: 1,
    borderColor: '#f5c37a',
  },
  button: { minHeight: TOUCH },
});
