import type { ReactNode } from 'react';
import { KeyboardAvoidingView, RefreshControl, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ClockBar } from '@/shell/clock/clock-bar';
import { colors } from '@/ui';

import { AppBar } from './app-bar';
import { NotificationsOffBanner } from './notifications-off-banner';
import { ScreenBoundary } from './screen-boundary';

export type ScreenProps = {
  title: string;
  subtitle?: string;
  back?: boolean;
  right?: ReactNode;
  bell?: boolean;
  /** The clock bar shows under the app bar unless this is false. */
  clockBar?: boolean;
  /** Pull to refresh exists only when given. */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** A strip pinned under the body for the page's main actions. */
  footer?: ReactNode;
  /**
   * A long list as the whole body, in place of `children`: the page draws its own virtualised list and
   * spreads on it the frame's scrolling, spacing and pull to refresh.
   */
  listBody?: (frame: ListBodyFrame) => ReactNode;
  children?: ReactNode;
};

/** What the frame gives a list body's virtualised list. */
export type ListBodyFrame = Pick<
  ScrollViewProps,
  'testID' | 'style' | 'contentContainerStyle' | 'keyboardShouldPersistTaps' | 'refreshControl'
>;

/** The page frame of the drawer screens; a body that fails to draw shows its error in place. */
export function Screen({
  title,
  subtitle,
  back,
  right,
  bell,
  clockBar,
  onRefresh,
  refreshing = false,
  footer,
  listBody,
  children,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const bottom = { paddingBottom: 24 + (footer ? 0 : insets.bottom) };
  const scroller: ListBodyFrame = {
    testID: 'screen-body',
    style: styles.fill,
    keyboardShouldPersistTaps: 'handled',
    refreshControl: onRefresh ? (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={colors.accent}
        colors={[colors.accent]}
      />
    ) : undefined,
  };
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <AppBar title={title} subtitle={subtitle} back={back} right={right} bell={bell} />
      {clockBar !== false ? <ClockBar /> : null}
      <NotificationsOffBanner />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        {listBody ? (
          <ScreenBoundary>{listBody({ ...scroller, contentContainerStyle: [styles.list, bottom] })}</ScreenBoundary>
        ) : (
          <ScrollView {...scroller} contentContainerStyle={[styles.body, bottom]}>
            <ScreenBoundary>{children}</ScreenBoundary>
          </ScrollView>
        )}
        {footer ? (
          <View style={[styles.footer, { paddingBottom: 16 + insets.bottom }]}>
            <ScreenBoundary>{footer}</ScreenBoundary>
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  fill: { flex: 1 },
  body: { gap: 14, paddingHorizontal: 20, paddingTop: 8 },
  // A list spaces its own rows: a gap would fall between every two of them.
  list: { paddingHorizontal: 20, paddingTop: 8 },
  footer: {
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    padding: 16,
    gap: 10,
  },
});
