import { tr } from '@/core/i18n';

import { ApiError } from './api-error';
import type { Api, ApiConfig, ExchangedToken, Query, RequestOptions, ServiceKey } from './types';

export { ApiError };
export type * from './types';

/** Tokens with this little time left are renewed before use. */
const MARGIN_MS = 60_000;

const MACHINE_WORD = /^[a-z][a-z0-9_]*$/;

type Reply = Record<string, unknown>;

export function isRecord(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Any failure to get a reply (or its text) reads as no connection; the cause stays in the body. */
export function networkError(cause: unknown): ApiError {
  return new ApiError(tr('No connection.'), 0, 'network', cause);
}

async function replyText(res: Response): Promise<string> {
  try {
    return await res.text();
  } catch (cause) {
    throw networkError(cause);
  }
}

/** The JSON value of a text, or null when it holds none. */
export function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function messageOf(reply: unknown, status: number): string {
  if (isRecord(reply)) {
    if (Array.isArray(reply.message)) return reply.message.map(String).join(', ');
    if (isRecord(reply.error) && given(reply.error.message)) return String(reply.error.message);
    if (given(reply.message)) return String(reply.message);
    if (typeof reply.error === 'string' && reply.error !== '') return reply.error;
  }
  return tr('Request failed ({status}).', { status });
}

function codeOf(reply: unknown): string | undefined {
  if (!isRecord(reply)) return undefined;
  if (typeof reply.code === 'string' && reply.code !== '') return reply.code;
  if (typeof reply.error === 'string' && MACHINE_WORD.test(reply.error)) return reply.error;
  return undefined;
}

/** The error that a failed reply stands for. */
export async function toError(res: Response): Promise<ApiError> {
  const reply = parseOrNull(await replyText(res));
  return new ApiError(messageOf(reply, res.status), res.status, codeOf(reply), reply);
}

export function buildUrl(base: string, path: string, query?: Query): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === '') continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  const head = base.replace(/\/+$/, '') + path;
  if (pairs.length === 0) return head;
  return head + (path.includes('?') ? '&' : '?') + pairs.join('&');
}

export function createApi(config: ApiConfig): Api {
  const { fetchImpl, hosts, getTokens, setTokens, refresh, onSignedOut, propertyCode, deviceId, appVersion } = config;
  const exchanges = config.exchange ?? {};
  const now = config.now ?? Date.now;

  /** The refresh under way, with the refresh token it was started from. */
  let pending: { from: string; result: Promise<string | null> } | null = null;
  const exchanged = new Map<ServiceKey, ExchangedToken>();

  // A refresh outlives its session when the user signs out (and maybe another signs in) before it
  // settles: its outcome then belongs to nobody and must not touch the session now in place.
  const stillCurrent = (from: string): boolean => getTokens()?.refreshToken === from;

  async function runRefresh(from: string): Promise<string | null> {
    try {
      const next = await refresh(from);
      if (!stillCurrent(from)) return getTokens()?.accessToken ?? null;
      setTokens(next);
      return next.accessToken;
    } catch (error) {
      // The server refused the refresh token: the session is over. Outages keep it.
      const refused = error instanceof ApiError && !error.isNetwork && error.status < 500;
      if (refused && stillCurrent(from)) onSignedOut();
      throw error;
    }
  }

  /** One refresh for all callers of the same session; another session's need starts its own. */
  function refreshOnce(): Promise<string | null> {
    const from = getTokens()?.refreshToken;
    if (!from) return Promise.resolve(null);
    if (pending?.from === from) return pending.result;
    const result = runRefresh(from).finally(() => {
      if (pending?.result === result) pending = null;
    });
    pending = { from, result };
    return result;
  }

  async function accessToken(): Promise<string | null> {
    const tokens = getTokens();
    if (!tokens) return null;
    if (tokens.expiresAt - now() > MARGIN_MS) return tokens.accessToken;
    return refreshOnce();
  }

  async function tokenFor(service: ServiceKey, access: string | null, force: boolean): Promise<string | null> {
    const exchange = exchanges[service];
    if (!exchange || !access) return access;
    const cached = exchanged.get(service);
    if (!force && cached && cached.from === access && cached.expiresAt - now() > MARGIN_MS) return cached.token;
    const { token, expiresAt } = await exchange(access);
    exchanged.set(service, { from: access, token, expiresAt });
    return token;
  }

  /** A token for the retry after a 401 of a request sent with `sent`. */
  async function freshToken(service: ServiceKey, sent: string | null): Promise<string | null> {
    if (exchanges[service]) return tokenFor(service, await accessToken(), true);
    // Renewed by another caller since this request went out: that token is the fresh one.
    const current = getTokens()?.accessToken;
    if (current && current !== sent) return current;
    return refreshOnce();
  }

  function url(service: ServiceKey, path: string, query?: Query): string {
    return buildUrl(hosts[service], path, query);
  }

  function initFor(options: RequestOptions, token: string | null): RequestInit {
    const headers = new Headers({
      Accept: 'application/json',
      'x-app-version': appVersion,
      'x-device-id': deviceId(),
    });
    for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
    if (token) headers.set('Authorization', `Bearer ${token}`);
    const code = propertyCode();
    if (code) headers.set('Cookie', `orvane_property=${code}`);
    if (options.idempotencyKey) headers.set('Idempotency-Key', options.idempotencyKey);

    let body: BodyInit | undefined;
    if (options.form) {
      body = options.form;
    } else if (options.rawBody) {
      headers.set('Content-Type', options.rawBody.type);
      body = options.rawBody.data;
    } else if (options.body !== undefined) {
      headers.set('Content-Type', 'application/json');
      body = JSON.stringify(options.body);
    }
    return {
      method: options.method ?? (body === undefined ? 'GET' : 'POST'),
      headers,
      body,
      signal: options.signal,
      credentials: 'omit',
    };
  }

  async function sendOnce(target: string, options: RequestOptions, token: string | null): Promise<Response> {
    try {
      return await fetchImpl(target, initFor(options, token));
    } catch (cause) {
      throw networkError(cause);
    }
  }

  async function request(service: ServiceKey, path: string, options: RequestOptions = {}): Promise<unknown> {
    const target = url(service, path, options.query);
    const access = await accessToken();
    let res = await sendOnce(target, options, await tokenFor(service, access, false));

    if (res.status === 401 && getTokens()) {
      const token = await freshToken(service, access);
      if (token) res = await sendOnce(target, options, token);
    }

    if (res.status === 403) {
      const error = await toError(res);
      if (error.code === 'device_revoked') onSignedOut();
      throw error;
    }
    if (res.status < 200 || res.status > 299) throw await toError(res);
    if (options.raw) return res;
    if (res.status === 204) return undefined;
    const text = await replyText(res);
    return text === '' ? undefined : JSON.parse(text);
  }

  return { request: request as Api['request'], accessToken, url };
}
