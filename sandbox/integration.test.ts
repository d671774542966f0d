/*
 * Runs the client code end to end with the app config, the clock and the global fetch replaced.
 * Each test gets a new sandbox, signs in for a Session, changes the conditions by moving the clock
 * or posting to a /__test switch, and then checks the log, the tokens held and the signedOut mock.
 * The order in beforeEach matters: clock first, then the sandbox, then the global fetch, which
 * signIn needs in place.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError, createApi } from '../src/core/api/client';
import { HOSTS, TULIMAR_SSO_URL } from '../src/core/api/config';
import { createTulimarSession } from '../src/core/api/tulimar-session';
import type { Api, TokenSet } from '../src/core/api/types';
import { login, refreshTokens } from '../src/core/session/auth-requests';
import { inProcessFetch } from './in-process';
import { buildSandbox } from './server';
import type { LoggedRequest } from './state';

// The app's API client and its own sign-in and refresh requests against the sandbox in this
// process: the road from sign-in to a forced sign-out, with the sandbox's request log as the
// witness of what went over the wire.

jest.mock('@/platform/app-config', () => ({
  // Jest hoists the mock above the imports, so a module that reads the config while loading gets
  // these URLs too. That is also why they are spelled out: ORIGIN is not yet set at that point.
  // The services share one host and differ by path prefix.
  readAppConfig: () => ({
    version: '1.0.0',
    extra: {
      kelvoraUrl: 'http://sandbox.test/kelvora/api/v1',
      sodrinUrl: 'http://sandbox.test/sodrin/api',
      harnixUrl: 'http://sandbox.test/harnix/api',
      tulimarUrl: 'http://sandbox.test/tulimar/svc/api',
      tulimarSsoUrl: 'http://sandbox.test/tulimar/gateway/auth/sso',
    },
  }),
}));

const ORIGIN = 'http://sandbox.test';
const DEVICE_ID = '0123456789abcdef0123456789abcdef';
const TTL_S = 900;

interface Session {
  api: Api;
  tokens: () => TokenSet | null;
  signedOut: jest.Mock;
  log: () => Promise<LoggedRequest[]>;
  testSwitch: (path: string, body?: unknown) => Promise<void>;
}

/**
 * Bound before the spy is installed; calling Date.now inside the mock would call the mock itself
 * without end.
 */
const realNow = Date.now.bind(Date);
/**
 * Milliseconds added to the real time, which goes on running underneath; set back to 0 before each
 * test.
 */
let elapsed = 0;
/** Moves the one clock of the process, the app's and the sandbox's alike. */
const advance = (ms: number) => {
  elapsed += ms;
};

let app: FastifyInstance;
let fetchImpl: typeof fetch;

beforeEach(async () => {
  elapsed = 0;
  // Before the sandbox is built: it takes its clock when it starts.
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + elapsed);
  app = await buildSandbox({ testMode: true, accessTtlSeconds: TTL_S });
  fetchImpl = inProcessFetch(app);
  // Sign-in and refresh send through the global fetch.
  jest.spyOn(globalThis, 'fetch').mockImplementation(fetchImpl);
});

afterEach(async () => {
  await app.close();
  jest.restoreAllMocks();
});

