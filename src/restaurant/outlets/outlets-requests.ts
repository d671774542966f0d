/*
 * Loads the outlets as a shared query whose cached data is already the cleaned list from
 * outletsOf.
 */
import { useQuery } from '@tanstack/react-query';

import { get } from '@/core/wired';

import { dineKeys } from '../dine-keys';

import { outletsOf } from './outlets-rules';

export function useOutlets() {
  return useQuery({
    queryKey: dineKeys.outlets,
    queryFn: async () => outletsOf(await get('tulimar', '/app/outlets')),
  });
}
