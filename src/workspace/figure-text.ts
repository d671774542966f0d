import { countText } from '@/core/format';

/** A count or a percentage from a reply as written; one that is not a finite number shows "–". */
export function figureText(value: unknown): string {
  return countText(typeof value === 'number' ? value : NaN);
}
