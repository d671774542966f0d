import { useQuery } from '@tanstack/react-query';

import { unreadableReply } from '@/core/api/client';
import { segment } from '@/core/queries/keys';
import { get, send } from '@/core/wired';

import {
  adjustedOf,
  countIn,
  placesOf,
  startOf,
  type CountPlace,
  type CountStart,
  type CountStartKey,
  type SavedLine,
  type StockCount,
} from './stock-count-records';

const COUNTS_PATH = '/app/inventory/counts';
const countPath = (id: string) => `${COUNTS_PATH}/${segment(id)}`;

/** Keys of the counts; "stock" begins every stock key, so a post marks the places and the sheets stale too. */
export const countKeys = {
  all: ['stock'] as const,
  places: ['stock', 'places'] as const,
  count: (id: string) => ['stock', 'count', id] as const,
};

export function usePlaces() {
  return useQuery({
    queryKey: countKeys.places,
    queryFn: async (): Promise<CountPlace[]> => placesOf(await get('tulimar', `${COUNTS_PATH}/places`)),
  });
}

/** Starts a count of the place (or carries on with its open one); sent once per visit of the count screen. */
export async function startCount(key: CountStartKey): Promise<CountStart> {
  const reply =
    key.kind === 'token'
      ? await send('tulimar', `${COUNTS_PATH}/scan`, { token: key.token })
      : await send('tulimar', COUNTS_PATH, { locationId: key.locationId, mode: 'full' });
  return startOf(reply);
}

export function useCount(id: string) {
  return useQuery({
    queryKey: countKeys.count(id),
    queryFn: async (): Promise<StockCount | null> => countIn(await get('tulimar', countPath(id))),
    enabled: id !== '',
  });
}

/** Saves the drafts; a success without its count is an answer the app cannot read. */
export async function saveCountLines(id: string, lines: SavedLine[]): Promise<StockCount> {
  const reply = await send('tulimar', `${countPath(id)}/lines`, { lines }, 'PUT');
  const count = countIn(reply);
  if (count === null) throw unreadableReply(reply);
  return count;
}

/** Posts the count; gives the number of items adjusted, null when the reply names no number. */
export async function postCount(id: string): Promise<number | null> {
  return adjustedOf(await send('tulimar', `${countPath(id)}/post`, {}));
}
