/*
 * Draws the form for reporting an issue and sends it as a task. One draft object holds what is
 * typed, tapped or uploaded, and every later change to it is a functional update, so a slow photo
 * upload lands on the newest draft. The draft's department selects the recipients, people and
 * templates on offer, and those lists with the permission decide which "Send to" row appears.
 * Sending builds a body from the draft, posts it under an attempt key, then settles the attempt,
 * updates the draft, refreshes the task lists and closes. A failure puts its message in the draft
 * instead.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { usePhotoUpload } from '@/core/photo';
import { useDrawer } from '@/core/queries';
import { taskKeys } from '@/core/queries/task-requests';
import { writeAttempts } from '@/core/queries/write-attempts';
import { Btn, Chip, colors, Label, Muted, Sheet, T, TextBox } from '@/ui';
import { categoryLabel, TASK_CATEGORIES } from '@/workspace/task-categories';

import {
  afterReport,
  canSend,
  chooseCategory,
  departmentOf,
  DUE_CHOICES,
  footerLine,
  freshDraft,
  messageOr,
  personLabel,
  recipientLabel,
  reportBody,
  sendToMode,
  settleSendTo,
  templateLabel,
  templatesFor,
  togglePerson,
  type IssueDraft,
} from './issue-rules';
import { sendReport, useChecklistTemplates, useReportRecipients, useTaskPeople } from './issue-requests';

/**
 * The permission behind canAssign. It gates the read of people and is also passed to the choice of
 * list and to the building of the body, so the three agree on what the user may do.
 */
const ASSIGN_PERSON = 'tasks.assign_person';

type IssueSheetProps = {
  visible: boolean;
  /**
   * Called when the sheet itself asks to close and again after a successful send. Closing does not
   * touch the draft here, so a parent that keeps the sheet mounted gets the same draft back on
   * reopening.
   */
  onClose: () => void;
  /** The room or place to start from; read once, when the sheet is first mounted. */
  room?: string | null;
};

