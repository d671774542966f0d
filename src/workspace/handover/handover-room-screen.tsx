/*
 * Draws one guest question from the state that useHandoverRoom holds. The cards and the hint are
 * worked out from the detail and the outcome on each render, and the composer in the footer passes
 * typed text and the send choice back to the hook. Once the detail is no longer open, the composer
 * gives way to the answer card.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ago } from '@/core/format';
import { tr } from '@/core/i18n';
import { Screen } from '@/shell/frame';
import { Card, colors, ErrorBox, Label, Loading, Muted, T } from '@/ui';

import { givenAnswer, isolated, roomHint } from './handover-rules';
import { ReplyComposer } from './reply-composer';
import { useHandoverRoom } from './use-handover-room';

/** One guest question the assistant handed over: the case, the answer and what became of it. */
export function HandoverRoom() {
  const room = useHandoverRoom();
  const { detail, outcome } = room;

  // The query error counts only while there is no detail, so a later failed fetch leaves the
  // question on screen.
  const body = () => {
    if (!detail) {
      if (room.query.error) return <ErrorBox error={room.query.error} onRetry={() => void room.query.refetch()} />;
      return <Loading />;
    }
    const { ask } = detail;
    // Null while the question is open, so this card and the composer are not shown together.
    const answered = givenAnswer(detail);
    const hint = roomHint(detail, outcome);
    // Without a report the guest's question is itself the case. The line quoting the guest is
    // drawn only beside a report, which avoids printing the same words twice.
    return (
      <>
        <Card style={styles.card}>
          <Label>{tr('The case')}</Label>
          <T>{ask.report ?? ask.guestQuestion}</T>
          {ask.report ? <Muted>{tr('The guest wrote: {text}', { text: isolated(ask.guestQuestion) })}</Muted> : null}
          {ask.askedAt ? <Muted size={12}>{ago(ask.askedAt)}</Muted> : null}
        </Card>
        {answered ? (
          <Card style={styles.card}>
            <Label>{tr('Your answer')}</Label>
            <T>{answered}</T>
          </Card>
        ) : null}
        {outcome ? (
          <Card style={[styles.card, { borderColor: outcome.good ? colors.green : colors.danger }]}>
            <T color={outcome.good ? colors.green : colors.danger}>{outcome.text}</T>
          </Card>
        ) : null}
        {room.error ? <ErrorBox error={new Error(room.error)} /> : null}
        {hint ? <Muted>{hint}</Muted> : null}
        {room.whatsapp ? (
          <Pressable role="link" onPress={room.answerOnWhatsapp} style={styles.link}>
            <T weight="semibold" color={colors.accent}>
              {tr('Answer on WhatsApp instead')}
            </T>
          </Pressable>
        ) : null}
      </>
    );
  };

  // The footer is undefined until the detail arrives and again once the question closes, so an
  // answer can be typed only for a question known to be open.
  return (
    <Screen
      title={tr('Guest question')}
      back
      bell={false}
      clockBar={false}
      footer={
        detail?.open ? (
          <ReplyComposer
            value={room.answer}
            onChange={room.setAnswer}
            onSend={room.send}
            busy={room.busy}
            placeholder={tr('Your answer to the guest')}
          />
        ) : undefined
      }
    >
      {body()}
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  link: { paddingVertical: 8 },
});
