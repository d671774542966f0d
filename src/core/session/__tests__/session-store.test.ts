/*
 * Drives the session store through sign-in, refresh, restart, biometric lock and sign-out, with
 * the platform modules and fetch replaced. The modules are loaded afresh before each test, which
 * is why they are imported here as types only and kept in variables that `beforeEach` fills. Tests
 * act through `store()`, then compare the state in memory with the entries in the fake secure
 * store. The last two groups hold back a write or a network answer to fix the order in which a
 * token update and a sign-out meet.
 */
import type * as Wired from '@/core/wired';
import type * as Biometrics from '@/platform/biometrics';

import type * as Session from '../index';
import type * as Disk from '../../../../jest/secure-store-fake';
import { tokenWith } from './token';

// The address ends in a slash here, while the expected addresses are built from `kelvora` without
// one, so the tests also cover joining the two without a double slash.
jest.mock('@/platform/app-config', () => ({
  readAppConfig: () => ({ version: '1.0.0', extra: { kelvoraUrl: 'https://pms.test/api/v1/' } }),
}));
// Goes through the module registry, so the store under test and `disk` work on the same fake
// within a test.
jest.mock('@/platform/secure-store', () => jest.requireActual('../../../../jest/secure-store-fake'));
// The defaults describe a phone where the prompt succeeds; tests override single answers.
jest.mock('@/platform/biometrics', () => ({
  hasHardware: jest.fn(async () => true),
  isEnrolled: jest.fn(async () => true),
  authenticate: jest.fn(async () => true),
}));
// The shared API instance is taken from the app's wiring, which also holds the queue and the event stream.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/database', () => ({ openDatabase: jest.fn() }));
jest.mock('@/platform/stream-fetch', () => ({ streamFetch: jest.fn() }));
// Predictable bytes: sixteen of them run 0, 17, 34 up to 255, which in hex is 00, 11, 22 up to ff,
// the device id expected further down.
jest.mock('@/platform/random', () => ({
  randomBytes: (n: number) => Uint8Array.from({ length: n }, (_, i) => i * 17),
}));

type Handler = (path: string, body: Record<string, unknown>) => Response | Promise<Response>;

let session: typeof Session;
let disk: typeof Disk;
let bio: jest.Mocked<typeof Biometrics>;
let fetchMock: jest.Mock;

/**
 * The clock stands still at this value in milliseconds, so an expiry can be compared exactly: 900
 * seconds give NOW + 900_000.
 */
const NOW = 1_700_000_000_000;
const kelvora = 'https://pms.test/api/v1';
const ACCESS = tokenWith({ name: 'Desk User', property_ids: ['prop-1'] });

/**
 * A text body is sent as it stands, which lets a row answer with HTML or with nothing; other
 * values become JSON.
 */
function reply(status: number, body: unknown): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

/**
 * Handlers see the path below the base address and the parsed body. A handler that throws makes
 * fetch reject, which is how "offline" is played. Each call installs a new mock, so
 * `mock.calls[0]` is the first request since the latest `serve`.
 */
