/*
 * Edits a draft of one night's price and sale state and hands the result over on "Done". The draft
 * lives in local state, so closing the sheet drops it without touching the pending changes.
 * `editorChange` compares nothing here; it gets the night, both drafts and the typed flag, and its
 * result goes straight to `onDone`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { amountLimitLine } from '@/core/money';
import { Field, Message } from '@/forms';
import { Btn, Chip, Muted, Sheet } from '@/ui';

import type { CalendarChange } from './extranet-rules';
import { canFinishEditing, editorChange, editorLine, editorPrice, type EditedNight } from './night-rules';

/**
 * `onDone` gets null when there is nothing to change, as after "Done" on an untouched night.
 */
type CellEditorProps = {
  night: EditedNight;
  currency: string;
  onClose: () => void;
  onDone: (change: CalendarChange | null) => void;
};

/** One night's price and sale on the channel; mounted per night, so it starts from what the tile shows. */
export function CellEditor({ night, currency, onClose, onDone }: CellEditorProps) {
  const [price, setPrice] = useState(() => editorPrice(night.shown));
  const [stopSell, setStopSell] = useState(night.shown.stopSell);
  // Records that the price was typed, not that it differs: a shown price typed away to "1" and
  // back still counts, and is saved as the channel's own price.
  const [priceEdited, setPriceEdited] = useState(false);
  const typePrice = (text: string) => {
    setPrice(text);
    setPriceEdited(true);
  };
  return (
    <Sheet visible onClose={onClose} title={`${night.roomTypeName} · ${night.cell.date}`} scroll maxHeight="85%">
      <Muted>{editorLine(night.cell, currency)}</Muted>
      <Field
        label={tr('Price for this channel ({currency})', { currency })}
        hint={tr('Leave empty to use the base price.')}
        value={price}
        onChangeText={typePrice}
        keyboardType="decimal-pad"
      />
      <Message text={amountLimitLine(price)} bad />
      <View style={styles.chips}>
        <Chip label={tr('Open for sale')} on={!stopSell} onPress={() => setStopSell(false)} />
        <Chip label={tr('Stop sell')} on={stopSell} onPress={() => setStopSell(true)} />
      </View>
      <Btn
        label={tr('Done')}
        disabled={!canFinishEditing(price)}
        onPress={() => onDone(editorChange(night, price, stopSell, priceEdited))}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
