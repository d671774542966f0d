import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Message } from '@/forms';
import { Screen } from '@/shell/frame';
import { Btn, Card, colors, Divider, Empty, ErrorBox, Label, Loading, Locked, Muted, T, TOUCH } from '@/ui';

import { twoDecimals } from '../dine-common/amount';

import { footerLabel, postingLines, roomSubtitle, type MinibarItem, type MinibarPosting } from './minibar-rules';
import { useMinibarRoomScreen } from './use-minibar-room';

type RoomScreen = ReturnType<typeof useMinibarRoomScreen>;

function Step({
  label,
  icon,
  disabled,
  onPress,
}: {
  label: string;
  icon: 'add' | 'remove';
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.step, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={20} color={colors.accent} />
    </Pressable>
  );
}

function ItemRow({ item, count, screen }: { item: MinibarItem; count: number; screen: RoomScreen }) {
  return (
    <View style={styles.item}>
      <View style={styles.grow}>
        <T weight="semibold">{item.name}</T>
        <Muted>{twoDecimals(item.price)}</Muted>
      </View>
      <Step label={tr('One fewer')} icon="remove" disabled={screen.frozen} onPress={() => screen.step(item.id, -1)} />
      <T size={17} weight="bold" style={styles.count}>
        {String(count)}
      </T>
      <Step label={tr('One more')} icon="add" disabled={screen.frozen} onPress={() => screen.step(item.id, 1)} />
    </View>
  );
}

function MenuArea({ screen }: { screen: RoomScreen }) {
  const { menu } = screen;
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

  if (screen.locked !== null) {
    return (
      <Screen title={title} subtitle={subtitle} back>
        <Locked hint={screen.locked} />
      </Screen>
    );
  }

  const footer =
    menu.data && menu.data.items.length > 0 ? (
      <Btn
        label={footerLabel(screen.picked, screen.amount, screen.held)}
        disabled={!screen.canCharge}
        loading={screen.busy}
        onPress={screen.charge}
      />
    ) : undefined;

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
      {detail.error ? <ErrorBox error={detail.error} onRetry={() => void detail.refetch()} /> : null}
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
  step: {
    width: TOUCH,
    height: TOUCH,
    borderRadius: TOUCH / 2,
    borderWidth: 1,
    borderColor: colors.lineStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
  count: { minWidth: 28, textAlign: 'center' },
  posting: { gap: 4, paddingVertical: 12 },
  postingHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
