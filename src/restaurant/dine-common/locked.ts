import { ApiError } from '@/core/api/api-error';

/**
 * The hint of the locked state, when a read was refused for the account: a 403, or no restaurant staff
 * record at the token exchange. Null for any other failure.
 */
export function lockedHint(error: unknown): string | null {
  if (!(error instanceof ApiError)) return null;
  return error.status === 403 || error.code === 'no_staff_record' ? error.message : null;
}
