import type { FastifyInstance } from 'fastify';
import { departmentName } from '../../fixtures/departments';
import type { PunchFlag } from '../../fixtures/presence';
import { DEMO_USERS } from '../../fixtures/users';
import { fieldsOf } from '../../http/body';
import type { Outcome } from '../../idempotency';
import type { SandboxState } from '../../state';

/** The doubt a taken clock-in leaves: sent from the phone's queue, a mocked location, or outside the property. */
function flagOf(body: Record<string, unknown>, reply: Record<string, unknown>): PunchFlag {
  if (body.offline === true) return 'offline';
  if (fieldsOf(body.location).mocked === true) return 'mock';
  return reply.outside === true ? 'outside' : '';
}

/** Keeps who is on site in step with a punch the clock has just worked out; gives the outcome unchanged. */
export function notePunch<Body extends Record<string, unknown>>(
  state: SandboxState,
  userId: string,
  direction: 'in' | 'out',
  rawBody: unknown,
  outcome: Outcome<Body>,
): Outcome<Body> {
  if (outcome.status !== 200) return outcome;
  if (direction === 'in') {
    state.sodrin.punchFlags.set(userId, flagOf(fieldsOf(rawBody), outcome.body));
    state.sodrin.shiftStarts.delete(userId);
  } else {
    state.sodrin.punchFlags.delete(userId);
  }
  return outcome;
}

/** Who is clocked in at the property now, and who is due but not in yet. */
export function presenceRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/app/on-site', async () => {
    const onSite = DEMO_USERS.flatMap((user) => {
      const clock = state.sodrin.profiles.get(user.id)?.clock;
      if (!clock?.clockedIn || !clock.entry) return [];
      return [
        {
          id: user.id,
          name: user.name,
          position: user.position,
          department: departmentName(user.department) ?? '',
          since: clock.entry.clock_in,
          flag: state.sodrin.punchFlags.get(user.id) ?? '',
        },
      ];
    });
    const notYetIn = DEMO_USERS.flatMap((user) => {
      const shiftStart = state.sodrin.shiftStarts.get(user.id);
      if (!shiftStart || state.sodrin.profiles.get(user.id)?.clock.clockedIn) return [];
      return [{ id: user.id, name: user.name, department: departmentName(user.department) ?? '', shiftStart }];
    });
    return { onSite, notYetIn };
  });
}
