/*
 * Shows its children in a card at the bottom of a modal, over a backdrop that closes it. The
 * content and backdrop are built once and placed in one of two layouts: a plain one, or one that
 * scrolls and avoids the keyboard. Visibility belongs to the caller; the sheet just calls onClose
 * and waits for the prop to change.
 */
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n';

import { T } from './text';
import { colors, radius } from './theme';

export type SheetProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  /** For long forms: the content scrolls and the sheet rises above the keyboard. */
  scroll?: boolean;
  /**
   * Limits the card in both layouts; left undefined, it sets no limit.
   */
  maxHeight?: DimensionValue;
  children: ReactNode;
};

/** A card at the bottom of the screen over a dimmed backdrop; a press on the backdrop closes it. */
export function Sheet({ visible, onClose, title, scroll = false, maxHeight, children }: SheetProps) {
  const insets = useSafeAreaInsets();
  // Keeps the last row clear of the system area: an inset of 34 gives 54. In the scrolling layout
  // this padding belongs to the content, so it scrolls along.
  const bottom = { paddingBottom: 20 + insets.bottom };
  const content = (
    <>
      {title ? (
        <T size={20} weight="bold">
          {title}
        </T>
      ) : null}
      {children}
    </>
  );
  // Placed before the card in both layouts, so the card is drawn above it and presses on the card
  // do not close the sheet.
  const backdrop = <Pressable role="button" aria-label={tr('Close')} onPress={onClose} style={styles.backdrop} />;

  // With the keyboard open, the "handled" setting lets a tap on a button inside the form act at
  // once instead of first being spent on closing the keyboard.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {scroll ? (
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.fill}>
          {backdrop}
          <View style={[styles.card, { maxHeight }]}>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, bottom]}>
              {content}
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.fill}>
          {backdrop}
          <View style={[styles.card, styles.body, bottom, { maxHeight }]}>{content}</View>
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(35,39,61,0.45)' },
  card: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
  },
  body: { paddingHorizontal: 20, paddingTop: 20, gap: 12 },
});
