/*
 * Draws the desk's day report: a row of tab chips, a row of day chips and one body below them.
 * `useDayReport` holds the state and makes the requests; the views here receive loaded data and
 * lay it out. The body is settled in a fixed order: waiting, a failed business date, a failed
 * report, then the data of the current tab. The extras and meals tabs are two readings of one day
 * summary, while the takings tab has a read of its own.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { countText } from '@/core/format';
import { tr } from '@/core/i18n';
import { Info } from '@/forms';
import { Screen } from '@/shell/frame';
import { Card, Chip, colors, Divider, Empty, ErrorBox, Label, Loading, Locked, Muted, T } from '@/ui';

import { fmt, num, twoDecimals } from '@/core/money';
import { methodLabel } from '../payment-methods';
import type { MyTakings } from '../types';

import {
  chargeLine,
  chargeTypeLabel,
  mealRoomLine,
  notOffered,
  payerLine,
  paymentLine,
  planCounts,
  planLabel,
  refusedForRole,
  showsRefunds,
  type DaySummary,
  type ReportDay,
  type ReportTab,
} from './day-report-rules';
import { useDayReport } from './use-day-report';

/** The desk's three short reports of the business date or the day before. */
export function DayReport() {
  const report = useDayReport();
  // `shown` is whichever of the two queries the current tab reads, so loading, failure and retry
  // below follow the tab by themselves.
  const { tab, which, businessDate, shown } = report;
  const tabs: [ReportTab, string][] = [
    ['extras', tr('Extra charges')],
    ['meals', tr('Meal plans')],
    ['mine', tr('My takings')],
  ];
  const days: [ReportDay, string][] = [
    ['today', tr('Today')],
    ['yesterday', tr('Yesterday')],
  ];

  // Stays undefined when no branch below matches; the chips are then drawn with nothing under
  // them.
  let body: ReactNode;
  // The report's day is derived from the business date, so that read is judged first. The report
  // itself is asked for `isLoading`, not `isPending`: in TanStack Query a disabled query without
  // data counts as pending, and the spinner would then cover the error of a failed business date.
  if (businessDate.isPending || shown.isLoading) body = <Loading />;
  else if (businessDate.isError)
    body = <ErrorBox error={businessDate.error} onRetry={() => void businessDate.refetch()} />;
  else if (shown.isError) body = <ReadFailed error={shown.error} onRetry={() => void shown.refetch()} />;
  else if (tab === 'mine') body = report.takings.data ? <TakingsView takings={report.takings.data} /> : null;
  else if (report.summary.data) {
    // Both views read the same summary for the same day, so changing between these two tabs
    // changes no request parameter.
    body = tab === 'meals' ? <MealsView summary={report.summary.data} /> : <ExtrasView summary={report.summary.data} />;
  }

  // The chips sit outside `body`, so another tab or day can be chosen while a read is running or
  // after it failed. The subtitle is left out until the day is known.
  return (
    <Screen
      title={tr("Today's report")}
      subtitle={report.day ? tr('Business date {day}', { day: report.day }) : undefined}
      back
      onRefresh={report.refresh}
      refreshing={report.refreshing}
    >
      <View style={styles.chips}>
        {tabs.map(([key, label]) => (
          <Chip key={key} label={label} on={tab === key} onPress={() => report.setTab(key)} />
        ))}
      </View>
      <View style={styles.chips}>
        {days.map(([key, label]) => (
          <Chip key={key} label={label} on={which === key} onPress={() => report.setWhich(key)} />
        ))}
      </View>
      {body}
    </Screen>
  );
}

/**
 * Sorts a failed report read into three outcomes. The first two explain why there is no report and
 * offer no retry; whatever they don't recognise falls through to the general box, which alone gets
 * `onRetry`. A failed business date doesn't pass through here.
 */
function ReadFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  if (notOffered(error)) {
    return (
      <Empty
        title={tr('Not available yet')}
        hint={tr('This report arrives with the next Kelvora update.')}
        icon="time-outline"
      />
    );
  }
  if (refusedForRole(error)) {
    return <Locked hint={tr('Your permission category does not include the front desk.')} />;
  }
  return <ErrorBox error={error} onRetry={onRetry} />;
}

/** A line of a list card: what it is on the left, the amount without currency at the end. */
function AmountRow({ children, amount }: { children: ReactNode; amount: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.grow}>{children}</View>
      <T weight="semibold">{amount}</T>
    </View>
  );
}

/**
 * Puts a divider before every row but the first, so three items get two dividers. Rows are keyed
 * by position because the items aren't required to have an id; a row with state of its own would
 * therefore keep it at its position, not with its item, when the list changes.
 */
