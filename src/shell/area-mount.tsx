import { lazy, Suspense, type ComponentType } from 'react';

import { Splash } from './root/splash-spinner';

/** What gives an area's screens: on web a fetch of the area's chunk, on the phone the bundle's own module. */
export type AreaLoad<Area> = () => Promise<Area>;

/**
 * A route's screen taken from its area's module, the splash showing while that is first fetched. An area's
 * loads all name the same module, so the area is one chunk, fetched once.
 */
export function areaMount<Area>(load: AreaLoad<Area>, pick: (area: Area) => ComponentType): ComponentType {
  const Loaded = lazy(async () => ({ default: pick(await load()) }));
  function AreaScreen() {
    return (
      <Suspense fallback={<Splash />}>
        <Loaded />
      </Suspense>
    );
  }
  return AreaScreen;
}
