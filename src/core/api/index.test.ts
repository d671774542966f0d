/*
 * Runs the ready-made get and send against a mocked fetch and checks both the outgoing request and
 * how a reply is handled. Session, device id and app configuration are mocked with fixed values,
 * which the expected URL and headers repeat. Tests that inspect a request read it back through
 * lastCall after awaiting the call.
 */
import { get, send } from './index';
import type { TokenSet } from './types';

/**
 * The "mock" prefix is what lets a hoisted jest.mock factory refer to this variable. The access
 * token runs out an hour after loading, well beyond the length of a test run.
 */
const mockSession = {
  user: { code: 'ABC-123', username: 'desk', name: 'Desk', propertyId: 'p1' } as { code: string } | null,
  tokens: { accessToken: 'A1', refreshToken: 'R1', expiresAt: Date.now() + 3_600_000 } as TokenSet | null,
  setTokens: jest.fn(),
  signOut: jest.fn(async () => undefined),
};

jest.mock('@/core/session', () => ({
  useSession: { getState: () => mockSession },
  getDeviceId: () => 'dev-9',
  refreshTokens: jest.fn(),
}));
jest.mock('@/platform/app-config', () => ({
  // The host ends in a slash and the paths begin with one; the expected URL has a single slash
  // between them.
  readAppConfig: () => ({ version: '1.2.3', extra: { harnixUrl: 'http://sb/harnix/api/' } }),
}));

const fetchMock = jest.spyOn(globalThis, 'fetch');

function lastCall() {
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { url, init: init as RequestInit, headers: new Headers((init as RequestInit).headers) };
}

beforeEach(() => {
  fetchMock.mockReset();
  // A Response body can be read just once, so this one reply serves one request per test.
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

// A missing body still goes out as '{}', and headers.get returns null for a header that was not
// set, hence the null key in the first row.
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
  // The count runs over the whole file, since beforeEach resets fetchMock alone.
  expect(mockSession.signOut).toHaveBeenCalledTimes(1);
});
