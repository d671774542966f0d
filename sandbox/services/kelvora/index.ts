/*
 * Assembles the property-management service by attaching each group of routes to the Fastify
 * instance, all working on the one sandbox state passed in. The routes of authRoutes sit on the
 * outer instance, while the rest go into a child scope that requireAuth is applied to.
 */
import type { FastifyInstance } from 'fastify';
import { requireAuth, staffOf } from '../../auth-guard';
import type { ServiceOptions } from '../../state';
import { accountRoutes } from './account';
import { amendRoutes } from './amend';
import { appChargeRoutes } from './app-charges';
import { authRoutes } from './auth';
import { businessDayRoutes } from './business-day';
import { cashRoutes } from './cash';
import { dayFigureRoutes } from './day-figures';
import { folioRoutes } from './folios';
import { guestDocumentRoutes } from './guest-documents';
import { housekeepingDashboardRoutes } from './housekeeping-dashboard';
import { nightAuditRoutes } from './night-audit';
import { paymentMethodRoutes } from './payment-methods';
import { paymentRoutes } from './payments';
import { reservationActionRoutes } from './reservation-actions';
import { reservationDetailRoutes } from './reservation-detail';
import { reservationListRoutes } from './reservation-list';
import { roomCandidateRoutes } from './room-candidates';
import { roomTypeRoutes } from './room-types';

/** Property management: sign-in and tokens, the account with its access record, guests' documents and the front desk. */
export async function kelvora(app: FastifyInstance, { state }: ServiceOptions): Promise<void> {
  // Registered outside the guarded scope, since a caller who is still signing in has no access
  // token to show.
  authRoutes(app, state);
  // Fastify encapsulates a registered plugin, so hooks added to `authed` do not reach the routes
  // on `app`. A new route that needs a signed-in user belongs inside this callback.
  await app.register(async (authed) => {
    requireAuth(authed, state, 'access');
    // The key is the signed-in staff id, not a request parameter, so callers read their own access
    // record.
    authed.get('/account/me/permissions', async (request) => state.kelvora.access.get(staffOf(request).id));
    accountRoutes(authed, state);
    guestDocumentRoutes(authed, state);
    businessDayRoutes(authed, state);
    dayFigureRoutes(authed, state);
    reservationListRoutes(authed, state);
    paymentMethodRoutes(authed, state);
    paymentRoutes(authed, state);
    cashRoutes(authed, state);
    roomCandidateRoutes(authed, state);
    nightAuditRoutes(authed, state);
    housekeepingDashboardRoutes(authed, state);
    reservationDetailRoutes(authed, state);
    reservationActionRoutes(authed, state);
    amendRoutes(authed, state);
    folioRoutes(authed, state);
    appChargeRoutes(authed, state);
    roomTypeRoutes(authed);
  });
}