function serve(handler: Handler): void {
  fetchMock = jest.fn(async (url: string, init: RequestInit) =>
    handler(url.slice(kelvora.length), JSON.parse(String(init.body))),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
}

const UNREADABLE = 'The app could not read the answer from the server. Check your connection and try again.';

const loginOk: Handler = () => reply(200, { access_token: ACCESS, refresh_token: 'r1', expires_in: 900 });

function store() {
  return session.useSession.getState();
}

async function caught(run: () => Promise<unknown>): Promise<{ message: string; status: number; code?: string }> {
  try {
    await run();
  } catch (e) {
    return e as { message: string; status: number; code?: string };
  }
  // Stands outside the try block; inside it, the catch would return this error as if it were the
  // expected one.
  throw new Error('expected a failure');
}

/**
 * Writes a stored sign-in straight to the fake, as if left by an earlier run, so that `init` has
 * something to restore.
 */
function storeMeta(meta: object): void {
  disk.data.set('ov.access', 'a0');
  disk.data.set('ov.refresh', 'r0');
  disk.data.set('ov.meta', JSON.stringify(meta));
}

beforeEach(() => {
  // Must come before the three loads below. They then share one new registry, so state, stored
  // entries and mock answers from the previous test are gone, and `disk` and `bio` are the
  // instances the session module gets.
  jest.resetModules();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  disk = jest.requireActual<typeof Disk>('../../../../jest/secure-store-fake');
  bio = jest.requireMock<jest.Mocked<typeof Biometrics>>('@/platform/biometrics');
  session = jest.requireActual<typeof Session>('../index');
  serve(loginOk);
});

// Puts back the real `Date.now`. The fetch replacement is a plain assignment, so it stays until
// the next `serve`.
afterEach(() => jest.restoreAllMocks());

describe('suiteUsername', () => {
  test('trims both parts and lower-cases the whole', () => {
    // The code is the first argument but comes last in the result, after the "@".
    expect(session.suiteUsername(' ABC-123 ', '  Desk.User ')).toBe('desk.user@abc-123');
  });
});

describe('signIn', () => {
  test('sends the suite login straight to the service and keeps the typed user name', async () => {
    await store().signIn('  abc-123 ', ' Desk.User  ', 'pw');

    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${kelvora}/auth/login`);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
    // Two forms of one name: the service gets it trimmed and lower-cased, while the user record
    // below keeps "Desk.User" as typed and shows the code in upper case.
    expect(JSON.parse(String(init.body))).toEqual({ username: 'desk.user@abc-123', password: 'pw' });
    expect(store().user).toEqual({ code: 'ABC-123', username: 'Desk.User', name: 'Desk User', propertyId: 'prop-1' });
    expect(store().tokens).toEqual({ accessToken: ACCESS, refreshToken: 'r1', expiresAt: NOW + 900_000 });
    expect(store().locked).toBe(false);
    expect(disk.data.get('ov.access')).toBe(ACCESS);
    expect(disk.data.get('ov.refresh')).toBe('r1');
    // `ov.meta` holds the user's fields and the expiry in one flat record; the tokens lie under
    // their own keys.
    expect(JSON.parse(disk.data.get('ov.meta')!)).toEqual({ ...store().user, expiresAt: NOW + 900_000 });
  });

  test.each([
    ['the claim property_code wins, upper-cased', { property_code: 'xyz-9', name: 'N' }, { code: 'XYZ-9', name: 'N' }],
    ['preferred_username stands in for a missing name', { preferred_username: 'desk' }, { name: 'desk' }],
    ['an unreadable token leaves the typed values', null, { code: 'ABC-123', name: 'Desk.User', propertyId: null }],
  ])('%s', async (_case, claims, expected) => {
    // With a token that cannot be read there are no claims, so code and name fall back to what was
    // typed and the property stays null.
    const access = claims ? tokenWith(claims) : 'not-a-jwt';
    serve(() => reply(200, { access_token: access, refresh_token: 'r1' }));
    await store().signIn('abc-123', 'Desk.User', 'pw');
    expect(store().user).toMatchObject(expected);
  });

  test('a reply without expires_in lasts 300 s', async () => {
    serve(() => reply(200, { access_token: ACCESS, refresh_token: 'r1' }));
    await store().signIn('abc-123', 'u', 'pw');
    // The fallback lifetime is 300 seconds, counted from the time of the reply.
    expect(store().tokens?.expiresAt).toBe(NOW + 300_000);
  });

  // Errors with status 0 did not come from an HTTP refusal: the code tells "network" from
  // "unreadable", and a 200 without tokens counts as the latter. Other rows keep the server's
  // status. Each `Response` here is built once with the table, and its body can be read only once,
  // so a row serves a single request.
  test.each([
    [
      'an empty code',
      ['  ', 'u', 'pw'],
      null,
      'Property code, username and password are all required.',
      400,
      undefined,
    ],
    [
      'an empty user name',
      ['abc', ' ', 'pw'],
      null,
      'Property code, username and password are all required.',
      400,
      undefined,
    ],
    [
      'an empty password',
      ['abc', 'u', ''],
      null,
      'Property code, username and password are all required.',
      400,
      undefined,
    ],
    ['no reply', ['abc', 'u', 'pw'], 'offline', 'No connection. Check your internet and try again.', 0, 'network'],
    [
      '401, whatever the reply says',
      ['abc-123', 'u', 'pw'],
      reply(401, { message: 'Invalid credentials' }),
      "That username and password aren't right for property ABC-123.",
      401,
      undefined,
    ],
    [
      'another status with a message',
      ['abc', 'u', 'pw'],
      reply(423, { message: 'Account locked' }),
      'Account locked',
      423,
      undefined,
    ],
    ['another status without a message', ['abc', 'u', 'pw'], reply(502, '<html>'), 'Sign-in failed.', 502, undefined],
    ['a success without tokens', ['abc', 'u', 'pw'], reply(200, {}), UNREADABLE, 0, 'unreadable'],
    [
      "a captive portal's page",
      ['abc', 'u', 'pw'],
      reply(200, '<html>Wi-Fi login</html>'),
      UNREADABLE,
      0,
      'unreadable',
    ],
  ] as const)('fails on %s', async (_case, args, answer, message, status, code) => {
    serve(() => {
      if (answer === 'offline') throw new TypeError('Network request failed');
      // Rows without an answer must fail on the empty input itself, before anything is sent.
      if (answer === null) throw new Error('no request expected');
      return answer;
    });
    const error = await caught(() => store().signIn(args[0], args[1], args[2]));
    expect(error).toMatchObject({ message, status, code });
    // A failed sign-in leaves no trace, neither a user in memory nor a single stored entry.
    expect(store().user).toBeNull();
    expect(disk.data.size).toBe(0);
  });
});

describe('refreshTokens', () => {
  test('sends the refresh token and reads the new set, 300 s without expires_in', async () => {
    serve((path, body) => {
      // A mismatch throws inside the faked fetch, so it shows up as a rejected refresh below.
      expect([path, body]).toEqual(['/auth/refresh', { refresh_token: 'r0' }]);
      return reply(200, { access_token: 'a2', refresh_token: 'r2' });
    });
    await expect(session.refreshTokens('r0')).resolves.toEqual({
      accessToken: 'a2',
      refreshToken: 'r2',
      expiresAt: NOW + 300_000,
    });
  });

  test.each([
    ['no reply', 'offline', 'No connection.', 0, 'network'],
    ['a refusal with a message', reply(400, { message: 'Token revoked' }), 'Token revoked', 400, undefined],
    ['a refusal without a message', reply(401, ''), 'Your session has ended.', 401, undefined],
  ] as const)('fails on %s', async (_case, answer, message, status, code) => {
    serve(() => {
      if (answer === 'offline') throw new TypeError('Network request failed');
      return answer;
    });
    expect(await caught(() => session.refreshTokens('r0'))).toMatchObject({ message, status, code });
  });
});

describe('init', () => {
  const META = { code: 'ABC-123', username: 'Desk.User', name: 'Desk User', propertyId: 'p1', expiresAt: NOW + 5000 };

  test('restores a whole stored sign-in', async () => {
    storeMeta(META);
    await store().init();
    // Splits the stored record the way the store does: the expiry belongs to the tokens, the rest
    // is the user.
    const { expiresAt, ...user } = META;
    expect(store()).toMatchObject({ ready: true, user, biometric: false, locked: false });
    expect(store().tokens).toEqual({ accessToken: 'a0', refreshToken: 'r0', expiresAt });
  });

  test.each([
    ['the lock on', '1', true],
    ['the lock off', '0', false],
  ])('restores a user with %s', async (_case, stored, on) => {
    storeMeta(META);
    disk.data.set('ov.biometric', stored);
    await store().init();
    // After a restart the app is locked exactly when the lock setting is on; "0" counts as off,
    // although it is a non-empty text.
    expect(store()).toMatchObject({ biometric: on, locked: on });
  });

  test('a record without expiresAt or propertyId reads 0 and null', async () => {
    storeMeta({ code: 'ABC', username: 'u' });
    await store().init();
    // The user name also stands in for a missing name. An expiry of 0 lies far before NOW, so an
    // unknown lifetime is not taken for a fresh one.
    expect(store().user).toEqual({ code: 'ABC', username: 'u', name: 'u', propertyId: null });
    expect(store().tokens?.expiresAt).toBe(0);
  });

  // A sign-in is restored whole or not at all. The arrangements are functions because `disk` is
  // not set until `beforeEach` runs, after this table is built.
  test.each([
    ['nothing stored', () => {}],
    ['tokens but no ov.meta', () => (disk.data.set('ov.access', 'a0'), disk.data.set('ov.refresh', 'r0'))],
    ['meta without a code', () => storeMeta({ username: 'u', expiresAt: 1 })],
    ['meta without a user name', () => storeMeta({ code: 'ABC', expiresAt: 1 })],
    ['meta that is not JSON', () => (storeMeta({}), disk.data.set('ov.meta', '{oops'))],
    ['a failing read', () => (storeMeta(META), disk.failing.add('ov.refresh'))],
  ])('restores nobody and stays unlocked with %s, even with the lock stored on', async (_case, arrange) => {
    arrange();
    disk.data.set('ov.biometric', '1');
    await store().init();
    // The lock setting is stored as "1" here, yet it reads as off: without a user there is nothing
    // to lock, and `ready` must still become true.
    expect(store()).toMatchObject({ ready: true, user: null, tokens: null, biometric: false, locked: false });
  });

  test('makes and keeps a device id; it reads "unknown" until then', async () => {
    expect(session.getDeviceId()).toBe('unknown');
    await store().init();
    expect(session.getDeviceId()).toBe('00112233445566778899aabbccddeeff');
    expect(disk.data.get('ov.device')).toBe('00112233445566778899aabbccddeeff');
  });

  test('keeps the stored device id', async () => {
    disk.data.set('ov.device', 'feedfacefeedfacefeedfacefeedface');
    await store().init();
    expect(session.getDeviceId()).toBe('feedfacefeedfacefeedfacefeedface');
  });

  // The id is used only once it is kept; a failure here must not stop `ready`, which marks the end
  // of the start.
  test('a device id that cannot be stored reads "unknown" and the start still ends', async () => {
    disk.failing.add('ov.device');
    await store().init();
    expect(session.getDeviceId()).toBe('unknown');
    expect(store().ready).toBe(true);
  });
});

describe('biometric lock', () => {
  // Returns the promise, so Jest waits for the sign-in before each test of the group.
  beforeEach(() => store().signIn('abc', 'u', 'pw'));

  test.each([
    ['no hardware', false, true],
    ['nothing enrolled', true, false],
  ])('turning on with %s fails with no_biometric', async (_case, hardware, enrolled) => {
    bio.hasHardware.mockResolvedValue(hardware);
    bio.isEnrolled.mockResolvedValue(enrolled);
    const error = await caught(() => store().setBiometric(true));
    expect(error).toMatchObject({
      message: 'This phone has no fingerprint or face set up.',
      status: 0,
      code: 'no_biometric',
    });
    // The phone's abilities are checked first; without both, the user sees the error and no
    // prompt.
    expect(bio.authenticate).not.toHaveBeenCalled();
    expect(store().biometric).toBe(false);
  });

  test('a cancelled prompt changes nothing', async () => {
    bio.authenticate.mockResolvedValue(false);
    await store().setBiometric(true);
    expect(bio.authenticate).toHaveBeenCalledWith('Turn on the lock');
    expect(store().biometric).toBe(false);
    // Cancelling writes nothing at all, which differs from storing "0".
    expect(disk.data.has('ov.biometric')).toBe(false);
  });

  test('turning on stores "1", turning off stores "0" without a prompt; neither locks', async () => {
    await store().setBiometric(true);
    expect([store().biometric, store().locked, disk.data.get('ov.biometric')]).toEqual([true, false, '1']);
    // Forgets the prompt made by turning on, so the next check speaks of turning off alone.
    bio.authenticate.mockClear();
    await store().setBiometric(false);
    expect(bio.authenticate).not.toHaveBeenCalled();
    expect([store().biometric, disk.data.get('ov.biometric')]).toEqual([false, '0']);
  });

  test.each([
    [true, false],
    [false, true],
  ])('unlock with the prompt succeeding: %s', async (ok, stillLocked) => {
    // Set by hand because turning the setting on does not lock the running app.
    session.useSession.setState({ locked: true });
    bio.authenticate.mockResolvedValue(ok);
    await expect(store().unlock()).resolves.toBe(ok);
    expect(bio.authenticate).toHaveBeenCalledWith('Unlock Orvane Staff', 'Use passcode');
    expect(store().locked).toBe(stillLocked);
  });
});

describe('signOut', () => {
  // Entries that belong to the phone rather than to the sign-in, so they must outlive it.
  const KEPT = { 'ov.device': 'd', 'ov.biometric': '1', 'ov.lastcode': 'ABC', 'orvane.lang': 'ar' };

  beforeEach(async () => {
    await store().signIn('abc', 'u', 'pw');
    for (const [k, v] of Object.entries(KEPT)) disk.data.set(k, v);
    session.useSession.setState({ biometric: true, locked: true });
  });

  test('clears the state at once, deletes the sign-in and sends logout without waiting for it', async () => {
    // This logout answer never arrives, so awaiting `done` would hang if sign-out waited for the
    // server.
    serve(() => new Promise<Response>(() => {}));
    const done = store().signOut();
    // Checked before the await: memory is cleared in the same turn as the call, while the lock
    // setting stays on for the next user.
    expect(store()).toMatchObject({ user: null, tokens: null, locked: false, biometric: true });
    await done;
    expect(Object.fromEntries(disk.data)).toEqual(KEPT);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${kelvora}/auth/logout`);
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    // The refresh token still reaches the server, although the state no longer holds it by the
    // time the request is checked.
    expect(JSON.parse(String(init.body))).toEqual({ refresh_token: 'r1' });
  });

  test('keeps why the server ended the sign-in until the next sign-in, in words for the sign-in screen', async () => {
    serve(loginOk);
    await store().signOut('revoked');
    expect(store().signOutReason).toBe('revoked');
    expect(session.signOutReasonText(store().signOutReason)).toBe(session.REVOKED_TEXT);
    expect(session.REVOKED_TEXT).toBe('This phone was signed out remotely. Sign in again.');

    await store().signIn('abc', 'u', 'pw');
    // A successful sign-in clears the reason, and a sign-out without one leaves it null, so an old
    // notice does not come back.
    expect(store().signOutReason).toBeNull();
    expect(session.signOutReasonText(null)).toBeNull();

    await store().signOut();
    expect(store().signOutReason).toBeNull();
  });

  test('store and logout failures are ignored', async () => {
    disk.failing.add('ov.access');
    serve(() => {
      throw new TypeError('offline');
    });
    await expect(store().signOut()).resolves.toBeUndefined();
    // One entry that cannot be deleted must not keep the others from being removed.
    expect(disk.data.has('ov.meta')).toBe(false);
    expect(store().user).toBeNull();
  });
});

