import { queryOptions, useQuery } from '@tanstack/react-query';

import { entriesOf, idOf, numberOrUndefined, recordOf, textOf } from '@/core/api/reply-reader';
import { get } from '@/core/wired';

/** One kind of leave with the days left of it. */
export interface LeaveType {
  id: string;
  name: string;
  balance?: number | null;
}

export const leaveTypeKeys = { list: ['leave-types'] as const };

const LEAVE_TYPES_PATH = '/app/leave/types';

function typeOf(entry: Record<string, unknown>): LeaveType | null {
  const id = idOf(entry.id);
  return id === null ? null : { id, name: textOf(entry.name), balance: numberOrUndefined(entry.balance) ?? null };
}

export const readLeaveTypes = (reply: unknown): LeaveType[] => entriesOf(recordOf(reply).types, typeOf);

/** The leave types with their balances; the home's leave tile and the leave form share this read. */
export const leaveTypesQuery = queryOptions({
  queryKey: leaveTypeKeys.list,
  queryFn: async () => readLeaveTypes(await get('sodrin', LEAVE_TYPES_PATH)),
});

export function useLeaveTypes() {
  return useQuery(leaveTypesQuery);
}
