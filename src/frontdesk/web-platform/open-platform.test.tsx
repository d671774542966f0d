/*
 * Runs openPlatform with the token source and the in-app browser mocked, while the session store
 * and the address building are the real ones. Each test sets the token's outcome, then looks at
 * the address handed to the browser or checks that it was not called.
 */
import { useSession } from '@/core/session';
import { api } from '@/core/wired';
import { openInAppBrowser } from '@/platform/browser';

import { openPlatform } from './open-platform';

jest.mock('@/core/wired', () => ({ api: { accessToken: jest.fn() } }));
jest.mock('@/platform/browser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));

const accessToken = jest.mocked(api.accessToken);
const USER = { code: 'ABC-123', username: 'desk.user', name: 'Dana Haddad', propertyId: 'p1' };

/** A token whose payload holds these claims; the signature is not read. */
const tokenWith = (claims: object) => `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`;

// Clearing drops recorded calls but keeps mock implementations, so each test sets its own token
// result. The user is put back because one case below sets it to null.
beforeEach(() => {
  jest.clearAllMocks();
  useSession.setState({ user: USER });
});

test('opens the page signed in, with the title shown on a white toolbar', async () => {
  const token = tokenWith({ exp: Math.floor(Date.now() / 1000) + 300, azp: 'staff-app' });
  accessToken.mockResolvedValue(token);
  await openPlatform('https://app.kelvora.example/', '/');
  const [address, look] = jest.mocked(openInAppBrowser).mock.calls[0];
  const url = new URL(address);
  // The root's trailing slash and the path "/" must join into a single slash.
  expect(url.origin + url.pathname).toBe('https://app.kelvora.example/');
  expect(url.searchParams.get('sso_token')).toBe(token);
  expect(url.searchParams.get('sso_property_code')).toBe('ABC-123');
  expect(url.searchParams.get('sso_client_id')).toBe('staff-app');
  // The token has 300 seconds left by the real clock; the margin of ten allows for a slow run.
  expect(Number(url.searchParams.get('sso_expires_in'))).toBeGreaterThan(290);
  expect(look).toEqual({ showTitle: true, toolbarColor: '#ffffff' });
});

test.each<[string, string | null, typeof USER | null]>([
  ['no token', null, USER],
  ['no user', 'h.e30.s', null],
])('with %s it fails for the user and opens nothing', async (_, token, user) => {
  accessToken.mockResolvedValue(token);
  useSession.setState({ user });
  await expect(openPlatform('https://app.kelvora.example', '/')).rejects.toThrow(
    'Your session has ended. Sign in again.',
  );
  expect(openInAppBrowser).not.toHaveBeenCalled();
});

// The rejection must reach the caller with its own message, not the session-ended one.
test('a refresh that fails is the failure', async () => {
  accessToken.mockRejectedValue(new Error('Your session has expired.'));
  await expect(openPlatform('https://app.kelvora.example', '/')).rejects.toThrow('Your session has expired.');
  expect(openInAppBrowser).not.toHaveBeenCalled();
});
