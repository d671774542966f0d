import type { FastifyReply } from 'fastify';
import type { Outcome } from '../idempotency';

/** A refusal as the services send it: a sentence for the user and, where the app acts on it, a code. */
export interface Refusal {
  status: number;
  message: string;
  code?: string;
  [field: string]: unknown;
}

export type RefusalBody = Omit<Refusal, 'status'>;

export function refusal(status: number, message: string, code?: string): Refusal {
  return code ? { status, message, code } : { status, message };
}

/** A refusal as the outcome of a write. */
export function refused({ status, ...body }: Refusal): Outcome<RefusalBody> {
  return { status, body };
}

export function refusedWith(status: number, message: string, code?: string): Outcome<RefusalBody> {
  return refused(refusal(status, message, code));
}

export function sendRefusal(reply: FastifyReply, { status, ...body }: Refusal): FastifyReply {
  return reply.code(status).send(body);
}
