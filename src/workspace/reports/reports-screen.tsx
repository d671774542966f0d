/*
 * Shows the list of reports as rows that expand in place. One model from useReports goes down to
 * every row; it holds the list, the open key and the one report query that belongs to that key. A
 * press toggles the key, and the row that matches it mounts the report's body. The list and the
 * report each handle their own loading and failure, so a broken report leaves the rows usable.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { isArabic, tr } from '@/core/i18n';
import { Screen } from '@/shell/frame';
import { Card, colors, Divider, ErrorBox, Icon, Loading, Locked, Muted, T } from '@/ui';

import { isRefused } from '../approvals/approvals-rules';

import type { ReportEntry } from './reports-requests';
import { inLanguage, valueText } from './reports-rules';
import { useReports } from './use-reports';

/**
 * Derived from the hook, so a change to what it returns is type-checked here.
 */
type Model = ReturnType<typeof useReports>;

/**
 * The pending and error branches come first because only after them is data sure to exist. Row
 * keys include the index since labels may repeat, or be empty where the service sent no text.
 */
function ReportBody({ report }: { report: Model['report'] }) {
  if (report.isPending) return <Loading />;
  if (report.isError) return <ErrorBox error={report.error} />;
  return (
    <View style={styles.result}>
      {report.data.rows.map((row, index) => (
        <View key={`${index}:${row.label}`} style={styles.line}>
          <T style={styles.fill}>{row.label}</T>
          <T weight="bold">{valueText(row.value)}</T>
        </View>
      ))}
      {report.data.note ? <Muted>{report.data.note}</Muted> : null}
    </View>
  );
}

function ReportItem({ entry, model }: { entry: ReportEntry; model: Model }) {
  const arabic = isArabic();
  // model.report is the same object for every row, so the body must be drawn only under the open
  // one; elsewhere it would show another report's rows.
  const open = model.openKey === entry.key;
  const title = inLanguage(entry.label, arabic);
  return (
    <View>
      <Pressable
        role="button"
        aria-label={title}
        aria-expanded={open}
        onPress={() => model.toggle(entry.key)}
        style={styles.row}
      >
        <View style={styles.fill}>
          <T weight="semibold">{title}</T>
          <Muted>{inLanguage(entry.about, arabic)}</Muted>
        </View>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.muted} />
      </Pressable>
      {open ? <ReportBody report={model.report} /> : null}
    </View>
  );
}

function ReportList({ model }: { model: Model }) {
  const { list } = model;
  if (list.isPending) return <Loading />;
  if (list.isError) {
    // A refusal shows the lock, with no retry. Any other failure can be retried, and it replaces
    // the list even when an earlier reply is held, as a failed refetch also sets isError.
    return isRefused(list.error) ? <Locked /> : <ErrorBox error={list.error} onRetry={() => void list.refetch()} />;
  }
  return (
    <Card style={styles.card}>
      {list.data.map((entry, index) => (
        <View key={entry.key}>
          {index > 0 ? <Divider /> : null}
          <ReportItem entry={entry} model={model} />
        </View>
      ))}
    </Card>
  );
}

/** The reports the workflow service offers, one open at a time. */
export function ReportsScreen() {
  const model = useReports();
  return (
    <Screen title={tr('Reports')} onRefresh={model.refresh} refreshing={model.list.isRefetching}>
      <ReportList model={model} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  fill: { flex: 1 },
  result: { gap: 8, paddingBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
