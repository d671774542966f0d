/*
 * Puts the workflow routes on one Fastify instance, all sharing the same state. The access-token
 * check is set up before the routes, whose handlers ask staffOf for the signed-in user, and the
 * counts are worked out from that user at each request.
 */
import type { FastifyInstance } from 'fastify';
import { staffOf, requireAuth } from '../auth-guard';
import type { ServiceOptions } from '../state';
import { approvalRoutes } from './approvals';
import { chatRoutes } from './chat';
import { countsOf } from './counts';
import { handoverRoutes } from './handover';
import { taskRoutes } from './tasks';
import { uploadRoutes } from './uploads';

/** Workflow: tasks, chat, guest-question hand-overs, approvals, photo uploads and the badge counts. */
export async function harnix(app: FastifyInstance, { state }: ServiceOptions): Promise<void> {
  requireAuth(app, state, 'access');
  app.get('/app/counts', async (request) => countsOf(state, staffOf(request)));
  taskRoutes(app, state);
  chatRoutes(app, state);
  handoverRoutes(app, state);
  approvalRoutes(app, state);
  uploadRoutes(app, state);
}
