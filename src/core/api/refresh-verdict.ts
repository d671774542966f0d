import { ApiError } from './api-error';

/** What a failed refresh says about the session: over ("refused"), or kept for the next need ("later"). */
export type RefreshVerdict = 'refused' | 'later';

/**
 * The statuses with which the auth service refuses a refresh token. Everything else keeps the session:
 * no reply or a timeout, throttling (429), a timeout reply (408), a server fault, a reply that cannot be read
 * (a captive portal's page, `{}`, a null token: status 0), and any other status, a 404 included, since a
 * proxy's page is not the auth service speaking.
 */
const REFUSALS = new Set([400, 401, 403]);

export function refreshVerdict(failure: unknown): RefreshVerdict {
  return failure instanceof ApiError && REFUSALS.has(failure.status) ? 'refused' : 'later';
}
