import { get } from '@/core/wired';

import type { HousekeepingDashboard } from './housekeeping-rules';

const DASHBOARD_PATH = '/housekeeping/dashboard';

/** Query keys of the board's own reads; the task list is the shared one. */
export const hkKeys = {
  dashboard: (propertyId: string) => ['hk', 'dashboard', propertyId] as const,
};

export function fetchDashboard(propertyId: string): Promise<HousekeepingDashboard | null> {
  return get<HousekeepingDashboard | null>('kelvora', DASHBOARD_PATH, { propertyId });
}
