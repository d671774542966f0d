import { whatsappUrl } from '@/core/handover';
import { tr } from '@/core/i18n';
import { actionsFor, takenLine } from '@/core/push/notice';
import type { Notice } from '@/core/push/types';
import { isAppRoute } from '@/core/routes';
import type { IconName } from '@/ui';

const STATE_WORDS = new Map<string, string>(
  Object.entries({
    seen: 'seen',
    approved: 'approved',
    rejected: 'declined',
    taken_over: 'taken over',
    accepted: 'accepted',
    done: 'done',
  }),
);

const KIND_ICONS = new Map<string, IconName>(
  Object.entries({
    task: 'checkbox-outline',
    inspection: 'search-outline',
    approval: 'checkmark-done-outline',
    alert: 'warning-outline',
    message: 'information-circle-outline',
    brief: 'sunny-outline',
    hk_summary: 'sparkles-outline',
  } satisfies Record<string, IconName>),
);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The word that ends a notice's age line: who took it, else its state in words; '' for none. */
export function stateWord(notice: Notice): string {
  const taken = takenLine(notice);
  if (taken !== null) return taken;
  const state = text(notice.data?.state);
  if (state === '') return '';
  const known = STATE_WORDS.get(state);
  return known === undefined ? state.replace(/_/g, ' ') : tr(known);
}

/** The age of a notice, then its state word when it has one. */
export function ageLine(age: string, word: string): string {
  return word === '' ? age : `${age} · ${word}`;
}

export function kindIcon(kind: string): IconName {
  return KIND_ICONS.get(kind) ?? 'notifications-outline';
}

export const anyUnread = (list: readonly Notice[]): boolean => list.some((notice) => !notice.read);

export const hasOpenActions = (notice: Notice): boolean => actionsFor(notice).length > 0;

/** The list with one notice read; the same list when nothing changes. */
export function markedRead(list: Notice[], id: string): Notice[] {
  if (!list.some((notice) => notice.id === id && !notice.read)) return list;
  return list.map((notice) => (notice.id === id ? { ...notice, read: true } : notice));
}

/**
 * The guest-chat address the phone may open: a web address over https or WhatsApp's own app link, nothing
 * else, since a notice's text comes from outside the app.
 */
export function guestChatUrl(notice: Notice): string | null {
  const url = text(notice.data?.chatUrl).trim();
  if (url === '') return null;
  if (/^https:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(url)) return url;
  const number = /^whatsapp:\/\/send\?phone=([0-9]+)$/.exec(url)?.[1];
  return number !== undefined && whatsappUrl(number) === url ? url : null;
}

/** The screen the sheet's "Open" goes to: one of the app's routes, and not this list again. */
export function openRoute(notice: Notice): string | null {
  const route = text(notice.data?.route).trim();
  if (route === '' || route.startsWith('/notifications') || !isAppRoute(route)) return null;
  return route;
}

/** The notice text the sheet shows: the full text when there is one. */
export function fullText(notice: Notice): string {
  const full = text(notice.data?.full).trim();
  return full === '' ? notice.body : full;
}
