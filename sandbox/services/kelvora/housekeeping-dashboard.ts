import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../../state';
import { housekeepingDoneToday } from '../harnix/housekeeping-work';
import { propertyRefusal } from './property-query';

/**
 * The rooms by status code, with "occupied" as the roll-up of every occupied room beside its clean and dirty
 * split, as a property-management dashboard gives them.
 */
export function roomSummaryOf(state: SandboxState): Record<string, number> {
  const summary: Record<string, number> = {};
  for (const room of state.kelvora.desk.rooms) {
    summary[room.status] = (summary[room.status] ?? 0) + 1;
    if (room.status.startsWith('occupied_')) summary.occupied = (summary.occupied ?? 0) + 1;
  }
  return summary;
}

/** The housekeeping board's figures: rooms by status and the work finished today. */
export function housekeepingDashboardRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/housekeeping/dashboard', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    return { roomSummary: roomSummaryOf(state), taskSummary: housekeepingDoneToday(state, Date.now()) };
  });
}
