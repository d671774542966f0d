import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/ui';

/** The full-screen spinner of the start and of the index route. */
export function Splash() {
  return (
    <View style={styles.page} testID="splash">
      <ActivityIndicator color={colors.accent} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg },
});
