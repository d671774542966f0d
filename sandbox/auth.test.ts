/*
 * Runs sign-in, token refresh, logout, the bearer guard and the restaurant exchange against a
 * sandbox over its HTTP routes. Each test gets its own sandbox, so revoked devices, expired tokens
 * and ended sessions do not carry over to the next. Most tests sign in first and then use, rotate
 * or revoke the tokens they were given. The token secret is fixed, which lets the guard tests sign
 * tokens of their own.
 */
import { DEMO_USERS } from './fixtures/users';
import { REFRESH_GRACE_MS } from './sessions';
import { bearer, claimsPart, testClient, type TestClient } from './test-client';
import { deriveKey, signJwt } from './tokens';

/**
 * Given to the sandbox and also used to sign the expired token below; if the two differed, that
 * token would fail on its signature instead of its age.
 */
const SECRET = 'test-secret';
const LOGIN = '/kelvora/api/v1/auth/login';
const REFRESH = '/kelvora/api/v1/auth/refresh';
const LOGOUT = '/kelvora/api/v1/auth/logout';
const ME = '/sodrin/api/app/me';
const SSO = '/tulimar/gateway/auth/sso';
const OUTLETS = '/tulimar/svc/api/app/outlets';

let sandbox: TestClient;

beforeEach(async () => {
  sandbox = await testClient({ tokenSecret: SECRET });
});

afterEach(() => sandbox.close());

describe('sign-in', () => {
  test.each(DEMO_USERS.map((user) => [user.username, user.password, user.name] as const))(
    '%s signs in with the fixture password',
    async (username, password, name) => {
      // The login name carries the property after the @ in lower case, while the claims below give
      // the code in upper case and the username without it.
      const reply = await sandbox.call(LOGIN, { body: { username: `${username}@abc-123`, password } });
      expect(reply.status).toBe(200);
      const body = reply.body as Record<string, unknown>;
      expect(body).toMatchObject({ expires_in: 900, token_type: 'Bearer' });
      expect(claimsPart(String(body.access_token))).toMatchObject({
        property_code: 'ABC-123',
        property_ids: ['prop-abc-123'],
        preferred_username: username,
        name,
      });
    },
  );

  test('the login name is matched without regard to case', async () => {
    const reply = await sandbox.call(LOGIN, { body: { username: 'Desk.User@ABC-123', password: 'Desk-2026!' } });
    expect(reply.status).toBe(200);
  });

  // The first case differs from the right password in the case of one letter, so passwords are
  // case-sensitive although login names are not. All five cases get the same reply, which does not
  // tell an unknown user from a wrong password.
  test.each([
    ['wrong password', 'desk.user@abc-123', 'desk-2026!'],
    ['unknown user', 'nobody@abc-123', 'Desk-2026!'],
    ['other property', 'desk.user@xyz-999', 'Desk-2026!'],
    ['no property', 'desk.user', 'Desk-2026!'],
    ["another user's password", 'mgr.user@abc-123', 'Desk-2026!'],
  ])('%s is refused with 401', async (_case, username, password) => {
    const reply = await sandbox.call(LOGIN, { body: { username, password } });
    expect(reply).toMatchObject({ status: 401, body: { message: 'Invalid credentials' } });
  });

  // A value that is not text, such as 42, is reported like an empty one. The list must match in
  // length and order, username before password.
  test.each([
    [{ username: 'desk.user@abc-123' }, ['password should not be empty']],
    [{ password: 'x' }, ['username should not be empty']],
    [{}, ['username should not be empty', 'password should not be empty']],
    [{ username: 42, password: '' }, ['username should not be empty', 'password should not be empty']],
  ])('missing fields %j answer 400 with a list', async (body, message) => {
    expect(await sandbox.call(LOGIN, { body })).toMatchObject({ status: 400, body: { message } });
  });
});

