/*
 * Holds the report list, the key of the open report and the query that reads it.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { fetchReport, fetchReports, reportKeys } from './reports-requests';
import { toggled } from './reports-rules';

/** The report list and the one report open under it. */
export function useReports() {
  const list = useQuery({ queryKey: reportKeys.list, queryFn: fetchReports });
  const [openKey, setOpenKey] = useState<string | null>(null);
  const report = useQuery({
    queryKey: reportKeys.report(openKey ?? ''),
    // The empty fallback only satisfies the type: with no key open the query is disabled and does
    // not run by itself.
    queryFn: () => fetchReport(openKey ?? ''),
    enabled: openKey !== null,
  });
  return {
    list,
    openKey,
    report,
    // The updater form works from the latest key, so two quick presses are applied one after the
    // other.
    toggle: (key: string) => setOpenKey((open) => toggled(open, key)),
    refresh: () => {
      void list.refetch();
      // refetch runs even on a disabled query, so without this check a refresh with nothing open
      // would request a report with an empty key.
      if (openKey !== null) void report.refetch();
    },
  };
}
