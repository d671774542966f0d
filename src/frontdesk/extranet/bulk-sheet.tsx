/*
 * Draws the form for one rule over many nights: which room types, dates and weekdays it covers,
 * and what it changes. The component keeps no state of its own; `useBulkSheet` holds the form, and
 * the chips and fields call back into it. Applying also runs through that hook, which is handed
 * `onChanges` for the resulting changes, while `onClose` goes to the sheet alone.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { amountLimitLine } from '@/core/money';
import { Field, Message } from '@/forms';
import { Btn, Chip, Label, Sheet } from '@/ui';

import { ALL_WEEKDAYS, BULK_ACTIONS, actionLabel, takesValue, valueLabel } from './bulk-rules';
import type { CalendarChange } from './extranet-rules';
import { weekdayName } from './night-rules';
import { useBulkSheet } from './use-bulk-sheet';

/**
 * `Extranet` passes the loaded calendar's room types and the shown window's first and last night,
 * so `from` and `to` are both inclusive.
 */
type BulkSheetProps = {
  propertyId: string;
  channelId: string;
  roomTypes: readonly { id: string; name: string }[];
  from: string;
  to: string;
  onClose: () => void;
  onChanges: (changes: CalendarChange[]) => void;
};

/** A rule over many nights, previewed by the service and added to the pending changes. */
export function BulkSheet({ propertyId, channelId, roomTypes, from, to, onClose, onChanges }: BulkSheetProps) {
  // The hook gets ids only; the names stay here for the chip labels. The id array is new on every
  // render, so its identity says nothing about whether the room types changed.
  const bulk = useBulkSheet({
    propertyId,
    channelId,
    roomTypeIds: roomTypes.map((type) => type.id),
    from,
    to,
    onChanges,
  });
  // The chosen action decides what is drawn below: a value field when `takesValue` says so, and
  // the amount limit line for `set_price` alone. The promise of `apply` is dropped, so its outcome
  // shows through `busy` and `note`.
  const { form } = bulk;
  return (
    <Sheet visible onClose={onClose} title={tr('Change many nights')} scroll maxHeight="85%">
      <Label>{tr('Room types')}</Label>
      <View style={styles.chips}>
        {roomTypes.map((type) => (
          <Chip
            key={type.id}
            label={type.name}
            on={form.roomTypeIds.includes(type.id)}
            onPress={() => bulk.toggleRoomType(type.id)}
          />
        ))}
      </View>
      <View style={styles.dates}>
        <View style={styles.grow}>
          <Field label={tr('From')} placeholder="YYYY-MM-DD" value={form.from} onChangeText={bulk.setFrom} />
        </View>
        <View style={styles.grow}>
          <Field label={tr('To')} placeholder="YYYY-MM-DD" value={form.to} onChangeText={bulk.setTo} />
        </View>
      </View>
      <Label>{tr('Days')}</Label>
      <View style={styles.chips}>
        {ALL_WEEKDAYS.map((day) => (
          <Chip
            key={day}
            label={weekdayName(day)}
            on={form.weekdays.includes(day)}
            onPress={() => bulk.toggleWeekday(day)}
          />
        ))}
      </View>
      <Label>{tr('Change')}</Label>
      <View style={styles.chips}>
        {BULK_ACTIONS.map((action) => (
          <Chip
            key={action}
            label={actionLabel(action)}
            on={form.action === action}
            onPress={() => bulk.setAction(action)}
          />
        ))}
      </View>
      {takesValue(form.action) ? (
        <Field
          label={valueLabel(form.action)}
          value={form.value}
          onChangeText={bulk.setValue}
          keyboardType="decimal-pad"
        />
      ) : null}
      {form.action === 'set_price' ? <Message text={amountLimitLine(form.value)} bad /> : null}
      <Message text={bulk.note} bad />
      <Btn label={tr('Apply')} disabled={!bulk.canApply} loading={bulk.busy} onPress={() => void bulk.apply()} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dates: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
});
