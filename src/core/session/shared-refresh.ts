import type { StoredSession } from './stored-session';
import type { SessionUser, TokenSet } from './types';

/** A token this close to its end is not worth taking over from another tab. */
const MARGIN_MS = 60_000;

/** The name under which tabs of the app take turns to refresh. */
export const REFRESH_LOCK = 'orvane.refresh';

export interface SharedRefreshDeps {
  /** Whether other copies of the app (tabs) share the stored sign-in. */
  shared: boolean;
  withLock: <T>(name: string, job: () => Promise<T>) => Promise<T>;
  readStored: () => Promise<StoredSession | null>;
  saveTokens: (tokens: TokenSet) => Promise<void>;
  refresh: (refreshToken: string) => Promise<TokenSet>;
  /** The user this copy has signed in. */
  user: () => SessionUser | null;
  now: () => number;
}

const sameUser = (a: SessionUser, b: SessionUser) =>
  a.code.toUpperCase() === b.code.toUpperCase() && a.username.toLowerCase() === b.username.toLowerCase();

/**
 * The refresh of tabs that share one stored sign-in: one tab at a time, and a tab whose refresh token another
 * tab has already used takes over the newer pair instead of spending its own (the server would refuse it and
 * sign everyone out). The new pair is stored before the next tab looks.
 */
export function sharedRefresh(deps: SharedRefreshDeps): (refreshToken: string) => Promise<TokenSet> {
  if (!deps.shared) return deps.refresh;
  return (mine) =>
    deps.withLock(REFRESH_LOCK, async () => {
      let from = mine;
      const stored = await deps.readStored().catch(() => null);
      const user = deps.user();
      if (stored && user && sameUser(stored.user, user) && stored.tokens.refreshToken !== mine) {
        if (stored.tokens.expiresAt - deps.now() > MARGIN_MS) return stored.tokens;
        from = stored.tokens.refreshToken;
      }
      const next = await deps.refresh(from);
      await deps.saveTokens(next);
      return next;
    });
}
