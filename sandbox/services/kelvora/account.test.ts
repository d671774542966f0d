/*
 * Exercises the account, password and language routes through a test client that is created before
 * each test and closed after it. Most checks have two halves: a call that changes something or is
 * refused, then a second read or login that shows what was really stored. The shared desk headers
 * carry the login of desk.user, so tests about other users sign in separately. Expected values
 * such as the first name or the starting password rely on each test beginning from the seeded
 * data.
 */
import { bearer, testClient, type TestClient } from '../../test-client';

const ACCOUNT = '/kelvora/api/v1/account/me';
const PASSWORD = `${ACCOUNT}/password`;
const LANGUAGE = '/harnix/api/app/me/language';

let sandbox: TestClient;
let desk: Record<string, string>;

beforeEach(async () => {
  sandbox = await testClient();
  desk = bearer((await sandbox.login('desk.user')).access_token);
});

afterEach(() => sandbox.close());

/**
 * Gives back the whole reply, so a test can expect a 401 as easily as a 200. The part after the
 * last @ must match the property code, or even the right password would be refused.
 */
const loginWith = (password: string) =>
  sandbox.call('/kelvora/api/v1/auth/login', { body: { username: 'desk.user@abc-123', password } });

describe('account profile', () => {
  test('each user reads their own record', async () => {
    const mine = await sandbox.call(ACCOUNT, { headers: desk });
    expect(mine.status).toBe(200);
    expect(mine.body).toEqual({
      firstName: 'Dana',
      lastName: 'Haddad',
      email: 'desk.user@orvane-demo.example',
      phoneNumber: expect.stringMatching(/^\+962 /),
    });
    // A second login shows that the token picks the record: the same path gives Rania to one user
    // and Dana to the other.
    const manager = bearer((await sandbox.login('mgr.user')).access_token);
    expect((await sandbox.call(ACCOUNT, { headers: manager })).body).toMatchObject({ firstName: 'Rania' });
    expect((await sandbox.call(ACCOUNT)).status).toBe(401);
  });

  test('an edit is stored trimmed and read back; fields left out stay', async () => {
    // The body leaves out lastName, so finding Haddad in the result proves that the edit is merged
    // and does not replace the record.
    const saved = await sandbox.call(ACCOUNT, {
      method: 'PATCH',
      body: { firstName: '  Dana M. ', email: ' dana@hotel.example ' },
      headers: desk,
    });
    expect(saved.status).toBe(200);
    const expected = { firstName: 'Dana M.', lastName: 'Haddad', email: 'dana@hotel.example' };
    expect(saved.body).toMatchObject(expected);
    expect((await sandbox.call(ACCOUNT, { headers: desk })).body).toMatchObject(expected);
  });

  // Every row breaks one rule. 'dana@hotel' has no dot after the @, and '   ' is a text but is
  // empty once trimmed.
  test.each([
    [{ email: 'dana.hotel.example' }, 'Enter a valid email address.'],
    [{ email: 'dana@hotel' }, 'Enter a valid email address.'],
    [{ firstName: '   ' }, 'Enter your first name.'],
    [{ phoneNumber: 'call me' }, 'Enter a valid phone number.'],
    [{ lastName: 7 }, 'lastName must be a text.'],
  ])('%j is refused with 422 and changes nothing', async (body, message) => {
    // The full record is taken first, so the comparison at the end would catch a field written
    // before the refusal.
    const before = (await sandbox.call(ACCOUNT, { headers: desk })).body;
    const reply = await sandbox.call(ACCOUNT, { method: 'PATCH', body, headers: desk });
    expect(reply).toMatchObject({ status: 422, body: { message } });
    expect((await sandbox.call(ACCOUNT, { headers: desk })).body).toEqual(before);
  });
});

describe('password', () => {
  test('a change takes effect at the next login, the old password stops working, and reset brings it back', async () => {
    const reply = await sandbox.call(PASSWORD, {
      body: { currentPassword: 'Desk-2026!', newPassword: 'Harbour-Lights-9' },
      headers: desk,
    });
    expect(reply.status).toBe(204);
    // A 204 alone does not prove the change, so both passwords are tried at a real login.
    expect((await loginWith('Desk-2026!')).status).toBe(401);
    expect((await loginWith('Harbour-Lights-9')).status).toBe(200);

    await sandbox.call('/__test/reset', { method: 'POST' });
    expect((await loginWith('Desk-2026!')).status).toBe(200);
  });

  // 'Short-7' has seven characters, one below the minimum. Its current password is right because
  // the route tests that before the length.
  test.each([
    [{ currentPassword: 'Wrong-2026!', newPassword: 'Harbour-Lights-9' }, 400, 'The current password is not right.'],
    [{ currentPassword: 'Desk-2026!', newPassword: 'Short-7' }, 422, 'The new password needs at least 8 characters.'],
    [{ currentPassword: 'Desk-2026!' }, 400, 'currentPassword and newPassword are required.'],
  ])('%j is refused and the password stays', async (body, status, message) => {
    const reply = await sandbox.call(PASSWORD, { body, headers: desk });
    expect(reply).toMatchObject({ status, body: { message } });
    expect((await loginWith('Desk-2026!')).status).toBe(200);
  });

  // The boundary itself: a length of 8 is not below 8, so it passes.
  test('eight characters are enough', async () => {
    const reply = await sandbox.call(PASSWORD, {
      body: { currentPassword: 'Desk-2026!', newPassword: '12345678' },
      headers: desk,
    });
    expect(reply.status).toBe(204);
    expect((await loginWith('12345678')).status).toBe(200);
  });
});

describe('language', () => {
  test('is stored per user', async () => {
    const manager = bearer((await sandbox.login('mgr.user')).access_token);
    expect((await sandbox.call(LANGUAGE, { headers: desk })).body).toEqual({ language: null });
    const put = await sandbox.call(LANGUAGE, { method: 'PUT', body: { language: 'ar' }, headers: desk });
    expect(put).toMatchObject({ status: 200, body: { language: 'ar' } });
    expect((await sandbox.call(LANGUAGE, { headers: desk })).body).toEqual({ language: 'ar' });
    // Read after the other user's PUT, so a language shared between users would show up here as
    // 'ar'.
    expect((await sandbox.call(LANGUAGE, { headers: manager })).body).toEqual({ language: null });
  });

  // 'AR' is refused although 'ar' is accepted, so the code is matched with regard to case.
  test.each([[{ language: 'fr' }], [{ language: 'AR' }], [{}]])('%j is refused with 422', async (body) => {
    const reply = await sandbox.call(LANGUAGE, { method: 'PUT', body, headers: desk });
    expect(reply.status).toBe(422);
    expect((await sandbox.call(LANGUAGE, { headers: desk })).body).toEqual({ language: null });
  });
});
