/*
 * Renders nothing and redirects from an effect when navigator readiness, the sign-in state or the
 * first path segment changes, with guardRedirect choosing the target.
 */
import { useRootNavigationState, useRouter, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { useSession } from '@/core/session';

import { guardRedirect } from './root-rules';

/** Keeps signed-out users in the sign-in group and signed-in users out of it. */
export function RouteGuard() {
  const signedIn = useSession((s) => s.user !== null);
  const segments = useSegments();
  const router = useRouter();
  const navigationReady = useRootNavigationState()?.key !== undefined;
  const first = segments[0];

  useEffect(() => {
    if (!navigationReady) return;
    const target = guardRedirect(signedIn, first);
    // Replaces instead of pushing, so going back does not return to the page just left.
    if (target) router.replace(target);
  }, [navigationReady, signedIn, first, router]);

  return null;
}