describe('refresh and logout', () => {
  const refresh = (token: string) => sandbox.call(REFRESH, { body: { refresh_token: token } });

  // Rotation has a grace period: repeating the used token returns the pair already issued instead
  // of making another, so a client that missed the reply can carry on.
  test('a refresh rotates the token; the old one gives the same pair for a minute, then is refused', async () => {
    const first = await sandbox.login('desk.user');
    const second = await refresh(first.refresh_token);
    expect(second.status).toBe(200);
    const next = second.body as Record<string, string>;
    expect(next.refresh_token).not.toBe(first.refresh_token);
    expect(claimsPart(next.access_token)).toMatchObject({ sub: 'emp-101' });

    // The reply of that refresh was lost: the app sends the old token again and loses nothing.
    expect(await refresh(first.refresh_token)).toMatchObject({ status: 200, body: next });

    // One millisecond past the grace period, counted from after the refresh, so the old token is
    // certainly too late. Moving the clock avoids waiting a real minute.
    const later = Date.now() + REFRESH_GRACE_MS + 1;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      expect(await refresh(first.refresh_token)).toMatchObject({
        status: 401,
        body: { message: 'Refresh token is not valid.' },
      });
      // Refusing the late repeat does not end the session: the newer token still refreshes.
      expect((await refresh(next.refresh_token)).status).toBe(200);
    } finally {
      // Restored even when an expectation fails; otherwise the moved clock would leak into later
      // tests.
      jest.restoreAllMocks();
    }
  });

  // The second column picks which of the pair is sent to logout. Both must then be refused, even
  // though the old one would still be answered at this point had there been no logout.
  test.each([
    ['the new token', 'next'],
    ['the old token', 'first'],
  ] as const)('a logout with %s ends the session for both, within the minute too', async (_case, which) => {
    const first = await sandbox.login('desk.user');
    const next = (await refresh(first.refresh_token)).body as Record<string, string>;
    const tokens = { first: first.refresh_token, next: next.refresh_token };
    expect((await sandbox.call(LOGOUT, { body: { refresh_token: tokens[which] } })).status).toBe(204);
    expect((await refresh(tokens.first)).status).toBe(401);
    expect((await refresh(tokens.next)).status).toBe(401);
  });

  // Two sign-ins of one user are separate sessions. The phone logs out with its already used
  // token, which must end the phone's session and leave the tablet's alone.
  test('a used token stays with its own session: another sign-in is untouched by its logout', async () => {
    const phone = await sandbox.login('desk.user');
    const tablet = await sandbox.login('desk.user');
    await refresh(phone.refresh_token);
    await sandbox.call(LOGOUT, { body: { refresh_token: phone.refresh_token } });
    expect((await refresh(tablet.refresh_token)).status).toBe(200);
  });

  test('logout revokes the refresh token', async () => {
    const tokens = await sandbox.login('desk.user');
    const out = await sandbox.call(LOGOUT, { body: { refresh_token: tokens.refresh_token } });
    expect(out).toMatchObject({ status: 204, body: null });
    expect((await sandbox.call(REFRESH, { body: { refresh_token: tokens.refresh_token } })).status).toBe(401);
  });

  test('a made-up refresh token is refused', async () => {
    // An unknown token and a missing one get the same 401; unlike sign-in, a missing field here
    // does not answer 400.
    expect((await sandbox.call(REFRESH, { body: { refresh_token: 'made-up' } })).status).toBe(401);
    expect((await sandbox.call(REFRESH, { body: {} })).status).toBe(401);
  });
});

