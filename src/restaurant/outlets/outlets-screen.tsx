/*
 * Draws the outlet list from the state that useOutletScreen hands over; the hook does the loading,
 * remembering and navigating. While it is waiting only the spinner shows. After that the Stock
 * card comes first, followed by exactly one of locked hint, error, empty state or outlet cards.
 */
import { StyleSheet, View } from 'react-native';

import { isArabic, tr } from '@/core/i18n';
import { Screen } from '@/shell/frame';
import { Card, colors, Empty, ErrorBox, Icon, Loading, Locked, Muted, T, Tag } from '@/ui';

import { kindIcon, tablesLine, type Outlet } from './outlets-rules';
import { useOutletScreen } from './use-outlets';

/**
 * A function, so the language is asked at each draw and not once when the module loads. Arabic
 * runs right to left, so "forward" points left there.
 */
const forwardGlyph = () => (isArabic() ? 'chevron-back' : 'chevron-forward');

/** The outlets of the property; opens the remembered or only outlet's tables by itself. */
export function DineOutlets() {
  // Calling the hook is also what forwards: its effect replaces this route when there is a target,
  // so nothing below has to navigate by itself.
  const screen = useOutletScreen();
  const { outlets } = screen;
  return (
    <Screen
      title={tr('Dine')}
      subtitle={tr('Choose your outlet')}
      onRefresh={screen.waiting ? undefined : screen.refresh}
      refreshing={screen.refreshing}
    >
      {screen.waiting ? (
        <Loading />
      ) : (
        <>
          <Card onPress={screen.openStock} style={styles.row}>
            <View style={styles.icon}>
              <Icon name="cube-outline" size={22} color={colors.accent} />
            </View>
            <View style={styles.grow}>
              <T weight="bold">{tr('Stock')}</T>
              <Muted>{tr('Count a place · buffet and event sheets')}</Muted>
            </View>
            <Icon name={forwardGlyph()} size={18} color={colors.muted} />
          </Card>
          {screen.locked !== null ? (
            <Locked hint={screen.locked} />
          ) : outlets.isError ? (
            <ErrorBox error={outlets.error} onRetry={() => void outlets.refetch()} />
          ) : outlets.data?.length === 0 ? (
            <Empty
              title={tr('No outlets')}
              hint={tr('Outlets are set up in Tulimar → Settings → Outlets.')}
              icon="restaurant-outline"
            />
          ) : (
            outlets.data?.map((outlet) => (
              <OutletCard key={outlet.id} outlet={outlet} last={outlet.id === screen.remembered} onOpen={screen.open} />
            ))
          )}
        </>
      )}
    </Screen>
  );
}

/**
 * One outlet as a card. It hands the whole outlet to onOpen because the tables route needs the
 * name as well as the id. The tag follows the remembered id, which a tap changes at once, before
 * the write to the store has finished.
 */
function OutletCard({ outlet, last, onOpen }: { outlet: Outlet; last: boolean; onOpen: (outlet: Outlet) => void }) {
  return (
    <Card onPress={() => onOpen(outlet)} style={styles.row}>
      <View style={styles.icon}>
        <Icon name={kindIcon(outlet.kind)} size={22} color={colors.accent} />
      </View>
      <View style={styles.grow}>
        <T weight="bold" lines={1}>
          {outlet.name}
        </T>
        <Muted>{tablesLine(outlet)}</Muted>
      </View>
      {last ? <Tag label={tr('Last used')} tone="accent" style={styles.tag} /> : null}
      <Icon name={forwardGlyph()} size={18} color={colors.muted} />
    </Card>
  );
}

/**
 * The radius of 20 is half the 40 by 40 box, which makes the icon's background a circle. In the
 * text column, flex 1 with minWidth 0 lets a long name shrink to its one line instead of pushing
 * the tag and chevron out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accentTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  tag: { alignSelf: 'center' },
});
