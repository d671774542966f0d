import { useQuery } from '@tanstack/react-query';

import { ApiError } from '@/core/api/api-error';
import { segment } from '@/core/queries/keys';
import { get, send } from '@/core/wired';

import type { CountPlace, CountStart, CountStartKey, SavedLine, StockCount } from './stock-count-records';

const COUNTS_PATH = '/app/inventory/counts';
const countPath = (id: string) => `${COUNTS_PATH}/${segment(id)}`;

/** Keys of the counts; "stock" begins every stock key, so a post marks the places and the sheets stale too. */
export const countKeys = {
  all: ['stock'] as const,
  places: ['stock', 'places'] as const,
  count: (id: string) => ['stock', 'count', id] as const,
};

const recordOf = (reply: unknown): Record<string, unknown> =>
  typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};

const countIn = (reply: unknown): StockCount | null => {
  const count = recordOf(reply).count;
  return typeof count === 'object' && count !== null ? (count as StockCount) : null;
};

export function usePlaces() {
  return useQuery({
    queryKey: countKeys.places,
    queryFn: async (): Promise<CountPlace[]> => {
      const places = recordOf(await get('tulimar', `${COUNTS_PATH}/places`)).places;
      return Array.isArray(places) ? (places as CountPlace[]) : [];
    },
  });
}

/** Starts a count of the place (or carries on with its open one); sent once per visit of the count screen. */
export async function startCount(key: CountStartKey): Promise<CountStart> {
  const reply =
    key.kind === 'token'
      ? await send('tulimar', `${COUNTS_PATH}/scan`, { token: key.token })
      : await send('tulimar', COUNTS_PATH, { locationId: key.locationId, mode: 'full' });
  return { count: countIn(reply), resumed: recordOf(reply).resumed === true };
}

export function useCount(id: string) {
  return useQuery({
    queryKey: countKeys.count(id),
    queryFn: async (): Promise<StockCount | null> => countIn(await get('tulimar', countPath(id))),
    enabled: id !== '',
  });
}

/** Saves the drafts; a success without its count is treated as no reply, so the caller's own text shows. */
export async function saveCountLines(id: string, lines: SavedLine[]): Promise<StockCount> {
  const count = countIn(await send('tulimar', `${countPath(id)}/lines`, { lines }, 'PUT'));
  if (count === null) throw new ApiError('', 0);
  return count;
}

/** Posts the count; gives the number of items adjusted. */
export async function postCount(id: string): Promise<number> {
  const lines = Number(recordOf(await send('tulimar', `${countPath(id)}/post`, {})).lines);
  return Number.isFinite(lines) ? lines : 0;
}
