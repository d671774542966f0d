import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n';
import { Btn, colors, radius, T } from '@/ui';

type SendBackSheetProps = {
  visible: boolean;
  note: string;
  onNote: (text: string) => void;
  photoAdded: boolean;
  photoBusy: boolean;
  error: string;
  onPhoto: () => void;
  onClose: () => void;
  onSend: () => void;
};

/** Closing keeps the note and the photo, so a second opening picks up where the first left off. */
export function SendBackSheet(props: SendBackSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onClose}>
      <View style={styles.fill}>
        <Pressable role="button" aria-label={tr('Close')} onPress={props.onClose} style={styles.backdrop} />
        <View style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]}>
          <T size={20} weight="bold">
            {tr('Send back for cleaning')}
          </T>
          <TextInput
            value={props.note}
            onChangeText={props.onNote}
            multiline
            placeholder={tr('What needs fixing?')}
            accessibilityLabel={tr('What needs fixing')}
            placeholderTextColor={colors.muted}
            style={styles.input}
          />
          <Btn
            kind="secondary"
            icon="camera-outline"
            label={props.photoAdded ? tr('Photo added · change') : tr('Add photo (optional)')}
            loading={props.photoBusy}
            onPress={props.onPhoto}
          />
          {props.error ? (
            <T size={14} weight="semibold" color={colors.danger}>
              {props.error}
            </T>
          ) : null}
          <Btn label={tr('Send back')} disabled={props.note.trim() === '' || props.photoBusy} onPress={props.onSend} />
          <Btn kind="ghost" label={tr('Cancel')} onPress={props.onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(35,39,61,0.45)' },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    paddingHorizontal: 20,
    paddingTop: 20,
    gap: 12,
  },
  input: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: colors.lineStrong,
    borderRadius: radius.small,
    padding: 12,
    fontSize: 15,
    color: colors.ink,
    textAlignVertical: 'top',
  },
});
