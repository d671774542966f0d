import { tr } from '@/core/i18n';
import type { BadgeCounts } from '@/core/queries';
import type { IconName } from '@/ui';

/** Unread notifications from the badge counts; counts not loaded yet, or not a count, read as 0. */
export function unreadOf(counts: BadgeCounts | undefined): number {
  const n = counts?.notifications;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
}

/** What the bell announces. */
export function bellLabel(unread: number): string {
  return unread > 0 ? tr('Notifications, {n} unread', { n: unread }) : tr('Notifications');
}

/** The back chevron points back along the reading direction; the layout mirrors, the glyph does not. */
export function backGlyph(arabic: boolean): IconName {
  return arabic ? 'chevron-forward' : 'chevron-back';
}
