import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Fault, SandboxState } from './state';

/** Requests to these go into the test log; the web build's files and the test switches do not. */
export const SERVICE_PREFIXES = ['/kelvora/', '/sodrin/', '/harnix/', '/tulimar/', '/site/', '/platform/'];

export function pathOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

export function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix) || path === prefix.slice(0, -1));
}

function loggedBody(body: unknown): unknown {
  if (body === undefined) return null;
  return Buffer.isBuffer(body) ? body.toString('utf8') : body;
}

function takeFault(state: SandboxState, request: FastifyRequest, path: string): Fault | null {
  const fault = state.faults.find(
    (candidate) =>
      candidate.remaining > 0 && candidate.path === path && (!candidate.method || candidate.method === request.method),
  );
  if (!fault) return null;
  fault.remaining -= 1;
  return fault;
}

/**
 * Test mode only: records each service request as it arrives and applies the fault switches
 * before any route (or its auth guard) sees the request.
 */
export function watchTraffic(app: FastifyInstance, state: SandboxState): void {
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/__test/')) return;
    if (isServicePath(path)) {
      state.log.push({
        method: request.method,
        path,
        query: { ...(request.query as Record<string, unknown>) },
        headers: { ...request.headers },
        body: loggedBody(request.body),
      });
    }
    const fault = takeFault(state, request, path);
    if (!fault) return;
    if (fault.drop || fault.hang) {
      reply.hijack();
      if (fault.drop) reply.raw.destroy();
      else state.hung.add(reply.raw);
      return;
    }
    return reply.code(fault.status).send(fault.body ?? { message: 'Injected fault' });
  });
}
