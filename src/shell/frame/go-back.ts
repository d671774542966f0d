import { type Href, useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Back one page; a page opened straight from a push, a link or the address bar has no history, so fallback stands in. */
export function useGoBack(fallback: Href = '/'): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);
}
