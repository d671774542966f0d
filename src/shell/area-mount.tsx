import { useEffect, useState, type ComponentType } from 'react';

import type { LazyArea } from './frame/lazy-area';
import { Splash } from './root/splash-spinner';

/**
 * A route's screen, the one of this name in its area's module, the splash showing while that is first fetched.
 * An area's routes all load the same module, so the area is one chunk, fetched once. No Suspense: React holds a
 * suspended screen back for a while after its fallback shows, which would delay every landing.
 */
export function areaMount<Area extends Record<Name, ComponentType>, Name extends keyof Area>(
  area: LazyArea<Area>,
  name: Name,
): ComponentType {
  function AreaScreen() {
    const [module, setModule] = useState(area.loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (module) return undefined;
      let mounted = true;
      area.load().then(
        (come) => mounted && setModule(come),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [module]);
    // The page's boundary shows the failure with "Try again", which mounts the screen afresh.
    if (failure) throw failure.error;
    if (!module) return <Splash />;
    const Screen: ComponentType = module[name];
    return <Screen />;
  }
  return AreaScreen;
}
