/*
 * Guards the app with an access check, then answers the profile request from shared state by the
 * caller's own staff id.
 */
import type { FastifyInstance } from 'fastify';
import { staffOf, requireAuth } from '../auth-guard';
import type { ServiceOptions } from '../state';

/** HR: the staff member's profile and modules. */
export async function sodrin(app: FastifyInstance, { state }: ServiceOptions): Promise<void> {
  requireAuth(app, state, 'access');
  app.get('/app/me', async (request) => state.data.profiles.get(staffOf(request).id));
}
