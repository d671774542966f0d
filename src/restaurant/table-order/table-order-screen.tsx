/*
 * Renders one table's order as a single scrolling list: the menu rows are the list items, and the
 * check, the cart, the message and the menu controls sit in its header. All state comes from one
 * `useTableOrder` call in `DineTable` and is handed down whole as `screen`, so the parts here hold
 * none of their own. Taps go back through its callbacks (`add`, `step`, `note`, `sendToKitchen`),
 * and the changed state flows down again. While `frozen` is true, the controls that edit the order
 * are disabled.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { tr } from '@/core/i18n';
import { Field, fd, Message, PLACEHOLDER_COLOR } from '@/forms';
import { Screen } from '@/shell/frame';
import {
  Btn,
  Card,
  Chip,
  colors,
  Divider,
  Empty,
  ErrorBox,
  Icon,
  Label,
  Loading,
  Locked,
  Muted,
  T,
  TextBox,
} from '@/ui';

import { MAX_NOTE, twoDecimals } from '../dine-common';
import { StepButton } from '../widgets/step-button';

import {
  checkSubtitle,
  lineAmount,
  lineQuantity,
  lineState,
  sendLabel,
  type MenuItem,
  type TableOrder,
} from './table-order-rules';
import { useTableOrder } from './use-table-order';

/**
 * Derived from the hook, so a field added to or removed from its return value is checked in every
 * component below.
 */
type Order = ReturnType<typeof useTableOrder>;

/**
 * The same id keys the cart, which is how a row finds its quantity.
 */
const keyOf = (item: MenuItem) => item.id;

/** A table's order: its open check, the cart of new items and the menu they are picked from. */
export function DineTable() {
  const screen = useTableOrder();
  const { cart, add, frozen } = screen;
  // A new function identity is what makes the list draw its rows again, so whatever a row depends
  // on has to be in the dependency array. A dish that is not in the cart counts as 0.
  const renderRow = useCallback<ListRenderItem<MenuItem>>(
    ({ item }) => <MenuRow item={item} quantity={cart[item.id]?.quantity ?? 0} frozen={frozen} onAdd={add} />,
    [cart, frozen, add],
  );
  // Held back until the check has been read; before that, a missing order would be
  // indistinguishable from a table with no check. It also disappears when a later read fails.
  const subtitle = screen.check.isSuccess ? checkSubtitle(screen.order, screen.currency) : undefined;

  // The send button exists only while there are units to send. The rows and the empty text both
  // depend on `menuShown`, so "Nothing found" appears for a search without matches but not for a
  // menu that is loading, refused or empty.
  return (
    <Screen
      title={screen.title}
      subtitle={subtitle}
      back
      onRefresh={screen.refresh}
      refreshing={screen.refreshing}
      footer={
        screen.units > 0 ? (
          <Btn label={sendLabel(screen.units, screen.total)} loading={screen.sending} onPress={screen.sendToKitchen} />
        ) : undefined
      }
      listBody={(frame) => (
        <FlatList
          {...frame}
          data={menuShown(screen) ? screen.listing.items : []}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ItemSeparatorComponent={Divider}
          ListHeaderComponent={<OrderHeader screen={screen} />}
          ListEmptyComponent={menuShown(screen) ? <Muted style={styles.none}>{tr('Nothing found')}</Muted> : null}
        />
      )}
    />
  );
}

/** The menu's rows show once it has loaded with at least one item. */
function menuShown(screen: Order): boolean {
  // Categories alone are not enough: a menu whose categories all have empty item lists counts as
  // no menu. A failed re-read ends `isSuccess` and hides the rows too, leaving the header to
  // explain why.
  return screen.outletId !== '' && screen.menu.isSuccess && screen.menu.data.categories.some((c) => c.items.length > 0);
}

/**
 * Picks one state for the menu area, and the order of the cases matters. The missing outlet comes
 * first because no menu is requested then, and a query that has not run stays pending, which would
 * show the loader for good. The lock comes before the general error because it is derived from
 * that same error and would otherwise appear as a retry box.
 */
