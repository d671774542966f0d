import type { FastifyInstance } from 'fastify';
import { staffOf, requireAuth } from '../auth-guard';
import type { ServiceOptions } from '../state';

/** Workflow: tasks, chat, approvals, notifications. */
export async function harnix(app: FastifyInstance, { state }: ServiceOptions): Promise<void> {
  requireAuth(app, state, 'access');
  app.get('/app/counts', async (request) => state.data.counts.get(staffOf(request).id));
}