describe('auth guard', () => {
  // Issued 1000 seconds ago with a life of 900, so it ran out 100 seconds ago. It is signed with
  // the key derived for access tokens, which leaves its age as the reason for refusal.
  const expiredToken = () => {
    const iat = Math.floor(Date.now() / 1000) - 1000;
    return signJwt(
      { sub: 'emp-101', iat, exp: iat + 900, jti: 'old', property_code: 'ABC-123' },
      deriveKey(Buffer.from(SECRET), 'kelvora-access'),
    );
  };

  // The table is built while the tests are being collected, before beforeEach has run, so its
  // entries cannot use the sandbox. Expiry has its own body, which lets a client tell a token
  // worth refreshing from one that is plainly bad.
  test.each([
    ['no token', {}, { message: 'Unauthorized' }],
    ['a garbled token', bearer('a.b.c'), { message: 'Unauthorized' }],
    [
      'a token of another secret',
      bearer(signJwt({ sub: 'emp-101', iat: 1, exp: 4e9, jti: 'x' }, Buffer.from('other'))),
      { message: 'Unauthorized' },
    ],
    ['an expired token', bearer(expiredToken()), { error: 'token_expired' }],
  ])('%s is refused with 401', async (_case, headers, body) => {
    expect(await sandbox.call(ME, { headers })).toMatchObject({ status: 401, body });
  });

  // The first token is well inside its 900 seconds, so the refusal comes from the test route.
  // Signing in again afterwards must work at once.
  test('expire-tokens refuses tokens issued so far, not those issued after', async () => {
    const before = await sandbox.login('desk.user');
    await sandbox.call('/__test/expire-tokens', { method: 'POST' });
    expect(await sandbox.call(ME, { headers: bearer(before.access_token) })).toMatchObject({
      status: 401,
      body: { error: 'token_expired' },
    });
    const after = await sandbox.login('desk.user');
    expect((await sandbox.call(ME, { headers: bearer(after.access_token) })).status).toBe(200);
  });

  // The same token is sent with both device ids, which shows that the block follows the
  // x-device-id header and not the session.
  test('a revoked device is refused with 403 device_revoked; other devices are not', async () => {
    const { access_token: token } = await sandbox.login('desk.user');
    await sandbox.call('/__test/revoke-device', { body: { deviceId: 'dev-1' } });
    expect(await sandbox.call(ME, { headers: { ...bearer(token), 'x-device-id': 'dev-1' } })).toMatchObject({
      status: 403,
      body: { code: 'device_revoked', message: 'This device has been signed out.' },
    });
    expect((await sandbox.call(ME, { headers: { ...bearer(token), 'x-device-id': 'dev-2' } })).status).toBe(200);
  });

  // The property cookie is found among other cookies and compared without regard to case. A
  // mismatch is refused with 403 although the token itself is valid.
  test.each([
    ['orvane_property=ABC-123', 200],
    ['theme=dark; orvane_property=abc-123', 200],
    ['orvane_property=XYZ-999', 403],
  ])('cookie %s answers %i', async (cookie, status) => {
    const { access_token: token } = await sandbox.login('desk.user');
    const reply = await sandbox.call(ME, { headers: { ...bearer(token), cookie } });
    expect(reply.status).toBe(status);
    if (status === 403) expect(reply.body).toEqual({ message: 'Wrong property' });
  });

  // The comparison is partial: fields not named here may hold anything, and grants are checked for
  // the limited user alone.
  test.each([
    ['mgr.user', { isAdmin: true, restricted: false }],
    ['desk.user', { isAdmin: false, restricted: false }],
    ['limited.user', { isAdmin: false, restricted: true, grants: { staffapp: ['page.chat', 'frontdesk.check_in'] } }],
  ])('the access record of %s', async (username, expected) => {
    const { access_token: token } = await sandbox.login(username);
    const reply = await sandbox.call('/kelvora/api/v1/account/me/permissions', { headers: bearer(token) });
    expect(reply).toMatchObject({ status: 200, body: expected });
  });

  test('the profile belongs to the token holder', async () => {
    const { access_token: token } = await sandbox.login('house.keeper');
    const reply = await sandbox.call(ME, { headers: bearer(token) });
    expect(reply.body).toMatchObject({
      // The department by its name, as the HR service shows it, not by its key.
      employee: { id: 'emp-102', name: 'Hala Nasser', position: 'Room Attendant', department: 'Housekeeping' },
      property: { code: 'ABC-123', name: 'Orvane Demo Hotel' },
      clock: { clockedIn: true },
    });
  });
});

describe('restaurant token exchange', () => {
  // The two kinds of token must not be interchangeable in either direction. Each is tried on the
  // other's route and gets 401, while the restaurant token does open the outlets.
  test('the exchanged token opens restaurant routes; the access token does not', async () => {
    const { access_token: access } = await sandbox.login('rest.waiter');
    const exchange = await sandbox.call(SSO, {
      body: { token: access },
      headers: { cookie: 'orvane_property=ABC-123' },
    });
    expect(exchange).toMatchObject({ status: 200, body: { expiresIn: 1800 } });
    const restaurant = String((exchange.body as Record<string, unknown>).token);

    expect((await sandbox.call(OUTLETS, { headers: bearer(access) })).status).toBe(401);
    const outlets = await sandbox.call(OUTLETS, { headers: bearer(restaurant) });
    expect(outlets.status).toBe(200);
    expect((outlets.body as { outlets: unknown[] }).outlets.length).toBeGreaterThan(0);
    // Nor does the restaurant token stand in for an access token.
    expect((await sandbox.call(ME, { headers: bearer(restaurant) })).status).toBe(401);
  });

  // The sign-in itself succeeds; it is the exchange that answers 403, because the access token is
  // good but the user has no record on the restaurant side.
  test('a user without a restaurant staff record is refused', async () => {
    const { access_token: access } = await sandbox.login('new.waiter');
    expect(await sandbox.call(SSO, { body: { token: access } })).toMatchObject({
      status: 403,
      body: { code: 'no_staff_record', error: 'No staff record' },
    });
  });

  // Each case is wrapped in its own array so that the object arrives as one argument. A missing
  // token gets the same code as a nonsense one.
  test.each([[{ token: 'nonsense' }], [{}]])('a bad token %j is refused with invalid_token', async (body) => {
    expect(await sandbox.call(SSO, { body })).toMatchObject({ status: 401, body: { code: 'invalid_token' } });
  });
});
