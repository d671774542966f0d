import type { FastifyInstance } from 'fastify';
import { fieldsOf } from '../../http/body';
import type { SandboxState, ServiceOptions } from '../../state';
import type { MealRoomRecord, PlanMeal } from './meal-plans-state';
import { requirePermission } from './staff';

/** The meals each board plan includes; a plan the relay does not know includes none. */
const PLAN_MEALS: Readonly<Record<string, readonly PlanMeal[]>> = {
  RO: [],
  BB: ['breakfast'],
  HB: ['breakfast', 'dinner'],
  FB: ['breakfast', 'lunch', 'dinner'],
};

const roomView = (room: MealRoomRecord) => ({ ...room, meals: PLAN_MEALS[room.mealPlan] ?? [] });

const today = () => new Date().toISOString().slice(0, 10);

/** The day's meal plans, relayed from the property service; 409 while the relay has no connection. */
export async function mealPlanRoutes(scope: FastifyInstance, { state }: ServiceOptions): Promise<void> {
  requirePermission(scope, 'dine');

  scope.get('/kelvora/meal-plans', async (_request, reply) => {
    const plans = state.tulimar.mealPlans;
    if (!plans.connected) {
      return reply.code(409).send({ code: 'kelvora_not_connected', message: 'Kelvora is not connected.' });
    }
    const day = { date: today(), rooms: plans.rooms.map(roomView) };
    return plans.wrapped ? { data: day } : day;
  });
}

/** Test switches: whether the relay is connected, and whether it wraps its reply. */
export function mealPlanSwitchRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/meal-plans', async (request, reply) => {
    const { connected, wrapped } = fieldsOf(request.body);
    if (connected !== undefined && typeof connected !== 'boolean') {
      return reply.code(400).send({ message: 'connected must be true or false' });
    }
    if (wrapped !== undefined && typeof wrapped !== 'boolean') {
      return reply.code(400).send({ message: 'wrapped must be true or false' });
    }
    if (typeof connected === 'boolean') state.tulimar.mealPlans.connected = connected;
    if (typeof wrapped === 'boolean') state.tulimar.mealPlans.wrapped = wrapped;
    return { ok: true };
  });
}
