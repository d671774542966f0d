import { claimsOf } from './claims';
import type { SessionUser } from './types';
import { nonEmptyText as text } from './wire';

/** A property code as the app keeps it: trimmed, upper case. */
export function normalCode(code: string): string {
  return code.trim().toUpperCase();
}

/** The login name the server knows: user@property, lower case. */
export function suiteUsername(code: string, username: string): string {
  return `${username.trim()}@${code.trim()}`.toLowerCase();
}

/** The user record from the access token's claims, falling back to what was typed. */
export function userFromToken(accessToken: string, code: string, username: string): SessionUser {
  const claims = claimsOf(accessToken);
  const typedName = username.trim();
  const ids = claims.property_ids;
  const firstId: unknown = Array.isArray(ids) ? ids[0] : undefined;
  return {
    code: normalCode(text(claims.property_code) ?? code),
    username: typedName,
    name: text(claims.name) ?? text(claims.preferred_username) ?? typedName,
    propertyId: typeof firstId === 'string' || typeof firstId === 'number' ? String(firstId) : null,
  };
}
