import {
  MINIBAR_CURRENCY,
  MINIBAR_MENU,
  seedMinibarPostings,
  type MinibarItemRecord,
  type MinibarPostingRecord,
} from '../../fixtures/minibar';
import { ReplayStore } from '../../idempotency';

/** The minibar menu, the charges made to stays, and the charges applied under their keys. */
export interface MinibarState {
  items: MinibarItemRecord[];
  currency: string;
  postings: MinibarPostingRecord[];
  charges: ReplayStore;
}

export function seedMinibar(startedAt: number): MinibarState {
  return {
    items: MINIBAR_MENU.map((item) => ({ ...item })),
    currency: MINIBAR_CURRENCY,
    postings: seedMinibarPostings(startedAt),
    charges: new ReplayStore(),
  };
}
