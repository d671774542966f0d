/** A count or a percentage from a reply as written; one that is not a finite number shows "–". */
export function figureText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '–';
}
