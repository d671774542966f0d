import { writeAttempts, type WriteAttempts } from '@/core/queries/write-attempts';
import { queueKey } from '@/core/queue/queue-key';
import { api } from '@/core/wired';

export interface OpenShiftBody {
  propertyId: string;
  cashDrawerId: string;
  /** Two decimals, as a text; "0.00" is a float. */
  openingFloat: string;
}

export interface CloseShiftBody {
  propertyId: string;
  countedBalance: string;
  depositAmount: string;
  nextFloat: string;
  /** Only when the user gave one. */
  varianceReason?: string;
}

/** Opens the user's cash-drawer shift, once per key: a retry after a lost reply finds it open already. */
export function openShift(body: OpenShiftBody, idempotencyKey: string): Promise<unknown> {
  return api.request('kelvora', '/cash/my-shift', { method: 'POST', body, idempotencyKey });
}

export function closeShift(body: CloseShiftBody, idempotencyKey: string): Promise<unknown> {
  return api.request('kelvora', '/cash/my-shift/close', { method: 'POST', body, idempotencyKey });
}

/** One key per attempt at an open or a close: the same request tried again keeps its key. */
export function shiftAttempts(): WriteAttempts {
  return writeAttempts(() => queueKey('cash-shift', Date.now()));
}
