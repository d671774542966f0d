import { useState } from 'react';

import { ApiError } from '@/core/api/api-error';

import { usePull } from '../dine-common/use-pull';

import { useMealPlans } from './meal-plan-requests';
import { currentMeal, MEALS, roomsFor, type Meal } from './meal-plan-rules';

/** The meal plan: the meal chosen (the current one at first), its rooms and each meal's count. */
export function useMealPlanScreen() {
  const plans = useMealPlans();
  const [meal, setMeal] = useState<Meal>(() => currentMeal(new Date().getHours()));
  const day = plans.data;
  const rooms = day ? roomsFor(day, meal) : [];
  const counts = Object.fromEntries(MEALS.map((each) => [each, day ? roomsFor(day, each).length : 0])) as Record<
    Meal,
    number
  >;
  const pull = usePull(() => plans.refetch());
  return {
    plans,
    meal,
    setMeal,
    rooms,
    counts,
    /** The relay has no connection to the property service. */
    notConnected: plans.error instanceof ApiError && plans.error.status === 409,
    ...pull,
  };
}
