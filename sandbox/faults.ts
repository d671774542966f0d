import type { Fault, FaultEffect } from './state';

type Parsed<T> = { ok: true; value: T } | { ok: false; message: string };

const refused = (message: string): Parsed<never> => ({ ok: false, message });

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

function isStatus(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 200 && value <= 599;
}

/** A content type goes on one header line. */
function isContentType(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && !/[\r\n]/.test(value);
}

const KINDS = ['hang', 'drop', 'dropReply', 'contentType'] as const;

function effectOf(body: Record<string, unknown>): Parsed<FaultEffect> {
  const { status } = body;
  const chosen = KINDS.filter((kind) => (kind === 'contentType' ? body[kind] !== undefined : body[kind] === true));
  if (chosen.length > 1) return refused('choose one of hang, drop, dropReply and contentType');
  if (status !== undefined && !isStatus(status)) return refused('status must be an HTTP status');
  switch (chosen[0]) {
    case 'hang':
      return { ok: true, value: { kind: 'hang' } };
    case 'drop':
      return { ok: true, value: { kind: 'drop' } };
    case 'dropReply':
      return { ok: true, value: { kind: 'drop_reply' } };
    case 'contentType': {
      if (!isContentType(body.contentType)) return refused('contentType must be a text on one line');
      const text = body.body ?? '';
      if (typeof text !== 'string') return refused('body must be a text when contentType is given');
      // Answers as they come from something in the way (a proxy, a captive portal) are mostly successes.
      const answer = { status: status ?? 200, contentType: body.contentType, body: text };
      return { ok: true, value: { kind: 'raw', ...answer } };
    }
    default:
      return { ok: true, value: { kind: 'status', status: status ?? 500, body: body.body } };
  }
}

/**
 * The body of POST /__test/fault as a test sends it (read by `faultOf`):
 * at most one of hang, drop, dropReply and contentType.
 */
export interface FaultSwitch {
  path: string;
  count: number;
  method?: string;
  status?: number;
  /** The reply's body; a text when contentType is given. */
  body?: unknown;
  hang?: boolean;
  drop?: boolean;
  /** The route runs, then the connection goes before its reply. */
  dropReply?: boolean;
  /** Answers `body` as it is, with this content type. */
  contentType?: string;
}

/**
 * A fault switch as POST /__test/fault asks for it: the next `count` requests to `path` (of `method`,
 * any method when left out) answer `status` with `body` (500 and "Injected fault" by default), or
 * `hang`, or `drop` the connection unanswered, or `dropReply`: run the route, then drop the connection
 * before its reply; or answer the text `body` with `contentType` (and `status`, 200 by default).
 */
export function faultOf(body: Record<string, unknown>): Parsed<Fault> {
  const { path, count, method } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return refused('path must start with "/"');
  if (!isCount(count)) return refused('count must be a whole number above 0');
  if (method !== undefined && typeof method !== 'string') return refused('method must be a text');
  const effect = effectOf(body);
  if (!effect.ok) return effect;
  const upper = typeof method === 'string' ? method.toUpperCase() : null;
  return { ok: true, value: { path, method: upper, remaining: count, effect: effect.value } };
}
