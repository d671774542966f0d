/*
 * Draws the screen where one place's items are counted, opened with either a label's token or a
 * place id. Two route components turn their parameter into a start key for one shared view, which
 * takes its data and actions from a single hook and keeps no state itself. The view settles the
 * start first, then a missing count, and only then draws the list. A row derives its unit and text
 * from the line and its draft, and hands typing and taps back through callbacks.
 */
import { useLocalSearchParams } from 'expo-router';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { tr } from '@/core/i18n';
import { fd, Message, PLACEHOLDER_COLOR } from '@/forms';
import { LIST_WINDOW, Screen } from '@/shell/frame';
import { Btn, Card, colors, Empty, ErrorBox, Label, Loading, Muted, radius, T, TextBox } from '@/ui';

import type { CountLine, CountStartKey, Draft } from './stock-count-records';
import {
  closedText,
  countSubtitle,
  countTokenFrom,
  currentUnit,
  differenceText,
  isInvalidCount,
  shownCount,
} from './stock-count-rules';
import { useCountScreen } from './use-count-screen';

/**
 * A route parameter can be a string, an array or absent. The ?? stands outside the brackets so
 * that it also covers an empty array: ['a', 'b'] gives 'a', while [] and undefined give ''.
 */
const paramText = (value: string | string[] | undefined): string => (Array.isArray(value) ? value[0] : value) ?? '';

interface LineRowProps {
  line: CountLine;
  /**
   * Undefined while the line has no unsaved edit; the row then shows the saved count and unit.
   */
  draft: Draft | undefined;
  /**
   * Gates both the count field and the unit button.
   */
  editable: boolean;
  /**
   * Both callbacks receive the line, so one function serves all rows. A closure made per row would
   * be a new prop on each render and defeat the memo.
   */
  onType: (line: CountLine, text: string) => void;
  onCycle: (line: CountLine) => void;
}

// Memoised: a keystroke changes one line's draft, and only that line draws again.
const LineRow = memo(function LineRow({ line, draft, editable, onType, onCycle }: LineRowProps) {
  // Unit and text both put the draft first: a saved 4 kg with the draft { counted: '', uom: 'g' }
  // shows an empty field beside g, not the 4.
  const unit = currentUnit(line, draft);
  const text = shownCount(line, draft);
  const invalid = isInvalidCount(text);
  // Comes from the line's difference, not from the draft, so typing alone does not change the tint
  // or the words.
  const differs = differenceText(line);
  // With a single unit that is already shown, nextUnit gives it back ((0 + 1) % 1 is 0), and with
  // no units it keeps the current one, so a tap would change nothing.
  const canCycle = editable && line.units.length >= 2;
  return (
    <Card style={[styles.line, differs !== '' && styles.differs]}>
      <View style={styles.grow}>
        <T weight="semibold">{line.name}</T>
        <Muted>{differs}</Muted>
      </View>
      <View style={styles.entry}>
        <TextBox
          accessibilityLabel={tr('Count of {item}', { item: line.name })}
          aria-invalid={invalid}
          editable={editable}
          keyboardType="decimal-pad"
          value={text}
          onChangeText={(typed) => onType(line, typed)}
          placeholderTextColor={PLACEHOLDER_COLOR}
          style={[fd.input, styles.count, invalid && styles.invalid]}
        />
        <Pressable
          role="button"
          accessibilityLabel={tr('Unit of {item}: {unit}. Tap to change', { item: line.name, unit })}
          aria-disabled={!canCycle}
          disabled={!canCycle}
          onPress={() => onCycle(line)}
          style={[styles.unit, !canCycle && styles.unitOff]}
        >
          <T weight="semibold" color={colors.accent}>
            {unit}
          </T>
        </Pressable>
      </View>
      {invalid ? (
        <T size={13} weight="semibold" color={colors.danger} style={styles.full}>
          {tr('Type a number, 0 or more.')}
        </T>
      ) : null}
    </Card>
  );
});

/**
 * The same id keys the drafts, so it has to be unique within a count: two lines sharing it would
 * share one draft as well.
 */
const keyOf = (line: CountLine) => line.item;
/**
 * Defined outside the view so its identity holds between renders; an inline component would be
 * remounted each time.
 */
const LineGap = () => <View style={styles.gap} />;

