import { lazy, Suspense, type ComponentType } from 'react';

import { Splash } from './root/splash-spinner';

/** What gives an area's screens: on web a fetch of the area's chunk, on the phone the bundle's own module. */
export type AreaLoad<Area> = () => Promise<Area>;

/**
 * A route's screen, the one of this name in its area's module, the splash showing while that is first fetched.
 * An area's routes all load the same module, so the area is one chunk, fetched once.
 */
export function areaMount<Area extends Record<Name, ComponentType>, Name extends keyof Area>(
  load: AreaLoad<Area>,
  name: Name,
): ComponentType {
  const Loaded = lazy<ComponentType>(async () => ({ default: (await load())[name] }));
  function AreaScreen() {
    return (
      <Suspense fallback={<Splash />}>
        <Loaded />
      </Suspense>
    );
  }
  return AreaScreen;
}
