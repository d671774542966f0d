/*
 * Reads the current property's chargeable items and posts one charge. The list is cached under the
 * property id for five minutes; the POST takes its property and key from the caller.
 */
import { useQuery } from '@tanstack/react-query';

import { api, get } from '@/core/wired';

import { usePropertyId } from '../queries';

import type { ChargeBody, ChargeItem, ChargeReply } from './charge-rules';

/** Stands apart from the "fd" keys: the front-desk refresh leaves the hotel list alone. */
export const chargeKeys = {
  items: (propertyId: string) => ['app-charges', 'items', propertyId] as const,
};

export function useChargeItems() {
  const propertyId = usePropertyId();
  return useQuery({
    queryKey: chargeKeys.items(propertyId),
    // A null reply, or one without items, gives an empty list.
    queryFn: async (): Promise<ChargeItem[]> =>
      (await get<{ items?: ChargeItem[] } | null>('kelvora', '/app-charges/items', { propertyId }))?.items ?? [],
    enabled: propertyId !== '',
    staleTime: 300_000,
  });
}

/**
 * A retry must pass the key of the first try, or the service may take it as a second charge.
 */
export function postCharge(propertyId: string, body: ChargeBody, idempotencyKey: string): Promise<ChargeReply> {
  return api.request<ChargeReply>('kelvora', '/app-charges', {
    method: 'POST',
    query: { propertyId },
    body,
    idempotencyKey,
  });
}