describe('token writes racing a sign-out', () => {
  const NEXT = { accessToken: 'a2', refreshToken: 'r2', expiresAt: NOW + 1 };

  beforeEach(() => store().signIn('abc', 'u', 'pw'));

  // The tests get nothing to await from `setTokens`. A timer callback runs after the pending
  // promise jobs, which gives the store's writes time to finish.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  const signInKeys = () => ['ov.access', 'ov.refresh', 'ov.meta'].filter((k) => disk.data.has(k));

  test('a refresh write stores the new tokens and only the expiry in ov.meta', async () => {
    const before = JSON.parse(disk.data.get('ov.meta')!);
    store().setTokens(NEXT);
    expect(store().tokens).toEqual(NEXT);
    await tick();
    expect([disk.data.get('ov.access'), disk.data.get('ov.refresh')]).toEqual(['a2', 'r2']);
    // A refresh knows nothing about the user, so the stored record keeps its other fields and only
    // the expiry changes.
    expect(JSON.parse(disk.data.get('ov.meta')!)).toEqual({ ...before, expiresAt: NEXT.expiresAt });
  });

  // A record made from the expiry alone would have no code or user name, and `init` restores
  // nobody from that.
  test('never builds ov.meta from nothing', async () => {
    disk.data.delete('ov.meta');
    store().setTokens(NEXT);
    await tick();
    expect(disk.data.has('ov.meta')).toBe(false);
  });

  test('a write in flight when the user signs out leaves nothing of the sign-in', async () => {
    const release = disk.holdWrite('ov.access');
    store().setTokens(NEXT);
    // Lets the write start and stop at the held entry; the sign-out then begins with it half done.
    // If the deletes did not wait for it, the released write would put `ov.access` back after
    // them.
    await tick();
    const out = store().signOut();
    release();
    await out;
    expect(signInKeys()).toEqual([]);
  });

  test('a write queued before the sign-out writes nothing', async () => {
    // No tick follows, so the sign-out starts while this write is still waiting its turn.
    store().setTokens(NEXT);
    await store().signOut();
    expect(signInKeys()).toEqual([]);
  });

  test('tokens that arrive after the sign-out neither revive the session nor create ov.meta', async () => {
    await store().signOut();
    store().setTokens(NEXT);
    await tick();
    // With no user signed in, `setTokens` must leave memory alone as well as the disk.
    expect(store().tokens).toBeNull();
    expect(disk.data.size).toBe(0);
  });
});

