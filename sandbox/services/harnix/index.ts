import type { FastifyInstance } from 'fastify';
import { staffOf, requireAuth } from '../../auth-guard';
import type { ServiceOptions } from '../../state';
import { deviceRoutes } from '../devices';
import { approvalRoutes } from './approvals';
import { workflowAskRoutes } from './ask';
import { chatRoutes } from './chat';
import { countsOf } from './counts';
import { eventRoutes } from './events';
import { handoverRoutes } from './handover';
import { languageRoutes } from './language';
import { noticeRoutes } from './notices';
import { reportRoutes } from './reports';
import { taskCommentRoutes } from './task-comments';
import { taskPeopleRoutes } from './task-people';
import { taskReportRoutes } from './task-reports';
import { taskRoutes } from './tasks';
import { uploadRoutes } from './uploads';

/**
 * Workflow: tasks, chat, guest-question hand-overs, approvals, photo uploads, the badge counts, devices,
 * the user's language and the live event stream.
 */
export async function harnix(app: FastifyInstance, { state }: ServiceOptions): Promise<void> {
  // The stream checks its token itself: it comes in the query, not in a header.
  eventRoutes(app, state);
  await app.register(async (authed) => {
    requireAuth(authed, state, 'access');
    authed.get('/app/counts', async (request) => countsOf(state, staffOf(request)));
    taskRoutes(authed, state);
    taskCommentRoutes(authed, state);
    taskPeopleRoutes(authed, state);
    taskReportRoutes(authed, state);
    chatRoutes(authed, state);
    handoverRoutes(authed, state);
    approvalRoutes(authed, state);
    noticeRoutes(authed, state);
    reportRoutes(authed, state);
    workflowAskRoutes(authed, state);
    uploadRoutes(authed, state);
    deviceRoutes(authed, state, 'harnix');
    languageRoutes(authed, state);
  });
}
