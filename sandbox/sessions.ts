import { PROPERTY } from './fixtures/property';
import type { DemoUser } from './fixtures/users';
import { deriveKey, digest, randomToken, signJwt, verifyJwt, type JwtCheck, type JwtClaims } from './tokens';

const REFRESH_LIFETIME_MS = 30 * 24 * 3600 * 1000;
export const RESTAURANT_TOKEN_SECONDS = 1800;

export interface TokenReply {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  token_type: 'Bearer';
}

interface RefreshEntry {
  userId: string;
  expiresAt: number;
}

/**
 * The token side of the sandbox: signs and checks access tokens and restaurant tokens,
 * and keeps the refresh tokens, which rotate at every use.
 */
export class Sessions {
  private readonly accessKey: Buffer;
  private readonly restaurantKey: Buffer;
  private refreshTokens = new Map<string, RefreshEntry>();
  private issued = new Set<string>();
  private refused = new Set<string>();

  constructor(
    secret: Buffer,
    private readonly accessTtlSeconds: () => number,
    private readonly now: () => number = Date.now,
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

  issue(user: DemoUser): TokenReply {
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
    this.refreshTokens.set(digest(refresh), { userId: user.id, expiresAt: this.now() + REFRESH_LIFETIME_MS });
    return { access_token: access, refresh_token: refresh, expires_in: ttl, token_type: 'Bearer' };
  }

  /** Takes the refresh token out of use and gives the user it belonged to, when it was still good. */
  redeem(refreshToken: string): string | null {
    const key = digest(refreshToken);
    const entry = this.refreshTokens.get(key);
    this.refreshTokens.delete(key);
    if (!entry || entry.expiresAt <= this.now()) return null;
    return entry.userId;
  }

  revoke(refreshToken: string): void {
    this.refreshTokens.delete(digest(refreshToken));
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
  }
}
