/*
 * Runs `refreshTokens` against a faked fetch and feeds the error it rejects with to
 * `refreshVerdict`. Of the answers listed, 400, 401 and 403 give "refused"; the others, including
 * a 200 without usable tokens, give "later", so a proxy page or an outage does not cost the user
 * the session.
 */
import { refreshVerdict } from '@/core/api/refresh-verdict';

import { refreshTokens } from '../auth-requests';

jest.mock('@/platform/app-config', () => ({
  readAppConfig: () => ({ version: '1.0.0', extra: { kelvoraUrl: 'https://pms.test/api/v1' } }),
}));

const answer = (status: number, body: string, type = 'application/json') =>
  new Response(body, { status, headers: { 'Content-Type': type } });

// What each answer to a refresh means for the session: only the auth service's own refusals end it.
test.each([
  ['400 with a message', () => answer(400, '{"message":"Token revoked"}'), 'refused'],
  ['401 without a body', () => answer(401, ''), 'refused'],
  ['403', () => answer(403, '{"error":"forbidden"}'), 'refused'],
  ['408', () => answer(408, ''), 'later'],
  ['429', () => answer(429, '{"message":"Slow down"}'), 'later'],
  ["a proxy's 404 page", () => answer(404, '<html><body>Not Found</body></html>', 'text/html'), 'later'],
  ['404 with JSON', () => answer(404, '{"message":"Not found"}'), 'later'],
  ['500', () => answer(500, '{"message":"Oops"}'), 'later'],
  ['503 page', () => answer(503, '<html>Unavailable</html>', 'text/html'), 'later'],
  ["200 with a captive portal's page", () => answer(200, '<html><bod>', 'text/html'), 'later'],
  ['200 with {}', () => answer(200, '{}'), 'later'],
  ['200 with a null token', () => answer(200, '{"access_token":null,"refresh_token":"r2"}'), 'later'],
  ['200 with null', () => answer(200, 'null'), 'later'],
  ['no reply', () => Promise.reject(new TypeError('Network request failed')), 'later'],
] as const)('a refresh answered with %s: %s', async (_case, reply, verdict) => {
  // The row's answer is made only when fetch is called, so the rejected promise of "no reply" does
  // not exist before something handles it.
  global.fetch = jest.fn(async () => reply()) as unknown as typeof fetch;
  // A refresh that succeeds turns into null here, which the next check reports as a failure of the
  // test.
  const failure = await refreshTokens('r1').then(
    () => null,
    (error: unknown) => error,
  );
  expect(failure).not.toBeNull();
  expect(refreshVerdict(failure)).toBe(verdict);
  // A text from the engine never reaches the user.
  expect((failure as Error).message).not.toMatch(/Unexpected token|JSON/);
});
