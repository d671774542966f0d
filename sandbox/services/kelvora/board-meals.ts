import { IN_HOUSE_STATUSES, type MealPlan, type ReservationRecord } from '../../fixtures/reservations';
import { seedKelvora, type KelvoraState } from './state';

export type BoardMeal = 'breakfast' | 'lunch' | 'dinner';

/** The meals each of the property's board plans includes. */
const PLAN_MEALS: Readonly<Record<MealPlan, readonly BoardMeal[]>> = {
  RO: [],
  BB: ['breakfast'],
  HB: ['breakfast', 'dinner'],
  FB: ['breakfast', 'lunch', 'dinner'],
  AI: ['breakfast', 'lunch', 'dinner'],
};

/** The meals a stay's plan includes; a stay without a plan is room only. */
export const mealsOf = (stay: Pick<ReservationRecord, 'mealPlan'>): readonly BoardMeal[] =>
  stay.mealPlan ? PLAN_MEALS[stay.mealPlan] : [];

/** The name a stay goes by: its guest profile's, else the booking's own. */
export const guestNameOf = (stay: ReservationRecord | undefined): string | null =>
  stay?.guest ? `${stay.guest.firstName} ${stay.guest.lastName}` : (stay?.guestName ?? null);

export const inHouseNow = (kelvora: Pick<KelvoraState, 'reservations'>): ReservationRecord[] =>
  kelvora.reservations.filter((stay) => IN_HOUSE_STATUSES.includes(stay.status));

/** The stays in house now whose plan includes the meal, and their guests, adults and children together. */
export function takingMeal(kelvora: Pick<KelvoraState, 'reservations'>, meal: BoardMeal) {
  const stays = inHouseNow(kelvora).filter((stay) => mealsOf(stay).includes(meal));
  return { stays, guests: stays.reduce((sum, stay) => sum + stay.adults + stay.children, 0) };
}

/** The same on the freshly seeded property, for the tests that read it off a screen. */
export const takingMealOnSeed = (meal: BoardMeal) => takingMeal(seedKelvora(Date.now()), meal);
