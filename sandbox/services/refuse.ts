import type { FastifyReply } from 'fastify';

/** A refusal as the services send it: a sentence for the user and, where the app acts on it, a code. */
export interface Refusal {
  status: number;
  message: string;
  code?: string;
  [field: string]: unknown;
}

export function refusal(status: number, message: string, code?: string): Refusal {
  return code ? { status, message, code } : { status, message };
}

export function sendRefusal(reply: FastifyReply, { status, ...body }: Refusal): FastifyReply {
  return reply.code(status).send(body);
}
