/*
 * Serves the leave part of the staff app: the leave types with the caller's balances, the caller's
 * own requests, and the filing of a new one. Filing writes two linked records, an approval in the
 * harnix state and a leave request in the sodrin state that keeps the approval's id. The status is
 * looked up through that id on each read, so a decision on the approval shows at once in the list,
 * the balances and the overlap check, while the request itself stays as filed.
 */
import type { FastifyInstance } from 'fastify';
import { staffOf } from '../../auth-guard';
import { LEAVE_KINDS, type LeaveKind, type LeaveRequestRecord, type LeaveStatus } from '../../fixtures/leave';
import type { ApprovalState } from '../../fixtures/types';
import type { DemoUser } from '../../fixtures/users';
import { fieldsOf } from '../../http/body';
import { sendOnce, type Outcome } from '../../idempotency';
import { nextId, type SandboxState } from '../../state';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 24 * 3600 * 1000;
const MAX_REASON = 500;

/**
 * The full Record type makes a new approval state a compile error until it is mapped here.
 */
const STATUS_OF_DECISION: Readonly<Record<ApprovalState, LeaveStatus>> = {
  waiting: 'pending',
  approved: 'approved',
  rejected: 'rejected',
};

/** A real calendar day as "YYYY-MM-DD" in UTC milliseconds; "2026-02-30" is not one. */
function dayTime(value: unknown): number | null {
  if (typeof value !== 'string' || !DAY.test(value)) return null;
  // An impossible day either fails to parse or rolls over, as 2026-02-30 can become 2 March; the
  // ISO text then no longer starts with the input. The finite check comes first because
  // toISOString throws on an invalid date.
  const time = Date.parse(`${value}T00:00:00Z`);
  return Number.isFinite(time) && new Date(time).toISOString().startsWith(value) ? time : null;
}

/** A filed request follows the decision on its approval; a seeded one keeps its own status. */
function statusOf(state: SandboxState, request: LeaveRequestRecord): LeaveStatus {
  // Without an approvalId, or when no approval has that id, the request's own status stands.
  const approval = request.approvalId && state.harnix.approvals.find((entry) => entry.id === request.approvalId);
  return approval ? STATUS_OF_DECISION[approval.state] : request.status;
}

const mine = (state: SandboxState, user: DemoUser) =>
  state.sodrin.leaveRequests.filter((request) => request.userId === user.id);

/** Days left of a kind: the entitlement less what is granted or still waiting; null without a limit. */
function balanceOf(state: SandboxState, user: DemoUser, kind: LeaveKind): number | null {
  if (kind.entitlement === null) return null;
  // With an entitlement of 10, an approved request of 4 days and a pending one of 3 leave 3 days.
  // A rejected request gives its days back.
  const taken = mine(state, user)
    .filter((request) => request.leaveTypeId === kind.id)
    .filter((request) => ['pending', 'approved'].includes(statusOf(state, request)))
    .reduce((sum, request) => sum + request.days, 0);
  // Requests may add up to more than the entitlement; the balance then reads 0, not a negative
  // number.
  return Math.max(0, kind.entitlement - taken);
}

const refusal = (status: number, message: string): Outcome<{ message: string }> => ({ status, body: { message } });

const daysWord = (days: number) => (days === 1 ? '1 day' : `${days} days`);

/**
 * Runs all its checks before the first write, so a refusal leaves both the approvals and the
 * requests as they were. It is synchronous, so no other request can slip in between the balance
 * check and the two pushes.
 */
function fileRequest(state: SandboxState, user: DemoUser, body: Record<string, unknown>): Outcome<unknown> {
  const kind = LEAVE_KINDS.find((candidate) => candidate.id === body.leaveTypeId);
  if (!kind) return refusal(422, 'Choose one of the leave types.');
  const start = dayTime(body.start);
  const end = dayTime(body.end);
  if (start === null || end === null) return refusal(400, 'start and end must be calendar days as YYYY-MM-DD.');
  if (end < start) return refusal(422, 'The last day cannot be before the first day.');
  if (body.reason !== undefined && typeof body.reason !== 'string') return refusal(400, 'reason must be a text.');
  const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
  if (reason.length > MAX_REASON) return refusal(422, `Keep the note under ${MAX_REASON} characters.`);
  // Both ends count: 2026-03-02 to 2026-03-04 is 2 days apart, plus 1 makes 3. Weekends count like
  // other days.
  const days = Math.round((end - start) / DAY_MS) + 1;
  const balance = balanceOf(state, user, kind);
  if (balance !== null && days > balance) {
    return refusal(422, `You have ${daysWord(balance)} of ${kind.name.toLowerCase()} left.`);
  }
  // Two ranges share a day when each starts no later than the other ends, and days in this format
  // compare correctly as text. A request held for 2026-03-02 to 2026-03-04 clashes with a new one
  // starting on 2026-03-04, but not with one starting on 2026-03-05.
  const overlaps = mine(state, user).some(
    (request) =>
      ['pending', 'approved'].includes(statusOf(state, request)) &&
      request.start <= String(body.end) &&
      request.end >= String(body.start),
  );
  if (overlaps) return refusal(422, 'You already asked for leave on some of these days.');
  const createdAt = new Date().toISOString();
  const approvalId = nextId(state, 'apr');
  state.harnix.approvals.push({
    id: approvalId,
    source: 'sodrin_leave',
    title: `${kind.name}, ${daysWord(days)}`,
    summary: `${String(body.start)} to ${String(body.end)}${reason ? ` · ${reason}` : ''}`,
    requestedBy: user.name,
    department: user.department,
    amount: null,
    createdAt,
    state: 'waiting',
  });
  // The approvalId ties the request to the approval pushed above; from here on statusOf reads that
  // approval, and the 'pending' stored here is only the fallback.
  state.sodrin.leaveRequests.push({
    id: nextId(state, 'lv'),
    userId: user.id,
    leaveTypeId: kind.id,
    start: String(body.start),
    end: String(body.end),
    days,
    reason: reason || null,
    status: 'pending',
    approvalId,
    createdAt,
  });
  return { status: 201, body: { days } };
}

/** Leave: the kinds with their balances, the user's requests, and a new request sent to the manager. */
export function leaveRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/app/leave/types', async (request) => {
    const user = staffOf(request);
    return {
      types: LEAVE_KINDS.map((kind) => ({ id: kind.id, name: kind.name, balance: balanceOf(state, user, kind) })),
    };
  });

  app.get('/app/leave/requests', async (request) => {
    // New requests are appended, so reversing the list puts the newest first.
    const newestFirst = [...mine(state, staffOf(request))].reverse();
    return {
      requests: newestFirst.map((entry) => ({
        id: entry.id,
        type: LEAVE_KINDS.find((kind) => kind.id === entry.leaveTypeId)?.name ?? entry.leaveTypeId,
        start: entry.start,
        end: entry.end,
        days: entry.days,
        status: statusOf(state, entry),
      })),
    };
  });

  app.post('/app/leave/requests', async (request, reply) => {
    const user = staffOf(request);
    return sendOnce(state.sodrin.replays, user, request, reply, () => fileRequest(state, user, fieldsOf(request.body)));
  });
}
