import { seedOutlets } from '../../fixtures/restaurant';
import type { Outlet } from '../../fixtures/types';

/** Restaurant: its outlets. */
export interface TulimarState {
  outlets: Outlet[];
}

export function seedTulimar(): TulimarState {
  return { outlets: seedOutlets() };
}
