import { tr, trn } from '@/core/i18n';

import {
  countText,
  fieldsOf,
  finiteOf,
  givenText,
  idOf,
  replyList,
  replyRecord,
  textOf,
  textsIn,
  type Fields,
} from '../dine-common/reply';
import { MEAL_LABEL, MEALS } from '../kitchen-sheet/kitchen-sheet-rules';
import type { Meal } from '../kitchen-sheet/kitchen-sheet-records';

export { MEAL_LABEL, MEALS, type Meal };

export type MealState = 'none' | 'not_yet' | 'seated' | 'done';

export interface MealRoom {
  reservationId: string;
  roomNumber: string;
  guestName: string;
  mealPlan: string;
  /** Null when the reply gave no number. */
  adults: number | null;
  children: number | null;
  vip: boolean;
  notes: string;
  meals: Meal[];
  status: Partial<Record<Meal, { state: string | null; table: string | null }>>;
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

/** English keys of the states' words; none is a room with no entry for the meal. */
export const STATE_LABEL: Readonly<Record<MealState, string>> = {
  none: 'Not in plan',
  not_yet: 'Not yet',
  seated: 'Seated',
  done: 'Done',
};

export function currentMeal(hour: number): Meal {
  if (hour < 11) return 'breakfast';
  return hour < 16 ? 'lunch' : 'dinner';
}

function statusOf(value: unknown): MealRoom['status'] {
  const status = fieldsOf(value);
  if (status === null) return {};
  const entries = MEALS.flatMap((meal) => {
    const entry = fieldsOf(status[meal]);
    return entry === null ? [] : [[meal, { state: givenText(entry.state), table: givenText(entry.table) }] as const];
  });
  return Object.fromEntries(entries);
}

function roomOf(room: Fields): MealRoom {
  const meals = textsIn(room.meals).filter((meal): meal is Meal => (MEALS as readonly string[]).includes(meal));
  return {
    reservationId: idOf(room.reservationId) ?? '',
    roomNumber: idOf(room.roomNumber) ?? '',
    guestName: textOf(room.guestName),
    mealPlan: textOf(room.mealPlan),
    adults: finiteOf(room.adults),
    children: finiteOf(room.children),
    vip: room.vip === true,
    notes: textOf(room.notes),
    meals,
    status: statusOf(room.status),
  };
}

/** The day from a reply that comes bare or inside a record's data field. */
export function unwrapMealDay(reply: unknown): MealDay {
  const outer = replyRecord(reply);
  const day = 'data' in outer ? replyRecord(outer.data) : outer;
  return {
    date: idOf(day.date) ?? '',
    rooms: replyList(day, 'rooms').map(roomOf),
  };
}

/** The state a room is in for a meal; a room with no entry for it is none. */
export function stateOf(room: MealRoom, meal: Meal): string {
  return room.status[meal]?.state ?? 'none';
}

// A state the app does not know comes after done; a room with no entry comes last.
const ORDER: readonly string[] = ['not_yet', 'seated', 'done'];
const rank = (state: string): number =>
  state === 'none' ? ORDER.length + 1 : ORDER.includes(state) ? ORDER.indexOf(state) : ORDER.length;

const naturally = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });

/** The rooms whose plan has the meal: not yet served, seated, done, states the app does not know, then none; rooms in natural order. */
export function roomsFor(day: MealDay, meal: Meal): MealRoom[] {
  return day.rooms
    .filter((room) => room.meals.includes(meal))
    .sort((a, b) => rank(stateOf(a, meal)) - rank(stateOf(b, meal)) || naturally.compare(a.roomNumber, b.roomNumber));
}

/** The state's words; a state the app does not know shows as it comes. */
export function stateText(room: MealRoom, meal: Meal): string {
  const state = stateOf(room, meal);
  const table = room.status[meal]?.table;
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
  const adults = room.adults === null ? countText(null) : trn(room.adults, '{n} adult', '{n} adults');
  const children = room.children ?? 0;
  if (children <= 0) return adults;
  return tr('{adults}, {children}', { adults, children: trn(children, '{n} child', '{n} children') });
}

export function planSubtitle(rooms: readonly MealRoom[]): string {
  const guests = rooms.reduce((sum, room) => sum + (room.adults ?? 0) + (room.children ?? 0), 0);
  return `${trn(rooms.length, '{n} room', '{n} rooms')} · ${trn(guests, '{n} guest', '{n} guests')}`;
}

const NO_MEAL: Readonly<Record<Meal, string>> = {
  breakfast: 'No breakfast today',
  lunch: 'No lunch today',
  dinner: 'No dinner today',
};

export const noMealText = (meal: Meal): string => tr(NO_MEAL[meal]);
