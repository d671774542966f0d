import { trn } from '@/core/i18n';
import type { IconName } from '@/ui/icons';

import { countText, finiteOf, idOf, replyList, replyRecord, textOf } from '../dine-common';

export interface Outlet {
  id: string;
  name: string;
  kind: string;
  /** Null when the reply gave no number. */
  tables: number | null;
}

/** The outlets of the reply, in its order; entries without an id are left out. */
export function outletsOf(reply: unknown): Outlet[] {
  return replyList(replyRecord(reply), 'outlets').flatMap((entry) => {
    const id = idOf(entry.id);
    if (id === null) return [];
    return [{ id, name: textOf(entry.name), kind: textOf(entry.kind), tables: finiteOf(entry.tables) }];
  });
}

const KIND_ICONS: Readonly<Record<string, IconName>> = {
  restaurant: 'restaurant-outline',
  cafe: 'cafe-outline',
  bar: 'wine-outline',
  pool: 'water-outline',
  room_service: 'bed-outline',
};

export function kindIcon(kind: string): IconName {
  return Object.prototype.hasOwnProperty.call(KIND_ICONS, kind) ? KIND_ICONS[kind] : 'restaurant-outline';
}

export const tablesLine = (outlet: Outlet): string =>
  outlet.tables === null ? countText(null) : trn(outlet.tables, '{n} table', '{n} tables');

/** The remembered outlet: undefined until the phone's store has answered, null when it holds none. */
export type Remembered = string | null | undefined;

export interface ForwardInput {
  choose: boolean;
  remembered: Remembered;
  outlets: readonly Outlet[] | undefined;
}

/** Where the outlet screen sends the user on its own: the remembered outlet, else the only one, else nowhere. */
export function forwardTarget({ choose, remembered, outlets }: ForwardInput): Outlet | null {
  if (choose || remembered === undefined || !outlets) return null;
  const last = remembered === null ? undefined : outlets.find((outlet) => outlet.id === remembered);
  if (last) return last;
  return outlets.length === 1 ? outlets[0] : null;
}

/** The spinner stands while the list first loads, while the screen is about to forward, and while the store has not answered. */
export function outletsWaiting(input: ForwardInput & { loading: boolean }): boolean {
  return input.loading || forwardTarget(input) !== null || (input.remembered === undefined && !input.choose);
}

/** The route of an outlet's tables, with its name for the title. */
export function tablesRoute(outlet: Outlet) {
  return { pathname: '/dine/[outletId]', params: { outletId: outlet.id, name: outlet.name } } as const;
}
