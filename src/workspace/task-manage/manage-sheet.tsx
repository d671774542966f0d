/*
 * Shows the bottom sheet for one hand-over action: a list of people for reassign, or a reason box
 * for can't-do and cancel. The parent owns the action, the reason, the error and the busy flag and
 * passes them in, so the sheet keeps no state of its own. Each form builds its request body and
 * gives it to onSend; the sending itself happens in the parent.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Btn, colors, Divider, Muted, Sheet, T, TextBox } from '@/ui';

import { useReassignOptions } from './manage-requests';
import { reasonBody, reasonReady, type ManageAction, type ManageBody } from './manage-rules';

type ManageSheetProps = {
  taskId: string;
  /**
   * Null closes the sheet; it also leaves the title undefined and draws neither form.
   */
  action: ManageAction | null;
  /**
   * Held by the parent, so the text outlives a failed send and is cleared only when the parent
   * clears it.
   */
  reason: string;
  onReason: (reason: string) => void;
  error: string;
  busy: boolean;
  onSend: (body: ManageBody) => void;
  onClose: () => void;
};

/**
 * One tap on a person sends at once, with no second step, which is why every row is disabled while
 * a send is running.
 */
function ReassignList({ taskId, busy, onSend }: Pick<ManageSheetProps, 'taskId' | 'busy' | 'onSend'>) {
  // Always enabled here because this component is mounted only while reassign is the chosen
  // action, so opening the sheet is what starts the read.
  const options = useReassignOptions(taskId, true);
  // Undefined data, while loading or after a failure, gives an empty list too. The "nobody" line
  // therefore also asks for isSuccess, or it would show before the reply came.
  const people = options.data ?? [];
  return (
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
  );
}

/**
 * The button stays disabled until the reason holds more than white space, and reasonBody trims
 * what is sent: "  x " goes out as "x".
 */
function ReasonForm({
  action,
  reason,
  onReason,
  busy,
  onSend,
}: Pick<ManageSheetProps, 'reason' | 'onReason' | 'busy' | 'onSend'> & { action: 'cant_do' | 'cancel' }) {
  // Can't-do gets the primary button and cancel the danger one; the body is built the same way for
  // both.
  const cantDo = action === 'cant_do';
  return (
    <>
      <TextBox
        value={reason}
        onChangeText={onReason}
        placeholder={tr('Why?')}
        accessibilityLabel={tr('Why?')}
        multiline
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

function sheetTitle(action: ManageAction | null): string | undefined {
  if (action === 'reassign') return tr('Give it to');
  if (action === 'cant_do') return tr("I can't do this");
  if (action === 'cancel') return tr('Cancel this task');
  return undefined;
}

/** The sheet of the chosen hand-over action; closed while none is chosen. */
export function ManageSheet(props: ManageSheetProps) {
  // Taken out as a const so that the checks below narrow its type: after 'reassign' and null are
  // ruled out, ReasonForm gets one of the two actions that need a reason.
  const { action } = props;
  return (
    <Sheet visible={action !== null} onClose={props.onClose} title={sheetTitle(action)} maxHeight="75%">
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
    </Sheet>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 360 },
  row: { minHeight: 48, justifyContent: 'center', paddingVertical: 8, gap: 2 },
  pressed: { opacity: 0.7 },
});
