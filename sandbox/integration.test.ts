import type { FastifyInstance } from 'fastify';

import { ApiError, createApi } from '../src/core/api/client';
import { createTulimarSession } from '../src/core/api/tulimar-session';
import type { Api, FetchImpl, ServiceKey, TokenSet } from '../src/core/api/types';
import { inProcessFetch } from './in-process';
import { buildSandbox } from './server';
import type { LoggedRequest } from './state';

// The app's API client against the sandbox in this process: the road from sign-in to a
// forced sign-out, with the sandbox's request log as the witness of what went over the wire.

const ORIGIN = 'http://sandbox.test';
const HOSTS: Record<ServiceKey, string> = {
  kelvora: `${ORIGIN}/kelvora/api/v1`,
  sodrin: `${ORIGIN}/sodrin/api`,
  harnix: `${ORIGIN}/harnix/api`,
  tulimar: `${ORIGIN}/tulimar/svc/api`,
};
const SSO_URL = `${ORIGIN}/tulimar/gateway/auth/sso`;
const DEVICE_ID = '0123456789abcdef0123456789abcdef';
const TTL_S = 900;

interface Session {
  api: Api;
  tokens: () => TokenSet | null;
  signedOut: jest.Mock;
  /** Moves the client's clock; the sandbox keeps real time. */
  advance: (ms: number) => void;
  log: () => Promise<LoggedRequest[]>;
  testSwitch: (path: string, body?: unknown) => Promise<void>;
}

let app: FastifyInstance;
let fetchImpl: FetchImpl;

beforeEach(async () => {
  app = await buildSandbox({ testMode: true, accessTtlSeconds: TTL_S });
  fetchImpl = inProcessFetch(app);
});

afterEach(() => app.close());