/** A count of one place: started from a label's code or a place, counted per item, saved and posted. */
export function CountView({ startKey }: { startKey: CountStartKey }) {
  const screen = useCountScreen(startKey);
  const { start, query, count, drafts, editable, typeCount, cycleUnit } = screen;
  // Stays above the early returns because hooks must run in the same order on each render. A
  // changed drafts object makes a new renderer, yet memoised rows are skipped where the draft and
  // other props are unchanged; typedDraft and unitDraft help by carrying the other drafts over by
  // reference.
  const renderLine = useCallback<ListRenderItem<CountLine>>(
    ({ item }) => (
      <LineRow line={item} draft={drafts[item.item]} editable={editable} onType={typeCount} onCycle={cycleUnit} />
    ),
    [drafts, editable, typeCount, cycleUnit],
  );

  // Tested before the null count, so a start still under way reads as loading and not as "Count
  // not found".
  if (start.phase === 'running') {
    return (
      <Screen title={tr('Count')} back>
        <Loading />
      </Screen>
    );
  }
  // The retry here goes to the start itself, whereas the one further down refetches the query.
  if (start.phase === 'failed') {
    return (
      <Screen title={tr('Count')} back>
        <ErrorBox error={start.error} onRetry={screen.retryStart} />
      </Screen>
    );
  }
  // Reached only without a count, so a query error does not replace one that is already at hand. A
  // reply with no record or id also reads as null and, without an error, ends in "Count not
  // found".
  if (count === null) {
    return (
      <Screen title={tr('Count')} back>
        {query.error ? (
          <ErrorBox error={query.error} onRetry={() => void query.refetch()} />
        ) : (
          <Empty title={tr('Count not found')} icon="search-outline" />
        )}
      </Screen>
    );
  }

  // A count that is not open gets no buttons; the list's footer tells its status instead.
  const footer = screen.open ? (
    <View style={styles.footer}>
      <Btn
        kind="secondary"
        label={tr('Save')}
        disabled={!screen.canSave}
        loading={screen.saving}
        onPress={screen.save}
        style={styles.grow}
      />
      <Btn
        label={tr('Post count')}
        disabled={!screen.canPost}
        loading={screen.posting}
        onPress={screen.post}
        style={styles.grow}
      />
    </View>
  ) : undefined;

  // The title uses || so that an empty place name falls back too, not just a null one. The
  // subtitle counts filled drafts along with saved counts, so its tally moves before a save. The
  // drafts go in as extraData because the lines do not hold them.
  return (
    <Screen
      title={count.place?.name || tr('Count')}
      subtitle={countSubtitle(count, screen.drafts)}
      back
      onRefresh={screen.refresh}
      refreshing={screen.refreshing}
      footer={footer}
      listBody={(frame) => (
        <FlatList
          {...frame}
          {...LIST_WINDOW}
          data={screen.lines}
          extraData={drafts}
          keyExtractor={keyOf}
          renderItem={renderLine}
          ItemSeparatorComponent={LineGap}
          ListHeaderComponent={
            <View style={styles.header}>
              <Message text={screen.message?.text} bad={screen.message?.bad} />
              {screen.open ? (
                <TextBox
                  accessibilityLabel={tr('Barcode')}
                  placeholder={tr('Scan or type a barcode')}
                  placeholderTextColor={PLACEHOLDER_COLOR}
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="search"
                  value={screen.barcode}
                  onChangeText={screen.setBarcode}
                  onSubmitEditing={screen.scan}
                  style={fd.input}
                />
              ) : null}
              <Label>{tr('Items')}</Label>
            </View>
          }
          ListEmptyComponent={
            <Empty
              title={tr('Nothing on record here')}
              hint={tr("Count it on Tulimar's Counts page to add items.")}
              icon="cube-outline"
            />
          }
          ListFooterComponent={
            !screen.open ? (
              <View style={styles.closed}>
                <Muted>{closedText(count.status)}</Muted>
              </View>
            ) : null
          }
        />
      )}
    />
  );
}

/** "/dine/stock/count/[token]": the token of a label's link or code, else the parameter as it comes. */
export function CountByToken() {
  // A parameter outside the token pattern, such as one of 12 characters where 20 is the minimum,
  // still goes to the start request unchanged.
  const param = paramText(useLocalSearchParams<{ token?: string }>().token);
  return <CountView startKey={{ kind: 'token', token: countTokenFrom(param) ?? param }} />;
}

/** "/dine/stock/place/[locationId]": a full count of the place. */
export function CountByPlace() {
  const locationId = paramText(useLocalSearchParams<{ locationId?: string }>().locationId);
  return <CountView startKey={{ kind: 'place', locationId }} />;
}

/**
 * The row wraps, so the full-width error text drops beneath the name and the entry. minWidth 0
 * lets a long name shrink instead of pushing the field aside.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  full: { width: '100%' },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  differs: { backgroundColor: colors.amberTint },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  count: { width: 96 },
  invalid: { borderColor: colors.danger, borderWidth: 2 },
  unit: {
    minWidth: 56,
    minHeight: 52,
    paddingHorizontal: 10,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.lineStrong,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  unitOff: { opacity: 0.5 },
  footer: { flexDirection: 'row', gap: 10 },
  header: { gap: 14, paddingBottom: 14 },
  gap: { height: 10 },
  closed: { paddingTop: 14 },
});
