import { tr } from '@/core/i18n';
import { isAppRoute } from '@/core/routes';

import { parseActions } from './notice-actions';
import type { Notice, NoticeAction, NoticeTarget } from './types';
import { filledText, textOf } from './wire-text';

const OPEN_STATES = new Set(['', 'new', 'open', 'pending', 'waiting', 'unseen']);

/** Kinds whose entries always open the detail view. */
const DETAIL_KINDS = new Set(['brief', 'hk_summary']);

function isNoticeListRoute(route: string): boolean {
  return route === '/notifications' || route.startsWith('/notifications?');
}

export function isSettled(notice: Notice): boolean {
  return !OPEN_STATES.has(textOf(notice.data?.state));
}

/** The buttons of a notice: none once it is settled. */
export function actionsFor(notice: Notice): NoticeAction[] {
  return isSettled(notice) ? [] : parseActions(notice.data?.actions);
}

/** Who took the matter over, for a notice in the state "taken"; none otherwise. */
export function takenLine(notice: Notice): string | null {
  if (textOf(notice.data?.state) !== 'taken') return null;
  const name = filledText(notice.data?.takenBy);
  return name === null ? tr('Taken by someone else') : tr('Taken by {name}', { name: name.trim() });
}

export function hasDetail(notice: Notice): boolean {
  const data = notice.data;
  return (
    filledText(data?.full) !== null ||
    parseActions(data?.actions).length > 0 ||
    filledText(data?.chatUrl) !== null ||
    DETAIL_KINDS.has(notice.kind)
  );
}

/**
 * A notice with something to read or do opens its detail; else its own route, unless that is the list itself
 * or not one of the app's screens.
 */
export function tapTarget(notice: Notice): NoticeTarget {
  const route = filledText(notice.data?.route);
  if (!hasDetail(notice) && route !== null && isAppRoute(route) && !isNoticeListRoute(route)) {
    return { kind: 'route', route };
  }
  return { kind: 'detail', id: notice.id };
}

export function patchNotice(list: Notice[], id: string, change: (notice: Notice) => Notice): Notice[] {
  return list.map((notice) => (notice.id === id ? change(notice) : notice));
}

export interface NoticeLookup {
  id?: string | null;
  alertId?: string | null;
  taskId?: string | null;
}

function given(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

// Route fields arrive as text while the wire may carry numbers.
function sameId(wire: unknown, wanted: string): boolean {
  return (typeof wire === 'string' || typeof wire === 'number') && String(wire) === wanted;
}

/** The notice a link names: by its own id, else by its alert, else by its task. */
export function findNotice(list: Notice[], { id, alertId, taskId }: NoticeLookup): Notice | null {
  if (given(id)) {
    const byId = list.find((n) => n.id === id);
    if (byId) return byId;
  }
  if (given(alertId)) return list.find((n) => sameId(n.data?.alertId, alertId)) ?? null;
  if (given(taskId)) return list.find((n) => sameId(n.data?.taskId, taskId)) ?? null;
  return null;
}
