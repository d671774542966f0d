/*
 * Draws the lines of a chat room. `RoomLine` picks the form by the kind of row and then by
 * `bubbleLook`: a text still waiting, a full-width card, or a bubble that stands on one side for
 * the user's own messages and on the other for everyone else's. A message may have a text, a photo
 * or both, and a part that is absent is left out. Photos load apart from their message, so the
 * text shows without waiting for them.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { timeOf } from '@/core/format';
import { tr } from '@/core/i18n';
import { useAuthedImage, type ChatMessage } from '@/core/queries';
import { colors, Icon, Muted, radius, T } from '@/ui';

import { bubbleLook, cardLine, type RoomRow, type WaitingText } from './chat-rules';

/** A message's photo, once it has arrived with the user's token; nothing stands in for it before or after a failure. */
function MessagePhoto({ path, by, wide }: { path: string; by: string; wide: boolean }) {
  // The data goes straight into `uri`. A bubble takes its width from what it holds, so its photo
  // is given a fixed 200 by 150; in a card, which fills the line, the photo can take the full
  // width.
  const picture = useAuthedImage(path);
  if (!picture.data) return null;
  return (
    <Image
      source={{ uri: picture.data }}
      accessibilityLabel={tr('Photo from {name}', { name: by })}
      style={wide ? styles.widePhoto : styles.photo}
      resizeMode="cover"
    />
  );
}

function MessageCard({ message }: { message: ChatMessage }) {
  return (
    <View style={styles.card}>
      <Muted size={12}>{cardLine(message)}</Muted>
      {message.text !== '' ? <T>{message.text}</T> : null}
      {message.photoUrl ? <MessagePhoto path={message.photoUrl} by={message.staffName} wide /> : null}
    </View>
  );
}

function MessageBubble({ message }: { message: ChatMessage }) {
  // `RoomLine` has already sent the `card` look elsewhere, so a message that is not `mine` here is
  // a colleague's and shows its author.
  const mine = bubbleLook(message) === 'mine';
  return (
    <View style={[styles.line, mine ? styles.end : styles.start]}>
      {mine ? null : (
        <Muted size={12} style={styles.author}>
          {message.staffName}
        </Muted>
      )}
      <View style={[styles.bubble, mine ? styles.mine : styles.theirs, message.photoUrl ? styles.withPhoto : null]}>
        {message.photoUrl ? <MessagePhoto path={message.photoUrl} by={message.staffName} wide={false} /> : null}
        {message.text !== '' ? <T color={mine ? colors.white : colors.ink}>{message.text}</T> : null}
      </View>
      <Muted size={11}>{timeOf(message.createdAt)}</Muted>
    </View>
  );
}

/** A text still on the phone: muted, on the writer's side, saying that it waits. */
function WaitingBubble({ waiting }: { waiting: WaitingText }) {
  // The time shown is when the text was saved on the phone, not when it was sent.
  return (
    <View style={[styles.line, styles.end]} testID="waiting-text">
      <View style={[styles.bubble, styles.waiting]}>
        <T color={colors.muted}>{waiting.text}</T>
      </View>
      <View style={styles.waitingLine}>
        <Icon name="time-outline" size={12} color={colors.muted} />
        <Muted size={11}>{tr('Waiting to send · saved at {time}', { time: timeOf(waiting.savedAt) })}</Muted>
      </View>
    </View>
  );
}

/** One line of a room; it draws again only when what it shows changes. */
export const RoomLine = memo(function RoomLine({ row }: { row: RoomRow }) {
  // `memo` compares `row` by reference: the list must pass the same object for an unchanged line
  // and a new one for a change, since an object altered in place would not be drawn again.
  if (row.kind === 'waiting') return <WaitingBubble waiting={row.waiting} />;
  return bubbleLook(row.message) === 'card' ? (
    <MessageCard message={row.message} />
  ) : (
    <MessageBubble message={row.message} />
  );
});

/**
 * In a style array the later entry wins, so `withPhoto` cuts the bubble's padding from 12 and 8 to
 * 4. `flex-start` and `flex-end` follow the layout direction, so the user's own messages change
 * sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 12,
    gap: 6,
    marginVertical: 6,
  },
  line: { marginVertical: 4, gap: 3, maxWidth: '82%' },
  start: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  end: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  author: { paddingHorizontal: 4 },
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
  mine: { backgroundColor: colors.accent },
  theirs: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.line },
  // A photo fills its bubble almost to the edge; a text under it keeps a little room.
  withPhoto: { paddingHorizontal: 4, paddingVertical: 4 },
  waiting: { backgroundColor: colors.chip, borderWidth: 1, borderColor: colors.lineStrong, borderStyle: 'dashed' },
  waitingLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  photo: { width: 200, height: 150, borderRadius: radius.small },
  widePhoto: { width: '100%', height: 180, borderRadius: radius.small },
});
