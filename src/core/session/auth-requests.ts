import { ApiError } from '@/core/api/api-error';
import { unreadableReply } from '@/core/api/client';
import { HOSTS } from '@/core/api/config';
import { REQUEST_TIME_LIMIT_MS, startDeadline } from '@/core/api/time-limit';
import { tr } from '@/core/i18n';

import type { TokenSet } from './types';
import { isRecord, nonEmptyText as text } from './wire';

type Reply = Record<string, unknown>;

interface AuthReply {
  status: number;
  ok: boolean;
  /** The reply's JSON record; null when the reply was not a JSON record. */
  body: Reply | null;
}

const DEFAULT_LIFETIME_S = 300;

// Sign-in, refresh and logout go straight to the property-management service:
// no app headers, no property cookie, no token.
async function postAuth(path: string, body: Reply, networkMessage: string, accept = true): Promise<AuthReply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (accept) headers.Accept = 'application/json';
  // A refresh that never answers would hold every request waiting on it.
  const deadline = startDeadline(REQUEST_TIME_LIMIT_MS);
  try {
    const res = await deadline.within(
      fetch(HOSTS.kelvora.replace(/\/+$/, '') + path, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        credentials: 'omit',
        signal: deadline.signal,
      }),
    );
    const text = await deadline.within(res.text());
    return { status: res.status, ok: res.ok, body: jsonRecord(text) };
  } catch (cause) {
    throw new ApiError(networkMessage, 0, 'network', cause);
  } finally {
    deadline.clear();
  }
}

function jsonRecord(text: string): Reply | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** The token set of a success reply, or null when the reply carries no access token. */
function tokenSetOf(body: Reply, fallbackRefresh: string | null): TokenSet | null {
  const accessToken = text(body.access_token);
  const refreshToken = text(body.refresh_token) ?? fallbackRefresh;
  if (!accessToken || !refreshToken) return null;
  const lifetime =
    typeof body.expires_in === 'number' && Number.isFinite(body.expires_in) ? body.expires_in : DEFAULT_LIFETIME_S;
  return { accessToken, refreshToken, expiresAt: Date.now() + lifetime * 1000 };
}

/** Logs in with the suite login name; `code` is the typed code, already upper case. */
export async function login(loginName: string, password: string, code: string): Promise<TokenSet> {
  const reply = await postAuth(
    '/auth/login',
    { username: loginName, password },
    tr('No connection. Check your internet and try again.'),
  );
  if (reply.status === 401) {
    throw new ApiError(tr("That username and password aren't right for property {code}.", { code }), 401);
  }
  if (!reply.ok) throw new ApiError(text(reply.body?.message) ?? tr('Sign-in failed.'), reply.status);
  const tokens = reply.body ? tokenSetOf(reply.body, null) : null;
  if (!tokens) throw unreadableReply(null);
  return tokens;
}

/**
 * A new token set for a refresh token; a refusal carries the server's status. A success reply without a
 * readable token set (a captive portal's page, `{}`, a null token) is no refusal: it fails as no connection.
 */
export async function refreshTokens(refreshToken: string): Promise<TokenSet> {
  const reply = await postAuth('/auth/refresh', { refresh_token: refreshToken }, tr('No connection.'));
  if (!reply.ok) throw new ApiError(text(reply.body?.message) ?? tr('Your session has ended.'), reply.status);
  const tokens = reply.body ? tokenSetOf(reply.body, refreshToken) : null;
  if (!tokens) throw unreadableReply(null);
  return tokens;
}

/** Revokes the refresh token at the server; nobody waits for it and its outcome is ignored. */
export function logout(refreshToken: string): void {
  postAuth('/auth/logout', { refresh_token: refreshToken }, '', false).catch(() => undefined);
}
