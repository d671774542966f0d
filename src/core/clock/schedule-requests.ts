import { get } from '@/core/wired';

import type { WorkShift } from './types';

/** The user's shifts from one day to another, both included; a reply without a list holds none. */
export async function fetchShifts(from: string, to: string): Promise<WorkShift[]> {
  const reply = await get<{ shifts?: unknown } | null>('sodrin', '/app/schedule', { from, to });
  return Array.isArray(reply?.shifts) ? (reply.shifts as WorkShift[]) : [];
}
