import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';

import { get } from '@/core/wired';

import { dineKeys } from '../dine-keys';

import { unwrapMealDay, type MealDay } from './meal-plan-rules';

/** The day's meal plans, relayed by the restaurant service; polled while in view. */
export function useMealPlans() {
  const focused = useIsFocused();
  return useQuery({
    queryKey: dineKeys.mealPlans,
    queryFn: async (): Promise<MealDay> => unwrapMealDay(await get('tulimar', '/kelvora/meal-plans')),
    refetchInterval: focused ? 60_000 : false,
  });
}
