import { tr } from '@/core/i18n';

import { ApiError } from './api-error';
import { refreshVerdict } from './refresh-verdict';
import { REQUEST_TIME_LIMIT_MS, startDeadline, UPLOAD_TIME_LIMIT_MS, type Deadline } from './time-limit';
import type {
  Api,
  ApiConfig,
  ExchangedToken,
  Query,
  RequestOptions,
  ServiceKey,
  SignOutReason,
  TokenSet,
} from './types';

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

/** Any failure to get a reply (or its text), a time limit run out included, reads as no connection. */
export function networkError(cause: unknown): ApiError {
  return new ApiError(tr('No connection.'), 0, 'network', cause);
}

/**
 * A success reply that is not the service's JSON (a captive portal's page, a proxy's error page) says
 * nothing about the request: it counts as no connection, so offline copies and the queue take over.
 */
export function unreadableReply(cause: unknown): ApiError {
  return new ApiError(
    tr('The app could not read the answer from the server. Check your connection and try again.'),
    0,
    'unreadable',
    cause,
  );
}

/** The request belonged to a sign-in that has ended; it is not sent again with anyone else's token. */
export function signedOutError(): ApiError {
  return new ApiError(tr('You were signed out. Sign in again.'), 401, 'signed_out');
}

async function replyText(res: Response, deadline?: Deadline): Promise<string> {
  try {
    return await (deadline ? deadline.within(res.text()) : res.text());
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

/** The error that a failed reply stands for; its body is read within the request's deadline, if given. */
export async function toError(res: Response, deadline?: Deadline): Promise<ApiError> {
  const reply = parseOrNull(await replyText(res, deadline));
  return new ApiError(messageOf(reply, res.status), res.status, codeOf(reply), reply);
}

/** The JSON value of a success reply's text; nothing for an empty text. */
export function successValue(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch (cause) {
    throw unreadableReply(cause);
  }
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

/** Marks a first reply of 401 that a fresh token may cure. */
const RETRY = Symbol('retry');

export function createApi(config: ApiConfig): Api {
  const { fetchImpl, hosts, getTokens, setTokens, refresh, onSignedOut, propertyCode, deviceId, appVersion } = config;
  const exchanges = config.exchange ?? {};
  const now = config.now ?? Date.now;
  const timeLimit = config.timeLimitMs ?? REQUEST_TIME_LIMIT_MS;

  // A sign-in is told apart by its line of refresh tokens: a new sign-in brings a refresh token this
  // instance has never seen, a refresh made here carries the line on. A request keeps the sign-in it
  // was sent for, so nothing it does (a retry, a refresh, a sign-out) reaches the next user's session.
  let sessions = 0;
  const lineOf = new Map<string, number>();
  const signedOut = new Set<number>();

  /** The sign-in in force now, or null when nobody is signed in. */
  function current(): number | null {
    const tokens = getTokens();
    if (!tokens) return null;
    let session = lineOf.get(tokens.refreshToken);
    if (session === undefined) {
      session = ++sessions;
      lineOf.set(tokens.refreshToken, session);
    }
    return session;
  }

  const tokensOf = (session: number | null): TokenSet | null =>
    session !== null && current() === session ? getTokens() : null;

  /** Ends a sign-in once, however many of its requests learn that it is over. */
  function endSession(session: number | null, reason: SignOutReason | null): void {
    if (session === null || current() !== session || signedOut.has(session)) return;
    signedOut.add(session);
    onSignedOut(reason);
  }

  /** The refresh under way, with the sign-in it renews. */
  let pending: { session: number; result: Promise<string | null> } | null = null;
  const exchanged = new Map<ServiceKey, ExchangedToken>();

  // A refresh whose sign-in ended before it settled belongs to nobody: it gives no token and leaves
  // the session now in place as it is.
  async function runRefresh(session: number): Promise<string | null> {
    const from = tokensOf(session)?.refreshToken;
    if (!from) return null;
    try {
      const next = await refresh(from);
      if (current() !== session) return null;
      lineOf.delete(from);
      lineOf.set(next.refreshToken, session);
      setTokens(next);
      return next.accessToken;
    } catch (error) {
      if (refreshVerdict(error) === 'refused') endSession(session, null);
      throw error;
    }
  }

  /** One refresh for all callers of the same sign-in; another sign-in's need starts its own. */
  function refreshOnce(session: number): Promise<string | null> {
    if (pending?.session === session) return pending.result;
    const result = runRefresh(session).finally(() => {
      if (pending?.result === result) pending = null;
    });
    pending = { session, result };
    return result;
  }

  async function accessTokenOf(session: number | null): Promise<string | null> {
    const tokens = tokensOf(session);
    if (session === null || !tokens) return null;
    if (tokens.expiresAt - now() > MARGIN_MS) return tokens.accessToken;
    return refreshOnce(session);
  }

  const accessToken = (): Promise<string | null> => accessTokenOf(current());

  async function tokenFor(service: ServiceKey, access: string | null, force: boolean): Promise<string | null> {
    const exchange = exchanges[service];
    if (!exchange || !access) return access;
    const cached = exchanged.get(service);
    if (!force && cached && cached.from === access && cached.expiresAt - now() > MARGIN_MS) return cached.token;
    const { token, expiresAt } = await exchange(access);
    exchanged.set(service, { from: access, token, expiresAt });
    return token;
  }

  /** A token of the same sign-in for the retry after a 401 of a request sent with `sent`. */
  async function freshToken(service: ServiceKey, sent: string | null, session: number): Promise<string | null> {
    if (exchanges[service]) {
      const access = await accessTokenOf(session);
      return access ? tokenFor(service, access, true) : null;
    }
    // Renewed by another caller since this request went out: that token is the fresh one.
    const renewed = tokensOf(session)?.accessToken;
    if (renewed && renewed !== sent) return renewed;
    return refreshOnce(session);
  }

  function url(service: ServiceKey, path: string, query?: Query): string {
    return buildUrl(hosts[service], path, query);
  }

  function initFor(options: RequestOptions, token: string | null, signal: AbortSignal): RequestInit {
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
      signal,
      credentials: 'omit',
    };
  }

  /** One send under its own time limit; `finish` reads what the request needs of the reply in that time. */
  async function attempt<R>(
    target: string,
    options: RequestOptions,
    token: string | null,
    finish: (res: Response, deadline: Deadline) => Promise<R>,
  ): Promise<R> {
    const upload = options.form !== undefined || options.rawBody !== undefined;
    const deadline = startDeadline(options.timeLimitMs ?? (upload ? UPLOAD_TIME_LIMIT_MS : timeLimit), options.signal);
    try {
      let res: Response;
      try {
        res = await deadline.within(fetchImpl(target, initFor(options, token, deadline.signal)));
      } catch (cause) {
        throw networkError(cause);
      }
      return await finish(res, deadline);
    } finally {
      deadline.clear();
    }
  }

  async function settle(
    res: Response,
    deadline: Deadline,
    options: RequestOptions,
    session: number | null,
  ): Promise<unknown> {
    if (res.status < 200 || res.status > 299) {
      const error = await toError(res, deadline);
      if (res.status === 403 && error.code === 'device_revoked') endSession(session, 'revoked');
      throw error;
    }
    if (options.raw) return res;
    if (res.status === 204) return undefined;
    return successValue(await replyText(res, deadline));
  }

  async function request(service: ServiceKey, path: string, options: RequestOptions = {}): Promise<unknown> {
    const target = url(service, path, options.query);
    const session = current();
    const access = await accessTokenOf(session);
    if (session !== null && access === null) throw signedOutError();

    const first = await attempt(target, options, await tokenFor(service, access, false), async (res, deadline) =>
      res.status === 401 && session !== null ? RETRY : settle(res, deadline, options, session),
    );
    if (first !== RETRY) return first;

    // A 401: once more with a fresh token of the same sign-in, or not at all when that sign-in is over.
    if (session === null || current() !== session) throw signedOutError();
    const token = await freshToken(service, access, session);
    if (token === null || current() !== session) throw signedOutError();
    return attempt(target, options, token, (res, deadline) => settle(res, deadline, options, session));
  }

  return { request: request as Api['request'], accessToken, url };
}
