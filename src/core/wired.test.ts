/*
 * Exercises the wired short forms against a fake session, fixed app config and a spied fetch, so
 * what is checked is the request that would leave the phone. A test puts tokens in the shared
 * `mockSession`, queues replies on `fetchMock`, calls `get`, `send` or `startEvents`, and reads
 * back the recorded address, headers and body. The API instance is built once on import, so state
 * carries from test to test unless `beforeEach` puts it back. That hook restores an hour-long
 * token and a 200 reply, and a test needing something else sets it after the hook has run.
 */
import type { TokenSet } from '@/core/api/types';
import { refreshTokens } from '@/core/session';
import { streamFetch } from '@/platform/stream-fetch';

import { get, send, startEvents } from './wired';

/**
 * An hour of life keeps the token clear of the refresh path. The refresh token is derived from the
 * access token, so 'A1' comes with 'R-A1'.
 */
const longLived = (accessToken: string): TokenSet => ({
  accessToken,
  refreshToken: `R-${accessToken}`,
  expiresAt: Date.now() + 3_600_000,
});

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and rejects a factory
 * that names an outer variable without it.
 */
const mockSession = {
  user: { code: 'ABC-123', username: 'desk', name: 'Desk', propertyId: 'p1' } as { code: string } | null,
  tokens: longLived('A1') as TokenSet | null,
  // Stores like the real store, so the client's next read sees what it was given.
  setTokens: jest.fn((tokens: TokenSet) => {
    mockSession.tokens = tokens;
  }),
  signOut: jest.fn(async () => undefined),
};

