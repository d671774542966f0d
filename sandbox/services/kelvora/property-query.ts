import type { FastifyReply, FastifyRequest } from 'fastify';
import { PROPERTY } from '../../fixtures/property';

/** The query's propertyId must name the token's property: the refusal to send, or null when it does. */
export function propertyRefusal(request: FastifyRequest, reply: FastifyReply): FastifyReply | null {
  const { propertyId } = request.query as Record<string, unknown>;
  if (typeof propertyId !== 'string' || propertyId === '') {
    return reply.code(400).send({ message: 'propertyId is required.' });
  }
  return propertyId === PROPERTY.id ? null : reply.code(403).send({ message: 'Wrong property' });
}
