import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Btn, Sheet, T } from '@/ui';

type ConfirmSheetProps = {
  visible: boolean;
  title: string;
  text: string;
  confirmLabel: string;
  /** The confirming button warns: what it does cannot be taken back here. */
  destructive?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

/** Asks before a move that cannot be undone from the phone. */
export function ConfirmSheet({
  visible,
  title,
  text,
  confirmLabel,
  destructive,
  onConfirm,
  onCancel,
}: ConfirmSheetProps) {
  return (
    <Sheet visible={visible} onClose={onCancel} title={title}>
      <T>{text}</T>
      <View style={styles.row}>
        <Btn kind="secondary" label={tr('Cancel')} onPress={onCancel} style={styles.half} />
        <Btn kind={destructive ? 'danger' : 'primary'} label={confirmLabel} onPress={onConfirm} style={styles.half} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
