import type { FastifyInstance } from 'fastify';
import { allows } from '../../access';
import type { ApprovalRecord, ApprovalState } from '../../fixtures/types';
import { DEMO_USERS } from '../../fixtures/users';
import { fieldsOf } from '../../http/body';
import type { SandboxState } from '../../state';

const STATES: readonly (ApprovalState | 'all')[] = ['waiting', 'approved', 'rejected', 'all'];

const DECISIONS: Readonly<Record<string, ApprovalState>> = { approved: 'approved', rejected: 'rejected' };

function approvalView({ state: _state, ...approval }: ApprovalRecord) {
  return approval;
}

export function waitingApprovals(state: SandboxState): ApprovalRecord[] {
  return state.harnix.approvals.filter((approval) => approval.state === 'waiting');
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
    const approval = state.harnix.approvals.find((candidate) => candidate.id === id);
    if (!approval) return reply.code(404).send({ message: 'Request not found.' });
    const decision = DECISIONS[String(fieldsOf(request.body).decision)];
    if (!decision) return reply.code(400).send({ message: 'decision must be "approved" or "rejected".' });
    if (approval.state !== 'waiting') return reply.code(409).send({ message: 'This request was decided already.' });
    approval.state = decision;
    const approvers = DEMO_USERS.filter((user) => allows(state, user, 'page.approvals')).map((user) => user.id);
    state.events.send(approvers, 'approval.changed', { id: approval.id, state: approval.state });
    return { approval: approvalView(approval) };
  });
}
