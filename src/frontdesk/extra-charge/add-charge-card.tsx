/*
 * Draws the extra charge card in two steps: a searchable hotel list, then the chosen item with its
 * quantity, note and send button. `useAddCharge` holds the state and does the sending, and whether
 * `item` is set decides which step is drawn. A successful send clears the item, which leads back
 * to the list with the result sentence above it. A failed one keeps the choice and shows the
 * failure below, so the same charge can be sent again.
 */
import { Fragment } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { isArabic, tr } from '@/core/i18n';
import { fd, PLACEHOLDER_COLOR } from '@/forms';
import { endAlign } from '@/forms/widget-rules';
import { Btn, Card, colors, Divider, Label, Loading, Muted, T, TextBox } from '@/ui';

import { problem } from '../refusals';

import { matchingItems, priceText, totalText, type ChargeItem } from './charge-rules';
import { useAddCharge } from './use-add-charge';

type AddChargeCardProps = {
  reservationId: string;
  /** Called by the card's "Close" button. */
  onDone: () => void;
};

/** Posts an extra charge from the hotel list to a reservation's bill. */
export function AddChargeCard({ reservationId, onDone }: AddChargeCardProps) {
  // Search, choice and note are lost when the card unmounts. The key of a charge with an unknown
  // outcome is not, because the hook's module keeps it.
  const card = useAddCharge(reservationId);
  const { items, item } = card;
  return (
    <Card style={styles.card}>
      <Label>{tr('Add charge')}</Label>
      {card.result ? (
        <T weight="semibold" color={colors.green}>
          {card.result}
        </T>
      ) : null}
      {items.isPending ? <Loading /> : null}
      {items.isError ? <T color={colors.danger}>{problem(items.error, tr('Could not load the hotel list.'))}</T> : null}
      {item ? (
        <Chosen card={card} item={item} />
      ) : (
        <HotelList items={items.data} search={card.search} onSearch={card.setSearch} onChoose={card.choose} />
      )}
      {card.failure ? <T color={colors.danger}>{card.failure}</T> : null}
      <Btn kind="ghost" label={tr('Close')} onPress={onDone} />
    </Card>
  );
}

type HotelListProps = {
  /**
   * Undefined until the list has loaded, which is different from an empty list.
   */
  items: ChargeItem[] | undefined;
  search: string;
  onSearch: (text: string) => void;
  onChoose: (item: ChargeItem) => void;
};

function HotelList({ items, search, onSearch, onChoose }: HotelListProps) {
  // Holds at most 30 items even with an empty search, so a longer list is reached by typing. The
  // "nothing matches" text below also asks for `items`, which keeps it from appearing before there
  // is a list to search.
  const matches = items ? matchingItems(items, search) : [];
  return (
    <>
      <TextBox
        style={fd.input}
        value={search}
        onChangeText={onSearch}
        placeholder={tr('Search the hotel list')}
        placeholderTextColor={PLACEHOLDER_COLOR}
        accessibilityLabel={tr('Search the hotel list')}
        autoCorrect={false}
      />
      {items && matches.length === 0 ? <Muted>{tr('Nothing on the hotel list matches.')}</Muted> : null}
      <View>
        {matches.map((match, index) => (
          <Fragment key={match.id}>
            {index > 0 ? <Divider /> : null}
            <Pressable
              role="button"
              accessibilityLabel={`${match.name}, ${priceText(match)}`}
              onPress={() => onChoose(match)}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <T style={styles.grow}>{match.name}</T>
              <Muted>{priceText(match)}</Muted>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </>
  );
}

/**
 * Takes the hook's whole result, with `item` passed separately because the caller has already
 * ruled out null. The minus and plus buttons are never disabled: the hook holds the quantity
 * between 1 and 99, so a press at either end changes nothing. The total is the unit price times
 * the quantity, before tax: 2.50 three times reads 7.50. The note field shows the text after
 * cutting, so a longer paste ends at 200 characters. `send` catches its own failures, which is why
 * its promise can be dropped.
 */
function Chosen({ card, item }: { card: ReturnType<typeof useAddCharge>; item: ChargeItem }) {
  return (
    <>
      <T weight="semibold">{`${item.name} · ${priceText(item)}`}</T>
      <View style={styles.quantity}>
        <Btn kind="secondary" label="−" onPress={card.less} style={styles.step} />
        <T size={20} weight="bold">
          {tr('Quantity {n}', { n: card.quantity })}
        </T>
        <Btn kind="secondary" label="+" onPress={card.more} style={styles.step} />
        <Muted style={[styles.total, endAlign(isArabic(), Platform.OS)]}>
          {tr('Total {amount}', { amount: totalText(item, card.quantity) })}
        </Muted>
      </View>
      <TextBox
        style={fd.input}
        value={card.note}
        onChangeText={card.setNote}
        placeholder={tr('Note (optional)')}
        placeholderTextColor={PLACEHOLDER_COLOR}
        accessibilityLabel={tr('Note (optional)')}
      />
      <Muted>{tr('Tax is added by Kelvora. Only Kelvora can remove a charge.')}</Muted>
      <View style={styles.pair}>
        <Btn kind="secondary" label={tr('Back')} onPress={card.back} style={styles.grow} />
        <Btn label={tr('Add to bill')} loading={card.busy} onPress={() => void card.send()} style={styles.grow} />
      </View>
    </>
  );
}

/**
 * `total` fills what is left of the quantity row, and `endAlign` then places its text for the
 * language and platform.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  grow: { flex: 1, minWidth: 0 },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  step: { width: 52, paddingHorizontal: 0 },
  total: { flex: 1, minWidth: 0 },
  pair: { flexDirection: 'row', gap: 10 },
});
