import type { FastifyReply, FastifyRequest } from 'fastify';
import { allows, NOT_ALLOWED } from '../../access';
import { staffOf } from '../../auth-guard';
import type { DemoUser } from '../../fixtures/users';
import type { SandboxState } from '../../state';

/**
 * The signed-in user when the front desk is open to them, else null with the 403 sent. A permission
 * key alone does not open the desk's writes to another role: every account without a key list holds
 * every key.
 */
export function frontDeskUser(state: SandboxState, request: FastifyRequest, reply: FastifyReply): DemoUser | null {
  const user = staffOf(request);
  if (allows(state, user, 'page.front_desk')) return user;
  void reply.code(403).send(NOT_ALLOWED);
  return null;
}
