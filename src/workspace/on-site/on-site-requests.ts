import { useQuery } from '@tanstack/react-query';

import { get } from '@/core/wired';

import type { OnSiteReply } from './on-site-rules';

export const onSiteKeys = { list: ['on-site'] as const };

const ON_SITE_PATH = '/app/on-site';

/** Who is on site now, read again every minute. */
export function useOnSite() {
  return useQuery({
    queryKey: onSiteKeys.list,
    queryFn: () => get<OnSiteReply>('sodrin', ON_SITE_PATH),
    refetchInterval: 60_000,
  });
}
