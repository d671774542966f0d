/*
 * Draws the form for a new leave request and, below it, the requests already made. The exported
 * screen creates one useLeave model and hands it down, so the fields, the messages and the send
 * button all read the same state and the components keep none of their own. Edits go up through
 * the model's setters, and a press on send calls its submit, which works from what those setters
 * left. The form and the list wait until the leave types have loaded.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Screen, useGoBack } from '@/shell/frame';
import { Btn, Card, Chip, colors, Divider, ErrorBox, Label, Loading, Muted, SectionTitle, T, Tag, TextBox } from '@/ui';

import type { LeaveRequest } from './leave-requests';
import { requestLine, statusTag } from './leave-rules';
import { useLeave } from './use-leave';

/**
 * Taken from the hook's return value, so a field renamed in useLeave shows up here as a type
 * error.
 */
type Model = ReturnType<typeof useLeave>;

/**
 * The text goes up unparsed, so a half-typed day stays as it is; the model works out from both
 * texts whether they make a period that can be sent.
 */
function DayField({
  caption,
  label,
  value,
  onChange,
}: {
  caption: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.day}>
      <Label>{caption}</Label>
      <TextBox
        value={value}
        onChangeText={onChange}
        placeholder={tr('YYYY-MM-DD')}
        accessibilityLabel={label}
        keyboardType="numbers-and-punctuation"
        autoCorrect={false}
        autoCapitalize="none"
      />
    </View>
  );
}

function LeaveForm({ model }: { model: Model }) {
  // LeaveBody draws the form only after the types have loaded; the fallback is for the type
  // checker, which can't see that from here.
  const types = model.types.data ?? [];
  return (
    <Card style={styles.form}>
      <Label>{tr('Type')}</Label>
      <View style={styles.chips}>
        {types.map((type) => (
          <Chip
            key={type.id}
            label={type.name}
            count={type.balance}
            on={type.id === model.chosenId}
            onPress={() => model.tap(type.id)}
          />
        ))}
      </View>
      <View style={styles.days}>
        <DayField caption={tr('From')} label={tr('From date')} value={model.start} onChange={model.setStart} />
        <DayField caption={tr('To')} label={tr('To date')} value={model.end} onChange={model.setEnd} />
      </View>
      <Muted>{model.hint}</Muted>
      <Label>{tr('Note (optional)')}</Label>
      <TextBox
        value={model.note}
        onChangeText={model.setNote}
        placeholder={tr('Anything your manager should know')}
        accessibilityLabel={tr('Note')}
        multiline
      />
      {model.error ? (
        <T weight="semibold" color={colors.danger}>
          {model.error}
        </T>
      ) : null}
      {model.success ? (
        <T weight="semibold" color={colors.accent}>
          {model.success}
        </T>
      ) : null}
      <Btn
        label={tr('Send request')}
        onPress={() => void model.submit()}
        disabled={!model.canSend}
        loading={model.busy}
      />
    </Card>
  );
}

function RequestRow({ request }: { request: LeaveRequest }) {
  // A missing or null status becomes an empty string first, since String alone would turn it into
  // the word "undefined" or "null".
  const tag = statusTag(String(request.status ?? ''));
  return (
    <View style={styles.request}>
      <View style={styles.fill}>
        <T weight="semibold">{request.type}</T>
        <Muted>{requestLine(request.start, request.end, request.days)}</Muted>
      </View>
      <Tag label={tag.label} tone={tag.tone} />
    </View>
  );
}

/**
 * No requests means no heading either. That also covers a failed read, for which the model passes
 * an empty list. Dividers go above every row but the first, so three requests get two.
 */
function RequestList({ requests }: { requests: LeaveRequest[] }) {
  if (requests.length === 0) return null;
  return (
    <>
      <SectionTitle>{tr('Your requests')}</SectionTitle>
      <Card style={styles.list}>
        {requests.map((request, index) => (
          <View key={request.id}>
            {index > 0 ? <Divider /> : null}
            <RequestRow request={request} />
          </View>
        ))}
      </Card>
    </>
  );
}

function LeaveBody({ model }: { model: Model }) {
  const { types } = model;
  if (types.isPending) return <Loading />;
  if (types.isError) return <ErrorBox error={types.error} onRetry={() => void types.refetch()} />;
  return (
    <>
      <LeaveForm model={model} />
      <RequestList requests={model.requests} />
    </>
  );
}

/** Asking for leave, and the requests made already with their state. */
export function LeaveScreen() {
  const goBack = useGoBack('/home');
  // Held here, above the body that swaps between spinner, error box and form, so the dates and the
  // note survive a failed reload of the types.
  const model = useLeave();
  return (
    <Screen title={tr('Request leave')} back bell={false}>
      <LeaveBody model={model} />
      <Btn label={tr('Close')} kind="ghost" onPress={goBack} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  days: { flexDirection: 'row', gap: 12 },
  day: { flex: 1, gap: 6 },
  list: { paddingVertical: 4 },
  request: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  fill: { flex: 1 },
});
