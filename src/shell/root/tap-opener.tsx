import { useRootNavigationState, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { navigatorReady } from '@/core/push/device';

/**
 * Lets tapped notifications open their routes once the navigator is mounted and the user has landed in the
 * signed-in screens; before that they wait, so the index's redirect to the landing page cannot replace them.
 */
export function TapOpener() {
  const mounted = useRootNavigationState()?.key !== undefined;
  const landed = useSegments()[0] === '(drawer)';
  const ready = mounted && landed;
  useEffect(() => (ready ? navigatorReady() : undefined), [ready]);
  return null;
}
