/*
 * Reads a guest's record and their stays as two separate queries, so one can load or fail without
 * the other. Both wait until the property and guest ids are known.
 */
import { useQuery } from '@tanstack/react-query';

import { segment } from '@/core/queries/keys';
import { get } from '@/core/wired';

import { fdKeys, usePropertyId } from '../queries';
import { readGuest } from '../readers';
import type { GuestRecord } from '../types';

import { staysOf, type GuestStay } from './guest-profile-rules';

/**
 * Both keys begin with the front desk's common key, so invalidating that prefix reaches them too.
 */
export const guestProfileKeys = {
  guest: (id: string) => [...fdKeys.all, 'guest', id] as const,
  stays: (id: string) => [...fdKeys.all, 'guest-stays', id] as const,
};

export function useGuest(id: string) {
  const propertyId = usePropertyId();
  return useQuery({
    queryKey: guestProfileKeys.guest(id),
    queryFn: async (): Promise<GuestRecord> =>
      readGuest(await get('kelvora', `/guests/${segment(id)}`, { propertyId })),
    enabled: propertyId !== '' && id !== '',
  });
}

/**
 * A failed read is not repeated, whereas useGuest leaves retries to the query client's defaults.
 */
export function useGuestStays(id: string) {
  const propertyId = usePropertyId();
  return useQuery({
    queryKey: guestProfileKeys.stays(id),
    queryFn: async (): Promise<GuestStay[]> =>
      staysOf(await get('kelvora', `/guests/${segment(id)}/stays`, { propertyId })),
    enabled: propertyId !== '' && id !== '',
    retry: false,
  });
}
