/*
 * Draws one room's minibar from the state that useMinibarRoomScreen returns; the counting,
 * charging and refreshing themselves are done in that hook. The room's details and the menu are
 * separate reads, and each shows its own loading, lock or error, so a failure in one leaves the
 * other usable. The hook's result is passed down whole to the menu and its rows, which call back
 * into it to change a count. The footer charges what is counted, or sends a held charge again.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Message } from '@/forms';
import { Screen } from '@/shell/frame';
import { Btn, Card, Divider, Empty, ErrorBox, Label, Loading, Locked, Muted, T, TOUCH } from '@/ui';

import { twoDecimals } from '../dine-common/amount';
import { StepButton } from '../widgets/step-button';

import { footerLabel, postingLines, roomSubtitle, type MinibarItem, type MinibarPosting } from './minibar-rules';
import { useMinibarRoomScreen } from './use-minibar-room';

/**
 * Taken from the hook's return type, so a change there reaches these components without a second
 * declaration.
 */
type RoomScreen = ReturnType<typeof useMinibarRoomScreen>;

/**
 * Holds no count of its own: each press asks the hook for a step of one, and the limits are
 * applied there. Both buttons are disabled while the screen is frozen, so the counts cannot drift
 * from a charge under way.
 */
function ItemRow({ item, count, screen }: { item: MinibarItem; count: number; screen: RoomScreen }) {
  return (
    <View style={styles.item}>
      <View style={styles.grow}>
        <T weight="semibold">{item.name}</T>
        <Muted>{twoDecimals(item.price)}</Muted>
      </View>
      <StepButton
        label={tr('One fewer')}
        icon="remove"
        size={TOUCH}
        disabled={screen.frozen}
        onPress={() => screen.step(item.id, -1)}
      />
      <T size={17} weight="bold" style={styles.count}>
        {String(count)}
      </T>
      <StepButton
        label={tr('One more')}
        icon="add"
        size={TOUCH}
        disabled={screen.frozen}
        onPress={() => screen.step(item.id, 1)}
      />
    </View>
  );
}

/**
 * The order of the checks matters. A refused read can carry an error too, so the lock comes first,
 * and an error is tested before the data because a failed refetch may leave older data behind. An
 * empty menu gets a hint instead of a blank card.
 */
function MenuArea({ screen }: { screen: RoomScreen }) {
  const { menu } = screen;
  if (screen.menuLocked !== null) return <Locked hint={screen.menuLocked} />;
  if (menu.error) return <ErrorBox error={menu.error} onRetry={() => void menu.refetch()} />;
  if (!menu.data) return <Loading />;
  if (menu.data.items.length === 0) {
    return (
      <Empty
        title={tr('No minibar menu')}
        hint={tr('A manager marks one menu as the Minibar menu in Tulimar → Menus.')}
        icon="wine-outline"
      />
    );
  }
  // An item nobody has stepped has no entry in counts and shows 0. The divider goes before each
  // row but the first, so none hangs at either end.
  return (
    <Card style={styles.list}>
      {menu.data.items.map((item, index) => (
        <Fragment key={item.id}>
          {index > 0 ? <Divider /> : null}
          <ItemRow item={item} count={screen.counts[item.id] ?? 0} screen={screen} />
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * Items and byline can come back as empty strings; those lines are then left out, so they take up
 * no gap.
 */
function Posting({ posting }: { posting: MinibarPosting }) {
  const lines = postingLines(posting);
  return (
    <View style={styles.posting}>
      <View style={styles.postingHead}>
        <T weight="semibold" style={styles.grow}>
          {lines.time}
        </T>
        <T weight="bold">{lines.total}</T>
      </View>
      {lines.items !== '' ? <T>{lines.items}</T> : null}
      {lines.byline !== '' ? <Muted>{lines.byline}</Muted> : null}
    </View>
  );
}

function Postings({ posted }: { posted: MinibarPosting[] }) {
  if (posted.length === 0) return <Muted>{tr('Nothing yet.')}</Muted>;
  return (
    <Card style={styles.list}>
      {posted.map((posting, index) => (
        <Fragment key={posting.id}>
          {index > 0 ? <Divider /> : null}
          <Posting posting={posting} />
        </Fragment>
      ))}
    </Card>
  );
}

/** One room's minibar: count what was taken, charge it to the guest's bill, and see what this stay was charged. */
export function MinibarRoomScreen() {
  const screen = useMinibarRoomScreen();
  const { detail, menu } = screen;
  const title = tr('Room {room}', { room: screen.room });
  const subtitle = roomSubtitle(screen.guest);

  // Depends on the menu alone, so a refused read of the room does not remove the button; canCharge
  // decides whether it can be pressed. With no menu or an empty one there is nothing to count, and
  // the footer is left out.
  const footer =
    menu.data && menu.data.items.length > 0 ? (
      <Btn
        label={footerLabel(screen.picked, screen.amount, screen.held)}
        disabled={!screen.canCharge}
        loading={screen.busy}
        onPress={screen.charge}
      />
    ) : undefined;

  // The earlier charges are drawn whenever detail has data, even below a lock or an error, so a
  // failed refresh does not wipe what was already read. The note about a held charge sits by the
  // message, since it explains why the counts no longer move.
  return (
    <Screen
      title={title}
      subtitle={subtitle}
      back
      onRefresh={screen.refresh}
      refreshing={screen.refreshing}
      footer={footer}
    >
      {detail.isPending ? <Loading /> : null}
      {screen.detailLocked !== null ? (
        <Locked hint={screen.detailLocked} />
      ) : detail.error ? (
        <ErrorBox error={detail.error} onRetry={() => void detail.refetch()} />
      ) : null}
      <Label>{tr('Taken from the minibar')}</Label>
      <MenuArea screen={screen} />
      <Message text={screen.message?.text} bad={screen.message?.bad} />
      {screen.held ? (
        <Muted>
          {tr('The last charge may have reached the bill. Send it again as it is; it will not be charged twice.')}
        </Muted>
      ) : null}
      <Label>{tr('Already charged this stay')}</Label>
      {detail.data ? <Postings posted={detail.data.posted} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  list: { paddingVertical: 4 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  count: { minWidth: 28, textAlign: 'center' },
  posting: { gap: 4, paddingVertical: 12 },
  postingHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
