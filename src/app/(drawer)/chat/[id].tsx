import { useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n';
import { keyedBy } from '@/core/keyed-by';
import { AppBar, colors } from '@/ui';

// The room draws its own body under the bar: no clock bar and no banner.
function ChatRoom() {
  const { name } = useLocalSearchParams<{ name?: string }>();
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <AppBar title={name || tr('Chat')} back bell={false} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
});

export default keyedBy('id', ChatRoom);
