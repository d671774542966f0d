import type { QueryClient } from '@tanstack/react-query';

import type { StaffProfile } from '@/core/access';
import { queryKeys } from '@/core/queries/keys';
import type { SessionUser } from '@/core/session';

/** The signed-in staff member as a live event is compared with; either part may be unknown. */
export interface StaffMember {
  id: string | null;
  name: string | null;
}

/** The cached HR profile's employee, else the session user's name. */
export function whoAmI(client: QueryClient, user: SessionUser | null): StaffMember {
  const profile = client.getQueryData<StaffProfile>(queryKeys.me(user?.code ?? null));
  return {
    id: profile?.employee?.id || null,
    name: profile?.employee?.name || user?.name || null,
  };
}
