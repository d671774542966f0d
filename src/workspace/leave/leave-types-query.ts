import { useQuery } from '@tanstack/react-query';

import { get } from '@/core/wired';

/** One kind of leave with the days left of it. */
export interface LeaveType {
  id: string;
  name: string;
  balance?: number | null;
}

export const leaveTypeKeys = { list: ['leave-types'] as const };

const LEAVE_TYPES_PATH = '/app/leave/types';

/** The leave types with their balances; the home's leave tile and the leave form share this read. */
export function useLeaveTypes() {
  return useQuery({
    queryKey: leaveTypeKeys.list,
    queryFn: async () => (await get<{ types?: LeaveType[] | null }>('sodrin', LEAVE_TYPES_PATH))?.types ?? [],
  });
}
