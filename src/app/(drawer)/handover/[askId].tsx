import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n';
import { keyedBy } from '@/core/keyed-by';
import { AppBar, colors } from '@/ui';

// The question draws its own body under the bar: no clock bar and no banner.
function HandoverRoom() {
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <AppBar title={tr('Guest question')} back bell={false} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
});

export default keyedBy('askId', HandoverRoom);
