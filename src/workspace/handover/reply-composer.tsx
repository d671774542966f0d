/*
 * Draws an answer box with two send buttons and keeps no state of its own. The caller owns the
 * text and the busy flag; both buttons wait for canAnswer and differ only in the flag they give to
 * onSend. The text is neither trimmed nor cleared here, so both are left to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Btn, TextBox } from '@/ui';

import { canAnswer } from './handover-rules';

type ReplyComposerProps = {
  value: string;
  onChange: (text: string) => void;
  /** With remember true the answer is also kept as a rule. */
  onSend: (remember: boolean) => void;
  /**
   * Disables both buttons while an answer is on its way; the loading sign appears on the first,
   * whichever was pressed.
   */
  busy: boolean;
  placeholder?: string;
};

/** The answer box of a guest question and its two ways of sending. */
export function ReplyComposer({ value, onChange, onSend, busy, placeholder }: ReplyComposerProps) {
  // Serves as placeholder and accessibility label alike, so the box keeps a name for screen
  // readers once typing hides the placeholder.
  const text = placeholder ?? tr('Your answer');
  const inactive = !canAnswer(value, busy);
  return (
    <View style={styles.box}>
      <TextBox
        value={value}
        onChangeText={onChange}
        placeholder={text}
        accessibilityLabel={text}
        multiline
        style={styles.input}
      />
      <View style={styles.buttons}>
        <Btn
          label={tr('Reply only')}
          loading={busy}
          disabled={inactive}
          onPress={() => onSend(false)}
          style={styles.button}
        />
        <Btn
          kind="secondary"
          label={tr('Reply and save as a rule')}
          disabled={inactive}
          onPress={() => onSend(true)}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10 },
  input: { minHeight: 44, maxHeight: 120 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});
