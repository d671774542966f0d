import type { FastifyInstance, FastifyReply } from 'fastify';
import { fieldsOf } from './services/body';
import type { ServiceOptions } from './state';

const OK = { ok: true };

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

function isStatus(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 200 && value <= 599;
}

/** The switches the tests drive the sandbox with; they exist only in test mode. */
export async function testRoutes(app: FastifyInstance, { state }: ServiceOptions): Promise<void> {
  app.post('/reset', async () => {
    state.reset();
    return OK;
  });

  app.get('/log', async () => ({ requests: state.log }));

  app.post('/fault', async (request, reply) => {
    const body = fieldsOf(request.body);
    const { path, count, status, method } = body;
    if (typeof path !== 'string' || !path.startsWith('/')) return badRequest(reply, 'path must start with "/"');
    if (!isCount(count)) return badRequest(reply, 'count must be a whole number above 0');
    if (status !== undefined && !isStatus(status)) return badRequest(reply, 'status must be an HTTP status');
    if (method !== undefined && typeof method !== 'string') return badRequest(reply, 'method must be a text');
    const upper = typeof method === 'string' ? method.toUpperCase() : null;
    state.faults = state.faults.filter((fault) => fault.path !== path || fault.method !== upper);
    state.faults.push({
      path,
      method: upper,
      remaining: count,
      status: isStatus(status) ? status : 500,
      body: body.body,
      hang: body.hang === true,
      drop: body.drop === true,
    });
    return OK;
  });

  app.post('/revoke-device', async (request, reply) => {
    const { deviceId } = fieldsOf(request.body);
    if (typeof deviceId !== 'string' || deviceId === '') return badRequest(reply, 'deviceId is required');
    state.revokedDevices.add(deviceId);
    return OK;
  });

  app.post('/release', async (request, reply) => {
    const body = fieldsOf(request.body);
    const fields = ['version', 'minSupported', 'url', 'notes'] as const;
    for (const field of fields) {
      if (body[field] !== undefined && typeof body[field] !== 'string')
        return badRequest(reply, `${field} must be a text`);
    }
    for (const field of fields) {
      const value = body[field];
      if (typeof value === 'string') state.release[field] = value;
    }
    return OK;
  });

  app.post('/token-ttl', async (request, reply) => {
    const { seconds } = fieldsOf(request.body);
    if (!isCount(seconds)) return badRequest(reply, 'seconds must be a whole number above 0');
    state.accessTtlSeconds = seconds;
    return OK;
  });

  app.post('/expire-tokens', async () => {
    state.sessions.expireAll();
    return OK;
  });
}
