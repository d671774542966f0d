/*
 * Draws the form for a new kitchen sheet and keeps no state of its own: the values come from the
 * useNewSheet result passed in as sheet, and each chip or field hands its one changed field back
 * through change. The kind decides which inputs appear, the guest count for an event sheet and the
 * meal chips otherwise. The hook also decides whether the sheet can be opened and does the
 * sending.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Field } from '@/forms';
import { Btn, Card, Chip, Muted } from '@/ui';

import {
  MEAL_LABEL,
  MEALS,
  KIND_LABEL,
  NEW_SHEET_KINDS,
  isEventSheet,
  mealSheetName,
} from '../kitchen-sheet/kitchen-sheet-rules';
import { MarkedField } from '../widgets/marked-field';

import type { useNewSheet } from './use-new-sheet';

/** Opens a kitchen sheet: what it is for, its meal or pax, its name and the kitchen it takes from. */
export function NewSheetFormCard({ sheet }: { sheet: ReturnType<typeof useNewSheet> }) {
  const { form, change } = sheet;
  // Switching the kind swaps the inputs drawn but clears nothing: change merges { kind } into the
  // form, so a meal picked or a pax typed earlier is back when the kind is switched back.
  const event = isEventSheet(form.kind);
  // The lit kitchen chip follows chosenKitchen rather than form.locationId, which is null until a
  // chip is tapped; until then the first kitchen shows as chosen.
  return (
    <Card style={styles.card}>
      <View style={styles.chips}>
        {NEW_SHEET_KINDS.map((kind) => (
          <Chip key={kind} label={tr(KIND_LABEL[kind])} on={form.kind === kind} onPress={() => change({ kind })} />
        ))}
      </View>
      {!event ? (
        <View style={styles.chips}>
          {MEALS.map((meal) => (
            <Chip key={meal} label={tr(MEAL_LABEL[meal])} on={form.meal === meal} onPress={() => change({ meal })} />
          ))}
        </View>
      ) : null}
      <Field
        label={tr('Name (optional)')}
        placeholder={mealSheetName(form.meal, 'buffet')}
        value={form.name}
        onChangeText={(name) => change({ name })}
      />
      {event ? (
        <MarkedField
          invalid={sheet.paxInvalid}
          warning={tr('Type a whole number.')}
          label={tr('Guests (pax)')}
          keyboardType="number-pad"
          value={form.pax}
          onChangeText={(pax) => change({ pax })}
        />
      ) : null}
      <Muted>{tr('Kitchen it takes from')}</Muted>
      <View style={styles.chips}>
        {sheet.kitchens.map((kitchen) => (
          <Chip
            key={kitchen.id}
            label={kitchen.name}
            on={sheet.chosenKitchen === kitchen.id}
            onPress={() => change({ locationId: kitchen.id })}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <Btn kind="secondary" label={tr('Cancel')} onPress={sheet.hide} style={styles.grow} />
        <Btn
          label={tr('Open sheet')}
          disabled={!sheet.canOpen}
          loading={sheet.busy}
          onPress={sheet.submit}
          style={styles.grow}
        />
      </View>
    </Card>
  );
}

/**
 * The chips wrap onto further rows, and grow gives the two buttons equal widths.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  buttons: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
});
