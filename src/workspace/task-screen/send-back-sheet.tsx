/*
 * Collects the note and optional photo for sending a task back. The parent owns the note, the
 * photo state and the error, and since onSend passes nothing, it has to take the note from its own
 * state.
 */
import { StyleSheet } from 'react-native';

import { tr } from '@/core/i18n';
import { Btn, colors, Sheet, T, TextBox } from '@/ui';

type SendBackSheetProps = {
  visible: boolean;
  /**
   * Send stays disabled while the trimmed note is empty, so a note of spaces alone cannot be sent.
   */
  note: string;
  onNote: (text: string) => void;
  photoAdded: boolean;
  /**
   * Also disables Send, so the note cannot go off while the photo is still being handled.
   */
  photoBusy: boolean;
  /**
   * An empty string means no error, and the line is left out.
   */
  error: string;
  onPhoto: () => void;
  onClose: () => void;
  onSend: () => void;
};

/** Closing keeps the note and the photo, so a second opening picks up where the first left off. */
export function SendBackSheet(props: SendBackSheetProps) {
  return (
    <Sheet visible={props.visible} onClose={props.onClose} title={tr('Send back for cleaning')}>
      <TextBox
        value={props.note}
        onChangeText={props.onNote}
        multiline
        placeholder={tr('What needs fixing?')}
        accessibilityLabel={tr('What needs fixing')}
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
    </Sheet>
  );
}

const styles = StyleSheet.create({
  input: { minHeight: 96 },
});
