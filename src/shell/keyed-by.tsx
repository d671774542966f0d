import { useLocalSearchParams } from 'expo-router';
import type { ComponentType, ReactElement } from 'react';

/** The key a route parameter gives: a list joins with "/", an absent one is empty. */
export function paramKey(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value.join('/');
  return value ?? '';
}

/** Mounts the screen afresh whenever the named route parameter changes, so no state leaks between ids. */
export function keyedBy(param: string, Screen: ComponentType): () => ReactElement {
  function Keyed(): ReactElement {
    const params = useLocalSearchParams<Record<string, string | string[]>>();
    return <Screen key={paramKey(params[param])} />;
  }
  Keyed.displayName = `keyedBy(${param})`;
  return Keyed;
}