describe('a refresh that outlives its sign-in', () => {
  const ACCESS_B = tokenWith({ name: 'Bea' });

  test.each([
    ['brings new tokens', () => reply(200, { access_token: 'a-late', refresh_token: 'r-late', expires_in: 900 })],
    ['is refused', () => reply(401, { message: 'Token revoked' })],
  ])('%s after the next user signed in: that user keeps their session', async (_case, lateAnswer) => {
    // Replaced by the real release once the refresh request reaches the handler; until then
    // calling it does nothing.
    let releaseRefresh: (answer: Response) => void = () => {};
    serve((path, body) => {
      if (path === '/auth/refresh') return new Promise<Response>((resolve) => (releaseRefresh = resolve));
      if (path !== '/auth/login') return reply(204, '');
      // A's token is about to run out, so the first need refreshes it.
      if (body.username === 'desk@abc') {
        return reply(200, { access_token: ACCESS, refresh_token: 'rA', expires_in: 30 });
      }
      return reply(200, { access_token: ACCESS_B, refresh_token: 'rB', expires_in: 900 });
    });
    // Loaded only now, after `beforeEach` loaded the session, so the API works on the same store
    // instance as the test.
    const { api } = jest.requireActual<typeof Wired>('@/core/wired');

    await store().signIn('abc', 'desk', 'pw');
    // Not awaited, because the answer is held until the second user is in. The catch turns the
    // refused row into null, so both rows run the same steps.
    const late = api.accessToken().catch(() => null);
    await store().signOut();
    await store().signIn('abc', 'bea', 'pw');
    // The first user's answer arrives now, with the second user's tokens already in memory and on
    // disk.
    releaseRefresh(lateAnswer());
    await late;
    await new Promise((r) => setTimeout(r, 0));

    expect(store().user?.username).toBe('bea');
    // Both rows expect the same: late tokens must not replace the second user's, and a late
    // refusal must not sign that user out.
    expect(store().tokens).toEqual({ accessToken: ACCESS_B, refreshToken: 'rB', expiresAt: NOW + 900_000 });
    expect([disk.data.get('ov.access'), disk.data.get('ov.refresh')]).toEqual([ACCESS_B, 'rB']);
    expect(JSON.parse(disk.data.get('ov.meta')!)).toMatchObject({ username: 'bea', expiresAt: NOW + 900_000 });
  });
});