async function postTest(path: string, body: unknown): Promise<number> {
  const res = await fetchImpl(`${ORIGIN}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.status;
}

/** Signs desk.user in at the sandbox and wires a client around an in-memory token holder. */
async function signIn(): Promise<Session> {
  // The single holder of the tokens: the client reads and replaces them through getTokens and
  // setTokens, and signedOut clears them.
  let tokens: TokenSet | null = await login('desk.user@abc-123', 'Desk-2026!', 'ABC-123');
  const signedOut = jest.fn(() => {
    tokens = null;
  });
  // Follows the tokens, so after a sign-out the client and the exchange both get null.
  const propertyCode = () => (tokens ? 'ABC-123' : null);

  const api = createApi({
    fetchImpl,
    hosts: HOSTS,
    getTokens: () => tokens,
    setTokens: (next) => {
      tokens = next;
    },
    refresh: refreshTokens,
    onSignedOut: signedOut,
    propertyCode,
    deviceId: () => DEVICE_ID,
    appVersion: '1.0.0',
    exchange: {
      tulimar: createTulimarSession({ fetchImpl, url: TULIMAR_SSO_URL, propertyCode, now: () => Date.now() }),
    },
  });

  return {
    api,
    // A function rather than a value, so a test sees the tokens as they are now and not as they
    // were at sign-in.
    tokens: () => tokens,
    signedOut,
    // Goes through fetchImpl and not through the api, so reading the log needs no token and cannot
    // set off a refresh.
    log: async () => {
      const res = await fetchImpl(`${ORIGIN}/__test/log`, {});
      return ((await res.json()) as { requests: LoggedRequest[] }).requests;
    },
    testSwitch: async (path, body = {}) => {
      // A switch the sandbox does not accept fails the test here, before a later check can
      // mislead.
      expect(await postTest(path, body)).toBe(200);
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
  // With a lifetime of 900 s this moves 870 s on: the token has about 30 s left, still valid but
  // near enough to its end for the client to refresh first.
  advance((TTL_S - 30) * 1000);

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
  // Index 3 is the accessToken() call, which has to wait for the same refresh as the requests.
  expect(replies[3]).toBe(fresh?.accessToken);
  const authed = log.filter((entry) => entry.path !== '/kelvora/api/v1/auth/refresh' && entry.headers.authorization);
  // Three entries for four calls: two to /app/me and one for the permissions, as accessToken()
  // sends no service request of its own. None went out with the old token.
  expect(authed.map((entry) => entry.headers.authorization)).toEqual(Array(3).fill(`Bearer ${fresh?.accessToken}`));

  await session.api.request('sodrin', '/app/me');
  // Still one in total: the new token has its whole lifetime ahead, so this request goes straight
  // out.
  expect(refreshesIn(await session.log())).toHaveLength(1);
});

test('a token the server has stopped taking is refreshed once and the request sent again', async () => {
  const session = await signIn();
  await session.api.request('sodrin', '/app/me');
  // The clock stays put, so by its own reckoning the client still holds a good token and learns
  // otherwise only from the server's answer.
  await session.testSwitch('expire-tokens');

  await expect(session.api.request('sodrin', '/app/me')).resolves.toBeDefined();

  const log = await session.log();
  expect(refreshesIn(log)).toHaveLength(1);
  // One before the switch, one that was refused and one sent again with the new token.
  expect(meRequests(log)).toHaveLength(3);
  expect(session.signedOut).not.toHaveBeenCalled();
});

test('a refused refresh ends the session and the error reaches the caller', async () => {
  const session = await signIn();
  // Resetting the sandbox ends every refresh token it issued.
  await session.testSwitch('reset');
  // Moves the full 900 s, so the access token has run out and the client has to try the refresh
  // that the reset has made impossible.
  advance(TTL_S * 1000);

  await expect(session.api.request('sodrin', '/app/me')).rejects.toMatchObject({ status: 401 });
  expect(session.signedOut).toHaveBeenCalledTimes(1);
  expect(session.tokens()).toBeNull();
});

test('restaurant requests use the exchanged token, made once while it lasts', async () => {
  const session = await signIn();
  // Kept for the checks below: the exchange must receive this token, and the outlet requests must
  // not carry it.
  const access = session.tokens()?.accessToken;

  const first = await session.api.request<{ outlets: unknown[] }>('tulimar', '/outlets');
  await session.api.request('tulimar', '/outlets');
  expect(Array.isArray(first.outlets)).toBe(true);

  const log = await session.log();
  const exchanges = log.filter((entry) => entry.path === '/tulimar/gateway/auth/sso');
  expect(exchanges).toHaveLength(1);
  expect(exchanges[0].body).toEqual({ token: access });
  // The exchange takes the token in its body, so neither the bearer header nor the device header
  // goes with it.
  expect(exchanges[0].headers.authorization).toBeUndefined();
  expect(exchanges[0].headers['x-device-id']).toBeUndefined();

  const outlets = log.filter((entry) => entry.path === '/tulimar/svc/api/outlets');
  expect(outlets).toHaveLength(2);
  for (const entry of outlets) {
    expect(entry.headers.authorization).toMatch(/^Bearer /);
    // Some bearer token is there, but not the one from sign-in, so it has to come from the
    // exchange.
    expect(entry.headers.authorization).not.toBe(`Bearer ${access}`);
  }
});

test('a revoked device is signed out with the code device_revoked', async () => {
  const session = await signIn();
  await session.api.request('sodrin', '/app/me');
  await session.testSwitch('revoke-device', { deviceId: DEVICE_ID });

  // One promise serves both checks below, so a single request is sent; a second call would start
  // from a session that is already signed out.
  const failure = session.api.request('sodrin', '/app/me');
  await expect(failure).rejects.toBeInstanceOf(ApiError);
  await expect(failure).rejects.toMatchObject({ status: 403, code: 'device_revoked' });
  expect(session.signedOut).toHaveBeenCalledTimes(1);
  expect(session.tokens()).toBeNull();
});
