/*
 * Draws the audit's status for reading only; nothing here runs the audit. One hook supplies the
 * business date, the preview, the runs and the navigation, and the rules module turns the preview
 * into wording, colours and blocker rows. The business date and the preview are separate queries,
 * so each shows its own loading state, error and retry. Pressing a blocker hands its reservation
 * id back to the hook.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { countText } from '@/core/format';
import { isArabic, tr } from '@/core/i18n';
import { Screen } from '@/shell/frame';
import { Card, colors, Divider, ErrorBox, Icon, Label, Loading, Muted, T, Tag } from '@/ui';

import { fmt } from '@/core/money';
import type { BusinessDateStatus } from '../types';
import { Info } from '@/forms';

import {
  auditBorder,
  auditHead,
  auditNote,
  auditTag,
  blockerCaption,
  blockerLists,
  calendarLine,
  dayOpened,
  forwardGlyph,
  runLine,
  type AuditPreview,
  type AuditRun,
  type BlockerList,
} from './night-audit-rules';
import { useNightAudit } from './use-night-audit';

/** Where the property stands for tonight's audit: the business date, what still blocks it, the last runs. */
export function NightAudit() {
  const audit = useNightAudit();
  // The order of the preview's cases matters. A refusal is tested first, so it gets an explanation
  // and not an error box with a retry that could not help. Loading is tested with isLoading, not
  // isPending: a query held back until the date is known is pending without loading, and isPending
  // would leave a spinner turning for good when the date cannot be read.
  const { businessDate, preview } = audit;
  return (
    <Screen
      title={tr('Night audit')}
      subtitle={tr('Status from Kelvora')}
      back
      onRefresh={audit.refresh}
      refreshing={audit.refreshing}
    >
      {businessDate.isPending ? (
        <Loading />
      ) : businessDate.isError ? (
        <ErrorBox error={businessDate.error} onRetry={() => void businessDate.refetch()} />
      ) : (
        <BusinessDateCard day={businessDate.data} />
      )}
      {audit.previewRefused ? (
        <Muted>
          {tr(
            'Your account cannot see the audit checks. A manager or night auditor sees what still blocks closing the day.',
          )}
        </Muted>
      ) : preview.isLoading ? (
        <Loading />
      ) : preview.isError ? (
        <ErrorBox error={preview.error} onRetry={() => void preview.refetch()} />
      ) : preview.data ? (
        <>
          <PreviewCard preview={preview.data} />
          {blockerLists(preview.data).map((list) => (
            <Blockers key={list.title} list={list} onOpen={audit.openReservation} />
          ))}
        </>
      ) : null}
      {audit.runs.length > 0 ? <Runs runs={audit.runs} /> : null}
    </Screen>
  );
}

/**
 * The two optional values differ when absent: a missing last closed date shows a dash, while a
 * missing opening time passes null, which leaves its row out.
 */
function BusinessDateCard({ day }: { day: BusinessDateStatus }) {
  return (
    <Card style={styles.gap}>
      <View>
        <T size={22} weight="bold">
          {day.businessDate}
        </T>
        <Muted>{calendarLine(day.calendarDate)}</Muted>
      </View>
      <Divider />
      <Info label={tr('Last closed')} value={day.lastClosedDate ?? '—'} />
      <Info label={tr('Day opened')} value={dayOpened(day.openedAt)} />
    </Card>
  );
}

/**
 * Heading, tag, border and note are each derived from the same preview. For an open day with
 * canRun false, two arrivals not checked in and one unsettled folio, the heading reads "3 to clear
 * first", the tag "Waiting" and the border is orange. The totals are formatted without a currency
 * code, so they take the formatter's default. A no-show count of zero becomes null to drop its
 * row.
 */
function PreviewCard({ preview }: { preview: AuditPreview }) {
  const tag = auditTag(preview);
  const note = auditNote(preview);
  return (
    <Card style={[styles.gap, { borderColor: auditBorder(preview) }]}>
      <View style={styles.head}>
        <T size={17} weight="bold" style={styles.grow}>
          {auditHead(preview)}
        </T>
        <Tag label={tag.label} tone={tag.tone} />
      </View>
      {note ? <Muted>{note}</Muted> : null}
      <View>
        <Info label={tr('Room charges to post')} value={fmt(preview.roomTotal)} />
        <Info label={tr('Extras to post')} value={fmt(preview.extrasTotal)} />
        <Info label={tr('Stay-overs')} value={countText(preview.stayoversToAdvance)} />
        <Info label={tr('Due out tomorrow')} value={countText(preview.dueOutsNextDay)} />
        <Info label={tr('Possible no-shows')} value={preview.noShows.length || null} />
      </View>
      <Muted size={12}>{tr('The audit is run in Kelvora.')}</Muted>
    </Card>
  );
}

/**
 * Draws one non-empty blocker list. The language is read on each render, so the chevron's
 * direction is chosen again whenever the list is drawn.
 */
function Blockers({ list, onOpen }: { list: BlockerList; onOpen: (reservationId: string) => void }) {
  const glyph = forwardGlyph(isArabic());
  return (
    <View style={styles.section}>
      <Label>{blockerCaption(list)}</Label>
      <Card style={styles.list}>
        {list.rows.map((row, index) => {
          // Held in a constant so that the null check below still narrows the type inside the
          // press handler; TypeScript would not carry that over for a property of the row.
          const { reservationId } = row;
          const body = (
            <View style={styles.grow}>
              <T weight="semibold">{row.name}</T>
              <Muted size={12}>{row.line}</Muted>
            </View>
          );
          // The index is part of the key because the id alone may repeat or be null: two rows
          // without a reservation get ":0" and ":1". Such rows are plain views, as there is
          // nothing to open.
          return (
            <Fragment key={`${reservationId ?? ''}:${index}`}>
              {index > 0 ? <Divider /> : null}
              {reservationId ? (
                <Pressable
                  role="button"
                  accessibilityLabel={`${row.name}, ${row.line}`}
                  onPress={() => onOpen(reservationId)}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  {body}
                  <Icon name={glyph} size={18} color={colors.muted} />
                </Pressable>
              ) : (
                <View style={styles.row}>{body}</View>
              )}
            </Fragment>
          );
        })}
      </Card>
    </View>
  );
}

/**
 * Mounted only when there is at least one run, so the heading does not stand over an empty card.
 * Run ids serve as keys and must differ within the list.
 */
function Runs({ runs }: { runs: AuditRun[] }) {
  return (
    <View style={styles.section}>
      <Label>{tr('Last runs')}</Label>
      <Card style={styles.list}>
        {runs.map((run, index) => (
          <Fragment key={run.id}>
            {index > 0 ? <Divider /> : null}
            <View style={styles.row}>
              <T weight="semibold" style={styles.grow}>
                {run.businessDate}
              </T>
              <Muted>{runLine(run)}</Muted>
            </View>
          </Fragment>
        ))}
      </Card>
    </View>
  );
}

/**
 * The list card gives up its vertical padding because each row brings its own 12. Pressable and
 * plain rows share one style, which keeps them the same height, at least 44, and easy to touch.
 * The growing column may shrink to nothing, so a long name wraps and does not push out the tag or
 * chevron beside it.
 */
const styles = StyleSheet.create({
  gap: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  section: { gap: 8 },
  list: { paddingVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12, minHeight: 44 },
  pressed: { opacity: 0.7 },
});
