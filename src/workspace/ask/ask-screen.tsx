/*
 * Shows one of four things from the model that `useAsk` supplies: a lock, nothing, the consent
 * card or the question page. The components below draw that model and call back into it, so
 * agreeing, asking and starting over take effect when the model changes and the screen draws
 * again.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { openLegal } from '@/core/legal';
import { Screen, useGoBack } from '@/shell/frame';
import { Btn, Card, colors, Divider, LabelledTextBox, Locked, Muted, T } from '@/ui';

import { MAX_QUESTION } from './ask-rules';
import { useAsk, type AskModel } from './use-ask';

/**
 * "Not now" records no answer, so the card is there again on the next visit. Agreeing does not
 * close the card by itself: `AskBody` swaps it for the question page once the model's consent
 * turns true.
 */
function ConsentCard({ onAgree }: { onAgree: () => void }) {
  const goBack = useGoBack('/home');
  return (
    <Card style={styles.card}>
      <T size={18} weight="bold">
        {tr('Before you use Ask')}
      </T>
      <T>
        {tr(
          'Ask uses an AI service to answer. Your question, and the hotel information needed to answer it, are sent to our AI provider, Anthropic, to write the answer.',
        )}
      </T>
      <T>
        {tr(
          'Orvane keeps your questions and answers for up to 12 months to check and improve the answers. Anthropic does not use them to train its models.',
        )}
      </T>
      <Muted>{tr('Do not type card numbers or passwords into Ask.')}</Muted>
      <Btn label={tr('Agree and continue')} onPress={onAgree} />
      <Btn label={tr('Not now')} kind="ghost" onPress={goBack} />
      <Btn
        label={tr('Read the privacy policy')}
        kind="ghost"
        icon="document-text-outline"
        onPress={() => void openLegal('privacy')}
      />
    </Card>
  );
}

/**
 * Exchanges come newest first, so a card's key counts from the end of the list: three cards have
 * the keys 3, 2 and 1, and a fourth question puts 4 in front while the older cards keep theirs.
 * With the plain index as key, the new exchange would take over the key of the one before it.
 */
function QuestionPage({ model }: { model: AskModel }) {
  const { exchanges, busy } = model;
  return (
    <>
      <Card style={styles.card}>
        <LabelledTextBox
          label={tr('Your question')}
          value={model.text}
          onChangeText={model.setText}
          placeholder={tr('e.g. How many arrivals tomorrow, and who has no room?')}
          maxLength={MAX_QUESTION}
          multiline
        />
        {model.error ? (
          <T weight="semibold" color={colors.danger}>
            {model.error}
          </T>
        ) : null}
        <Btn label={tr('Ask')} icon="send" loading={busy} disabled={model.text.trim() === ''} onPress={model.ask} />
        {exchanges.length > 0 ? (
          <Btn label={tr('New question')} kind="ghost" disabled={busy} onPress={model.restart} />
        ) : null}
      </Card>
      {busy ? (
        <View style={styles.waiting}>
          <ActivityIndicator size="small" color={colors.accent} />
          <Muted style={styles.fill}>{tr('Checking the figures… this can take up to a minute.')}</Muted>
        </View>
      ) : null}
      {!busy && exchanges.length === 0 ? (
        <Muted style={styles.centred}>
          {tr(
            "Arrivals, departures, in house and occupancy from a week back to a month ahead, today's guests, extras and meal plans. Money if you have report access.",
          )}
        </Muted>
      ) : null}
      {exchanges.map((exchange, index) => (
        <Card key={exchanges.length - index} style={styles.card}>
          <T weight="semibold">{exchange.question}</T>
          <Divider />
          <T>{exchange.answer}</T>
        </Card>
      ))}
    </>
  );
}

function AskBody({ model }: { model: AskModel }) {
  // The lock goes first, since a refusal may come after the user has agreed, and it then has to
  // replace the question page.
  if (model.locked) {
    return <Locked hint={tr('Your permission category does not include the front desk.')} />;
  }
  // `null` is neither yes nor no. Drawing nothing keeps the consent card from flashing up before a
  // user who has already agreed.
  if (model.consentGiven === null) return null;
  return model.consentGiven ? <QuestionPage model={model} /> : <ConsentCard onAgree={model.agree} />;
}

/** Questions in plain words about the hotel's figures, answered by an outside AI service once the user agrees. */
export function AskScreen() {
  // The model is held above both pages, so swapping one for the other does not lose it.
  const model = useAsk();
  return (
    <Screen title={tr('Ask')}>
      <AskBody model={model} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
});
