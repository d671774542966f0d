import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';

import { segment } from '@/core/queries/keys';
import { get } from '@/core/wired';

import { dineKeys } from '../dine-keys';

import { outletTablesOf, summaryOf } from './tables-rules';

const POLL_MS = 30_000;

const outletPath = (outletId: string) => `/app/outlets/${segment(outletId)}`;

/** The outlet's floors and tables; polled while the screen is in view. */
export function useOutletTables(outletId: string) {
  const focused = useIsFocused();
  return useQuery({
    queryKey: dineKeys.tables(outletId),
    queryFn: async () => outletTablesOf(await get('tulimar', `${outletPath(outletId)}/tables`)),
    enabled: outletId !== '',
    refetchInterval: focused ? POLL_MS : false,
  });
}

/** The outlet's open tables, orders and unpaid tickets; a failure waits for the next poll. */
export function useOutletSummary(outletId: string) {
  const focused = useIsFocused();
  return useQuery({
    queryKey: dineKeys.summary(outletId),
    queryFn: async () => summaryOf(await get('tulimar', `${outletPath(outletId)}/summary`)),
    enabled: outletId !== '',
    refetchInterval: focused ? POLL_MS : false,
    retry: false,
  });
}
