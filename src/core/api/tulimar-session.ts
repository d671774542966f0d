import { tr } from '@/core/i18n';

import { ApiError, isRecord, networkError, parseOrNull, unreadableReply } from './client';
import { REQUEST_TIME_LIMIT_MS, startDeadline } from './time-limit';
import type { Exchange, FetchImpl } from './types';

/** How long an exchanged token lasts when the gateway does not say. */
const DEFAULT_LIFETIME_MS = 30 * 60_000;

export interface TulimarSessionConfig {
  fetchImpl: FetchImpl;
  /** The restaurant service's single-sign-on gateway. */
  url: string;
  propertyCode: () => string | null;
  now: () => number;
  timeLimitMs?: number;
}

function refusal(reply: unknown, status: number): ApiError {
  const record: Record<string, unknown> = isRecord(reply) ? reply : {};
  const code = typeof record.code === 'string' ? record.code : undefined;
  let message: string;
  if (code === 'no_staff_record') {
    message = tr('You have no Tulimar staff record at this property. Ask your manager.');
  } else if (typeof record.error === 'string' && record.error !== '') {
    message = record.error;
  } else {
    message = tr('Tulimar did not let you in.');
  }
  return new ApiError(message, status, code, reply);
}

/** Trades the app's access token for a restaurant-service token at the gateway. */
export function createTulimarSession({
  fetchImpl,
  url,
  propertyCode,
  now,
  timeLimitMs = REQUEST_TIME_LIMIT_MS,
}: TulimarSessionConfig): Exchange {
  return async (accessToken) => {
    // The gateway takes the token in the body: no app headers, no Authorization, no cookie store.
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
    const code = propertyCode();
    if (code) headers.Cookie = `orvane_property=${code}`;
    let res: Response;
    let text: string;
    const deadline = startDeadline(timeLimitMs);
    try {
      res = await deadline.within(
        fetchImpl(url, {
          method: 'POST',
          headers,
          body: JSON.stringify({ token: accessToken }),
          credentials: 'omit',
          signal: deadline.signal,
        }),
      );
      text = await deadline.within(res.text());
    } catch (cause) {
      throw networkError(cause);
    } finally {
      deadline.clear();
    }
    const reply = parseOrNull(text);
    // A page in place of the gateway's JSON (a captive portal) is no refusal.
    if (res.ok && reply === null) throw unreadableReply(null);
    const record = isRecord(reply) ? reply : null;
    if (!res.ok || !record || record.token === undefined || record.token === null || record.token === '') {
      throw refusal(reply, res.status);
    }
    const expiresIn = record.expiresIn;
    const lifetime =
      typeof expiresIn === 'number' && Number.isFinite(expiresIn) && expiresIn > 0
        ? expiresIn * 1000
        : DEFAULT_LIFETIME_MS;
    return { token: String(record.token), expiresAt: now() + lifetime };
  };
}
