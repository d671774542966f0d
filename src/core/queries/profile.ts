import { useQuery } from '@tanstack/react-query';

import type { AccessProfile, StaffProfile } from '@/core/access';
import { useSession } from '@/core/session';
import { get } from '@/core/wired';

import { offlineKeys, queryKeys } from './keys';
import { remembered } from './remembered';

const usePropertyCode = () => useSession((s) => s.user?.code ?? null);

/** The HR profile of the signed-in user. */
export function useMe() {
  const code = usePropertyCode();
  return useQuery({
    queryKey: queryKeys.me(code),
    queryFn: () => remembered(offlineKeys.me(code ?? ''), () => get<StaffProfile>('sodrin', '/app/me')),
    staleTime: 60_000,
    enabled: code !== null,
  });
}

/** The access record of the signed-in user; tried once more after any failure, refusals included. */
export function useAccess() {
  const code = usePropertyCode();
  return useQuery({
    queryKey: queryKeys.access(code),
    queryFn: () =>
      remembered(offlineKeys.access(code ?? ''), () => get<AccessProfile>('kelvora', '/account/me/permissions')),
    staleTime: 300_000,
    retry: 1,
    enabled: code !== null,
  });
}
