import { useRouter } from 'expo-router';

import { ApiError } from '@/core/api/api-error';
import { useBusinessDate } from '@/core/queries/desk';

import { useAuditPreview, useAuditRuns } from './night-audit-requests';
import { firstRuns, reservationRoute } from './night-audit-rules';

/** The night-audit page's three reads, its pull to refresh, and the way into a blocker's reservation. */
export function useNightAudit() {
  const router = useRouter();
  const businessDate = useBusinessDate();
  const preview = useAuditPreview(businessDate.data?.businessDate);
  const runs = useAuditRuns();

  const refresh = () => {
    void businessDate.refetch();
    void runs.refetch();
    if (preview.isEnabled) void preview.refetch();
  };

  return {
    businessDate,
    preview,
    // A role without the audit checks is told so in words; it is no fault to retry.
    previewRefused: preview.error instanceof ApiError && preview.error.status === 403,
    runs: firstRuns(runs.data),
    refresh,
    refreshing: preview.isRefetching,
    openReservation: (reservationId: string) => router.push(reservationRoute(reservationId)),
  };
}
