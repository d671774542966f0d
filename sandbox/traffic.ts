import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Fault, FaultEffect, SandboxState } from './state';
import { randomToken } from './tokens';

/** Marks the sandbox's own run of a request whose reply a fault drops; only this process knows the value. */
const OWN_RUN_HEADER = 'x-sandbox-own-run';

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

function payloadOf(body: unknown): string | Buffer | undefined {
  if (body === undefined || Buffer.isBuffer(body)) return body;
  return JSON.stringify(body);
}

/**
 * The route runs on a copy of the request, sent to the sandbox in this process, and the client's
 * connection goes once it has answered: the write is done, its reply never arrives.
 */
async function runThenDrop(
  app: FastifyInstance,
  state: SandboxState,
  request: FastifyRequest,
  reply: FastifyReply,
  ownRun: string,
): Promise<void> {
  reply.hijack();
  state.hung.add(reply.raw);
  const { 'content-length': _length, 'transfer-encoding': _encoding, ...headers } = request.headers;
  await app.inject({
    method: request.method as 'POST',
    url: request.url,
    headers: { ...headers, [OWN_RUN_HEADER]: ownRun },
    payload: payloadOf(request.body),
  });
  state.hung.delete(reply.raw);
  reply.raw.destroy();
}

/** Applies a fault in the route's place. */
async function applyFault(
  app: FastifyInstance,
  state: SandboxState,
  effect: FaultEffect,
  request: FastifyRequest,
  reply: FastifyReply,
  ownRun: string,
): Promise<FastifyReply | undefined> {
  switch (effect.kind) {
    case 'drop_reply':
      await runThenDrop(app, state, request, reply, ownRun);
      return undefined;
    case 'drop':
      reply.hijack();
      reply.raw.destroy();
      return undefined;
    case 'hang':
      reply.hijack();
      state.hung.add(reply.raw);
      return undefined;
    case 'raw':
      // Bytes go out untouched, with the content type exactly as given.
      return reply.code(effect.status).header('content-type', effect.contentType).send(Buffer.from(effect.body));
    case 'status':
      return reply.code(effect.status).send(effect.body ?? { message: 'Injected fault' });
  }
}

/**
 * Test mode only: records each service request as it arrives and applies the fault switches
 * before any route (or its auth guard) sees the request.
 */
export function watchTraffic(app: FastifyInstance, state: SandboxState): void {
  const ownRun = randomToken();

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/__test/') || request.headers[OWN_RUN_HEADER] === ownRun) return;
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
    if (fault) return applyFault(app, state, fault.effect, request, reply, ownRun);
  });
}
