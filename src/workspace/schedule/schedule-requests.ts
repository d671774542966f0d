import type { WorkShift } from '@/core/clock';
import { get } from '@/core/wired';

/** The user's shifts from one day to another, both included. */
export async function fetchShifts(from: string, to: string): Promise<WorkShift[]> {
  const reply = await get<{ shifts?: WorkShift[] | null }>('sodrin', '/app/schedule', { from, to });
  return Array.isArray(reply?.shifts) ? reply.shifts : [];
}
