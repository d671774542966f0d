import { seedDine, type DineState } from './dine-state';
import { seedMinibar, type MinibarState } from './minibar-state';

/** Restaurant: the front of house and the minibar. */
export interface TulimarState {
  dine: DineState;
  minibar: MinibarState;
}

export function seedTulimar(): TulimarState {
  return { dine: seedDine(Date.now()), minibar: seedMinibar(Date.now()) };
}
