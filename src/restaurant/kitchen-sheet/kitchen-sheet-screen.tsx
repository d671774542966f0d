/*
 * Draws one kitchen sheet from the state that `useKitchenSheetScreen` returns, and hands taps and
 * typed text back to it. The whole state object goes down to the parts that act on it, so they
 * share one set of busy flags and one message. Only the two quantity texts of a line live outside
 * it, in `LineRow`, which reports invalid text upwards and registers a flush so that a close can
 * collect what is typed but not yet sent. An open sheet shows inputs and the close; otherwise the
 * lines are read-only and a reorder may be offered.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Field, Info, Message } from '@/forms';
import { Screen } from '@/shell/frame';
import { Btn, Card, Chip, Divider, ErrorBox, Label, Loading, Muted, T } from '@/ui';

import { twoDecimals } from '../dine-common/amount';
import { isInvalidQuantity } from '../dine-common/typed-quantity';
import { qty } from '../stock-count/stock-count-rules';
import { MarkedField } from '../widgets/marked-field';

import { fieldText, isEventSheet, isInvalidPax, sheetSubtitle, summaryRows } from './kitchen-sheet-rules';
import type { KitchenSheet, SheetLine } from './kitchen-sheet-records';
import { useKitchenSheetScreen, type LineField } from './use-kitchen-sheet';

/**
 * Taken from the hook's return value, so a field renamed there shows up as a type error here.
 */
type SheetScreenState = ReturnType<typeof useKitchenSheetScreen>;

/**
 * A text field for one quantity. Leaving it and submitting it both call `onEnd`, so one edit can
 * end twice; that is harmless because the commit skips a value already asked for.
 */
function QuantityField({
  label,
  announced,
  value,
  onChange,
  onEnd,
}: {
  label: string;
  /**
   * Names the item as well, because every line has fields with the same visible label and a screen
   * reader could not tell them apart.
   */
  announced: string;
  value: string;
  onChange: (text: string) => void;
  onEnd: () => void;
}) {
  return (
    <MarkedField
      style={styles.half}
      invalid={isInvalidQuantity(value)}
      warning={tr('Type a number, like 2.5.')}
      label={label}
      accessibilityLabel={announced}
      keyboardType="decimal-pad"
      value={value}
      onChangeText={onChange}
      onBlur={onEnd}
      onSubmitEditing={onEnd}
    />
  );
}

