/*
 * Shows the user's chat channels and offers a way to start a direct message. The useChatList hook
 * holds the state; ChatList turns its query data into items that know their place, and a FlatList
 * draws each one as a memoised row. A press on a row goes back to the hook's openRoom with the
 * channel's id and name. The colleague picker is drawn beside the screen frame and reports its
 * choice through the hook as well.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { tr } from '@/core/i18n';
import type { ChatChannel } from '@/core/queries';
import { Screen } from '@/shell/frame';
import { Avatar, BarButton, colors, Empty, ErrorBox, Icon, Loading, Muted, radius, T } from '@/ui';

import { CardRow } from './card-row';
import type { DirectRoom } from './chat-requests';
import { channelPicture, lastLine, listTime, unreadBadge } from './chat-rules';
import { ColleaguePicker } from './colleague-picker';
import { useChatList } from './use-chat-list';

/**
 * A lone channel is both first and last.
 */
type ChannelItem = { channel: ChatChannel; first: boolean; last: boolean };

function ChannelIcon({ channel }: { channel: ChatChannel }) {
  // Testing avatar also narrows the type, so the icon name is read only on the branch that has
  // one.
  const picture = channelPicture(channel.kind);
  if (picture.avatar) return <Avatar name={channel.name} size={44} />;
  return (
    <View style={styles.glyph}>
      <Icon name={picture.icon} size={22} color={colors.accent} />
    </View>
  );
}

/**
 * memo compares item and onOpen by identity, so a row is spared a redraw only while ChatList
 * passes the same item object and the same openRoom.
 */
const ChannelRow = memo(function ChannelRow({
  item,
  onOpen,
}: {
  item: ChannelItem;
  onOpen: (room: DirectRoom) => void;
}) {
  const { channel } = item;
  // A count of zero comes back as null, which is why the badge is tested against null below.
  const badge = unreadBadge(channel.unread);
  return (
    <CardRow
      first={item.first}
      last={item.last}
      label={channel.name}
      onPress={() => onOpen({ id: channel.id, name: channel.name })}
    >
      <ChannelIcon channel={channel} />
      <View style={styles.text}>
        <View style={styles.top}>
          <T weight="semibold" lines={1} style={styles.name}>
            {channel.name}
          </T>
          {channel.last ? <Muted size={12}>{listTime(channel.last.createdAt)}</Muted> : null}
        </View>
        <Muted lines={1}>{lastLine(channel)}</Muted>
      </View>
      {badge !== null ? (
        <View style={styles.badge} testID={`unread-${channel.id}`}>
          <T size={12} weight="bold" color={colors.white}>
            {badge}
          </T>
        </View>
      ) : null}
    </CardRow>
  );
});

const keyOf = (item: ChannelItem) => item.channel.id;

/** The user's chat rooms with their last message and unread count; a new direct message starts from here. */
export function ChatList() {
  const { channels, refreshing, refresh, pickerOpen, openPicker, closePicker, openRoom, chosen } = useChatList();
  // Depends on the query data alone, so opening the picker or refreshing keeps the same item
  // objects. With three channels, index 0 is first and index 2 is last; before data arrives the
  // list is empty and noRows decides what shows.
  const items = useMemo(() => {
    const list = channels.data?.channels ?? [];
    return list.map((channel, index) => ({ channel, first: index === 0, last: index === list.length - 1 }));
  }, [channels.data]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ChannelItem>) => <ChannelRow item={item} onOpen={openRoom} />,
    [openRoom],
  );

  // The order of the cases matters: no data and no error is still loading, no data with an error
  // offers a retry, and only an answer without channels counts as empty. A failed refresh over
  // data already loaded therefore leaves that data on screen.
  const noRows = () => {
    if (channels.data === undefined && !channels.error) return <Loading />;
    if (channels.data === undefined) return <ErrorBox error={channels.error} onRetry={() => void channels.refetch()} />;
    return <Empty title={tr('No chats yet')} icon="chatbubbles-outline" />;
  };

  return (
    <>
      <Screen
        title={tr('Chat')}
        right={<BarButton label={tr('New message')} icon="create-outline" onPress={openPicker} />}
        onRefresh={refresh}
        refreshing={refreshing}
        listBody={(frame) => (
          <FlatList
            {...frame}
            data={items}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ListEmptyComponent={noRows()}
          />
        )}
      />
      <ColleaguePicker visible={pickerOpen} onClose={closePicker} onChosen={chosen} />
    </>
  );
}

const styles = StyleSheet.create({
  glyph: {
    width: 44,
    height: 44,
    borderRadius: radius.card,
    backgroundColor: colors.accentTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, minWidth: 0, gap: 2 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
