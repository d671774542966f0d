import { tr, trn } from '@/core/i18n';

import { MEAL_LABEL, MEALS } from '../kitchen-sheet/kitchen-sheet-rules';
import type { Meal } from '../kitchen-sheet/kitchen-sheet-records';

export { MEAL_LABEL, MEALS, type Meal };

export type MealState = 'not_yet' | 'seated' | 'done';

export interface MealRoom {
  reservationId: string;
  roomNumber: string;
  guestName: string;
  mealPlan: string;
  adults: number;
  children: number;
  vip: boolean;
  notes: string;
  meals: Meal[];
  status: Partial<Record<Meal, { state?: string; table?: string | null }>>;
}

export interface MealDay {
  date: string;
  rooms: MealRoom[];
}

export const PLAN_LABEL: Readonly<Record<string, string>> = {
  RO: 'Room only',
  BB: 'Bed and breakfast',
  HB: 'Half board',
  FB: 'Full board',
};

/** English keys of the states' words. A room whose plan has the meal but no entry yet has not been served. */
export const STATE_LABEL: Readonly<Record<MealState, string>> = {
  not_yet: 'Not yet',
  seated: 'Seated',
  done: 'Done',
};

export function currentMeal(hour: number): Meal {
  if (hour < 11) return 'breakfast';
  return hour < 16 ? 'lunch' : 'dinner';
}

const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The day from a reply that comes bare or inside a record's data field. */
export function unwrapMealDay(reply: unknown): MealDay {
  const outer = recordOf(reply);
  const day = 'data' in outer ? recordOf(outer.data) : outer;
  return {
    date: typeof day.date === 'string' ? day.date : day.date === undefined || day.date === null ? '' : String(day.date),
    rooms: Array.isArray(day.rooms) ? (day.rooms as MealRoom[]) : [],
  };
}

/** The state a room is in for a meal: no entry counts as not yet served. */
export function stateOf(room: MealRoom, meal: Meal): string {
  return room.status?.[meal]?.state ?? 'not_yet';
}

const ORDER: readonly string[] = ['not_yet', 'seated', 'done'];
const rank = (state: string): number => (ORDER.includes(state) ? ORDER.indexOf(state) : ORDER.length);

const naturally = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });

/** The rooms whose plan has the meal: not yet served, seated, done, then states the app does not know; rooms in natural order. */
export function roomsFor(day: MealDay, meal: Meal): MealRoom[] {
  return day.rooms
    .filter((room) => (room.meals ?? []).includes(meal))
    .sort(
      (a, b) =>
        rank(stateOf(a, meal)) - rank(stateOf(b, meal)) ||
        naturally.compare(String(a.roomNumber), String(b.roomNumber)),
    );
}

/** The state's words; a state the app does not know shows as it comes. */
export function stateText(room: MealRoom, meal: Meal): string {
  const state = stateOf(room, meal);
  const table = room.status?.[meal]?.table;
  if (state === 'seated' && table) return tr('Seated at {table}', { table });
  const label = STATE_LABEL[state as MealState];
  return label === undefined ? state : tr(label);
}

export function stateTone(room: MealRoom, meal: Meal): 'good' | 'high' | 'plain' {
  const state = stateOf(room, meal);
  if (state === 'done') return 'good';
  return state === 'seated' ? 'high' : 'plain';
}

export const planText = (code: string): string => (PLAN_LABEL[code] === undefined ? code : tr(PLAN_LABEL[code]));

export function partyText(room: MealRoom): string {
  const adults = trn(Number(room.adults) || 0, '{n} adult', '{n} adults');
  const children = Number(room.children) || 0;
  if (children <= 0) return adults;
  return tr('{adults}, {children}', { adults, children: trn(children, '{n} child', '{n} children') });
}

export function planSubtitle(rooms: readonly MealRoom[]): string {
  const guests = rooms.reduce((sum, room) => sum + (Number(room.adults) || 0) + (Number(room.children) || 0), 0);
  return `${trn(rooms.length, '{n} room', '{n} rooms')} · ${trn(guests, '{n} guest', '{n} guests')}`;
}

const NO_MEAL: Readonly<Record<Meal, string>> = {
  breakfast: 'No breakfast today',
  lunch: 'No lunch today',
  dinner: 'No dinner today',
};

export const noMealText = (meal: Meal): string => tr(NO_MEAL[meal]);
