import type { FastifyRequest } from 'fastify';
import type { PunchReply } from './fixtures/types';
import type { DemoUser } from './fixtures/users';
import type { SandboxState } from './state';

export const KEY_REUSED: PunchReply = {
  status: 422,
  body: { message: 'This Idempotency-Key was used for another request.' },
};

/**
 * Runs a send once per "Idempotency-Key" of a user: a replay gets the first reply, refusals included,
 * and changes nothing. A send without a key is simply run.
 */
export function once(state: SandboxState, user: DemoUser, request: FastifyRequest, run: () => PunchReply): PunchReply {
  const header = request.headers['idempotency-key'];
  const key = typeof header === 'string' && header.trim() !== '' ? header : null;
  if (!key) return run();
  const route = `${request.method} ${request.routeOptions.url ?? ''}`;
  const slot = `${user.id}\n${key}`;
  const seen = state.data.replays.get(slot);
  if (seen) return seen.route === route ? { status: seen.status, body: seen.body } : KEY_REUSED;
  const result = run();
  state.data.replays.set(slot, { ...result, route });
  return result;
}
