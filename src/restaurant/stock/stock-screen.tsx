/*
 * Lays out the stock screen from the state that useStockScreen returns: one message line, the
 * kitchen sheets, then the count code field and the list of places. The sheets section runs its
 * own queries and shares just the message line, through setMessage. A place opens by a tap on its
 * card, a code by the button or the keyboard, and both go through the hook.
 */
import { StyleSheet, View } from 'react-native';

import { isArabic, tr } from '@/core/i18n';
import { Field, Message } from '@/forms';
import { Screen } from '@/shell/frame';
import { Btn, Card, colors, Empty, ErrorBox, Icon, Label, Loading, Muted, T, Tag } from '@/ui';

import type { CountPlace } from '../stock-count/stock-count-records';
import { hasOpenCount } from '../stock-count/stock-count-rules';

import { StockSheetsSection } from './stock-sheets-section';
import { useStockScreen } from './use-stock';

/**
 * Taken from the hook's return type, so a change there shows up here as a type error instead of
 * drifting apart.
 */
type StockScreenState = ReturnType<typeof useStockScreen>;

/**
 * A function and not a constant, so the language is asked at each draw. Arabic reads right to
 * left, so forward points left there.
 */
const forwardGlyph = () => (isArabic() ? 'chevron-back' : 'chevron-forward');

function PlaceCard({ place, onOpen }: { place: CountPlace; onOpen: () => void }) {
  return (
    <Card onPress={onOpen} style={styles.row}>
      <View style={styles.grow}>
        <T weight="bold" lines={1}>
          {place.name}
        </T>
        {place.parent ? <Muted>{place.parent}</Muted> : null}
      </View>
      {hasOpenCount(place) ? <Tag label={tr('Count open')} tone="accent" /> : null}
      <Icon name={forwardGlyph()} size={18} color={colors.muted} />
    </Card>
  );
}

/**
 * The order of the checks matters: locked, failed, loading, empty, then the list.
 */
function Places({ screen }: { screen: StockScreenState }) {
  const { places } = screen;
  // Tested first so that a role without the permission reads why, and is not shown an error box
  // with a retry or a spinner.
  if (screen.locked !== null) {
    return (
      <Empty
        title={tr('Not for your role')}
        hint={tr('Counting needs the Counts permission in Tulimar.')}
        icon="lock-closed-outline"
      />
    );
  }
  // A failed refetch can leave earlier data in the query; testing the error before the data shows
  // the failure in place of an old list.
  if (places.error) return <ErrorBox error={places.error} onRetry={() => void places.refetch()} />;
  if (!places.data) return <Loading />;
  // An empty list is a loaded answer, so it gets a hint about where places are set up.
  if (places.data.length === 0) {
    return (
      <Empty
        title={tr('No places')}
        hint={tr('Kitchens, stores and their places are set up in Tulimar → Inventory.')}
        icon="cube-outline"
      />
    );
  }
  return (
    <>
      {places.data.map((place) => (
        <PlaceCard key={place.id} place={place} onOpen={() => screen.openPlace(place.id)} />
      ))}
    </>
  );
}

/** Stock: the open kitchen sheets, then counting a place by its code or from the list. */
export function StockScreen() {
  // The message is a single slot: one set by the sheets section replaces one about a count code,
  // and the other way round.
  const screen = useStockScreen();
  return (
    <Screen
      title={tr('Stock')}
      subtitle={tr('Counts and buffet sheets')}
      back
      onRefresh={screen.refresh}
      refreshing={screen.refreshing}
    >
      <Message text={screen.message?.text} bad={screen.message?.bad} />
      <StockSheetsSection onMessage={screen.setMessage} />
      <View style={styles.section}>
        <Label>{tr('Count a place')}</Label>
        <Muted>
          {tr('Scan the QR code on the fridge or shelf with the phone camera, or type its code, or pick the place.')}
        </Muted>
        <View style={styles.codeRow}>
          <View style={styles.grow}>
            <Field
              label={tr('Count code')}
              autoCapitalize="none"
              value={screen.code}
              onChangeText={screen.setCode}
              onSubmitEditing={screen.openCode}
              returnKeyType="go"
            />
          </View>
          <Btn
            kind="secondary"
            label={tr('Open count')}
            disabled={screen.code.trim() === ''}
            onPress={screen.openCode}
          />
        </View>
        <Places screen={screen} />
      </View>
    </Screen>
  );
}

/**
 * minWidth 0 lets the text column shrink below its content, so a long name is cut to its one line
 * and does not push out the tag and arrow. flex-end lines the button up with the input, below the
 * field's label.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
});
