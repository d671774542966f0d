/*
 * Serves the signed-in user's shifts for a range of days given in the query. The range is checked
 * first, for real days, their order and its length; only then are the stored shifts filtered.
 */
import type { FastifyInstance } from 'fastify';
import { staffOf } from '../../auth-guard';
import type { SandboxState } from '../../state';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MAX_DAYS = 62;
const DAY_MS = 24 * 3600 * 1000;

/** A real calendar day as "YYYY-MM-DD"; "2026-02-30" is not one. */
function dayOf(value: unknown): string | null {
  if (typeof value !== 'string' || !DAY.test(value)) return null;
  const time = Date.parse(`${value}T00:00:00Z`);
  return Number.isFinite(time) && new Date(time).toISOString().startsWith(value) ? value : null;
}

/** The user's work shifts from one day to another, both included. */
export function scheduleRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/app/schedule', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const from = dayOf(query.from);
    const to = dayOf(query.to);
    if (!from || !to) return reply.code(400).send({ message: 'from and to must be dates as YYYY-MM-DD.' });
    // Date-only text is parsed as UTC midnight, so the division gives a whole number.
    const span = (Date.parse(to) - Date.parse(from)) / DAY_MS;
    if (span < 0) return reply.code(400).send({ message: 'from must not be after to.' });
    // The span is one less than the number of days: 2026-01-01 to 2026-03-03 gives 61 and passes
    // as 62 days, while an end on 2026-03-04 gives 62 and is refused.
    if (span >= MAX_DAYS) return reply.code(400).send({ message: `Ask for at most ${MAX_DAYS} days.` });
    // A user with no stored shifts gets an empty list, not an error.
    const shifts = (state.sodrin.shifts.get(staffOf(request).id) ?? []).filter(
      (shift) => shift.date >= from && shift.date <= to,
    );
    // Each shift is copied, so the reply does not share the stored records.
    return { shifts: shifts.map((shift) => ({ ...shift })) };
  });
}
