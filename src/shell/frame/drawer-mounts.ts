import { HOLDS_INPUT } from '@/core/routes';

// Marked in the route table: what the user typed or counted there would be lost if the screen were let go.
const HOLD_INPUT: ReadonlySet<string> = new Set(HOLDS_INPUT);

export interface DrawerMountState {
  index: number;
  routes: readonly { key: string; name: string }[];
  /** The navigator's own record of visits: routes (`{ type: 'route', key }`) and side-menu openings. */
  history?: readonly unknown[];
}

function visitedKey(entry: unknown): string | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { type, key } = entry as { type?: unknown; key?: unknown };
  return type === 'route' && typeof key === 'string' ? key : null;
}

/**
 * Whether a drawer screen stays mounted: the one shown, the one left last (so that going back to it, say from a
 * task to the list, finds it as it was), and every opened screen that holds input.
 */
export function staysMounted(state: DrawerMountState, routeKey: string): boolean {
  const route = state.routes.find((candidate) => candidate.key === routeKey);
  if (route === undefined) return false;
  if (state.routes[state.index]?.key === routeKey) return true;
  if (HOLD_INPUT.has(route.name)) return true;
  const visited = (state.history ?? []).map(visitedKey).filter((key) => key !== null);
  return visited.length >= 2 && visited[visited.length - 2] === routeKey;
}