// The factory runs while the imports load, before `mockSession` has its value. Reading it inside
// `getState` puts that off until a request is made.
jest.mock('@/core/session', () => ({
  useSession: { getState: () => mockSession },
  getDeviceId: () => 'dev-9',
  refreshTokens: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/database', () => ({ openDatabase: jest.fn() }));
jest.mock('@/platform/stream-fetch', () => ({ streamFetch: jest.fn() }));
// The first address ends in a slash and the second does not; the expected URLs below have a single
// slash at the join in both cases.
jest.mock('@/platform/app-config', () => ({
  readAppConfig: () => ({
    version: '1.2.3',
    extra: {
      harnixUrl: 'http://sb/harnix/api/',
      tulimarUrl: 'http://sb/tulimar/svc/api',
      tulimarSsoUrl: 'http://sb/tulimar/gateway/auth/sso',
    },
  }),
}));

const refreshMock = jest.mocked(refreshTokens);

/**
 * Spying after the import still works, because the wired client looks up the global `fetch` on
 * each call and does not keep a reference to it.
 */
const fetchMock = jest.spyOn(globalThis, 'fetch');

/**
 * Wrapping the headers in `Headers` makes lookups ignore case. With no recorded call the
 * destructuring throws, which fails the test.
 */
function lastCall() {
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { url, init: init as RequestInit, headers: new Headers((init as RequestInit).headers) };
}

beforeEach(() => {
  mockSession.tokens = longLived('A1');
  // `mockClear` forgets the calls but keeps the implementation, which must go on storing tokens
  // for the refresh test.
  mockSession.setTokens.mockClear();
  refreshMock.mockReset();
  fetchMock.mockReset();
  // A Response body can be read once, so this default serves a single request; a test that makes
  // two queues its own replies.
  fetchMock.mockResolvedValue(new Response('{"ok":true}', { status: 200 }));
});

it('gets with the query and the session headers', async () => {
  await expect(get('harnix', '/tasks', { state: 'open', page: undefined })).resolves.toEqual({ ok: true });
  const { url, init, headers } = lastCall();
  expect(url).toBe('http://sb/harnix/api/tasks?state=open');
  expect(init.method).toBe('GET');
  expect(headers.get('x-app-version')).toBe('1.2.3');
  expect(headers.get('x-device-id')).toBe('dev-9');
  expect(headers.get('Authorization')).toBe('Bearer A1');
  expect(headers.get('Cookie')).toBe('orvane_property=ABC-123');
});

// A null key means the header must be absent, since `Headers.get` gives null for a missing name.
test.each([
  ['no body', [undefined], 'POST', '{}', null],
  ['a body, method and key', [{ a: 1 }, 'PUT', 'k-1'], 'PUT', '{"a":1}', 'k-1'],
] as const)('sends %s', async (_name, rest, method, body, key) => {
  await send('harnix', '/tasks/1/accept', ...rest);
  const { init, headers } = lastCall();
  expect(init.method).toBe(method);
  expect(init.body).toBe(body);
  expect(headers.get('Content-Type')).toBe('application/json');
  expect(headers.get('Idempotency-Key')).toBe(key);
});

it('signs out through the session store when the device is revoked', async () => {
  fetchMock.mockResolvedValue(new Response('{"code":"device_revoked"}', { status: 403 }));
  await expect(get('harnix', '/counts')).rejects.toMatchObject({ code: 'device_revoked' });
  // `signOut` is not cleared between tests, so this count also includes calls made by earlier
  // ones.
  expect(mockSession.signOut).toHaveBeenCalledTimes(1);
});

it('exchanges the access token at the sign-on gateway for restaurant requests', async () => {
  // An access token of its own, so no exchange cached by another test applies.
  mockSession.tokens = longLived('A-dine');
  // Replies are handed out in call order: the token exchange takes the first, the outlets request
  // the second.
  fetchMock
    .mockResolvedValueOnce(new Response('{"token":"T-7","expiresIn":600}', { status: 200 }))
    .mockResolvedValueOnce(new Response('{"outlets":[]}', { status: 200 }));

  await expect(get('tulimar', '/outlets')).resolves.toEqual({ outlets: [] });

  expect(fetchMock).toHaveBeenCalledTimes(2);
  const [[ssoUrl, ssoInit], [outletsUrl, outletsInit]] = fetchMock.mock.calls;
  expect(ssoUrl).toBe('http://sb/tulimar/gateway/auth/sso');
  expect((ssoInit as RequestInit).body).toBe('{"token":"A-dine"}');
  expect(outletsUrl).toBe('http://sb/tulimar/svc/api/outlets');
  expect(new Headers((outletsInit as RequestInit).headers).get('Authorization')).toBe('Bearer T-7');
});

it('refreshes a token about to run out through the session and sends the new one', async () => {
  // Thirty seconds left already counts as about to run out, although the token has not expired
  // yet.
  mockSession.tokens = { accessToken: 'A-old', refreshToken: 'R-old', expiresAt: Date.now() + 30_000 };
  const fresh: TokenSet = { accessToken: 'A-new', refreshToken: 'R-new', expiresAt: Date.now() + 900_000 };
  refreshMock.mockResolvedValue(fresh);

  await get('harnix', '/counts');

  expect(refreshMock).toHaveBeenCalledTimes(1);
  expect(refreshMock).toHaveBeenCalledWith('R-old');
  expect(mockSession.setTokens).toHaveBeenCalledWith(fresh);
  expect(lastCall().headers.get('Authorization')).toBe('Bearer A-new');
});

it('opens the workflow event stream with the token in the query and the property cookie', async () => {
  // The space shows that the token is encoded in the query: 'tok en' becomes 'tok%20en'.
  mockSession.tokens = longLived('tok en');
  const fetch = jest.mocked(streamFetch).mockResolvedValue({ ok: false, status: 503, body: null });
  const stop = startEvents(() => undefined);
  // The target is built asynchronously, so one turn of the event loop must pass before `stop`, or
  // the stream might not have been requested yet.
  await new Promise((resolve) => setImmediate(resolve));
  stop();
  expect(fetch).toHaveBeenCalledTimes(1);
  const [url, request] = fetch.mock.calls[0];
  expect(url).toBe('http://sb/harnix/api/app/events?access_token=tok%20en');
  expect(request.headers).toEqual({
    Accept: 'text/event-stream',
    Cookie: 'orvane_property=ABC-123',
    'x-app-version': '1.2.3',
    'x-device-id': 'dev-9',
  });
});
