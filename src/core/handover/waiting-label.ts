import { tr } from '@/core/i18n';

import { isoTime } from './iso-time';

const HOUR = 60;
const DAY = 1440;

/** How long a question has waited, in words; empty when its time cannot be read. */
export function waitingLabel(askedAt: string, now: Date | number = Date.now()): string {
  const asked = isoTime(askedAt);
  if (asked === null) return '';
  const minutes = Math.max(0, Math.round((Number(now) - asked) / 60_000));
  if (minutes < 1) return tr('Waiting just now');
  if (minutes < HOUR) return tr('Waiting {n} min', { n: minutes });
  if (minutes < DAY) return tr('Waiting {n} h', { n: Math.round(minutes / HOUR) });
  return tr('Waiting {n} d', { n: Math.round(minutes / DAY) });
}
