import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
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

async function refuse(reply: FastifyReply, status: number, body: object): Promise<FastifyReply> {
  return reply.code(status).send(body);
}

/** Puts every route of this plugin scope behind the token, device, property and access checks. */
export function requireAuth(scope: FastifyInstance, state: SandboxState, kind: TokenKind): void {
  scope.addHook('preHandler', async (request, reply) => {
    const token = bearerOf(request);
    if (!token) return refuse(reply, 401, { message: 'Unauthorized' });
    const check = kind === 'access' ? state.sessions.checkAccess(token) : state.sessions.checkRestaurant(token);
    if (!check.ok) {
      return refuse(reply, 401, check.reason === 'expired' ? { error: 'token_expired' } : { message: 'Unauthorized' });
    }
    const user = userById(check.claims.sub);
    if (!user) return refuse(reply, 401, { message: 'Unauthorized' });
    const device = request.headers['x-device-id'];
    if (typeof device === 'string' && state.revokedDevices.has(device)) return refuse(reply, 403, DEVICE_REVOKED);
    if (wrongProperty(request, check.claims.property_code ?? PROPERTY.code)) {
      return refuse(reply, 403, { message: 'Wrong property' });
    }
    if (!mayUse(state, user, request)) return refuse(reply, 403, NOT_ALLOWED);
    request.staff = user;
  });
}
