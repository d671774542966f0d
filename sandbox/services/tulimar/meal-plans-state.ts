import type { BoardMeal } from '../kelvora/board-meals';

/** A meal the restaurant has seen a room through: seated, at a table when it knows which, or done. */
export interface MealMark {
  state: 'seated' | 'done';
  table?: string;
}

/** How the relay of the day's board plans stands, and what the restaurant has marked of the day's meals. */
export interface MealPlansState {
  connected: boolean;
  /** The reply inside a record's data field, as some versions of the relay send it. */
  wrapped: boolean;
  /** Stay id → meal → its mark; a meal not marked is not yet served. */
  marks: Map<string, Partial<Record<BoardMeal, MealMark>>>;
}

/** The stays the restaurant has seated or served by the time the sandbox starts. */
export const MEAL_MARKS = {
  seated: { reservationId: 'res-3006', meal: 'breakfast', state: 'seated', table: 'T4' },
  seatedAtNoTable: { reservationId: 'res-3005', meal: 'lunch', state: 'seated' },
  done: { reservationId: 'res-3008', meal: 'breakfast', state: 'done', table: 'T3' },
} as const satisfies Record<string, { reservationId: string; meal: BoardMeal } & MealMark>;

export function seedMealPlans(): MealPlansState {
  const marks = new Map<string, Partial<Record<BoardMeal, MealMark>>>();
  for (const { reservationId, meal, ...mark } of Object.values(MEAL_MARKS)) {
    marks.set(reservationId, { ...marks.get(reservationId), [meal]: mark });
  }
  return { connected: true, wrapped: false, marks };
}
