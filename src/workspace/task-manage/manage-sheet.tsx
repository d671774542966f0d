import { Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n';
import { Btn, colors, Divider, fonts, Muted, radius, T } from '@/ui';

import { useReassignOptions } from './manage-queries';
import { reasonBody, reasonReady, type ManageAction, type ManageBody } from './manage-rules';

type ManageSheetProps = {
  taskId: string;
  action: ManageAction | null;
  reason: string;
  onReason: (reason: string) => void;
  error: string;
  busy: boolean;
  onSend: (body: ManageBody) => void;
  onClose: () => void;
};

function ReassignList({ taskId, busy, onSend }: Pick<ManageSheetProps, 'taskId' | 'busy' | 'onSend'>) {
  const options = useReassignOptions(taskId, true);
  const people = options.data ?? [];
  return (
    <>
      <T size={20} weight="bold">
        {tr('Give it to')}
      </T>
      <ScrollView style={styles.list}>
        {options.isSuccess && people.length === 0 ? (
          <Muted size={15}>{tr('Nobody who can take it has the staff app.')}</Muted>
        ) : null}
        {people.map((person) => (
          <View key={person.id}>
            <Pressable
              role="button"
              aria-label={person.name}
              disabled={busy}
              onPress={() => onSend({ action: 'reassign', to: person.id })}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <T weight="semibold">{person.name}</T>
              {person.department ? <Muted>{person.department}</Muted> : null}
            </Pressable>
            <Divider />
          </View>
        ))}
      </ScrollView>
    </>
  );
}

function ReasonForm({
  action,
  reason,
  onReason,
  busy,
  onSend,
}: Pick<ManageSheetProps, 'reason' | 'onReason' | 'busy' | 'onSend'> & { action: 'cant_do' | 'cancel' }) {
  const cantDo = action === 'cant_do';
  return (
    <>
      <T size={20} weight="bold">
        {cantDo ? tr("I can't do this") : tr('Cancel this task')}
      </T>
      <TextInput
        value={reason}
        onChangeText={onReason}
        placeholder={tr('Why?')}
        accessibilityLabel={tr('Why?')}
        placeholderTextColor={colors.muted}
        multiline
        style={styles.input}
      />
      <Btn
        kind={cantDo ? 'primary' : 'danger'}
        label={cantDo ? tr('Send it back') : tr('Cancel the task')}
        disabled={!reasonReady(reason)}
        loading={busy}
        onPress={() => onSend(reasonBody(action, reason))}
      />
    </>
  );
}

/** The sheet of the chosen hand-over action; closed while none is chosen. */
export function ManageSheet(props: ManageSheetProps) {
  const insets = useSafeAreaInsets();
  const { action } = props;
  return (
    <Modal visible={action !== null} transparent animationType="slide" onRequestClose={props.onClose}>
      <View style={styles.fill}>
        <Pressable role="button" aria-label={tr('Close')} onPress={props.onClose} style={styles.backdrop} />
        <View style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]}>
          {action === 'reassign' ? (
            <ReassignList taskId={props.taskId} busy={props.busy} onSend={props.onSend} />
          ) : action !== null ? (
            <ReasonForm
              action={action}
              reason={props.reason}
              onReason={props.onReason}
              busy={props.busy}
              onSend={props.onSend}
            />
          ) : null}
          {props.error ? (
            <T size={14} color={colors.danger}>
              {props.error}
            </T>
          ) : null}
          <Btn kind="ghost" label={tr('Close')} onPress={props.onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(35,39,61,0.45)' },
  sheet: {
    maxHeight: '75%',
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    paddingHorizontal: 20,
    paddingTop: 20,
    gap: 12,
  },
  list: { maxHeight: 360 },
  row: { minHeight: 48, justifyContent: 'center', paddingVertical: 8, gap: 2 },
  pressed: { opacity: 0.7 },
  input: {
    minHeight: 88,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: colors.lineStrong,
    borderRadius: radius.card,
    backgroundColor: colors.card,
    color: colors.ink,
    fontFamily: fonts.regular,
    fontSize: 16,
    textAlignVertical: 'top',
  },
});
