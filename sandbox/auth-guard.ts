import type { FastifyInstance, FastifyRequest } from 'fastify';
import { mayUse, NOT_ALLOWED } from './access';
import { PROPERTY } from './fixtures/property';
import { userById, type DemoUser } from './fixtures/users';
import type { SandboxState } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in staff member, set by the guard. */
    staff: DemoUser | null;
  }
}

/** Which token a route takes: the access token, or the restaurant token from the exchange. */
export type TokenKind = 'access' | 'restaurant';

export const DEVICE_REVOKED = { code: 'device_revoked', message: 'This device has been signed out.' } as const;

export function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match ? match[1] : null;
}

/** The property named by the "orvane_property" cookie, or null when the request carries none. */
export function propertyCookieOf(request: FastifyRequest): string | null {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return null;
  for (const pair of header.split(';')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at).trim() === 'orvane_property') return decoded(pair.slice(at + 1).trim());
  }
  return null;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A present cookie must name the token's property; browsers may leave it out, phones send it. */
export function wrongProperty(request: FastifyRequest, propertyCode: unknown): boolean {
  const cookie = propertyCookieOf(request);
  return cookie !== null && cookie.toUpperCase() !== String(propertyCode).toUpperCase();
}

export function staffOf(request: FastifyRequest): DemoUser {
  if (!request.staff) throw new Error('Route is not behind the auth guard');
  return request.staff;
}

/** The outcome of the checks: the staff member let in, or the refusal to send. */
export type Admission = { ok: true; user: DemoUser } | { ok: false; status: number; body: object };

const UNAUTHORIZED = { message: 'Unauthorized' } as const;

/** Token, device, property and access checks of one request, with the token taken from wherever the route reads it. */
export function admit(state: SandboxState, request: FastifyRequest, kind: TokenKind, token: string | null): Admission {
  if (!token) return { ok: false, status: 401, body: UNAUTHORIZED };
  const check = kind === 'access' ? state.sessions.checkAccess(token) : state.sessions.checkRestaurant(token);
  if (!check.ok) {
    return { ok: false, status: 401, body: check.reason === 'expired' ? { error: 'token_expired' } : UNAUTHORIZED };
  }
  const user = userById(check.claims.sub);
  if (!user) return { ok: false, status: 401, body: UNAUTHORIZED };
  const device = request.headers['x-device-id'];
  if (typeof device === 'string' && state.revokedDevices.has(device)) {
    return { ok: false, status: 403, body: DEVICE_REVOKED };
  }
  if (wrongProperty(request, check.claims.property_code ?? PROPERTY.code)) {
    return { ok: false, status: 403, body: { message: 'Wrong property' } };
  }
  if (!mayUse(state, user, request)) return { ok: false, status: 403, body: NOT_ALLOWED };
  return { ok: true, user };
}

/** Puts every route of this plugin scope behind the bearer token and the checks of `admit`. */
export function requireAuth(scope: FastifyInstance, state: SandboxState, kind: TokenKind): void {
  scope.addHook('preHandler', async (request, reply) => {
    const admission = admit(state, request, kind, bearerOf(request));
    if (!admission.ok) return reply.code(admission.status).send(admission.body);
    request.staff = admission.user;
  });
}
