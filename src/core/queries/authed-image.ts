import { skipToken, useQuery } from '@tanstack/react-query';

import { useSession } from '@/core/session';
import { api } from '@/core/wired';
import { readAsDataUrl } from '@/platform/file-reader';

import { queryKeys } from './keys';

function decoded(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/** What a path of the workflow service must not hold, escaped or not: another host, a step up, a scheme. */
const UNSAFE = /\/\/|\.\.|\\|@|:/;

/**
 * The path to request for an image path the server named, or null when it is not a plain path of the
 * workflow service: the request carries the user's token, so it must not reach another host.
 * The service's base URL already ends in "/api", so photo paths drop theirs.
 */
export function imagePath(path: string): string | null {
  const plain = decoded(path);
  if (!path.startsWith('/') || plain === null || UNSAFE.test(path) || UNSAFE.test(plain)) return null;
  return path.replace(/^\/api(?=\/|$)/, '') || '/';
}

/** An image that needs the user's token, as a data URL; each path is fetched once per run. */
export function useAuthedImage(path: string | null | undefined) {
  const signedIn = useSession((s) => s.user !== null);
  const target = path ? imagePath(path) : null;
  return useQuery({
    queryKey: queryKeys.image(path),
    // A refused path is never requested; nor is any image once the user has signed out.
    queryFn:
      signedIn && target !== null
        ? async () => {
            const res = await api.request('harnix', target, { raw: true });
            return readAsDataUrl(await res.blob());
          }
        : skipToken,
    staleTime: Infinity,
  });
}
