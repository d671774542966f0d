import { segment } from '@/core/queries/keys';
import { api } from '@/core/wired';

import type { GuestChanges } from './guest-form-rules';

/** Sends a guest update; the reply is not read. */
export function saveGuest(propertyId: string, guestId: string, changes: GuestChanges): Promise<unknown> {
  return api.request('kelvora', `/guests/${segment(guestId)}`, {
    method: 'PATCH',
    query: { propertyId },
    body: changes,
  });
}
