import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { useBusinessDate, useMyTakings } from '@/core/queries/desk';

import { useDaySummary } from './day-report-requests';
import { namedTab, reportDay, startTab, type ReportDay, type ReportTab } from './day-report-rules';

/** The report's tab and day, and the one read the shown tab needs. */
export function useDayReport() {
  const { tab: tabParam } = useLocalSearchParams<{ tab?: string }>();
  const [tab, setTab] = useState<ReportTab>(() => startTab(tabParam));
  const [which, setWhich] = useState<ReportDay>('today');

  // A link into the open report (the home screen's takings card) moves it to the tab it names.
  const [seenParam, setSeenParam] = useState(tabParam);
  if (seenParam !== tabParam) {
    setSeenParam(tabParam);
    const named = namedTab(tabParam);
    if (named) setTab(named);
  }

  const businessDate = useBusinessDate();
  const day = reportDay(businessDate.data?.businessDate, which);
  const summary = useDaySummary(day, tab !== 'mine');
  const takings = useMyTakings(day, { on: tab === 'mine' });
  const shown = tab === 'mine' ? takings : summary;

  const refresh = () => {
    if (businessDate.isError) void businessDate.refetch();
    if (shown.isEnabled) void shown.refetch();
  };

  return {
    tab,
    setTab,
    which,
    setWhich,
    day,
    businessDate,
    summary,
    takings,
    shown,
    refresh,
    refreshing: shown.isRefetching,
  };
}
