/*
 * Draws the top bar of a page: a back or menu button, the titles, an optional extra element and
 * the bell. The unread count goes through the frame rules to give both the bell's label and its
 * dot, so the two agree. Navigation leaves by three ways: the go-back hook, a drawer action and a
 * push to the notifications page.
 */
import { useNavigation, useRouter } from 'expo-router';
import { DrawerActions } from 'expo-router/react-navigation';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isArabic, tr } from '@/core/i18n';
import { useCounts } from '@/core/queries';

import { BarButton, colors, Muted, T } from '@/ui';

import { backGlyph, bellLabel, unreadOf } from './frame-rules';
import { useGoBack } from './go-back';

export type AppBarProps = {
  title: string;
  subtitle?: string;
  /** The left button goes back instead of opening the side menu. */
  back?: boolean;
  /**
   * Drawn between the titles and the bell.
   */
  right?: ReactNode;
  bell?: boolean;
};

export function AppBar({ title, subtitle, back = false, right, bell = true }: AppBarProps) {
  const router = useRouter();
  // The menu button dispatches openDrawer through this object, so the bar must sit inside a drawer
  // navigator for the press to have an effect.
  const navigation = useNavigation();
  // Read even without the bell, so the counts keep polling on every page.
  const unread = unreadOf(useCounts().data);

  // Called even when back is false, to keep the hook order fixed. Without an argument the fallback
  // is '/', which replaces a page that has no history.
  const goBack = useGoBack();

  return (
    <View style={styles.bar}>
      {back ? (
        <BarButton label={tr('Back')} icon={backGlyph(isArabic())} onPress={goBack} />
      ) : (
        <BarButton
          label={tr('Open menu')}
          icon="menu-outline"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        />
      )}
      <View style={styles.titles}>
        <T size={17} weight="bold" lines={1}>
          {title}
        </T>
        {subtitle ? (
          <Muted size={12} lines={1}>
            {subtitle}
          </Muted>
        ) : null}
      </View>
      {right}
      {bell ? (
        <BarButton
          label={bellLabel(unread)}
          icon="notifications-outline"
          iconSize={22}
          onPress={() => router.push('/notifications')}
        >
          {unread > 0 ? (
            // A row across the whole button puts the dot at its end side in either direction.
            <View pointerEvents="none" style={styles.dotLayer}>
              <View testID="bell-dot" style={styles.dot} />
            </View>
          ) : null}
        </BarButton>
      ) : null}
    </View>
  );
}

/**
 * minWidth 0 lets the titles shrink below the width of their text, so a long title is cut instead
 * of pushing the buttons out. The dot is 9 wide with a border of 2 on each side in the card
 * colour, which leaves an orange centre of 5.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  titles: { flex: 1, minWidth: 0 },
  dotLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingTop: 9,
    paddingHorizontal: 10,
  },
  dot: {
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: colors.orange,
    borderWidth: 2,
    borderColor: colors.card,
  },
});
