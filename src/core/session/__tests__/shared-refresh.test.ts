/*
 * Runs the shared refresh against an in-memory server, lock and stored sign-in. Each test builds
 * its own origin, and all but the last then call a tab's refresh with r0, the token that tab still
 * holds. Tabs of one origin share the stored pair and the lock's queue, so what one tab saves is
 * what the next one reads.
 */
import { ApiError } from '@/core/api/api-error';

import { sharedRefresh, type SharedRefreshDeps } from '../shared-refresh';
import type { StoredSession } from '../stored-session';
import type { SessionUser, TokenSet } from '../types';

const NOW = 1_000_000;
const DESK: SessionUser = { code: 'ABC-123', username: 'Desk.User', name: 'Desk', propertyId: null };

/** One lock and one stored sign-in for every tab, and a server that rotates refresh tokens and refuses a used one. */
function origin() {
  let stored: StoredSession | null = null;
  let turn: Promise<unknown> = Promise.resolve();
  let issued = 0;
  const live = new Set<string>(['r0']);
  const server = jest.fn(async (refreshToken: string): Promise<TokenSet> => {
    // The delay keeps one call in flight while another could arrive; without the lock both tabs
    // would send r0 and the second would get the 401.
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (!live.delete(refreshToken)) throw new ApiError('Your session has ended.', 401);
    issued += 1;
    live.add(`r${issued}`);
    return { accessToken: `a${issued}`, refreshToken: `r${issued}`, expiresAt: NOW + 900_000 };
  });
  const withLock: SharedRefreshDeps['withLock'] = (_name, job) => {
    const run = turn.then(job);
    // The queue continues from a promise that cannot reject, so a failed job still lets the next
    // one run.
    turn = run.catch(() => undefined);
    return run;
  };
  const tab = (user: SessionUser | null = DESK, shared = true) =>
    sharedRefresh({
      shared,
      withLock,
      readStored: async () => stored,
      saveTokens: async (tokens) => {
        if (stored) stored = { ...stored, tokens };
      },
      refresh: server,
      user: () => user,
      now: () => NOW,
    });
  return {
    server,
    tab,
    store: (tokens: TokenSet, user = DESK) => {
      stored = { user, tokens, biometric: false };
    },
    stored: () => stored,
  };
}

const START: TokenSet = { accessToken: 'a0', refreshToken: 'r0', expiresAt: NOW + 30_000 };

test('two tabs that need a refresh at once spend the refresh token once and both go on signed in', async () => {
  const o = origin();
  o.store(START);
  // The second job finds r1 stored instead of its own r0, with 900,000 ms left against a 60,000 ms
  // margin, so it returns that pair.
  const [first, second] = await Promise.all([o.tab()('r0'), o.tab()('r0')]);
  expect(o.server).toHaveBeenCalledTimes(1);
  expect(first).toEqual({ accessToken: 'a1', refreshToken: 'r1', expiresAt: NOW + 900_000 });
  expect(second).toEqual(first);
  expect(o.stored()?.tokens).toEqual(first);
});

test('a tab whose pair another tab renewed and that is about to run out refreshes with the newer one', async () => {
  const o = origin();
  o.store(START);
  await o.tab()('r0');
  // With 10,000 ms left, r1 is inside the margin: it is spent for r2 instead of being returned.
  o.store({ accessToken: 'a1', refreshToken: 'r1', expiresAt: NOW + 10_000 });
  await expect(o.tab()('r0')).resolves.toMatchObject({ refreshToken: 'r2' });
  expect(o.server).toHaveBeenLastCalledWith('r1');
});

test("another user's stored sign-in is never taken over", async () => {
  const o = origin();
  // This pair has a different token and ample time left, so only the user comparison keeps it from
  // being returned.
  o.store({ accessToken: 'b9', refreshToken: 'rb9', expiresAt: NOW + 900_000 }, { ...DESK, username: 'bea' });
  await expect(o.tab()('r0')).resolves.toMatchObject({ accessToken: 'a1' });
  expect(o.server).toHaveBeenCalledWith('r0');
});

test('on the phone, with no tabs, the refresh goes straight to the server', () => {
  const o = origin();
  expect(o.tab(DESK, false)).toBe(o.server);
});
