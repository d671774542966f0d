/*
 * Lists approval requests and records decisions on them, in the records held by the shared state.
 * A request starts as waiting and can be decided once; the change is made in place and then
 * announced to the users who may open the approvals page. decideApproval holds that rule apart
 * from the HTTP route, which turns its refusal into a 409.
 */
import type { FastifyInstance } from 'fastify';
import { allows } from '../../access';
import { staffOf } from '../../auth-guard';
import type { ApprovalRecord, ApprovalState } from '../../fixtures/types';
import { DEMO_USERS } from '../../fixtures/users';
import { fieldsOf } from '../../http/body';
import { sendOnce } from '../../idempotency';
import type { SandboxState } from '../../state';

const STATES: readonly (ApprovalState | 'all')[] = ['waiting', 'approved', 'rejected', 'all'];

/**
 * "waiting" is a state to filter by but has no entry here, so sending it as a decision gives a
 * 400.
 */
const DECISIONS: Readonly<Record<string, ApprovalState>> = { approved: 'approved', rejected: 'rejected' };

/**
 * Drops the state and passes on the other fields, so a caller listing "all" cannot tell from an
 * entry how it was decided.
 */
function approvalView({ state: _state, ...approval }: ApprovalRecord) {
  return approval;
}

export function waitingApprovals(state: SandboxState): ApprovalRecord[] {
  return state.harnix.approvals.filter((approval) => approval.state === 'waiting');
}

/** Records a decision and tells the approvers; the reason it was refused, or null. */
export function decideApproval(state: SandboxState, id: string, decision: ApprovalState): string | null {
  const approval = state.harnix.approvals.find((candidate) => candidate.id === id);
  if (!approval) return 'Request not found.';
  // The first decision stands: approving a request that was rejected changes nothing and sends no
  // event.
  if (approval.state !== 'waiting') return 'This request was decided already.';
  approval.state = decision;
  // Worked out at each decision, so the event follows the access rules as they are now.
  const approvers = DEMO_USERS.filter((user) => allows(state, user, 'page.approvals')).map((user) => user.id);
  state.events.send(approvers, 'approval.changed', { id: approval.id, state: approval.state });
  return null;
}

/** Approvals: what waits for a decision, and the decision; the access table keeps it to those who approve. */
export function approvalRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/harnix/approvals', async (request, reply) => {
    const wanted = (request.query as Record<string, unknown>).state ?? 'all';
    if (!STATES.includes(wanted as ApprovalState)) {
      return reply.code(400).send({ message: 'state must be "waiting", "approved", "rejected" or "all".' });
    }
    const approvals = state.harnix.approvals.filter((approval) => wanted === 'all' || approval.state === wanted);
    return { approvals: approvals.map(approvalView) };
  });

  app.post('/harnix/approvals/:id/decide', async (request, reply) => {
    const { id } = request.params as { id: string };
    return sendOnce<unknown>(state.harnix.replays, staffOf(request), request, reply, () => {
      // Looked up before the body is read, so an unknown id gives 404 even with a bad decision,
      // and a refusal further down can only mean the request was decided already.
      const approval = state.harnix.approvals.find((candidate) => candidate.id === id);
      if (!approval) return { status: 404, body: { message: 'Request not found.' } };
      const decision = DECISIONS[String(fieldsOf(request.body).decision)];
      if (!decision) return { status: 400, body: { message: 'decision must be "approved" or "rejected".' } };
      const refused = decideApproval(state, id, decision);
      if (refused !== null) return { status: 409, body: { message: refused } };
      // This is the same object that decideApproval changed, so it needs no second lookup.
      return { status: 200, body: { approval: approvalView(approval) } };
    });
  });
}
