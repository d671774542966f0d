/*
 * Draws a comment's photo from the data useAuthedImage loads for the url, not from the url itself.
 */
import { Image, StyleSheet } from 'react-native';

import { tr } from '@/core/i18n';
import { useAuthedImage } from '@/core/queries';
import { radius } from '@/ui';

/** A comment's picture; nothing until it has arrived. */
export function CommentPhoto({ url, by }: { url: string; by: string }) {
  const picture = useAuthedImage(url);
  // Loading and failure look the same here: no space is kept, and the layout grows once the data
  // arrives.
  if (!picture.data) return null;
  return (
    <Image
      source={{ uri: picture.data }}
      accessibilityLabel={tr('Photo from {name}', { name: by })}
      style={styles.picture}
      resizeMode="cover"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 160, borderRadius: radius.small },
});
