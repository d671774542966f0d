import { seedDineFixtures, type DineSeed } from '../../fixtures/restaurant';
import { ReplayStore } from '../../idempotency';

/** The front of house as the service holds it, with the table orders applied under their keys. */
export interface DineState extends DineSeed {
  orders: ReplayStore;
}

export function seedDine(startedAt: number): DineState {
  return { ...seedDineFixtures(startedAt), orders: new ReplayStore() };
}
