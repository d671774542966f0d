import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import { readAsDataUrl } from '@/platform/file-reader';

import { queryKeys } from './keys';

/** The workflow service's base URL already ends in "/api", so photo paths drop theirs. */
export function imagePath(path: string): string {
  return path.replace(/^\/api(?=\/|$)/, '') || '/';
}

/** An image that needs the user's token, as a data URL; each path is fetched once per run. */
export function useAuthedImage(path: string | null | undefined) {
  return useQuery({
    queryKey: queryKeys.image(path),
    queryFn: async () => {
      const res = await api.request('harnix', imagePath(path ?? ''), { raw: true });
      return readAsDataUrl(await res.blob());
    },
    staleTime: Infinity,
    enabled: !!path,
  });
}