function ListCard<Item>({ items, row }: { items: readonly Item[]; row: (item: Item) => ReactNode }) {
  return (
    <Card style={styles.list}>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 ? <Divider /> : null}
          {row(item)}
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * Whether the day is empty is judged by the lines and not by the total, so charges that add up to
 * zero are still listed.
 */
function ExtrasView({ summary }: { summary: DaySummary }) {
  const { extraCharges } = summary;
  if (extraCharges.lines.length === 0) {
    return (
      <Empty
        title={tr('No extra charges')}
        hint={tr('Nothing besides rooms was charged on this day.')}
        icon="receipt-outline"
      />
    );
  }
  // The total and the sums by type are shown as the summary gives them; nothing is added up here.
  // `type` is the React key, so it has to be unique within `byType`. The lines below show bare
  // amounts, with the currency carried by this card.
  return (
    <>
      <Card style={styles.gap}>
        <Info label={tr('Total')} value={fmt(extraCharges.total, summary.currencyCode)} strong />
        <Divider />
        {extraCharges.byType.map((entry) => (
          <Info
            key={entry.type}
            label={`${chargeTypeLabel(entry.type)} (${countText(entry.count)})`}
            value={fmt(entry.amount, summary.currencyCode)}
          />
        ))}
      </Card>
      <Label>{tr('Every charge')}</Label>
      <ListCard
        items={extraCharges.lines}
        row={(line) => (
          <AmountRow amount={twoDecimals(num(line.amount))}>
            <T lines={2}>{line.description}</T>
            <Muted size={12}>{chargeLine(line)}</Muted>
          </AmountRow>
        )}
      />
    </>
  );
}

/**
 * The list of rooms decides whether the day is empty; `byPlan` isn't consulted for that.
 */
function MealsView({ summary }: { summary: DaySummary }) {
  const { mealPlans } = summary;
  if (mealPlans.rooms.length === 0) {
    return (
      <Empty
        title={tr('No meal plans')}
        hint={tr('No in-house guest has meals included on this day.')}
        icon="restaurant-outline"
      />
    );
  }
  // The fallbacks use `||`, so an empty room number or guest name is replaced just like a missing
  // one. The end of each row shows the plan value as it came, while the card above puts it through
  // `planLabel`.
  return (
    <>
      <Card style={styles.gap}>
        {mealPlans.byPlan.map((entry) => (
          <Info key={entry.plan} label={planLabel(entry.plan)} value={planCounts(entry)} />
        ))}
      </Card>
      <Label>{tr('Rooms')}</Label>
      <ListCard
        items={mealPlans.rooms}
        row={(room) => (
          <View style={styles.row}>
            <T weight="bold" style={styles.roomColumn}>
              {room.roomNumber || '—'}
            </T>
            <View style={styles.grow}>
              <T lines={1}>{room.guestName || tr('Guest')}</T>
              <Muted size={12}>{mealRoomLine(room)}</Muted>
            </View>
            <T weight="semibold" color={colors.accentDark}>
              {room.plan}
            </T>
          </View>
        )}
      />
    </>
  );
}

/**
 * Has no empty screen, unlike the other two views: with no payments the total still shows, the
 * card says so, and only the payment list and its heading are left out. The closing note stays in
 * both cases, since it explains why the total can be lower than the desk's.
 */
function TakingsView({ takings }: { takings: MyTakings }) {
  return (
    <>
      <Card style={styles.gap}>
        <Info label={tr('I took')} value={fmt(takings.total, takings.currencyCode)} strong />
        {showsRefunds(takings.refunds) ? (
          <Info label={tr('Refunds')} value={fmt(takings.refunds, takings.currencyCode)} />
        ) : null}
        <Divider />
        {takings.byMethod.length === 0 ? <Muted>{tr('No payments yet.')}</Muted> : null}
        {takings.byMethod.map((entry) => (
          <Info
            key={entry.method}
            label={`${methodLabel(entry.method)} (${countText(entry.count)})`}
            value={fmt(entry.amount, takings.currencyCode)}
          />
        ))}
      </Card>
      {takings.payments.length > 0 ? (
        <>
          <Label>{tr('My payments')}</Label>
          <ListCard
            items={takings.payments}
            row={(payment) => (
              <AmountRow amount={twoDecimals(num(payment.amount))}>
                <T lines={1}>{payerLine(payment)}</T>
                <Muted size={12}>{paymentLine(payment)}</Muted>
              </AmountRow>
            )}
          />
        </>
      ) : null}
      <Muted size={12}>{tr('Only payments you took yourself are counted here.')}</Muted>
    </>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below the width of its text, so a long name can't push
 * the amount off the row. `list` drops the vertical padding because each row brings its own 12,
 * and the fixed `roomColumn` makes the guest names start at the same place.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gap: { gap: 6 },
  list: { paddingVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, minHeight: 44 },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  roomColumn: { width: 56 },
});
