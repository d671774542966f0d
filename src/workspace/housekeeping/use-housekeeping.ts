/*
 * Combines two reads, the open tasks and the property's dashboard, into one object for a screen to
 * draw. The rules functions turn the task list into a board, and the board into the counts, chips,
 * holders and the filtered list. The tasks drive the area and the error, while a dashboard without
 * data merely leaves roomFigures null.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { useDrawer, useTasks } from '@/core/queries';
import { useSession } from '@/core/session';

import { fetchDashboard, hkKeys } from './housekeeping-requests';
import {
  boardTasks,
  filterBoard,
  filterChips,
  roomFigures,
  taskArea,
  taskFigures,
  whoHasWhat,
  type BoardFilter,
} from './housekeeping-rules';

/** The board's reads (everyone's open tasks and the rooms' dashboard), its filter and what they give. */
export function useHousekeeping() {
  const [filter, setFilter] = useState<BoardFilter>('all');
  const propertyId = useSession((s) => s.user?.propertyId ?? '');
  const tasks = useTasks('all', 'open');
  const dashboard = useQuery({
    queryKey: hkKeys.dashboard(propertyId),
    queryFn: () => fetchDashboard(propertyId),
    enabled: propertyId !== '',
    retry: false,
  });
  const { sees } = useDrawer();

  const board = useMemo(() => boardTasks(tasks.data), [tasks.data]);
  // Only this list follows the filter; the counts, chips and holders come from the whole board.
  const shown = useMemo(() => filterBoard(board, filter), [board, filter]);
  const dashboardData = dashboard.data ?? undefined;

  const { refetch: refetchTasks } = tasks;
  const { refetch: refetchDashboard } = dashboard;
  const retry = useCallback(() => void refetchTasks(), [refetchTasks]);
  const refresh = useCallback(() => {
    void refetchTasks();
    // A manual refetch runs even on a query that is not enabled, so the empty property id is
    // tested again here.
    if (propertyId !== '') void refetchDashboard();
  }, [refetchTasks, refetchDashboard, propertyId]);

  return {
    filter,
    setFilter,
    openCount: board.length,
    roomFigures: dashboardData ? roomFigures(dashboardData) : null,
    taskFigures: tasks.data !== undefined ? taskFigures(board, dashboardData) : null,
    chips: filterChips(board),
    holders: whoHasWhat(board),
    shown,
    area: taskArea(tasks.data !== undefined, tasks.error),
    error: tasks.error,
    showsMinibar: sees('minibar'),
    retry,
    refresh,
    refreshing: tasks.isFetching,
  };
}
