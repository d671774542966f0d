import { useQuery } from '@tanstack/react-query';

import { get } from '@/core/wired';

import type { Money } from '@/core/money';
import { fdKeys, usePropertyId } from '../queries';
import type { MealPlanCode } from '../vocabulary';

/** GET "/frontdesk/day-summary": the extras posted on a day and the in-house rooms with meals. */
export interface DaySummary {
  currencyCode?: string | null;
  extraCharges: {
    total: Money;
    byType: { type: string; count: number; amount: Money }[];
    lines: {
      description: string;
      roomNumber: string | null;
      guestName: string | null;
      postedByName: string | null;
      /** ISO 8601 date-time. */
      at: string;
      amount: Money;
    }[];
  };
  mealPlans: {
    byPlan: { plan: MealPlanCode | string; rooms: number; adults: number; children: number }[];
    rooms: {
      roomNumber: string | null;
      guestName: string | null;
      adults: number;
      children: number;
      lunch: boolean;
      plan: MealPlanCode | string;
    }[];
  };
}

/** One reply serves the extra charges and the meal plans of a day. */
export function useDaySummary(day: string | null, on: boolean) {
  const propertyId = usePropertyId();
  const date = day ?? '';
  return useQuery({
    queryKey: fdKeys.daySummary(date),
    queryFn: () => get<DaySummary>('kelvora', '/frontdesk/day-summary', { propertyId, date }),
    enabled: on && date !== '' && propertyId !== '',
  });
}