async function postJson(url: string, body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetchImpl(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

function tokenSetOf(reply: Record<string, unknown>, now: number): TokenSet {
  return {
    accessToken: String(reply.access_token),
    refreshToken: String(reply.refresh_token),
    expiresAt: now + Number(reply.expires_in) * 1000,
  };
}

/** Signs desk.user in at the sandbox and wires a client around an in-memory token holder. */
async function signIn(): Promise<Session> {
  let clock = Date.now();
  const login = await postJson(`${HOSTS.kelvora}/auth/login`, {
    username: 'desk.user@abc-123',
    password: 'Desk-2026!',
  });
  expect(login.status).toBe(200);
  let tokens: TokenSet | null = tokenSetOf(login.body, clock);
  const now = () => clock;
  const signedOut = jest.fn(() => {
    tokens = null;
  });
  const propertyCode = () => (tokens ? 'ABC-123' : null);

  const api = createApi({
    fetchImpl,
    hosts: HOSTS,
    getTokens: () => tokens,
    setTokens: (next) => {
      tokens = next;
    },
    refresh: async (refreshToken) => {
      const reply = await postJson(`${HOSTS.kelvora}/auth/refresh`, { refresh_token: refreshToken });
      if (reply.status !== 200) throw new ApiError(String(reply.body.message), reply.status);
      return tokenSetOf(reply.body, clock);
    },
    onSignedOut: signedOut,
    propertyCode,
    deviceId: () => DEVICE_ID,
    appVersion: '1.0.0',
    exchange: { tulimar: createTulimarSession({ fetchImpl, url: SSO_URL, propertyCode, now }) },
    now,
  });

  return {
    api,
    tokens: () => tokens,
    signedOut,
    advance: (ms) => {
      clock += ms;
    },
    log: async () => {
      const res = await fetchImpl(`${ORIGIN}/__test/log`, {});
      return ((await res.json()) as { requests: LoggedRequest[] }).requests;
    },
    testSwitch: async (path, body = {}) => {
      const reply = await postJson(`${ORIGIN}/__test/${path}`, body);
      expect(reply.status).toBe(200);
    },
  };
}

const refreshesIn = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.method === 'POST' && entry.path === '/kelvora/api/v1/auth/refresh');

const meRequests = (log: LoggedRequest[]) => log.filter((entry) => entry.path === '/sodrin/api/app/me');

test('an authenticated request carries the token, the app headers and the property cookie', async () => {
  const session = await signIn();
  const me = await session.api.request<{ employee: { name: string } }>('sodrin', '/app/me');
  expect(me.employee.name).toBe('Dana Haddad');

  const [sent] = meRequests(await session.log());
  expect(sent.headers).toMatchObject({
    authorization: `Bearer ${session.tokens()?.accessToken}`,
    'x-device-id': DEVICE_ID,
    'x-app-version': '1.0.0',
    cookie: 'orvane_property=ABC-123',
  });
});

test('concurrent requests near the end of the token wait on one refresh and all use its token', async () => {
  const session = await signIn();
  const first = session.tokens();
  session.advance((TTL_S - 30) * 1000);

  const replies = await Promise.all([
    session.api.request('sodrin', '/app/me'),
    session.api.request('sodrin', '/app/me'),
    session.api.request('kelvora', '/account/me/permissions'),
    session.api.accessToken(),
  ]);

  const log = await session.log();
  expect(refreshesIn(log)).toHaveLength(1);
  const fresh = session.tokens();
  expect(fresh?.accessToken).not.toBe(first?.accessToken);
  expect(replies[3]).toBe(fresh?.accessToken);
  const authed = log.filter((entry) => entry.path !== '/kelvora/api/v1/auth/refresh' && entry.headers.authorization);
  expect(authed.map((entry) => entry.headers.authorization)).toEqual(Array(3).fill(`Bearer ${fresh?.accessToken}`));

  await session.api.request('sodrin', '/app/me');
  expect(refreshesIn(await session.log())).toHaveLength(1);
});

test('a token the server has stopped taking is refreshed once and the request sent again', async () => {
  const session = await signIn();
  await session.api.request('sodrin', '/app/me');
  await session.testSwitch('expire-tokens');

  await expect(session.api.request('sodrin', '/app/me')).resolves.toBeDefined();

  const log = await session.log();
  expect(refreshesIn(log)).toHaveLength(1);
  expect(meRequests(log)).toHaveLength(3);
  expect(session.signedOut).not.toHaveBeenCalled();
});

test('a refused refresh ends the session and the error reaches the caller', async () => {
  const session = await signIn();
  // Resetting the sandbox ends every refresh token it issued.
  await session.testSwitch('reset');
  session.advance(TTL_S * 1000);

  await expect(session.api.request('sodrin', '/app/me')).rejects.toMatchObject({ status: 401 });
  expect(session.signedOut).toHaveBeenCalledTimes(1);
  expect(session.tokens()).toBeNull();
});

test('restaurant requests use the exchanged token, made once while it lasts', async () => {
  const session = await signIn();
  const access = session.tokens()?.accessToken;

  const first = await session.api.request<{ outlets: unknown[] }>('tulimar', '/outlets');
  await session.api.request('tulimar', '/outlets');
  expect(Array.isArray(first.outlets)).toBe(true);

  const log = await session.log();
  const exchanges = log.filter((entry) => entry.path === '/tulimar/gateway/auth/sso');
  expect(exchanges).toHaveLength(1);
  expect(exchanges[0].body).toEqual({ token: access });
  expect(exchanges[0].headers.authorization).toBeUndefined();
  expect(exchanges[0].headers['x-device-id']).toBeUndefined();

  const outlets = log.filter((entry) => entry.path === '/tulimar/svc/api/outlets');
  expect(outlets).toHaveLength(2);
  for (const entry of outlets) {
    expect(entry.headers.authorization).toMatch(/^Bearer /);
    expect(entry.headers.authorization).not.toBe(`Bearer ${access}`);
  }
});

test('a revoked device is signed out with the code device_revoked', async () => {
  const session = await signIn();
  await session.api.request('sodrin', '/app/me');
  await session.testSwitch('revoke-device', { deviceId: DEVICE_ID });

  const failure = session.api.request('sodrin', '/app/me');
  await expect(failure).rejects.toBeInstanceOf(ApiError);
  await expect(failure).rejects.toMatchObject({ status: 403, code: 'device_revoked' });
  expect(session.signedOut).toHaveBeenCalledTimes(1);
  expect(session.tokens()).toBeNull();
});
