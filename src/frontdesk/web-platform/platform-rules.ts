import type { Claims } from '@/core/session';

/** What the web platform takes over the user's access from. */
export interface HandOver {
  accessToken: string;
  propertyCode: string;
  claims: Claims;
  /** Milliseconds since the epoch. */
  now: number;
}

/** Seconds the token has left, at least 1; a token without an expiry gives 1. */
export function expiresIn(claims: Claims, now: number): number {
  const exp = claims.exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return 1;
  return Math.max(1, Math.floor(exp - Math.floor(now / 1000)));
}

/** One value as a web form writes it: a blank as "+", every other reserved sign escaped. */
function formValue(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (sign) => `%${sign.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The page's address with the hand-over fields, in the order the web platform reads them. The refresh
 * token never leaves the app: its field is always empty.
 */
export function platformAddress(webRoot: string, path: string, handOver: HandOver): string {
  const fields: [string, string][] = [
    ['sso_token', handOver.accessToken],
    ['sso_refresh_token', ''],
    ['sso_expires_in', String(expiresIn(handOver.claims, handOver.now))],
    ['sso_property_code', handOver.propertyCode],
  ];
  const clientId = handOver.claims.azp;
  if (typeof clientId === 'string' && clientId !== '') fields.push(['sso_client_id', clientId]);
  const encoded = fields.map(([name, value]) => `${name}=${formValue(value)}`).join('&');
  return `${webRoot.replace(/\/+$/, '')}${path}${path.includes('?') ? '&' : '?'}${encoded}`;
}
