/*
 * Reads the outlet from the route, runs its tables and summary queries, and returns what the
 * screen draws together with its actions. The chosen floor is local state, so a chip filters
 * tables already loaded and sends no request.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { lockedHint } from '../dine-common';
import { usePull } from '../dine-common/use-pull';

import { useOutletSummary, useOutletTables } from './tables-requests';
import { floorChips, tableRoute, tablesOnFloor, tablesSubtitle, type OutletTable } from './tables-rules';

/** One outlet's tables by floor, its summary, and the way into a table and back to the outlets. */
export function useTablesScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ outletId?: string; name?: string }>();
  const outletId = typeof params.outletId === 'string' ? params.outletId : '';
  const tables = useOutletTables(outletId);
  const summary = useOutletSummary(outletId);
  const [floorId, setFloorId] = useState<string | null>(null);
  const pull = usePull(
    () => tables.refetch(),
    () => void summary.refetch(),
  );

  // Undefined until the first reply, which leaves the subtitle out instead of showing zero counts.
  const all = tables.data?.tables;
  const shown = useMemo(() => tablesOnFloor(all ?? [], floorId), [all, floorId]);
  // Keeps its identity while router and outlet stay the same, which the memoized tiles rely on to
  // skip renders.
  const openTable = useCallback((table: OutletTable) => router.push(tableRoute(table, outletId)), [router, outletId]);

  // Only the tables error can lock the screen; a failed summary just leaves its data undefined.
  return {
    title: typeof params.name === 'string' && params.name !== '' ? params.name : undefined,
    subtitle: all ? tablesSubtitle(all) : undefined,
    tables,
    shown,
    summary: summary.data,
    chips: floorChips(tables.data?.floors ?? []),
    floorId,
    chooseFloor: setFloorId,
    locked: lockedHint(tables.error),
    openTable,
    switchOutlet: () => router.navigate({ pathname: '/dine', params: { choose: '1' } }),
    ...pull,
  };
}
