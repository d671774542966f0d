import type { FastifyInstance } from 'fastify';
import { requireAuth, staffOf } from '../../auth-guard';
import type { ServiceOptions } from '../../state';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { guestDocumentRoutes } from './guest-documents';

/** Property management: sign-in and tokens, the account with its access record, and guests' documents. */
export async function kelvora(app: FastifyInstance, { state }: ServiceOptions): Promise<void> {
  authRoutes(app, state);
  await app.register(async (authed) => {
    requireAuth(authed, state, 'access');
    authed.get('/account/me/permissions', async (request) => state.kelvora.access.get(staffOf(request).id));
    accountRoutes(authed, state);
    guestDocumentRoutes(authed, state);
  });
}
