/*
 * Draws one guest's document photos as a card of thumbnails, above a button that takes another.
 * The list, the busy flag and the message come from one hook, while each thumbnail runs its own
 * picture query, so the card is laid out before the pictures arrive.
 */
import { Image, StyleSheet, View } from 'react-native';

import { serviceDateTime } from '@/core/format';
import { tr } from '@/core/i18n';
import { Message } from '@/forms';
import { Btn, Card, colors, Loading, Muted, radius, T } from '@/ui';

import { useIdPicture } from './id-photos-requests';
import { photoLabel, type GuestDocument } from './id-photos-rules';
import { useIdPhotos } from './use-id-photos';

/**
 * Until the picture has been read, or when reading it fails, the labelled frame stays in place
 * without an image, so the row does not shift. The caption keeps the first ten characters of the
 * formatted time.
 */
function Thumbnail({ guestId, doc }: { guestId: string; doc: GuestDocument }) {
  const picture = useIdPicture(guestId, doc.id);
  return (
    <View style={styles.thumb}>
      <View style={styles.frame} accessible accessibilityLabel={photoLabel(doc)} role="img">
        {picture.data ? <Image source={{ uri: picture.data }} style={styles.picture} resizeMode="cover" /> : null}
      </View>
      <Muted size={12}>{serviceDateTime(doc.createdAt).slice(0, 10)}</Muted>
    </View>
  );
}

/** A guest's identity-document photos, with the button that takes and uploads another. */
export function IdPhotos({ guestId }: { guestId: string }) {
  const photos = useIdPhotos(guestId);
  return (
    <Card style={styles.card}>
      <T weight="bold">{tr('ID photos')}</T>
      {photos.loading ? (
        <Loading />
      ) : photos.documents.length === 0 ? (
        <Muted>{tr('No ID photo on file yet.')}</Muted>
      ) : (
        <View style={styles.thumbs}>
          {photos.documents.map((doc) => (
            <Thumbnail key={doc.id} guestId={guestId} doc={doc} />
          ))}
        </View>
      )}
      <Btn
        kind="secondary"
        icon="camera-outline"
        label={tr('Take ID photo')}
        loading={photos.busy}
        onPress={photos.take}
      />
      <Message text={photos.message?.text} bad={photos.message?.bad} />
    </Card>
  );
}

/**
 * The picture repeats the frame's 132 by 88 because React Native does not size an image from a
 * data URL by itself.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  thumb: { gap: 4 },
  frame: { width: 132, height: 88, borderRadius: radius.card, overflow: 'hidden', backgroundColor: colors.line },
  picture: { width: 132, height: 88 },
});