function OrderHeader({ screen }: { screen: Order }) {
  const { menu } = screen;
  // Falls back to the plain caption while there is no data or the menu has no name.
  const caption = menu.data?.menuName ? tr('Menu · {name}', { name: menu.data.menuName }) : tr('Menu');
  // The message stands between cart and menu and is independent of both reads, so the result of a
  // send stays visible when either area is locked or failing.
  return (
    <View style={styles.header}>
      <CheckArea screen={screen} />
      <CartCard screen={screen} />
      <Message text={screen.message.text} bad={screen.message.bad} />
      <Label>{caption}</Label>
      {screen.outletId === '' ? (
        <NoMenu />
      ) : screen.menuLocked !== null ? (
        <Locked hint={screen.menuLocked} />
      ) : menu.isPending ? (
        <Loading />
      ) : menu.isError ? (
        <ErrorBox error={menu.error} onRetry={() => void menu.refetch()} />
      ) : !menuShown(screen) ? (
        <NoMenu />
      ) : (
        <>
          <TextBox
            value={screen.search}
            onChangeText={screen.setSearch}
            placeholder={tr('Find a dish or drink')}
            placeholderTextColor={PLACEHOLDER_COLOR}
            accessibilityLabel={tr('Find on the menu')}
            autoCorrect={false}
            autoCapitalize="none"
            style={fd.input}
          />
          {screen.listing.chips ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
              {menu.data.categories.map((category) => (
                <Chip
                  key={category.id}
                  label={category.name}
                  on={category.id === screen.listing.categoryId}
                  onPress={() => screen.chooseCategory(category.id)}
                />
              ))}
            </ScrollView>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * Serves two cases: a route without an outlet, and a menu that loaded with nothing on it.
 */
function NoMenu() {
  return (
    <Empty
      title={tr('No menu for this outlet')}
      hint={tr("Set the outlet's default menu in Tulimar.")}
      icon="book-outline"
    />
  );
}

/**
 * Shows exactly one of lock, loader, error, open check or guests field.
 */
function CheckArea({ screen }: { screen: Order }) {
  const { check } = screen;
  // Tested before `isError`, since a refusal is an error as well and retrying would not help an
  // account that lacks access.
  if (screen.checkLocked !== null) return <Locked hint={screen.checkLocked} />;
  if (check.isPending) return <Loading />;
  if (check.isError) return <ErrorBox error={check.error} onRetry={() => void check.refetch()} />;
  if (screen.order) return <CheckCard order={screen.order} currency={screen.currency} />;
  // Reached only when the read succeeded and found no open check, so the guests are asked for with
  // the first order and not again.
  return (
    <Field
      label={tr('Guests at the table')}
      value={screen.guests}
      onChangeText={screen.setGuests}
      placeholder="2"
      keyboardType="number-pad"
      editable={!screen.frozen}
    />
  );
}

/**
 * The total is the figure that came with the order, not a sum of the lines shown. The currency is
 * passed in separately because it is taken from the menu.
 */
function CheckCard({ order, currency }: { order: TableOrder; currency: string }) {
  return (
    <Card style={styles.gap}>
      <T weight="bold">{tr('On the check')}</T>
      {order.items.map((line) => (
        <View key={line.id} style={styles.checkLine}>
          <T weight="semibold" style={styles.quantity}>
            {lineQuantity(line)}
          </T>
          <View style={styles.grow}>
            <T>{line.name}</T>
            {line.note !== '' ? <Muted>{line.note}</Muted> : null}
            <Muted size={12}>{lineState(line)}</Muted>
          </View>
          <T weight="semibold">{lineAmount(line)}</T>
        </View>
      ))}
      <Divider />
      <View style={styles.checkLine}>
        <T weight="bold" style={styles.grow}>
          {tr('Total')}
        </T>
        <T weight="bold">{`${twoDecimals(order.total)} ${currency}`}</T>
      </View>
      <Muted size={12}>{tr('Payment is taken on the till.')}</Muted>
    </Card>
  );
}

function CartCard({ screen }: { screen: Order }) {
  // JavaScript lists integer-like keys in ascending order, whatever the order of adding. With ids
  // 101 and 205 the row for 101 comes first even if 205 was tapped first.
  const entries = Object.entries(screen.cart);
  // The notice about a held send lives inside this card. It cannot vanish with the cart, because
  // the cart is frozen for as long as a send is held.
  if (entries.length === 0) return null;
  return (
    <Card style={[styles.gap, styles.cart]}>
      <T weight="bold">{tr('New items')}</T>
      {screen.held ? (
        <T weight="semibold" color={colors.orangeInk}>
          {tr('The last send may have reached the kitchen. Send it again as it is; it will not be added twice.')}
        </T>
      ) : null}
      {entries.map(([productId, entry], index) => {
        // The cart stores quantity and note but no name, so the name is looked up in the current
        // menu. A dish that has left the menu, or has an empty name, is shown as "Item" and can
        // still be stepped or removed.
        const name = screen.itemOf(productId)?.name || tr('Item');
        return (
          <View key={productId} style={styles.gap}>
            {index > 0 ? <Divider /> : null}
            <View style={styles.cartLine}>
              <T weight="semibold" style={styles.grow}>
                {name}
              </T>
              <StepButton
                label={tr('One fewer')}
                icon="remove"
                size={40}
                disabled={screen.frozen}
                onPress={() => screen.step(productId, -1)}
              />
              <T weight="bold" style={styles.count}>
                {String(entry.quantity)}
              </T>
              <StepButton
                label={tr('One more')}
                icon="add"
                size={40}
                disabled={screen.frozen}
                onPress={() => screen.step(productId, 1)}
              />
            </View>
            <TextBox
              value={entry.note}
              onChangeText={(text) => screen.note(productId, text)}
              placeholder={tr('Note for the kitchen (no onions, well done…)')}
              placeholderTextColor={PLACEHOLDER_COLOR}
              accessibilityLabel={tr('Note for {item}', { item: name })}
              maxLength={MAX_NOTE}
              editable={!screen.frozen}
              style={[fd.input, styles.note]}
            />
          </View>
        );
      })}
    </Card>
  );
}

/**
 * Memoised so that a tap redraws the row whose quantity changed rather than the whole menu. This
 * works because the props are plain values, the menu's own item object and a callback that keeps
 * its identity.
 */
const MenuRow = memo(function MenuRow({
  item,
  quantity,
  frozen,
  onAdd,
}: {
  item: MenuItem;
  quantity: number;
  frozen: boolean;
  /**
   * Has to be stable between renders; an inline function here would defeat the memoisation.
   */
  onAdd: (item: MenuItem) => void;
}) {
  // Both reasons block the tap but look different: a sold-out row is faded, says so and loses its
  // add icon, while a frozen row keeps its price and only has the icon greyed.
  const off = item.soldOut || frozen;
  return (
    <Pressable
      role="button"
      accessibilityLabel={tr('Add {item}', { item: item.name })}
      aria-disabled={off}
      disabled={off}
      onPress={() => onAdd(item)}
      style={({ pressed }) => [styles.row, item.soldOut && styles.soldOut, pressed && styles.pressed]}
    >
      <View style={styles.grow}>
        <T weight="semibold">{item.name}</T>
        <Muted>{item.soldOut ? tr('Sold out') : twoDecimals(item.price)}</Muted>
      </View>
      {quantity > 0 ? (
        <T weight="bold" color={colors.accent}>
          {String(quantity)}
        </T>
      ) : null}
      {item.soldOut ? null : <Icon name="add-circle-outline" size={24} color={frozen ? colors.muted : colors.accent} />}
    </Pressable>
  );
});

/**
 * `grow` takes the width left over in a row and pushes amounts and buttons to the far edge. The
 * minimum widths on `quantity` and `count` keep neighbouring texts from shifting when a number
 * gains a digit.
 */
const styles = StyleSheet.create({
  header: { gap: 14, paddingBottom: 8 },
  gap: { gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  chips: { gap: 8 },
  cart: { borderColor: colors.accent },
  checkLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  quantity: { minWidth: 28 },
  cartLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  count: { minWidth: 24, textAlign: 'center' },
  note: { minHeight: 44, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, minHeight: 56 },
  soldOut: { opacity: 0.45 },
  pressed: { opacity: 0.7 },
  none: { paddingVertical: 16 },
});
