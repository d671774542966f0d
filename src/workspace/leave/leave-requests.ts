import { entriesOf, idOf, numberOrUndefined, recordOf, textOf } from '@/core/api/reply-reader';
import { writeAttempts, type WriteAttempts } from '@/core/queries/write-attempts';
import { queueKey } from '@/core/queue/queue-key';
import { get, send } from '@/core/wired';

import type { LeaveBody } from './leave-rules';

/** A leave request as the service lists it. */
export interface LeaveRequest {
  id: string;
  /** The leave type's name. */
  type: string;
  start: string;
  end: string;
  days: number;
  status: string;
}

export const leaveRequestKeys = { list: ['leave-requests'] as const };

const REQUESTS_PATH = '/app/leave/requests';

function requestOf(entry: Record<string, unknown>): LeaveRequest | null {
  const id = idOf(entry.id);
  if (id === null) return null;
  return {
    id,
    type: textOf(entry.type),
    start: textOf(entry.start),
    end: textOf(entry.end),
    days: numberOrUndefined(entry.days) ?? 0,
    status: textOf(entry.status),
  };
}

export const readLeaveRequests = (reply: unknown): LeaveRequest[] => entriesOf(recordOf(reply).requests, requestOf);

export async function fetchLeaveRequests(): Promise<LeaveRequest[]> {
  return readLeaveRequests(await get('sodrin', REQUESTS_PATH));
}

/** Files a request once per key: a retry after a lost reply gets the first reply back. */
export function fileLeave(body: LeaveBody, idempotencyKey: string): Promise<unknown> {
  return send<unknown>('sodrin', REQUESTS_PATH, body, 'POST', idempotencyKey);
}

/** One key per attempt at a request: the same request sent again keeps it. */
export function leaveAttempts(): WriteAttempts {
  return writeAttempts(() => queueKey('leave', Date.now()));
}