/** The sheet in which any staff member reports an issue as a new task for its department. */
export function IssueSheet({ visible, onClose, room }: IssueSheetProps) {
  const queryClient = useQueryClient();
  const { allows } = useDrawer();
  const [draft, setDraft] = useState<IssueDraft>(() => freshDraft(room));
  const [sending, setSending] = useState(false);

  const canAssign = allows(ASSIGN_PERSON);
  const department = departmentOf(draft);
  // The hooks run on every render, as React requires, and take a flag that is false while the
  // sheet is hidden. Until data arrives the list counts as empty, which sendToMode has to cope
  // with.
  const recipients = useReportRecipients(department, visible).data ?? [];
  const people = useTaskPeople(department, visible && canAssign).data ?? [];
  // Asked for once the checklist part is open in a visible sheet, so this may be undefined. The
  // whole list is kept beside the filtered one because choosing a category can change the
  // department, and chooseCategory then needs more than the current department's templates.
  const templateList = useChecklistTemplates(visible && draft.checklistOpen).data;
  const templates = templatesFor(templateList, department);
  const sendTo = sendToMode(draft, canAssign, people, recipients);
  // The ref keeps the object from the first render; those made on later renders are dropped. Using
  // a new one each time would lose the key remembered for a report that failed and is being sent
  // again.
  const attempts = useRef(writeAttempts()).current;
  // The list drawn last: when another takes its place, the draft is settled on the one now shown.
  const [drawnSendTo, setDrawnSendTo] = useState(sendTo);
  // Setting state during render makes React render again before anything is shown, so a draft that
  // does not fit the new list is not drawn. The comparison ends the loop: after drawnSendTo is
  // set, the next pass finds both equal. An effect would run after the mismatched draft had been
  // drawn.
  if (drawnSendTo !== sendTo) {
    setDrawnSendTo(sendTo);
    setDraft((d) => settleSendTo(d, sendTo));
  }

  // Merges a few fields into the newest draft. Spreading the draft of the current render instead
  // would undo text typed while a photo was uploading.
  const change = (patch: Partial<IssueDraft>) => setDraft((d) => ({ ...d, ...patch }));
  const photo = usePhotoUpload({ onError: (error) => change({ error }) });

  // A null id means no new photo came back, and the upload id already in the draft then stays as
  // it was.
  const addPhoto = async () => {
    const uploadId = await photo.pick();
    if (uploadId !== null) change({ uploadId });
  };

  // Does nothing without a body or while a send is under way. The order inside the try matters:
  // settle runs after sendReport has resolved, so a failed send skips it and the attempt stays
  // open for a retry of the same body. The list refresh is not awaited, so the sheet closes at
  // once, and the finally block frees the button on both outcomes.
  const send = async () => {
    const body = reportBody(draft, canAssign);
    if (!body || sending) return;
    setSending(true);
    try {
      await sendReport(body, attempts.keyFor(body));
      attempts.settle();
      setDraft(afterReport);
      void queryClient.invalidateQueries({ queryKey: taskKeys.lists });
      onClose();
    } catch (error) {
      change({ error: messageOr(error, tr('Could not send.')) });
    } finally {
      setSending(false);
    }
  };

  // In both "Send to" rows "Whole department" is the absence of a choice: an empty people array or
  // a null recipientId. People can be picked several at a time, recipients one at a time. A null
  // templateId likewise means typed items, and picking a template hides the text box but leaves
  // the typed lines in the draft, so going back to "Type the items" shows them again.
  return (
    <Sheet visible={visible} onClose={onClose} title={tr('Report an issue')} scroll maxHeight={560}>
      <Muted size={14}>{tr('What kind of issue?')}</Muted>
      <View style={styles.chips}>
        {TASK_CATEGORIES.map(({ key }) => (
          <Chip
            key={key}
            label={categoryLabel(key)}
            on={draft.category === key}
            onPress={() => setDraft((d) => chooseCategory(d, key, templateList))}
          />
        ))}
      </View>
      <TextBox
        value={draft.title}
        onChangeText={(title) => change({ title })}
        placeholder={tr('What is wrong? e.g. AC not cooling')}
        accessibilityLabel={tr('What is wrong')}
      />
      <TextBox
        value={draft.room}
        onChangeText={(text) => change({ room: text })}
        placeholder={tr('Room or place (optional)')}
        accessibilityLabel={tr('Room or place')}
      />
      {sendTo === 'people' ? (
        <>
          <Label>{tr('Send to')}</Label>
          <View style={styles.chips}>
            <Chip
              label={tr('Whole department')}
              on={draft.people.length === 0}
              onPress={() => change({ people: [] })}
            />
            {people.map((person) => (
              <Chip
                key={person.id}
                label={personLabel(person)}
                on={draft.people.includes(person.id)}
                onPress={() => setDraft((d) => ({ ...d, people: togglePerson(d.people, person.id) }))}
              />
            ))}
          </View>
          <Muted>{tr('● on duty now. Pick one or more people.')}</Muted>
        </>
      ) : null}
      {sendTo === 'recipients' ? (
        <>
          <Label>{tr('Send to')}</Label>
          <View style={styles.chips}>
            <Chip
              label={tr('Whole department')}
              on={draft.recipientId === null}
              onPress={() => change({ recipientId: null })}
            />
            {recipients.map((recipient) => (
              <Chip
                key={recipient.id}
                label={recipientLabel(recipient)}
                on={draft.recipientId === recipient.id}
                onPress={() => change({ recipientId: recipient.id })}
              />
            ))}
          </View>
        </>
      ) : null}
      <Label>{tr('Needed by')}</Label>
      <View style={styles.chips}>
        {DUE_CHOICES.map(({ label, minutes }) => (
          <Chip
            key={label}
            label={tr(label)}
            on={draft.dueInMinutes === minutes}
            onPress={() => change({ dueInMinutes: minutes })}
          />
        ))}
      </View>
      {draft.checklistOpen ? (
        <>
          <Label>{tr('Checklist')}</Label>
          {templates.length > 0 ? (
            <View style={styles.chips}>
              <Chip
                label={tr('Type the items')}
                on={draft.templateId === null}
                onPress={() => change({ templateId: null })}
              />
              {templates.map((template) => (
                <Chip
                  key={template.id}
                  label={templateLabel(template)}
                  on={draft.templateId === template.id}
                  onPress={() => change({ templateId: template.id })}
                />
              ))}
            </View>
          ) : null}
          {draft.templateId === null ? (
            <TextBox
              value={draft.lines}
              onChangeText={(lines) => change({ lines })}
              placeholder={tr('One item per line')}
              accessibilityLabel={tr('Checklist items')}
              multiline
            />
          ) : null}
        </>
      ) : (
        <Btn
          kind="secondary"
          icon="list-outline"
          label={tr('Add a checklist')}
          onPress={() => change({ checklistOpen: true })}
        />
      )}
      <Btn
        kind="secondary"
        icon="camera-outline"
        label={draft.uploadId === null ? tr('Add photo') : tr('Photo added · change')}
        loading={photo.busy}
        onPress={() => void addPhoto()}
      />
      {draft.error !== '' ? (
        <T size={14} color={colors.danger}>
          {draft.error}
        </T>
      ) : null}
      <Btn label={tr('Send')} onPress={() => void send()} loading={sending} disabled={!canSend(draft)} />
      <Muted style={styles.footer}>{footerLine(draft)}</Muted>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  footer: { textAlign: 'center' },
});
