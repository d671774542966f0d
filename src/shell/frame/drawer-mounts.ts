import type { DrawerScreenName } from '@/core/routes';

/**
 * Screens that hold what the user is typing or counting in their own state (a composer, a form, count lines, an
 * order being built): once opened they stay mounted, so leaving them through the side menu loses nothing.
 * Lists, boards and read-only pages are let go when left; the query cache draws them again at once.
 * A search box alone does not keep a screen: its text only narrows a list.
 */
const HOLD_INPUT: ReadonlySet<string> = new Set<DrawerScreenName>([
  'work/[id]',
  'chat/[id]',
  'handover/[askId]',
  'front-desk/[id]',
  'front-desk/check-in/[id]',
  'front-desk/amend/[id]',
  'front-desk/room/[id]',
  'front-desk/guest/[id]',
  'front-desk/extranet',
  'front-desk/shift',
  'dine/table/[tableId]',
  'dine/stock/index',
  'dine/stock/count/[token]',
  'dine/stock/place/[locationId]',
  'dine/stock/sheet/[id]',
  'housekeeping/minibar/[room]',
  'ask',
  'leave/new',
  'account',
]);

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
