import { QueryClientContext } from '@tanstack/react-query';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isArabic, tr } from '@/core/i18n';
import { BarButton, colors, ErrorBox, Loading } from '@/ui';

import { AppBar } from './app-bar';
import { backGlyph } from './frame-rules';
import { useGoBack } from './go-back';
import { ReadAgainBoundary, type FailedPart } from './read-again-boundary';

/** A drawer page that failed to draw: the menu and Back stay, so the user is never stuck on it. */
function FailedPage({ error, retry, retrying }: FailedPart) {
  const goBack = useGoBack('/home');
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <AppBar title="" right={<BarButton label={tr('Back')} icon={backGlyph(isArabic())} onPress={goBack} />} />
      <View style={styles.body}>{retrying ? <Loading /> : <ErrorBox error={error} onRetry={retry} />}</View>
    </SafeAreaView>
  );
}

/** Around each drawer page as a whole, the hooks above its frame included. */
export function PageBoundary({ children }: { children?: ReactNode }) {
  const client = useContext(QueryClientContext);
  return (
    <ReadAgainBoundary client={client} fallback={(failed) => <FailedPage {...failed} />}>
      {children}
    </ReadAgainBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  body: { paddingHorizontal: 20, paddingTop: 8 },
});
