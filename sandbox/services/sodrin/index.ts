import type { FastifyInstance } from 'fastify';
import { staffOf, requireAuth } from '../../auth-guard';
import type { ServiceOptions } from '../../state';
import { deviceRoutes } from '../devices';
import { clockRoutes } from './clock';
import { directoryRoutes } from './directory';
import { documentRoutes } from './documents';
import { leaveRoutes } from './leave';
import { presenceRoutes } from './presence';
import { scheduleRoutes } from './schedule';

/**
 * HR: the staff member's profile and modules, clock punches and breaks, the schedule, leave, who is on site, the
 * staff directory, contracts, payslips and shared files, and device registration.
 */
export async function sodrin(app: FastifyInstance, { state }: ServiceOptions): Promise<void> {
  requireAuth(app, state, 'access');
  app.get('/app/me', async (request) => state.sodrin.profiles.get(staffOf(request).id));
  clockRoutes(app, state);
  scheduleRoutes(app, state);
  leaveRoutes(app, state);
  presenceRoutes(app, state);
  directoryRoutes(app, state);
  documentRoutes(app, state);
  deviceRoutes(app, state, 'sodrin');
}