/** One line: what was taken and used, and while the sheet is open what came back and what was thrown away. */
function LineRow({ line, open, screen }: { line: SheetLine; open: boolean; screen: SheetScreenState }) {
  // The fields start from the line once and keep what is typed; later replies do not overwrite them.
  const [back, setBack] = useState(() => fieldText(line.returned));
  const [waste, setWaste] = useState(() => fieldText(line.wasted));
  // Holds the newest line and texts for the flush, which is registered once and would otherwise
  // keep the values of the render that created it.
  const latest = useRef({ line, back, waste });
  // No dependency list on purpose: it runs after every render, so the ref matches what is on the
  // screen before a later tap reads it.
  useEffect(() => {
    latest.current = { line, back, waste };
  });
  const { commitLine, markInvalid, registerFlush } = screen;

  const backInvalid = isInvalidQuantity(back);
  const wasteInvalid = isInvalidQuantity(waste);
  // The two fields are reported separately, so putting one right does not lift the mark that the
  // other still needs.
  useEffect(() => markInvalid(line.id, 'returned', backInvalid), [backInvalid, line.id, markInvalid]);
  useEffect(() => markInvalid(line.id, 'wasted', wasteInvalid), [wasteInvalid, line.id, markInvalid]);
  // Registers this row for the close. The callbacks it depends on keep their identity while the
  // sheet id stays the same, so typing does not register it again.
  useEffect(() => {
    registerFlush(line.id, () => {
      // Read when the flush is called, not when it is registered. A 1,5 typed just before the tap
      // is therefore included.
      const now = latest.current;
      commitLine(now.line, 'returned', now.back);
      commitLine(now.line, 'wasted', now.waste);
    });
    // A row that goes away must take its flush and its invalid marks with it; a mark left behind
    // would keep the close disabled with no field to correct.
    return () => {
      registerFlush(line.id, null);
      markInvalid(line.id, 'returned', false);
      markInvalid(line.id, 'wasted', false);
    };
  }, [line.id, commitLine, markInvalid, registerFlush]);

  // Builds the handler for one field from this render's values, so it commits the text that is on
  // the screen.
  const end = (field: LineField) => () => commitLine(line, field, field === 'returned' ? back : waste);

  return (
    <View style={styles.line}>
      <View style={styles.lineHead}>
        <T weight="semibold" style={styles.grow}>
          {line.name}
        </T>
        <T weight="bold">{twoDecimals(line.cost)}</T>
      </View>
      <Muted>
        {tr('Taken {taken} · used {used}', { taken: qty(line.quantity, line.unit), used: qty(line.used, line.unit) })}
      </Muted>
      {open ? (
        <View style={styles.pair}>
          <QuantityField
            label={tr('Came back')}
            announced={tr('Came back of {item}', { item: line.name })}
            value={back}
            onChange={setBack}
            onEnd={end('returned')}
          />
          <QuantityField
            label={tr('Thrown away')}
            announced={tr('Thrown away of {item}', { item: line.name })}
            value={waste}
            onChange={setWaste}
            onEnd={end('wasted')}
          />
        </View>
      ) : (
        <Muted>
          {tr('Came back {back} · thrown away {waste}', {
            back: qty(line.returned, line.unit),
            waste: qty(line.wasted, line.unit),
          })}
        </Muted>
      )}
    </View>
  );
}

function Summary({ sheet }: { sheet: KitchenSheet }) {
  // The labels serve as keys, so `summaryRows` has to give each row a different one.
  return (
    <Card>
      {summaryRows(sheet).map((row) => (
        <Info key={row.label} label={row.label} value={row.value} strong={row.strong} />
      ))}
    </Card>
  );
}

function CoversArea({ sheet, screen }: { sheet: KitchenSheet; screen: SheetScreenState }) {
  // A sheet that is not an event has its covers counted from the meal plans at a tap; an event has
  // its number of guests typed by hand.
  if (!isEventSheet(sheet.kind)) {
    return (
      <Btn
        kind="secondary"
        icon="bed-outline"
        label={tr('Covers from Kelvora meal plans')}
        loading={screen.takingCovers}
        onPress={screen.takeCovers}
      />
    );
  }
  // The saved pax is shown as a placeholder, so an empty field means nothing new was typed. Only
  // null and undefined give no placeholder; a saved 0 would show as '0'.
  return (
    <Card style={styles.form}>
      <MarkedField
        invalid={isInvalidPax(screen.pax)}
        warning={tr('Type a whole number.')}
        label={tr('Guests (pax)')}
        keyboardType="number-pad"
        placeholder={sheet.eventPax === null || sheet.eventPax === undefined ? undefined : String(sheet.eventPax)}
        value={screen.pax}
        onChangeText={screen.setPax}
      />
      <Btn
        kind="secondary"
        label={tr('Save')}
        disabled={!screen.canSavePax}
        loading={screen.savingPax}
        onPress={screen.sendPax}
      />
    </Card>
  );
}

