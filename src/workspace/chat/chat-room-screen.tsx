/*
 * Lays out one chat room: title bar, messages, an error line when there is one, and the row for
 * writing. All state and actions come from useChatRoom, so the screen only chooses what to draw.
 * Rows arrive oldest first; a reversed copy feeds the inverted list, which puts item 0 at the
 * bottom, and the copy is needed because reverse would otherwise change the hook's own array.
 */
import { useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { isArabic, tr } from '@/core/i18n';
import { AppBar } from '@/shell/frame';
import { colors, Empty, Icon, Loading, T, TextBox, TOUCH } from '@/ui';

import { RoomLine } from './bubble';
import type { RoomRow } from './chat-rules';
import { useChatRoom } from './use-chat-room';

const keyOf = (row: RoomRow) => row.key;
/**
 * Kept outside the component so that the list gets the same function at each render, for instance
 * while the user types.
 */
const renderRow = ({ item }: ListRenderItemInfo<RoomRow>) => <RoomLine row={item} />;

/** One chat room under its own bar: newest message at the bottom, the bar to write at the foot. */
export function ChatRoom() {
  const room = useChatRoom();
  // The safe area view below covers only the top edge, so the writing row adds the bottom inset
  // itself: with an inset of 34 its padding is 44.
  const insets = useSafeAreaInsets();
  // The list is drawn upside down, so that it starts at its newest line.
  const newestFirst = useMemo(() => [...room.rows].reverse(), [room.rows]);

  // Rows win over the loading state, so lines already at hand stay visible during a load. In the
  // list, "handled" lets a press on something in a line work at the first tap while the keyboard
  // is open.
  const body = () => {
    if (room.rows.length > 0) {
      return (
        <FlatList
          inverted
          data={newestFirst}
          keyExtractor={keyOf}
          renderItem={renderRow}
          style={styles.fill}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        />
      );
    }
    // Checked before the empty text, which would otherwise claim there are no messages while they
    // are still being read.
    if (room.loading) return <Loading style={styles.fill} />;
    return <Empty title={tr('No messages yet')} icon="chatbubble-outline" style={styles.fill} />;
  };

  // The list, the error and the writing row share one keyboard-avoiding view, so they move up
  // together. A busy photo blocks only its own button; sending depends on canSend alone.
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <AppBar title={room.title} back bell={false} />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        {body()}
        {room.error ? (
          <T size={14} color={colors.danger} style={styles.error}>
            {room.error}
          </T>
        ) : null}
        <View style={[styles.composer, { paddingBottom: 10 + insets.bottom }]}>
          <Pressable
            role="button"
            aria-label={tr('Add photo')}
            aria-disabled={room.photoBusy}
            disabled={room.photoBusy}
            onPress={room.addPhoto}
            style={styles.camera}
          >
            {room.photoBusy ? (
              <ActivityIndicator color={colors.accent} />
            ) : (
              <Icon name="camera-outline" size={22} color={colors.ink} />
            )}
          </Pressable>
          <TextBox
            value={room.draft}
            onChangeText={room.setDraft}
            placeholder={tr('Message')}
            accessibilityLabel={tr('Message')}
            multiline
            style={styles.input}
          />
          <Pressable
            role="button"
            aria-label={tr('Send')}
            aria-disabled={!room.canSend}
            disabled={!room.canSend}
            onPress={room.send}
            style={[styles.send, { backgroundColor: room.canSend ? colors.accent : colors.chip }]}
          >
            <Icon
              name="send"
              size={20}
              color={room.canSend ? colors.white : colors.muted}
              style={isArabic() ? styles.mirrored : undefined}
            />
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The input grows with its text from 44 to 120 and scrolls beyond that. The row aligns to its end,
 * so both buttons stay at the bottom as the field grows. In Arabic the send icon is flipped to
 * point along the reading direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingVertical: 8 },
  error: { paddingHorizontal: 16, paddingVertical: 6 },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 10,
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  camera: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, minHeight: 44, maxHeight: 120, paddingVertical: 10 },
  send: { width: TOUCH, height: TOUCH, borderRadius: TOUCH / 2, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
