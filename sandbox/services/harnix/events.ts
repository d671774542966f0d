import type { FastifyInstance } from 'fastify';
import { admit } from '../../auth-guard';
import { ISOLATION_HEADERS } from '../../isolation';
import type { SandboxState } from '../../state';

function queryToken(query: unknown): string | null {
  const value = (query as Record<string, unknown> | undefined)?.access_token;
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The live event stream. Streaming clients cannot always set headers, so the token comes in the query
 * field `access_token`; the cookie, device and access checks are those of every other route.
 */
export function eventRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/app/events', async (request, reply) => {
    const admission = admit(state, request, 'access', queryToken(request.query));
    if (!admission.ok) return reply.code(admission.status).send(admission.body);
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      ...ISOLATION_HEADERS,
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    raw.flushHeaders();
    state.events.open(admission.user.id, raw);
    return reply;
  });
}
