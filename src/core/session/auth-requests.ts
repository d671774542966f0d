import { ApiError } from '@/core/api/api-error';
import { HOSTS } from '@/core/api/config';
import { tr } from '@/core/i18n';

import type { TokenSet } from './types';
import { isRecord, nonEmptyText as text } from './wire';

type Reply = Record<string, unknown>;

interface AuthReply {
  status: number;
  ok: boolean;
  body: Reply;
}

const DEFAULT_LIFETIME_S = 300;

// Sign-in, refresh and logout go straight to the property-management service:
// no app headers, no property cookie, no token.
async function postAuth(path: string, body: Reply, networkMessage: string, accept = true): Promise<AuthReply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (accept) headers.Accept = 'application/json';
  let res: Response;
  try {
    res = await fetch(HOSTS.kelvora.replace(/\/+$/, '') + path, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
      credentials: 'omit',
    });
  } catch (cause) {
    throw new ApiError(networkMessage, 0, 'network', cause);
  }
  return { status: res.status, ok: res.ok, body: await jsonRecord(res) };
}

async function jsonRecord(res: Response): Promise<Reply> {
  try {
    const value: unknown = JSON.parse(await res.text());
    return isRecord(value) ? value : {};
  } catch {
    return {};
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
  const tokens = reply.ok ? tokenSetOf(reply.body, null) : null;
  if (!tokens) throw new ApiError(text(reply.body.message) ?? tr('Sign-in failed.'), reply.status);
  return tokens;
}

/** A new token set for a refresh token; a refusal carries the server's status. */
export async function refreshTokens(refreshToken: string): Promise<TokenSet> {
  const reply = await postAuth('/auth/refresh', { refresh_token: refreshToken }, tr('No connection.'));
  const tokens = reply.ok ? tokenSetOf(reply.body, refreshToken) : null;
  if (!tokens) throw new ApiError(text(reply.body.message) ?? tr('Your session has ended.'), reply.status);
  return tokens;
}

/** Revokes the refresh token at the server; nobody waits for it and its outcome is ignored. */
export function logout(refreshToken: string): void {
  postAuth('/auth/logout', { refresh_token: refreshToken }, '', false).catch(() => undefined);
}
