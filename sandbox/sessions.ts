import { PROPERTY } from './fixtures/property';
import { userById, type DemoUser } from './fixtures/users';
import {
  deriveKey,
  digest,
  randomToken,
  seal,
  signJwt,
  unseal,
  verifyJwt,
  type JwtCheck,
  type JwtClaims,
} from './tokens';

const REFRESH_LIFETIME_MS = 30 * 24 * 3600 * 1000;
/** A used refresh token still gives the pair it gave, this long: a refresh whose reply was lost costs nothing. */
export const REFRESH_GRACE_MS = 60_000;
export const RESTAURANT_TOKEN_SECONDS = 1800;

export interface TokenReply {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  token_type: 'Bearer';
}

interface RefreshEntry {
  userId: string;
  /** The sign-in the token belongs to, shared by every token it rotates into. */
  session: string;
  expiresAt: number;
}

/** A refresh token already used: the pair it gave, sealed with that token, for the grace period. */
interface SpentEntry {
  session: string;
  until: number;
  sealedReply: string;
}

/**
 * The token side of the sandbox: signs and checks access tokens and restaurant tokens,
 * and keeps the refresh tokens, which rotate at every use. Its stores know tokens by digest only; a pair
 * that may be given again is kept sealed with the token it answers.
 */
export class Sessions {
  private readonly accessKey: Buffer;
  private readonly restaurantKey: Buffer;
  private refreshTokens = new Map<string, RefreshEntry>();
  private spent = new Map<string, SpentEntry>();
  private issued = new Set<string>();
  private refused = new Set<string>();

  constructor(
    secret: Buffer,
    private readonly accessTtlSeconds: () => number,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.accessKey = deriveKey(secret, 'kelvora-access');
    this.restaurantKey = deriveKey(secret, 'tulimar-gateway');
  }

  private claims(user: DemoUser, lifetimeSeconds: number): JwtClaims {
    const iat = Math.floor(this.now() / 1000);
    const jti = randomToken(12);
    this.issued.add(jti);
    return { sub: user.id, iat, exp: iat + lifetimeSeconds, jti };
  }

  issue(user: DemoUser, session: string = randomToken(12)): TokenReply {
    const ttl = this.accessTtlSeconds();
    const access = signJwt(
      {
        ...this.claims(user, ttl),
        property_code: PROPERTY.code,
        name: user.name,
        preferred_username: user.username,
        property_ids: [PROPERTY.id],
      },
      this.accessKey,
    );
    const refresh = randomToken();
    this.refreshTokens.set(digest(refresh), { userId: user.id, session, expiresAt: this.now() + REFRESH_LIFETIME_MS });
    return { access_token: access, refresh_token: refresh, expires_in: ttl, token_type: 'Bearer' };
  }

  /**
   * The next pair for a refresh token: a new one for a token still good, which is used up by it; the same
   * one again for a token used within the grace period of a session still going; otherwise null.
   */
  refresh(refreshToken: string): TokenReply | null {
    const key = digest(refreshToken);
    const now = this.now();
    for (const [spentKey, spent] of this.spent) {
      if (spent.until <= now) this.spent.delete(spentKey);
    }
    const entry = this.refreshTokens.get(key);
    if (entry) {
      this.refreshTokens.delete(key);
      const user = entry.expiresAt > now ? userById(entry.userId) : undefined;
      if (!user) return null;
      const reply = this.issue(user, entry.session);
      const sealedReply = seal(refreshToken, JSON.stringify(reply));
      this.spent.set(key, { session: entry.session, until: now + REFRESH_GRACE_MS, sealedReply });
      return reply;
    }
    const used = this.spent.get(key);
    if (!used || !this.isGoing(used.session)) return null;
    const text = unseal(refreshToken, used.sealedReply);
    return text === null ? null : (JSON.parse(text) as TokenReply);
  }

  private isGoing(session: string): boolean {
    return [...this.refreshTokens.values()].some((entry) => entry.session === session);
  }

  /** Ends the session the refresh token belongs to, whichever of its tokens it is. */
  revoke(refreshToken: string): void {
    const key = digest(refreshToken);
    const session = this.refreshTokens.get(key)?.session ?? this.spent.get(key)?.session;
    if (session === undefined) return;
    for (const store of [this.refreshTokens, this.spent]) {
      for (const [tokenKey, entry] of store) {
        if (entry.session === session) store.delete(tokenKey);
      }
    }
  }

  issueRestaurant(user: DemoUser): string {
    return signJwt(
      { ...this.claims(user, RESTAURANT_TOKEN_SECONDS), property_code: PROPERTY.code },
      this.restaurantKey,
    );
  }

  checkAccess(token: string): JwtCheck {
    return this.check(token, this.accessKey);
  }

  checkRestaurant(token: string): JwtCheck {
    return this.check(token, this.restaurantKey);
  }

  private check(token: string, key: Buffer): JwtCheck {
    const result = verifyJwt(token, key, Math.floor(this.now() / 1000));
    if (result.ok && this.refused.has(result.claims.jti)) return { ok: false, reason: 'expired' };
    return result;
  }

  /** Every token signed so far counts as run out from now on. */
  expireAll(): void {
    for (const jti of this.issued) this.refused.add(jti);
    this.issued.clear();
  }

  /** Ends every sign-in session; access tokens already out stay good until they run out. */
  endAllSessions(): void {
    this.refreshTokens.clear();
    this.spent.clear();
  }
}
