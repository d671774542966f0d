import type { FastifyInstance } from 'fastify';
import type { ReservationRecord } from '../../fixtures/reservations';
import { fieldsOf } from '../../http/body';
import type { SandboxState, ServiceOptions } from '../../state';
import { guestNameOf, inHouseNow, mealsOf, type BoardMeal } from '../kelvora/board-meals';
import type { MealMark, MealPlansState } from './meal-plans-state';
import { requirePermission } from './staff';

type MealStatus = MealMark | { state: 'not_yet' };

/**
 * Each meal of the stay's plan as the restaurant has marked it, else not yet served. The restaurant's
 * list of the day is drawn up at the night audit, so a stay that arrived since has no entry it has not marked.
 */
function statusOf(plans: MealPlansState, stay: ReservationRecord, businessDate: string) {
  const marks = plans.marks.get(stay.id) ?? {};
  const listed = stay.arrivalDate < businessDate;
  const entries = mealsOf(stay).flatMap((meal): [BoardMeal, MealStatus][] => {
    const mark = marks[meal];
    if (mark) return [[meal, mark]];
    return listed ? [[meal, { state: 'not_yet' }]] : [];
  });
  return Object.fromEntries(entries);
}

/** The in-house stays as the property service relays them, with the meals their plans include. */
function mealDay(state: SandboxState) {
  const { businessDate } = state.kelvora.businessDay;
  return {
    date: businessDate,
    rooms: inHouseNow(state.kelvora).map((stay) => ({
      reservationId: stay.id,
      roomNumber: stay.roomNumber ?? '',
      guestName: guestNameOf(stay) ?? '',
      mealPlan: stay.mealPlan ?? 'RO',
      adults: stay.adults,
      children: stay.children,
      vip: Boolean(stay.guest?.vipLevel),
      notes: stay.specialRequests ?? '',
      meals: mealsOf(stay),
      status: statusOf(state.tulimar.mealPlans, stay, businessDate),
    })),
  };
}

/** The day's meal plans, relayed from the property service; 409 while the relay has no connection. */
export async function mealPlanRoutes(scope: FastifyInstance, { state }: ServiceOptions): Promise<void> {
  requirePermission(scope, 'dine');

  scope.get('/kelvora/meal-plans', async (_request, reply) => {
    const plans = state.tulimar.mealPlans;
    if (!plans.connected) {
      return reply.code(409).send({ code: 'kelvora_not_connected', message: 'Kelvora is not connected.' });
    }
    const day = mealDay(state);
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