function TakeCard({ screen }: { screen: SheetScreenState }) {
  const { picked } = screen;
  // The card has two faces: quantity entry once an item is picked, search until then. Going back
  // with 'Another item' clears the quantity but leaves the search text, so the same suggestions
  // return.
  if (picked) {
    return (
      <Card style={styles.form}>
        <Field
          label={tr('{item} ({unit})', { item: picked.name, unit: picked.uom })}
          keyboardType="decimal-pad"
          autoFocus
          value={screen.quantity}
          onChangeText={screen.setQuantity}
        />
        <Btn label={tr('Add')} disabled={!screen.canAdd} loading={screen.adding} onPress={screen.addLine} />
        <Btn kind="ghost" label={tr('Another item')} onPress={() => screen.pick(null)} />
      </Card>
    );
  }
  // Tapping a chip picks the whole stock item, whose unit then labels the quantity field and
  // belongs to what is sent.
  return (
    <Card style={styles.form}>
      <Field
        label={tr('Item')}
        placeholder={tr('Search an item')}
        value={screen.search}
        onChangeText={screen.setSearch}
      />
      {screen.chips.length > 0 ? (
        <View style={styles.chips}>
          {screen.chips.map((item) => (
            <Chip key={item.id} label={`${item.name} · ${item.uom}`} onPress={() => screen.pick(item)} />
          ))}
        </View>
      ) : null}
    </Card>
  );
}

function Lines({ sheet, screen }: { sheet: KitchenSheet; screen: SheetScreenState }) {
  if (sheet.lines.length === 0) return <Muted>{tr('Nothing taken yet')}</Muted>;
  // Keyed by line id, so a row keeps its typed texts when a reply replaces the sheet or adds
  // another line.
  return (
    <Card>
      {sheet.lines.map((line, index) => (
        <Fragment key={line.id}>
          {index > 0 ? <Divider /> : null}
          <LineRow line={line} open={screen.open} screen={screen} />
        </Fragment>
      ))}
    </Card>
  );
}

function Footer({ screen }: { screen: SheetScreenState }) {
  if (screen.open) {
    return (
      <Btn label={tr('Close sheet')} disabled={!screen.canClose} loading={screen.closing} onPress={screen.closeNow} />
    );
  }
  // Hidden while the sheet is open, and again after a reorder has succeeded in this screen.
  if (!screen.showReorder) return null;
  return (
    <Btn kind="secondary" label={tr('Reorder what was used')} loading={screen.reordering} onPress={screen.reorderNow} />
  );
}

/** A kitchen sheet: what a buffet, staff meal or event takes from a kitchen, its covers and costs, the close. */
export function SheetScreen() {
  const screen = useKitchenSheetScreen();
  const { sheet, sheetQuery } = screen;

  // This check comes first because the sheet is also null while the first read is out, and the
  // error card would flash before the answer arrives.
  if (sheetQuery.isPending) {
    return (
      <Screen title={tr('Sheet')} back>
        <Loading />
      </Screen>
    );
  }
  // A failed first read, or one that gave no sheet; a failed refetch keeps the sheet and its typed values.
  if (!sheet) {
    // The fallback error covers a read that succeeded but brought no sheet, in which case the
    // query itself has no error to show.
    return (
      <Screen title={tr('Sheet')} back>
        <ErrorBox error={sheetQuery.error ?? new Error(tr('Not found'))} onRetry={() => void sheetQuery.refetch()} />
      </Screen>
    );
  }

  // `Footer` can draw nothing, but the element made here is never empty. The frame therefore gets
  // undefined when neither button applies.
  const footer = <Footer screen={screen} />;
  return (
    <Screen
      title={sheet.name}
      subtitle={sheetSubtitle(sheet)}
      back
      onRefresh={screen.refresh}
      refreshing={screen.refreshing}
      footer={screen.open || screen.showReorder ? footer : undefined}
    >
      <Message text={screen.message?.text} bad={screen.message?.bad} />
      {sheetQuery.error ? <ErrorBox error={sheetQuery.error} onRetry={() => void sheetQuery.refetch()} /> : null}
      <Summary sheet={sheet} />
      {screen.open ? <CoversArea sheet={sheet} screen={screen} /> : null}
      {screen.open ? (
        <>
          <Label>{tr('Taken from the kitchen')}</Label>
          <TakeCard screen={screen} />
        </>
      ) : null}
      <Label>{tr('Lines')}</Label>
      <Lines sheet={sheet} screen={screen} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  form: { gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  line: { gap: 6, paddingVertical: 12 },
  lineHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, gap: 4 },
});
