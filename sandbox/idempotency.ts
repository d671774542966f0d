import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoUser } from './fixtures/users';

/** A reply as a route works it out before it is sent: the status and the body. */
export interface Outcome<Body> {
  status: number;
  body: Body;
}

export const KEY_REUSED: Outcome<{ message: string }> = {
  status: 422,
  body: { message: 'This Idempotency-Key was used for another request.' },
};

interface Applied {
  /** The method, the path and the body the key was first applied with. */
  fingerprint: string;
  outcome: Outcome<unknown>;
}

/** JSON with its keys sorted, so that two bodies that mean the same give the same text. */
function canonical(value: unknown): string {
  if (Buffer.isBuffer(value)) return JSON.stringify({ bytes: value.toString('base64') });
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value)
      .filter(([, field]) => field !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, field]) => `${JSON.stringify(key)}:${canonical(field)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

function withoutFields(body: unknown, fields: readonly string[]): unknown {
  if (fields.length === 0 || typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  return Object.fromEntries(Object.entries(body).filter(([name]) => !fields.includes(name)));
}

function fingerprintOf(request: FastifyRequest, replayFields: readonly string[]): string {
  return createHash('sha256')
    .update(`${request.method} ${request.url}\n${canonical(withoutFields(request.body, replayFields))}`)
    .digest('hex');
}

function keyOf(request: FastifyRequest): string | null {
  const header = request.headers['idempotency-key'];
  return typeof header === 'string' && header.trim() !== '' ? header : null;
}

const succeeded = (outcome: Outcome<unknown>) => outcome.status >= 200 && outcome.status < 300;

/**
 * The writes one service applied under an "Idempotency-Key", by user and key. A key belongs to the
 * request it was first applied with (method, path and body): the same request again gets the stored
 * reply, another request under it is refused. Refusals are never stored, so a refused write may be tried again.
 * `replayFields` are body fields that only a replay from the phone's queue adds (a punch's `offline` and
 * `punchedAt`): they do not make it another request.
 */
export class ReplayStore {
  private readonly applied = new Map<string, Applied>();

  outcomeOf<Body>(
    user: DemoUser,
    request: FastifyRequest,
    write: () => Outcome<Body>,
    replayFields: readonly string[] = [],
  ): Outcome<Body> | Outcome<unknown> {
    const key = keyOf(request);
    if (!key) return write();
    const slot = `${user.id}\n${key}`;
    const fingerprint = fingerprintOf(request, replayFields);
    const seen = this.applied.get(slot);
    if (seen) return seen.fingerprint === fingerprint ? seen.outcome : KEY_REUSED;
    const outcome = write();
    if (succeeded(outcome)) this.applied.set(slot, { fingerprint, outcome });
    return outcome;
  }
}

/** Runs a write once per key of a user and sends its outcome, the stored one for a replay. */
export function sendOnce<Body>(
  store: ReplayStore,
  user: DemoUser,
  request: FastifyRequest,
  reply: FastifyReply,
  write: () => Outcome<Body>,
  replayFields: readonly string[] = [],
): FastifyReply {
  const outcome = store.outcomeOf(user, request, write, replayFields);
  return reply.code(outcome.status).send(outcome.body);
}
